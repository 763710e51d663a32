import type { ShortVideo } from '../../../../models/video_info_models';

/** Play at once, play when the view asks, or load and hold paused. */
export const PLAY_ACTION_NOW = 0;
export const PLAY_ACTION_ON_REQUEST = 1;
export const PLAY_ACTION_PRELOAD = 2;

/** An alternative address of the same video. */
export class PetPlayerUrl {
  title = '';
  url = '';

  toJson(): Record<string, string> {
    return { title: this.title, url: this.url };
  }
}

/** A video named by the on-demand service instead of by address; feeds play by address. */
export class PetPlayerVideoId {
  fileId = '';
  psign = '';
}

/** What one list item hands its feed player. */
export class PetPlayerModel {
  appId = 0;
  videoURL = '';
  multiVideoURLs: PetPlayerUrl[] = [];
  defaultPlayIndex = 0;
  videoId = new PetPlayerVideoId();
  title = '';
  coverUrl = '';
  shortVideo: ShortVideo | null = null;
  videoDescription = '';
  videoMoreDescription = '';
  playAction = PLAY_ACTION_NOW;

  toJson(): Record<string, unknown> {
    return {
      multiVideoURLs: this.multiVideoURLs.map((url) => url.toJson()),
      appId: this.appId,
      title: this.title,
      videoURL: this.videoURL,
      defaultPlayIndex: this.defaultPlayIndex,
      videoDescription: this.videoDescription,
      videoMoreDescription: this.videoMoreDescription,
      coverUrl: this.coverUrl,
      playAction: this.playAction,
    };
  }
}
