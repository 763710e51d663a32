import { joinedRun } from '../../../../utils/joined_run';
import { createRef } from 'react';
import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { EventSubscription } from '../../../../common/event_bus';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import type { PublishLocationModels } from '../../../../models/publish_location_models';
import { ShortVideo } from '../../../../models/video_info_models';
import type { FinishEventData, ProgressEventData } from '../../../../platform/video_bridge';
import { SIGNATURE_REFUSED } from '../../../../platform/video_bridge/model/finish_event_data';
import { loadVideoBridge } from '../../../../platform/video_bridge/lazy';
import { photoLibrary, type LibraryAsset } from '../../../../platform/photo_library';
import { videoFrames } from '../../../../platform/video_frames';
import { TextSpanBuilder } from '../../../../packages/text_span_field/text_span_builder';
import type { VideoService } from '../../../../service/video_service';
import { CurrentLocationMap } from '../../../../common/location_common';
import { GlobalStore } from '../../../../common/global_store';
import { SystemService } from '../../../../service/system_service';
import { FFmpegUtil } from '../../../../utils/ffmpeg_util';
import { Helper } from '../../../../utils/helper/helper';
import { jsonNumberValue } from '../../../../models/json/json_codec';
import { LoggerUtil, logFailure } from '../../../../utils/logger_util';
import { UploadUtil } from '../../../../utils/upload_util';
import { lngLatOf } from '../../../camera_album_publish/service/publish_service';
import { wholeSeconds } from '../../model/whole_seconds';
import { closeRoute } from '../../../widget/close_route';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { VideoFileUtils } from '../../../../common/file_utils/video_file_utils';
import type { LoadingDialog } from '../../../widget/rich_loading_dialog';
import type { RichLinearProgressIndicatorState } from '../../../widget/rich_progress_view';
import { CustomItem } from '../../../../models/custom_item';
import { mayUploadUncompressed, publishPlan } from '../util/publish_plan';
import { landAfterPublish, readStoreFile, saveVideoToGallery, shareNewVideo } from '../util/after_publish';
import { AttemptFiles } from '../util/attempt_files';
import { watchTranscoding, type TranscodingWatch } from '../util/transcoding_wait';
import { videoProgressDialog } from '../widget/video_progress_dialog';
import { CAPTION_FULL, CAPTION_MAX, VideoCaptionChips } from './video_caption_chips';
import { DRAFT_SAVE_FAILED, saveVideoDraft } from '../../../../common/file_utils/video_draft_save';
import { VIDEO_COVER_FOLDER } from '../../../../common/file_utils/work_files';

/** The publish page's modes: editing a published video, a draft, a video from the picker. */
export const PublishMode = { edit: 1, draft: 2, picked: 3 } as const;

export const UPLOADING_TITLE = '视频上传中，请勿离开萌尾邦';
export const TRANSCODING_TITLE = '视频转码中，请稍待....';
export const NO_VIDEO = '请选择视频';
export const UPLOAD_FAILED_TEXT = '视频上传失败，请重试';
export const UPLOAD_NOT_READY = '视频上传准备失败，请重试';
export const NO_NETWORK = '发布失败，请检查您的网络~';
export const REQUEST_FAILED = '请求失败啦,请重试~';
export const SOMETHING_WRONG = '出错啦~';
export const TRANSCODING_TOO_LONG = '转码时间过长，现在无法查看此视频，可以稍后查看';
export const EDITED = '修改成功~';
const PUBLISHED = 'published';
const ORDINARY_VIDEO = 2;
const NO_PLACE = '不显示';

