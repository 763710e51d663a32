/*
 * Checks how the grain list pages through `listHost`: without an argument it refreshes from page
 * 1, with `false` it loads the next page. The tests compare the page numbers the server was asked
 * for with the rows, page number and footer status of the model. Many of them let a refresh and a
 * load-more overlap, or make one fail, and then check that no food is repeated and no page is
 * skipped.
 */
import { GlobalStore } from '../../../../common/global_store';
import { holdRequests, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import type { FailNextRule } from '../../../../test/stand_in_server';
import { LoadStatus } from '../../../widget/refresh_controller';
import { FRESH_GRAIN_QUERY } from '../../service/grain/grain_query_fixture';
import { GrainIndexViewModel } from './grain_index_view_model';

const chain = standInChain();
const PAGE = 'feed/grain/page';
/**
 * No rows, although the count still speaks of 40: a page can come back empty before the list's
 * end.
 */
const EMPTY_PAGE = JSON.stringify({ datas: [], count: 40, behaviorLogId: null });

interface PageBody {
  entity: Record<string, unknown>;
  pageNo: number;
  pageSize: number;
}

const asked = async () => (await chain.server.control.requests(PAGE)).map((r) => r.body as unknown as PageBody);
const ids = (model: GrainIndexViewModel) => model.grains.map((g) => g.grainId);

/** The list's reaching its end: a load-more goes out only while its footer lets one start. */
async function pullUp(model: GrainIndexViewModel): Promise<void> {
  // Tests that call `listHost(false)` directly go past this gate, to check what the model itself
  // does with the reply.
  if (model.refreshController.beginLoad()) await model.listHost(false);
}

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});

