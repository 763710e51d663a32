import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusFactory } from '../../../common/event_bus';
import { BlockEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { TabPageController } from '../../../common/tab_page_controller';
import { TabController } from '../../widget/tab';
import { pagerVideos } from '../common/video_pager/pager_test_support';
import type { PetPlayerViewProps } from '../petplayer/ui/pet_player_view';
import { usePagerLayout } from '../widget/vertical_video_swiper_test_support';
import { SwiperVideoPage, type FeedTabName } from './swiper_video_page';

// Vitest hoists this call above the imports, so the page under test already gets the stub when it
// loads.
vi.mock('../petplayer/ui/pet_player_view', () => ({
  PetPlayerView: ({ video, index, listType, isPlayPage }: PetPlayerViewProps) => (
    <div data-widget="PetPlayerView" data-video-id={video.videoId} data-index={index} data-list-type={listType} data-play-page={isPlayPage} />
  ),
}));

const chain = standInChain();
const TAB_NAMES = ['附近', '关注', '推荐'];
/**
 * Dataset values are strings, hence the Number calls: video 1 on "推荐" reads back as [1, 7].
 */
const shownItems = () => [...document.querySelectorAll<HTMLElement>('[data-widget="PetPlayerView"]')].map((el) => [Number(el.dataset.videoId), Number(el.dataset.listType)]);

/**
 * GlobalStore and the page share one main controller, and the page's own tab starts selected: "推荐"
 * gives index 2.
 */
function page(tabName: FeedTabName, count: number, emptyView?: React.ReactNode) {
  const main = new TabPageController(0);
  GlobalStore.videoPageController = main;
  const tabController = new TabController({ length: 3, initialIndex: TAB_NAMES.indexOf(tabName) });
  return render(
    <SwiperVideoPage mainPageController={main} tabController={tabController} tabNames={TAB_NAMES} tabName={tabName} videos={pagerVideos(count)} total={count} onRefresh={async () => {}} emptyView={emptyView} />,
  );
}

describe('SwiperVideoPage', () => {
  usePagerLayout();

  beforeEach(async () => {
    GlobalStore.profile = await signIn();
    // Clearing after sign-in leaves only the test's own requests in the log that is counted below.
    await chain.server.control.clearRequests();
  });

  afterEach(() => {
    GlobalStore.profile = null;
    GlobalStore.videoPageController = null;
  });

  it.each([
    ['推荐', 7],
    ['关注', 6],
  ] as const)('shows the items of "%s" as list type %s, only the one on screen and its neighbour mounted', async (tab, listType) => {
    page(tab, 6);
    await waitFor(() => expect(shownItems()).toEqual([[1, listType], [2, listType]]));
    expect(document.querySelector(`[data-widget="SwiperVideoPage"][data-tab-name="${tab}"]`)).not.toBeNull();
  });

  it.each([
    ['its own empty page', undefined, '创作一个作品吧'],
    ['the empty view it was given', <p key="e">推荐关注</p>, '推荐关注'],
  ])('without videos shows %s', (_case, emptyView, text) => {
    page('关注', 0, emptyView);
    // getByText trims the element's text by default, so the trailing space in the page's own
    // wording does not matter.
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.querySelector('[data-widget="VerticalVideoSwiper"]')).toBeNull();
  });

  it('shows its empty page when a block removes every recommended video and none replaces them', async () => {
    // The empty reply is queued six times, one for each of the six videos the block removes; this
    // matches the six requests asserted at the end.
    await chain.server.control.failNext({ path: 'work/video/recommendVideos', body: '{"status":"success","datas":{"count":0,"datas":[]}}', times: 6 });
    page('推荐', 6);
    // The two mounted items show that the pager is up before the event is fired.
    await waitFor(() => expect(shownItems()).toHaveLength(2));
    await act(async () => EventBusFactory.getInstance().fire(new BlockEvent({ userId: 500 })));
    // Six round trips to the server come first: the library's wait (5 s here), not vi.waitFor's one second.
    await screen.findByText('创作一个作品吧');
    expect(shownItems()).toEqual([]);
    expect((await chain.server.control.requests('work/video/recommendVideos')).length).toBe(6);
  });
});
