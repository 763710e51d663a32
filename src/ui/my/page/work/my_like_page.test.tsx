import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { assetUrl } from '../../../../assets/asset_url';
import { BaseView } from '../../../../common/base/base_view';
import { DeleteNoteEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import { setHeight } from '../../../../common/screen';
import { Helper } from '../../../../utils/helper/helper';
import { answersDrawn, holdRequests, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { stubGridMeasuring } from '../../../widget/works_grid/stagger_grid_test_support';
import { PlayVideoPage } from '../../../stroke_pet/page/play_video_page';
import { renderInVirtualNavigator } from '../../../widget/comment/virtual_sheet_test_support';
import { signedInPageTests } from '../../../widget/signed_in_page_test_support';
import { backBeforeTheReply } from '../../../widget/back_test_support';
import { whileFirstPageHeld } from '../../../widget/first_page_test_support';
import { pullDown, renderInNavigator, settlePages, topPageName } from '../../../widget/widget_test_utils';
import type { MarkedWork } from '../../view_model/marked_works';
import { PersonalCenterViewModel } from '../../view_model/personal_center_view_model';
import { MyCollectPage, MyLikePage } from './my_like_page';
import { MyLikeNotesLists } from './my_like_notes_lists';
import MyLikeNotesListsBody from './my_like_notes_lists_body';

/**
 * The tests use its control object to make a coming request fail and to read back the requests
 * that were sent.
 */
const chain = standInChain();
signedInPageTests();
beforeEach(() => stubGridMeasuring());
afterEach(() => vi.unstubAllGlobals());

const LIKES = 'work/work/getPraiseWorks';
const COLLECTS = 'work/work/myFavoriteWorks';
/**
 * Both tabs use this text when empty, so only the picture tells their empty views apart.
 */
const EMPTY_TEXT = '还没喜欢的作品，多走走、多看看';

/** A tab over a model started as the home page starts it; as the home page, or pushed over one. */
async function shown(tab: ReactNode, { pushed = false } = {}) {
  const model = new PersonalCenterViewModel();
  model.initEvent();
  // The collected list is requested only after the liked one has finished. The model handles a
  // failed liked load without rejecting, as the retry test below shows: the collected list is
  // requested there all the same. The chain is not awaited, so the tab is rendered while the lists
  // are still loading.
  void model.findMyLikeNotes().then(() => model.findMyFavoriteWorks());
  // The tab fills its parent's height, so the box around it gives it a definite 600.
  const page = <BaseView model={model} builder={() => <div style={{ height: 600 }}>{tab}</div>} />;
  const view = renderInNavigator(pushed ? <div data-page="Below" /> : page);
  // With pushed set, the tab stands on a second route, which lets a test go back from it to
  // "Below".
  if (pushed) await act(async () => void view.navigator.push(page));
  await settlePages();
  // Waits for both lists, not just the tab's own, and then for the loading view to go, so that a
  // test starts from a settled screen.
  await waitFor(() => expect(model.likeLoading || model.collectLoading).toBe(false));
  await waitFor(() => expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull());
  return { ...view, model };
}

/**
 * The work's id sits on an outer element, while the tap has to land on the card inside it.
 */
const card = (work: MarkedWork) => document.querySelector(`[data-work-id="${work.workId}"] [data-widget="UserDefinedCard"]`)!;
const shownWorks = () => [...document.querySelectorAll('[data-work-id]')].map((el) => Number(el.getAttribute('data-work-id')));

describe('the liked and collected tabs', () => {
  // The last column is the position of the tapped work: the seeded lists have a video at 0 and a
  // note at 1.
  it.each([
    ['喜欢', 'a video', <MyLikePage key="like" />, true, 0],
    ['收藏', 'a video', <MyCollectPage key="collect" />, false, 0],
    ['收藏', 'a note', <MyCollectPage key="collect" />, false, 1],
  ] as const)('"%s": %s opens its page (videos: the player on the tab’s videos; notes: the notes as cards)', async (_tab, _kind, tab, liked, index) => {
    const { navigator, model } = await shown(tab);
    const list: readonly MarkedWork[] = liked ? model.likeList : model.collectList;
    expect(shownWorks().length).toBeGreaterThan(index);
    // The grid may build only part of the list, so the drawn ids are compared with an equally long
    // start of it. With four cards drawn, say, they must be the first four works in order.
    expect(shownWorks()).toEqual(list.slice(0, shownWorks().length).map((w) => w.workId));
    // The push is replaced by one that resolves at once, so the page element can be examined
    // without being rendered.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const work = list[index]!;
    fireEvent.click(card(work));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const page = push.mock.calls[0]![0];
    // The chain of && gives false for a wrong page and the props for the right one, so a single
    // comparison checks both. The list type is 2 for liked videos and 3 for collected ones.
    if (work.workType === 2) expect(isValidElement(page) && page.type === PlayVideoPage && page.props).toEqual({ id: work.workId, listType: liked ? 2 : 3 });
    else expect(isValidElement(page) && page.type === MyLikeNotesLists && page.props).toEqual({ lifeNoteId: work.workId, liked });
    // Pins the seeded order. Without it a reordered seed could send a row into the other branch
    // above and the test would still pass.
    expect(work.workType).toBe(index === 0 ? 2 : 1);
  });

  it('a video tapped and then left while it is looked up opens nothing over the page below', async () => {
    const { navigator, model } = await shown(<MyLikePage />, { pushed: true });
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    // The hold has to be in place before the tap, or the lookup could be answered before the page
    // is left.
    const release = holdRequests('work/video/getShortVideoById');
    fireEvent.click(card(model.likeList[0]!));
    await backBeforeTheReply(navigator, release);
    await settlePages();
    // One route remains and it is "Below": the late answer pushed nothing after the tab was gone.
    // No toast may appear either, since the check for the top page comes before both outcomes.
    expect([navigator.routes.length, topPageName()]).toEqual([1, 'Below']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a deleted work toasts and opens nothing', async () => {
    const { navigator, model } = await shown(<MyLikePage />);
    const push = vi.spyOn(navigator, 'push');
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    const work = model.likeList[0]!;
    // Tells the model directly that the work was deleted. Its card stays in the grid, so it can
    // still be tapped.
    act(() => model.onDeleteNote(new DeleteNoteEvent({ workId: work.workId, workType: work.workType ?? 0 })));
    fireEvent.click(card(work));
    // Only the first argument of each call is kept, and the exact list also proves that there was
    // one toast and not several.
    await waitFor(() => expect(toast.mock.calls.map(([text]) => text)).toEqual(['此作品已被作者删除']));
    expect(push).not.toHaveBeenCalled();
  });

  it('a failed first load shows the retry, which reloads both lists', async () => {
    // Set before shown() because that helper sends the first request. It affects one request only,
    // so the retry is answered normally.
    await chain.server.control.failNext({ path: LIKES, status: 400, body: '' });
    const { model } = await shown(<MyLikePage />);
    fireEvent.click(await screen.findByText('刷新'));
    await waitFor(() => expect(model.likeList).toHaveLength(10));
    expect(shownWorks().length).toBeGreaterThan(0);
    // Page 1 of the collected list is asked for twice: once by the start of the model and once by
    // the retry, which reloads both lists although only the liked one had failed.
    await waitFor(async () => expect((await chain.server.control.requests(COLLECTS)).map((r) => r.query.pageNo)).toEqual(['1', '1']));
    expect(model.collectList).toHaveLength(10);
  });

  it('the collected tab whose first load failed shows the loading view while its retry waits for the liked list, then its works', async () => {
    await chain.server.control.failNext({ path: COLLECTS, status: 400, body: '' });
    const { model } = await shown(<MyCollectPage />);
    const retry = async () => fireEvent.click(await screen.findByText('刷新'));
    // The retry loads the liked list first, so holding that request keeps the collected list
    // waiting. The snapshot shows what the collected tab displays in the meantime.
    const { held } = await whileFirstPageHeld(LIKES, retry, '[data-widget="MyCollectPage"]');
    // The tab has no works at this moment, so it could wrongly show the empty text or the network
    // error; the pattern rules out both.
    expect([held.loading, held.text]).toEqual([true, expect.not.stringMatching(new RegExp(`${EMPTY_TEXT}|网络丢失`))]);
    await waitFor(() => expect(model.collectList).toHaveLength(10));
    await waitFor(() => expect([document.querySelector('[data-widget="LoadingView"]'), shownWorks().length > 0]).toEqual([null, true]));
  });

  it.each([
    ['liked', <MyLikePage />, LIKES],
    ['collected', <MyCollectPage />, COLLECTS],
  ])('a failed pull-down of the %s tab keeps its works shown', async (_case, tab, path) => {
    await shown(tab);
    await waitFor(() => expect(shownWorks().length).toBeGreaterThan(0));
    const listed = shownWorks();
    // Set only after the works are drawn, so the failure hits the pull-down and not the first
    // load.
    await chain.server.control.failNext({ path, status: 400, body: '' });
    pullDown();
    // Waits until the failed answer has had its effect; checked earlier, the works would be there
    // in any case.
    await answersDrawn();
    expect(screen.queryByText('刷新')).toBeNull();
    expect(shownWorks()).toEqual(listed);
  });

  it('an empty collected tab shows the likes tab’s text with its own picture', async () => {
    const empty = JSON.stringify({ status: 'success', code: '200', msg: '', datas: { count: 0, datas: [] } });
    // Despite its name the call can also plant a successful reply: status 200 with a list of no
    // works.
    await chain.server.control.failNext({ path: COLLECTS, status: 200, body: empty });
    await shown(<MyCollectPage />);
    expect(await screen.findByText(EMPTY_TEXT)).toBeInTheDocument();
    // The picture is the collected tab's own, which the shared text alone could not prove.
    expect(document.querySelector('[data-widget="EmptyView"] img')?.getAttribute('src')).toBe(assetUrl('images/no_mycollect_notes.svg'));
  });
});

describe('the liked or collected notes as cards', () => {
  // Each row gives the flag, the request it must lead to and the id of a seeded note that belongs
  // to that list.
  it.each([
    [true, 'work/note/getPraiseLifeNote', 51103],
    [false, 'work/note/getFavoriteLifeNote', 51101],
  ])('liked %s: starts at the tapped note under an overlying title bar, the first card 50 lower', async (liked, path, lifeNoteId) => {
    const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
    // The braces and the void keep the push promise from being returned; act would otherwise wait
    // for the page to close.
    await act(async () => {
      void navigator.push(<MyLikeNotesListsBody lifeNoteId={lifeNoteId} liked={liked} />);
    });
    await settlePages();
    await waitFor(() => expect(document.querySelector('[data-page="MyLikeNotesLists"]')).toHaveAttribute('data-load', 'shown'), { timeout: 10_000 });
    // Query values reach the server as strings, hence String() and the quoted numbers.
    expect((await chain.server.control.lastRequest(path)).query).toMatchObject({ lifeNoteId: String(lifeNoteId), pageNo: '1', pageSize: '15' });
    const bar = document.querySelector<HTMLElement>('[data-part="title-bar"]')!;
    expect(bar).toHaveTextContent(GlobalStore.profile!.nickName!);
    // The absolute position takes the bar out of the flow, so it lies over the list instead of
    // pushing it down.
    expect(bar.style.position).toBe('absolute');
    await waitFor(() => expect(document.querySelectorAll('[data-widget="UserNote"]').length).toBeGreaterThan(1));
    const cards = [...document.querySelectorAll<HTMLElement>('[data-widget="UserNote"]')];
    expect(Number(cards[0]!.getAttribute('data-note'))).toBe(lifeNoteId);
    // Only the first card makes room for the overlying bar; a padding on the second would leave a
    // gap between the notes.
    expect([cards[0]!.style.paddingTop, cards[1]?.style.paddingTop ?? '0px']).toEqual([`${setHeight(50)}px`, '0px']);
  });
});
