import { JsonReadError } from '../../../../models/json';
import { failureOf, signedInEach, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { NourishPetFoodClassifyService } from './nourish_pet_food_classify_service';
import { NourishPetFoodListService } from './nourish_pet_food_list_service';

const chain = standInChain();
const lastSeen = (path: string) => chain.server.control.lastRequest(path);
/**
 * Must run before the call it answers; with status 200, a failure can only come from reading the
 * body.
 */
const reply = (path: string, body: string) => chain.server.control.failNext({ path, status: 200, body });

signedInEach();

describe('the food types', () => {
  const classify = new NourishPetFoodClassifyService();

  it('reads the served types in order', async () => {
    const types = await classify.getFoodClassify();
    expect(types.datas?.map((t) => t.foodType)).toEqual(['水果', '蔬菜', '肉蛋奶', '零食', '饮品']);
  });

  it('reads a type without isSelectState as not selected', async () => {
    // One type lacks the flag and one sends true, so the case shows both the default and that a
    // sent value is kept.
    await reply('pet/food/getFoodTypes', '{"status":"success","datas":[{"foodType":"水果","state":1,"typeId":3},{"foodType":"零食","state":1,"typeId":4,"isSelectState":true}]}');
    const types = await classify.getFoodClassify();
    expect(types.datas?.map((t) => [t.foodType, t.typeId, t.isSelectState])).toEqual([
      ['水果', 3, false],
      ['零食', 4, true],
    ]);
  });

  // Both numbers are required, and a number sent as text is not converted: "3" is rejected where 3
  // reads well.
  it.each([
    ['without typeId', '{"foodType":"水果","state":1}'],
    ['without state', '{"foodType":"水果","typeId":3}'],
    ['with a text typeId', '{"foodType":"水果","state":1,"typeId":"3"}'],
  ])('fails the whole reply on a type %s', async (_name, type) => {
    // A sound type stands before the broken one, which shows that good types are not handed back
    // on their own.
    await reply('pet/food/getFoodTypes', `{"status":"success","datas":[{"foodType":"蔬菜","state":1,"typeId":2},${type}]}`);
    expect(await failureOf(classify.getFoodClassify())).toBeInstanceOf(JsonReadError);
  });

  it('returns a refusal as read, with datas null', async () => {
    await reply('pet/food/getFoodTypes', '{"status":"fail","msg":"服务繁忙"}');
    expect(await classify.getFoodClassify()).toMatchObject({ status: 'fail', msg: '服务繁忙', datas: null });
  });
});

describe('the food list', () => {
  // The columns are the chip set, the text sent and the text left in the field. "全部" goes out as
  // the empty text and the field becomes empty too, while "水果" stays as it is.
  it.each([
    ['全部', '', ''],
    ['水果', '水果', '水果'],
    ['', '', ''],
  ])('sends the food type %j as %j and keeps %j in the field', async (chip, sent, kept) => {
    const service = new NourishPetFoodListService();
    Object.assign(service, { species: '猫咪', isEat: '不能吃', foodType: chip });
    await service.getFoodInfoList();
    const seen = await lastSeen('pet/food/searchFoodInfoList');
    expect(seen.query).toEqual({ foodType: sent, isEat: '不能吃', species: '猫咪' });
    expect(service.foodType).toBe(kept);
  });

  it('reads the served groups of one species and status', async () => {
    const service = new NourishPetFoodListService();
    // `species` is left at its default, which the "狗狗" expected below pins.
    Object.assign(service, { isEat: '不能吃', foodType: '全部' });
    const groups = await service.getFoodInfoList();
    const foods = groups.datas?.flatMap((g) => g.foodList ?? []) ?? [];
    expect(foods.map((f) => f.foodName)).toContain('葡萄');
    // Joined into one text because a Set would keep equal arrays apart. A single remaining element
    // means that every food has this species and status.
    expect(new Set(foods.map((f) => [f.species, f.canEat].join()))).toEqual(new Set(['狗狗,不能吃']));
  });

  it('always sends all three keys, the empty ones as empty texts', async () => {
    const service = new NourishPetFoodListService();
    // `foodType` is not assigned, so its starting value has to go out as the empty text as well.
    Object.assign(service, { species: '', isEat: '' });
    await service.getFoodInfoList();
    // Parsed from the raw search, where a key with an empty value differs from a missing key and a
    // repeated key would show up twice.
    const params = new URLSearchParams((await lastSeen('pet/food/searchFoodInfoList')).search);
    expect([...params.keys()].sort()).toEqual(['foodType', 'isEat', 'species']);
    expect([...params.values()]).toEqual(['', '', '']);
  });

  it('reads groups of foods, and a reply without datas as datas null', async () => {
    await reply(
      'pet/food/searchFoodInfoList',
      '{"status":"success","datas":[{"foodType":"水果","typeId":3,"foodList":[{"foodId":7,"foodName":"苹果","canEat":"可以吃"}]},{"foodType":"零食"}]}',
    );
    const service = new NourishPetFoodListService();
    const groups = await service.getFoodInfoList();
    // The `&&` passes a null list through, so a group without foods stays distinct from one with
    // an empty list.
    expect(groups.datas?.map((g) => [g.foodType, g.foodList && g.foodList.map((f) => [f.foodId, f.foodName, f.foodPhoto])])).toEqual([
      ['水果', [[7, '苹果', null]]],
      ['零食', null],
    ]);
    await reply('pet/food/searchFoodInfoList', '{"status":"success"}');
    expect((await service.getFoodInfoList()).datas).toBeNull();
  });

  it('fails the whole list on a food without foodId', async () => {
    // Food 7 is complete, yet it is lost with the list because its neighbour has no id.
    await reply('pet/food/searchFoodInfoList', '{"status":"success","datas":[{"foodType":"水果","foodList":[{"foodId":7},{"foodName":"葡萄"}]}]}');
    expect(await failureOf(new NourishPetFoodListService().getFoodInfoList())).toBeInstanceOf(JsonReadError);
  });
});

describe('one food and its recommendations', () => {
  const service = new NourishPetFoodListService();

  it('puts the id in the path and in the query', async () => {
    await service.getFoodInfo(123);
    const seen = await lastSeen('pet/food/getFoodInfoById/*');
    // The id is expected twice, as the last path segment and as the text "123" in the query.
    expect([seen.path, seen.query]).toEqual(['/api/pet/food/getFoodInfoById/123', { foodId: '123' }]);
  });

  it('reads a served food by id', async () => {
    expect((await service.getFoodInfo(7001)).datas).toMatchObject({ foodId: 7001, foodName: '苹果', canEat: '可以吃', species: '狗狗' });
  });

  it('reads the food, and the recommendations by the food id', async () => {
    // The answer is prepared for the full path with the id 9, so it is met only if the service
    // builds exactly that path.
    await reply('pet/food/getFoodInfoById/9', '{"status":"success","datas":{"foodId":9,"foodName":"香蕉","canEat":"谨慎吃","foodDesc":"少量"}}');
    expect((await service.getFoodInfo(9)).datas).toMatchObject({ foodId: 9, foodName: '香蕉', canEat: '谨慎吃', foodDesc: '少量' });
    await reply('pet/food/recommentFoodInfo', '{"status":"success","datas":[{"foodId":10,"foodName":"苹果"}]}');
    const recommended = await service.getFoodRecommendList(9);
    // The query carries the food asked about, 9, while the recommended food has its own id, 10.
    expect([(await lastSeen('pet/food/recommentFoodInfo')).query, recommended.datas?.map((f) => f.foodName)]).toEqual([{ foodId: '9' }, ['苹果']]);
  });
});
