import { unlisted } from '../../../../common/base/page_loader';
import { EventBusFactory } from '../../../../common/event_bus';
import { RefreshEvent } from '../../../../common/events';
import type { PageShortVideo, ShortVideo } from '../../../../models/video_info_models';
import { fileStore, type FileEntry } from '../../../../platform/file_store';
import { sharedLoad } from '../../../../platform/shared_load';
import { MsgListService } from '../../../../service/message_list_service';
import { VideoService } from '../../../../service/video_service';
import { LoggerUtil, logFailure } from '../../../../utils/logger_util';
import { PetPlayerModel, PLAY_ACTION_PRELOAD } from '../../petplayer/model/pet_player_model';

const FEED_PAGE_SIZE = 6;
const FOLLOWED = '关注';
const RECOMMENDED = '推荐';
const VIDEO_WORK = 2;
const CACHE_ROOT = 'documents';
const CACHE_FOLDER = 'cache_video';

type PageLoader = (pageNo: number, pageSize: number) => Promise<PageShortVideo | null>;

/** One feed as the pager loads it: the pager's own list, the total its page 1 counted, the pages loaded. */
interface FeedPages {
  list: ShortVideo[];
  total: number;
  page: number;
}

/**
 * The videos that take the places of `removed` items at the end of the pages held: one single-item
 * page for each position after the items still held, in order.
 */
export async function fetchReplacementVideos(load: PageLoader, pagesHeld: number, pageSize: number, removed: number): Promise<ShortVideo[]> {
  const last = pagesHeld * pageSize;
  const videos: ShortVideo[] = [];
  for (let position = Math.max(1, last - removed + 1); position <= last; position++) {
    videos.push(...((await load(position, 1))?.datas ?? []));
  }
  return videos;
}

/**
 * Appends to a feed's list the videos of a page it does not hold yet, and answers them: a video
 * posted since the last page pushes one already shown into this one.
 */
function appendUnlistedVideos(list: ShortVideo[], page: readonly ShortVideo[]): ShortVideo[] {
  const fresh = unlisted(list, page, (video) => video.videoId);
  list.push(...fresh);
  return fresh;
}

/** The entries of the video cache folder and their paths, in the same order. */
export class LocalFileData {
  constructor(
    readonly files: FileEntry[],
    readonly paths: string[],
  ) {}
}

async function listCacheFolder(): Promise<LocalFileData> {
  const store = fileStore();
  const folder = store
    .makeDir(CACHE_ROOT, CACHE_FOLDER)
    .catch((e: unknown) => LoggerUtil.logger.debug(`create file error : ${String(e)}`))
    .then(() => store.list(CACHE_ROOT, CACHE_FOLDER));
  // The root's path does not depend on the folder; it is asked meanwhile.
  const [rootPath, files] = await Promise.all([store.rootPath(CACHE_ROOT), folder]);
  return new LocalFileData(files, files.map((file) => `${rootPath}/${file.path}`));
}

// The cache folder is listed once per process.
const localFiles = sharedLoad(listCacheFolder);

/** The cache entry of a video: its name itself, or its name and an extension. */
function isEntryOf(entry: FileEntry, name: string): boolean {
  const dot = entry.name.lastIndexOf('.');
  return entry.name === name || (dot > 0 && entry.name.slice(0, dot) === name);
}

/** The data side of the video feeds: play models, further and replacement pages, likes, follows, the cache. */
export class VideoAction {
  private readonly _msgListService = new MsgListService();
  private readonly _videoService = new VideoService(10);
  private readonly _follow: FeedPages = { list: [], total: 0, page: 1 };
  private readonly _recommend: FeedPages = { list: [], total: 0, page: 1 };

  /** Takes the pager's own list; loaded pages are appended to it. */
  initFollowList(list: ShortVideo[], total: number): void {
    this._follow.list = list;
    this._follow.total = total;
  }

  initRecommendList(list: ShortVideo[], total: number): void {
    this._recommend.list = list;
    this._recommend.total = total;
  }

