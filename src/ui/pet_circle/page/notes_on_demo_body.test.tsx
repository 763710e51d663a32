import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../common/event_bus';
import { CollectWorksEvent, DeleteNoteEvent, IntercourseStateEvent } from '../../../common/events';
import { holdRequests, requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import NotesOnDemo from './notes_on_demo_body';
import { expectBackArrowCloses } from '../../widget/back_test_support';
import { stubGridMeasuring } from '../../widget/works_grid/stagger_grid_test_support';

const chain = standInChain();
signedInPageTests();
// The related notes are a virtualised list, which measures its rows.
beforeEach(() => stubGridMeasuring());

/**
 * Gives an empty string while there is no toast, so a waiting comparison simply goes on trying.
 */
const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';
const page = () => document.querySelector('[data-page="NotesOnDemo"]');
const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

/**
 * Pushes the page over a Home route and waits for the pages to settle, which does not mean the
 * note has arrived; callers wait on `data-load` themselves.
 */
async function open(noteId: number) {
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = navigator.push(<NotesOnDemo noteId={noteId} source={0} adoptInfoId={0} />);
  });
  await settlePages();
  // The promise travels inside an object because an async function returning it bare would first
  // wait for it to settle.
  return { navigator, closed };
}

async function shown(noteId: number) {
  const opened = await open(noteId);
  await waitFor(() => expect(page()).toHaveAttribute('data-load', 'shown'), { timeout: 15_000 });
  return opened;
}

