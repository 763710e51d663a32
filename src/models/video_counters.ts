import { VideoIntercourseState, type ShortVideo } from './video_info_models';

/** The video's counters, created empty for a record that came without them. */
export function countersOf(video: ShortVideo): VideoIntercourseState {
  video.videoIntercourseState ??= new VideoIntercourseState(video.videoId);
  return video.videoIntercourseState;
}
