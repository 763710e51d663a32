import { createRef } from 'react';
import { BaseViewModel } from '../../../common/base/base_view_model';
import { EventBusFactory } from '../../../common/event_bus';
import { IntercourseStateEvent, PraiseWorksEvent, CollectWorksEvent } from '../../../common/events/work_events';
import { onFollowNews } from '../../../common/events/follow_news';
import { BottomIconEvent, VideoShareEvent } from '../../../common/events/video_events';
import { GlobalStore } from '../../../common/global_store';
import { stillSignedIn } from '../../../common/signed_in_user';
import type { ViewContext } from '../../../common/navigator';
import { bottomHeight, screenHeight, screenWidth, setHeight, setWidth } from '../../../common/screen';
import { VideoPlayAction } from '../../../common/video_play_action';
import type { BlockUser } from '../../../models/block_user';
import type { UserProfile } from '../../../models/user_profile';
import type { ShortVideo } from '../../../models/video_info_models';
import { fileStore } from '../../../platform/file_store';
import { gallerySaver } from '../../../platform/photo_library';
import { CartService } from '../../../service/cart_service';
import { CommonService } from '../../../service/common_service';
import { deletionHolds } from '../../../service/reply_envelope';
import { MsgListService } from '../../../service/message_list_service';
import type { SystemService } from '../../../service/system_service';
import { VideoService } from '../../../service/video_service';
import { GoodsPlatform } from '../../../utils/helper/goods_platform';
import { Helper } from '../../../utils/helper/helper';
import { saveTmpImage } from '../../../utils/helper/temp_image';
import { LoggerUtil } from '../../../utils/logger_util';
import { downloadWithProgress } from '../../../utils/net/download_with_progress';
import { deletedText, refusalText } from '../../../utils/net/refusal_text';
import { ShareUtil } from '../../../utils/share_util';
import type { ProgressBox } from '../../../utils/helper/dialogs';
import { CommonMethod } from '../../../common/common_method';
import { blockAndTell } from '../../widget/block_author';
import { closeRoute } from '../../widget/close_route';
import { VideoAction } from '../common/video_action/video_action';
import { VideoCommentViewModel } from '../comment/video_comment_view_model';
import type { CircularProgressState } from '../widget/circular_progress';
import type { RichLikeButtonState } from '../widget/rich_like_button';
import { countersOf } from '../../../models/video_counters';
import { PlayerNotifier } from './player_notifier';
import { SaveProgressView } from './save_progress_view';
import { shareCoverPath } from './share_cover';

const VIDEO = 2;
const SUCCESS = 'success';
const FOLLOW_MARK_MS = 1000;
const WECHAT_MOMENTS = 1;
const WECHAT_CHAT = 2;
const MINI_PROGRAM = '微信';

const debug = (message: unknown, ...details: unknown[]) => LoggerUtil.logger.debug(message, ...details);
const fire = (event: object) => EventBusFactory.getInstance().fire(event);

/** The follow control is never shown on the user's own video, whatever a notice about the user says. */
function isOthers(author: UserProfile | null): author is UserProfile {
  return author !== null && author.userId !== GlobalStore.profile?.userId;
}

/** The title of a shared video. */
export function shareVideoTitle(video: ShortVideo): string {
  return `@${video.userInfo?.nickName ?? ''}在【萌尾邦】发布了一条有趣的视频`;
}

/** The space kept under a video picture of aspect `ratio` (width / height). */
export function pHeight(ratio: number): number {
  return ratio > 0.7 && ratio < 1.7 ? 0 : bottomHeight();
}

/** The top of the full-screen button: just under a video centred with a 62-unit band above the bottom bar. */
export function fullBtnTop(ratio: number): number {
  const h = screenWidth() / ratio;
  return (screenHeight() - bottomHeight() - h - setHeight(62)) / 2 + h;
}

