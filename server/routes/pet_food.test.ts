// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { callApi, jsonOf } from '../test_support';

const server = sharedStandInServer();

/**
 * No session goes along, so these calls reach the routes without a signed-in user.
 */
const get = async (path: string): Promise<JsonObject> => jsonOf(await callApi(server, 'GET', path));
/**
 * Anything that is no array, such as the null `datas` of a refusal, becomes an empty list, and
 * entries that are no objects drop out silently. A loop over the result can therefore pass without
 * checking anything.
 */
const objects = (value: JsonValue | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);
/**
 * Keeps order and duplicates, so the expectations below also fix the sorting of the reply.
 */
const names = (value: JsonValue | undefined) => objects(value).map((food) => food.foodName);
/**
 * Percent-encodes the values: the Chinese texts arrive intact and a lone "%" travels as "%25".
 */
const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

describe('the food look-up', () => {
  it('lists the five food types in order, none preselected', async () => {
    const reply = await get('pet/food/getFoodTypes');
    expect(objects(reply.datas).map(({ foodType, state, isSelectState }) => [foodType, state, isSelectState])).toEqual(
      ['水果', '蔬菜', '肉蛋奶', '零食', '饮品'].map((name) => [name, 1, false]),
    );
    expect(objects(reply.datas).every((type) => Number.isInteger(type.typeId))).toBe(true);
  });

  // Each row holds a title, the query and the expected groups in reply order. A search that finds
  // nothing, even for an unknown species, is a success with an empty list and not a refusal.
  it.each<[string, Record<string, string>, [string, string[]][]]>([
    ['a dog cannot eat', { foodType: '', isEat: '不能吃', species: '狗狗' }, [['水果', ['葡萄', '牛油果']], ['蔬菜', ['洋葱']], ['零食', ['巧克力', '木糖醇口香糖', '夏威夷果', '葡式蛋挞']], ['饮品', ['咖啡']]]],
    ['a cat may eat, fruit only', { foodType: '水果', isEat: '可以吃', species: '猫咪' }, [['水果', ['苹果']]]],
    ['a dog with care', { foodType: '', isEat: '谨慎吃', species: '狗狗' }, [['水果', ['香蕉']], ['蔬菜', ['西兰花']], ['肉蛋奶', ['牛奶', '三文鱼']], ['饮品', ['椰子水']]]],
    ['a type without such foods', { foodType: '饮品', isEat: '谨慎吃', species: '猫咪' }, []],
    ['a species the look-up does not know', { foodType: '', isEat: '可以吃', species: '仓鼠' }, []],
  ])('groups the foods by type: %s', async (_case, params, groups) => {
    const reply = await get(`pet/food/searchFoodInfoList?${query(params)}`);
    expect(reply.status).toBe('success');
    expect(objects(reply.datas).map((group) => [group.foodType, names(group.foodList)])).toEqual(groups);
    // For the rows that expect no groups this loop runs zero times; the comparison above is what
    // checks them.
    for (const food of objects(reply.datas).flatMap((group) => objects(group.foodList))) {
      expect(food).toMatchObject({ canEat: params.isEat, species: params.species });
    }
  });

  it('gives one food whole, its photo as an address on this server; the cat grass has none', async () => {
    const list = await get(`pet/food/searchFoodInfoList?${query({ foodType: '', isEat: '可以吃', species: '猫咪' })}`);
    const foods = objects(list.datas).flatMap((group) => objects(group.foodList));
    const apple = foods.find((food) => food.foodName === '苹果');
    const grass = foods.find((food) => food.foodName === '猫草');

    // The id stands in the path and again in the query, but the route reads the one in the path.
    const reply = await get(`pet/food/getFoodInfoById/${apple?.foodId}?foodId=${apple?.foodId}`);
    // The single food must equal its entry in the list, with the type named whatever the list
    // entry says about it.
    expect(reply.datas).toEqual({ ...apple, foodType: '水果' });
    // Comparing the keys as an array fixes their order too, which `toEqual` on the objects would
    // not notice.
    expect(Object.keys(reply.datas as JsonObject)).toEqual(['canEat', 'foodId', 'foodName', 'foodType', 'foodPhoto', 'species', 'userId', 'foodDesc']);
    expect(String(apple?.foodPhoto)).toBe(new URL('static/food/apple.svg', server.url).href);
    // Fetches the address for real, so a well-formed link to a picture that is not served still
    // fails.
    expect((await fetch(String(apple?.foodPhoto))).headers.get('content-type')).toContain('svg');
    expect(apple?.foodDesc).toContain('去核去籽');
    expect(grass?.foodPhoto).toBeNull();
  });

  it('recommends other foods of the same species, the same type first, never the food itself', async () => {
    const list = await get(`pet/food/searchFoodInfoList?${query({ foodType: '水果', isEat: '不能吃', species: '狗狗' })}`);
    // Fruit is the only group asked for, and the grape has the lowest id among the fruits a dog
    // cannot eat, so it comes first.
    const grape = objects(objects(list.datas)[0].foodList)[0];
    const reply = await get(`pet/food/recommentFoodInfo?foodId=${grape.foodId}`);
    const foods = objects(reply.datas);
    // Four other fruits fill the first places and two vegetables make up the six; the avocado
    // shows that eat status plays no part in the choice.
    expect(names(foods)).toEqual(['苹果', '香蕉', '西瓜', '牛油果', '胡萝卜', '西兰花']);
    expect(foods.every((food) => food.species === '狗狗' && food.foodId !== grape.foodId)).toBe(true);
  });

  // The "7001x" row carries a valid id in its query, so it passes only if the path is read and a
  // number with trailing letters is refused as a whole.
  it.each([
    ['a food that does not exist', 'pet/food/getFoodInfoById/999999?foodId=999999', '404'],
    ['an id that is not a number', 'pet/food/getFoodInfoById/7001x?foodId=7001', '400'],
    ['recommendations beside no food', 'pet/food/recommentFoodInfo?foodId=999999', '404'],
    ['recommendations without an id', 'pet/food/recommentFoodInfo?foodId=abc', '400'],
  ])('refuses %s with a reason and no datas', async (_case, path, code) => {
    const reply = await get(path);
    expect(reply).toMatchObject({ status: 'fail', code, datas: null });
    expect(String(reply.msg)).not.toBe('');
  });

  // Without a species a food listed for both animals appears twice, once for each. Results follow
  // the order of the types, hence both grapes before both egg tarts.
  it.each<[string, Record<string, string>, string[]]>([
    ['a part of a name', { keywords: '葡', species: '', canEat: '' }, ['葡萄', '葡萄', '葡式蛋挞', '葡式蛋挞']],
    ['narrowed by species', { keywords: '葡', species: '狗狗', canEat: '' }, ['葡萄', '葡式蛋挞']],
    ['a longer keyword', { keywords: '葡萄', species: '狗狗', canEat: '' }, ['葡萄']],
    ['narrowed by status', { keywords: '鸡', species: '猫咪', canEat: '可以吃' }, ['鸡胸肉', '鸡蛋', '冻干鸡肉']],
    ['the empty box', { keywords: '******', species: '', canEat: '' }, []],
    ['a "%" that matches only itself', { keywords: '%', species: '', canEat: '' }, []],
  ])('finds foods by keyword: %s', async (_case, params, found) => {
    const reply = await get(`pet/food/searchFoodInfo?${query(params)}`);
    expect(reply.status).toBe('success');
    expect(names(reply.datas)).toEqual(found);
  });
});
