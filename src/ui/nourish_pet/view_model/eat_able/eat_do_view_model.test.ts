import { GlobalStore } from '../../../../common/global_store';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { FilterResultData, FilterResultType } from '../../models/eat_able/filter_result_data';
import { EatDoViewModel } from './eat_do_view_model';
import { FilterFloatingViewModel } from './filter_floating_view_model';

const chain = standInChain();
/**
 * A function, so `chain.server` is read while a test runs and not when the module loads.
 */
const control = () => chain.server.control;
const FOODS = 'pet/food/searchFoodInfo';
const BEHAVIOURS = 'pet/behaviour/getBehavioursBySpecies';

const lastQuery = async (path: string) => (await control().lastRequest(path)).query;
/**
 * The species prefix tells the dog's and the cat's entry of one food apart, and sorting keeps the
 * expectations independent of the reply's order.
 */
const names = (model: EatDoViewModel) => model.foodList.map((food) => `${food.species ?? ''}${food.foodName ?? ''}`).sort();

let model: EatDoViewModel;

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  model = new EatDoViewModel();
  // Called once per model, because `initData` pushes the status chips onto the list and a second
  // call would double them.
  model.initData();
});

afterEach(() => {
  model.dispose();
  GlobalStore.profile = null;
});

describe('the food search', () => {
  it.each([
    ['an emptied field', '', '******'],
    ['a typed text', '苹果', '苹果'],
    ['a field of blanks alone', ' \u3000\u200b', '******'],
    ['a text between blanks, unseen ones too', ' 苹果\u200b\u3000', '苹果'],
  ])('sends %s as its keyword, with species and status as chosen', async (_case, text, keywords) => {
    await model.textChange(text);
    // Filters not chosen still go out, as empty strings.
    expect(await lastQuery(FOODS)).toEqual({ keywords, species: '', canEat: '' });
    model.setSelectedStatus('不能吃', 2);
    // Only a species answer is handed over, so the status set just before must survive:
    // `setSelectedParam` touches just the rows it is given.
    model.setSelectedParam([new FilterResultData(FilterResultType.species, '猫咪', model.speciesList)]);
    await model.textChange(text);
    expect(await lastQuery(FOODS)).toEqual({ keywords, species: '猫咪', canEat: '不能吃' });
  });

  it('finds the foods of both species for a keyword', async () => {
    await model.textChange('苹果');
    expect(names(model)).toEqual(['狗狗苹果', '猫咪苹果']);
  });

  // "鸡" finds more than "鸡蛋", so a late answer to it would show.
  it('keeps only the answer to the latest text when an earlier one arrives late', async () => {
    await control().failNext({ path: FOODS, delayMs: 400 });
    // Not awaited, so this search holds sequence number 1 when the next one takes 2. Its reply
    // then finds 1 !== 2 and is not stored.
    const slow = model.textChange('鸡');
    await model.textChange('鸡蛋');
    expect(names(model)).toEqual(['狗狗鸡蛋', '猫咪鸡蛋']);
    // Without this wait the test could end before the late answer arrives, and the check below
    // would prove nothing.
    await slow;
    expect(names(model)).toEqual(['狗狗鸡蛋', '猫咪鸡蛋']);
    expect((await control().requests(FOODS)).map((request) => request.query.keywords)).toEqual(['鸡', '鸡蛋']);
  });

  it('clears without searching, and drops an answer still on its way', async () => {
    await model.textChange('苹果');
    expect(model.foodList).not.toHaveLength(0);
    await control().failNext({ path: FOODS, delayMs: 300 });
    const pending = model.textChange('香蕉');
    // Fills the field by hand, since `textChange` only searches and leaves the controller's text
    // alone.
    model.controller.setText('香蕉');
    model.clearText();
    await pending;
    expect([model.foodList, model.controller.text]).toEqual([[], '']);
    // The two are "苹果" and "香蕉": neither setting the field's text nor clearing it has sent a
    // search.
    expect(await control().requests(FOODS)).toHaveLength(2);
  });

  it('leaves the results as they were when a search fails', async () => {
    await model.textChange('苹果');
    await control().failNext({ path: FOODS, status: 404 });
    // `latestSearch` has a `finally` but no `catch`, so the error reaches the caller and the step
    // that stores the result is skipped.
    await expect(model.textChange('香蕉')).rejects.toThrow();
    expect(names(model)).toEqual(['狗狗苹果', '猫咪苹果']);
  });
});

describe('the behaviour search', () => {
  it.each([
    ['', '******'],
    ['洗澡', '洗澡'],
    ['\u3000 ', '******'],
    ['洗澡 \u200b', '洗澡'],
  ])('asks page 1 of 10 for %j with the page’s species and no verdict', async (text, keywords) => {
    // The species comes from the argument, not from the model's filter; `canDo` is empty because
    // no status has been chosen.
    await model.doTextChange(text, '狗狗');
    expect(await lastQuery(BEHAVIOURS)).toEqual({ pageNo: '1', pageSize: '10', keywords, species: '狗狗', canDo: '' });
  });

  it('lists the behaviours found', async () => {
    await model.doTextChange('洗澡', '狗狗');
    expect(model.behaviourList.map((b) => b.behaviourName)).toEqual(['洗澡']);
    expect(model.behaviourList[0].behaviourInfos).toHaveLength(3);
  });
});

describe('the filter sheet’s choices', () => {
  it('marks chips in the page’s own lists and hands them over on confirm; reset clears them', () => {
    const sheet = new FilterFloatingViewModel();
    sheet.selectStatus(model.speciesList, 1, FilterResultType.species);
    sheet.selectStatus(model.statusList, 0, FilterResultType.status);
    expect(model.statusList.map((chip) => chip.isSelect)).toEqual([true, false, false]);
    // The chips already show as marked, yet the query's filters stay empty until the answers are
    // handed over.
    expect([model.species, model.canEat]).toEqual(['', '']);
    // The sheet's lists are null until a chip of their row is tapped; both rows were tapped above,
    // so the fallbacks are not used here.
    model.setSelectedParam([
      new FilterResultData(FilterResultType.species, sheet.species, sheet.speciesList ?? []),
      new FilterResultData(FilterResultType.status, sheet.status, sheet.statusList ?? []),
    ]);
    expect([model.species, model.canEat]).toEqual(['猫咪', '可以吃']);
    model.rest();
    expect([model.species, model.canEat]).toEqual(['', '']);
    expect([...model.speciesList, ...model.statusList].some((chip) => chip.isSelect)).toBe(false);
  });
});
