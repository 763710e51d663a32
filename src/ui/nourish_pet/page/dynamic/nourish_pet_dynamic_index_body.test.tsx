import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { DynamicRefEvent } from '../../../../common/events/work_events';
import { useNavigator } from '../../../../common/navigator';
import { decodeJson, encodeJson, type JsonValue } from '../../../../models/json/json_codec';
import { inBeijingZone } from '../../../../test/beijing_zone';
import { requestsSettled, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import NourishPetDynamicIndex, { type NourishPetDynamicIndexProps } from './nourish_pet_dynamic_index_body';

// The opened pages have their own tests; here only what the timeline opens them with and how it takes their result.
function Opened({ name, props }: { name: string; props: object }) {
  // Popping with true or with nothing settles the opener's push, which is how the tests play a
  // deletion or a plain back. The props are written to an attribute as JSON for `openedProps` to
  // read.
  const navigator = useNavigator();
  return (
    <div data-page={name} data-props={encodeJson(props as JsonValue)}>
      <button onClick={() => navigator.pop(true)}>deleted</button>
      <button onClick={() => navigator.pop()}>back</button>
    </div>
  );
}
// `vi.mock` is hoisted above the imports, so `Opened` may be named only inside the component,
// which runs at render time when this module has been evaluated.
vi.mock('../../../stroke_pet/page/play_video_page', () => ({ PlayVideoPage: (props: object) => <Opened name="PlayVideoPage" props={props} /> }));
vi.mock('./dynamic_on_page', () => ({ DynamicOnPage: (props: object) => <Opened name="DynamicOnPage" props={props} /> }));

const chain = standInChain();
signedInPageTests();
// The stand-in files records by Beijing days: the page's days are read there too.
inBeijingZone();

const SUMMARY = 'pet/pet/lifeSpaceState/*';
const TIMELINE = 'pet/pet/lifeSpace';
// A Beijing time.
const at = (m: number, d: number, h: number, min: number) => Date.UTC(2026, m - 1, d, h - 8, min);

/**
 * The header's counts come from here and not from the timeline: with one record in the timeline it
 * still reads 2.
 */
const summary = { status: 'success', code: '200', msg: '', datas: { accessNum: 52, petId: 20002, spaceRecordNum: 2, petInfo: { petId: 20002, nickName: '可乐', petPhoto: '' } } };
/**
 * The space id repeats the work id. Work type 1 makes a note and 2 a video, which decides the page
 * a tap opens.
 */
const entry = (workId: number, workType: number, title: string, publishDate: number) => ({ petId: 20002, spaceId: workId, year: 2026, workId, workType, title, publishDate, publishPlace: '杭州市西湖区', workCover: null });
/**
 * Without records the reply has no years at all, rather than a year with an empty day. Every
 * record goes into the block of 20 June, so its date must be that Beijing day to count as today.
 */
const timeline = (...records: object[]) => ({ status: 'success', code: '200', msg: '', datas: records.length === 0 ? [] : [{ year: 2026, monthLifeSpace: [{ month: '6', day: '20', lifeSpaceList: records }] }] });
/**
 * The refusal is in the body, which has no `datas`; the test of a failing summary uses an HTTP
 * status instead.
 */
const REFUSED = { status: 'fail', code: '500', msg: '服务繁忙' };
/**
 * 09:05 in Beijing becomes 01:05 UTC, as `at` takes off eight hours.
 */
const NOTE = entry(50003, 1, '可乐的新玩具开箱', at(6, 20, 9, 5));
const VIDEO = entry(40006, 2, '可乐学会了握手', at(6, 20, 8, 0));

/**
 * `failNext` serves here to set the body of a coming reply. Timelines are queued one after another
 * in the order given, so the first answers the opening load and the second a reload.
 */
async function replies(summaryBody: object, ...timelines: object[]) {
  await chain.server.control.failNext({ path: SUMMARY, body: encodeJson(summaryBody as JsonValue) });
  for (const body of timelines) await chain.server.control.failNext({ path: TIMELINE, body: encodeJson(body as JsonValue) });
}

const page = () => document.querySelector('[data-page="NourishPetDynamicIndex"]');
const cards = () => [...document.querySelectorAll('[data-part="record"]')].map((c) => c.querySelector('[data-part="title"]')!.textContent);
/**
 * Works only while the stubbed page is open; otherwise there is no element to read.
 */
const openedProps = (name: string) => decodeJson(document.querySelector(`[data-page="${name}"]`)!.getAttribute('data-props')!) as Record<string, unknown>;

/**
 * Opens the own pet unless `props` overrides it. The push is not awaited, because it settles only
 * when the page closes.
 */
async function open(props: Partial<NourishPetDynamicIndexProps> = {}) {
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  await act(async () => {
    void navigator.push(<NourishPetDynamicIndex petId={20002} fromType={0} {...props} />);
  });
  await settlePages();
  await waitFor(() => expect(page()).toHaveAttribute('data-load', 'shown'));
  return navigator;
}

async function timelineRequests() {
  return chain.server.control.requestCount(TIMELINE);
}

describe('the growth record page', () => {
  beforeEach(() => {
    // Only `Date` is faked, so real timers keep running, and the faked time moves on with the real
    // one instead of standing still.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    // Noon is later than every record used here, the latest being from 11:30.
    vi.setSystemTime(new Date(2026, 5, 20, 12, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the own pet', '动态', true, { fromType: 0 }],
    ['an author’s pet', '柯基小队长的爱宠', false, { fromType: 1, nickName: '柯基小队长', userId: 10002 }],
  ])('titles %s "%s", with "+记录" only for the own pet', async (_case, title, action, props) => {
    await replies(summary, timeline(NOTE));
    await open(props);
    expect(screen.getByText(title)).toBeInTheDocument();
    // `queryByText` gives null instead of throwing, so one line covers both the row with the
    // action and the row without.
    expect(screen.queryByText('+记录') !== null).toBe(action);
    expect(document.querySelector('[data-part="pet-name"]')).toHaveTextContent('可乐');
    // The two counts are separate texts that `textContent` joins without a gap.
    expect(document.querySelector('[data-part="counts"]')).toHaveTextContent('动态: 2条访客: 52');
    // Anchored at both ends, because the whole date "2026.06.20 09:05" also contains the time.
    expect(document.querySelector('[data-part="time"]')).toHaveTextContent(/^09:05$/);
  });

  it('shows the empty timeline with "去记录" for an author’s pet too', async () => {
    await replies(summary, timeline());
    await open({ fromType: 1, nickName: '柯基小队长', userId: 10002 });
    for (const text of ['今天', '此刻，你的小可爱正在做什么？', '去记录']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.querySelector('[data-part="record"]')).toBeNull();
  });

  it('ends the loading on a timeline reply without years and shows the empty timeline', async () => {
    await replies(summary, REFUSED);
    // `open` waits for the end of the loading, so a page that kept loading after the refusal would
    // fail here already.
    await open();
    expect(screen.getByText('此刻，你的小可爱正在做什么？')).toBeInTheDocument();
  });

  // Only the author's row expects a `userId`. `toMatchObject` ignores further props, so the own
  // row does not prove that none is passed.
  it.each([
    ['the own pet', { fromType: 0 }, { id: 40006, listType: 4, petId: 20002, fromAuthorPage: false }],
    ['an author’s pet', { fromType: 1, nickName: '柯基小队长', userId: 10002 }, { id: 40006, listType: 4, petId: 20002, userId: 10002, fromAuthorPage: true }],
  ])('plays a video record of %s in the play page of the pet’s videos', async (_case, props, expected) => {
    await replies(summary, timeline(NOTE, VIDEO));
    const navigator = await open(props);
    fireEvent.click(document.querySelector('[data-work-id="40006"]')!);
    await settlePages();
    expect(openedProps('PlayVideoPage')).toMatchObject(expected);
    fireEvent.click(screen.getByText('back'));
    await settlePages();
    // Home and the growth record remain: back closed the play page alone.
    expect(navigator.routes).toHaveLength(2);
  });

  it('opens a note record on the pet’s notes and reloads the timeline only when that page closes with true', async () => {
    const added = entry(50004, 1, '可乐第一次游泳', at(6, 20, 11, 30));
    // The second timeline stays queued until a reload asks for it, so the new title can appear
    // only through a reload.
    await replies(summary, timeline(NOTE), timeline(added, NOTE));
    await open();
    fireEvent.click(document.querySelector('[data-work-id="50003"]')!);
    await settlePages();
    // Compared exactly, so an additional prop would fail. The name is the nickname from the
    // summary.
    expect(openedProps('DynamicOnPage')).toEqual({ lifeNoteId: 50003, petName: '可乐', petId: 20002 });
    // The baseline is taken after the opening load, so the checks below count reloads only.
    const before = await timelineRequests();
    fireEvent.click(screen.getByText('back'));
    await settlePages();
    // The page closed without a result, so no request may have been added.
    expect(await timelineRequests()).toBe(before);

    fireEvent.click(document.querySelector('[data-work-id="50003"]')!);
    await settlePages();
    fireEvent.click(screen.getByText('deleted'));
    await waitFor(() => expect(cards()).toEqual(['可乐第一次游泳', '可乐的新玩具开箱']));
    // Counted once the new cards are there; exactly one more request shows that the result caused
    // a single reload.
    expect(await timelineRequests()).toBe(before + 1);
  });

  it('reloads the timeline on a publish about the pet', async () => {
    await replies(summary, timeline(), timeline(NOTE));
    await open();
    expect(cards()).toEqual([]);
    // Fired inside `act`, because the page reacts to the event by updating its state.
    act(() => EventBusFactory.getInstance().fire(new DynamicRefEvent()));
    await waitFor(() => expect(cards()).toEqual(['可乐的新玩具开箱']));
  });

  // Needs work 50003 in the timeline. It returns right after the tap, and the caller waits for
  // what follows.
  const recordPageDeleted = async (): Promise<void> => {
    fireEvent.click(document.querySelector('[data-work-id="50003"]')!);
    await settlePages();
    fireEvent.click(screen.getByText('deleted'));
  };
  const published = async (): Promise<void> => {
    await act(async () => EventBusFactory.getInstance().fire(new DynamicRefEvent()));
  };

  // Each row gives the change, then the records and the header count before it, then both after
  // it.
  it.each([
    ['the first record published', published, [], 0, [NOTE], 1],
    ['a record page that closes with true', recordPageDeleted, [NOTE], 1, [], 0],
  ])('counts the records in the header again after %s', async (_case, change, before, countBefore, after, countAfter) => {
    // Replaces the record count alone, so the pet and the visitor count stay as they were.
    const counted = (records: number) => ({ ...summary, datas: { ...summary.datas, spaceRecordNum: records } });
    await replies(counted(countBefore), timeline(...before), timeline(...after));
    // Queued after the summary that `replies` set for the same path, so it answers the second
    // request.
    await chain.server.control.failNext({ path: SUMMARY, body: encodeJson(counted(countAfter) as JsonValue) });
    await open();
    expect(document.querySelector('[data-part="counts"]')).toHaveTextContent(`动态: ${countBefore}条`);
    await change();
    // Cards and count come from two requests that may be answered in either order, so each gets
    // its own wait.
    await waitFor(() => expect(cards()).toEqual(after.map((record) => record.title)));
    await waitFor(() => expect(document.querySelector('[data-part="counts"]')).toHaveTextContent(`动态: ${countAfter}条`));
  });

  it('keeps the header when the summary cannot be had again after a publish', async () => {
    await replies(summary, timeline(NOTE), timeline(NOTE));
    // The first summary succeeds and the second is refused, so there is a header to keep.
    await chain.server.control.failNext({ path: SUMMARY, body: encodeJson(REFUSED as JsonValue) });
    await open();
    await published();
    await waitFor(async () => expect(await chain.server.control.requests(SUMMARY)).toHaveLength(2));
    // The wait above shows only that the request was sent. Without this one the check could pass
    // before the refusal had reached the page.
    await act(() => requestsSettled());
    expect(document.querySelector('[data-part="counts"]')).toHaveTextContent('动态: 2条访客: 52');
  });

  it('keeps the shown records when the reload on a publish is refused', async () => {
    await replies(summary, timeline(NOTE), REFUSED);
    await open();
    act(() => EventBusFactory.getInstance().fire(new DynamicRefEvent()));
    // One request for the opening load and one for the reload.
    await waitFor(async () => expect(await timelineRequests()).toBe(2));
    // Lets the refusal arrive first; until then the old card would be there in any case.
    await act(() => requestsSettled());
    expect(cards()).toEqual(['可乐的新玩具开箱']);
  });

  it('stays on its background with the back arrow alone when the summary fails, without asking for the timeline', async () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    // Repeated, because the client tries again: a single failure would be followed by a good reply
    // and the page would load.
    await chain.server.control.failNext({ path: SUMMARY, status: 404, body: '{}', times: 5 });
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => {
      void navigator.push(<NourishPetDynamicIndex petId={20002} fromType={0} />);
    });
    await settlePages();
    // The client tries again before it gives up.
    await waitFor(() => expect(reported).toHaveLength(1), { timeout: 10_000 });
    expect(document.querySelector('[data-part="header"]')).toBeNull();
    expect(screen.queryByText('动态')).toBeNull();
    // The timeline is asked for only after a summary has arrived, so a failed one leaves the count
    // at zero.
    expect(await timelineRequests()).toBe(0);
    vi.unstubAllGlobals();
    // The back arrow still closes the page.
    fireEvent.click(screen.getByLabelText('返回'));
    await settlePages();
    // Home is the only route left, so there is nothing more to pop.
    expect(navigator.canPop()).toBe(false);
  });
});

describe('the demo cat’s growth record as the stand-in seeds it', () => {
  it('shows the counts, today’s note by its time, this year without a heading and last year with one', async () => {
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => {
      // No replies are queued for this pet, so the summary and the timeline both come from the
      // seeded data.
      void navigator.push(<NourishPetDynamicIndex petId={20001} fromType={0} />);
    });
    await settlePages();
    await waitFor(() => expect(page()).toHaveAttribute('data-load', 'shown'));
    expect(document.querySelector('[data-part="counts"]')).toHaveTextContent('动态: 6条访客: 368');
    // The seeded time is not fixed here, so only its form is checked; a whole date would not
    // match.
    expect(document.querySelector('[data-work-id="50901"] [data-part="time"]')!.textContent).toMatch(/^\d\d:\d\d$/);
    expect(document.querySelector('[data-work-id="50902"] [data-part="place"]')).toHaveTextContent('未知');
    expect(document.querySelector('[data-work-id="40001"] [data-part="play-badge"]')).not.toBeNull();
    // This group sets no fake clock, so the expected heading is worked out from the real year.
    const year = new Date().getFullYear();
    const headings = [...document.querySelectorAll('[data-part="year-heading"]')].map((h) => h.textContent);
    expect(headings).toEqual(['', `${year - 1}年`, '2024年']);
  });
});