  async getVideoList(key: string): Promise<ShortVideo[]> {
    let list: ShortVideo[] = [];
    if (key === FOLLOWED) list = await this.onLoadingVideoList();
    else if (key === RECOMMENDED) list = await this.onLoadingVideoListByRec();
    LoggerUtil.logger.debug(`videoProvider -> cList = ${list.length}`);
    return list;
  }

  async onLoadingVideoList(): Promise<ShortVideo[]> {
    return (await this.nextPage(this._follow, (pageNo, size) => this._videoService.listVideoByFollow(pageNo, size))) ?? [];
  }

  /** At the feed's end, answers the list held so far: the feed starts over. */
  async onLoadingVideoListByRec(): Promise<ShortVideo[]> {
    return (await this.nextPage(this._recommend, (pageNo, size) => this._videoService.listRecommendVideo(pageNo, size))) ?? this._recommend.list;
  }

  /**
   * The videos of the feed's next page that it did not hold, appended to its list; null at the feed's end.
   * A video deleted since page 1 leaves the total counted there out of reach: an empty page ends the feed
   * all the same, so no later page is asked.
   */
  private async nextPage(feed: FeedPages, load: PageLoader): Promise<ShortVideo[] | null> {
    if (feed.list.length >= feed.total) return null;
    feed.page += 1;
    let videos: ShortVideo[] | null = null;
    try {
      videos = (await load(feed.page, FEED_PAGE_SIZE))?.datas ?? null;
    } finally {
      // A page that did not come, without a list or by a failed request, is asked again next time.
      if (!videos?.length) feed.page -= 1;
    }
    if (videos == null) return [];
    if (videos.length === 0) {
      feed.total = feed.list.length;
      return null;
    }
    return appendUnlistedVideos(feed.list, videos);
  }

  /** Videos for `count` removed items of the followed feed; nothing is added to the list held. */
  getNumFollowData(count = 1): Promise<ShortVideo[]> {
    return fetchReplacementVideos((pageNo, size) => this._videoService.listVideoByFollow(pageNo, size), this._follow.page, FEED_PAGE_SIZE, count);
  }

  getNumRecommendData(count: number): Promise<ShortVideo[]> {
    return fetchReplacementVideos((pageNo, size) => this._videoService.listRecommendVideo(pageNo, size), this._recommend.page, FEED_PAGE_SIZE, count);
  }

  getNumVideoData(key: string, count: number): Promise<ShortVideo[]> {
    return key === FOLLOWED ? this.getNumFollowData(count) : this.getNumRecommendData(count);
  }

  /** The video for one removed item of the feed `key`, or null when the feed has none there. */
  async getOneVideoData(key: string): Promise<ShortVideo | null> {
    return (await this.getNumVideoData(key, 1))[0] ?? null;
  }

  getSuperPlayModelsList(videos: ShortVideo[]): PetPlayerModel[] {
    return videos.map((video) => {
      const model = new PetPlayerModel();
      model.videoURL = video.videoUrl ?? '';
      model.title = video.videoName ?? '';
      model.coverUrl = video.videoCover ?? '';
      model.playAction = PLAY_ACTION_PRELOAD;
      model.shortVideo = video;
      return model;
    });
  }

  videoPraisedAction(video: ShortVideo): Promise<boolean> {
    return this._msgListService.workPraised(video.userId, VIDEO_WORK, video.videoId);
  }

  sendNotice(userId: number, isFollowed: boolean): void {
    EventBusFactory.getInstance().fire(new RefreshEvent({ userId, followed: isFollowed }));
    LoggerUtil.logger.debug(`当前通知的userId = ${userId}, ${isFollowed}`);
  }

  /** The cache folder's listing, made at the first call and kept for the process. */
  getLocalPathList(): Promise<LocalFileData> {
    return localFiles();
  }

  getLocalName(video: ShortVideo): string {
    return `${video.videoId}_${video.userInfo?.uid ?? ''}`;
  }

  /** Prunes the cache entries named `name` (up to their extension); the deletions are not waited for. */
  async deleteFileById(name: string): Promise<void> {
    const { files } = await this.getLocalPathList();
    for (const entry of files.filter((file) => isEntryOf(file, name))) {
      fileStore()
        .remove(CACHE_ROOT, entry.path)
        .catch(logFailure(`cache entry "${entry.name}" not deleted`));
    }
  }
}
