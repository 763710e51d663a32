import { BaseViewModel, stateForFailure } from '../../../common/base/base_view_model';
import { endLoad, LoadOrder, unlisted } from '../../../common/base/page_loader';
import { ViewState } from '../../../common/base/view_state';
import { BlockEvent, DeleteNoteEvent, OwnPositionEvent } from '../../../common/events';
import { hasStoredPosition } from '../../../common/own_position';
import { PageShortVideo, type ShortVideo } from '../../../models/video_info_models';
import { VideoService } from '../../../service/video_service';
import { LoggerUtil } from '../../../utils/logger_util';
import { RefreshController } from '../../widget/refresh_controller';
import { fetchReplacementVideos } from '../common/video_action/video_action';

const VIDEO_WORK = 2;
const videoIdOf = (video: ShortVideo) => video.videoId;

/** The nearby grid: pages of the videos around the current position, kept filled after removals. */
export class NearbyViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  /** The next page to ask. */
  pageNo = 1;
  pageSize = 10;
  /** Until the first answer. */
  loading = true;
  videos: ShortVideo[] = [];
  // The grid's first load and its refresh on show both ask page 1; a pull-up between them must not append it.
  private readonly order = new LoadOrder();
  /** Page 1 was last asked before the phone's first fix, without a position. */
  private askedUnplaced = false;

  constructor(readonly service: VideoService = new VideoService()) {
    super();
  }

  initData(): void {
    this.pageSize = 6;
    this.addEvent(BlockEvent, (event) => void this.onBlock(event.userId));
    this.addEvent(DeleteNoteEvent, (event) => void this.onDelete(event.workId, event.workType));
    // Asked without a position, the grid holds the newest videos, none by distance, until a pull-down.
    this.addEvent(OwnPositionEvent, () => {
      if (!this.askedUnplaced) return;
      // Over an empty grid that page 1 shows the loading view, as the retry's does, not the empty text.
      if (this.videos.length === 0) this.onNetworkAction();
      else void this.listVideo();
    });
    void this.listVideo();
  }

  /** A first load (or pull-down) asks page 1 and replaces the grid; a pull-up appends the next page. */
  async listVideo({ init = true }: { init?: boolean } = {}): Promise<void> {
    if (init) {
      this.askedUnplaced = !hasStoredPosition();
      this.setState(ViewState.Busy);
    }
    // Set once the order keeps the load: an overtaken one failing late must not turn a loaded grid into the error view.
    let shown = ViewState.Idle;
    const firstPageFailed = (error: unknown): null => {
      shown = stateForFailure(error);
      return null;
    };
    const outcome = await this.order.load(this.refreshController, this, {
      refresh: init,
      fetch: async (pageNo) => {
        const page = this._listNearbyVideo(pageNo, this.pageSize);
        return (await (init ? page.catch(firstPageFailed) : page))?.datas;
      },
      get: () => this.videos,
      // A first load starts a new list; a pull-up grows the one the grid holds.
      set: (videos) => (init ? (this.videos = videos) : this.videos.splice(0, this.videos.length, ...videos)),
      idOf: videoIdOf,
    });
    if (outcome.status === 'stale') return;
    if (outcome.status === 'failed') {
      // Only a pull-up gets here (a first load fails into the error state): its footer ends.
      LoggerUtil.logger.debug('nearby videos: pull-up failed', outcome.error);
      this.refreshController.loadFailed();
      return;
    }
    if (init) this.viewState = shown;
    this.loading = false;
    endLoad(this, init, outcome);
    this.notifyListeners();
  }

  _listNearbyVideo(pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    return this.service.listNearbyVideo(pageNo, pageSize);
  }

  /** The videos of one page, none when the reply has none. */
  async getDataNext(pageNo: number, pageSize: number): Promise<ShortVideo[]> {
    return (await this._listNearbyVideo(pageNo, pageSize))?.datas ?? [];
  }

  /** How many pages are loaded (1 before the first). */
  getPageNo(): number {
    return this.pageNo < 2 ? 1 : this.pageNo - 1;
  }

  /** The error view's retry. */
  onNetworkAction(): void {
    this.loading = true;
    this.notifyListeners();
    void this.listVideo();
  }

  /** Drops every video with that id, as when the play page reports it deleted. */
  removeVideo(videoId: number): void {
    this.videos = this.videos.filter((video) => video.videoId !== videoId);
    this.notifyListeners();
  }

  private async onBlock(userId: number): Promise<void> {
    const kept = this.videos.filter((video) => video.userId !== userId);
    const removed = this.videos.length - kept.length;
    if (removed === 0) return;
    this.videos = kept;
    await this.refill(removed);
  }

  private async onDelete(workId: number, workType: number): Promise<void> {
    if (workType !== VIDEO_WORK) return;
    const index = this.videos.findIndex((video) => video.videoId === workId);
    if (index < 0) return;
    this.videos.splice(index, 1);
    await this.refill(1);
  }

  /** One single-item request per removed video, for the places right after those still held. */
  private async refill(removed: number): Promise<void> {
    const load = async (pageNo: number, pageSize: number) => {
      const page = new PageShortVideo();
      try {
        page.datas = await this.getDataNext(pageNo, pageSize);
      } catch (error) {
        // The grid stays shorter by that video.
        LoggerUtil.logger.debug('nearby videos: refill failed', error);
      }
      return page;
    };
    const replacements = await fetchReplacementVideos(load, this.getPageNo(), this.pageSize, removed);
    // The server's list may have moved since: a video the grid holds is not added twice.
    this.videos.push(...unlisted(this.videos, replacements, videoIdOf));
    this.notifyListeners();
  }
}
