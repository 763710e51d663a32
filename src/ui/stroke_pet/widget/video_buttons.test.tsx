import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { GlobalStore } from '../../../common/global_store';
import type { ShortVideo } from '../../../models/video_info_models';
import { SystemService } from '../../../service/system_service';
import { UserService } from '../../../service/user_service';
import { holdRequests, OTHER_PHONE, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import type { VideoItemViewModel } from '../view_model/video_item_view_model';
import { CircularProgress, type CircularProgressState } from './circular_progress';
import { CollectButton, collectTap } from './collect_button';
import { PraiseButton, praiseTap } from './praise_button';
import { overshoot } from './rich_like_button';
import { ShareButton } from './share_button';
import { countersOf } from '../../../models/video_counters';
import type { VideoButtonsModel } from './video_buttons_model';
import { endItem, seededVideo, signedInItem } from './video_item_test_support';

const chain = standInChain();
SystemService.appInitialized = true;
const control = () => chain.server.control;
const OTHER_VIDEO = 40003;

let item: VideoItemViewModel;
let model: VideoButtonsModel;
let toasts: string[];

/** Renders the column's praise button and re-renders it whenever the model notifies, as the overlay does. */
function renderPraise(video: ShortVideo) {
  const view = render(<PraiseButton video={video} model={model} />);
  item.subscribe(() => view.rerender(<PraiseButton video={video} model={model} />));
  return view;
}

const praiseButton = () => document.querySelector('[data-widget="RichLikeButton"]') as HTMLElement;

beforeEach(async () => {
  ({ item, toasts } = await signedInItem(control()));
  model = item;
});

afterEach(() => endItem(item));

describe('the labels of the column', () => {
  it.each([
    [0, '赞', '收藏', '分享'],
    // A counter the server let slip below zero reads as none.
    [-3, '赞', '收藏', '分享'],
    [9999, '9999', '9999', '9999'],
    [10000, '1.0w', '1.0w', '1.0w'],
    [12345, '1.2w', '1.2w', '1.2w'],
  ])('at %i shows %s, %s and %s', async (count, praise, collect, share) => {
    const video = await seededVideo(OTHER_VIDEO);
    Object.assign(countersOf(video), { praiseNum: count, favoritesNum: count, shareNum: count });
    render(
      <>
        <PraiseButton video={video} model={model} />
        <CollectButton video={video} model={model} />
        <ShareButton video={video} model={model} />
      </>,
    );
    expect(document.body.textContent).toBe(`${praise}${collect}${share}`);
  });

  it('shows 编辑 in edit mode', async () => {
    render(<ShareButton video={await seededVideo(OTHER_VIDEO)} model={model} showEdit />);
    expect(screen.getByText('编辑')).toBeTruthy();
  });
});

describe('the praise button', () => {
  it('unpraising at 0 stays at 0', async () => {
    const video = await seededVideo(OTHER_VIDEO);
    video.isPraise = true;
    countersOf(video).praiseNum = 0;
    renderPraise(video);
    fireEvent.click(praiseButton());
    await waitFor(() => expect(praiseButton().dataset.liked).toBe('false'));
    expect(countersOf(video).praiseNum).toBe(0);
    expect(screen.getByText('赞')).toBeTruthy();
    await waitFor(async () => expect(await control().requests('work/work/praiseWork')).toHaveLength(1));
  });

  it('ignores a second tap while the like is still bursting', async () => {
    const video = await seededVideo(OTHER_VIDEO);
    video.isPraise = false;
    countersOf(video).praiseNum = 7;
    renderPraise(video);
    fireEvent.click(praiseButton());
    await waitFor(() => expect(praiseButton().dataset.bursting).toBe('true'));
    fireEvent.click(praiseButton());
    await waitFor(() => expect(video.isPraise).toBe(true));
    // Once every request is answered, the tap during the burst has neither taken the like back nor sent it again.
    await act(() => requestsSettled());
    expect(praiseButton().dataset.liked).toBe('true');
    expect(screen.getByText('8')).toBeTruthy();
    expect(await control().requests(`work/work/praiseWork/*`)).toHaveLength(1);
  });

  it('a refused like first turns red with the burst, then back to white with a toast', async () => {
    const video = await seededVideo(OTHER_VIDEO);
    video.isPraise = false;
    countersOf(video).praiseNum = 3;
    const path = `work/work/praiseWork/${video.userId}/2/${video.videoId}`;
    await control().failNext({ path, status: 200, body: '{"status":"fail","msg":""}' });
    const release = holdRequests(path);
    renderPraise(video);
    const icon = () => praiseButton().querySelector('img')?.getAttribute('src');
    const white = icon();
    fireEvent.click(praiseButton());
    await waitFor(() => expect(praiseButton().dataset.bursting).toBe('true'));
    expect([praiseButton().dataset.liked, icon() === white]).toEqual(['true', false]);
    release();
    await waitFor(() => expect(toasts).toEqual(['点赞失败啦~']));
    await waitFor(() => expect(praiseButton().dataset.liked).toBe('false'));
    expect(icon()).toBe(white);
    expect([video.isPraise, countersOf(video).praiseNum]).toEqual([false, 3]);
  });
});

describe('the favourite button', () => {
  it('toasts with straight quotes around 我的收藏 once the server took it', async () => {
    const video = await seededVideo(OTHER_VIDEO);
    video.isFavorite = false;
    render(<CollectButton video={video} model={model} />);
    fireEvent.click(praiseButton());
    await waitFor(() => expect(toasts).toEqual(['已添加到"我的收藏"']));
    expect(video.isFavorite).toBe(true);
  });
});

describe('a like taken back while the like is still out', () => {
  /** A request whose answer the test gives. */
  const held = () => {
    let answer!: (taken: boolean) => void;
    const promise = new Promise<boolean>((resolve) => (answer = resolve));
    return { promise, answer };
  };
  const toggles = {
    praise: { tap: (video: ShortVideo) => praiseTap(video, model, video.isPraise), on: 'videoPraised', off: 'cancelPraised', shown: (video: ShortVideo) => [video.isPraise, countersOf(video).praiseNum] },
    favourite: { tap: (video: ShortVideo) => collectTap(video, model), on: 'videoCollect', off: 'videoCancelCollect', shown: (video: ShortVideo) => [video.isFavorite, countersOf(video).favoritesNum] },
  } as const;

  it.each([
    ['praise', false, false, [false, 10]],
    ['praise', true, false, [true, 11]],
    ['praise', true, true, [false, 10]],
    ['favourite', false, false, [false, 10]],
    ['favourite', true, false, [true, 11]],
  ] as const)('%s: the like taken %s, the unlike taken %s, shows %j in the end', async (name, likeTaken, unlikeTaken, end) => {
    const toggle = toggles[name];
    const video = await seededVideo(OTHER_VIDEO);
    Object.assign(video, { isPraise: false, isFavorite: false });
    Object.assign(countersOf(video), { praiseNum: 10, favoritesNum: 10 });
    const like = held();
    const unlike = held();
    const sendLike = vi.spyOn(item, toggle.on).mockReturnValue(like.promise);
    const sendUnlike = vi.spyOn(item, toggle.off).mockReturnValue(unlike.promise);
    toggle.tap(video);
    toggle.tap(video);
    await vi.waitFor(() => expect(sendLike).toHaveBeenCalledTimes(1));
    // The unlike reaches the server only after the like's answer, so the server ends on the last tap.
    expect(sendUnlike).not.toHaveBeenCalled();
    like.answer(likeTaken);
    await vi.waitFor(() => expect(sendUnlike).toHaveBeenCalledTimes(1));
    // Whatever the like's answer, the unlike shown is not undone while its own request is out.
    expect(toggle.shown(video)).toEqual([false, 10]);
    unlike.answer(unlikeTaken);
    await vi.waitFor(() => expect(toggle.shown(video)).toEqual(end));
    await act(() => requestsSettled());
    expect(toggle.shown(video)).toEqual(end);
  });

  it.each(['praise', 'favourite'] as const)('%s: the user signs out while the like is out: the unlike is not sent as the next user, who is shown nothing', async (name) => {
    const toggle = toggles[name];
    const video = await seededVideo(OTHER_VIDEO);
    Object.assign(video, { isPraise: false, isFavorite: false });
    const like = held();
    const sendLike = vi.spyOn(item, toggle.on).mockReturnValue(like.promise);
    const sendUnlike = vi.spyOn(item, toggle.off);
    const announced = vi.spyOn(item, 'sendVideoData');
    toggle.tap(video);
    toggle.tap(video);
    await vi.waitFor(() => expect(sendLike).toHaveBeenCalledTimes(1));
    await new UserService().loginOut();
    GlobalStore.profile = await signIn(OTHER_PHONE);
    like.answer(true);
    await act(() => requestsSettled());
    expect([sendUnlike.mock.calls.length, announced.mock.calls.length, toasts]).toEqual([0, 0, []]);
  });
});

describe('the overshoot curve and the ring', () => {
  it('starts at 0, ends at 1 and peaks a little past 1', () => {
    const samples = Array.from({ length: 1001 }, (_, i) => overshoot(i / 1000));
    const peak = Math.max(...samples);
    expect(overshoot(0)).toBeCloseTo(0, 10);
    expect(overshoot(1)).toBe(1);
    // (t − 1)² ((T + 1)(t − 1) + T) + 1 is largest at t = 1 − 2T / (3(T + 1)).
    expect(samples.indexOf(peak) / 1000).toBeCloseTo(1 - 5 / 10.5, 2);
    expect(peak).toBeCloseTo(1.1889, 3);
  });

  it.each([
    [0.456, '46%'],
    // 0.285 × 100 is 28.499… in binary.
    [0.285, '29%'],
    [1, '100%'],
  ])('shows %f as %s', (value, text) => {
    const ref = createRef<CircularProgressState>();
    render(<CircularProgress ref={ref} diameter={40} value={0} />);
    expect(screen.getByTestId('circular-progress').textContent).toBe('0%');
    act(() => ref.current?.setProgressValue(value));
    expect(screen.getByTestId('circular-progress').textContent).toBe(text);
  });
});
