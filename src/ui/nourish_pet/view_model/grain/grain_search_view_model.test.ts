import { GlobalStore } from '../../../../common/global_store';
import { updateScreenSize } from '../../../../common/screen';
import type { JsonObject } from '../../../../models/json/json_codec';
import { holdRequests, requestsSettled, signIn, standInChain, throughRetries } from '../../../../utils/net/cache/chain_test_support';
import { LoadStatus } from '../../../widget/refresh_controller';
import { GrainBrand, GrainLabel } from '../../models/grain/grain_filter_records';
import { HealthReport } from '../../../../models/health_records';
import { GrainFilterViewModel } from './grain_filter_view_model';
import { GrainSearchViewModel } from './grain_search_view_model';

const chain = standInChain();
const control = () => chain.server.control;

async function sentEntities(): Promise<JsonObject[]> {
  return (await control().requests('feed/grain/page')).map((r) => (r.body as { entity: JsonObject }).entity);
}

async function lastEntity(): Promise<JsonObject> {
  const all = await sentEntities();
  return all[all.length - 1];
}

/**
 * Age counts in months: the model presets the young stage only below 12, so the cases 8 and 12
 * fall on either side of that limit.
 */
const report = (grainLabels: number[] | null, age: number | null) => Object.assign(new HealthReport(), { grainLabels, age });
/**
 * Hands back the list's own object, not a copy: singleSelect sets the flag on the object it is
 * given, and the search later looks for that flag in the model's list. A missing name throws here
 * instead of failing later on undefined.
 */
const chip = <T extends { rangName: string | null }>(list: T[], name: string): T => {
  const found = list.find((range) => range.rangName === name);
  if (!found) throw new Error(`no chip ${name}`);
  return found;
};
/** The `n`th search the server has received (from 1), once it has arrived. */
const nthEntity = (n: number): Promise<JsonObject> =>
  vi.waitFor(
    async () => {
      const all = await sentEntities();
      // Throwing makes waitFor poll again; the message shows how many searches had arrived if the
      // time runs out.
      if (all.length < n) throw new Error(`${all.length} of ${n} searches arrived`);
      return all[n - 1];
    },
    { timeout: 5000 },
  );

let model: GrainSearchViewModel;

/** The list's reaching its end: a load-more goes out only while its footer lets one start. */
async function pullUp(): Promise<void> {
  // Calls search(false) rather than loadMore, which returns nothing, so that a test can await the
  // load and see its failure.
  if (model.refreshController.beginLoad()) await model.search(false);
}

const askedPages = async (): Promise<number[]> => (await control().requests('feed/grain/page')).map((r) => (r.body as { pageNo: number }).pageNo);

beforeEach(async () => {
  // Has to come before the model is built, whose first bodyTop is already scaled by setHeight. The
  // scroll tests expect design units and pixels to agree at this size.
  updateScreenSize({ width: 375, height: 734 });
  GlobalStore.profile = await signIn();
  model = new GrainSearchViewModel();
});

afterEach(() => {
  model.dispose();
  GlobalStore.profile = null;
});

