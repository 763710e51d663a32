import { endLoad, loadPage, pageCounter } from '../../../../common/base/page_loader';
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
 * Fetches a page and applies it: page 1 (`init`) replaces the list, a later page appends, and an
 * empty page changes nothing. A reply that a newer load overtook (`current()` false) is dropped
 * (null). A failure ends a load-more as failed and is passed on. The caller notifies.
 */
export async function applyGrainPage(
  list: GrainPagedList,
  init: boolean,
  fetch: () => Promise<PageResult<GrainSimpleInfo>>,
  current: () => boolean,
): Promise<PageResult<GrainSimpleInfo> | null> {
  let page: PageResult<GrainSimpleInfo> | null = null;
  const counter = pageCounter(() => list.currentPage, (pageNo) => (list.currentPage = pageNo));
  const outcome = await loadPage(counter, {
    refresh: init,
    clearOnRefresh: true,
    current: () => current() && !list.disposed,
    get: () => list.grains,
    set: (grains) => (list.grains = grains),
    fetch: async () => {
      page = await fetch();
      return page.datas;
    },
  });
  if (outcome.status === 'failed') {
    if (!init && current()) list.refreshController.loadFailed();
    throw outcome.error;
  }
  if (!init) endLoad(list, false, outcome);
  return outcome.status === 'stale' ? null : page;
}
