import { ShortVideo } from '../../../../models/video_info_models';
import { UserProfile } from '../../../../models/user_profile';
import type { PetPlayerModel } from '../../petplayer/model/pet_player_model';
import { PetPlayerState } from '../../petplayer/pet_player_state';
import type { PagerController } from './video_pager_core';

/** One call a pager made on a controller: [operation, controller index, play action of a handed-over model]. */
export type PagerCall = [operation: 'load' | 'resume' | 'pause' | 'reduction' | 'reset', index: number, playAction?: number];

/** A controller that only records what the pager asks, into one log shared by all of a test's controllers. */
export class RecordingController implements PagerController {
  playerState = PetPlayerState.INIT;
  model: PetPlayerModel | null = null;

  constructor(
    readonly index: number,
    private readonly log: PagerCall[],
    /** The state a hand-over leaves, as a native player held paused would. */
    private readonly stateAfterLoad = PetPlayerState.INIT,
  ) {}

  async playWithModel(model: PetPlayerModel): Promise<void> {
    this.model = model;
    this.log.push(['load', this.index, model.playAction]);
    this.playerState = this.stateAfterLoad;
  }

  resume(): void {
    this.log.push(['resume', this.index]);
    this.playerState = PetPlayerState.PLAYING;
  }

  pause(): void {
    this.log.push(['pause', this.index]);
    this.playerState = PetPlayerState.PAUSE;
  }

  /** It hears no native player, so a drop leaves nothing to stop. */
  release(): void {}

  reduction(): void {
    this.log.push(['reduction', this.index]);
    this.playerState = PetPlayerState.PAUSE;
  }

  async resetPlayer(): Promise<void> {
    this.log.push(['reset', this.index]);
    this.playerState = PetPlayerState.INIT;
  }
}

/** `count` videos with ids from `firstId`, by author `userId` (or the one `authorOf` gives). */
export function pagerVideos(count: number, firstId = 1, authorOf: (i: number) => number = () => 500): ShortVideo[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new ShortVideo(), {
      videoId: firstId + i,
      userId: authorOf(i),
      videoUrl: `/static/video/clip_${firstId + i}.webm`,
      userInfo: Object.assign(new UserProfile(), { userId: authorOf(i), isFollowed: true }),
    }),
  );
}
