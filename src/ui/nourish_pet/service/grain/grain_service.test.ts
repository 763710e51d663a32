import { failureOf, signedInEach, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { CustomError } from '../../../../utils/net/custom_error';
import { JsonReadError } from '../../../../models/json';
import { TransportError } from '../../../../utils/net/transport_error';
import { GrainQueryParam } from '../../models/grain/grain_query_param';
import { HealthQueryParam } from '../../../../models/health_records';
import { GrainService } from './grain_service';
import { FRESH_GRAIN_QUERY } from './grain_query_fixture';

const chain = standInChain();
const service = new GrainService();
const lastSeen = (path: string) => chain.server.control.lastRequest(path);
/**
 * The status is 200, so the call succeeds at HTTP level and any failure in these cases comes from
 * reading the body.
 */
const reply = (path: string, body: string) => chain.server.control.failNext({ path, status: 200, body });

signedInEach();

const PRODUCT = {
  grainId: 1,
  petType: 0,
  productName: '测试猫粮',
  recommendIndex: 4.0,
  referencePrice: '¥99.0/2kg',
  labels: ['高蛋白'],
  titleImages: ['a.svg'],
};

describe('the food search', () => {
  it('sends a fresh query with all fourteen keys, the page and ten a page', async () => {
    const page = await service.listPage(new GrainQueryParam(), 3);
    expect(page.datas).toHaveLength(10);
    const seen = await lastSeen('feed/grain/page');
    expect(seen.method).toBe('POST');
    expect(seen.body).toEqual({
      entity: FRESH_GRAIN_QUERY,
      pageNo: 3,
      pageSize: 10,
    });
    // `toEqual` ignores the order of object keys, so the order is checked apart by comparing the
    // two key lists as arrays.
    expect(Object.keys((seen.body as { entity: object }).entity)).toEqual(Object.keys(FRESH_GRAIN_QUERY));
  });

  it('reads a first page with its log id, and an empty page without one as nothing found', async () => {
    const first = await service.listPage(new GrainQueryParam(), 1);
    expect(first.behaviorLogId).toEqual(expect.any(Number));
    expect(first.datas?.[0]).toMatchObject({ grainId: expect.any(Number), productName: expect.any(String) });
    // This body has no log id. The reader must give null for it and keep the empty list, since a
    // search without hits is a valid page here.
    await reply('feed/grain/page', '{"datas":[],"count":0}');
    const empty = await service.listPage(new GrainQueryParam(), 1);
    expect([empty.datas, empty.behaviorLogId]).toEqual([[], null]);
  });

  // The first two bodies are objects, so they pass the service's bare-object check and fail in the
  // record readers. The score case differs from a valid one by its spelling: `4` is refused where
  // `4.0` is read. The array never reaches a reader, because the bare-object check throws a
  // `TypeError` first.
  it.each<[string, string, unknown]>([
    ['an enveloped reply', '{"status":"success","datas":{"datas":[],"count":0}}', JsonReadError],
    ['a whole-number score', '{"datas":[{"grainId":1,"petType":0,"productName":"粮","recommendIndex":4}],"count":1}', JsonReadError],
    ['a list instead of a page', '[{"datas":[]}]', TypeError],
  ])('fails on %s', async (_name, body, error) => {
    await reply('feed/grain/page', body);
    expect(await failureOf(service.listPage(new GrainQueryParam(), 1))).toBeInstanceOf(error);
  });

  it('reads labels absent as null and an empty list as empty', async () => {
    await reply(
      'feed/grain/page',
      '{"datas":[{"grainId":1,"petType":0,"productName":"甲","recommendIndex":4.0},{"grainId":2,"petType":1,"productName":"乙","labels":[]}],"count":2}',
    );
    // The first food has a score and no `labels` key, the second an empty `labels` and no score.
    // Absent keys must come back as null, while `[]` stays a list, so callers can tell the two
    // apart.
    const page = await service.listPage(new GrainQueryParam(), 1);
    expect(page.datas?.map((g) => [g.recommendIndex, g.labels])).toEqual([
      [4, null],
      [null, []],
    ]);
  });
});

describe('the vocabularies', () => {
  it('reads each list in server order', async () => {
    // The four lists do not depend on each other, so they are asked for at the same time.
    const [labels, brands, prices, prots] = await Promise.all([service.listLabel(), service.listBrand(), service.listPrice(), service.listProt()]);
    expect(labels.slice(0, 3).map((l) => [l.labelId, l.labelName])).toEqual([
      [1, '无谷配方'],
      [2, '高蛋白'],
      [3, '幼猫适用'],
    ]);
    // This only asks that 0, 1 and null each occur at least once among the brands; order and count
    // are left open.
    expect(brands.map((b) => b.collapsed)).toEqual(expect.arrayContaining([0, 1, null]));
    // A null bound means the range is open on that side: the lowest price range has no `min`, the
    // highest no `max`. Adjacent ranges share their bound, such as 20 and 40.
    expect(prices.map((p) => [p.rangName, p.min, p.max, p.selected])).toEqual([
      ['20元以下', null, 20, null],
      ['20-40元', 20, 40, null],
      ['40-60元', 40, 60, null],
      ['60元以上', 60, null, null],
    ]);
    expect(prots[0]).toMatchObject({ rangName: '30%以下', min: null, max: 30 });
  });
});

describe('a product', () => {
  // A null log id is not dropped from the query. It goes out as the bare key `bLogId` without an
  // equals sign, while 7 goes out as `bLogId=7`.
  it.each<[string, number | null, string]>([
    ['the search’s log id', 7, 'bLogId=7'],
    ['no log id as the key alone', null, 'bLogId'],
  ])('sends %s', async (_name, bLogId, search) => {
    const product = await service.getById(30001, bLogId);
    expect(product.productName).toBe('山野喵厨 鲜鸡肉全价幼猫粮');
    expect(product.titleImages.length).toBeGreaterThan(0);
    expect(await lastSeen('feed/grain/30001')).toMatchObject({ method: 'GET', search });
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['without titleImages fails', { titleImages: undefined }, JsonReadError],
    ['without labels fails', { labels: undefined }, JsonReadError],
  ])('%s', async (_name, change, error) => {
    // `JSON.stringify` leaves out keys whose value is undefined, so the override takes the key out
    // of the body altogether.
    await reply('feed/grain/5', JSON.stringify({ ...PRODUCT, ...change }));
    expect(await failureOf(service.getById(5, null))).toBeInstanceOf(error);
  });

  it('reads absent optional keys as null', async () => {
    // JavaScript prints the number 4.0 as `4`, which the score reader refuses. The first `4,` in
    // the text is the one after `recommendIndex`, so this puts the decimal form back and touches
    // nothing else.
    await reply('feed/grain/5', JSON.stringify(PRODUCT).replace('4,', '4.0,'));
    const product = await service.getById(5, null);
    expect([product.hasSource, product.unsuitedList, product.recommendIndex]).toEqual([null, null, 4]);
  });

  it('reads its tabs', async () => {
    const id = 30001;
    const [materials, additives, analysis, report, related] = await Promise.all([
      service.listMaterial(id),
      service.listAdditive(id),
      service.listCompAnal(id),
      service.listCheckReport(id),
      service.listRelate(id),
    ]);
    expect(materials.map((m) => m.amount)).toContain(12.5);
    expect(additives[0].additiveName).toBe('牛磺酸');
    expect(analysis[0]).toMatchObject({ name: '粗蛋白', stand: '≥25%' });
    // Only the paths are compared, so the test does not depend on the server's origin. `new URL`
    // would also throw on an address that is not absolute.
    expect(report.map((url) => new URL(url).pathname)).toEqual(['/static/grain/report_1.svg', '/static/grain/report_2.svg']);
    expect(related.length).toBeGreaterThan(0);
  });

  // An empty list counts as a failure for these endpoints, with a different error class from a
  // reply of the wrong shape.
  it.each<[string, string, unknown]>([
    ['an empty additive list', '[]', CustomError],
    ['an object where a list belongs', '{"additiveName":"牛磺酸"}', TypeError],
  ])('fails on %s', async (_name, body, error) => {
    await reply('feed/grain/30001/additive', body);
    expect(await failureOf(service.listAdditive(30001))).toBeInstanceOf(error);
  });

  it('fails for an unknown product with the client’s error', async () => {
    // Here the request itself fails, so the error comes from the network client before the product
    // is read.
    expect(await failureOf(service.getById(99, null))).toBeInstanceOf(TransportError);
  });
});

describe('the health report', () => {
  // The values are assigned onto a real `HealthQueryParam`, because the service calls its
  // `toJson`.
  const request = (petId: number) =>
    Object.assign(new HealthQueryParam(), { petId, nickName: '糯米', familyName: '英国短毛猫', months: 8, days: 250, weight: 6, sex: 0, species: '猫', url: null, updateInfo: true });

  it('sends the ten keys in order and reads the report', async () => {
    const report = await service.getHealthReport(request(20001));
    const seen = await lastSeen('feed/health/report');
    // Comparing the keys as an array pins their order as well as their presence, including `url`,
    // which is null and must still be sent.
    expect(Object.keys(seen.body as object)).toEqual(['petId', 'nickName', 'familyName', 'months', 'days', 'weight', 'sex', 'species', 'url', 'updateInfo']);
    expect(report).toMatchObject({ level: 0, age: 8, grainLabels: [3, 7] });
    // `toJson` writes four keys only; `age` and `grainLabels` are read from the reply but not
    // written back.
    expect(report.toJson()).toEqual({ score: report.score, level: 0, positionPercent: report.positionPercent, description: report.description });
  });

  it('reads a report without grainLabels as null', async () => {
    await reply(
      'feed/health/report',
      '{"score":90,"level":0,"positionPercent":50,"description":"标准","petId":1,"reportId":2,"family":"狸花猫"}',
    );
    expect((await service.getHealthReport(request(20001))).grainLabels).toBeNull();
  });
});
