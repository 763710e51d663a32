import type { ShortVideo } from '../../../models/video_info_models';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { countersOf } from '../../../models/video_counters';
import { stepCount } from '../../../common/step_count';
import type { VideoButtonsModel } from './video_buttons_model';
import { sendVideoToggle } from './video_toggle';
import { VideoLikeToggle } from './video_like_toggle';

/** The server side of a praise tap whose record change is already made; a refusal undoes it. */
export async function praisedAction(video: ShortVideo, model: VideoButtonsModel): Promise<void> {
  const praising = video.isPraise;
  const accepted = await sendVideoToggle(video, 'praise', () => (praising ? model.videoPraised(video) : model.cancelPraised(video)));
  if (accepted === null) return;
  if (accepted) {
    model.sendVideoData(video);
    model.sendPraiseEvent(video);
  } else {
    void Helper.showToast(praising ? '点赞失败啦~' : '取消点赞失败啦~');
  }
  model.notifyListeners();
}

/** The tap: the record flips at once and the server is asked; the button toggles with it. */
export function praiseTap(video: ShortVideo, model: VideoButtonsModel, liked: boolean): boolean {
  LoggerUtil.logger.debug('video praise tap', video.videoId);
  const counters = countersOf(video);
  video.isPraise = !video.isPraise;
  counters.praiseNum = stepCount(counters.praiseNum, video.isPraise);
  void praisedAction(video, model);
  return !liked;
}

export interface VideoButtonProps {
  video: ShortVideo;
  model: VideoButtonsModel;
}

/** Praise in the right-hand column: flips at once, then asks the server. */
export function PraiseButton({ video, model }: VideoButtonProps) {
  return (
    <VideoLikeToggle
      stateRef={model.praiseKey}
      iconPadding={model.iconPadding}
      isLiked={video.isPraise}
      likeCount={video.videoIntercourseState?.praiseNum ?? 0}
      onIcon="images/like_red.png"
      offIcon="images/like_white.png"
      bubblesColors={[0xfffd4229, 0xfffd8d41]}
      circleColors={[0xffff3333, 0xffff3333]}
      zeroText="赞"
      label="点赞"
      onTap={(liked) => praiseTap(video, model, liked)}
    />
  );
}
