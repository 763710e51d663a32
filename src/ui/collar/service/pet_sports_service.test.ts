import { JsonReadError } from '../../../models/json';
import { failureOf, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { TransportError } from '../../../utils/net/transport_error';
import { PetMotionRecords } from '../../../models/pet_motion_models';
import { PetSportsService } from './pet_sports_service';

const chain = standInChain();
const service = new PetSportsService();
const control = () => chain.server.control;
const PET = 20001;
/** A user who neither owns nor guards the demo pets. */
const STRANGER_PHONE = '13800138002';

beforeEach(async () => {
  await signIn();
});

type Call = () => Promise<unknown>;

/**
 * Each row is the test name, the call, the path and the exact query string expected. The
 * unreadable-reply table below picks its calls and paths from here by index, so a new row belongs
 * at the end: `CALLS[1]` has to stay getRecords.
 */
const CALLS: [string, Call, string, string][] = [
  ['getRank', () => service.getRank('2024-06-09', '2024-06-03'), 'pet/motion/getPetMotionRank', 'endDate=2024-06-09&startDate=2024-06-03'],
  ['getRecords', () => service.getRecords('2024-06-09', PET, '2024-06-03'), 'pet/motion/getMotionRecords', `endDate=2024-06-09&petId=${PET}&startDate=2024-06-03`],
  ['getMotionRecord', () => service.getMotionRecord('2024-06-03', PET), 'pet/motion/getMotionRecord', `motionDate=2024-06-03&petId=${PET}`],
  ['getBestValue', () => service.getBestValue(), 'pet/motion/getPetBestMotion', ''],
];

describe('the walk records service', () => {
  it.each(CALLS)('%s asks with a GET and its query', async (_name, run, path, search) => {
    // The request is what is under test here, whatever the reply.
    await run().catch(() => undefined);
    const seen = await control().lastRequest(path);
    expect([seen.method, seen.search]).toEqual(['GET', search]);
  });

  it.each(CALLS)('%s passes a failed request on', async (_name, run, path) => {
    // The service catches nothing, so the 404 has to arrive as the chain's own error and not as an
    // empty reply.
    await control().failNext({ path, status: 404, body: '' });
    expect(await failureOf(run())).toBeInstanceOf(TransportError);
  });

  // Every body is valid JSON with status "success", so the failure can come only from reading
  // `datas`, for instance a null where getRecords needs a list.
  it.each<[string, Call, string, string]>([
    ['getRecords', CALLS[1][1], CALLS[1][2], '{"status":"success","datas":null}'],
    ['getMotionRecord', CALLS[2][1], CALLS[2][2], '{"status":"success","datas":{"petId":20001,"motionSeconds":60}}'],
    ['getRank', CALLS[0][1], CALLS[0][2], '{"status":"success","datas":[{"totalConsum":"1.5"}]}'],
    ['getBestValue', CALLS[3][1], CALLS[3][2], '{"status":"success","datas":{"bestMotionId":"9"}}'],
  ])('%s fails on a reply it cannot read', async (_name, run, path, body) => {
    // With status 200 `failNext` fails nothing at transport level; it only puts this body in place
    // of the server's own.
    await control().failNext({ path, status: 200, body });
    expect(await failureOf(run())).toBeInstanceOf(JsonReadError);
  });

  it('hands back a readable reply whatever its status', async () => {
    const path = 'pet/motion/getMotionRecord';
    // The service leaves `status` to its caller, so a "fail" reply with well-formed `datas`
    // resolves like any other.
    await control().failNext({ path, status: 200, body: '{"status":"fail","msg":"无记录","datas":{"motionDistance":0}}' });
    expect(await service.getMotionRecord('2024-06-03', PET)).toMatchObject({ status: 'fail', msg: '无记录', datas: { motionDistance: 0 } });
  });
});

describe('what the server keeps of the walks', () => {
  it('reads the week, one day, the ranking and the best walk', async () => {
    const week = await service.getRecords('2024-06-03', PET, '2024-05-28');
    expect(week.status).toBe('success');
    // `every` is true for an empty list, so without this check the next line would pass on a week
    // with no records.
    expect(week.datas.length).toBeGreaterThan(0);
    // A missing distance counts as 0 and so fails the check.
    expect(week.datas.every((day) => day instanceof PetMotionRecords && day.petId === PET && (day.motionDistance ?? 0) > 0)).toBe(true);
    expect((await service.getMotionRecord('2024-05-12', PET)).datas).toMatchObject({ petId: PET, motionDistance: 8650 });
    const rank = await service.getRank('2024-06-03', '2024-05-28');
    expect(rank.datas?.length).toBeGreaterThan(0);
    expect(rank.datas?.every((row) => row.userInfo !== null && Number.isInteger(row.totalConsum))).toBe(true);
    // The best walk cannot be shorter than the 8650 just read for 2024-05-12.
    expect((await service.getBestValue()).datas?.bestDistance).toBeGreaterThanOrEqual(8650);
  });

  it("refuses another's pet", async () => {
    // Replaces the user signed in by `beforeEach`, which signs in afresh before any later test.
    await signIn(STRANGER_PHONE);
    const day = await service.getMotionRecord('2024-05-12', PET);
    expect([day.status === 'success', day.datas]).toEqual([false, null]);
    // The refusal holds no list, which the records reply requires.
    expect(await failureOf(service.getRecords('2024-06-03', PET, '2024-05-28'))).toBeInstanceOf(JsonReadError);
  });
});
