// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, jsonNumberValue, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { DEMO_PHONE } from '../seed';
import { GRAIN_WITHOUT_ADDITIVES, GRAIN_WITHOUT_RELATED } from '../seed_grain';
import { callApi, jsonOf, smsLogin, type Session } from '../test_support';

const server = sharedStandInServer();
let owner: Session;
let guardian: Session;

// The reset runs before the logins, so both sessions are opened in the state the case goes on to
// use. Expectations such as a first `reportId` of 1 or the seeded weight of a pet depend on this
// fresh start.
beforeEach(async () => {
  await server.control.reset();
  owner = await smsLogin(server, undefined, DEMO_PHONE);
  guardian = await smsLogin(server, undefined, '13800138001');
});

/**
 * A complete query that filters nothing: null and the empty lists mean "no restriction". Every key
 * has to be present because the route refuses a missing one, so cases spread their changes over
 * this object.
 */
const QUERY: JsonObject = {
  petType: null, text: null, brand: [], labels: [], rating: null, ratingLimit: null, priceMin: null, priceMax: null,
  protMin: null, protMax: null, target: null, orderByHot: true, orderByPrice: false, desc: true,
};

/**
 * Asks for 50 products, the largest page the route allows, which holds the whole seeded catalogue
 * of 40. A refused search has no `datas` and comes back as an empty list, so callers must check
 * the length.
 */
async function search(entity: JsonObject, pageNo = 1): Promise<JsonObject[]> {
  const reply = await jsonOf(await callApi(server, 'POST', 'feed/grain/page', { session: owner, body: { entity: { ...QUERY, ...entity }, pageNo, pageSize: 50 } }));
  return Array.isArray(reply.datas) ? reply.datas.filter(isJsonObject) : [];
}

/**
 * A missing score becomes NaN, for which every comparison is false. Such a product then fails the
 * rating cases instead of slipping through.
 */
const score = (item: JsonObject) => jsonNumberValue(item.recommendIndex) ?? Number.NaN;
const names = (items: JsonObject[]) => items.map((item) => item.productName);

describe('the food search', () => {
  // Each row pairs a change to the neutral query with a condition that every product in the reply
  // must meet, judged on what the reply shows and not on the stored row.
  it.each<[string, JsonObject, (item: JsonObject) => boolean]>([
    ['dog food only', { petType: 1 }, (item) => item.petType === 1],
    ['a text in the name', { text: '冻干' }, (item) => String(item.productName).includes('冻干')],
    ['a brand', { brand: [2] }, (item) => String(item.brand) === '北纬森林'],
    ['four stars and up to five', { rating: 4, ratingLimit: 5 }, (item) => score(item) >= 4 && score(item) < 5],
    ['below three stars', { ratingLimit: 3 }, (item) => score(item) < 3],
    ['every chosen label', { labels: [3, 7] }, (item) => Array.isArray(item.labels) && item.labels.includes('幼猫适用') && item.labels.includes('易消化')],
  ])('filters by %s', async (_name, entity, holds) => {
    const found = await search(entity);
    // `every` is true for an empty list, so without this line a filter that matched nothing would
    // pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
  });

  it('sorts by popularity or price in either direction, ten a page', async () => {
    // `orderByHot` has to be switched off here: when both flags are set, popularity wins and the
    // price order is never used.
    const cheapFirst = names(await search({ orderByHot: false, orderByPrice: true, desc: false }));
    expect(cheapFirst).toHaveLength(40);
    expect(cheapFirst[0]).toBe('谷仓小院 大型犬经济粮');
    expect(names(await search({ orderByHot: false, orderByPrice: true, desc: true }))[0]).toBe('星河宠膳 生骨肉冻干猫粮');
    expect(names(await search({}))[0]).toBe('山野喵厨 鲜鸡肉全价幼猫粮');
    // Page 2 is requested on purpose. Only a first page opens a search log, so `behaviorLogId`
    // must be absent here.
    const hot = await jsonOf(await callApi(server, 'POST', 'feed/grain/page', { session: owner, body: { entity: QUERY, pageNo: 2, pageSize: 10 } }));
    expect([Array.isArray(hot.datas) && hot.datas.length, hot.behaviorLogId]).toEqual([10, undefined]);
  });

  // Each body breaks a single rule and is otherwise valid, so the 400 can come only from the fault
  // the title names.
  it.each<[string, JsonValue]>([
    ['a missing key', { entity: Object.fromEntries(Object.entries(QUERY).filter(([key]) => key !== 'desc')), pageNo: 1, pageSize: 10 }],
    ['a decimal where a whole number belongs', { entity: { ...QUERY, rating: 3.5 }, pageNo: 1, pageSize: 10 }],
    ['a text brand list', { entity: { ...QUERY, brand: '5' }, pageNo: 1, pageSize: 10 }],
    ['page 0', { entity: QUERY, pageNo: 0, pageSize: 10 }],
    ['no entity', { pageNo: 1, pageSize: 10 }],
  ])('refuses %s with 400', async (_name, body) => {
    const response = await callApi(server, 'POST', 'feed/grain/page', { session: owner, body });
    expect(response.status).toBe(400);
    expect((await jsonOf(response)).msg).toMatch(/^参数错误/);
  });
});

