import type { EventFields } from './event_fields';

/** A just-published video was shared. */
export class VideoShareEvent {
  declare readonly videoId: number;
  declare readonly platform: number;
  constructor(fields: EventFields<VideoShareEvent>) {
    Object.assign(this, fields);
  }
}

/** Play or pause the short-video pages; the feed's pager acts only when `forFeed` is true. */
export class VideoStatusEvent {
  declare readonly action: 'play' | 'pause';
  declare readonly forFeed: boolean;
  constructor(fields: EventFields<VideoStatusEvent>) {
    Object.assign(this, fields);
  }
}

/** Release the short-video players; `reason` is e.g. "关注" or empty. */
export class VideoDisposeEvent {
  readonly reason: string;
  constructor({ reason = '' }: { reason?: string } = {}) {
    this.reason = reason;
  }
}

/** The server finished processing an uploaded video. */
export class VideoProcessEvent {
  declare readonly fileId: string;
  constructor(fields: EventFields<VideoProcessEvent>) {
    Object.assign(this, fields);
  }
}

/** Show or hide the bottom bar's icons over a video. */
export class BottomIconEvent {
  declare readonly show: boolean;
  constructor(fields: EventFields<BottomIconEvent>) {
    Object.assign(this, fields);
  }
}
