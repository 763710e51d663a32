import { LoggerUtil } from '../../../utils/logger_util';
import type { RefreshController } from '../../widget/refresh_controller';

/** How a works grid counts its pages. */
export interface GridPaging {
  pageNo: number;
  pageSize: number;
  /** `pageNo` names the next page to load (topic grids) rather than the pages loaded (user grids). */
  pageNoIsNext: boolean;
}

/**
 * The page that, at page size 1, holds the one work following the loaded pages once one of them
 * has gone: the number of works the loaded pages held.
 */
export function refillPageNo({ pageNo, pageSize, pageNoIsNext }: GridPaging): number {
  return Math.max(1, (pageNoIsNext ? pageNo - 1 : pageNo) * pageSize);
}

/** A grid's list as its view model keeps it. */
export interface WorksList<T> {
  get(): readonly T[];
  set(list: T[]): void;
  idOf(work: T): number;
}

/** The page count and load-more footer a grid's view model keeps. */
export interface PagedGrid {
  pageNo: number;
  readonly refreshController: RefreshController;
}

/**
 * Pull-up on a grid that counts the pages loaded: appends page `pageNo + 1` as `fetch` brings it
 * (null when the request failed). A failed or empty page takes the page number back and ends the
 * footer as failed or as the end.
 */
export async function appendNextPage<T>(grid: PagedGrid, works: Pick<WorksList<T>, 'get' | 'set'>, fetch: (pageNo: number) => Promise<{ datas: readonly T[] | null } | null>): Promise<void> {
  grid.pageNo += 1;
  const page = await fetch(grid.pageNo);
  const items = page?.datas ?? [];
  if (page === null || items.length === 0) {
    grid.pageNo -= 1;
    if (page === null) grid.refreshController.loadFailed();
    else grid.refreshController.loadNoData();
    return;
  }
  works.set([...works.get(), ...items]);
  grid.refreshController.loadComplete();
}

/**
 * A topic grid's page `pageNo` (page 1 on `refresh`) in place of the list or after it; a page with
 * works moves `pageNo` on to the next one, an empty or failed one changes nothing. Answers the page,
 * or null when the request failed.
 */
export async function takeTopicPage<T>(grid: PagedGrid, works: Pick<WorksList<T>, 'get' | 'set'>, refresh: boolean, fetch: (pageNo: number) => Promise<T[] | null>): Promise<T[] | null> {
  if (refresh) grid.pageNo = 1;
  let page: T[] | null = null;
  try {
    page = (await fetch(grid.pageNo)) ?? [];
  } catch (e) {
    LoggerUtil.logger.debug('topic works failed', e);
  }
  if (page !== null && page.length > 0) {
    works.set(refresh ? page : [...works.get(), ...page]);
    grid.pageNo += 1;
  }
  return page;
}

/** The one work of a refill; a failed request brings none. */
export async function fetchOneWork<T>(fetch: () => Promise<readonly T[] | null | undefined>): Promise<T | null> {
  try {
    return (await fetch())?.[0] ?? null;
  } catch (e) {
    LoggerUtil.logger.debug('works grid refill failed', e);
    return null;
  }
}

/**
 * Takes work `workId` out of the list and appends the one work `fetchOne` brings, unless the list
 * holds it by then. Answers false, asking nothing, when the work is not listed.
 */
export async function removeAndRefill<T>(works: WorksList<T>, workId: number, fetchOne: () => Promise<T | null>, notify: () => void): Promise<boolean> {
  if (!works.get().some((w) => works.idOf(w) === workId)) return false;
  works.set(works.get().filter((w) => works.idOf(w) !== workId));
  notify();
  const next = await fetchOne();
  // The list may have changed meanwhile: the work goes into the current one, once.
  if (next !== null && !works.get().some((w) => works.idOf(w) === works.idOf(next))) works.set([...works.get(), next]);
  notify();
  return true;
}

/**
 * Puts a newly published work at the top unless it is listed already; when the list holds `cap`
 * works or more, its last one leaves. Answers whether the work went in.
 */
export function insertNewest<T>(works: WorksList<T>, work: T, cap: number): boolean {
  const list = works.get();
  if (list.some((w) => works.idOf(w) === works.idOf(work))) return false;
  const kept = list.length >= cap ? list.slice(0, -1) : [...list];
  works.set([work, ...kept]);
  return true;
}
