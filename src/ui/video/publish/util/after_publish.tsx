import { EventBusFactory } from '../../../../common/event_bus';
import { AddWorkEvent, AdoptPetEvent, DynamicRefEvent, IntercourseStateEvent, PetFoodEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { VideoPlayAction } from '../../../../common/video_play_action';
import { videoShareTitle } from '../../../../common/video_share_title';
import { VideoIntercourseState, type ShortVideo } from '../../../../models/video_info_models';
import { fileStore, locateFile } from '../../../../platform/file_store';
import { gallerySaver } from '../../../../platform/photo_library';
import { CartService } from '../../../../service/cart_service';
import { SystemService } from '../../../../service/system_service';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil, logFailure } from '../../../../utils/logger_util';
import { ShareUtil } from '../../../../utils/share_util';
import { PlayVideoPage } from '../../../stroke_pet/page/play_video_page';
import { ListType } from '../../../../models/video_list_type';

const VIDEO_WORK = 2;
const ADOPTION_VIDEO = 4;
const PET_FOOD_VIDEO = 5;
const VIDEO_TAB = 0;
const FOLLOWING_FEED = 1;
export const SHARE_DELAY_MS = 2000;
export const SHARE_PREPARING = '发布完成，正在准备分享';
export const GALLERY_SAVE_FAILED = '视频保存失败';

/** The bytes of a file of the app's store. */
export async function readStoreFile(path: string): Promise<Uint8Array> {
  const store = fileStore();
  const file = await locateFile(store, path);
  return store.readBytes(file.root, file.path);
}

/** Tells the app a video was published and leaves for the page of its kind: its play list or the following feed. */
export async function landAfterPublish(context: ViewContext, kind: number, video: ShortVideo): Promise<void> {
  const bus = EventBusFactory.getInstance();
  bus.fire(new AddWorkEvent({ workId: video.videoId, workType: VIDEO_WORK }));
  GlobalStore.leavePlayPage = false;
  // A dialog that came over the page while it published (a level-up) stays: the page is replaced under it.
  const { navigator, route } = context;
  if (kind === ADOPTION_VIDEO) {
    void navigator.replace(route, <PlayVideoPage id={video.adoptId} listType={ListType.adoption} fromAuthorPage showEdit={false} />);
    bus.fire(new AdoptPetEvent({ published: true }));
  } else if (kind === PET_FOOD_VIDEO) {
    void navigator.replace(route, <PlayVideoPage id={video.foodWorkId} listType={ListType.petFood} fromAuthorPage showEdit={false} />);
    bus.fire(new PetFoodEvent());
  } else if ((video.petId ?? 0) > 0) {
    void navigator.replace(route, <PlayVideoPage id={video.videoId} listType={ListType.petVideos} petId={video.petId} fromAuthorPage showEdit={false} />);
    bus.fire(new DynamicRefEvent());
  } else {
    // The video is published: a feed player that cannot be reset must not turn that into a failure.
    await new VideoPlayAction().disposeVideo('关注').catch((error: unknown) => LoggerUtil.logger.info('关注播放器未重置', error));
    navigator.popUntil((route) => route.isFirst);
    Helper.switchTabPage(VIDEO_TAB, FOLLOWING_FEED);
  }
}

/** Counts one share of the video; open lists add it. */
export async function shareVideoAction(videoId: number, platform: number): Promise<void> {
  const reply = await new CartService().workShare(VIDEO_WORK, videoId, platform);
  if (reply.status !== 'success') return;
  const counters = new VideoIntercourseState(videoId);
  counters.shareNum = 1;
  EventBusFactory.getInstance().fire(new IntercourseStateEvent({ workType: VIDEO_WORK, workId: videoId, isFavorite: false, isPraise: false, videoIntercourseState: counters }));
}

/**
 * Shares the just-published video to `platform` after a short pause, with its cover as the picture;
 * settles once the share has ended, so the cover file can go.
 */
export function shareNewVideo(videoId: number, platform: number, record: ShortVideo): Promise<void> {
  GlobalStore.leavePlayPage = true;
  void Helper.showMessage(SHARE_PREPARING);
  // The file itself: the share brings it to WeChat's size, the other SDKs load a file path, not a data address.
  const cover = record.coverImgPath ?? '';
  const caption = record.videoName ?? '';
  const resumeFeed = () => new VideoPlayAction().comeVideoPageNotice();
  let answered = false;
  return new Promise((resolve) => {
    setTimeout(() => {
      void (async () => {
        const done = () => {
          answered = true;
          resumeFeed();
          shareVideoAction(videoId, platform).catch(logFailure('share count failed'));
        };
        await ShareUtil.shareAction(platform, videoShareTitle(), caption, ShareUtil.shareVideoUrl(videoId), cover, done);
      })()
        .catch((error: unknown) => LoggerUtil.logger.info('share failed', error))
        .finally(() => {
          // WeChat answers only a success, a missing app nothing at all: without an answer the feed must not stay paused.
          if (!answered) resumeFeed();
          resolve();
        });
    }, SHARE_DELAY_MS);
  });
}

/** Copies the published file into the phone's gallery when the user allows it; nothing waits for it. */
export async function saveVideoToGallery(path: string): Promise<void> {
  try {
    if (!(await new SystemService().hasStoragePermission({ fileType: 2 }))) return;
    const name = path.split('/').at(-1) ?? 'video.mp4';
    const saved = await gallerySaver().saveVideo({ path, bytes: await readStoreFile(path), name });
    if (saved) return;
  } catch (error) {
    LoggerUtil.logger.info('video gallery save failed', error);
  }
  Helper.showDarkLavenderToast(GALLERY_SAVE_FAILED);
}
