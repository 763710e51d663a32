// @vitest-environment node
import { appendMoved, appendUnlisted, endLoad, failOnNull, loadPage, LoadOrder, pageAfterRemoval, pageCounter, passOnFailure, RefusedPage, refusalOf, type PageFooter, type PageLoad, type PageOutcome } from './page_loader';

function list(initial: number[], pageNo: number) {
  const owner = { pageNo, items: [...initial], asked: [] as number[] };
  const load = (over: Partial<PageLoad<number>> & Pick<PageLoad<number>, 'refresh'>, page: number[] | null | Error): PageLoad<number> => ({
    fetch: (n) => {
      owner.asked.push(n);
      return page instanceof Error ? Promise.reject(page) : Promise.resolve(page);
    },
    get: () => owner.items,
    set: (items) => (owner.items = items),
    idOf: (item) => item,
    ...over,
  });
  return { owner, load };
}

describe('loadPage', () => {
  it.each([
    ['a refresh asks page 1 and replaces the list', { refresh: true }, 3, [7, 8], [1], [7, 8], 2, 'shown'],
    ['a load-more asks the next page and appends', { refresh: false }, 3, [7, 8], [3], [1, 2, 7, 8], 4, 'shown'],
    ['an empty load-more keeps the list and the page number', { refresh: false }, 3, [], [3], [1, 2], 3, 'empty'],
    ['a page without a list counts as empty', { refresh: false }, 3, null, [3], [1, 2], 3, 'empty'],
    ['an empty refresh keeps the list but starts the count again', { refresh: true }, 3, [], [1], [1, 2], 1, 'empty'],
    ['an empty refresh told to clear empties the list', { refresh: true, clearOnRefresh: true }, 3, [], [1], [], 1, 'empty'],
    ['an empty refresh told to keep the page number keeps it', { refresh: true, keepPageNoOnEmptyRefresh: true }, 3, [], [1], [1, 2], 3, 'empty'],
    ['a refresh told to keep the page number moves it on from page 1', { refresh: true, keepPageNoOnEmptyRefresh: true }, 3, [7], [1], [7], 2, 'shown'],
    ['a refresh told to keep the page number when it fails starts the count again when empty', { refresh: true, keepPageNoOnFailedRefresh: true }, 3, [], [1], [1, 2], 1, 'empty'],
    ['a refresh told to keep the page number when it fails moves it on from page 1', { refresh: true, keepPageNoOnFailedRefresh: true }, 3, [7], [1], [7], 2, 'shown'],
    ['an empty refresh told to count its first page leaves the count there', { refresh: true, countFirstPageOnRefresh: true }, 3, [], [1], [1, 2], 2, 'empty'],
    ['an empty refresh counting pages loaded, told to count its first page, leaves the count at 1', { refresh: true, countsLoaded: true, countFirstPageOnRefresh: true }, 3, [], [1], [1, 2], 1, 'empty'],
    ['a refresh counting pages loaded, told to count its first page, counts 1 after a page with items', { refresh: true, countsLoaded: true, countFirstPageOnRefresh: true }, 3, [7], [1], [7], 1, 'shown'],
    ['a load-more leaves out what the list shows already: a new item on the server pushed one into this page', { refresh: false }, 3, [2, 7, 8], [3], [1, 2, 7, 8], 4, 'shown'],
    ['a load-more that only repeats the list changes nothing and moves on', { refresh: false }, 3, [2, 1], [3], [1, 2], 4, 'shown'],
    ['a load-more keeps items without an id', { refresh: false, idOf: () => null }, 3, [2, 7], [3], [1, 2, 2, 7], 4, 'shown'],
    ['a refresh shows its page whole', { refresh: true }, 3, [2, 1], [1], [2, 1], 2, 'shown'],
    ['a page joins the list as told', { refresh: false, land: (items: readonly number[]) => [...items, 0] }, 3, [7], [3], [7, 0], 4, 'shown'],
    ['lists counted from 0 refresh with page 0', { refresh: true, firstPage: 0 }, 3, [7], [0], [7], 1, 'shown'],
    ['a count of pages loaded asks the one after them', { refresh: false, countsLoaded: true }, 2, [7], [3], [1, 2, 7], 3, 'shown'],
    ['a count of pages loaded stays on an empty page', { refresh: false, countsLoaded: true }, 2, [], [3], [1, 2], 2, 'empty'],
  ] as const)('%s', async (_, over, pageNo, page, asked, items, pageAfter, status) => {
    const { owner, load } = list([1, 2], pageNo);
    const outcome = await loadPage(owner, load(over, page === null ? null : [...page]));
    expect([outcome.status, owner.asked, owner.items, owner.pageNo]).toEqual([status, asked, items, pageAfter]);
  });

  it('hands a failed request back as failed and changes nothing', async () => {
    const { owner, load } = list([1, 2], 3);
    const error = new Error('offline');
    expect(await loadPage(owner, load({ refresh: false }, error))).toEqual({ status: 'failed', error });
    expect([owner.items, owner.pageNo]).toEqual([[1, 2], 3]);
  });

  it('a failed refresh told to count its first page leaves the count at the first page', async () => {
    const { owner, load } = list([1, 2], 3);
    await loadPage(owner, load({ refresh: true, countsLoaded: true, countFirstPageOnRefresh: true }, new Error('offline')));
    expect([owner.asked, owner.items, owner.pageNo]).toEqual([[1], [1, 2], 1]);
  });

  it.each([
    ['fails', new Error('offline'), {}],
    ['is overtaken', [7], { current: () => false }],
  ])('keeps the page number when told, as a refresh %s', async (_, page, over) => {
    const { owner, load } = list([1, 2], 3);
    await loadPage(owner, load({ refresh: true, keepPageNoOnFailedRefresh: true, ...over }, page));
    expect([owner.asked, owner.items, owner.pageNo]).toEqual([[1], [1, 2], 3]);
  });

  it('drops a page that a newer load overtook', async () => {
    const { owner, load } = list([1, 2], 3);
    expect(await loadPage(owner, load({ refresh: false, current: () => false }, [7]))).toEqual({ status: 'stale' });
    expect([owner.items, owner.pageNo]).toEqual([[1, 2], 3]);
  });

  it('hands the failure of an overtaken load back as failed, for the caller to judge', async () => {
    const { owner, load } = list([1, 2], 3);
    const error = new Error('offline');
    expect(await loadPage(owner, load({ refresh: false, current: () => false }, error))).toEqual({ status: 'failed', error });
    expect([owner.items, owner.pageNo]).toEqual([[1, 2], 3]);
  });
});

