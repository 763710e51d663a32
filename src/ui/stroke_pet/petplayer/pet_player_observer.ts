import type { PetPlayerType } from './pet_player_state';
import type { VideoQuality } from './model/video_quality';

/** What the item view wants to hear from its feed player; installed and removed by that view. */
export interface PetPlayerObserver {
  onPlayPrepare(): void;
  onPlayBegin(name: string): void;
  onPlayPause(): void;
  onPlayStop(): void;
  onPlayLoading(): void;
  /** Whole seconds played and in all; seconds buffered. */
  onPlayProgress(current: number, duration: number, playable: number): void;
  onSeek(position: number): void;
  onError(code: number, message: string): void;
  onPlayerTypeChange(type: PetPlayerType): void;
  onVideoQualityListChange(list: VideoQuality[], current: VideoQuality | null): void;
  onVideoInfoChange(first: null, second: null): void;
  onRcvFirstIframe(): void;
  onNewVideoPlay(): void;
  onDispose(): void;
  onClickPlayBegin(videoId: number | null): void;
}