describe('opening the search', () => {
  // Each row gives the start text, the report, the part of the sent query to match and the text
  // left in the field. An empty text is sent as '' and not as null, though it never reaches
  // setText.
  it.each<[string, string | null, HealthReport | null, Partial<JsonObject>, string]>([
    ['a report of a young cat', null, report([3, 7], 8), { labels: [3, 7], target: 2, text: null }, ''],
    ['a report of a grown cat', null, report([3, 7], 12), { labels: [3, 7], target: null }, ''],
    ['a report without labels', null, report([], 8), { labels: [], target: 2 }, ''],
    ['a start text', '鸡肉', null, { text: '鸡肉' }, '鸡肉'],
    ['an empty text', '', null, { text: '' }, ''],
    ['nothing', null, null, { text: null, labels: [], target: null }, ''],
  ])('with %s sends its presets first', async (_name, text, given, expected, field) => {
    await model.init(text, given);
    // Init also fetches the filter lists, but those go to other paths; a second entry here would
    // mean that the presets were sent in a search after an unfiltered one.
    expect(await sentEntities()).toHaveLength(1);
    expect(await lastEntity()).toMatchObject(expected);
    expect(model.textController.text).toBe(field);
    expect(model.filtersLoaded).toBe(true);
  });

  it('shows "幼年期" selected for a young cat’s report and leaves the report’s labels alone on taps', async () => {
    const young = report([3, 7], 8);
    await model.init(null, young);
    const stage = chip(model.stageRanges, '幼年期');
    // A stage chip's selection lives in param.target, not in the chip's own flag, so it is
    // compared with the chip's min, here 2.
    expect(model.param.target).toBe(stage.min);
    // A new label object is enough because toggling goes by id: 3 leaves [3, 7] and gives [7]. The
    // report keeps both since the model copied its array.
    model.selectLabel(Object.assign(new GrainLabel(), { labelId: 3 }));
    expect([model.param.labels, young.grainLabels]).toEqual([[7], [3, 7]]);
  });

  it('folds the brands whose collapsed is exactly 0', async () => {
    await model.init(null, null);
    expect(model.foldedBrands.length).toBeGreaterThan(0);
    expect(model.foldedBrands.every((b) => b.collapsed === 0)).toBe(true);
    // Needs at least one brand whose collapsed is something other than 0; without it the filter
    // could keep the whole list unnoticed.
    expect(model.brands.length).toBeGreaterThan(model.foldedBrands.length);
  });
});

