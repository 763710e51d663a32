/*
 * Draws one video page and routes its gestures to shared state. PetPlayerView keeps one
 * PetPlayerViewState per mount and nests two BaseViews: the outer supplies that state, the inner a
 * VideoItemViewModel for the item. Item then stacks picture, author block, buttons and bottom
 * strip from both models, with the playback flags coming from the state and the insets from the
 * item model. Taps and drags go back as state methods such as openAuthor, pauseVideo and unmute,
 * while parent callbacks pass through from the props.
 */
import { useCallback, useEffect, useState } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { useNavigator } from '../../../../common/navigator';
import { bottomHeight, screenWidth, setHeight, setWidth } from '../../../../common/screen';
import { argb } from '../../../../common/style';
import { logFailure } from '../../../../utils/logger_util';
import { useSystemService } from '../../../../service/system_service_context';
import { AnimationView } from '../../../widget/animation_view';
import { CircleVideoGesture } from '../../../widget/double_tap_like';
import { tapHandlers } from '../../../widget/tap_area';
import { BottomCommentView } from '../../comment/bottom_comment_view';
import { VideoItemViewModel } from '../../view_model/video_item_view_model';
import { FullScreenButton } from '../../widget/full_screen_button';
import { AuthorSwipeStrip } from './author_swipe_strip';
import { GoodsLinkBadge } from './goods_link_badge';
import { ItemCover, ItemPicture, PlayIcon } from './pet_player_picture';
import { LANDSCAPE_RATIO } from './pet_player_view_layout';
import { PetPlayerViewState, type PetPlayerViewProps } from './pet_player_view_state';
import { VideoAuthorBlock } from './video_author_block';
import { VideoBottomView, type VideoBottomViewHandle } from './video_bottom_view';
import { VideoRightButtons } from './video_right_buttons';

export type { PetPlayerViewProps } from './pet_player_view_state';

/**
 * The three sources an overlay part may read: `state` for playback and the current video, `model`
 * for item data and layout insets, `props` for the parent's flags and callbacks. Parts that need
 * only two take an Omit of this type.
 */
interface ItemProps {
  state: PetPlayerViewState;
  model: VideoItemViewModel;
  props: PetPlayerViewProps;
}

/** Picture, cover, the tap layer with the play icon, and the author strip. */
function VideoView({ state, model }: Omit<ItemProps, 'props'>) {
  // Picture, cover and play icon get the same ratio and inset, so they must be read once here and
  // passed on together; differing values would let the cover or icon drift off the picture.
  const ratio = state._videoRatio;
  const inset = model.bottomInset;
  return (
    <>
      <ItemPicture controller={state._playController} ratio={ratio} bottomInset={inset} />
      <ItemCover url={state._video.videoCover} shown={state._showCover} ratio={ratio} bottomInset={inset} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <CircleVideoGesture
          onFavorite={() => void state.onDoubleTap(model)}
          onTapOnce={state._onTapPlayControl}
          child={state._showPlayIcon ? <PlayIcon ratio={ratio} bottomInset={inset} /> : null}
        />
      </div>
      <AuthorSwipeStrip onLeftDrag={state.openAuthor} />
    </>
  );
}

/** The play page's comment bar, or the home feed's dark box. */
function BottomStrip({ model, props }: Omit<ItemProps, 'state'>) {
  // The strip is anchored to the bottom in both cases. The comment bar takes its video straight
  // from the props, unlike the rest of the overlay, which reads `state._video`.
  return (
    <div data-part="bottom-strip" style={{ position: 'absolute', left: 0, bottom: 0 }}>
      {props.isPlayPage ? (
        <div style={{ width: screenWidth() }}>
          <BottomCommentView model={model.comments} video={props.video} onPlayState={props.onPlayState} />
        </div>
      ) : (
        <div style={{ width: screenWidth(), height: bottomHeight(), background: argb(0xff0f0f26) }} />
      )}
    </div>
  );
}

