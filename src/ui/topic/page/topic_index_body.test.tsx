import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { TopicInfo as PublishTopicInfo } from '../../../models/topic_models';
import { datasOf } from '../../../service/reply_envelope';
import type { JsonValue } from '../../../models/json/json_codec';
import { dio, requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import { stubGridMeasuring } from '../../widget/works_grid/stagger_grid_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import TopicIndex from './topic_index_body';
import { expectBackArrowCloses } from '../../widget/back_test_support';

const chain = standInChain();
signedInPageTests();
// Stubbed before each test, and the globals are put back once after the last one.
beforeEach(() => stubGridMeasuring());
afterAll(() => vi.unstubAllGlobals());

// Seeded: "#猫咪的迷惑行为", a name of exactly 7 characters.
const SEVEN_CHARACTERS = 60001;

const page = () => document.querySelector('[data-page="TopicIndex"]');
/**
 * The non-null assertion holds only once the topic is shown, because the scrolling frame is not
 * rendered before that.
 */
const scroller = () => document.querySelector<HTMLElement>('[data-part="topic-scroll"]')!;
/**
 * Null while the bar is hidden, which is how the offset test tells the two states apart.
 */
const compactBar = () => document.querySelector('[data-part="compact-title-bar"]');

/**
 * Leaves the load state open, so the tests of refused and failed loads can use it too.
 */
async function open(topicId: number) {
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  await act(async () => {
    // Not awaited: the push settles when the page closes, so waiting for it here would never end.
    void navigator.push(<TopicIndex topicId={topicId} />);
  });
  await settlePages();
  await waitFor(() => expect(page()).not.toBeNull());
  return navigator;
}

/**
 * For topics that load; with a refused or failed one the wait runs out after ten seconds.
 */
async function shown(topicId: number) {
  const navigator = await open(topicId);
  await waitFor(() => expect(page()).toHaveAttribute('data-load', 'shown'), { timeout: 10_000 });
  return navigator;
}

/**
 * Sets the offset first and then fires the event by hand, so a listener that reads scrollTop finds
 * the new value.
 */
function scrollTo(offset: number) {
  const el = scroller();
  act(() => {
    el.scrollTop = offset;
    fireEvent.scroll(el);
  });
}

/** A topic the signed-in user creates, with the name as given. */
async function createdTopic(name: string): Promise<number> {
  // Posts straight to the server, past the page, and hands back the new id for `shown`.
  const reply = await dio().post<JsonValue>('work/topic/topicInfo', { data: { topic: name } });
  const datas = datasOf(reply) as { topicId: number };
  return datas.topicId;
}

describe('the topic page', () => {
  it('shows the topic with its counts and opens on the notes tab, listing the topic’s notes', async () => {
    await shown(SEVEN_CHARACTERS);
    expect(document.querySelector('[data-part="topic-name"]')).toHaveTextContent('#猫咪的迷惑行为');
    expect(document.querySelector('[data-part="topic-counts"]')!.textContent).toMatch(/^视频 \d+ 笔记 \d+$/);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('笔记');
    // The video tab beside it asks too, and its lazy page may ask after the notes tab: look for the notes' ask.
    await waitFor(async () => {
      // The record is fetched again on each attempt, so a request that arrives late is still
      // found. Query values are compared as strings, hence '1' for the notes.
      const asked = await chain.server.control.requests('work/topic/getWorksByTopic');
      expect(asked.map((request) => request.query)).toContainEqual(
        expect.objectContaining({ topicId: String(SEVEN_CHARACTERS), workType: '1' }),
      );
    });
  });

  it('shows the compact title bar from an offset of 100, not 99, and hides it again below', async () => {
    await shown(SEVEN_CHARACTERS);
    // One page goes through all offsets in turn, so the second 99 proves that the bar also goes
    // away on the way back up.
    const seen = [99, 100, 260, 99, 0].map((offset) => {
      scrollTo(offset);
      return compactBar() !== null;
    });
    expect(seen).toEqual([false, true, true, false, false]);
  });

  it.each([
    ['keeps a name of 7 characters whole', null, '#猫咪的迷惑行为'],
    ['cuts a name of 8 characters to 7 and "..."', '金毛寻回犬的日常', '#金毛寻回犬的日...'],
  ])('%s in the compact bar', async (_case, name, expected) => {
    // Null stands for the seeded topic, whose name already has 7 characters; other names need a
    // topic created first.
    await shown(name === null ? SEVEN_CHARACTERS : await createdTopic(name));
    // Any offset from 100 up would do; the bar has to be showing before its title can be read.
    scrollTo(120);
    expect(compactBar()).toHaveTextContent(expected);
  });

  it('"立即参与" opens the publish sheet with the topic', async () => {
    const navigator = await shown(SEVEN_CHARACTERS);
    fireEvent.click(screen.getByText('立即参与'));
    await waitFor(() => expect(document.querySelector('[data-widget="CreateWorkView"]')).not.toBeNull());
    await act(async () => {
      fireEvent.click(document.querySelector('[data-entry="上传图文"]')!);
    });
    // Builds the element of the top route to read the props it was opened with, without going
    // through what the page draws.
    const opened = navigator.routes.at(-1)!.build() as ReactElement<{ topicInfo: PublishTopicInfo | null }>;
    expect(opened.props.topicInfo).toMatchObject({ topicId: SEVEN_CHARACTERS, topic: '猫咪的迷惑行为', channelId: 1 });
  });

  it.each([
    ['the server does not know', null, '话题不存在'],
    ['taken down', '{"status":"fail","code":"404","msg":"该话题已下架"}', '该话题已下架'],
    ['the server refuses without words', '{"status":"fail","code":"404"}', '话题不存在'],
  ])('for a topic %s shows the back arrow over the empty view with the server’s words, and the arrow closes the page', async (_case, body, text) => {
    // With a null body nothing is queued, and the server itself refuses the unknown id 999999. The
    // queued bodies try a refusal with words and one without, which falls back to the page's own
    // text.
    if (body !== null) await chain.server.control.failNext({ path: 'work/topic/getTopicInfoById', body });
    const navigator = await open(999_999);
    await act(() => requestsSettled());
    expect(page()).toHaveAttribute('data-load', 'refused');
    // Exactly one back title is expected, so a second arrow would fail the test as well as a
    // missing one.
    expect([page()!.querySelectorAll('[data-widget="BackTitle"]').length, page()!.querySelector('[data-widget="EmptyView"]')?.textContent]).toEqual([1, text]);
    // The refusal shows in the page alone: no toast repeats it, and the button for taking part is
    // absent.
    expect([document.querySelector('[data-overlay="toast"]'), screen.queryByText('立即参与')]).toEqual([null, null]);
    await expectBackArrowCloses(navigator);
  });
});

describe('the topic page whose first request gets no answer', () => {
  // An empty 403 and an HTML page sent with status 200 both lack the server's reply format, so
  // both must end as 'failed' and not as 'refused'.
  it.each([
    ['lost', { status: 403, body: '' }],
    ['answered by another box’s page', { status: 200, body: '<html><body>登录以上网</body></html>', headers: { 'content-type': 'text/html' } }],
  ])('%s: shows "网络丢失" with "刷新" under the back arrow, asks for no works, and "刷新" loads the topic with its notes', async (_case, failure) => {
    await chain.server.control.failNext({ path: 'work/topic/getTopicInfoById', ...failure });
    const navigator = await open(SEVEN_CHARACTERS);
    await waitFor(() => expect(page()).toHaveAttribute('data-load', 'failed'));
    await act(() => requestsSettled());
    expect([screen.queryByText('网络丢失') !== null, screen.queryByText('立即参与'), page()!.querySelectorAll('[data-widget="BackTitle"]').length]).toEqual([true, null, 1]);
    // The video and notes pages are mounted only with a loaded topic, so no list request may have
    // gone out yet.
    expect(await chain.server.control.requests('work/topic/getWorksByTopic')).toEqual([]);
    // The queued failure covers one request only, so this second load gets the real topic.
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(document.querySelector('[data-part="topic-name"]')).toHaveTextContent('#猫咪的迷惑行为'));
    // The failure view must be gone, not left standing beside the one header.
    expect([screen.queryByText('网络丢失'), page()!.querySelectorAll('[data-part="topic-header"]').length]).toEqual([null, 1]);
    await waitFor(async () => expect((await chain.server.control.requests('work/topic/getWorksByTopic')).length).toBeGreaterThan(0));
    await expectBackArrowCloses(navigator);
  });
});
