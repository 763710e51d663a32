/** The load-more footer of a paged list, as a load ends it. */
export interface PageFooter {
  loadComplete(): void;
  loadNoData(): void;
  loadFailed(): void;
  resetNoData(): void;
}

/** What a paged view model keeps: its page number and its list's footer. */
export interface PagedOwner {
  pageNo: number;
  readonly refreshController: PageFooter;
}

/** A page number that its view model keeps under another name. */
export function pageCounter(get: () => number, set: (pageNo: number) => void): Pick<PagedOwner, 'pageNo'> {
  return {
    get pageNo() {
      return get();
    },
    set pageNo(pageNo: number) {
      set(pageNo);
    },
  };
}

/** One load of a paged list. */
export interface PageLoad<T> {
  /** Asks the first page again; a page with items replaces the list. */
  refresh: boolean;
  /**
   * One page; null or undefined when the reply carries no list. A failed request rejects. `current` is the
   * load's own check (see `current`), for a loading state that only the latest load may end.
   */
  fetch: (pageNo: number, current: () => boolean) => Promise<readonly T[] | null | undefined>;
  get: () => readonly T[];
  set: (items: T[]) => void;
  /**
   * What tells one item from another. The server pages by offset, so an item posted or deleted since
   * the last page shifts the next one: a load-more leaves out the items the list holds already.
   * An item whose id is null or undefined is never left out.
   */
  idOf: (item: T) => unknown;
  /** The number of the first page: 1 unless told. */
  firstPage?: number;
  /** `pageNo` counts the pages loaded, rather than naming the next page to ask. */
  countsLoaded?: boolean;
  /** A refresh empties the list even when its page brings nothing. */
  clearOnRefresh?: boolean;
  /** A refresh that brings nothing keeps the page number, and so where the list ends. */
  keepPageNoOnEmptyRefresh?: boolean;
  /** A refresh that fails or is overtaken keeps the page number, so load-more goes on where the shown list ends. */
  keepPageNoOnFailedRefresh?: boolean;
  /** A refresh counts its first page as loaded as soon as it asks it, so an empty or failed one leaves the count there. */
  countFirstPageOnRefresh?: boolean;
  /** How a page with items joins the list; by default a refresh replaces it and a load-more appends the items not listed yet. */
  land?: (items: readonly T[], refresh: boolean) => T[];
  /** Whether this load is still the latest; a page that a newer load overtook changes nothing. A failure is a failure whichever load it ends. */
  current?: () => boolean;
}

/** A page whose request's failure was answered with null (as `wrapWaitFunc` does) fails the load again. */
export async function failOnNull<T>(page: Promise<T | null>): Promise<T> {
  const items = await page;
  if (items === null) throw new Error('the page request failed');
  return items;
}

/** A page the server answered with a refusal: the load changes nothing, yet the list shows no failure. */
export class RefusedPage extends Error {
  constructor(readonly status: string | null) {
    super(`the server refused the page (${status ?? 'no status'})`);
  }
}

/** The refusal that ended a load, or null when it ended otherwise. */
export function refusalOf(outcome: PageOutcome<unknown>): RefusedPage | null {
  return outcome.status === 'failed' && outcome.error instanceof RefusedPage ? outcome.error : null;
}

/**
 * A page 1 that failed (not one the server refused) while nothing is listed: the list then shows its network
 * error with the retry, since its empty look would tell the user that there is nothing.
 */
export function failedWithNothingListed(outcome: PageOutcome<unknown>, listed: number): boolean {
  return outcome.status === 'failed' && refusalOf(outcome) === null && listed === 0;
}

/** A failed load's error goes on to the caller, once the load has ended. */
export function passOnFailure(outcome: PageOutcome<unknown>): void {
  if (outcome.status === 'failed') throw outcome.error;
}

export type PageOutcome<T> =
  | { status: 'shown' | 'empty'; items: readonly T[] }
  | { status: 'failed'; error: unknown }
  | { status: 'stale' };

/**
 * Asks the page a load names and lands it: a refresh asks the first page and replaces the list, a
 * load-more appends; only a page with items moves the page number on. Ends nothing on the footer:
 * see `endLoad`.
 */
export async function loadPage<T>(owner: Pick<PagedOwner, 'pageNo'>, load: PageLoad<T>): Promise<PageOutcome<T>> {
  const first = load.firstPage ?? 1;
  const loadedBefore = load.countsLoaded ? 1 : 0;
  const restartAt = first - loadedBefore + (load.countFirstPageOnRefresh ? 1 : 0);
  const restart = () => {
    if (load.refresh && !load.keepPageNoOnEmptyRefresh) owner.pageNo = restartAt;
  };
  if (!load.keepPageNoOnFailedRefresh) restart();
  const asked = load.refresh ? first : owner.pageNo + loadedBefore;
  const current = load.current ?? (() => true);
  let items: readonly T[];
  try {
    items = (await load.fetch(asked, current)) ?? [];
  } catch (error) {
    return { status: 'failed', error };
  }
  if (!current()) return { status: 'stale' };
  if (load.keepPageNoOnFailedRefresh) restart();
  if (load.refresh && load.clearOnRefresh) load.set([]);
  if (items.length === 0) return { status: 'empty', items };
  load.set(load.land ? load.land(items, load.refresh) : load.refresh ? [...items] : appendUnlisted(load.get(), items, load.idOf));
  owner.pageNo = asked + 1 - loadedBefore;
  return { status: 'shown', items };
}