it.each([
  ['passes a failure on', { status: 'failed', error: new Error('offline') } as const, true],
  ['lets any other outcome through', { status: 'empty', items: [] } as const, false],
])('passOnFailure %s', (_, outcome, throws) => {
  if (throws) expect(() => passOnFailure(outcome)).toThrow('offline');
  else expect(() => passOnFailure(outcome)).not.toThrow();
});

it.each([
  ['fails the load on a page answered with null', null, 'failed'],
  ['lets an empty page through as empty', [], 'empty'],
] as const)('failOnNull %s', async (_, page, status) => {
  const { owner, load } = list([1, 2], 3);
  const outcome = await loadPage(owner, { ...load({ refresh: false }, null), fetch: () => failOnNull(Promise.resolve(page === null ? null : [...page])) });
  expect([outcome.status, owner.items, owner.pageNo]).toEqual([status, [1, 2], 3]);
});

it('refusalOf finds the refusal that ended a load, and nothing in a plain failure', async () => {
  const { owner, load } = list([1, 2], 3);
  const refused = await loadPage(owner, load({ refresh: false }, new RefusedPage('other')));
  expect([refusalOf(refused)?.status, refusalOf({ status: 'failed', error: new Error('offline') }), owner.items, owner.pageNo]).toEqual(['other', null, [1, 2], 3]);
});

describe('LoadOrder', () => {
  /** A load whose page comes when `answer` is called. */
  function held(load: PageLoad<number>) {
    let answer!: (page: number[]) => void;
    const fetch = (pageNo: number, current: () => boolean) => (load.fetch(pageNo, current), new Promise<number[]>((resolve) => (answer = resolve)));
    return { load: { ...load, fetch }, answer: (page: number[]) => answer(page) };
  }

  it('drops a pull-up that a page 1 overtook and ends its footer, and the page 1 shows', async () => {
    const { owner, load } = list([1, 2], 3);
    const order = new LoadOrder();
    const footer = { loadComplete: vi.fn() };
    const late = held(load({ refresh: false }, null));
    const pullUp = order.load(footer, owner, late.load);
    const pageOne = await order.load(footer, owner, load({ refresh: true }, [7, 8]));
    late.answer([9]);
    expect([await pullUp, pageOne.status, owner.asked, owner.items, footer.loadComplete.mock.calls.length]).toEqual([{ status: 'stale' }, 'shown', [3, 1], [7, 8], 1]);
  });

  it('asks nothing for a pull-up while a page 1 is on its way, and ends its footer', async () => {
    const { owner, load } = list([1, 2], 3);
    const order = new LoadOrder();
    const footer = { loadComplete: vi.fn() };
    const first = held(load({ refresh: true }, null));
    const pageOne = order.load(footer, owner, first.load);
    expect(await order.load(footer, owner, load({ refresh: false }, [9]))).toEqual({ status: 'stale' });
    first.answer([7]);
    expect([(await pageOne).status, owner.asked, owner.items, footer.loadComplete.mock.calls.length]).toEqual(['shown', [1], [7], 1]);
  });

  it.each([
    ['a page 1', true],
    ['a pull-up', false],
  ])('hands %s the check that a newer page 1 overtook it, for the loading state it ends', async (_, refresh) => {
    const { owner, load } = list([1, 2], 3);
    const order = new LoadOrder();
    const footer = { loadComplete: vi.fn() };
    const checks: (() => boolean)[] = [];
    const seen = (over: Pick<PageLoad<number>, 'refresh'>) => ({ ...load(over, [7]), fetch: (_: number, current: () => boolean) => (checks.push(current), Promise.resolve([7])) });
    const older = order.load(footer, owner, seen({ refresh }));
    const alone = checks.map((check) => check());
    await order.load(footer, owner, seen({ refresh: true }));
    await older;
    expect([alone, checks.map((check) => check())]).toEqual([[true], [false, true]]);
  });
});

