/*
 * Handles a tap on the favourite button, from the record to the server and back to the button.
 * `CollectButton` draws the state held in the `video` record, and its tap goes through
 * `collectTap` to `collectAction`, which changes that record before any request is sent. The
 * answer then decides which toast appears.
 */
import type { ShortVideo } from '../../../models/video_info_models';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import type { VideoButtonProps } from './praise_button';
import { countersOf } from '../../../models/video_counters';
import { stepCount } from '../../../common/step_count';
import type { VideoButtonsModel } from './video_buttons_model';
import { VideoLikeToggle } from './video_like_toggle';
import { sendVideoToggle } from './video_toggle';

export const COLLECTED_TOAST = '已添加到"我的收藏"';

/** Flips the favourite at once, then asks the server; a refusal undoes the flip. */
export async function collectAction(video: ShortVideo, model: VideoButtonsModel): Promise<void> {
  const counters = countersOf(video);
  video.isFavorite = !video.isFavorite;
  counters.favoritesNum = stepCount(counters.favoritesNum, video.isFavorite);
  // Captured before the await, because the record may change while the request runs; the request
  // and the toasts must keep naming the action this tap began.
  const collecting = video.isFavorite;
  const accepted = await sendVideoToggle(video, 'favorite', () => (collecting ? model.videoCollect(video) : model.videoCancelCollect(video)));
  // A null answer ends the action here: no event, no toast and no listener call.
  if (accepted === null) return;
  if (accepted) {
    model.sendVideoData(video);
    model.sendCollectEvent(video);
    void Helper.showToast(collecting ? COLLECTED_TOAST : '已取消收藏');
  } else {
    void Helper.showToast(collecting ? '收藏失败' : '取消收藏失败');
  }
  // Runs after acceptance and refusal alike, so the views redraw from whatever the record now
  // holds.
  model.notifyListeners();
}

/** The tap: the action's first step flips the record before this returns its new state. */
export function collectTap(video: ShortVideo, model: VideoButtonsModel): boolean {
  LoggerUtil.logger.debug('video collect tap', video.videoId);
  void collectAction(video, model);
  return video.isFavorite;
}

/** The favourite in the right-hand column. */
export function CollectButton({ video, model }: VideoButtonProps & { isPlayPage?: boolean }) {
  return (
    <VideoLikeToggle
      stateRef={model.collectKey}
      iconPadding={model.iconPadding}
      isLiked={video.isFavorite}
      likeCount={video.videoIntercourseState?.favoritesNum ?? 0}
      onIcon="images/collect_yellow.png"
      offIcon="images/collect_white.png"
      bubblesColors={[0xffffb536, 0xfffd8d41]}
      circleColors={[0xffffa333, 0xffffb433]}
      zeroText="收藏"
      label="收藏"
      onTap={() => collectTap(video, model)}
    />
  );
}
