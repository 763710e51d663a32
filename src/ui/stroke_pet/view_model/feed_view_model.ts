import { BaseViewModel } from '../../../common/base/base_view_model';
import type { ShortVideo } from '../../../models/video_info_models';
import { VideoService } from '../../../service/video_service';
import { LoggerUtil } from '../../../utils/logger_util';
import { VideoAction } from '../common/video_action/video_action';

/** The first page the feeds load; the pager loads the rest. */
export const FEED_FIRST_PAGE_SIZE = 6;

/**
 * The cache folder's paths, which also makes sure the folder exists; a failed listing keeps the
 * paths held (the feed plays from the network either way).
 */
export async function localCachePaths(held: string[]): Promise<string[]> {
  try {
    return (await new VideoAction().getLocalPathList()).paths;
  } catch (e) {
    LoggerUtil.logger.debug('video cache folder not listed', e);
    return held;
  }
}

/** A feed tab's first page, handed to its pager; each feed loads it its own way. */
export abstract class FeedViewModel extends BaseViewModel {
  readonly service: VideoService;
  /** Names the pager this model feeds. */
  abstract readonly swiperKey: string;
  /** The first page, handed to the pager as this very list. */
  videos: ShortVideo[] = [];
  localPaths: string[] = [];
  pageNo = 1;
  loading = true;
  count = 0;

  constructor(service = new VideoService()) {
    super();
    this.service = service;
  }

  /** Loads page 1 again; the pager's reload. */
  abstract onRefreshVideoList(): Promise<unknown>;
}
