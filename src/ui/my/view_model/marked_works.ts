import { LoadOrder } from '../../../common/base/page_loader';
import type { FavoritesInfo } from '../../../models/favorites_notes_models';
import type { PraiseWork } from '../../../models/like_notes_models';
import { RefreshController } from '../../widget/refresh_controller';

/** An entry of the liked or the collected list. */
export type MarkedWork = PraiseWork | FavoritesInfo;

/** A work's type as the like and collect calls send it: 0 when the entry has none. */
export const workTypeOf = (work: MarkedWork): number => work.workType ?? 0;

/** One of the two lists of the personal centre's works tabs, with its paging and load state. */
export class MarkedWorks<T extends MarkedWork> {
  list: T[] = [];
  /** The last page that brought works. */
  page = 1;
  /** Until the first load has answered. */
  loading = true;
  readonly controller = new RefreshController();
  /** A pull-down outdates the pull-ups asked before it. */
  readonly order = new LoadOrder();

  constructor(
    /** A page of the user's entries; fails on a transport failure. */
    readonly fetchPage: (pageNo: number, pageSize: number) => Promise<T[]>,
    /** Sets an entry's local flags from what the server sent. */
    readonly localize: (work: T) => void,
    /** The like's or the collection's own id. */
    readonly entryId: (work: T) => number,
  ) {}
}
