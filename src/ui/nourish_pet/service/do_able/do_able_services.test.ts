import { JsonReadError } from '../../../../models/json';
import { failureOf, signedInEach, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { PetBehaviourClassifyService } from './pet_behaviour_classify_service';
import { PetDoAbleService } from './pet_do_able_service';

const chain = standInChain();
const lastSeen = (path: string) => chain.server.control.lastRequest(path);
/**
 * The status is 200 even though `failNext` sets it up, so an error in these cases comes from
 * reading the body, not from the transport.
 */
const reply = (path: string, body: string) => chain.server.control.failNext({ path, status: 200, body });
const LIST = 'pet/behaviour/getBehavioursBySpecies';

signedInEach();

describe('the behaviour list', () => {
  // The columns are the type set, the type sent and the type left in the field. "0" goes out as
  // the empty text and the field changes with it, while "3" passes through unchanged.
  it.each([
    ['0', '', ''],
    ['3', '3', '3'],
    ['', '', ''],
  ])('sends the type %j as %j with the page, ten a page and the species, and keeps %j', async (type, sent, kept) => {
    const service = new PetBehaviourClassifyService();
    Object.assign(service, { behaviourType: type, species: '猫咪' });
    await service.petBehaviour(2);
    const seen = await lastSeen(LIST);
    // The server sees texts, so page 2 arrives as "2", and an empty `behaviourType` still travels
    // as a key.
    expect(seen.query).toEqual({ pageNo: '2', pageSize: '10', species: '猫咪', behaviourType: sent });
    expect(service.behaviourType).toBe(kept);
  });

  it('pages the served dog behaviours ten at a time', async () => {
    const service = new PetBehaviourClassifyService();
    // `species` keeps its default, which selects the dogs. Page 1 already turns "0" into the empty
    // text, so page 2 must give the rest of the same list: 13 behaviours, 10 and then 3.
    Object.assign(service, { behaviourType: '0' });
    const [first, second] = [await service.petBehaviour(1), await service.petBehaviour(2)];
    expect([first.length, second.length]).toEqual([10, 3]);
    expect(first[0].behaviourInfos?.map((e) => e.age)).toEqual(['幼年期', '成年期', '老年期']);
  });

  // The first two stop at `datasOf`, which gives null; the third is parsed and falls back to the
  // empty list. A refusal is therefore not told apart from a page past the end.
  it.each([
    ['without datas', '{"status":"success"}'],
    ['refused', '{"status":"fail","msg":"参数错误"}'],
    ['whose datas has no records', '{"status":"success","datas":{}}'],
  ])('reads a reply %s as an empty page', async (_name, body) => {
    await reply(LIST, body);
    expect(await new PetBehaviourClassifyService().petBehaviour(1)).toEqual([]);
  });

  it('reads the records, a behaviour without entries with the list null', async () => {
    await reply(
      LIST,
      '{"status":"success","datas":{"records":[{"behaviourName":"洗澡","species":"狗狗","behaviourInfos":[{"behaviourId":1,"age":"幼年期","canDo":"慎做"}]},{"behaviourName":"坐飞机"}]}}',
    );
    const page = await new PetBehaviourClassifyService().petBehaviour(1);
    expect(page.map((b) => [b.behaviourName, b.behaviourInfos?.map((e) => [e.behaviourId, e.age, e.canDo]) ?? null])).toEqual([
      ['洗澡', [[1, '幼年期', '慎做']]],
      ['坐飞机', null],
    ]);
  });

  it('fails the whole page on an entry without behaviourId', async () => {
    // The first entry is sound and only the second lacks its id, so one bad entry rejects
    // everything instead of being dropped.
    await reply(LIST, '{"status":"success","datas":{"records":[{"behaviourName":"洗澡","behaviourInfos":[{"behaviourId":1},{"age":"老年期"}]}]}}');
    expect(await failureOf(new PetBehaviourClassifyService().petBehaviour(1))).toBeInstanceOf(JsonReadError);
  });
});

describe('the behaviour types and one behaviour', () => {
  it('reads a type without isSelectState as not selected', async () => {
    // The key is absent here, so the false below is filled in by the reading.
    await reply('pet/behaviour/getBehaviourType', '{"status":"success","datas":[{"behaviourType":"出行","behaviourTypeId":2}]}');
    const types = await new PetBehaviourClassifyService().petBehaviourType();
    expect(types.datas?.map((t) => [t.behaviourType, t.behaviourTypeId, t.isSelectState])).toEqual([['出行', 2, false]]);
  });

  it('reads the served behaviour by name', async () => {
    const found = await new PetDoAbleService().petOnBehaviour('洗澡', '猫咪');
    expect([found.datas?.behaviourName, found.datas?.species, found.datas?.behaviourInfos?.length]).toEqual(['洗澡', '猫咪', 3]);
  });

  it('asks one behaviour by name and species and reads it', async () => {
    await reply('pet/behaviour/getBehaviourInfoByName', '{"status":"success","datas":{"behaviourName":"剪指甲","behaviourInfos":[{"behaviourId":5,"canDo":"能做"}]}}');
    const found = await new PetDoAbleService().petOnBehaviour('剪指甲', '狗狗');
    // Compared after decoding, so the Chinese texts must survive the encoding of the query.
    expect((await lastSeen('pet/behaviour/getBehaviourInfoByName')).query).toEqual({ behaviourName: '剪指甲', species: '狗狗' });
    expect(found.datas?.behaviourInfos?.[0]).toMatchObject({ behaviourId: 5, canDo: '能做' });
  });
});
