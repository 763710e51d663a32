import { reportUncaught } from '../../common/base/report_uncaught';
import { EventBusFactory, type EventSubscription } from '../../common/event_bus';
import { AddWorkEvent, AdoptPetEvent, DynamicRefEvent, VideoShareEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import type { ViewContext } from '../../common/navigator';
import { VideoPlayAction } from '../../common/video_play_action';
import { videoShareTitle } from '../../common/video_share_title';
import type { PublishedEventData } from '../../platform/video_bridge';
import { loadVideoBridge } from '../../platform/video_bridge/lazy';
import { Helper } from '../../utils/helper/helper';
import { decodeJson, isJsonObject } from '../../models/json/json_codec';
import { LoggerUtil } from '../../utils/logger_util';
import { ShareUtil } from '../../utils/share_util';
import { isDraftId, VideoFileUtils } from '../../common/file_utils/video_file_utils';
import { DRAFT_SAVE_FAILED } from '../../common/file_utils/video_draft_save';
import { PlayVideoPage } from '../stroke_pet/page/play_video_page';

/** Where the video drafts live: the draft file of an id, and the news that it was written. */
export interface VideoDraftFiles {
  writeCaoGao(draftsJson: string, draftsId: string): Promise<void>;
  sendDraftsRef(draftsId: string, action: number): Promise<void> | void;
}

let draftFiles: VideoDraftFiles = new VideoFileUtils();

/** Registers the video draft files the follow-up writes into. */
export function setVideoDraftFiles(files: VideoDraftFiles): void {
  draftFiles = files;
}

const PUBLISHED = 0;
const DRAFT = 1;
const NEITHER = -1;
const VIDEO_WORK = 2;
const ADOPTION_VIDEO = 4;
const PET_FOOD_VIDEO = 5;
const ADOPTION_LIST = 8;
const PET_VIDEO_LIST = 4;
const DRAFT_ADDED = 3;
const SHARE_DELAY_MS = 2000;
const FOLLOWED_FEED = '关注';

const atLeastOne = (value: number | null): value is number => value !== null && value >= 1;

/** The share after publishing, to the platform chosen while publishing; without one only the toast. */
export function shareVideo(result: PublishedEventData): void {
  const { videoId, platformId } = result;
  if (videoId === null || !atLeastOne(platformId)) {
    void Helper.showToast('发布成功~');
    return;
  }
  Helper.showDarkLavenderToast('发布完成，正在准备分享');
  setTimeout(() => {
    const title = videoShareTitle();
    // The share itself brings the cover down to the platform's picture limit.
    const shared = () => EventBusFactory.getInstance().fire(new VideoShareEvent({ videoId, platform: platformId }));
    Promise.resolve()
      .then(() => ShareUtil.shareAction(platformId, title, result.content ?? '', ShareUtil.shareVideoUrl(videoId), result.coverUrl ?? '', shared))
      .catch(reportUncaught);
  }, SHARE_DELAY_MS);
}

async function afterPublished(result: PublishedEventData, context: ViewContext): Promise<void> {
  const bus = EventBusFactory.getInstance();
  const { videoId, shortVideoType, adoptId, foodWorkId, petId } = result;
  if (videoId !== null) bus.fire(new AddWorkEvent({ workId: videoId, workType: VIDEO_WORK }));
  const { navigator } = context;
  if (shortVideoType === ADOPTION_VIDEO && atLeastOne(adoptId)) {
    void navigator.push(<PlayVideoPage id={adoptId} listType={ADOPTION_LIST} />);
    bus.fire(new AdoptPetEvent());
  } else if (shortVideoType === PET_FOOD_VIDEO && atLeastOne(foodWorkId)) {
    // The pet-food page shows its new video itself.
  } else if (!atLeastOne(petId)) {
    await new VideoPlayAction().disposeVideo(FOLLOWED_FEED);
    GlobalStore.leavePlayPage = false;
    navigator.popUntil((route) => route.isFirst);
    Helper.switchTabPage(0, 1);
  } else if (videoId !== null) {
    void navigator.push(<PlayVideoPage id={videoId} listType={PET_VIDEO_LIST} petId={petId} />);
    bus.fire(new DynamicRefEvent());
  }
  shareVideo(result);
}

/** What one publish result leads to: the new work announced and shown, a draft kept, the feed resumed. */
export async function followUpPublish(result: PublishedEventData, context: ViewContext): Promise<void> {
  const action = new VideoPlayAction();
  if (result.code === NEITHER) {
    action.comeVideoPageNotice();
    return;
  }
  GlobalStore.leavePlayPage = false;
  if (result.code === PUBLISHED) {
    await afterPublished(result, context);
  } else if (result.code === DRAFT) {
    action.comeVideoPageNotice();
    await keepDraft(result);
  }
}

function isJsonObjectText(text: string): boolean {
  try {
    return isJsonObject(decodeJson(text));
  } catch {
    return false;
  }
}

// A result that names no draft of ours, or carries no draft, leaves nothing on the disk to show.
async function keepDraft({ draftsId, draftsJson }: PublishedEventData): Promise<void> {
  if (draftsId === null || !isDraftId(draftsId) || draftsJson === null || !isJsonObjectText(draftsJson)) {
    LoggerUtil.logger.debug('draft result without a draft', draftsId);
    return;
  }
  try {
    await draftFiles.writeCaoGao(draftsJson, draftsId);
  } catch (error) {
    // The editor has closed as if the draft were kept: a disk that refused it must be told.
    LoggerUtil.logger.info('video draft not saved', error);
    Helper.showDarkLavenderToast(DRAFT_SAVE_FAILED);
    return;
  }
  await draftFiles.sendDraftsRef(draftsId, DRAFT_ADDED);
}

/** Listens to the native publish results from a fresh stream; the stream ends with `videoPublishCtrlClose`. */
export async function videoPublishListen(context: ViewContext): Promise<EventSubscription> {
  const bridge = await loadVideoBridge();
  await bridge.resetPublishController();
  return bridge.onPublish.listen((result) => void followUpPublish(result, context).catch(reportUncaught));
}
