import { LoggerUtil } from '../../../utils/logger_util';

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

/** The works of a page that a failed request brings as null: the failure rejects, as `loadPage` expects. */
export async function worksOrFail<T>(page: Promise<{ datas: readonly T[] | null } | null>): Promise<readonly T[] | null> {
  const reply = await page;
  if (reply === null) throw new Error('the works page failed');
  return reply.datas;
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
