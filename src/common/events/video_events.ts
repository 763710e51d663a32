import { FieldsEvent } from './event_fields';

/** A just-published video was shared. */
export class VideoShareEvent extends FieldsEvent<VideoShareEvent> {
  declare readonly videoId: number;
  declare readonly platform: number;
}

/** Play or pause the short-video pages; the feed's pager acts only when `forFeed` is true. */
export class VideoStatusEvent extends FieldsEvent<VideoStatusEvent> {
  declare readonly action: 'play' | 'pause';
  declare readonly forFeed: boolean;
}

/** Release the short-video players; `reason` is e.g. "关注" or empty. */
export class VideoDisposeEvent {
  readonly reason: string;
  constructor({ reason = '' }: { reason?: string } = {}) {
    this.reason = reason;
  }
}

/** The server finished processing an uploaded video. */
export class VideoProcessEvent extends FieldsEvent<VideoProcessEvent> {
  declare readonly fileId: string;
}

/** Show or hide the bottom bar's icons over a video. */
export class BottomIconEvent extends FieldsEvent<BottomIconEvent> {
  declare readonly show: boolean;
}