it('appendUnlisted leaves out what the list holds already, and keeps the order', () => {
  expect(appendUnlisted([{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }, { id: 1 }, { id: 4 }], (item) => item.id)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]);
  expect(appendUnlisted([{ id: null }], [{ id: null }, { id: 3 }], (item) => item.id)).toEqual([{ id: null }, { id: null }, { id: 3 }]);
});

it.each([
  ['one row gone from two full pages', 3, 19, 10, 2],
  ['one row gone from one full page', 2, 9, 10, 1],
  ['seven rows gone from two full pages', 3, 13, 10, 2],
  ['a list sent back to page 1 already', 1, 25, 10, 1],
])('pageAfterRemoval: %s asks the page the shown rows end in', (_case, next, listed, pageSize, asked) => {
  expect(pageAfterRemoval(next, listed, pageSize)).toBe(asked);
});

it('pageCounter pages through a counter kept under another name', async () => {
  const model = { guardianPage: 4, guardians: [1] };
  const counter = pageCounter(() => model.guardianPage, (pageNo) => (model.guardianPage = pageNo));
  await loadPage(counter, { refresh: false, fetch: (pageNo) => Promise.resolve([pageNo]), get: () => model.guardians, set: (items) => (model.guardians = items), idOf: (item) => item });
  expect(model).toEqual({ guardianPage: 5, guardians: [1, 4] });
});

it.each<[string, (number | null)[], (number | null)[], (number | null)[]]>([
  ['a page of new items goes after the list', [1, 2], [3, 4], [1, 2, 3, 4]],
  ['an item listed again moves to where the page has it', [1, 2, 3], [2, 4], [1, 3, 2, 4]],
  ['an item the page names twice stands at its last place', [1], [5, 1, 5], [1, 5]],
  ['items without an id all stay', [null, 1], [null, 1], [null, null, 1]],
])('appendMoved: %s', (_name, list, page, landed) => {
  const ids = (of: (number | null)[]) => of.map((id) => ({ id }));
  expect(appendMoved(ids(list), ids(page), (item) => item.id)).toEqual(ids(landed));
});

describe('endLoad', () => {
  const shown: PageOutcome<number> = { status: 'shown', items: [1] };
  const empty: PageOutcome<number> = { status: 'empty', items: [] };
  const failed: PageOutcome<number> = { status: 'failed', error: new Error('offline') };

  it.each([
    ['a refresh lets the list load more again', true, shown, {}, 'resetNoData'],
    ['a load-more with items completes', false, shown, { markEnd: true, markFailed: true }, 'loadComplete'],
    ['an empty load-more completes unless told to mark the end', false, empty, {}, 'loadComplete'],
    ['an empty load-more marks the end when told', false, empty, { markEnd: true }, 'loadNoData'],
    ['a failed load-more completes unless told to show it', false, failed, {}, 'loadComplete'],
    ['a failed load-more shows as failed when told', false, failed, { markFailed: true }, 'loadFailed'],
    ['a refused load-more completes even when told to show failures', false, { status: 'failed', error: new RefusedPage('other') } as const, { markFailed: true }, 'loadComplete'],
    ['a stale load ends nothing', false, { status: 'stale' } as const, {}, null],
  ] as const)('%s', (_, refresh, outcome, rules, called) => {
    const calls: string[] = [];
    const footer: PageFooter = {
      loadComplete: () => calls.push('loadComplete'),
      loadNoData: () => calls.push('loadNoData'),
      loadFailed: () => calls.push('loadFailed'),
      resetNoData: () => calls.push('resetNoData'),
    };
    endLoad({ refreshController: footer }, refresh, outcome, rules);
    expect(calls).toEqual(called === null ? [] : [called]);
  });
});