/** The view model of one video in a vertical pager: every action on it that talks to the server. */
export class VideoItemViewModel extends BaseViewModel {
  readonly videoService = new VideoService(10);
  readonly cartService = new CartService();
  readonly commonService = new CommonService();
  readonly msgListService = new MsgListService();
  readonly praiseKey = createRef<RichLikeButtonState>();
  readonly collectKey = createRef<RichLikeButtonState>();
  readonly progressKey = createRef<CircularProgressState>();
  notifier: PlayerNotifier | null = null;
  readonly sideMargin = setWidth(16);
  readonly iconPadding = setWidth(10);
  bottomInset = setHeight(60);
  readonly fullBtnWidth = setWidth(98);
  showFollowBtn = false;
  isFollowed = false;
  downloadProgress = 0;
  /** The comment list, typed text and mentions: they outlive the comment sheet. */
  readonly comments = new VideoCommentViewModel();
  slideState = 0;
  showIcon = true;
  private readonly playAction = new VideoPlayAction();
  private readonly videoAction = new VideoAction();

  constructor(readonly systemService: SystemService) {
    super();
  }

  /** What the item view does once the model is ready for `video`. */
  async ready(video: ShortVideo): Promise<void> {
    this.notifier = new PlayerNotifier();
    await this.initData(video.userInfo);
    const onFollowChange = (userId: number, followed: boolean) => {
      const author = video.userInfo;
      if (!isOthers(author) || author.userId !== userId) return;
      author.isFollowed = followed;
      this.updateFollowed(followed);
    };
    onFollowNews((type, handler) => this.addEvent(type, handler), onFollowChange);
    await this.saveViewVideoRecord(video);
    this.addEvent(VideoShareEvent, ({ videoId, platform }) => {
      if (videoId === video.videoId) void this.shareVideo(video, platform);
    });
  }

  async initData(author: UserProfile | null): Promise<void> {
    this.bottomInset = bottomHeight();
    if (isOthers(author)) {
      this.isFollowed = author.isFollowed ?? false;
      this.showFollowBtn = !this.isFollowed;
    }
  }

  async saveViewVideoRecord(video: ShortVideo): Promise<void> {
    try {
      const reply = await this.videoService.viewVideo(video.videoId);
      if (reply.status !== SUCCESS) return;
    } catch (e) {
      debug('view count failed', e);
      return;
    }
    const state = countersOf(video);
    state.viewNum = (state.viewNum ?? 0) + 1;
    this.sendVideoData(video);
    this.notifyListeners();
  }

  sendVideoData(video: ShortVideo): void {
    fire(
      new IntercourseStateEvent({
        workType: VIDEO,
        workId: video.videoId,
        isPraise: video.isPraise,
        isFavorite: video.isFavorite,
        videoIntercourseState: countersOf(video),
      }),
    );
  }

  videoPraised(video: ShortVideo): Promise<boolean> {
    return this.msgListService.workPraised(video.userId, VIDEO, video.videoId);
  }

  async cancelPraised(video: ShortVideo): Promise<boolean> {
    try {
      return await this.msgListService.workCancelPraised(VIDEO, video.videoId, null);
    } catch (e) {
      debug('unpraise failed', e);
      return false;
    }
  }

  sendPraiseEvent(video: ShortVideo): void {
    fire(new PraiseWorksEvent({ workId: video.videoId, workType: VIDEO, isPraise: video.isPraise }));
  }

  async videoCollect(video: ShortVideo): Promise<boolean> {
    try {
      return (await this.cartService.workCollect(VIDEO, video.videoId, video.userId)).status === SUCCESS;
    } catch (e) {
      debug('收藏视频 error : ', e);
      return false;
    }
  }

  async videoCancelCollect(video: ShortVideo): Promise<boolean> {
    try {
      return (await this.cartService.workCancelCollect(VIDEO, video.videoId)).status === SUCCESS;
    } catch (e) {
      debug('取消收藏 error : ', e);
      return false;
    }
  }

  sendCollectEvent(video: ShortVideo): void {
    fire(new CollectWorksEvent({ workId: video.videoId, workType: VIDEO, isFavorite: video.isFavorite }));
  }

