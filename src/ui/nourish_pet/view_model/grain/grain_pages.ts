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
  let page;
  try {
    page = await fetch();
  } catch (e) {
    if (!init && current()) list.refreshController.loadFailed();
    throw e;
  }
  if (!current() || list.disposed) return null;
  if (init) list.grains = [];
  const items = page.datas ?? [];
  if (items.length > 0) {
    list.grains = [...list.grains, ...items];
    list.currentPage += 1;
  }
  if (!init) list.refreshController.loadComplete();
  return page;
}
