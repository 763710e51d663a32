import { BaseViewModel } from '../../../../common/base/base_view_model';
import { appendUnlisted, LoadOrder } from '../../../../common/base/page_loader';
import { AdoptPetEvent, DeleteNoteEvent, IntercourseStateEvent } from '../../../../common/events';
import { takeEventCounters } from '../../../../common/events/work_counters';
import type { AdoptInfo } from '../../../../models/adopt_info';
import { LifeNoteIntercourseState } from '../../../../models/life_note_models';
import { EventBusFactory } from '../../../../common/event_bus';
import { LoggerUtil } from '../../../../utils/logger_util';
import { RefreshController } from '../../../widget/refresh_controller';
import { CommonMethod } from '../../../../common/common_method';
import { gridLike, isNoteEvent, movedLikeCount } from '../../../widget/works_grid/grid_like';
import { NoteNearlyService } from '../../../pet_circle/service/note_nearly_service';
import { AdoptPetService } from '../../service/adopt/adopt_pet_service';

const VIDEO = 2;
/** A post is its work: the grid keys its cards so. */
const postKey = (post: AdoptInfo) => `${post.workType}-${post.workId}`;

/** The adoption page's posts, their likes and the events that keep them in step. */
export class AdoptPetViewModel extends BaseViewModel {
  readonly adoptPetService = new AdoptPetService();
  readonly noteNearlyService = new NoteNearlyService();
  /** The next page to ask for. */
  pageNo = 1;
  readonly pageSize = 10;
  adoptList: AdoptInfo[] = [];
  /** No answer has come yet. */
  isFirstLoad = true;
  readonly refreshController = new RefreshController();
  private listening = false;
  // The start and every adoption event ask page 1; a pull-up between them must not append to it.
  private readonly order = new LoadOrder();

  /** The page's start: page 1, then the events. */
  async start(): Promise<void> {
    await this.adoptAllPetList();
    if (this.listening || this.disposed) return;
    this.listening = true;
    this.addEvent(AdoptPetEvent, () => void this.adoptAllPetList().catch(logged));
    this.initListener();
  }

  async adoptAllPetList(refresh = true): Promise<void> {
    const outcome = await this.order.load(this.refreshController, this, {
      refresh,
      // A refused or empty pull-down keeps the posts shown, so load-more goes on after them.
      keepPageNoOnEmptyRefresh: true,
      fetch: async (pageNo, current) => {
        // An overtaken load leaves the view state to the newer one.
        const reply = await this.wrapWaitFunc(() => this.adoptPetService.getAllAdoptPets(pageNo, this.pageSize), current);
        this.isFirstLoad = false;
        return reply?.status === 'success' ? reply.datas?.datas : [];
      },
      get: () => this.adoptList,
      set: (posts) => (this.adoptList = posts),
      idOf: postKey,
    });
    if (outcome.status === 'stale') return;
    this.refCtrl(refresh);
  }

  /** The pull-down indicator ends with its own promise; a load-more ends here. */
  refCtrl(refresh: boolean): void {
    if (refresh) this.refreshController.resetNoData();
    else this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** The last page loaded; 1 before any. */
  getPageNo(): number {
    return this.pageNo < 2 ? 1 : this.pageNo - 1;
  }

  /** The one post that now follows the loaded pages; none when the request fails or finds none. */
  async getNextData(): Promise<AdoptInfo[]> {
    try {
      const reply = await this.adoptPetService.getAllAdoptPets(this.getPageNo() * this.pageSize, 1);
      return reply.status === 'success' ? (reply.datas?.datas ?? []) : [];
    } catch (e) {
      logged(e);
      return [];
    }
  }

  /** Changes the post only when the server kept the like. */
  currentWorkPraised(post: AdoptInfo): Promise<boolean | null> {
    return this.like(post, true, () => this.noteNearlyService.workPraised(post.userId, post.workType, post.workId));
  }

  deleteCurrentPraised(post: AdoptInfo): Promise<boolean | null> {
    return this.like(post, false, () => this.noteNearlyService.workCancelPraised(post.workType, post.workId));
  }

  /**
   * Announces a like or unlike of `post`, whose flag and count are already set. The post knows nothing
   * of the user's collection: the notice speaks for the like alone, so other lists keep theirs.
   */
  sendData(post: AdoptInfo): void {
    const counters = new LifeNoteIntercourseState();
    counters.praiseNum = post.praiseNum;
    EventBusFactory.getInstance().fire(
      new IntercourseStateEvent({ workType: post.workType, workId: post.workId, half: 'praise', isPraise: post.isPraised, lifeNoteIntercourseState: counters }),
    );
    CommonMethod.sendPraiseWorks(post.workId, post.workType, post.isPraised);
  }

  initListener(): void {
    this.addEvent(IntercourseStateEvent, (event) => {
      // A note's notice carries the note's own type (4 for adoption notes); a video may share a note's id.
      const video = !isNoteEvent(event);
      const post = this.adoptList.find((p) => p.workId === event.workId && (p.workType === VIDEO) === video);
      if (!post) return;
      if (event.isPraise !== undefined) post.isPraised = event.isPraise;
      const counters = video ? event.videoIntercourseState : event.lifeNoteIntercourseState;
      // A collection's own notice carries its like count as 0, which is not news.
      if (counters) takeEventCounters(event, { praiseNum: counters.praiseNum }, post);
      this.notifyListeners();
    });
    this.addEvent(DeleteNoteEvent, (event) => void this.removeAndRefill(event).catch(logged));
  }

  private async removeAndRefill(event: DeleteNoteEvent): Promise<void> {
    const index = this.adoptList.findIndex((p) => p.workType === event.workType && p.workId === event.workId);
    if (index < 0) return;
    this.adoptList = this.adoptList.filter((_, i) => i !== index);
    this.notifyListeners();
    const next = await this.getNextData();
    // The server's list may have moved since: a post the grid holds is not added twice.
    this.adoptList = appendUnlisted(this.adoptList, next, postKey);
    this.notifyListeners();
  }

  private like(post: AdoptInfo, on: boolean, request: () => Promise<boolean | null>): Promise<boolean | null> {
    return gridLike({
      record: post,
      request,
      apply: () => {
        post.isPraised = on;
        post.praiseNum = movedLikeCount(post.praiseNum, on);
        this.sendData(post);
      },
      notify: () => this.notifyListeners(),
    });
  }
}

const logged = (e: unknown) => LoggerUtil.logger.debug('adoption list', e);
