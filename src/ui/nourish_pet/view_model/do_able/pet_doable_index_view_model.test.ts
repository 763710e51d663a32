import { GlobalStore } from '../../../../common/global_store';
import { GuardianInfo } from '../../../../models/guardian_info';
import { PetInfo } from '../../../../models/pet_info';
import { requestsSettled, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { LoadStatus } from '../../../widget/refresh_controller';
import { PetDoAbleFloatingViewModel } from './pet_do_able_floating_view_model';
import { PetDoableIndexViewModel } from './pet_doable_index_view_model';

const chain = standInChain();
const LIST = 'pet/behaviour/getBehavioursBySpecies';
// An entry without its id makes the whole page unreadable.
const UNREADABLE = { path: LIST, status: 200, body: '{"status":"success","datas":{"records":[{"behaviourName":"洗澡","behaviourInfos":[{"age":"幼年期"}]}]}}' };
const EMPTY_PAGE = '{"status":"success","code":"0","msg":"","datas":{"records":[]}}';
/**
 * Has no datas at all, yet the model is expected to treat it like an empty page, not like a failed
 * load.
 */
const REFUSED = '{"status":"fail","code":"500","msg":"操作失败"}';

function guardianWith(species: string | null): GuardianInfo {
  const guardian = new GuardianInfo();
  guardian.petInfo = new PetInfo();
  guardian.petInfo.species = species;
  return guardian;
}

async function listQueries() {
  return (await chain.server.control.requests(LIST)).map((r) => r.query);
}

const names = (model: PetDoableIndexViewModel) => model.behaviourList.map((row) => row.behaviourName);

/** A page model after its start: species preset, types and page 1 loaded. */
async function started(): Promise<PetDoableIndexViewModel> {
  const model = new PetDoableIndexViewModel();
  // Must come before the loads: petBehaviour sends the species the classify service holds at that
  // moment, and initData is what presets it from the selected pet.
  model.initData();
  await Promise.all([model.petBehaviour(), model.getPetBehaviourType()]);
  return model;
}

// The selected guardian and the stubbed reportError are global and would outlive a test, so both
// are undone before the next one presets its species.
afterEach(() => {
  GlobalStore.currentGuardian = null;
  vi.unstubAllGlobals();
});

describe('PetDoableIndexViewModel', () => {
  it.each([
    ['a cat', '猫咪', 1, guardianWith('猫')],
    ['a dog', '狗狗', 0, guardianWith('狗')],
    ['a pet without species', '狗狗', 0, guardianWith(null)],
    ['a guardian without pet', '狗狗', 0, new GuardianInfo()],
    ['no selected pet', '狗狗', 0, null],
  ])('with %s selected asks page 1 of %s, size 10, all types', async (_case, species, index, guardian) => {
    GlobalStore.currentGuardian = guardian;
    const model = await started();
    expect(await listQueries()).toEqual([{ pageNo: '1', pageSize: '10', species, behaviourType: '' }]);
    expect([model.speciesIndex, model.speciesList.map((chip) => chip.isSelect), model.speciesText]).toEqual([index, [index === 0, index === 1], species]);
    expect(model.isLoading).toBe(false);
  });

  it('puts "全部" selected before the server types', async () => {
    // The empty entry shows the defaults: a missing id becomes 0 and a missing name ''. The mark
    // sent for 运动 is kept, so two chips are marked at once.
    await chain.server.control.failNext({
      path: 'pet/behaviour/getBehaviourType',
      status: 200,
      body: '{"status":"success","datas":[{"behaviourType":"出行","behaviourTypeId":2},{"behaviourType":"运动","behaviourTypeId":4,"isSelectState":true},{}]}',
    });
    const model = await started();
    expect(model.behaviourTypeList.map((chip) => [chip.itemId, chip.itemName, chip.isSelect])).toEqual([
      [0, '全部', true],
      [2, '出行', false],
      [4, '运动', true],
      [0, '', false],
    ]);
    // The text follows typeIndex, which is still 0, and not the marks.
    expect(model.typeText).toBe('全部');
  });

  it('pages on: the next page after rows, the same page again after an empty one', async () => {
    const model = await started();
    // Ten rows came from page 1. Page 2 adds three and moves pageNo to 3; page 3 is empty, so
    // pageNo stays and the second pull-up asks for 3 again.
    expect([model.behaviourList.length, model.pageNo]).toEqual([10, 2]);
    await model.petBehaviour(false);
    expect([model.behaviourList.length, model.pageNo]).toEqual([13, 3]);
    await model.petBehaviour(false);
    await model.petBehaviour(false);
    expect([model.behaviourList.length, model.pageNo]).toEqual([13, 3]);
    expect((await listQueries()).map((q) => q.pageNo)).toEqual(['1', '2', '3', '3']);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.Idle);
  });

  it('keeps the rows when a plain pull-down brings an empty first page', async () => {
    const model = await started();
    await chain.server.control.failNext({ path: LIST, status: 200, body: EMPTY_PAGE });
    await model.petBehaviour();
    // With the query unchanged, an empty refresh neither clears the rows nor moves pageNo back to
    // 1.
    expect([model.behaviourList.length, model.pageNo]).toEqual([10, 2]);
  });

  it.each([
    ['an empty first page', EMPTY_PAGE],
    ['a refusal without datas', REFUSED],
  ])('a plain pull-down that brings %s, then a pull-up, goes on after the rows shown', async (_name, body) => {
    const model = await started();
    const shown = names(model);
    await chain.server.control.failNext({ path: LIST, status: 200, body });
    await model.petBehaviour();
    await model.petBehaviour(false);
    // The refresh asked for page 1, but the ten rows stayed, so the pull-up continues with page 2.
    // Thirteen distinct names show that no row was doubled.
    expect((await listQueries()).at(-1)?.pageNo).toBe('2');
    expect(names(model)).toHaveLength(13);
    expect(names(model).slice(0, 10)).toEqual(shown);
    expect(new Set(names(model)).size).toBe(13);
  });

  it('after a species change that failed, a pull-up asks page 1 of the new species and shows only its rows', async () => {
    const reported: unknown[] = [];
    // filtrate does not return its reload's promise, so the failure surfaces through the global
    // error report; collecting it here also tells the test when the load has ended.
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const model = await started();
    await model.petBehaviour(false);
    const shown = names(model);
    const floating = new PetDoAbleFloatingViewModel();
    await chain.server.control.failNext(UNREADABLE);
    floating.selectStatus(model.speciesList, 1);
    floating.filtrate(model.speciesList, model);
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    // The dog rows and their pageNo 3 survive the failure, although the query already says 猫咪. The
    // model remembers that the rows are outdated, so the next pull-up restarts at page 1 instead
    // of asking for page 3 of the cats.
    expect([names(model), model.pageNo]).toEqual([shown, 3]);
    model.refreshController.beginLoad();
    await model.petBehaviour(false);
    expect((await listQueries()).at(-1)).toMatchObject({ species: '猫咪', pageNo: '1' });
    expect(model.behaviourList.length).toBeGreaterThan(0);
    expect(new Set(model.behaviourList.map((row) => row.species))).toEqual(new Set(['猫咪']));
    // Page 1 of the new query was taken, hence pageNo 2; the footer is idle because a pull-up that
    // turned into a first page still ends its indicator.
    expect([model.pageNo, model.refreshController.footerStatus]).toEqual([2, LoadStatus.Idle]);
  });

  it('shows no rows when a chosen type has none (a dog of the long type)', async () => {
    const model = await started();
    const floating = new PetDoAbleFloatingViewModel();
    floating.selectStatus(model.behaviourTypeList, 5);
    floating.filtrate(model.behaviourTypeList, model);
    // Unlike a plain pull-down, a changed query clears the rows even for an empty answer, and
    // pageNo falls back to 1.
    await vi.waitFor(() => expect(model.behaviourList).toEqual([]));
    expect([model.typeIndex, model.classifyService.behaviourType, model.pageNo]).toEqual([5, '5', 1]);
    expect((await listQueries()).at(-1)).toMatchObject({ species: '狗狗', behaviourType: '5', pageNo: '1' });
  });

  it('applies only the latest refresh: a slow reply for an earlier type is dropped and pageNo stays 2', async () => {
    const model = await started();
    const floating = new PetDoAbleFloatingViewModel();
    await chain.server.control.failNext({ path: LIST, delayMs: 400 });
    floating.selectStatus(model.behaviourTypeList, 1);
    floating.filtrate(model.behaviourTypeList, model);
    // The delayed request must have reached the server before the second filter is sent; otherwise
    // the delay could fall on the wrong one.
    await vi.waitFor(async () => expect(await listQueries()).toHaveLength(2));
    floating.selectStatus(model.behaviourTypeList, 2);
    floating.filtrate(model.behaviourTypeList, model);
    await vi.waitFor(() => expect(names(model)).toEqual(['坐飞机', '坐高铁', '自驾出游']));
    // Once it has arrived, the first filter's late answer (held 400 ms) does not replace the list.
    await requestsSettled();
    expect(names(model)).toEqual(['坐飞机', '坐高铁', '自驾出游']);
    expect(model.pageNo).toBe(2);
  });

  it('two overlapping pull-downs leave one first page and pageNo 2', async () => {
    const model = await started();
    await chain.server.control.failNext({ path: LIST, delayMs: 300 });
    const slow = model.petBehaviour();
    await vi.waitFor(async () => expect(await listQueries()).toHaveLength(2));
    await model.petBehaviour();
    await slow;
    expect([model.behaviourList.length, model.pageNo]).toEqual([10, 2]);
    await model.petBehaviour(false);
    expect((await listQueries()).at(-1)?.pageNo).toBe('2');
  });

  it('a load-more while a pull-down is on its way asks nothing and ends its indicator', async () => {
    const model = await started();
    await chain.server.control.failNext({ path: LIST, delayMs: 300 });
    const pullDown = model.petBehaviour();
    model.refreshController.beginLoad();
    // While the refresh is open, the load order grants no next page; petBehaviour returns before
    // any request, but still completes the footer that beginLoad started.
    await model.petBehaviour(false);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.Idle);
    await pullDown;
    expect((await listQueries()).map((q) => q.pageNo)).toEqual(['1', '1']);
    expect([model.behaviourList.length, model.pageNo]).toEqual([10, 2]);
  });

  it('a failed load-more ends as failed and changes nothing; a failed first load offers its retry', async () => {
    const model = await started();
    await chain.server.control.failNext(UNREADABLE);
    model.refreshController.beginLoad();
    await expect(model.petBehaviour(false)).rejects.toThrow();
    expect([model.behaviourList.length, model.pageNo, model.refreshController.footerStatus]).toEqual([10, 2, LoadStatus.Failed]);

    const fresh = new PetDoableIndexViewModel();
    await chain.server.control.failNext(UNREADABLE);
    await expect(fresh.petBehaviour()).rejects.toThrow();
    // isLoading stays true until a first answer lands; together with firstLoadFailed it tells the
    // page to offer a retry.
    expect([fresh.isLoading, fresh.firstLoadFailed, fresh.behaviourList, fresh.pageNo]).toEqual([true, true, [], 1]);
    const retried = fresh.retryFirstLoad();
    // Checked before awaiting: retryFirstLoad clears the flag synchronously, ahead of its request.
    expect(fresh.firstLoadFailed).toBe(false);
    await retried;
    expect([fresh.isLoading, fresh.firstLoadFailed, fresh.behaviourList.length, fresh.pageNo]).toEqual([false, false, 10, 2]);
    expect(model.firstLoadFailed).toBe(false);
  });

  it('resets to dogs and all types, whatever pet is selected', async () => {
    GlobalStore.currentGuardian = guardianWith('猫');
    const model = await started();
    const floating = new PetDoAbleFloatingViewModel();
    floating.selectStatus(model.behaviourTypeList, 5);
    floating.filtrate(model.behaviourTypeList, model);
    // Type 5 of the cats has just two rows, so the later count of ten shows that reset really
    // reloaded the list.
    await vi.waitFor(() => expect(names(model)).toEqual(['开窗通风', '搬家']));
    floating.reset(model);
    await vi.waitFor(async () => expect((await listQueries()).at(-1)).toEqual({ pageNo: '1', pageSize: '10', species: '狗狗', behaviourType: '' }));
    await vi.waitFor(() => expect(model.behaviourList).toHaveLength(10));
    expect([model.speciesIndex, model.typeIndex, model.speciesList[0].isSelect, model.speciesList[1].isSelect, model.behaviourTypeList[0].isSelect]).toEqual([0, 0, true, false, true]);
  });
});
