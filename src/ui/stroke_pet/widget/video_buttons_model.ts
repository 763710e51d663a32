import type { RefObject } from 'react';
import type { ViewContext } from '../../../common/navigator';
import type { ShortVideo } from '../../../models/video_info_models';
import type { BlockUser } from '../../../models/block_user';
import type { RichLikeButtonState } from './rich_like_button';

/** What the buttons and the share sheet ask of a feed video's item model. */
export interface VideoButtonsModel {
  readonly praiseKey: RefObject<RichLikeButtonState | null>;
  readonly collectKey: RefObject<RichLikeButtonState | null>;
  /** Horizontal space on each side of a right-hand button, already scaled. */
  readonly iconPadding: number;
  videoPraised(video: ShortVideo): Promise<boolean>;
  cancelPraised(video: ShortVideo): Promise<boolean>;
  videoCollect(video: ShortVideo): Promise<boolean>;
  videoCancelCollect(video: ShortVideo): Promise<boolean>;
  sendVideoData(video: ShortVideo): void;
  sendPraiseEvent(video: ShortVideo): void;
  sendCollectEvent(video: ShortVideo): void;
  notifyListeners(): void;
  shareVideoToPlatform(sheet: ViewContext | null, video: ShortVideo, platform: number, onPlayState?: (play: boolean) => void): Promise<void>;
  saveVideoToLocal(context: ViewContext, videoUrl: string): Promise<void>;
  deleteVideo(context: ViewContext, video: ShortVideo): Promise<boolean>;
  blockUser(record: BlockUser): Promise<boolean>;
}