describe('the filter chips', () => {
  // The price and protein chips come from the server, so their lists are empty, and chip() would
  // throw, until init is done.
  beforeEach(() => model.init(null, null));

  it('keeps one star chip at most and sends its bounds', async () => {
    const panel = new GrainFilterViewModel();
    panel.model = model;
    const redraws = vi.fn();
    const searchRedraws = vi.fn();
    panel.addListener(redraws);
    model.addListener(searchRedraws);
    panel.singleSelect(chip(model.ratingRanges, '3星'), model.ratingRanges);
    panel.singleSelect(chip(model.ratingRanges, '4星'), model.ratingRanges);
    expect(model.ratingRanges.filter((r) => r.selected).map((r) => r.rangName)).toEqual(['4星']);
    // Two taps redraw the panel twice and the search page not at all: the model's singleSelect
    // only sets flags and leaves notifying to the panel.
    expect([redraws.mock.calls.length, searchRedraws.mock.calls.length]).toEqual([2, 0]);
    // A second tap on the selected chip turns it off, so the search finds no selected star range
    // and sends null for both bounds.
    panel.singleSelect(chip(model.ratingRanges, '4星'), model.ratingRanges);
    await model.search();
    expect(await lastEntity()).toMatchObject({ rating: null, ratingLimit: null });
  });

  // A range's min goes out as rating and its max as ratingLimit, an open side as null: "3星" is 3
  // to 4, "5星" has no upper bound.
  it.each<[string, number | null, number | null]>([
    ['3星以下', null, 3],
    ['5星', 5, null],
    ['3星', 3, 4],
  ])('"%s" sends rating %s and ratingLimit %s', async (name, rating, ratingLimit) => {
    model.singleSelect(chip(model.ratingRanges, name), model.ratingRanges);
    await model.search();
    expect(await lastEntity()).toMatchObject({ rating, ratingLimit });
  });

  it.each<[string, string, Partial<JsonObject>]>([
    ['20元以下', '42%以上', { priceMin: null, priceMax: 20, protMin: 42, protMax: null }],
    ['40-60元', '30%-36%', { priceMin: 40, priceMax: 60, protMin: 30, protMax: 36 }],
    ['60元以上', '30%以下', { priceMin: 60, priceMax: null, protMin: null, protMax: 30 }],
  ])('"%s" and "%s" send their bounds together', async (price, prot, expected) => {
    // Selecting clears only the other chips of the list passed in, so a price chip and a protein
    // chip stay selected side by side.
    model.singleSelect(chip(model.priceRanges, price), model.priceRanges);
    model.singleSelect(chip(model.protRanges, prot), model.protRanges);
    await model.search();
    expect(await lastEntity()).toMatchObject({ ...expected, rating: null, ratingLimit: null });
  });

  it('switches the food type and clears it on a second tap', () => {
    const steps = [chip(model.typeRanges, '猫粮'), chip(model.typeRanges, '猫粮'), chip(model.typeRanges, '猫粮'), chip(model.typeRanges, '狗粮')].map((range) => {
      model.selectType(range);
      return model.param.petType;
    });
    // 0 is a real food type and null means no filter, so the model must compare with the chip's
    // min and not test for a truthy value.
    expect(steps).toEqual([0, null, 0, 1]);
  });

  it('switches the life stage and clears it on a second tap, "全阶段" being one too', () => {
    const steps = ['老年期', '老年期', '全阶段', '幼年期'].map((name) => {
      model.selectTarget(chip(model.stageRanges, name));
      return model.param.target;
    });
    expect(steps).toEqual([4, null, 0, 2]);
  });

  it('keeps brands in tap order, a second tap removing one', () => {
    // The list goes [5], [5, 9], [9]: a new id is appended, a present one is taken out.
    for (const id of [5, 9, 5]) model.selectBrand(Object.assign(new GrainBrand(), { brandId: id }));
    expect(model.param.brand).toEqual([9]);
  });

  it('"重置" then closing sends nothing; the next sort searches with the text and no filter', async () => {
    model.param.text = '鱼';
    model.selectBrand(Object.assign(new GrainBrand(), { brandId: 5 }));
    model.singleSelect(chip(model.priceRanges, '20-40元'), model.priceRanges);
    model.selectTarget(chip(model.stageRanges, '老年期'));
    // Drops the search that init sent, so that the first one counted below is the sort's.
    await control().clearRequests();
    const panel = new GrainFilterViewModel();
    panel.model = model;
    // The chips' flags must be reset along with the query: each search derives the price, protein
    // and star bounds from the flags again, and a chip left on would bring 20-40 back.
    panel.clearFilter();
    model.orderByPrice();
    // The sort's search is the first to arrive: the reset sent none before it.
    expect(await nthEntity(1)).toMatchObject({ text: '鱼', brand: [], priceMin: null, priceMax: null, target: null, orderByPrice: true });
    expect(await sentEntities()).toHaveLength(1);
  });

  it('refuses a second search model', () => {
    const panel = new GrainFilterViewModel();
    panel.model = model;
    expect(() => (panel.model = new GrainSearchViewModel())).toThrow();
  });
});

describe('sorting', () => {
  it('flips the direction on the active sort and keeps it when switching', async () => {
    await model.init(null, null);
    const taps: [string, () => void][] = [
      ['综合', () => model.orderByHot()],
      ['价格', () => model.orderByPrice()],
      ['价格', () => model.orderByPrice()],
    ];
    const seen: [boolean, boolean, boolean][] = [[model.param.orderByHot, model.param.orderByPrice, model.param.desc]];
    // Starts from the searches already sent by init, so each tap waits for exactly its own request
    // before the next tap changes the sort.
    let searches = (await sentEntities()).length;
    for (const [, tap] of taps) {
      tap();
      searches += 1;
      const sent = await nthEntity(searches);
      seen.push([sent.orderByHot as boolean, sent.orderByPrice as boolean, sent.desc as boolean]);
    }
    // The first row is the state after init. Tapping the active sort turns desc from true to
    // false, switching to price keeps false, and tapping price again gives true.
    expect(seen).toEqual([
      [true, false, true],
      [true, false, false],
      [false, true, false],
      [false, true, true],
    ]);
  });
});

