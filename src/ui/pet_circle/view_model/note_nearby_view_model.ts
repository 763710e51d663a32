import { BaseViewModel } from '../../../common/base/base_view_model';
import { LoadOrder } from '../../../common/base/page_loader';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { BlockEvent, DeleteNoteEvent, IntercourseStateEvent, OwnPositionEvent, PermissionGrantingEvent } from '../../../common/events';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { RefreshController } from '../../widget/refresh_controller';
import { likeNoteInGrid, noteTakesLikeEvent } from '../../widget/works_grid/grid_like';
import { notesLeftBy } from '../../widget/works_grid/grid_removal';
import { NoteNearlyService } from '../service/note_nearly_service';

const NOTE = 1;
/** `PermissionGrantingEvent.kind` of the location permission. */
const LOCATION_PERMISSION = 1;

/** The nearby sub-tab: notes published near the stored position. */
export class NoteNearbyViewModel extends BaseViewModel {
  readonly service = new NoteNearlyService();
  list: LifeNoteInfo[] = [];
  readonly refreshController = new RefreshController();
  pageNo = 1;
  /** Until the first page has answered. */
  loading = true;
  private listening = false;
  // The first load, the grid's own refresh and a position fix all ask page 1; a pull-up between them must not append to it.
  private readonly order = new LoadOrder();

  /** A refresh asks page 1 and replaces the list; a load-more appends the next page. Answers whether notes came. */
  async listNearlyNotes(refresh = true): Promise<boolean> {
    const outcome = await this.order.load(this.refreshController, this, {
      refresh,
      // An overtaken load leaves the view state to the newer one: its failure must not cover the notes that came.
      fetch: (pageNo, current) => this.wrapWaitFunc(() => this.service.getNearByNotes(pageNo), current),
      get: () => this.list,
      set: (notes) => (this.list = notes),
      idOf: (note) => note.lifeNoteId,
    });
    if (outcome.status === 'stale') return false;
    this.loading = false;
    const came = outcome.status === 'shown';
    if (refresh) this.refreshController.resetNoData();
    else this.refreshController.loadComplete();
    this.notifyListeners();
    return came;
  }

  /** The network-error view's retry. */
  retry(): Promise<boolean> {
    this.loading = true;
    this.notifyListeners();
    return this.listNearlyNotes(true);
  }

  eventListen(): void {
    if (this.listening) return;
    this.listening = true;
    this.addEvent(IntercourseStateEvent, (event) => {
      // A note listed twice takes the event in both places.
      if (this.list.filter((note) => noteTakesLikeEvent(note, event)).length > 0) this.notifyListeners();
    });
    // The page number counts the pages loaded, not the cards: a removal leaves the next pull-up's page as it was.
    const drop = (event: BlockEvent | DeleteNoteEvent) => {
      this.list = notesLeftBy(this.list, event);
      this.notifyListeners();
    };
    this.addEvent(BlockEvent, drop);
    this.addEvent(DeleteNoteEvent, drop);
    this.addEvent(PermissionGrantingEvent, (event) => {
      if (event.kind === LOCATION_PERMISSION) this.notifyListeners();
    });
    // Asked before the phone's first fix, the list went without a position and found nothing near.
    this.addEvent(OwnPositionEvent, () => {
      if (this.list.length === 0) void this.listNearlyNotes(true).catch(reportUncaught);
    });
  }

  currentWorkPraised(note: LifeNoteInfo): Promise<boolean | null> {
    return likeNoteInGrid(note, true, () => this.service.workPraised(note.userId, NOTE, note.lifeNoteId), () => this.notifyListeners());
  }

  deleteCurrentPraised(note: LifeNoteInfo): Promise<boolean | null> {
    return likeNoteInGrid(note, false, () => this.service.workCancelPraised(NOTE, note.lifeNoteId), () => this.notifyListeners());
  }
}