  /** The mark shows at once and goes after a second; a refusal brings the button back right after. */
  async followedAuthorClick(userId: number): Promise<boolean> {
    const session = GlobalStore.profile;
    this.isFollowed = true;
    this.notifyListeners();
    setTimeout(() => {
      this.showFollowBtn = false;
      this.notifyListeners();
    }, FOLLOW_MARK_MS);
    let status: string | null = null;
    let msg: string | null = null;
    try {
      const reply = await this.msgListService.getFollowed(userId);
      status = reply.status;
      msg = reply.msg;
    } catch (e) {
      debug('关注作者失败 ', e);
    }
    // Answered after a sign-out: the next user's feed hears nothing of the last one's follow.
    if (!stillSignedIn(session)) return false;
    if (status === SUCCESS) return true;
    setTimeout(() => {
      this.showFollowBtn = true;
      this.notifyListeners();
    }, FOLLOW_MARK_MS);
    this.isFollowed = false;
    void Helper.showToast(refusalText(msg, '关注用户失败啦~'));
    this.notifyListeners();
    return false;
  }

  updateFollowed(followed: boolean): void {
    this.isFollowed = followed;
    this.showFollowBtn = !followed;
    this.notifyListeners();
  }

  /**
   * Shares the video to `platform` (0 none). Apps other than WeChat pause the feed while in front;
   * the platform's first result resumes it and counts the share, later results do nothing; a share
   * that ends without a result (app missing, share failed) resumes it and counts nothing.
   */
  async shareVideoToPlatform(context: ViewContext | null, video: ShortVideo, platform: number, onPlayState?: (play: boolean) => void): Promise<void> {
    if (platform === 0) return;
    if (!video.videoCover || !video.userInfo) {
      debug('a video without cover or author is not shared', video.videoId);
      return;
    }
    let cover = '';
    try {
      cover = await shareCoverPath(this.systemService, video, () => this.saveTmpCover(video));
    } catch (e) {
      // Shared without its picture rather than not at all: the tap would seem lost, the sheet left open.
      debug('share cover left out', e);
    }
    const paused = platform !== WECHAT_MOMENTS && platform !== WECHAT_CHAT;
    if (paused) this.setFeedPlaying(false, onPlayState);
    let results = 0;
    const onResult = () => {
      results += 1;
      if (results !== 1) return;
      this.setFeedPlaying(true, onPlayState);
      void this.shareVideo(video, platform);
    };
    try {
      await ShareUtil.shareAction(platform, shareVideoTitle(video), video.videoName ?? '', ShareUtil.shareVideoUrl(video.videoId), cover, onResult);
    } catch (e) {
      debug('share failed', e);
    }
    // These apps answer before shareAction returns, so a result missing now never comes.
    if (paused && results === 0) this.setFeedPlaying(true, onPlayState);
    // The sheet only: the user may have closed it while the share was prepared.
    if (context) closeRoute(context.navigator, context.route);
    else debug('不需要关闭');
  }

  private setFeedPlaying(play: boolean, onPlayState?: (play: boolean) => void): void {
    if (onPlayState) onPlayState(play);
    else if (play) this.playAction.comeVideoPageNotice();
    else this.playAction.leaveVideoPageNotice();
  }

  async shareVideo(video: ShortVideo, platform: number): Promise<void> {
    try {
      const reply = await this.cartService.workShare(VIDEO, video.videoId, platform);
      if (reply.status !== SUCCESS) return;
    } catch (e) {
      debug('share count failed', e);
      return;
    }
    const state = countersOf(video);
    state.shareNum = (state.shareNum ?? 0) + 1;
    this.sendVideoData(video);
  }

  saveTmpCover(video: ShortVideo): Promise<string> {
    return saveTmpImage(this.systemService, video.videoCover ?? '', `${video.videoId}.png`);
  }