/** The data of the video publish page and its publish, update and draft steps. */
export class PublishVideoViewModel extends BaseViewModel {
  readonly coverFolder = VIDEO_COVER_FOLDER;
  readonly progressKey = createRef<RichLinearProgressIndicatorState>();
  contentController = new TextEditingController();
  readonly spanBuilder = new TextSpanBuilder();
  readonly caption: VideoCaptionChips;
  loadingDialog: LoadingDialog | null = null;
  /** 0 … 1, as the progress box shows it. */
  progress = 0;
  saveToAlbum = false;
  nearbyPlaces: PublishLocationModels[] = [];
  /** True until the nearby places first answered or failed: their chips' row holds its place meanwhile. */
  placesLoading = true;
  /** A place chip was tapped: the chips give way to the place row. */
  hasLocation = false;
  /** "lng,lat" of the chosen place. */
  locationLngLat: string | null = null;
  videoData = new ShortVideo();
  coverBytes: Uint8Array | null = null;
  /** The local video as picked or drafted; what is measured, processed and framed. */
  videoFile: string | null = null;
  publishMode: number = PublishMode.picked;
  /** 0 none, 1 WeChat moments, 2 WeChat chat, 3 QQ. */
  sharePlatform = 0;
  isPublish = true;
  /** Whether the file goes through FFmpeg before the upload: the bar then splits 50 / 50. */
  compressFirst = true;
  private context: ViewContext;
  private readonly streamSubscriptions: EventSubscription[] = [];
  private listeningToUploads = false;
  private readonly transcodingWatches = new Set<TranscodingWatch>();
  /** The files of the running publish attempt. */
  private attemptFiles: AttemptFiles | null = null;
  /** The record's files before the running publish attempt, which a failed attempt goes back to. */
  private beforeAttempt: Pick<ShortVideo, 'videoPath' | 'coverImgPath'> | null = null;
  /** The running attempt already fetched a new upload signature after a refusal. */
  private signatureRenewed = false;
  /** The page's start, which an edit's confirm waits for: the caption's chips come with it. */
  private started: Promise<void> = Promise.resolve();

  constructor(
    readonly videoService: VideoService,
    readonly pageContext: ViewContext,
  ) {
    super();
    this.context = pageContext;
    this.caption = new VideoCaptionChips(this.spanBuilder, () => this.contentController, () => this.notifyListeners());
  }

  get cursorOffset(): number {
    return this.caption.cursorOffset;
  }

  /** Takes over the mode's video; never fails (a picked video that cannot be copied closes the page; an upload that could not be prepared is prepared again at the publish tap). */
  initData(context: ViewContext, mode: number, asset: LibraryAsset | null, coverBytes: Uint8Array | null, video: ShortVideo | null): Promise<void> {
    this.started = this.takeOver(context, mode, asset, coverBytes, video);
    return this.started;
  }

  private async takeOver(context: ViewContext, mode: number, asset: LibraryAsset | null, coverBytes: Uint8Array | null, video: ShortVideo | null): Promise<void> {
    this.context = context;
    this.publishMode = mode;
    try {
      if (mode === PublishMode.edit) {
        if (video) await this.setData(video);
        return;
      }
      this.loadingDialog = videoProgressDialog(context, this.progressKey, () => this.progress);
      // The video and the draft's text come first: without upload rights a draft must still show and save whole.
      if (mode === PublishMode.picked) {
        if (asset) {
          this.videoFile = await this.pickedFile(context, asset);
          if (this.videoFile === null) return;
          this.videoData.draftsVideoDuration = wholeSeconds(asset);
          this.videoData.videoPath = this.videoFile;
        }
        this.coverBytes = coverBytes;
      } else if (video) {
        this.videoFile = video.videoPath ?? '';
        await this.setData(video);
      }
      await this.openStreams();
    } catch (error) {
      LoggerUtil.logger.info('发布页初始化失败', error);
    }
    this.notifyListeners();
  }

  /**
   * The picked video's own file; null, after "出错啦~" and closing the page, when it could not be
   * copied (a full disk): the page would otherwise ask for a video already chosen.
   */
  private async pickedFile(context: ViewContext, asset: LibraryAsset): Promise<string | null> {
    try {
      return await (await photoLibrary()).file(asset.id);
    } catch (error) {
      LoggerUtil.logger.info('视频文件复制失败', error);
      Helper.showDarkLavenderToast(SOMETHING_WRONG);
      closeRoute(context.navigator, context.route);
      return null;
    }
  }