describe('a product view', () => {
  it('records the search log id it was opened with, or none', async () => {
    // A first page is needed to get a real log id, which the product view below sends back.
    const first = await jsonOf(await callApi(server, 'POST', 'feed/grain/page', { session: owner, body: { entity: QUERY, pageNo: 1, pageSize: 10 } }));
    const logId = Number(first.behaviorLogId);
    expect(logId).toBeGreaterThan(0);
    expect((await callApi(server, 'GET', `feed/grain/30002?bLogId=${logId}`, { session: owner })).status).toBe(200);
    // The bare key without a value counts as "no search" and is accepted, whereas text that is not
    // a number is refused in the next line.
    expect((await callApi(server, 'GET', 'feed/grain/30002?bLogId', { session: owner })).status).toBe(200);
    expect((await callApi(server, 'GET', 'feed/grain/30002?bLogId=x', { session: owner })).status).toBe(400);
  });

  it('answers an empty list for a product without additives or similar products', async () => {
    const additives = await callApi(server, 'GET', `feed/grain/${GRAIN_WITHOUT_ADDITIVES}/additive`, { session: owner });
    const related = await callApi(server, 'GET', `feed/grain/${GRAIN_WITHOUT_RELATED}/relate`, { session: owner });
    // Compares the raw text, so an envelope, a null or an empty body would fail.
    expect([await additives.text(), await related.text()]).toEqual(['[]', '[]']);
  });

  it('writes decimals with a fraction', async () => {
    // Parsing would turn 4.0 into 4 and hide the difference, so the unparsed text is searched.
    const text = await (await callApi(server, 'GET', 'feed/grain/30002', { session: owner })).text();
    expect(text).toContain('"recommendIndex":4.0');
    expect(await (await callApi(server, 'GET', 'feed/grain/30001/material', { session: owner })).text()).toContain('"amount":30.0');
  });
});

