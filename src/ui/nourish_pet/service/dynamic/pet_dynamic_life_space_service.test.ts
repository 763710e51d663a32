import { JsonReadError } from '../../../../models/json';
import { failureOf, signedInEach, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { PetDynamicLifeSpaceService } from './pet_dynamic_life_space_service';

const chain = standInChain();
const service = new PetDynamicLifeSpaceService();
const lastSeen = (path: string) => chain.server.control.lastRequest(path);
const reply = (path: string, body: string) => chain.server.control.failNext({ path, status: 200, body });

/**
 * Reads without error as it stands; the failing cases remove one key from it, so that key alone is
 * the cause.
 */
const RECORD = '{"petId":42,"spaceId":7,"year":2026,"workId":40001,"workType":2,"title":"第一次洗澡","publishDate":1766800000000}';

signedInEach();

describe('the growth record summary', () => {
  it('asks the pet in the path with no query', async () => {
    await service.petLifeSpace(42);
    // The `*` takes the place of the id, so only the check on `seen.path` proves that 42 was
    // filled in.
    const seen = await lastSeen('pet/pet/lifeSpaceState/*');
    expect([seen.path, seen.search]).toEqual(['/api/pet/pet/lifeSpaceState/42', '']);
  });

  // The second pet has an `accessNum` of 0, which must come back as 0 and not count as missing.
  it.each([
    [20001, 368, '糯米'],
    [20004, 0, '咪咪'],
  ])('reads the served summary of pet %s with its pet', async (petId, accessNum, nickName) => {
    const summary = (await service.petLifeSpace(petId)).datas;
    expect([summary?.petId, summary?.accessNum, summary?.petInfo?.nickName]).toEqual([petId, accessNum, nickName]);
  });

  it('reads a summary without petInfo with petInfo null', async () => {
    await reply('pet/pet/lifeSpaceState/42', '{"status":"success","datas":{"accessNum":12,"petId":42,"spaceRecordNum":3}}');
    expect((await service.petLifeSpace(42)).datas).toMatchObject({ accessNum: 12, petId: 42, spaceRecordNum: 3, petInfo: null });
  });

  it.each(['accessNum', 'petId', 'spaceRecordNum'])('fails a summary without %s', async (key) => {
    // Built inside the test because `delete` changes it.
    const summary: Record<string, number> = { accessNum: 12, petId: 42, spaceRecordNum: 3 };
    delete summary[key];
    await reply('pet/pet/lifeSpaceState/42', JSON.stringify({ status: 'success', datas: summary }));
    expect(await failureOf(service.petLifeSpace(42))).toBeInstanceOf(JsonReadError);
  });
});

describe('the growth record timeline', () => {
  // Wraps records in one year and one day group. The text is inserted raw, so several records are
  // passed joined by commas.
  const timeline = (record: string) =>
    `{"status":"success","datas":[{"year":2026,"monthLifeSpace":[{"day":"27","month":"12","lifeSpaceList":[${record}]}]}]}`;

  it('sends the pet only as the query petId', async () => {
    await service.getLifeSpaceList(42);
    const seen = await lastSeen('pet/pet/lifeSpace');
    expect([seen.path, seen.query]).toEqual(['/api/pet/pet/lifeSpace', { petId: '42' }]);
  });

  it('reads the served timeline: as many records as the summary counts, years newest first', async () => {
    const years = (await service.getLifeSpaceList(20001)).datas ?? [];
    // Flattens years and day groups, a null list counting as empty, to get a total comparable with
    // `spaceRecordNum`.
    const records = years.flatMap((y) => (y.monthLifeSpace ?? []).flatMap((d) => d.lifeSpaceList ?? []));
    const counted = (await service.petLifeSpace(20001)).datas?.spaceRecordNum;
    // The first element guards against an empty timeline matching a count of 0.
    expect([records.length > 0, records.length]).toEqual([true, counted]);
    expect(records.every((r) => r.petId === 20001 && r.isToday)).toBe(true);
    expect(years.map((y) => y.year)).toEqual([...years.map((y) => y.year)].sort((a, b) => b - a));
    // A pet without records gives an empty list, not null.
    expect([(await service.getLifeSpaceList(20004)).datas, (await service.petLifeSpace(20004)).datas?.spaceRecordNum]).toEqual([[], 0]);
  });

  it('reads records with isToday set, and never writes isToday', async () => {
    // The second record has nothing but four numbers, which shows what may be absent.
    await reply('pet/pet/lifeSpace', timeline(`${RECORD},{"petId":42,"spaceId":8,"year":2026,"workId":9}`));
    const days = (await service.getLifeSpaceList(42)).datas?.[0].monthLifeSpace?.[0];
    const [video, bare] = days?.lifeSpaceList ?? [];
    expect([days?.day, days?.month, video.isToday, video.workId, bare.publishPlace, bare.workType, bare.title]).toEqual(['27', '12', true, 40001, null, null, null]);
    // `publishPlace` and `workCover` are written although the record read had neither.
    expect(Object.keys(video.toJson())).toEqual(['petId', 'publishDate', 'publishPlace', 'spaceId', 'title', 'workCover', 'workType', 'year', 'workId']);
  });

  it.each(['spaceId', 'year', 'workId'])('fails the whole timeline on a record without %s', async (key) => {
    const record = JSON.parse(RECORD) as Record<string, unknown>;
    delete record[key];
    await reply('pet/pet/lifeSpace', timeline(JSON.stringify(record)));
    expect(await failureOf(service.getLifeSpaceList(42))).toBeInstanceOf(JsonReadError);
  });

  it('reads a reply without datas as datas null', async () => {
    await reply('pet/pet/lifeSpace', '{"status":"fail","msg":"宠物不存在"}');
    // A refusal is returned, not thrown, so a caller has to look at `status`.
    expect(await service.getLifeSpaceList(42)).toMatchObject({ status: 'fail', datas: null });
  });
});