  /** Opens the compression and upload streams for this page and listens to them once. */
  private async openStreams(): Promise<void> {
    FFmpegUtil.resetController();
    await UploadUtil.prepareUpload();
    const bridge = await loadVideoBridge();
    if (this.disposed) return;
    this.listeningToUploads = true;
    this.streamSubscriptions.push(
      FFmpegUtil.onCompressProgress.listen((p) => this.showProgress(p / 2)),
      FFmpegUtil.onCompressFinish.listen((path) => {
        this.attemptFiles?.addOutput(path);
        this.videoData.videoPath = path;
        void this.uploadVideoByVod();
        this.saveVideoToLocal();
      }),
      bridge.onProgress.listen((event) => this.onUploadProgress(event)),
      bridge.onFinish.listen((event) => void this.onUploadFinish(event)),
    );
  }

  /**
   * An upload that could not be prepared when the page opened is prepared again, with a fresh
   * signature when none is stored; false while it still cannot be.
   */
  private async prepareAgain(): Promise<boolean> {
    try {
      if (!GlobalStore.vodSignature) await new SystemService().getTencentVodSign();
      await this.openStreams();
    } catch (error) {
      LoggerUtil.logger.info('上传准备失败', error);
    }
    return this.listeningToUploads;
  }

  private async setData(video: ShortVideo): Promise<void> {
    // A copy: the opener's record (a feed item, a listed draft) changes only through a confirmed edit or save.
    this.videoData = Object.assign(new ShortVideo(), video);
    this.contentController.setText(video.videoName ?? '');
    if (video.publishLocation && video.lng !== null && video.lat !== null) this.locationLngLat = `${String(jsonNumberValue(video.lng))},${String(jsonNumberValue(video.lat))}`;
    this.videoData.shortVideoType ??= ORDINARY_VIDEO;
    await this.caption.rebuild(video);
  }

  async initMap(): Promise<void> {
    try {
      this.nearbyPlaces = await CurrentLocationMap.initPublishLocation();
    } catch (error) {
      this.nearbyPlaces = [];
      LoggerUtil.logger.info('初始化地图信息失败 ：', error);
    }
    this.placesLoading = false;
    this.notifyListeners();
  }

  /** The publish button of modes 2 and 3. */
  async publishVideoAction(): Promise<void> {
    if (!this.isPublish) return;
    // Busy before the start's wait, so a second tap cannot start a second attempt.
    this.setIsPublishNo();
    // A tap during the page's start waits for it: the picked video may still be copied, its upload
    // still prepared (and would be prepared again).
    await this.started;
    // Left while the picked video was still copied: no box over the page gone back to.
    if (this.leftWhilePreparing()) return;
    const file = this.fileToPublish();
    if (file === null) {
      this.isPublish = true;
      this.notifyListeners();
      return;
    }
    this.progress = 0;
    // The box stands from the first step: a page opened over this one meanwhile is the one the
    // box would stand over and the landing would replace.
    this.loadingDialog?.show();
    if (!this.listeningToUploads && !(await this.prepareAgain())) {
      this.loadingDialog?.hide();
      return this.errorAfterAction(UPLOAD_NOT_READY);
    }
    try {
      await this.prepareAndStart(file);
    } catch (error) {
      LoggerUtil.logger.info('发布准备出错 == ', error);
      this.loadingDialog?.hide();
      this.errorAfterAction(SOMETHING_WRONG);
      this.endAttempt(true);
    }
  }

  /** The local video a publish sends; null, after saying why where there is something to say, when none may go. */
  private fileToPublish(): string | null {
    const path = (this.videoData.videoPath ?? '').trim();
    LoggerUtil.logger.debug('filePath === ', path);
    if (path === '') {
      Helper.showDarkLavenderToast(NO_VIDEO);
      return null;
    }
    if (this.videoFile === null) return null;
    if (this.contentController.text.length > CAPTION_MAX) {
      void Helper.showToast(CAPTION_FULL);
      return null;
    }
    return this.videoFile;
  }

