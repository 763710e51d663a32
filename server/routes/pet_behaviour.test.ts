// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { LONG_BEHAVIOUR_TYPE } from '../seed_behaviours';
import { callApi, jsonOf } from '../test_support';

const server = sharedStandInServer();

const get = async (path: string): Promise<JsonObject> => jsonOf(await callApi(server, 'GET', path));
/**
 * Anything that is not an array counts as empty and items that are not objects are dropped, so
 * malformed data shows up as a wrong length or list in the expectations.
 */
const objects = (value: JsonValue | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);
/**
 * Encodes the Chinese names for the URL and turns numbers into text.
 */
const query = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)])).toString();

/**
 * Success is asserted before `records` is read, so a refused query fails on its status. Tests that
 * expect a refusal therefore call `get` directly.
 */
async function page(params: Record<string, string | number>): Promise<JsonObject[]> {
  const reply = await get(`pet/behaviour/getBehavioursBySpecies?${query(params)}`);
  expect(reply.status).toBe('success');
  return objects((reply.datas as JsonObject).records);
}

/**
 * The empty `behaviourType` stands for all types; tests spread this object and override single
 * fields.
 */
const LIST = { pageNo: 1, pageSize: 10, species: '狗狗', behaviourType: '' };

describe('the behaviour look-up', () => {
  it('lists the behaviour types, one of them 11 characters long', async () => {
    const types = objects((await get('pet/behaviour/getBehaviourType')).datas);
    expect(types.map((type) => type.behaviourType)).toEqual(['日常护理', '出行', '饮食', '运动', LONG_BEHAVIOUR_TYPE]);
    // Spreading counts code points, not UTF-16 units.
    expect([...LONG_BEHAVIOUR_TYPE]).toHaveLength(11);
    expect(types.every((type) => Number.isInteger(type.behaviourTypeId) && type.isSelectState === false)).toBe(true);
  });

  it('pages through the dog behaviours, each with a verdict for three ages', async () => {
    const first = await page(LIST);
    const second = await page({ ...LIST, pageNo: 2 });
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // A page past the end is an empty success, not an error. Together with the checks above, this
    // puts the number of dog behaviours between 11 and 20.
    expect(await page({ ...LIST, pageNo: 3 })).toEqual([]);
    const all = [...first, ...second];
    // A behaviour repeated on both pages would make the set smaller than the list.
    expect(new Set(all.map((b) => b.behaviourName)).size).toBe(all.length);
    expect(all.map((b) => b.behaviourName)).toEqual(expect.arrayContaining(['洗澡', '剪指甲', '坐飞机']));
    const verdicts = new Set<JsonValue>();
    for (const behaviour of all) {
      expect(behaviour.species).toBe('狗狗');
      expect(String(behaviour.behaviourImage)).toMatch(/\/static\/behaviour\/dog_\w+\.svg$/);
      const entries = objects(behaviour.behaviourInfos);
      // The order of the age groups is part of the expectation, not just their presence.
      expect(entries.map((entry) => entry.age)).toEqual(['幼年期', '成年期', '老年期']);
      for (const entry of entries) {
        expect(entry).toMatchObject({ behaviourName: behaviour.behaviourName, species: '狗狗', behaviourImage: behaviour.behaviourImage });
        expect(Number.isInteger(entry.behaviourId)).toBe(true);
        verdicts.add(entry.canDo);
      }
    }
    // Both sides are sorted because the set keeps the order in which verdicts were met. Each of
    // the three must occur at least once and no other may.
    expect([...verdicts].sort()).toEqual(['不能做', '慎做', '能做'].sort());
  });

  it('narrows the list to one type; the long type has no dog behaviour', async () => {
    const types = objects((await get('pet/behaviour/getBehaviourType')).datas);
    // A missing type name gives the text 'undefined', which the route refuses as not numeric, so
    // `page` fails instead of listing everything.
    const idOf = (name: string) => String(types.find((type) => type.behaviourType === name)?.behaviourTypeId);
    const travel = await page({ ...LIST, behaviourType: idOf('出行') });
    expect(travel.map((b) => b.behaviourName)).toEqual(['坐飞机', '坐高铁', '自驾出游']);
    expect(objects(travel[0].behaviourInfos)[0].behaviourTypeId).toBe(Number(idOf('出行')));
    expect(await page({ ...LIST, behaviourType: idOf(LONG_BEHAVIOUR_TYPE) })).toEqual([]);
    // The same type does match for cats, which shows that the empty dog list comes from the
    // species and not from a filter that matches nothing.
    expect((await page({ ...LIST, species: '猫咪', behaviourType: idOf(LONG_BEHAVIOUR_TYPE) })).map((b) => b.behaviourName)).toEqual(['开窗通风', '搬家']);
  });

  // Each row holds a title, the query and the names expected in order. A verdict filter matches a
  // behaviour when at least one of its age groups has that verdict.
  it.each<[string, Record<string, string | number>, string[]]>([
    ['a part of a name', { keywords: '洗', species: '狗狗', canDo: '' }, ['洗澡']],
    ['the cat of that name', { keywords: '洗澡', species: '猫咪', canDo: '' }, ['洗澡']],
    ['with one age group that may not', { keywords: '飞', species: '狗狗', canDo: '不能做' }, ['坐飞机', '玩飞盘']],
    ['the empty box', { keywords: '******', species: '狗狗', canDo: '' }, []],
  ])('finds behaviours by keyword: %s', async (_case, params, found) => {
    const records = await page({ pageNo: 1, pageSize: 10, ...params });
    expect(records.map((b) => b.behaviourName)).toEqual(found);
  });

  it('gives one behaviour by name and species, and refuses one it does not know', async () => {
    const cat = (await get(`pet/behaviour/getBehaviourInfoByName?${query({ behaviourName: '洗澡', species: '猫咪' })}`)).datas as JsonObject;
    // Compares the keys in order, so an added, missing or moved field fails.
    expect(Object.keys(cat)).toEqual(['behaviourImage', 'behaviourInfos', 'behaviourName', 'species']);
    expect(cat).toMatchObject({ behaviourName: '洗澡', species: '猫咪' });
    expect(objects(cat.behaviourInfos)[0].canDo).toBe('不能做');
    // The travel test finds this name among the dog behaviours, so the refusal here depends on the
    // species.
    expect(await get(`pet/behaviour/getBehaviourInfoByName?${query({ behaviourName: '坐高铁', species: '猫咪' })}`)).toMatchObject({
      status: 'fail',
      code: '404',
      datas: null,
    });
  });

  // The sizes 0 and 51 lie just outside the accepted range of 1 to 50, and a missing size is
  // refused rather than given a default.
  it.each<[string, Record<string, string | number>]>([
    ['a page size of 0', { ...LIST, pageSize: 0 }],
    ['a page size of 51', { ...LIST, pageSize: 51 }],
    ['no page size', { pageNo: 1, species: '狗狗', behaviourType: '' }],
    ['page 0', { ...LIST, pageNo: 0 }],
    ['a type that is not an id', { ...LIST, behaviourType: '出行' }],
  ])('refuses %s with a reason', async (_case, params) => {
    const reply = await get(`pet/behaviour/getBehavioursBySpecies?${query(params)}`);
    expect(reply).toMatchObject({ status: 'fail', code: '400', datas: null });
    expect(String(reply.msg)).toMatch(/参数错误：.+/);
  });
});
