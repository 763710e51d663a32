import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EventBusFactory } from '../../../common/event_bus';
import { busDelivered } from '../../../common/event_bus_test_support';
import { VideoStatusEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { TabPageController } from '../../../common/tab_page_controller';
import type { ShortVideo } from '../../../models/video_info_models';
import { setFileStore } from '../../../platform/file_store';
import { FakeFileStore } from '../../../platform/file_store/fake_file_store';
import { setGallerySaver } from '../../../platform/photo_library';
import { FakeGallery } from '../../../platform/photo_library/fake_gallery';
import { SystemService } from '../../../service/system_service';
import { holdRequests, requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import { Helper } from '../../../utils/helper/helper';
import { ShareUtil } from '../../../utils/share_util';
import { ContextProbe, renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import type { VideoItemViewModel } from '../view_model/video_item_view_model';
import type { VideoButtonsModel } from './video_buttons_model';
import { endItem, seededVideo, signedInItem } from './video_item_test_support';
import { openVideoShareSheet, type VideoShareOwner } from './video_share_actions';

// Vitest hoists this above the imports, so the sheet's code gets the fake clipboard too. `write`
// resolves, which lets copying take its success path, and its recorded calls show the copied text.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));

const chain = standInChain();
SystemService.appInitialized = true;
/**
 * A function, so the control is looked up at each use and not captured while the module loads.
 */
const control = () => chain.server.control;
/**
 * The signed-in user is the author of the first video and not of the second, which decides the
 * actions the sheet offers.
 */
const OWN_VIDEO = 40006;
const OTHER_VIDEO = 40003;

let item: VideoItemViewModel;
let model: VideoButtonsModel;
let toasts: string[];

/**
 * Opens the sheet over a probe page. The first `settlePages` must come before the open call, since
 * the probe delivers the context only once it has rendered. `closed` is handed back without being
 * awaited, and `sheet` is a function so that each call queries the current DOM.
 */
async function openSheet(video: ShortVideo, onDelete?: (deleted: boolean) => void, owner: VideoShareOwner = {}) {
  let context: ViewContext | null = null;
  const shown = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  await settlePages();
  const closed = openVideoShareSheet(context!, video, model, { onDelete, ...owner });
  await settlePages();
  return { ...shown, closed, context: context!, sheet: () => screen.queryByTestId('video-share-sheet') };
}

/**
 * Labels come in DOM order, so comparing them with a list checks the order of the actions as well
 * as their presence.
 */
const actionLabels = () =>
  within(screen.getByTestId('video-share-actions'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

beforeEach(async () => {
  ({ item, toasts } = await signedInItem(control()));
  // The item model doubles as the buttons model, so a spy set on `model` also acts on `item`.
  model = item;
});

afterEach(() => endItem(item));

describe('the action row', () => {
  // Both rows hold five actions: the author gets edit and delete where others get favourite and
  // block.
  it.each([
    ['the own video', OWN_VIDEO, ['保存', '复制链接', '编辑', '删除', '举报']],
    ["another author's video", OTHER_VIDEO, ['保存', '收藏', '复制链接', '举报', '拉黑']],
  ])('holds five actions for %s', async (_, videoId, labels) => {
    const video = await seededVideo(videoId);
    // Fixes the label to "收藏"; a favourite video would show "取消收藏" instead.
    video.isFavorite = false;
    await openSheet(video);
    expect(actionLabels()).toEqual(labels);
  });
});

describe('the sheet', () => {
  it('shares once for two quick taps on a platform', async () => {
    // Replaces the real sharing with a resolved promise, so only the calls are observed.
    const share = vi.spyOn(model, 'shareVideoToPlatform').mockResolvedValue(undefined);
    const video = await seededVideo(OTHER_VIDEO);
    await openSheet(video);
    fireEvent.click(screen.getByLabelText('微信'));
    fireEvent.click(screen.getByLabelText('微信'));
    fireEvent.click(screen.getByLabelText('QQ'));
    expect(share).toHaveBeenCalledTimes(1);
    // The first argument is skipped; the next two are the video and 2, the code of "微信" in
    // `SHARE_PLATFORMS`. The later tap on QQ, code 3, left no call.
    expect(share.mock.calls[0]?.slice(1, 3)).toEqual([video, 2]);
  });

  it('sends nothing when the delete is cancelled', async () => {
    const onDelete = vi.fn();
    await openSheet(await seededVideo(OWN_VIDEO), onDelete);
    fireEvent.click(screen.getByLabelText('删除'));
    await settlePages();
    expect(screen.getByText('是否删除该作品？')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await settlePages();
    expect(screen.queryByText('是否删除该作品？')).toBeNull();
    // Waits for requests still under way, so a wrongly sent delete would show up in the check
    // below.
    await act(() => requestsSettled());
    expect(await control().requests('work/work/deleteWork/*')).toEqual([]);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('asks nothing more while a confirmed delete is on its way: one request, one success', async () => {
    const onDelete = vi.fn();
    await openSheet(await seededVideo(OWN_VIDEO), onDelete);
    // The delete stays unanswered until `release()`, which puts the second tap on "删除" inside the
    // running request.
    const release = holdRequests('work/work/deleteWork');
    fireEvent.click(screen.getByLabelText('删除'));
    await settlePages();
    fireEvent.click(screen.getByText('确定'));
    await settlePages();
    fireEvent.click(screen.getByLabelText('删除'));
    await settlePages();
    expect(screen.queryByText('是否删除该作品？')).toBeNull();
    release();
    await act(() => requestsSettled());
    await settlePages();
    expect(await control().requests('work/work/deleteWork/*')).toHaveLength(1);
    // `[[true]]` means one callback call with the single argument `true`; together with the one
    // toast it shows that the success was reported once.
    expect([toasts, onDelete.mock.calls]).toEqual([['删除成功'], [[true]]]);
  });

  it("copies the link with the user's uid and closes", async () => {
    const video = await seededVideo(OTHER_VIDEO);
    const { sheet } = await openSheet(video);
    fireEvent.click(screen.getByLabelText('复制链接'));
    await settlePages();
    // Takes the latest copy, because the clipboard mock is shared by the whole file. The empty
    // fallback turns a missing call into a plain mismatch below.
    const copied = vi.mocked(Clipboard.write).mock.calls.at(-1)?.[0].string ?? '';
    expect(copied).toBe(ShareUtil.shareVideoUrl(video.videoId));
    expect(new URL(copied).searchParams.get('videoId')).toBe(String(video.videoId));
    // The comparison with `ShareUtil` alone would still pass if that helper left out the uid, so
    // the parameters are checked on their own.
    expect(new URL(copied).searchParams.get('uid')).toBeTruthy();
    expect(sheet()).toBeNull();
    await waitFor(() => expect(toasts).toContain('复制链接成功'));
  });

  it('keeps the favourite icon when the server refuses, flips it when it accepts', async () => {
    const video = await seededVideo(OTHER_VIDEO);
    video.isFavorite = false;
    await openSheet(video);
    // Only the next favourite request is refused; the second tap further down reaches the normal
    // answer.
    await control().failNext({ path: `work/work/favoritesInfo/*`, body: '{"status":"fail","msg":""}' });
    fireEvent.click(screen.getByLabelText('收藏'));
    await waitFor(() => expect(toasts).toEqual(['收藏失败']));
    // A string label must match in full, so "取消收藏" would not satisfy this query.
    expect(screen.getByLabelText('收藏')).toBeTruthy();
    expect(video.isFavorite).toBe(false);
    fireEvent.click(screen.getByLabelText('收藏'));
    await waitFor(() => expect(screen.getByLabelText('取消收藏')).toBeTruthy());
    expect(toasts.at(-1)).toBe('已添加到"我的收藏"');
    expect(video.isFavorite).toBe(true);
  });

  it('collects once for a second tap on "收藏" while the first is on its way', async () => {
    const video = await seededVideo(OTHER_VIDEO);
    video.isFavorite = false;
    const before = video.videoIntercourseState?.favoritesNum ?? 0;
    await openSheet(video);
    const release = holdRequests('work/work/favoritesInfo');
    fireEvent.click(screen.getByLabelText('收藏'));
    fireEvent.click(screen.getByLabelText('收藏'));
    release();
    await act(() => requestsSettled());
    await settlePages();

    expect(await control().requests('work/work/favoritesInfo/*')).toHaveLength(1);
    expect(screen.getByLabelText('取消收藏')).toBeTruthy();
    // The count is compared with its value before the taps: a start of 7 must end at 8, not 9.
    expect([video.isFavorite, video.videoIntercourseState?.favoritesNum]).toEqual([true, before + 1]);
  });

  it('saves once for "保存" tapped again after its progress box was tapped away: one video, one toast, the sheet closed', async () => {
    const gallery = new FakeGallery();
    setGallerySaver(gallery);
    setFileStore(new FakeFileStore());
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; looked up later, it would be the mock calling
    // itself.
    const take = gallery.saveVideo.bind(gallery);
    // Waits for `release`, then really saves into the fake gallery, so `gallery.videos` counts
    // finished saves.
    const saving = vi.spyOn(gallery, 'saveVideo').mockImplementation(async (video) => {
      await held;
      return take(video);
    });
    const { sheet } = await openSheet(await seededVideo(OTHER_VIDEO));
    fireEvent.click(screen.getByLabelText('保存'));
    await waitFor(() => expect(saving).toHaveBeenCalled());
    await settlePages();
    expect(document.querySelector('[data-widget="LoadingDialog"]')).not.toBeNull();
    const barriers = screen.getAllByTestId('route-barrier');
    // The last barrier belongs to the topmost route, the progress box, so this tap removes the box
    // and leaves the sheet open.
    fireEvent.click(barriers.at(-1)!);
    await settlePages();
    expect(document.querySelector('[data-widget="LoadingDialog"]')).toBeNull();
    fireEvent.click(screen.getByLabelText('保存'));
    await settlePages();
    // The first save is still held, so the repeated tap must not bring up a second progress box.
    expect(document.querySelector('[data-widget="LoadingDialog"]')).toBeNull();
    release();
    await waitFor(() => expect(sheet()).toBeNull());
    expect([gallery.videos.length, toasts]).toEqual([1, ['保存成功']]);
  });
});

describe('the report row', () => {
  it('reports the video as work type 2 under its author, and the report page closes on "举报成功"', async () => {
    const video = await seededVideo(OTHER_VIDEO);
    const reportToasts: string[] = [];
    // The report page's toasts are caught apart from `toasts`, through the helper method spied on
    // here.
    vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(async (message: string) => void reportToasts.push(message));
    const { navigator } = await openSheet(video);
    fireEvent.click(screen.getByLabelText('举报'));
    await waitFor(() => expect(document.querySelectorAll('[data-list="types"] [role="button"]').length).toBeGreaterThan(0));
    fireEvent.click(document.querySelector('[data-list="types"] [role="button"]')!);
    // The reasons are waited for after a type is picked, and one of each is chosen before
    // submitting.
    await waitFor(() => expect(document.querySelector('[data-list="reasons"] [role="button"]')).not.toBeNull());
    fireEvent.click(document.querySelector('[data-list="reasons"] [role="button"]')!);
    fireEvent.click(screen.getByText('提交'));

    await waitFor(() => expect(reportToasts).toEqual(['举报成功']));
    await settlePages();
    expect(screen.queryByText('请选择你想要投诉的类型')).toBeNull();
    // One route left means that neither the report page nor the sheet remains on the stack.
    expect(navigator.routes).toHaveLength(1);
    // Splitting off the rest lets the next line prove that exactly one report was sent.
    const [sent, ...more] = await control().requests('sys/accusation/saveAccusation');
    expect(more).toHaveLength(0);
    expect(sent!.body).toMatchObject({ workId: OTHER_VIDEO, workType: 2, accusationUserId: video.userInfo!.userId, accusationNickName: video.userInfo!.nickName });
    GlobalStore.leavePlayPage = null;
  });

  // Hooks cover their whole describe block, so this also runs before the test above it.
  beforeEach(() => {
    GlobalStore.videoPageController = new TabPageController(0);
  });
  // Both values are global and would otherwise leak into later tests.
  afterEach(() => {
    GlobalStore.videoPageController = null;
    GlobalStore.leavePlayPage = null;
  });

  // Over the feed's own item the report's close resumes the feed; over a play page that a page covering the
  // feed opened (an author page), the feed stays paused for that page's close.
  it.each([
    ['over the feed', false, ['pause', 'play'], false],
    ['over a page that covers the feed', true, ['pause'], true],
  ])('%s: the item pauses and plays; the feed resumes only when nothing else covers it', async (_, covered, feedActions, leftAfter) => {
    GlobalStore.leavePlayPage = covered;
    const heard: string[] = [];
    const subscription = EventBusFactory.getInstance()
      .on(VideoStatusEvent)
      .listen(({ action, forFeed }) => void (forFeed && heard.push(action)));
    // Registered right after subscribing, so the listener is removed even when an expectation
    // fails.
    onTestFinished(() => subscription.cancel());
    // Shadows the outer `item` model: here it lists the pause and play calls made on the sheet's
    // owner.
    const item: string[] = [];
    const { context } = await openSheet(await seededVideo(OTHER_VIDEO), undefined, { onPause: () => item.push('pause'), onPlay: () => item.push('play') });
    fireEvent.click(screen.getByLabelText('举报'));
    await settlePages();
    await act(() => requestsSettled());
    expect(screen.getByText('举报')).toBeTruthy();
    // Leaves the report page without submitting, so the resume comes from the close itself.
    act(() => void context.navigator.pop());
    await settlePages();
    await act(busDelivered);
    // Uncovered, the feed hears pause and play and the flag ends false. Covered, it hears only
    // pause and the flag stays true, while the item itself plays again in both cases.
    expect([item, heard, GlobalStore.leavePlayPage]).toEqual([['pause', 'play'], feedActions, leftAfter]);
  });
});