  /** Makes the cover, measures the file and starts the command or the upload it needs. */
  private async prepareAndStart(file: string): Promise<void> {
    const record = this.videoData;
    this.beforeAttempt = { videoPath: record.videoPath, coverImgPath: record.coverImgPath };
    this.signatureRenewed = false;
    const files = new AttemptFiles(this.coverFolder);
    this.attemptFiles = files;
    if (record.draftsId) files.addDraftFolder(record.draftsId);
    record.coverImgPath = await this.videoCoverSavePath();
    files.addStill(record.coverImgPath);
    const cover = await Helper.getImgProp(record.coverImgPath);
    record.widthPix = cover.width;
    record.heightPix = cover.height;
    LoggerUtil.logger.debug(`coverPath = ${record.coverImgPath} ${cover.width} ${cover.height}`);
    const bitrate = await (await loadVideoBridge()).getVideoBitrate(file);
    const sizeBytes = (await readStoreFile(file)).length;
    if (this.leftWhilePreparing()) return;
    const facts = { sizeBytes, bitrate, coverWidth: cover.width, coverHeight: cover.height };
    const info = mayUploadUncompressed(facts) ? await FFmpegUtil.probe(file) : null;
    if (this.leftWhilePreparing()) return;
    const stream = info?.streams.find((s) => s.type === 'video') ?? null;
    const plan = publishPlan({ ...facts, stream });
    LoggerUtil.logger.debug('publish plan', plan);
    this.compressFirst = plan.kind !== 'unchanged';
    if (plan.kind === 'scale') await FFmpegUtil.scaleVideo(file, plan.width);
    else if (plan.kind === 'compress') await FFmpegUtil.compressVideo(file, plan.bitrateK, plan.width);
    else {
      record.videoPath = file;
      await this.uploadVideoByVod();
      this.saveVideoToLocal();
    }
  }

  /** A page left during the preparation: its attempt goes no further and ends as a failed one, without a word. */
  private leftWhilePreparing(): boolean {
    // The route goes at once on back; the model only after the page's exit.
    if (!this.disposed && this.context.route?.isActive !== false) return false;
    this.loadingDialog?.hide();
    this.endAttempt(true);
    return true;
  }

  /** A cover still of the local video at the cover time, in the support folder "videocover". */
  async videoCoverSavePath(): Promise<string> {
    if (!this.videoFile) throw new Error('no local video to take a cover from');
    return videoFrames().saveFrame(this.videoFile, this.videoData.draftsCoverTime ?? 0, this.coverFolder);
  }

  private showProgress(value: number): void {
    this.progress = value;
    this.progressKey.current?.setProgressValue(value);
  }

  private updateDialogTitle(title: string): void {
    try {
      this.progressKey.current?.setTitle(title);
    } catch (error) {
      LoggerUtil.logger.debug('更新弹窗文字描述 error = ', error);
    }
  }

  private onUploadProgress({ upload, total }: ProgressEventData): void {
    const done = total > 0 ? upload / total : 0;
    const x = this.compressFirst ? done / 2 : done;
    if (x <= 0.1) this.updateDialogTitle(UPLOADING_TITLE);
    this.showProgress(this.compressFirst ? x + 0.5 : x);
  }

  private async uploadVideoByVod(): Promise<void> {
    this.updateDialogTitle(UPLOADING_TITLE);
    try {
      await UploadUtil.uploadVideo(this.videoData.videoPath ?? '', this.videoData.coverImgPath ?? '');
    } catch (error) {
      // No upload started, so no finish will come to end the dialog.
      LoggerUtil.logger.info('视频上传未开始 ', error);
      this.failUpload();
    }
  }

  private failUpload(): void {
    this.loadingDialog?.hide();
    this.errorAfterAction(UPLOAD_FAILED_TEXT);
    this.endAttempt(true);
  }

  /** The attempt is over: a failed one leaves the record as it was before, and its files go. */
  private endAttempt(failed: boolean): void {
    if (failed && this.beforeAttempt) Object.assign(this.videoData, this.beforeAttempt);
    this.beforeAttempt = null;
    void this.attemptFiles?.end();
    this.attemptFiles = null;
  }