  /** Downloads the video with the progress ring and hands it to the gallery. */
  async saveVideoToLocal(context: ViewContext, videoUrl: string): Promise<void> {
    const allowed = await this.systemService.hasStoragePermission({ fileType: VIDEO });
    debug('提示用户请同意权限申请 ： ', allowed);
    if (!allowed) return;
    const name = `pets_video_${Date.now()}.mp4`;
    // The ring starts from nothing: an earlier save's end is no part of this download.
    this.downloadProgress = 0;
    const dialog = this.loadingContent(context);
    dialog.show();
    let saved: string | null = null;
    try {
      const bytes = await downloadWithProgress(videoUrl, (received, total) => {
        if (total === -1) return;
        this.downloadProgress = received / total;
        this.notifyListeners();
        this.progressKey.current?.setProgressValue(this.downloadProgress);
      });
      const store = fileStore();
      await store.writeBytes('temporary', name, bytes);
      try {
        const path = `${await store.rootPath('temporary')}/${name}`;
        debug('视频保存到本地 appDocDir -> ', path);
        saved = await gallerySaver().saveVideo({ path, bytes, name });
      } finally {
        // A whole video: it goes whether or not the gallery took it.
        await store.remove('temporary', name).catch((e: unknown) => debug('temporary video not deleted', e));
      }
    } catch (e) {
      debug('video save failed', e);
    }
    dialog.hide();
    void Helper.showToast(saved ? '保存成功' : '保存失败');
  }

  loadingContent(context: ViewContext): ProgressBox {
    const width = screenWidth() / 2;
    return Helper.lavenderDialog(context, setHeight(120), <SaveProgressView ring={this.progressKey} start={this.downloadProgress} width={width - setWidth(40)} />, width);
  }

  /**
   * On success closes the share sheet of `context` only: the user may have closed it meanwhile. A video
   * deleted on another phone meanwhile goes the same way, with the server's words.
   */
  async deleteVideo(context: ViewContext, video: ShortVideo): Promise<boolean> {
    let status: string | null = null;
    let code: string | null = null;
    let msg: string | null = null;
    try {
      ({ status, code, msg } = await this.cartService.deleteNoteInfo(VIDEO, video.videoId));
    } catch (e) {
      debug('delete failed', e);
    }
    if (!deletionHolds({ status, code })) {
      void Helper.showToast(code === '105' && msg ? msg : '删除失败');
      return false;
    }
    void this.videoAction.deleteFileById(this.videoAction.getLocalName(video)).catch((e: unknown) => debug('cache prune failed', e));
    CommonMethod.sendDeleteNote(video.videoId, VIDEO);
    closeRoute(context.navigator, context.route);
    void Helper.showToast(deletedText({ status, msg }));
    return true;
  }

  blockUser(record: BlockUser): Promise<boolean> {
    return blockAndTell(this.commonService, record, (text) => void Helper.showToast(text));
  }

  async openThirdPartyAPP(context: ViewContext, video: ShortVideo): Promise<void> {
    const link = video.goodsUrl ?? '';
    const platform = video.goodsPlatform ?? '';
    if (platform === MINI_PROGRAM) {
      await Helper.miniProgramNav({ path: link });
      return;
    }
    const code = GoodsPlatform.Values.get(platform);
    if (code === undefined || link === '') {
      debug('goods link not opened', platform, link);
      return;
    }
    await Helper.launchGoodsPlate(code, link, context);
  }

  startSlideProgress(): void {
    this.slideState = 2;
    this.showIcon = false;
    this._sendShowIcon();
    this.notifyListeners();
  }

  endSlideProgress(): void {
    this.slideState = 0;
    this.showIcon = true;
    this._sendShowIcon();
    this.notifyListeners();
  }

  _sendShowIcon(): void {
    fire(new BottomIconEvent({ show: this.showIcon }));
  }

  override dispose(): void {
    this.comments.dispose();
    super.dispose();
  }

  fullBtnTop(ratio: number): number {
    return fullBtnTop(ratio);
  }

  pHeight(ratio: number): number {
    return pHeight(ratio);
  }
}
