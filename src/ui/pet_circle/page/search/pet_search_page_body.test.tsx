import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { requestsSettled, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../../widget/signed_in_page_test_support';
import { stubGridMeasuring } from '../../../widget/works_grid/stagger_grid_test_support';
import { reachEnd, renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import PetSearchPage from './pet_search_page_body';

const chain = standInChain();
signedInPageTests();
beforeAll(() => stubGridMeasuring());
afterAll(() => vi.unstubAllGlobals());

// The demo user's saved search of nine characters.
const LONG_SEARCH = '金毛幼犬怎么喂养呢';

const field = () => document.querySelector<HTMLInputElement>('[data-widget="PetSearchTitle"] input')!;
const results = () => document.querySelector<HTMLElement>('[data-widget="PetSearchResultPage"]');
const history = () => document.querySelector('[data-widget="PetHistorySearch"]');
const hotWords = () => [...document.querySelectorAll('[data-part="hot-word"]')].map((el) => el.textContent);
const chips = () => [...document.querySelectorAll<HTMLElement>('[data-part="history-chip"] [data-widget="SingleColorWithoutFixNumberBtn"]')];
const suggestions = () => [...document.querySelectorAll('[data-part="suggestion"]')].map((el) => el.textContent);
const action = () => document.querySelector<HTMLElement>('[data-part="search-action"]')!;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/** Pulls up at the end of the shown result tab. */
function reachShownTabEnd() {
  reachEnd(document.querySelector('[role="tabpanel"][aria-hidden="false"]')!);
}

async function open(initialTabIndex: number | null = null) {
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = navigator.push(<PetSearchPage initialTabIndex={initialTabIndex} />);
  });
  await settlePages();
  await waitFor(() => expect(hotWords()).toHaveLength(6));
  return { navigator, closed };
}

async function hotWordPages(): Promise<string[]> {
  const asked = await chain.server.control.requests('sys/search/hotKeyword');
  return asked.filter((r) => r.query.searchScene === 'work').map((r) => String(r.query.pageNo));
}

