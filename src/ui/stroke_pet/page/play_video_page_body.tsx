/*
 * Shows one list of videos as a vertical pager under a fixed top bar. BaseView gets a view model
 * made from the params; the start hook enters it and begins the load, and each draw then picks the
 * loading page, the error page, the empty text or the pager from the model's state. Inside the
 * pager control runs both ways: a swipe reports its index to the model, and an index the model
 * changed itself moves the swiper. The back arrow and the back gesture both hand the cleanup to
 * the model.
 */
import { useEffect, useRef } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { ViewState } from '../../../common/base/view_state';
import { usePopScope, useViewContext, type ViewContext } from '../../../common/navigator';
import { setHeight } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { Helper } from '../../../utils/helper/helper';
import { logFailure } from '../../../utils/logger_util';
import { BgStyle } from '../../widget/background_template';
import { CuIconButton } from '../../widget/back_buttons';
import { NetworkErrorView } from '../../widget/network_error_view';
import { useOneAtATime } from '../../widget/use_one_at_a_time';
import { PetPlayerView } from '../petplayer/ui/pet_player_view';
import { OTHER_PLAYER_KEY } from '../petplayer/pet_player_controller_pool';
import { ListType } from '../../../models/video_list_type';
import { PlayVideoViewModel, type PlayVideoParams } from '../view_model/play_video_view_model';
import { EmptyDataPage } from '../../widget/empty_data_page';
import { VerticalVideoSwiper, type VerticalVideoSwiperHandle } from '../widget/vertical_video_swiper';

/** What the callers open the page with; every field is optional. */
export type PlayVideoPageProps = PlayVideoParams;

/**
 * Shown when a finished load leaves no controllers, whether the list came empty or removals
 * emptied it.
 */
export const NOTHING_LEFT_TEXT = '空空如也~';
// A list type without one stands for a single video opened from a message.
const NO_LIST_TYPE = -1;

/**
 * Null leaves the bar with its arrow alone; that is the answer for a missing list type and for
 * each type other than the two named here.
 */
function titleOf(listType: number | null): string | null {
  if (listType === ListType.adoption) return '公益领养';
  if (listType === ListType.petFood) return '宠物食谱';
  return null;
}

function TopBar({ model }: { model: PlayVideoViewModel }) {
  const title = titleOf(model.listType);
  // The bar lies over the video and lets touches through to it; only the arrow's box takes them
  // back with `auto`. The arrow is positioned absolutely so that it takes no room in the row and
  // the title stays centred on the full width.
  return (
    <div data-part="top-bar" style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top)', zIndex: 2, pointerEvents: 'none' }}>
      <div style={{ position: 'relative', height: setHeight(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div aria-label="返回" role="button" style={{ position: 'absolute', left: 4, pointerEvents: 'auto' }}>
          <CuIconButton icon="images/back.svg" onTap={() => model.leave()} />
        </div>
        {title ? <span style={{ ...TextStyles.eighteenWhiteBold, textAlign: 'center' }}>{title}</span> : null}
      </div>
    </div>
  );
}

function Pager({ model, params }: { model: PlayVideoViewModel; params: PlayVideoParams }) {
  const swiper = useRef<VerticalVideoSwiperHandle>(null);
  // The topic page opens only once the players stopped: a second tap meanwhile would open it twice.
  const oneAtATime = useOneAtATime();
  const current = model.currentVideoPage;
  // Removals may leave the pager past the end; the view model has moved to the last item already.
  useEffect(() => {
    // With three items and index 2 on screen, a removal that moves the model to 1 makes the swiper
    // slide from 2 to 1. After an ordinary swipe both indexes agree and nothing slides, so the two
    // directions do not chase each other. The controller count is a dependency so that a removal
    // that leaves `current` as it was is checked too.
    if (swiper.current && swiper.current.activeIndex !== current) swiper.current.slideTo(current);
  }, [current, model.controllerList.length]);

  // `??` replaces a missing type only; a list type of 0 would be kept.
  const listType = model.listType ?? NO_LIST_TYPE;
  return (
    <VerticalVideoSwiper
      ref={swiper}
      keyName={OTHER_PLAYER_KEY}
      count={model.controllerList.length}
      initialIndex={model.startPage}
      itemsVersion={model.itemsRevision}
      onPageChange={(index) => model.onPageChange(index)}
      renderItem={(index) => {
        const video = model.videoList[index]?.shortVideo;
        const controller = model.controllerList[index];
        // The pager counts controllers, not models, so an index can have a controller but no
        // video. An empty div holds such a slot instead of a view without data.
        if (!video || !controller) return <div />;
        // The key is the video while the controller goes by position. When a removal brings
        // another video to this index, React mounts a fresh view, so state of the removed video's
        // view does not carry over to its successor.
        return (
          <PetPlayerView
            key={video.videoId}
            index={index}
            controller={controller}
            video={video}
            isPlayPage
            listType={listType}
            topicId={params.topicId ?? null}
            showEdit={params.showEdit ?? false}
            onAuthorTap={() => model.onAuthorTap(video)}
            onAttention={() => model.onAttention(video)}
            onDelete={(deleted) => model.onDelete(deleted)}
            onPlayState={(play) => model.onPlayState(play)}
            onPause={() => model.pauseVideo()}
            onPlay={() => model.playVideo()}
            onTopicTap={(topic) => oneAtATime(() => model.onTopicTap(topic).catch(logFailure('topic page')))}
            onMentionTap={(name) => model.onMentionTap(name, video).catch(logFailure('mention'))}
          />
        );
      }}
    />
  );
}

function PlayVideoScreen({ context, model, params }: { context: ViewContext; model: PlayVideoViewModel; params: PlayVideoParams }) {
  // The system back gesture leaves the page the way the back arrow does.
  usePopScope(() => {
    // The model cleans up before the answer true lets the page close.
    model.disposeData();
    return true;
  });
  let content;
  // The order matters: an empty controller list alone cannot tell a list still loading or a failed
  // one from a list with nothing left, so those two states are asked first.
  if (model.loading) content = <EmptyDataPage loading />;
  else if (model.viewState === ViewState.Error) {
    content = (
      <div style={{ position: 'absolute', inset: 0, width: '100%' }}>
        <NetworkErrorView bgStyle={BgStyle.Dark} onRetry={() => void model.retry(context).catch(logFailure('retry'))} />
      </div>
    );
  } else if (model.controllerList.length === 0) content = <EmptyDataPage text={NOTHING_LEFT_TEXT} />;
  else content = <Pager model={model} params={params} />;
  // The top bar is outside the choice above, so the viewer can leave during loading and from the
  // error page as well.
  return (
    <div data-page="PlayVideoPage" data-list-type={model.listType ?? ''} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#0f0f26' }}>
      {content}
      <TopBar model={model} />
    </div>
  );
}

/**
 * The stand-alone video pager that every feature outside the home feed opens: the list the caller
 * names, loaded page by page, the video on screen playing on the "Other" players.
 */
export default function PlayVideoPage(params: PlayVideoPageProps) {
  // Taken here because the start hook needs it for the toasts and the first load; the builder gets
  // a context of its own.
  const context = useViewContext();
  return (
    <BaseView
      model={() => new PlayVideoViewModel(params)}
      onModelReady={(model) => {
        // The page is entered before the load starts. `init` is not awaited, so the screen can
        // draw its loading page meanwhile, and a rejection ends in the log.
        model.enter();
        Helper.initToast(context);
        void model.init(context).catch(logFailure('play page start'));
      }}
      builder={(ctx, model) => <PlayVideoScreen context={ctx} model={model} params={params} />}
    />
  );
}
