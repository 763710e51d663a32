/*
 * Opens the play page above a one-route navigator, with a scripted player host, and checks its
 * titles, the list emptied by a block, the guard on topic taps and the way back. `openPage`
 * returns once the loading page is gone, so a test can query the page right away. The tests share
 * `host` and the GlobalStore fields, which the hooks set up and take down around each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { EventBusFactory } from '../../../common/event_bus';
import { BlockEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { CurrentLocation } from '../../../models/current_location';
import { ShortVideo, VideoTopic } from '../../../models/video_info_models';
import { UserProfile } from '../../../models/user_profile';
import { setConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { SystemService } from '../../../service/system_service';
import { Helper } from '../../../utils/helper/helper';
import { answersDrawn, leavePage, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settle, settlePages, topPageName } from '../../widget/widget_test_utils';
import { PetPlayerControllerPool } from '../petplayer/pet_player_controller_pool';
import { clearPlayerPool, installPlayerHost, type PlayerHostScript } from '../petplayer/player_test_support';
import { ListType } from '../../../models/video_list_type';
import { usePagerLayout } from '../widget/vertical_video_swiper_test_support';
import { PlayVideoViewModel } from '../view_model/play_video_view_model';
import PlayVideoPage, { type PlayVideoPageProps } from './play_video_page_body';

standInChain();
SystemService.appInitialized = true;
const CLIP = '/static/video/clip_9x16.webm';

let host: PlayerHostScript;

/**
 * The video and its author carry the same `userId`. All videos use one clip, so tests tell them
 * apart by `videoId`.
 */
function video(videoId: number, userId: number): ShortVideo {
  const author = Object.assign(new UserProfile(), { userId, nickName: `作者${userId}`, isFollowed: false });
  return Object.assign(new ShortVideo(), { videoId, userId, userInfo: author, videoUrl: CLIP });
}

/**
 * The grid is route 1 and the play page route 2; the route counts in the tests build on that. The
 * push is not awaited, and the waits follow the page's own order: first the route, then the list's
 * answer, then the end of the loading page.
 */
async function openPage(props: PlayVideoPageProps) {
  const view = renderInNavigator(<div>grid</div>);
  act(() => void view.navigator.push(<PlayVideoPage {...props} />));
  await settlePages();
  // Its list, when it asks the server for one, answered and drawn however long that takes.
  await answersDrawn();
  await vi.waitFor(() => expect(document.querySelector('[data-widget="EmptyDataPage"][data-loading="true"]')).toBeNull());
  return view;
}

/**
 * Reads '' for a page without a title, since the back arrow adds no text, and also when the bar is
 * missing.
 */
const title = () => document.querySelector('[data-part="top-bar"]')?.textContent ?? '';
const items = () => [...document.querySelectorAll<HTMLElement>('[data-video-id]')].map((el) => Number(el.dataset.videoId));

beforeEach(async () => {
  host = installPlayerHost();
  await PetPlayerControllerPool.resetOtherPlayer();
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => undefined);
  setConnectivity(new FakeConnectivity('wifi'));
  GlobalStore.currentLocation = Object.assign(new CurrentLocation(), { latitude: '31.2304', longitude: '121.4737' });
  GlobalStore.profile = await signIn();
});

afterEach(async () => {
  // Leaving the page stops its players; that must end before the pool is emptied.
  const resets = vi.spyOn(PetPlayerControllerPool, 'resetOtherPlayer');
  await leavePage();
  // The spy went in before `leavePage`, so its results hold the promises of the resets that
  // leaving started. `allSettled` waits for rejected ones too without failing the cleanup.
  await Promise.allSettled(resets.mock.results.map((result) => result.value as Promise<boolean>));
  resets.mockRestore();
  clearPlayerPool();
  host.uninstall();
  GlobalStore.profile = null;
  GlobalStore.currentLocation = null;
});

