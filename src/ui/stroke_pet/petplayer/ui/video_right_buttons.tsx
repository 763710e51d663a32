import { useModelListener } from '../../../../common/base/model_scope';
import { useViewContext, type ViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { ShortVideo } from '../../../../models/video_info_models';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { CustomItem } from '../../../../models/custom_item';
import { PublishVideoPage } from '../../../video/publish/page/publish_video_page';
import { showCommentBottomSheet } from '../../comment/comment_bottom_sheet';
import type { VideoItemViewModel } from '../../view_model/video_item_view_model';
import { CollectButton } from '../../widget/collect_button';
import { PraiseButton } from '../../widget/praise_button';
import { ShareButton } from '../../widget/share_button';
import { VideoIconButton } from '../../widget/video_icon_button';
import type { PetPlayerController } from '../pet_player_controller';

/** What the item view hands its right-hand button column. */
export interface VideoRightButtonsProps {
  video: ShortVideo;
  model: VideoItemViewModel;
  controller: PetPlayerController;
  isPlayPage: boolean;
  pauseVideo: () => void;
  playVideo: () => void;
  onDelete?: (deleted: boolean) => void;
  onPlayState?: (play: boolean) => void;
  onPause?: () => void;
  onPlay?: () => void;
  showEdit?: boolean;
}

const EDITED_SHARE_DELAY_MS = 2000;
const EDIT_PUBLISHED = 1;
const ORDINARY_VIDEO = 2;
const debug = (message: unknown, ...details: unknown[]) => LoggerUtil.logger.debug(message, ...details);

/** The comment button's label. */
export function getCommentNum(video: ShortVideo): string {
  const count = video.videoIntercourseState?.commentNum ?? 0;
  return Helper.countOrWord(count, '评论');
}

/** The share platform an edit answered with; 0 (none) when its name is not a whole number. */
export function sharePlatformOf(name: string): number {
  const text = name.trim();
  if (/^[+-]?\d+$/.test(text)) return Number(text);
  debug('share platform is not a number', name);
  return 0;
}

/** Edits the user's own video: the sheet goes, the edit page runs over the paused video, its saved fields come back. */
export async function editVideo(context: ViewContext, props: Pick<VideoRightButtonsProps, 'video' | 'model' | 'pauseVideo' | 'playVideo' | 'onPlayState'>): Promise<void> {
  const { video, model, pauseVideo, playVideo, onPlayState } = props;
  context.navigator.pop();
  pauseVideo();
  let answer: unknown;
  try {
    answer = await context.navigator.push(<PublishVideoPage data={video} publishMode={EDIT_PUBLISHED} videoSource={ORDINARY_VIDEO} />);
  } finally {
    playVideo();
  }
  if (!(answer instanceof CustomItem)) return;
  const saved: unknown = answer.value;
  if (saved instanceof ShortVideo) {
    video.videoName = saved.videoName ?? '';
    video.lat = saved.lat;
    video.lng = saved.lng;
    video.publishLocation = saved.publishLocation;
    video.attentionUserInfos = saved.attentionUserInfos;
    video.videoTopics = saved.videoTopics;
    model.notifyListeners();
  }
  const platform = sharePlatformOf(answer.name);
  setTimeout(() => void model.shareVideoToPlatform(null, video, platform, onPlayState).catch((e: unknown) => debug('share after edit failed', e)), EDITED_SHARE_DELAY_MS);
}

/** The right-hand column of a feed item: like, comments, favourite and share (or edit); empty while the bar is dragged. */
export function VideoRightButtons(props: VideoRightButtonsProps) {
  const { video, model, controller, isPlayPage, onDelete, onPlayState, onPause, onPlay, showEdit } = props;
  const context = useViewContext();
  useModelListener(model);
  if (!model.showIcon) return <div data-widget="VideoRightButtons" />;
  return (
    <div
      data-widget="VideoRightButtons"
      style={{
        position: 'absolute',
        right: model.sideMargin - model.iconPadding,
        bottom: model.bottomInset + setHeight(86),
        width: setWidth(56),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
      }}
    >
      <PraiseButton video={video} model={model} />
      <VideoIconButton
        icon="images/comment_white.png"
        label={getCommentNum(video)}
        horizontal={model.iconPadding}
        onTap={() => showCommentBottomSheet(context, model.comments, { video, onPlayState })}
      />
      <CollectButton video={video} model={model} isPlayPage={isPlayPage} />
      <ShareButton
        video={video}
        model={model}
        isPlayPage={isPlayPage}
        duration={controller.videoDuration}
        onDelete={onDelete}
        onEdit={() => void editVideo(context, props).catch((e: unknown) => debug('edit failed', e))}
        onPlayState={onPlayState}
        onPause={onPause}
        onPlay={onPlay}
        showEdit={showEdit}
      />
    </div>
  );
}
