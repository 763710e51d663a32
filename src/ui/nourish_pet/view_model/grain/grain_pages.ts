import { endLoad, type LoadOrder, pageCounter, passOnFailure } from '../../../../common/base/page_loader';
import type { PageResult } from '../../../../models/page_result';
import type { RefreshController } from '../../../widget/refresh_controller';
import type { GrainSimpleInfo } from '../../models/grain/grain_simple_info';

/** A food list that loads page by page. */
export interface GrainPagedList {
  grains: GrainSimpleInfo[];
  currentPage: number;
  readonly refreshController: RefreshController;
  readonly disposed: boolean;
}

/**
 * Fetches a page in `order` and applies it: page 1 (`init`) replaces the list, a later page appends,
 * and an empty page changes nothing. A load-more asks nothing while a page 1 is out, and a reply
 * that a newer page 1 overtook is dropped: both answer null, a load-more's indicator ended. A failure
 * ends a load-more as failed and is passed on; a failed page 1 keeps the page number, so load-more goes
 * on after the list still shown. The caller notifies.
 */
export async function applyGrainPage(
  list: GrainPagedList,
  order: LoadOrder,
  init: boolean,
  fetch: (pageNo: number) => Promise<PageResult<GrainSimpleInfo>>,
): Promise<PageResult<GrainSimpleInfo> | null> {
  let page: PageResult<GrainSimpleInfo> | null = null;
  const counter = pageCounter(() => list.currentPage, (pageNo) => (list.currentPage = pageNo));
  const outcome = await order.load(list.refreshController, counter, {
    refresh: init,
    clearOnRefresh: true,
    keepPageNoOnFailedRefresh: true,
    current: () => !list.disposed,
    get: () => list.grains,
    set: (grains) => (list.grains = grains),
    idOf: (grain) => grain.grainId,
    fetch: async (pageNo) => {
      page = await fetch(pageNo);
      return page.datas;
    },
  });
  if (!init) endLoad(list, false, outcome, { markFailed: true });
  passOnFailure(outcome);
  return outcome.status === 'stale' ? null : page;
}