/**
 * Sits 12 scaled units above the item's bottom inset and plays its animation once, because repeat
 * is off. Item shows it in place of the goods badge, so the two are never mounted together.
 */
function UnmuteBadge({ state, model }: Omit<ItemProps, 'props'>) {
  return (
    <div
      data-part="unmute-badge"
      style={{ position: 'absolute', right: setWidth(2), bottom: model.bottomInset + setHeight(12), height: setHeight(65), cursor: 'pointer' }}
      {...tapHandlers(state.unmute)}
    >
      <AnimationView asset="images/lottie/unmute.json" width={setHeight(65)} height={setHeight(65)} repeat={false} />
    </div>
  );
}

function Item({ state, model, props }: ItemProps) {
  // The callback must keep its identity between renders: with a new function each time React would
  // call the old one with null and the new one with the handle on every render. As it stands, the
  // state gets the handle on mount and null on unmount.
  const bottomViewRef = useCallback((handle: VideoBottomViewHandle | null) => state.setBottomView(handle), [state]);
  // Decides whether the full-screen button appears: a 1920 × 1080 picture gives about 1.78, which
  // passes the 1.7 limit, while 4:3 gives about 1.33 and gets no button. The same ratio sets the
  // button's top through `fullBtnTop`.
  const ratio = state._videoRatio;
  return (
    <div
      data-widget="PetPlayerView"
      data-video-id={state._video.videoId}
      data-index={props.index}
      data-playing={state._isPlaying}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: argb(0xff0f0f26) }}
    >
      <VideoView state={state} model={model} />
      <VideoAuthorBlock
        video={state._video}
        model={model}
        listType={props.listType}
        topicId={props.topicId}
        marqueeOn={state._marqueeOn}
        pauseVideo={state.pauseVideo}
        playVideo={state.playVideo}
        onAuthorTap={state.openAuthor}
        onAttention={props.onAttention}
        onTopicTap={props.onTopicTap}
        onMentionTap={props.onMentionTap}
      />
      {ratio >= LANDSCAPE_RATIO ? (
        <div data-part="full-screen" style={{ position: 'absolute', left: 0, right: 0, top: model.fullBtnTop(ratio), display: 'flex', justifyContent: 'center' }}>
          <FullScreenButton height={setHeight(62)} width={model.fullBtnWidth} onTap={() => void state.fullAction(model)} />
        </div>
      ) : null}
      <VideoRightButtons
        video={state._video}
        model={model}
        controller={state._playController}
        isPlayPage={props.isPlayPage}
        pauseVideo={state.pauseVideo}
        playVideo={state.playVideo}
        onDelete={props.onDelete}
        onPlayState={props.onPlayState}
        onPause={props.onPause}
        onPlay={props.onPlay}
        showEdit={props.showEdit}
      />
      <VideoBottomView ref={bottomViewRef} controller={state._playController} model={model} />
      <BottomStrip model={model} props={props} />
      {state._showUnmute ? <UnmuteBadge state={state} model={model} /> : <GoodsLinkBadge video={state._video} model={model} />}
    </div>
  );
}

/** One page of a vertical video pager: the video of `controller` with its gestures and overlay. */
export function PetPlayerView(props: PetPlayerViewProps) {
  const navigator = useNavigator();
  const systemService = useSystemService();
  // The initializer form keeps the same state object across renders, so it sees only the first
  // props and navigator.
  const [state] = useState(() => new PetPlayerViewState(props, navigator));
  // Without a dependency list this runs after every render, handing the state the newest props;
  // otherwise its handlers would go on using those from the first render.
  useEffect(() => state.updateProps(props));
  return (
    <BaseView
      model={state}
      onModelReady={(ready) => ready.initState()}
      builder={(_, viewState) => (
        <BaseView
          model={() => new VideoItemViewModel(systemService)}
          onModelReady={(model) => void model.ready(props.video).catch(logFailure('PetPlayerView: item model not ready'))}
          builder={(__, model) => <Item state={viewState} model={model} props={props} />}
        />
      )}
    />
  );
}
