import 'fake-indexeddb/auto';
import { act, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { PublishQuestEvent } from '../../../../common/events/qa_events';
import { GlobalStore } from '../../../../common/global_store';
import type { NavigatorState } from '../../../../common/navigator';
import { RouteTable } from '../../../../common/route_table';
import { requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { renderInVirtualNavigator } from '../../../widget/comment/virtual_sheet_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import { retriedTwice } from '../../../widget/first_page_test_support';
import { QaTag } from '../../../../models/qa/qa_tag';
import QaClassifyPage from './qa_classify_page_body';

const chain = standInChain();
const SEARCH = 'pet/question/searchQuestions';
const MY_QUESTIONS = 'pet/question/getMyQuestion';

beforeEach(async () => {
  // No canvas here: the tab bars paint their underline in a real browser only.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  GlobalStore.profile = await signIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  GlobalStore.profile = null;
});

function mounted(): NavigatorState {
  // The virtual navigator is needed because list rows are drawn only when they have a size, which
  // a plain test page does not give them.
  const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
  // Without the route table pushNamed could not find the pages by name.
  navigator.setRouteTable(RouteTable.routeList);
  return navigator;
}

async function openNamed(name: string, args: unknown): Promise<NavigatorState> {
  const navigator = mounted();
  await act(async () => {
    // Not awaited, because the promise stands for the route's result and would settle only when
    // the page is popped.
    void navigator.pushNamed(name, { arguments: args });
  });
  await settlePages();
  return navigator;
}

/**
 * Pages below stay in the document, so taking the last route element keeps queries from matching
 * tabs of a covered page.
 */
const topLayer = () => [...document.querySelectorAll('[data-route-id]')].at(-1) as HTMLElement;
const outerTab = () => topLayer().querySelector('[data-widget="QaTabBar"] [role="tab"][aria-selected="true"]')?.textContent;
const outerTitles = () => [...topLayer().querySelectorAll('[data-widget="QaTabBar"] [data-part="tab-title"]')].map((el) => el.textContent);
/** The highlighted inner tab of "我的问答" when that tab shows. */
const innerTab = () => topLayer().querySelector('[role="tabpanel"][aria-hidden="false"] [data-part="inner-tab"][data-selected="true"]')?.textContent ?? null;
/**
 * Every tap waits for the pages to settle, so callers can read the new state straight away. A
 * missing element makes the click throw, which fails the test at the tap itself.
 */
const tap = async (element: Element | null | undefined) => {
  await act(async () => (element as HTMLElement).click());
  await settlePages();
};
const tapInner = (title: string) => tap([...topLayer().querySelectorAll('[data-part="inner-tab"]')].find((el) => el.textContent === title));
const tapOuter = (title: string) => tap([...topLayer().querySelectorAll('[data-widget="QaTabBar"] [role="tab"]')].find((el) => el.textContent === title));
/** The question list the user sees, and a tap on its "刷新". */
const SHOWN_LIST = '[role="tabpanel"][aria-hidden="false"] [data-widget="WhiteRadiusContainer"]';
/**
 * Falls back to the whole top layer while no list container exists yet, so that polling checks
 * read some text instead of failing on null.
 */
const shown = () => topLayer().querySelector(SHOWN_LIST) ?? topLayer();
const retry = () => tap([...shown().querySelectorAll('span')].find((el) => el.textContent === '刷新'));
const fire = (event: object) => act(async () => EventBusFactory.getInstance().fire(event));
/** The tab views have ended the slide a tab change starts: the user sees the page the tabs went to. */
const tabsAtRest = () =>
  waitFor(() => expect([...topLayer().querySelectorAll('[data-widget="TabBarView"]')].map((view) => view.getAttribute('data-settled'))).not.toContain('false'));

describe('the question list tabs', () => {
  // The first argument picks the outer tab: 0, 1 or 2. Only the last one has inner tabs, so
  // innerTab is null for the first two rows.
  it.each([
    [[0, 0], '热门问答', null],
    [[1, 0], '邀你来答', null],
    [[2, 0], '我的问答', '我的提问'],
  ])('"/toSeeQuestion" with %j opens on %s', async (args, tab, inner) => {
    await openNamed('/toSeeQuestion', args);
    expect(outerTab()).toBe(tab);
    expect(innerTab()).toBe(inner);
  });

  // Each row gives the starting outer tab, an inner tab to tap first, the result of the ask page,
  // and the tabs expected afterwards. Only true moves the user to "我的提问": with undefined "我的回答"
  // stays selected, and with false the hot tab does.
  it.each<[string, number, string | null, unknown, string, string | null]>([
    ['a publish from the hot tab', 0, null, true, '我的问答', '我的提问'],
    ['giving up while "我的回答" shows', 2, '我的回答', true, '我的问答', '我的提问'],
    ['a plain back', 2, '我的回答', undefined, '我的问答', '我的回答'],
    ['a result other than true', 0, null, false, '热门问答', null],
  ])('the ask button, then %s', async (_name, firstTab, innerFirst, result, tab, inner) => {
    const navigator = await openNamed('/toSeeQuestion', [firstTab, 0]);
    if (innerFirst) await tapInner(innerFirst);
    await tap(topLayer().querySelector('[data-part="ask"]'));
    expect(navigator.routes.at(-1)?.settings.name).toBe('/publishQuestion');
    // Popping with a chosen result tests the caller's reaction alone; no question is filled in or
    // sent.
    await act(async () => void navigator.pop(result));
    await settlePages();
    // During the slide the visible panel may still be the old one, and innerTab depends on which
    // panel is visible.
    await tabsAtRest();
    expect([outerTab(), innerTab()]).toEqual([tab, inner]);
  });

  // "我的提问" is asked by the page and again by its tab.
  const FAILED_TABS: [string, string, unknown, string, number][] = [
    ['"邀你来答"', '/toSeeQuestion', [1, 0], 'pet/question/getLastQuestions', 1],
    ['"我的提问"', '/toSeeQuestion', [2, 0], MY_QUESTIONS, 2],
    ['"我的回答" of the classify page', '/qaMyQuestion', 2, 'pet/question/getMyAnswer', 1],
  ];

  // The last value of a row is how many requests must fail. "我的提问" is asked for twice at opening,
  // so with one failure the other request could still fill the list and no error would show.
  it.each(FAILED_TABS)('%s whose first page failed says so rather than "空空如也~", and its retry brings the questions', async (_tab, name, args, path, times) => {
    await chain.server.control.failNext({ path, status: 403, body: '', times });
    await openNamed(name, args);
    await waitFor(() => expect(shown().textContent).toContain('网络丢失'));
    // A failed load must not look like an empty list, as the user would then believe there are no
    // questions.
    expect(shown().textContent).not.toContain('空空如也~');
    await retry();
    await waitFor(() => expect(shown().querySelector('[data-widget="QaItem"]')).not.toBeNull());
    expect(shown().textContent).not.toContain('网络丢失');
  });

  // Follows two retries in a row. The opening load fails as often as the row says, then the first
  // retry fails and the second is answered.
  it.each(FAILED_TABS)('%s: loading while its retry is on its way, the error again when that fails, the questions once another answers', async (_tab, name, args, path, times) => {
    const failOnce = () => chain.server.control.failNext({ path, status: 403, body: '' });
    await chain.server.control.failNext({ path, status: 403, body: '', times });
    await openNamed(name, args);
    await waitFor(() => expect(shown().textContent).toContain('网络丢失'));
    // Returns what the list showed at three moments: while the retry was held, after it failed,
    // and after the next one was answered. SHOWN_LIST limits the reading to the visible panel.
    const { held, failedAgain, answered } = await retriedTwice(path, failOnce, retry, SHOWN_LIST);
    // While loading, neither the error nor the empty text may remain, so the matcher rejects both.
    expect([held.loading, held.text]).toEqual([true, expect.not.stringMatching(/网络丢失|空空如也~/)]);
    expect([failedAgain.loading, failedAgain.text.includes('网络丢失')]).toEqual([false, true]);
    expect(answered.loading).toBe(false);
    await waitFor(() => expect(shown().querySelector('[data-widget="QaItem"]')).not.toBeNull());
  });

  // The true result moves the inner tabs to "我的提问" once. The user then goes to "我的回答", and the
  // reload set off by the event must not repeat that move.
  it('moves the inner tabs once per ask: later reloads leave them where the user put them', async () => {
    const navigator = await openNamed('/toSeeQuestion', [2, 0]);
    await tap(topLayer().querySelector('[data-part="ask"]'));
    await act(async () => void navigator.pop(true));
    await settlePages();
    await tapInner('我的回答');
    // The list follows new questions once its first page has come.
    await act(() => requestsSettled());
    // Clearing the record makes the count below show only requests caused by the event, not those
    // from opening the page.
    await chain.server.control.clearRequests();
    await fire(new PublishQuestEvent());
    await vi.waitFor(async () => expect((await chain.server.control.requests(MY_QUESTIONS)).length).toBeGreaterThan(0));
    // The reload has to be answered and drawn before the highlight is read, since a wrong move
    // would come only then.
    await act(() => requestsSettled());
    await settlePages();
    expect(innerTab()).toBe('我的回答');
  });

  it('the inner highlight follows the shown list', async () => {
    await openNamed('/toSeeQuestion', [2, 0]);
    await tapInner('我的回答');
    expect(innerTab()).toBe('我的回答');
    // The highlight and the panel are separate elements, so the panel is checked on its own. Pages
    // count from 0, which makes "1" the second one, "我的回答".
    await vi.waitFor(() => expect(topLayer().querySelector('[data-widget="MyQaPage"] [role="tabpanel"][data-page="1"]')?.getAttribute('aria-hidden')).toBe('false'));
  });
});

describe('the question classify page', () => {
  it('"/qaMyQuestion" with 2 opens "我的回答" in the mine mode', async () => {
    await openNamed('/qaMyQuestion', 2);
    expect(topLayer().querySelector('[data-page="QaClassifyPage"]')?.getAttribute('data-mode')).toBe('mine');
    expect(outerTitles()).toEqual(['我的提问', '邀你来答', '我的回答']);
    expect(outerTab()).toBe('我的回答');
  });

  // Pushes the component itself rather than a route name, which lets the test hand over the tag
  // and the search conditions directly.
  async function openTag(tag: QaTag): Promise<void> {
    const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<QaClassifyPage firstTab={0} tagMode tag={tag} searchParams={{ species: '狗' }} />));
    await settlePages();
  }

  const tagOf = (tagId: number, tagName: string, subIds: number[]) =>
    Object.assign(new QaTag(), { tagId, tagName, tagSpecies: '狗', subTags: subIds.map((id) => Object.assign(new QaTag(), { tagId: id, tagSpecies: '狗' })) });

  // Both tags carry sub-tags, yet the request must hold none: 1101 with 11011 and 11012 goes out
  // as [1101, 0]. The second row shows that an empty name is kept as the title.
  it.each([
    ['a named tag', tagOf(1101, '健康', [11011, 11012]), '健康'],
    ['a tag without a name', tagOf(1106, '', [11061]), ''],
  ])('%s titles the first tab and lists its questions without its sub-tags', async (_name, tag, title) => {
    await openTag(tag);
    expect(outerTitles()).toEqual([title, '邀你来答', '我的回答']);
    // Exactly one search is expected, so a list that started before the tag was set and then
    // loaded again would fail here.
    await vi.waitFor(async () => expect((await chain.server.control.requests(SEARCH)).length).toBe(1));
    const [{ body }] = await chain.server.control.requests(SEARCH);
    const sent = body as { species: string; tags: { tagId: number; subTags: unknown[] }[] };
    expect([sent.species, sent.tags.map((t) => [t.tagId, t.subTags.length])]).toEqual(['狗', [[tag.tagId, 0]]]);
  });

  it("a tag's questions that failed show loading while the retry is on its way, the error again when it fails, the questions once another answers", async () => {
    const failOnce = () => chain.server.control.failNext({ path: SEARCH, status: 403, body: '' });
    // Queued before the page opens, because the first search leaves as soon as the tag's list is
    // built.
    await failOnce();
    await openTag(tagOf(1101, '健康', [11011]));
    await waitFor(() => expect(shown().textContent).toContain('网络丢失'));
    const { held, failedAgain, answered } = await retriedTwice(SEARCH, failOnce, retry, '[data-page="HotQaPage"]');
    expect([held.loading, held.text]).toEqual([true, expect.not.stringMatching(/网络丢失|空空如也~/)]);
    expect([failedAgain.loading, failedAgain.text.includes('网络丢失')]).toEqual([false, true]);
    expect(answered.loading).toBe(false);
    await waitFor(() => expect(document.querySelector('[data-page="HotQaPage"] [data-widget="QaItem"]')).not.toBeNull());
  });

  // Covers the classify page's own listener: the event alone, without the ask button, returns the
  // outer tabs to the first one.
  it('a published question brings the tabs back to the first', async () => {
    await openNamed('/qaMyQuestion', 0);
    await tapOuter('我的回答');
    expect(outerTab()).toBe('我的回答');
    await fire(new PublishQuestEvent());
    await settlePages();
    expect(outerTab()).toBe('我的提问');
  });
});
