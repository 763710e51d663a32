/*
 * Creates a SwiperVideoPageState from the props and draws its feed as a pager, a loading page or
 * an empty page. Swipes and refreshes go from the pager to the state, and PagerView slides the
 * pager back whenever the state's current page differs.
 */
import { useEffect, useRef } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { useNavigator } from '../../../common/navigator';
import { LoadingView } from '../../widget/loading_view';
import { PetPlayerView } from '../petplayer/ui/pet_player_view';
import { EmptyDataPage } from '../../widget/empty_data_page';
import { VerticalVideoSwiper, type VerticalVideoSwiperHandle } from '../widget/vertical_video_swiper';
import { SwiperVideoPageState, type SwiperVideoPageProps } from './swiper_video_page_state';

export type { FeedTabName } from './swiper_video_page_state';

const FOLLOWED_LIST = 6;
const RECOMMENDED_LIST = 7;
const EMPTY_TEXT = '创作一个作品吧 ';
const EMPTY_IMAGE = 'images/nourish_remind_place.svg';

/** The full-screen vertical pager of one feed tab; its state lives as long as the tab's page. */
export function SwiperVideoPage(props: SwiperVideoPageProps) {
  const navigator = useNavigator();
  return (
    <BaseView
      model={() => new SwiperVideoPageState(props)}
      onModelReady={(state) => {
        // The navigator comes from a hook, which the state object cannot call itself, so it is
        // handed over before start().
        state.navigator = navigator;
        state.start();
      }}
      builder={(_context, state) => <PagerView state={state} emptyView={props.emptyView} />}
    />
  );
}

function PagerView({ state, emptyView }: { state: SwiperVideoPageState; emptyView: SwiperVideoPageProps['emptyView'] }) {
  const swiper = useRef<VerticalVideoSwiperHandle>(null);
  const { core } = state;
  const current = core.currentPage;

  // Removals can move the position on screen; the pager follows.
  useEffect(() => {
    // Without a dependency list this runs after every render, and the comparison keeps it from
    // sliding needlessly. If the item at position 2 is on screen and an earlier one is removed,
    // currentPage becomes 1 and the pager slides to 1.
    if (swiper.current && swiper.current.activeIndex !== current) swiper.current.slideTo(current);
  });

  const listType = state.tabName === '关注' ? FOLLOWED_LIST : RECOMMENDED_LIST;
  const renderItem = (position: number) => {
    if (state._isLoading) return <LoadingView repeat />;
    const video = core.videoAt(position);
    const controller = core.controllerList[position];
    // The pager counts controllers, not videos, so a position lacking either one gets a
    // placeholder.
    if (!video || !controller) return <div data-part="empty-item" />;
    // The key joins video and player: if either changes, say from "3-2" to "3-1", React mounts a
    // fresh view.
    return (
      <PetPlayerView
        key={`${video.videoId}-${controller.playerIndex}`}
        index={position}
        controller={controller}
        video={video}
        onAttention={() => state.onAttention(video)}
        onAuthorTap={() => state.openAuthorPage(video)}
        isPlayPage={false}
        listType={listType}
      />
    );
  };

  let body;
  // Items win over refreshing, so the loading page appears only once the list is empty.
  if (!core.isEmpty) {
    body = (
      <VerticalVideoSwiper
        ref={swiper}
        keyName={state.tabName}
        count={core.controllerList.length}
        initialIndex={current}
        renderItem={renderItem}
        itemsVersion={state.itemsRevision}
        onPageChange={(position) => state.onPageChange(position)}
        onRefresh={() => state._onRefresh()}
      />
    );
  } else if (state.refreshing) {
    body = <EmptyDataPage loading />;
  } else {
    body = emptyView ?? <EmptyDataPage text={EMPTY_TEXT} image={EMPTY_IMAGE} />;
  }
  return (
    <div data-widget="SwiperVideoPage" data-tab-name={state.tabName} style={{ position: 'absolute', inset: 0 }}>
      {body}
    </div>
  );
}