describe('the health report', () => {
  // A full, valid request that leaves the pet's profile alone, because `updateInfo` is false. The
  // day count follows from the months, so 24 months gives 720 days.
  const request = (petId: number, weight: number, months: number): JsonObject => ({
    petId, nickName: '糯米', familyName: null, months, days: months * 30, weight, sex: 1, species: '猫', url: 'chk_1700000000000.png', updateInfo: false,
  });

  // At 24 months the usual range is 7 to 11 jin, so 4 is below it, 9 inside and 14 above. At 8
  // months it is 5 to 9, so 6 is normal, though it would be too light for an adult.
  it.each<[number, number, number]>([
    [4, 24, -1],
    [9, 24, 0],
    [14, 24, 1],
    [6, 8, 0],
  ])('rates %s jin at %s months as level %s', async (weight, months, level) => {
    const reply = await jsonOf(await callApi(server, 'POST', 'feed/health/report', { session: owner, body: request(20001, weight, months) }));
    expect(reply).toMatchObject({ level, age: months, petId: 20001 });
  });

  // The session is given as a function because `owner` and `guardian` are assigned only in
  // `beforeEach`, after this table has been built.
  it.each<[string, () => Session, JsonObject, number]>([
    ['a guardian of the pet', () => guardian, request(20001, 9, 24), 403],
    ['a path as the photo', () => owner, { ...request(20001, 9, 24), url: '../secret.png' }, 400],
    ['no pet', () => owner, { ...request(20001, 9, 24), petId: null }, 400],
  ])('refuses %s and stores nothing', async (_name, who, body, status) => {
    const response = await callApi(server, 'POST', 'feed/health/report', { session: who(), body });
    expect(response.status).toBe(status);
    // A valid report follows the refused one. It gets id 1 only if the refused request inserted no
    // row.
    const next = await jsonOf(await callApi(server, 'POST', 'feed/health/report', { session: owner, body: request(20001, 9, 24) }));
    expect(next.reportId).toBe(1);
  });

  describe('keeping the profile the check form changed', () => {
    const DAY_MS = 86_400_000;
    // 糯米 as seeded: female, 4.5 kg (9 jin), born 2022-03-08.
    const petOf = async (): Promise<JsonObject> => {
      const reply = await jsonOf(await callApi(server, 'GET', `pet/pet/petInfoByUserId/${owner.userId}`, { session: owner }));
      return (Array.isArray(reply.datas) ? reply.datas : []).filter(isJsonObject).find((p) => p.petId === 20001) ?? {};
    };
    // The order of these four values must match the `shown` lists below.
    const profile = (pet: JsonObject) => [pet.nickName, pet.family, pet.sex, jsonNumberValue(pet.weight)];
    // Every value differs from the stored one. The weight is in whole jin, so 13 must be stored as
    // 6.5 kg.
    const edited = { nickName: '团子', familyName: '布偶猫', sex: 1, days: 400, months: 13, weight: 13 };

    it.each<[string, boolean, JsonValue[]]>([
      ['stores the name, breed, sex, age and weight when the user changed them', true, ['团子', '布偶猫', 1, 6.5]],
      ['stores nothing without the flag', false, ['糯米', '英国短毛猫', 2, 4.5]],
    ])('%s', async (_name, updateInfo, shown) => {
      const before = await petOf();
      await callApi(server, 'POST', 'feed/health/report', { session: owner, body: { ...request(20001, 9, 24), ...edited, updateInfo } });
      const pet = await petOf();
      expect(profile(pet)).toEqual(shown);
      const birthday = jsonNumberValue(pet.birthday) ?? Number.NaN;
      // The route writes the birthday and the update date from one and the same time, so their
      // distance is exactly the 400 days sent, whatever the test's own clock says.
      if (updateInfo) expect(Math.trunc(((jsonNumberValue(pet.updateDate) ?? Number.NaN) - birthday) / DAY_MS)).toBe(400);
      else expect(birthday).toBe(jsonNumberValue(before.birthday));
    });

    it('keeps the stored birthday, finer than a day count, when the request carries the age unchanged', async () => {
      const before = await petOf();
      // Truncates to whole days just as the route does, so the request carries the age the route
      // works out for itself and the birthday counts as unchanged.
      const days = Math.trunc((Date.now() - (jsonNumberValue(before.birthday) ?? Number.NaN)) / DAY_MS);
      // Only the name differs. Sex 0 is the request's form of the stored 2, and 9 jin that of 4.5
      // kg, so both must stay as they are while the update still runs.
      const body = { ...request(20001, 9, Math.trunc(days / 30)), nickName: '团子', familyName: '英国短毛猫', sex: 0, days, updateInfo: true };
      await callApi(server, 'POST', 'feed/health/report', { session: owner, body });
      const pet = await petOf();
      expect([...profile(pet), pet.birthday]).toEqual(['团子', '英国短毛猫', 2, 4.5, before.birthday]);
    });
  });
});
