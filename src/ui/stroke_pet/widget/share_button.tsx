import { useViewContext } from '../../../common/navigator';
import type { ShortVideo } from '../../../models/video_info_models';
import { Helper } from '../../../utils/helper/helper';
import type { VideoButtonProps } from './praise_button';
import { VideoIconButton } from './video_icon_button';
import { openVideoShareSheet, type VideoShareOwner } from './video_share_actions';

export interface ShareButtonProps extends VideoButtonProps, VideoShareOwner {
  isPlayPage?: boolean;
  duration?: number;
  showEdit?: boolean;
}

/** The share button's label: "编辑" in edit mode, else the share count or "分享". */
export function getNum(video: ShortVideo, showEdit: boolean): string {
  if (showEdit) return '编辑';
  const count = video.videoIntercourseState?.shareNum ?? 0;
  return Helper.countOrWord(count, '分享');
}

/** Opens the video's share sheet; in edit mode it only looks different. */
export function ShareButton({ video, model, showEdit = false, onDelete, onEdit, onPlayState, onPause, onPlay }: ShareButtonProps) {
  const context = useViewContext();
  return (
    <VideoIconButton
      icon={showEdit ? 'images/edit_video.png' : 'images/share_white.png'}
      label={getNum(video, showEdit)}
      horizontal={model.iconPadding}
      onTap={() => void openVideoShareSheet(context, video, model, { onDelete, onEdit, onPlayState, onPause, onPlay })}
    />
  );
}
