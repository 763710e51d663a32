/*
 * Opens the share sheet of one video and ties each of its buttons to a model call, a dialog or
 * another page. The handlers share one `route` variable, which names the sheet so that they can
 * close it or act in its context. Saving and deleting are joined runs, sharing goes through a
 * debounced function, and most failures end in a debug log. The owner's optional callbacks tell
 * the item about deletion, editing and playback.
 */
import { PageRoute, type AppRoute, type ViewContext } from '../../../common/navigator';
import { VideoPlayAction, videoTabCovered } from '../../../common/video_play_action';
import type { ShortVideo } from '../../../models/video_info_models';
import { copyWithToast } from '../../../utils/helper/copy_with_toast';
import { joinedRun } from '../../../utils/joined_run';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { ShareUtil } from '../../../utils/share_util';
import { PeriodFunction } from '../../../utils/timer/period_function';
import { ReportPage } from '../../pet_circle/page/pet_note/report_page';
import { CustomDialog } from '../../widget/custom_dialog';
import { confirmBlockAuthor } from '../../widget/block_author';
import { closeRoute } from '../../widget/close_route';
import { COLLECTED_TOAST } from './collect_button';
import { ShareBottomSheet } from './share_bottom_sheet';
import { countersOf } from '../../../models/video_counters';
import { stepCount } from '../../../common/step_count';
import type { VideoButtonsModel } from './video_buttons_model';

/** What the share button hands the sheet from its item; every callback may be missing. */
export interface VideoShareOwner {
  onDelete?: ((deleted: boolean) => void) | null;
  onEdit?: (() => void) | null;
  onPlayState?: ((play: boolean) => void) | null;
  onPause?: (() => void) | null;
  onPlay?: (() => void) | null;
}

/**
 * Milliseconds given to the PeriodFunction behind the share buttons.
 */
const SHARE_QUIET_MS = 1000;

/**
 * Answers whether the favourite was changed, so the sheet can tell success from failure.
 */
async function collectInSheet(video: ShortVideo, model: VideoButtonsModel, collect: boolean): Promise<boolean> {
  // A rejected request counts as a refusal: both show the failure toast and leave the video's flag
  // and count as they were.
  const accepted = await (collect ? model.videoCollect(video) : model.videoCancelCollect(video)).catch(() => false);
  if (!accepted) {
    void Helper.showToast(collect ? '收藏失败' : '取消收藏失败');
    return false;
  }
  // Flag and count change only after the server has accepted, and before the two sends, which pass
  // on this same video object.
  const counters = countersOf(video);
  video.isFavorite = collect;
  counters.favoritesNum = stepCount(counters.favoritesNum, collect);
  model.sendVideoData(video);
  model.sendCollectEvent(video);
  void Helper.showToast(collect ? COLLECTED_TOAST : '已取消收藏');
  return true;
}

/** Opens the video's share sheet over `context`; settles when the sheet is gone. */
export function openVideoShareSheet(context: ViewContext, video: ShortVideo, model: VideoButtonsModel, owner: VideoShareOwner = {}): Promise<unknown> {
  const { navigator } = context;
  let route: AppRoute | null = null;
  // Built anew at each use because `route` is still null while these handlers are being defined; a
  // context made here once would keep that null.
  const sheet = (): ViewContext => ({ navigator, route });
  const closeSheet = () => closeRoute(navigator, route);
  const fail = (what: string) => (e: unknown) => LoggerUtil.logger.debug(`${what} failed`, e);
  const sharing = new PeriodFunction<number, void>((platform) => {
    // Compared with undefined and not by truthiness, so a platform numbered 0 is still shared.
    if (platform !== undefined) void model.shareVideoToPlatform(sheet(), video, platform, owner.onPlayState ?? undefined).catch(fail('share'));
  }, SHARE_QUIET_MS);

  // The sheet stays until the video is saved: a second tap meanwhile (its progress box tapped away) would save it twice.
  const save = joinedRun(() => model.saveVideoToLocal(sheet(), video.videoUrl ?? '').then(closeSheet));
  // One delete at a time: a second one, asked while the first is on its way, is refused and toasts a failure after the success.
  const deleteVideo = joinedRun(async () => {
    // Only an explicit true deletes; a dialog closed without an answer counts as a no.
    const yes = await navigator.showDialog<boolean>(<CustomDialog title="是否删除该作品？" titleMaxLines={2} cancelText="取消" confirmText="确定" />);
    if (yes !== true) return;
    // The owner hears the result either way, so onDelete must look at its argument before it
    // removes the item.
    const deleted = await model.deleteVideo(sheet(), video);
    owner.onDelete?.(deleted);
  });
  const report = async () => {
    // Over a play page that an author page opened from the feed, the feed stays paused for that page.
    const feedCovered = videoTabCovered();
    // `feedCovered` is read before any notice goes out, so it tells how the feed stood before the
    // report began. The report page then takes the sheet's place, and playback resumes only after
    // that page is gone.
    owner.onPause?.();
    const action = new VideoPlayAction();
    action.leaveVideoPageNotice();
    const author = video.userInfo;
    await navigator.pushReplacement(new PageRoute(<ReportPage workId={video.videoId} workType={2} authorId={video.userId} authorName={author?.nickName ?? ''} />));
    owner.onPlay?.();
    if (!feedCovered) action.comeVideoPageNotice();
  };
  const block = () => {
    // The sheet goes first, so the confirmation opens on the navigator and not over the sheet.
    closeSheet();
    confirmBlockAuthor(navigator, video.userId, (record) => void model.blockUser(record).catch(fail('block')));
  };

  const shown = navigator.showModalBottomSheet(
    () => (
      <ShareBottomSheet
        onShare={(platform) => Helper.debounce(sharing, { param: platform })}
        onSave={() => void save().catch(fail('save'))}
        onCollect={() => collectInSheet(video, model, true)}
        onUncollect={() => collectInSheet(video, model, false)}
        onCopyLink={() => {
          closeSheet();
          void copyWithToast(ShareUtil.shareVideoUrl(video.videoId), { text: '复制链接成功', native: true });
        }}
        onReport={() => void report().catch(fail('report'))}
        onDeleteVideo={() => void deleteVideo().catch(fail('delete'))}
        onEditVideo={() => owner.onEdit?.()}
        onBlock={block}
        isFavorite={video.isFavorite}
        authorId={video.userId}
      />
    ),
    { backgroundColor: '#fff' },
  );
  // Must follow showModalBottomSheet directly, while the sheet is still the top route; read later,
  // it could name a dialog or page opened above it.
  route = navigator.routes.at(-1) ?? null;
  // Cancels a share still waiting in the debounce, so none starts after the sheet is gone.
  return shown.finally(() => Helper.cancelDelay(sharing));
}