// The related notes' comment pages can keep the stand-in server busy for seconds.
describe('the note page', () => {
  it('the skeleton’s back arrow closes the page while the note is on its way', async () => {
    // The hold must be in place before `open` sends the request; its release runs when the test
    // ends, passed or failed.
    onTestFinished(holdRequests('work/note/lifeNoteById/'));
    const { navigator } = await open(50101);
    const back = document.querySelector('[data-widget="NotesOnDefaultPage"] [aria-label="返回"]')!;
    // `fireEvent` dispatches a click whatever the styles say, so this check is what shows that a
    // real tap would reach the arrow.
    expect(getComputedStyle(back.parentElement!).pointerEvents).toBe('auto');
    fireEvent.click(back);
    await settlePages();
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the skeleton while the note is on its way, then the note with its labels, place and counters', async () => {
    // Released by hand between the two checks, so the skeleton is looked for before the note can
    // arrive.
    const release = holdRequests('work/note/lifeNoteById/');
    await open(50101);
    expect(document.querySelector('[data-widget="NotesOnDefaultPage"]')).not.toBeNull();
    release();
    await waitFor(() => expect(page()).toHaveAttribute('data-load', 'shown'));
    expect(screen.getByText('布偶猫换毛季的五件宝贝')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-part="note-block"] [data-part="photo-page"]')).toHaveLength(5);
    const labels = [...document.querySelectorAll('[data-part="note-block"] [data-part="photo-label"]')].map((l) => l.textContent);
    expect(labels).toEqual(['针梳', '排梳', '梳毛手套', '化毛膏', '猫窝', '毛毯']);
    expect(part('note-block')!.querySelector('[data-widget="PickBox"]')).toHaveTextContent('上海市徐汇区衡山路');
    // The like count is fixed at 5, while any number of comments matches.
    expect(part('note-block')!.querySelector('[data-part="counters"]')!.textContent).toMatch(/^等5次赞·\d+条评论$/);
    expect(part('note-block')!.querySelectorAll('[data-widget="PortraitWhiteEdge"]')).toHaveLength(3);
  });

  // Only the first two columns go into the test's name. The first row expects the reply's own
  // `msg`; the second has none and expects the page's fallback text.
  it.each([
    ['the withdrawn note', 'the server’s reason', '{"status":"fail","code":"404","msg":"笔记不存在或已删除"}', '笔记不存在或已删除'],
    ['a refusal without a reason', '"作品已被删除"', '{"status":"fail","code":"404"}', '作品已被删除'],
  ])('shows %s as an empty page with %s and a way back', async (_case, _reason, body, text) => {
    await chain.server.control.failNext({ path: 'work/note/lifeNoteById/*', body });
    const { navigator } = await open(50105);
    await waitFor(() => expect(page()).toHaveAttribute('data-load', 'refused'));
    expect(screen.getByText(text)).toBeInTheDocument();
    await expectBackArrowCloses(navigator);
  });

  it('shows its note as gone once back on top after a page above deleted it', async () => {
    const { navigator } = await shown(50101);
    // Its start done, related notes included.
    await requestsSettled();
    const deleted = () => act(() => EventBusFactory.getInstance().fire(new DeleteNoteEvent({ workId: 50101, workType: 1 })));
    await act(async () => {
      void navigator.push(<div data-page="Above" />);
    });
    await settlePages();
    deleted();
    // Still shown while another page covers it: the change is expected only after the pop below.
    expect(page()).toHaveAttribute('data-load', 'shown');
    await act(async () => navigator.pop());
    await waitFor(() => expect(page()).toHaveAttribute('data-load', 'refused'));
    expect(screen.getByText('作品已被删除')).toBeInTheDocument();
  });

  it('shows its note as gone once back on top after a page above deleted it while the related notes were on their way', async () => {
    // Keeps the related notes unanswered for the whole test, so the deletion has to take effect
    // although the page's start is not finished. That is also why this test does not wait for
    // requests to settle, as the one before does.
    onTestFinished(holdRequests('work/note/recommendNotesByNoteId/'));
    const { navigator } = await shown(50101);
    await act(async () => {
      void navigator.push(<div data-page="Above" />);
    });
    await settlePages();
    act(() => EventBusFactory.getInstance().fire(new DeleteNoteEvent({ workId: 50101, workType: 1 })));
    await act(async () => navigator.pop());
    await waitFor(() => expect(page()).toHaveAttribute('data-load', 'refused'));
    expect(screen.getByText('作品已被删除')).toBeInTheDocument();
  });

  it('a tap on a first comment opens the input as a reply to its writer', async () => {
    await shown(50003);
    const row = await waitFor(() => {
      const first = document.querySelector('[data-part="comment-preview"] [data-widget="CommentTemplate"]');
      expect(first).not.toBeNull();
      return first!;
    });
    // The name element may also hold the author badge's text, which is not part of the
    // placeholder, so it is cut out before comparing.
    const writer = row.querySelector('[data-part="name"]')!.textContent!.replace('作者', '').trim();
    fireEvent.click(row.querySelector('[data-part="body"]')!);
    await settlePages();
    expect(screen.getByLabelText('评论内容')).toHaveAttribute('placeholder', `回复 ${writer}`);
  });

  it('shows the network error for a note request without a reply, and "刷新" loads the note', async () => {
    // Offline before the page opens, so its request gets no reply; back online before the tap on
    // the button, so the reload can succeed.
    chain.useBase(chain.offlineBase);
    await open(50006);
    // The client retries before it gives up.
    await waitFor(() => expect(page()).toHaveAttribute('data-load', 'failed'), { timeout: 10_000 });
    chain.useBase(chain.server.apiBase);
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(page()).toHaveAttribute('data-load', 'shown'));
    expect(screen.getByText('小黄找新家')).toBeInTheDocument();
  }, 30_000);

  // From 10000 on the count is given in ten thousands with one decimal: 12345 / 10000 = 1.2345
  // shows as 1.2w, while 9999 is still written out.
  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
  ])('shows a comment count of %i as %s', async (count, text) => {
    // Takes the server's own reply and swaps only the count, so the rest stays a valid note. It
    // relies on the literal `"commentNum":0`; without it the body stays unchanged and the
    // expectation fails. The fetch comes before `failNext`, or it would use up the prepared answer
    // itself.
    const body = (await (await fetch(`${chain.server.apiBase}work/note/lifeNoteById/50102`)).text()).replace('"commentNum":0', `"commentNum":${count}`);
    await chain.server.control.failNext({ path: 'work/note/lifeNoteById/*', body });
    await shown(50102);
    expect(part('comment-count')).toHaveTextContent(text);
  });

  it('likes the note and fires the feed events; a refused like puts the heart back', { timeout: 60_000 }, async () => {
    const events: object[] = [];
    const bus = EventBusFactory.getInstance();
    // Both kinds of event go into one list, so the length checks below count them together.
    const subs = [bus.on(IntercourseStateEvent).listen((e) => events.push(e)), bus.on(CollectWorksEvent).listen((e) => events.push(e))];
    await shown(50102);
    const heart = () => part('note-like')!.querySelector('img')!.getAttribute('src');
    const before = heart();
    await chain.server.control.failNext({ path: 'work/work/praiseWork/*', body: '{"status":"fail","msg":"操作太频繁"}' });
    fireEvent.click(part('note-like')!.querySelector('[role="button"]') ?? part('note-like')!.firstElementChild!);
    // The heart turns at once; the refusal turns it back.
    await waitFor(async () => expect(await chain.server.control.requests('work/work/praiseWork/*')).toHaveLength(1), { timeout: 15_000 });
    // Checked only after the request was seen: the heart also equals `before` ahead of the tap, so
    // this wait alone could pass with nothing sent.
    await waitFor(() => expect(heart()).toBe(before), { timeout: 15_000 });
    expect(events).toHaveLength(0);

    // The prepared refusal was spent on the first tap, so this one gets the server's normal
    // answer.
    fireEvent.click(part('note-like')!.querySelector('[role="button"]') ?? part('note-like')!.firstElementChild!);
    await waitFor(() => expect(events).toHaveLength(1), { timeout: 15_000 });
    expect(heart()).not.toBe(before);
    expect(events[0]).toMatchObject({ workId: 50102, isPraise: true });
    // The bus is a shared instance, so listeners not cancelled here would stay on it after the
    // test.
    subs.forEach((s) => s.cancel());
  });

  it('collects with "收藏成功" and tells a refused collect with "收藏失败"', { timeout: 60_000 }, async () => {
    await shown(50101);
    const star = () => part('note-collect')!.querySelector('[role="button"]') ?? part('note-collect')!.firstElementChild!;
    // Covers one request only: the first tap is refused and the second goes through. The two
    // toasts differ, so the second wait cannot be met by the first tap's message.
    await chain.server.control.failNext({ path: 'work/work/favoritesInfo/*', body: '{"status":"fail"}' });
    fireEvent.click(star());
    await waitFor(() => expect(toast()).toBe('收藏失败'), { timeout: 15_000 });
    fireEvent.click(star());
    await waitFor(() => expect(toast()).toBe('收藏成功'), { timeout: 15_000 });
  });
});