describe('GrainIndexViewModel.listHost', () => {
  it('asks the hot list by popularity for both food types and no filter, ten a page, and appends the next page', async () => {
    const model = new GrainIndexViewModel();
    await model.listHost();
    await model.listHost(false);
    const bodies = await asked();
    expect(bodies.map((b) => [b.pageNo, b.pageSize])).toEqual([
      [1, 10],
      [2, 10],
    ]);
    expect(bodies[0].entity).toEqual(FRESH_GRAIN_QUERY);
    expect(model.grains).toHaveLength(20);
    // As many distinct ids as rows means page 2 brought no food of page 1 again.
    expect(new Set(ids(model)).size).toBe(20);
    // `currentPage` is the page to ask next, so it is 3 after pages 1 and 2.
    expect(model.currentPage).toBe(3);
  });

  it('keeps the page number after an empty page, so the next load-more asks the same page', async () => {
    const model = new GrainIndexViewModel();
    await model.listHost();
    // Despite its name, the rule can also replace a successful reply, here with the empty page.
    await chain.server.control.failNext({ path: PAGE, status: 200, body: EMPTY_PAGE });
    await model.listHost(false);
    expect([model.currentPage, model.grains.length, model.refreshController.footerStatus]).toEqual([2, 10, LoadStatus.Idle]);
    await model.listHost(false);
    expect((await asked()).map((b) => b.pageNo)).toEqual([1, 2, 2]);
    expect(model.grains).toHaveLength(20);
  });

  it('replaces the list on a refresh; an empty refresh page leaves it empty at page 1', async () => {
    const model = new GrainIndexViewModel();
    await model.listHost();
    await model.listHost(false);
    await model.listHost();
    // Two pages had made 20 rows and page 3; the refresh brings this back to 10 rows, with page 2
    // next.
    expect([model.grains.length, model.currentPage]).toEqual([10, 2]);
    await chain.server.control.failNext({ path: PAGE, status: 200, body: EMPTY_PAGE });
    await model.listHost();
    expect([model.grains.length, model.currentPage]).toEqual([0, 1]);
  });

  it('ends a failed load-more as failed and keeps the list', async () => {
    const model = new GrainIndexViewModel();
    await model.listHost();
    const before = ids(model);
    // Puts the footer into loading first, as a pull would, so the failure has a running load to
    // end.
    model.refreshController.beginLoad();
    await chain.server.control.failNext({ path: PAGE, status: 400, body: '{"msg":"bad page"}' });
    await expect(model.listHost(false)).rejects.toThrow();
    expect([ids(model), model.currentPage, model.refreshController.footerStatus]).toEqual([before, 2, LoadStatus.Failed]);
  });

  it('goes on after the shown list when a refresh fails, so no food shows twice', async () => {
    const model = new GrainIndexViewModel();
    await model.listHost();
    await model.listHost(false);
    await chain.server.control.failNext({ path: PAGE, status: 400, body: '{"msg":"bad page"}' });
    await expect(model.listHost()).rejects.toThrow();
    // Empties the request log, so the check below sees the load-more alone.
    await chain.server.control.clearRequests();
    await pullUp(model);
    // Pages 1 and 2 are still shown, so the next is 3. Had the failed refresh reset the number,
    // page 1 or 2 would be appended a second time.
    expect((await asked()).map((b) => b.pageNo)).toEqual([3]);
    expect([model.grains.length, new Set(ids(model)).size, model.currentPage]).toEqual([30, 30, 4]);
  });

  it.each<[string, Omit<FailNextRule, 'path' | 'delayMs'>, LoadStatus]>([
    ['answered', {}, LoadStatus.Idle],
    ['failed', { status: 400, body: '{"msg":"bad page"}' }, LoadStatus.Failed],
  ])('ends a load-more %s after a refresh overtook it, so the next one asks page 2', async (outcome, reply, footer) => {
    const model = new GrainIndexViewModel();
    await model.listHost();
    await chain.server.control.failNext({ path: PAGE, delayMs: 300, ...reply });
    const sent = (await asked()).length;
    // Both outcomes become a word at once, so a rejection during the refresh below is already
    // handled and can be compared later.
    const more = pullUp(model).then(
      () => 'answered',
      () => 'failed',
    );
    // The load-more must have reached the server before the refresh starts; otherwise the refresh
    // could take the delayed reply meant for it.
    await vi.waitFor(async () => expect(await asked()).toHaveLength(sent + 1), { timeout: 5000 });
    await model.listHost();
    expect(await more).toBe(outcome);
    expect(model.refreshController.footerStatus).toBe(footer);
    await chain.server.control.clearRequests();
    await pullUp(model);
    // The refresh left page 2 as the next one, and the overtaken load-more must neither advance
    // that number nor leave the footer stuck.
    expect((await asked()).map((b) => b.pageNo)).toEqual([2]);
    expect(new Set(ids(model)).size).toBe(20);
  });

  it('sends no load-more while a refresh is on its way, so no food shows twice', async () => {
    const model = new GrainIndexViewModel();
    await model.listHost();
    await chain.server.control.failNext({ path: PAGE, delayMs: 300 });
    const sent = (await asked()).length;
    const refresh = model.listHost();
    await vi.waitFor(async () => expect(await asked()).toHaveLength(sent + 1), { timeout: 5000 });
    // A load-more asked now would leave only once the refresh has landed.
    const release = holdRequests(PAGE);
    const more = pullUp(model);
    await refresh;
    release();
    // Awaited after the release, so a load-more that had been sent would have landed by now and
    // would show in the counts.
    await more;
    expect([model.grains.length, new Set(ids(model)).size, model.currentPage]).toEqual([10, 10, 2]);
  });

  it('drops a load-more page that a refresh overtook', async () => {
    const model = new GrainIndexViewModel();
    await model.listHost();
    await chain.server.control.failNext({ path: PAGE, delayMs: 300 });
    const sent = (await asked()).length;
    // Called without the footer's gate, so this covers the model's own handling of a late page.
    const more = model.listHost(false);
    // The refresh starts once the load-more has reached the server, whose answer waits.
    await vi.waitFor(async () => expect(await asked()).toHaveLength(sent + 1), { timeout: 5000 });
    await model.listHost();
    await more;
    // Appending the late page would have given 20 rows and page 3.
    expect([model.grains.length, model.currentPage]).toEqual([10, 2]);
  });
});