describe('the search page', () => {
  it.each([
    ['the back arrow', () => fireEvent.click(document.querySelector('[data-widget="PetSearchTitle"] [aria-label="返回"]')!)],
    ['the system back', (navigator: { maybePop(): Promise<boolean> }) => void navigator.maybePop()],
  ])('with results shown, %s first shows the history with the field focused, then closes the page', async (_case, back) => {
    const { navigator, closed } = await open();
    type('金毛');
    fireEvent.click(action());
    expect(results()).not.toBeNull();
    expect(action()).toHaveTextContent('取消');
    expect(document.activeElement).not.toBe(field());

    await act(async () => back(navigator));
    await waitFor(() => expect(history()).not.toBeNull());
    expect(results()).toBeNull();
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    expect(navigator.routes).toHaveLength(2);

    await act(async () => back(navigator));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows a saved search of nine characters as eight and "...", and searches the whole text', async () => {
    await open();
    await waitFor(() => expect(chips().map((chip) => chip.textContent)).toContain(`${LONG_SEARCH.slice(0, 8)}...`));
    const chip = chips().find((c) => c.textContent === `${LONG_SEARCH.slice(0, 8)}...`)!;
    fireEvent.click(chip);
    expect(results()).not.toBeNull();
    expect(field().value).toBe(LONG_SEARCH);
    await waitFor(async () => expect((await chain.server.control.lastRequest('work/video/getVideosByKeywords')).query.keywords).toBe(LONG_SEARCH));
  });

  it.each([
    ['a hot word', true, () => document.querySelector<HTMLElement>('[data-part="hot-word"]')!],
    ['a saved search', false, () => chips()[0]],
  ])('searches %s at once; the keyboard stays open: %s', async (_case, keepsFocus, target) => {
    await open();
    await waitFor(() => expect(chips().length).toBeGreaterThan(0));
    const word = target().textContent;
    // A real press: the browser moves the focus to what is pressed unless the press keeps it.
    await userEvent.click(field());
    expect(document.activeElement).toBe(field());
    await userEvent.click(target());
    expect(results()).not.toBeNull();
    expect(field().value.startsWith(word!.replace(/\.\.\.$/, ''))).toBe(true);
    expect(document.activeElement === field()).toBe(keepsFocus);
  });

  it('steps through the pages of hot words and starts again at the first after an empty page', async () => {
    await open();
    const first = hotWords();
    const discover = screen.getByLabelText('换一换');
    fireEvent.click(discover);
    await waitFor(() => expect(hotWords()).not.toEqual(first));
    expect(hotWords()).toHaveLength(6);
    fireEvent.click(discover);
    await waitFor(async () => expect(await hotWordPages()).toEqual(['1', '2', '3', '1']));
    await waitFor(() => expect(hotWords()).toEqual(first));
  });

  it('puts a submitted search first among the saved ones once "取消" brings the history back', async () => {
    await open();
    await waitFor(() => expect(chips().length).toBeGreaterThan(0));
    type('柯基');
    fireEvent.click(action());
    expect(results()).not.toBeNull();
    await act(() => requestsSettled());

    fireEvent.click(action());
    await waitFor(() => expect(chips()[0]?.textContent).toBe('柯基'));
    expect(chips().filter((chip) => chip.textContent === '柯基')).toHaveLength(1);
  });

  it('clears the history: its header goes, the hot words stay', async () => {
    await open();
    await waitFor(() => expect(screen.getByText('历史搜索')).toBeInTheDocument());
    fireEvent.click(screen.getByText('清除全部'));
    await waitFor(() => expect(screen.queryByText('历史搜索')).toBeNull());
    expect(chips()).toHaveLength(0);
    expect(hotWords()).toHaveLength(6);
  });

  it('drops a suggestion reply that comes after the reply to a later text', async () => {
    await open();
    await chain.server.control.failNext({ path: 'sys/search/hotKeyword', delayMs: 600 });
    type('猫');
    type('金毛');
    await waitFor(() => expect(suggestions().length).toBeGreaterThan(0));
    const forLatest = suggestions();
    expect(forLatest.every((word) => word?.includes('金毛'))).toBe(true);
    // Once they have arrived, the earlier text's late suggestions (held 600 ms) do not replace the shown ones.
    await act(() => requestsSettled());
    expect((await chain.server.control.requests('sys/search/hotKeyword')).some((r) => r.query.keywords === '猫')).toBe(true);
    expect(suggestions()).toEqual(forLatest);
  });

  it('searches a suggestion as a hot word: the results come with the word in the field', async () => {
    await open();
    type('金毛');
    await waitFor(() => expect(suggestions().length).toBeGreaterThan(0));
    const word = suggestions()[0]!;
    fireEvent.click(document.querySelector('[data-part="suggestion"]')!);
    expect(results()).not.toBeNull();
    expect(field().value).toBe(word);
  });

  it('searches "热门" for an empty submit, and keeps the results when the empty field takes the focus', async () => {
    await open();
    fireEvent.click(action());
    expect(results()).not.toBeNull();
    await waitFor(async () => expect((await chain.server.control.lastRequest('work/video/getVideosByKeywords')).query.keywords).toBe('热门'));
    act(() => field().focus());
    expect(results()).not.toBeNull();
    fireEvent.click(action());
    await waitFor(() => expect(history()).not.toBeNull());
  });

  it('pulls up the shown search, not the text typed over its results', async () => {
    await open();
    fireEvent.click(action());
    await waitFor(() => expect(document.querySelectorAll('[role="tabpanel"][aria-hidden="false"] [data-widget="UserDefinedCard"]').length).toBeGreaterThan(0));
    act(() => field().focus());
    type('金毛');
    expect(results()).not.toBeNull();
    reachShownTabEnd();
    await waitFor(async () => expect((await chain.server.control.lastRequest('work/video/getVideosByKeywords')).query).toEqual(expect.objectContaining({ keywords: '热门', pageNo: '2' })));
  });

  it.each([
    [
      'a hot word with the keyboard open',
      async () => {
        await userEvent.click(field());
        const word = document.querySelector<HTMLElement>('[data-part="hot-word"]')!;
        await userEvent.click(word);
        return word.textContent!;
      },
    ],
    [
      'an empty submit',
      async () => {
        fireEvent.click(action());
        act(() => field().focus());
        return '热门';
      },
    ],
  ])('a tab opened after text was typed over the results searches what %s searched', async (_case, search) => {
    await open();
    const searched = await search();
    await waitFor(async () => expect((await chain.server.control.lastRequest('work/video/getVideosByKeywords')).query.keywords).toBe(searched));
    type('仓鼠笼子');
    expect(results()).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '笔记' }));
    await waitFor(async () => expect(await chain.server.control.requests('work/note/searchLifeNoteList')).toHaveLength(1));
    expect((await chain.server.control.lastRequest('work/note/searchLifeNoteList')).query.keyWords).toBe(searched);
  });

  it('keeps the results and the text after a double tap on "搜索"; a later tap on "取消" clears them', async () => {
    await open();
    type('金毛');
    fireEvent.click(action(), { detail: 1 });
    fireEvent.click(action(), { detail: 2 });
    expect(results()).not.toBeNull();
    expect(field().value).toBe('金毛');
    expect(action()).toHaveTextContent('取消');

    fireEvent.click(action(), { detail: 1 });
    await waitFor(() => expect(history()).not.toBeNull());
    expect(results()).toBeNull();
    expect(field().value).toBe('');
  });

  it('shows the history after a double tap on "取消": the second tap does not search', async () => {
    await open();
    type('金毛');
    fireEvent.click(action());
    expect(results()).not.toBeNull();

    fireEvent.click(action(), { detail: 1 });
    fireEvent.click(action(), { detail: 2 });
    await waitFor(() => expect(history()).not.toBeNull());
    expect(results()).toBeNull();
    expect(action()).toHaveTextContent('搜索');
    expect(document.activeElement).toBe(field());
  });

  it('comes back to the suggestions of the searched text when the field takes the focus again', async () => {
    await open();
    type('金毛');
    await waitFor(() => expect(suggestions().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByLabelText('清除'));
    await waitFor(() => expect(chips().length).toBeGreaterThan(0));
    fireEvent.click(chips().find((chip) => chip.textContent === '猫粮')!);
    expect(results()).not.toBeNull();
    act(() => field().focus());
    expect(results()).toBeNull();
    expect(document.querySelector('[data-widget="PetSearchProcessPage"]')).not.toBeNull();
    await waitFor(() => expect(suggestions().length).toBeGreaterThan(0));
    expect(suggestions().every((word) => word?.includes('猫粮'))).toBe(true);
  });

  it('keeps the results on the questions tab when opened with start tab 4', async () => {
    await open(4);
    type('驱虫');
    fireEvent.click(action());
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('问答'));
    fireEvent.click(screen.getByRole('tab', { name: '视频' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('问答');
  });
});