describe('PlayVideoPage', () => {
  usePagerLayout();

  // The liked list has no title of its own: `titleOf` answers null, the bar draws no span and the
  // text is ''.
  it.each([
    [ListType.adoption, '公益领养'],
    [ListType.petFood, '宠物食谱'],
    [ListType.liked, ''],
  ])('list type %i is titled "%s"', async (listType, text) => {
    await openPage({ id: 40002, listType });
    expect(title()).toBe(text);
  });

  it('shows the tapped video of a given list, and "空空如也~" once a block removed every video', async () => {
    // A search that found only this author's two videos, which the server no longer lists.
    const list = [video(31001, 10003), video(31002, 10003)];
    // The id names the second of the two videos, so the page has to start at index 1 and not at
    // the head of the list.
    await openPage({ id: 31002, list, page: 2, listType: ListType.search, keyword: '没有这样的视频' });
    await vi.waitFor(() => expect(items()).toContain(31002));
    expect(GlobalStore.playPageOpen).toBe(true);

    // Both videos belong to user 10003, so this one event has to empty the list; the page then
    // shows its text in place of the pager.
    await act(async () => EventBusFactory.getInstance().fire(new BlockEvent({ userId: 10003 })));
    await vi.waitFor(() => expect(screen.getByText('空空如也~')).toBeInTheDocument());
    expect(items()).toEqual([]);
  });

  it('a double tap on the topic opens its page once, and a tap after that page closed opens it again', async () => {
    const cats = Object.assign(new VideoTopic(), { topic: '#cats', topicId: 31 });
    const shown = Object.assign(video(31001, 10003), { videoName: '今天 #cats', videoTopics: [cats] });
    const { navigator } = await openPage({ id: 31001, list: [shown], listType: ListType.nearby });
    // Looks the button up anew for each tap, because the element found before the topic page
    // opened may have been replaced by the last tap.
    const tapTopic = () => fireEvent.click(screen.getByRole('button', { name: '#cats' }));
    // Both spies call through to the real methods. They are there to collect the returned
    // promises, which the test awaits below instead of guessing a delay.
    const resets = vi.spyOn(PetPlayerControllerPool, 'resetOtherPlayer');
    const topicTaps = vi.spyOn(PlayVideoViewModel.prototype, 'onTopicTap');

    // No await stands between the two taps, so the second arrives while the first is still waiting
    // for the players to stop.
    tapTopic();
    tapTopic();
    // Every tap that got through pushes its page once the players it stopped are stopped.
    await act(() => Promise.allSettled(resets.mock.results.map((result) => result.value as Promise<boolean>)));
    await settlePages();
    expect(topPageName()).toBe('TopicIndex');
    // Grid, play page and one topic page make 3; a second tap that got through would make 4.
    expect(navigator.routes).toHaveLength(3);

    // The pop leaves 2 routes, so the 3 expected at the end means that the last tap added exactly
    // one.
    act(() => void navigator.pop());
    await settlePages();
    // The tap is over once the video plays again.
    await act(() => Promise.allSettled(topicTaps.mock.results.map((result) => result.value as Promise<void>)));
    await settle();
    tapTopic();
    await vi.waitFor(() => expect(topPageName()).toBe('TopicIndex'));
    expect(navigator.routes).toHaveLength(3);
  });

  it('the back arrow closes the page and clears its flags', async () => {
    const { navigator } = await openPage({ id: 31001, list: [video(31001, 10003)], listType: ListType.nearby });
    // The label sits on the wrapper while the tap handler belongs to the icon button inside it. A
    // click on the wrapper would not travel down, so it is dispatched on the inner div and bubbles
    // up from there.
    act(() => screen.getByLabelText('返回').querySelector('div')?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    await settlePages();
    await vi.waitFor(() => expect(navigator.routes.length).toBe(1));
    expect([GlobalStore.playPageOpen, GlobalStore.viewVideoActive, GlobalStore.playPageVideoId]).toEqual([false, false, null]);
  });
});