/** The items of a page that the list does not hold yet, in order; an item without an id (null) always counts as new. */
export function unlisted<T>(list: readonly T[], page: readonly T[], idOf: (item: T) => unknown): T[] {
  const listed = new Set(list.map(idOf));
  return page.filter((item) => idOf(item) == null || !listed.has(idOf(item)));
}

/** A load-more's page after the list, leaving out the items the list holds already. */
export function appendUnlisted<T>(list: readonly T[], page: readonly T[], idOf: (item: T) => unknown): T[] {
  return [...list, ...unlisted(list, page, idOf)];
}

/** A comment's replies once their page `pageNo` came: page 1 takes their place, a later one goes after them. */
export function withReplyPage<T>(shown: readonly T[] | null, page: T[], pageNo: number | null, idOf: (reply: T) => unknown): T[] {
  // A reply posted meanwhile shifts the server's pages by one, so a page may repeat a listed reply.
  return pageNo === 1 ? page : appendUnlisted(shown ?? [], page, idOf);
}

/** Folded, a comment's replies keep the first and the last. */
export function foldedReplies<T>(shown: T[]): T[] {
  return shown.length > 2 ? [shown[0], shown[shown.length - 1]] : shown;
}

/**
 * A page after the list, each item the page names again moved from where the list held it to where the page has
 * it (its last place there); an item without an id (null) always counts as new. One pass over each, whatever
 * the list's length.
 */
export function appendMoved<T>(list: readonly T[], page: readonly T[], idOf: (item: T) => unknown): T[] {
  const lastAt = new Map<unknown, number>();
  page.forEach((item, i) => {
    const id = idOf(item);
    if (id != null) lastAt.set(id, i);
  });
  const kept = list.filter((item) => {
    const id = idOf(item);
    return id == null || !lastAt.has(id);
  });
  const landed = page.filter((item, i) => {
    const id = idOf(item);
    return id == null || lastAt.get(id) === i;
  });
  return [...kept, ...landed];
}

/**
 * The next page to ask once rows left the list that the server drops as well: its later pages move up by
 * as many, so the page after the last one loaded would skip the rows that moved into it. The page the
 * shown rows end in holds them; a load-more leaves out the rows listed already. Never a later page than `next`.
 */
export function pageAfterRemoval(next: number, listed: number, pageSize: number): number {
  return Math.min(next, Math.floor(listed / pageSize) + 1);
}

/** How `endLoad` ends a load on the footer. */
export interface EndRules {
  /** An empty load-more tells the footer there is no more. */
  markEnd?: boolean;
  /** A failed load-more shows as failed (a refused one does not); otherwise it ends as complete. */
  markFailed?: boolean;
}

/**
 * The usual end of a load: a refresh lets the list load more again (its own indicator ends with its
 * promise); a load-more completes, finds the end or fails as the rules say. A stale load ends nothing.
 */
export function endLoad(owner: Pick<PagedOwner, 'refreshController'>, refresh: boolean, outcome: PageOutcome<unknown>, rules: EndRules = {}): void {
  const footer = owner.refreshController;
  if (outcome.status === 'stale') return;
  if (refresh) footer.resetNoData();
  else if (outcome.status === 'failed' && rules.markFailed && refusalOf(outcome) === null) footer.loadFailed();
  else if (outcome.status === 'empty' && rules.markEnd) footer.loadNoData();
  else footer.loadComplete();
}

/**
 * Orders a paged list's loads where the server does not: each page-1 load outdates every load asked
 * before it, and a pull-up asks nothing while a page 1 is on its way, since that page replaces the list.
 */
export class LoadOrder {
  private firstPages = 0;
  private firstPageOut = false;

  /** A page-1 load begins; the check answers whether it is still the latest. */
  firstPage(): () => boolean {
    const mine = ++this.firstPages;
    this.firstPageOut = true;
    return () => mine === this.firstPages;
  }

  /** Whether a page 1 is on its way. */
  get firstPageOnItsWay(): boolean {
    return this.firstPageOut;
  }

  /** A page-1 load has ended, with `current` the check `firstPage` gave it. */
  firstPageEnded(current: () => boolean): void {
    if (current()) this.firstPageOut = false;
  }

  /** A pull-up begins: null while a page 1 is on its way, else the check that none was asked since. */
  nextPage(): (() => boolean) | null {
    if (this.firstPageOut) return null;
    const at = this.firstPages;
    return () => at === this.firstPages;
  }

  /**
   * `loadPage` in this order. A pull-up that may not go out, or that a page 1 overtook, only ends `footer`;
   * a page 1 that a newer one overtook changes nothing. Both come back stale.
   */
  async load<T>(footer: Pick<PageFooter, 'loadComplete'>, owner: Pick<PagedOwner, 'pageNo'>, load: PageLoad<T>): Promise<PageOutcome<T>> {
    const current = load.refresh ? this.firstPage() : this.nextPage();
    if (!current) {
      footer.loadComplete();
      return { status: 'stale' };
    }
    const also = load.current;
    const outcome = await loadPage(owner, { ...load, current: also ? () => current() && also() : current });
    if (load.refresh) this.firstPageEnded(current);
    if (outcome.status === 'stale' && !load.refresh) footer.loadComplete();
    return outcome;
  }
}

/** The page 1 on its way, for steps that must work on the records it brings rather than on those it replaces. */
export class FirstPageWait {
  private latest: Promise<void> = Promise.resolve();

  /** Notes `load` as the page 1 on its way and gives it back. */
  track<T>(load: Promise<T>): Promise<T> {
    this.latest = load.then(
      () => undefined,
      () => undefined,
    );
    return load;
  }

  /** Settles, either way, once the latest page 1 has. */
  settled(): Promise<void> {
    return this.latest;
  }
}