  private async onUploadFinish(event: FinishEventData): Promise<void> {
    LoggerUtil.logger.debug('视频已上传 ： ', event);
    // A finish with no attempt of this page running is not this page's to publish.
    if (!this.attemptFiles) return;
    if (event.retCode === SIGNATURE_REFUSED && !this.signatureRenewed) return this.uploadWithNewSignature();
    // A video without its file, or without the cover every attempt uploads with it, must never be published.
    if (event.retCode !== 0 || event.url === '' || !event.coverUrl) {
      this.failUpload();
      return;
    }
    const submitted = this.submitVideoInfo(this.context, event);
    this.attemptFiles?.readBy(submitted);
    await submitted;
    // A submit that failed gave the publish button back.
    this.endAttempt(this.isPublish);
  }

  /** The signature is fetched once per main page start, so an app left open outlives it: one new one, one more upload. */
  private async uploadWithNewSignature(): Promise<void> {
    this.signatureRenewed = true;
    try {
      await new SystemService().getTencentVodSign();
      await UploadUtil.prepareUpload();
    } catch (error) {
      LoggerUtil.logger.info('上传签名未更新', error);
      return this.failUpload();
    }
    if (this.leftWhilePreparing()) return;
    await this.uploadVideoByVod();
  }

  private saveVideoToLocal(): void {
    if (this.saveToAlbum) this.attemptFiles?.readBy(saveVideoToGallery(this.videoData.videoPath ?? ''));
  }

  /** The record as the page shows it: caption, place, mentions and topics, and the upload's file. */
  createVideoInfo(result: FinishEventData | null): ShortVideo {
    const record = this.videoData;
    record.videoName = this.contentController.text;
    // The record may hold an earlier place's coordinates (a draft, the published video, a failed attempt):
    // a place without any ("不显示位置", a province) must not go out at the old spot.
    const place = lngLatOf(this.locationLngLat);
    record.lng = place?.lng ?? null;
    record.lat = place?.lat ?? null;
    const { attentionUserInfos, videoTopics } = this.caption.collect();
    record.attentionUserInfos = attentionUserInfos;
    record.videoTopics = videoTopics;
    record.shortVideoType ??= ORDINARY_VIDEO;
    if (this.publishMode !== PublishMode.edit && result) {
      record.videoUrl = result.url;
      record.videoCover = result.coverUrl ?? null;
      record.videoFileId = result.id;
    }
    return record;
  }

  private async submitVideoInfo(context: ViewContext, result: FinishEventData): Promise<void> {
    try {
      const record = this.createVideoInfo(result);
      const transcoding = (record.videoUrl ?? '').toLowerCase().endsWith('.mov') ? this.getTransResult(record.videoFileId ?? '') : null;
      const reply = await this.videoService.publishVideo(record);
      // Only a published video is worth the wait: a refused one is told at once, not as one to watch later.
      if (transcoding && reply?.status === PUBLISHED) {
        this.updateDialogTitle(TRANSCODING_TITLE);
        if (!(await transcoding.wait())) void Helper.showMessage(TRANSCODING_TOO_LONG);
      } else transcoding?.stop();
      this.loadingDialog?.hide();
      if (!reply) return this.errorAfterAction(NO_NETWORK);
      if (reply.status !== PUBLISHED) return this.errorAfterAction(reply.msg || REQUEST_FAILED);
      const video = reply.datas;
      if (!video) throw new Error('a published reply without its video');
      if (this.publishMode === PublishMode.draft) await this.deleteDraft(record.draftsId);
      await landAfterPublish(context, record.shortVideoType ?? ORDINARY_VIDEO, video);
      if (this.sharePlatform > 0) this.attemptFiles?.readBy(shareNewVideo(video.videoId, this.sharePlatform, record));
    } catch (error) {
      this.loadingDialog?.hide();
      this.errorAfterAction(SOMETHING_WRONG);
      LoggerUtil.logger.info('出错 == ', error);
    }
  }

  private async deleteDraft(draftsId: string | null): Promise<void> {
    if (!draftsId) return;
    await new VideoFileUtils().deleteFileById(draftsId).catch(logFailure('draft not removed'));
  }

