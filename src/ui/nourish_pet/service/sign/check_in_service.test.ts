import { GlobalStore } from '../../../../common/global_store';
import { JsonReadError } from '../../../../models/json';
import { DEMO_USER_ID } from '../../../../test/stand_in_server';
import { failureOf, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { CheckInService } from './check_in_service';

const chain = standInChain();
const lastSeen = (path: string) => chain.server.control.lastRequest(path);
/**
 * Prepares the body of the next reply on `path`. It goes out with HTTP 200, so whatever fails
 * afterwards fails in decoding and not in transport.
 */
const answer = (path: string, body: string) => chain.server.control.failNext({ path, status: 200, body });
let service: CheckInService;

// Without a profile `getCoinUser` would ask for user 0, and with a reused service `coinCount`
// would carry over from the test before.
beforeEach(async () => {
  GlobalStore.profile = await signIn();
  service = new CheckInService();
});

describe('the check-in service', () => {
  it('reads the state, the days, the check-in and the coin records of the signed-in user', async () => {
    expect((await service.getUserCheckIn()).datas).toMatchObject({ userId: DEMO_USER_ID, seqNo: 3, isCheckedOnToday: false, nextCheckinTask: { seqNo: 4, coinNum: 30 } });
    // With `seqNo` 3, days 1 to 3 of the seven are checked and day 4, the `nextCheckinTask` above,
    // is the first open one.
    expect((await service.checkInTask()).datas?.map((t) => [t.seqNo, t.isCheckIn])).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => [n, n <= 3]));

    // This has to come after the two reads above, which expect today to be still open.
    const reply = await service.checkInOnDay();
    expect([reply.status, reply.datas?.isCheckedOnToday, reply.datas?.coinNum]).toEqual(['success', true, 890]);
    const sent = await lastSeen('sys/user/checkinOnDay');
    expect([sent.method, sent.search, sent.body]).toEqual(['POST', '', null]);

    const records = await service.getCoinUser();
    // The count includes the check-in just made: the last test, which does not check in, sees 3
    // records where this one sees 4.
    expect([service.coinCount, records.length, records[0].userInfo?.userId]).toEqual([4, 4, DEMO_USER_ID]);
    // Numbers arrive as text in a query string, hence `'1'` and `'20'`.
    expect((await lastSeen('sys/user/getCoinInfoList')).query).toEqual({ actionInfo: '每日签到', userId: String(DEMO_USER_ID), pageNo: '1', pageSize: '20' });
  });

  it('reads a state of only "checked today" as all counts 0 and no next task', async () => {
    await answer('sys/user/getUserCheckin', '{"code":"200","status":"success","msg":"","datas":{"isCheckedOnToday":true}}');
    const state = (await service.getUserCheckIn()).datas;
    expect(state).toMatchObject({ checkinDays: 0, coinNum: 0, userId: 0, seqNo: 0, isNotify: 0, isCheckedOnToday: true, nextCheckinTask: null });
    // `toEqual` overlooks undefined but not null, so this shows that an absent next task is not
    // written out as null.
    expect(state?.toJson()).toEqual({ checkinDays: 0, coinNum: 0, userId: 0, seqNo: 0, isNotify: 0, isCheckedOnToday: true });
  });

  // Unlike the state above, whose missing counts become 0, these records have required fields: one
  // bad entry rejects the whole reply instead of being skipped or filled in.
  it.each<[string, string, string]>([
    ['a day without its coins', 'sys/user/checkinTask', '{"status":"success","datas":[{"checkinId":1,"isCheckIn":false,"seqNo":1}]}'],
    ['a day whose flag is a number', 'sys/user/checkinTask', '{"status":"success","datas":[{"checkinId":1,"coinNum":5,"isCheckIn":0,"seqNo":1}]}'],
    ['coin records without a count', 'sys/user/getCoinInfoList', '{"status":"success","datas":{"datas":[]}}'],
    ['a coin record without its id', 'sys/user/getCoinInfoList', '{"status":"success","datas":{"count":1,"datas":[{"userInfo":null}]}}'],
  ])('fails the whole reply for %s', async (_name, path, body) => {
    await answer(path, body);
    // The path of the row decides which method reads the prepared body.
    const call = path.endsWith('checkinTask') ? service.checkInTask() : service.getCoinUser();
    expect(await failureOf(call)).toBeInstanceOf(JsonReadError);
  });

  // The first call sets the count to 3. The second returns before the count is assigned, so an
  // empty list here goes together with a count that is still 3.
  it('lists no coin records for a reply without datas and keeps the last count', async () => {
    await service.getCoinUser();
    await answer('sys/user/getCoinInfoList', '{"code":"200","status":"success","msg":""}');
    expect(await service.getCoinUser()).toEqual([]);
    expect(service.coinCount).toBe(3);
  });
});