describe('the scroll rule', () => {
  it('moves the field into the title bar from 330 on', async () => {
    // Until init has run, onScroll returns at once and the inset would stay at 16.
    await model.init(null, null);
    const states = [0, 220, 304, 329, 330].map((offset) => {
      model.onScroll(offset);
      return [model.bodyTop, model.titleSearch];
    });
    // The inset is the offset less 204, at least 16: 220 gives 16 and 304 gives 100. At 329 it is
    // 125, one short of the limit; 330 reaches 126, which jumps to 160 and moves the field.
    expect(states).toEqual([
      [16, false],
      [16, false],
      [100, false],
      [125, false],
      [160, true],
    ]);
  });

  it('tells the page only when the inset or the title bar changes', async () => {
    await model.init(null, null);
    const told: [number, boolean][] = [];
    model.addListener(() => told.push([model.bodyTop, model.titleSearch]));
    for (const offset of [0, 100, 220, 250, 250, 304, 330, 400, 900, 100, 50]) model.onScroll(offset);
    // Eleven events, four notices: 0, 100 and 220 all give the starting 16, the second 250 repeats
    // 46, 400 and 900 stay at 160, and 50 repeats the 16 that 100 brought back.
    expect(told).toEqual([
      [46, false],
      [100, false],
      [160, true],
      [16, false],
    ]);
  });
});