  /**
   * Listens for the server's report that the upload `fileId` is processed; its `wait` allows 30 s.
   * Made before the publish request, so a report that comes with the reply is not missed.
   */
  getTransResult(fileId: string): TranscodingWatch {
    const watch = watchTranscoding(fileId);
    this.transcodingWatches.add(watch);
    return watch;
  }

  /** The confirm button of mode 1: caption, place, mentions and topics of the published video. */
  async updateVideoInfo(context: ViewContext): Promise<void> {
    // A second tap while the first update is on its way would send it twice.
    if (!this.isPublish) return;
    this.setIsPublishNo();
    await this.started;
    let record: ShortVideo;
    try {
      record = this.createVideoInfo(null);
    } catch (error) {
      LoggerUtil.logger.info('修改信息 error ', error);
      return this.errorAfterAction(SOMETHING_WRONG);
    }
    const reply = await this.videoService.updateVideo(record);
    if (!reply.status || !reply.code) return this.errorAfterAction(REQUEST_FAILED);
    if (reply.status !== PUBLISHED) return this.errorAfterAction(reply.msg || SOMETHING_WRONG);
    Helper.showDarkLavenderToast(EDITED);
    closeRoute(context.navigator, context.route, new CustomItem(String(this.sharePlatform), record));
  }

  /** Saves the draft; false (after the toast) when it could not be written. A save on its way is joined. */
  readonly saveTemp = joinedRun(() => this.writeDraft());

  private async writeDraft(): Promise<boolean> {
    // A save during the page's start waits for it: the picked video may still be copied.
    await this.started;
    let record: ShortVideo;
    try {
      record = this.createVideoInfo(null);
    } catch (error) {
      LoggerUtil.logger.info('视频草稿保存失败', error);
      Helper.showDarkLavenderToast(DRAFT_SAVE_FAILED);
      return false;
    }
    return saveVideoDraft(record, this.coverBytes ? () => this.videoCoverSavePath() : null);
  }

  /** The cover picker's answer: its bytes, and its time in ms when its name reads as one. */
  updateCoverImg(item: CustomItem<Uint8Array | null>): void {
    this.coverBytes = item.value;
    if (item.name.trim() !== '') this.videoData.draftsCoverTime = /^\s*-?\d+\s*$/.test(item.name) ? Number(item.name) : 0;
    this.notifyListeners();
  }

  updateSaveGalleryStatus(): void {
    this.saveToAlbum = !this.saveToAlbum;
    this.notifyListeners();
  }

  updateSharePlatform(code: number): void {
    this.sharePlatform = code;
    this.notifyListeners();
  }

  setBtnSelectedLocation(place: PublishLocationModels): void {
    this.hasLocation = true;
    this.notifyListeners();
    this.getCurrentLocation(place);
  }

  /** The place picker's answer; "不显示" clears the name and keeps the coordinates already held. */
  getCurrentLocation(place: PublishLocationModels): void {
    this.videoData.publishLocation = place.name === NO_PLACE ? '' : place.name;
    this.locationLngLat = place.location;
    this.notifyListeners();
  }

  setIsPublishNo(): void {
    this.isPublish = false;
    this.notifyListeners();
  }

  errorAfterAction(message: string): void {
    Helper.showDarkLavenderToast(message);
    this.isPublish = true;
    this.notifyListeners();
  }

  /** The page's back rule: while the progress box stands the page stays. */
  isDialogShowing(): boolean {
    return this.loadingDialog?.showing ?? false;
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const watch of this.transcodingWatches) watch.stop();
    for (const subscription of this.streamSubscriptions) subscription.cancel();
    this.streamSubscriptions.length = 0;
    FFmpegUtil.close();
    // An attempt still submitting ends itself later; its files wait for that.
    void this.attemptFiles?.end();
    if (this.listeningToUploads) void loadVideoBridge().then((bridge) => bridge.closeGenerateController(), (error: unknown) => LoggerUtil.logger.debug('上传流未关闭', error));
    super.dispose();
  }
}

