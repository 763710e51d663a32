// @vitest-environment node
import { DEMO_USER_ID, sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonObject } from '../../src/models/json/json_codec';
import { INTEREST_12345_FANS_ID, INTEREST_9999_FANS_ID, INTEREST_NO_FANS_ID, TWO_PET_FAN_ID } from '../seed_messages';
import { callApi, jsonOf, petActorSessions, type Session } from '../test_support';

const server = sharedStandInServer();
const sessions = petActorSessions(server);

/**
 * Signs in as the owner unless a test passes another session. The default is evaluated on each
 * call, so `sessions()` runs inside the test and not while the file loads.
 */
const get = async (path: string, session: Session = sessions().owner) => jsonOf(await callApi(server, 'GET', path, { session }));
const interest = async (pageNo: number, userId = DEMO_USER_ID) => get(`sys/friend/interestedUser?userId=${userId}&pageNo=${pageNo}&pageSize=10`);
/**
 * The reply nests twice: its `datas` is the page object, whose own `datas` holds the rows. A
 * refused reply has `datas` null and would throw here, so the refusal test reads the reply itself.
 */
const users = (reply: JsonObject) => (reply.datas as { datas: JsonObject[] }).datas;
const fanNum = (user: JsonObject) => (user.userLastState as JsonObject).fanNum;

describe('people of interest', () => {
  it('pages the suggested users in order, with their follower counts, in the public form', async () => {
    const first = users(await interest(1));
    const second = users(await interest(2));
    // Twelve suggestions at ten a page leave two for the second page.
    expect([first.length, second.length]).toEqual([10, 2]);
    expect(first.slice(0, 3).map((u) => [u.userId, fanNum(u)])).toEqual([
      [INTEREST_12345_FANS_ID, 12345],
      [INTEREST_9999_FANS_ID, 9999],
      [INTEREST_NO_FANS_ID, 0],
    ]);
    // Both pages are joined so that no row escapes the check: the public form blanks the phone
    // number, and the caller is never suggested to themselves.
    expect([...first, ...second].every((u) => u.phoneNo === null && u.userId !== DEMO_USER_ID)).toBe(true);
  });

  it('leaves out a user the caller blocked since', async () => {
    await callApi(server, 'POST', 'sys/blockUser/blockUser', {
      session: sessions().owner,
      body: { userId: DEMO_USER_ID, blockStatus: 1, blockUserId: INTEREST_9999_FANS_ID },
    });
    // Blocks are filtered when the list is read, so the very next call already leaves the user
    // out.
    expect(users(await interest(1)).map((u) => u.userId)).not.toContain(INTEREST_9999_FANS_ID);
  });

  it('refuses another user’s suggestions', async () => {
    // The id differs from the signed caller's, so the route answers before it reads any
    // suggestion.
    expect(await interest(1, 10002)).toMatchObject({ status: 'fail', datas: null });
  });
});

describe('the caller’s fans', () => {
  it('lists the followers newest first, each with all their pets', async () => {
    const fans = users(await get('sys/fans/myFans?pageNo=1&pageSize=10'));
    expect(fans[0]).toMatchObject({ fanUserId: TWO_PET_FAN_ID, userId: DEMO_USER_ID, userInfo: { userId: TWO_PET_FAN_ID, phoneNo: null } });
    expect((fans[0].petInfoList as JsonObject[]).map((p) => p.family)).toEqual(['中华田园犬', '英国短毛猫']);
    // A fan without pets gets an empty list, not null. Should the fan be missing altogether, `?.`
    // gives undefined, which does not equal [] and fails the test.
    expect(fans.find((f) => f.fanUserId === 10002)?.petInfoList).toEqual([]);
  });

  it('keeps the demo user’s follower count', async () => {
    const me = await get(`sys/user/getUserMainInfoById?userId=${DEMO_USER_ID}`);
    expect(fanNum(me.datas as JsonObject)).toBe(10000);
  });
});
