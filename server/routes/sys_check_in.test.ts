// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonObject } from '../../src/models/json/json_codec';
import { CHECK_IN_CYCLE } from '../check_ins';
import { DEMO_USER_ID } from '../seed';
import { EXPERT_COUNT, FIRST_EXPERT_ID, FOLLOWED_EXPERTS } from '../seed_experts';
import { callApi, jsonOf, petActorSessions, type Session } from '../test_support';

/**
 * The first case raises the demo user's balance to 890 and a later one expects 860 again, so the
 * cases count on the seeded data being back before each test.
 */
const server = sharedStandInServer();
const sessions = petActorSessions(server);

const get = async (path: string, session: Session = sessions().owner) => jsonOf(await callApi(server, 'GET', path, { session }));
const checkIn = async (session: Session = sessions().owner) => jsonOf(await callApi(server, 'POST', 'sys/user/checkinOnDay', { session }));
/**
 * `userId` defaults to the session's own user; passing another id sends a request for someone
 * else's records.
 */
const coins = (session: Session, userId = session.userId) =>
  get(`sys/user/getCoinInfoList?${new URLSearchParams({ actionInfo: '每日签到', userId: String(userId), pageNo: '1', pageSize: '20' })}`, session);
/**
 * Reduces the task list to its flags in day order, so a run of three days reads as three times
 * true, then four times false.
 */
const done = (tasks: JsonObject) => (tasks.datas as JsonObject[]).map((t) => t.isCheckIn);

describe('the daily check-in', () => {
  it('runs the demo user’s cycle from the seeded run: day 4 doubles, then refuses a second check-in', async () => {
    const state = await get('sys/user/getUserCheckin');
    // `seqNo` is the last day completed and `nextCheckinTask` the one to come: day 3 is done and
    // day 4 is worth 30 coins.
    expect(state.datas).toMatchObject({ userId: DEMO_USER_ID, seqNo: 3, isCheckedOnToday: false, coinNum: 860, nextCheckinTask: { seqNo: 4, coinNum: 30, isCheckIn: false } });
    expect(done(await get('sys/user/checkinTask'))).toEqual([true, true, true, false, false, false, false]);

    const first = await checkIn();
    // The balance grows by day 4's reward, 860 + 30 = 890, and the next task moves on to day 5
    // with 20 coins.
    expect(first).toMatchObject({ status: 'success', datas: { seqNo: 4, isCheckedOnToday: true, coinNum: 890, nextCheckinTask: { seqNo: 5, coinNum: 20 } } });
    expect(done(await get('sys/user/checkinTask'))).toEqual([true, true, true, true, false, false, false]);

    const second = await checkIn();
    // The refusal still carries the current state, and the unchanged 890 shows that the second
    // call paid nothing.
    expect(second).toMatchObject({ status: 'fail', msg: '今日已签到，明天再来吧', datas: { coinNum: 890, seqNo: 4 } });
    const records = (await coins(sessions().owner)).datas as JsonObject;
    // Three records from the seeded run plus the one just earned, which stands first in the list.
    expect(records.count).toBe(4);
    expect((records.datas as JsonObject[])[0]).toMatchObject({ actionInfo: '每日签到', coinNum: 30, userInfo: { userId: DEMO_USER_ID } });
  });

  it('starts a user without a run on day 1, and the test control takes today back', async () => {
    const guardian = sessions().guardian;
    const state = (await get('sys/user/getUserCheckin', guardian)).datas as JsonObject;
    expect(state).toMatchObject({ seqNo: 0, checkinDays: 0, nextCheckinTask: { seqNo: 1, coinNum: CHECK_IN_CYCLE[0] } });
    // The starting balance is read rather than written down, so the case holds whatever coins the
    // guardian is seeded with.
    const coinsBefore = state.coinNum as number;
    expect(await checkIn(guardian)).toMatchObject({ status: 'success', datas: { seqNo: 1, coinNum: coinsBefore + CHECK_IN_CYCLE[0] } });

    // Taking the day back must undo all its effects: the run returns to 0, the balance to its
    // start, and the coin record disappears.
    const undone = await server.control.checkedInToday(guardian.userId, false);
    expect(undone).toMatchObject({ seqNo: 0, isCheckedOnToday: false, coinNum: coinsBefore });
    expect((await coins(guardian)).datas).toMatchObject({ count: 0 });
    // Setting the day again begins at day 1, not day 2, which shows that the undone check-in left
    // no trace in the run.
    expect(await server.control.checkedInToday(guardian.userId, true)).toMatchObject({ isCheckedOnToday: true, seqNo: 1 });
  });

  it('keeps each user’s check-in and coins to themselves', async () => {
    const { owner, stranger } = sessions();
    await checkIn(stranger);
    expect((await get('sys/user/getUserCheckin')).datas).toMatchObject({ isCheckedOnToday: false, coinNum: 860 });
    // Asking for another user's records is refused inside the envelope, whereas the call without a
    // session below gets HTTP 401.
    expect(await coins(stranger, owner.userId)).toMatchObject({ status: 'fail', code: '403' });
    expect((await callApi(server, 'POST', 'sys/user/checkinOnDay', {})).status).toBe(401);
  });
});

describe('the recommended experts', () => {
  // The request always goes out in the owner's session, so a different `userId` makes the query
  // disagree with the signed caller.
  const page = async (pageNo: number, userId = DEMO_USER_ID) =>
    (await get(`sys/friend/getRecommendExpert?${new URLSearchParams({ userId: String(userId), pageNo: String(pageNo), pageSize: '10' })}`)) as JsonObject;

  it('pages through 25 experts in rank order, the followed ones marked', async () => {
    // The pages are requested together, but `Promise.all` returns them in the order of the array,
    // so the lists can be joined by rank.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(n)));
    const lists = pages.map((p) => (p.datas as JsonObject).datas as JsonObject[]);
    // 25 experts at 10 a page fill two pages and half of a third; the page past the end is an
    // empty list, not an error.
    expect(lists.map((l) => l.length)).toEqual([10, 10, 5, 0]);
    expect((pages[0].datas as JsonObject).count).toBe(25);
    const all = lists.flat();
    expect(all).toHaveLength(EXPERT_COUNT);
    expect(all[0]).toMatchObject({ userId: FIRST_EXPERT_ID, nickName: '宠物医生李医生', isFollowed: false });
    // Pairs each followed expert with a rank counted from 1, so index 0 becomes rank 1. The empty
    // array drops the unfollowed ones.
    const followed = all.flatMap((u, i) => (u.isFollowed === true ? [[u.userId, i + 1]] : []));
    expect(followed).toEqual(FOLLOWED_EXPERTS.map(([id, rank]) => [id, rank]));
    // Experts are shown in the public form, without phone number or position.
    expect(all.every((u) => u.phoneNo === null && u.lat === null)).toBe(true);
  });

  it('answers only for the caller’s own id', async () => {
    expect(await page(1, 10002)).toMatchObject({ status: 'fail', code: '403' });
  });
});
