import { VideoPlayAction } from '../../../common/video_play_action';

/** Tells the video under a covering page to pause (false) or play on (true). */
export function videoPlay(playing: boolean, onVideoPlay: ((playing: boolean) => void) | undefined): void {
  if (onVideoPlay) onVideoPlay(playing);
  else if (playing) new VideoPlayAction().comeVideoPageNotice();
  else new VideoPlayAction().leaveVideoPageNotice();
}