describe('replies out of order and failures', () => {
  beforeEach(() => model.init(null, null));

  it('applies only the latest search’s reply', async () => {
    await control().failNext({ path: 'feed/grain/page', delayMs: 300 });
    const slow = model.search();
    model.param.petType = 1;
    await model.search();
    // The delayed search is awaited last, so its late reply has had its chance to overwrite the
    // newer results.
    await slow;
    expect(model.grains.length).toBeGreaterThan(0);
    expect(model.grains.every((g) => g.petType === 1)).toBe(true);
  });

  it('drops a load-more answered after a newer search started', async () => {
    await control().failNext({ path: 'feed/grain/page', delayMs: 300 });
    const more = model.search(false);
    model.param.petType = 1;
    await model.search();
    await more;
    expect(model.grains.every((g) => g.petType === 1)).toBe(true);
    // currentPage is the next page to ask: 2 after the new page 1, where an applied load-more
    // would have moved it on.
    expect(model.currentPage).toBe(2);
  });

  it.each<[string, () => unknown]>([
    ['a sort tap', () => model.orderByPrice()],
    ['a new text', () => model.submit('猫粮')],
    ['a pull-to-refresh', () => model.search()],
  ])('a load-more overtaken by %s ends its indicator, and the next one asks page 2', async (_name, restart) => {
    const more = pullUp();
    restart();
    await more;
    await requestsSettled();
    // An indicator left loading would keep beginLoad from starting the next load-more.
    expect(model.refreshController.footerStatus).toBe(LoadStatus.Idle);
    await control().clearRequests();
    await pullUp();
    expect(await askedPages()).toEqual([2]);
  });

  // In each row the query changes without a successful page 1, so it differs from the one
  // remembered with the shown results, and the load-more turns into a new search.
  it.each<[string, () => Promise<void>, Partial<JsonObject>]>([
    ['a food type tapped in a panel closed without "确定"', async () => model.selectType(chip(model.typeRanges, '猫粮')), { petType: 0 }],
    ['a star chip tapped in a panel closed without "确定"', async () => model.singleSelect(chip(model.ratingRanges, '5星'), model.ratingRanges), { rating: 5, ratingLimit: null }],
    [
      'a sort whose page 1 failed',
      async () => {
        await control().failNext({ path: 'feed/grain/page', status: 400, body: '{"msg":"bad page"}' });
        model.orderByPrice();
        await requestsSettled();
      },
      { orderByPrice: true },
    ],
  ])('a load-more after %s asks page 1 of the new query, not its next page after the old results', async (_name, change, sent) => {
    await change();
    // Also removes the failed page 1 of the sort row, leaving only what the load-more asks.
    await control().clearRequests();
    await pullUp();
    expect(await askedPages()).toEqual([1]);
    expect(await lastEntity()).toMatchObject(sent);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.Idle);
    const ids = model.grains.map((g) => g.grainId);
    expect(new Set(ids).size).toBe(ids.length);
    // The results are the new query's alone: the next load-more goes on after them.
    await control().clearRequests();
    await pullUp();
    expect(await askedPages()).toEqual([2]);
    expect(await lastEntity()).toMatchObject(sent);
  });

  it('sends no load-more while a new page 1 is on its way, so no result shows twice', async () => {
    await control().failNext({ path: 'feed/grain/page', delayMs: 300 });
    const sent = (await sentEntities()).length;
    model.orderByPrice();
    await nthEntity(sent + 1);
    // A load-more asked now would leave only once the new page 1 has landed.
    const release = holdRequests('feed/grain/page');
    const more = pullUp();
    // The log id is set to null when a page 1 starts and filled when its reply is applied, so a
    // value here means the new results have landed.
    await vi.waitFor(() => expect(model.behaviorLogId).not.toBeNull(), { timeout: 5000 });
    release();
    await more;
    const ids = model.grains.map((g) => g.grainId);
    // Ten is one page; a load-more that slipped through would have added to it.
    expect([ids.length, new Set(ids).size, model.param.orderByPrice]).toEqual([10, 10, true]);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.Idle);
  });

  it('keeps the page to ask after an empty load-more', async () => {
    await control().failNext({ path: 'feed/grain/page', status: 200, body: '{"datas":[],"count":0}' });
    await model.search(false);
    expect(model.currentPage).toBe(2);
    await model.search(false);
    // The empty reply did not advance the counter, so the same page is asked again.
    expect((await control().lastRequest('feed/grain/page')).body).toMatchObject({ pageNo: 2 });
  });

  it('goes on after the shown list when a refresh fails, so no result shows twice', async () => {
    await model.search(false);
    await control().failNext({ path: 'feed/grain/page', status: 400, body: '{"msg":"bad page"}' });
    await expect(model.search()).rejects.toThrow();
    await control().clearRequests();
    await pullUp();
    expect(await askedPages()).toEqual([3]);
    const ids = model.grains.map((g) => g.grainId);
    // Pages 1 and 2 were shown before the failed refresh, which kept both them and the counter at
    // 3; page 3 then makes thirty results.
    expect([ids.length, new Set(ids).size, model.currentPage]).toEqual([30, 30, 4]);
  });

  it('a failed load-more ends its indicator as failed', async () => {
    await control().failNext({ path: 'feed/grain/page', status: 500, body: '', times: 5 });
    await expect(throughRetries(() => model.search(false))).rejects.toBeDefined();
    expect(model.refreshController.footerStatus).toBe('failed');
  });
});

describe('a failed first search', () => {
  it('still starts the scroll rule and the filters', async () => {
    await control().failNext({ path: 'feed/grain/page', status: 500, body: '', times: 5 });
    // Init catches the failed search itself, so it goes on to switch on the scroll rule and load
    // the filter lists.
    await throughRetries(() => model.init(null, null));
    expect(model.grains).toEqual([]);
    expect(model.filtersLoaded).toBe(true);
    model.onScroll(330);
    expect(model.titleSearch).toBe(true);
  });

  it('leaves the filters unloaded when one list fails', async () => {
    await control().failNext({ path: 'feed/grain/labels', status: 200, body: '[]' });
    await model.init(null, null);
    // The four lists are stored independently, so the brands stay although the labels failed;
    // filtersLoaded needs all four.
    expect([model.filtersLoaded, model.brands.length > 0]).toEqual([false, true]);
  });
});
