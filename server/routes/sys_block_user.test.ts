// @vitest-environment node
import { DEMO_USER_ID, sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonObject, JsonValue } from '../../src/models/json/json_codec';
import { ONCE_BLOCKED_ID, OTHERS_BLOCK_ID, TWICE_BLOCK_IDS, TWICE_BLOCKED_ID } from '../seed_messages';
import { callApi, jsonOf, petActorSessions, type Session } from '../test_support';

/**
 * Lifting a block leaves one record in one case and the next cases expect three again, so they
 * count on the seeded data being back before each test.
 */
const server = sharedStandInServer();
const sessions = petActorSessions(server);

/**
 * The outer `datas` belongs to the envelope, the inner one is the page's list of rows.
 */
const blocks = async (session: Session = sessions().owner) =>
  ((await jsonOf(await callApi(server, 'GET', 'sys/blockUser/getBlockUser?pageNo=1&pageSize=10', { session }))).datas as { datas: JsonObject[] }).datas;
const blockCall = async (body: JsonValue, session: Session = sessions().owner) => jsonOf(await callApi(server, 'POST', 'sys/blockUser/blockUser', { session, body }));
/**
 * `blockUserId` is null here, so the route has to learn from the record `blockId` whose blocks to
 * remove.
 */
const lift = (blockId: number) => blockCall({ blockId, userId: DEMO_USER_ID, blockStatus: 0, blockUserId: null, userInfo: null });
const blockedIds = (rows: JsonObject[]) => rows.map((b) => [b.blockId, b.blockUserId]);

describe('blocked users', () => {
  it('lists the caller’s blocks only, newest first, with the blocked users in the public form', async () => {
    const rows = await blocks();
    // The later of the two records for the same user comes before the earlier one, which shows the
    // newest-first order.
    expect(blockedIds(rows)).toEqual([
      [3, ONCE_BLOCKED_ID],
      [TWICE_BLOCK_IDS[1], TWICE_BLOCKED_ID],
      [TWICE_BLOCK_IDS[0], TWICE_BLOCKED_ID],
    ]);
    expect(rows[0]).toMatchObject({ blockStatus: 1, userId: DEMO_USER_ID, userInfo: { userId: ONCE_BLOCKED_ID, phoneNo: null } });
  });

  it('lifting one record of a user blocked twice lifts both', async () => {
    // Only the first of the two ids is sent, yet both rows must go; the block of the other user
    // stays.
    expect((await lift(TWICE_BLOCK_IDS[0])).status).toBe('success');
    expect(blockedIds(await blocks())).toEqual([[3, ONCE_BLOCKED_ID]]);
  });

  // The first body passes the `userId` check and fails because the record is not the caller's. The
  // second is stopped at the `userId` check, although block 3 does belong to the caller.
  it.each([
    ['another user’s record', { blockId: OTHERS_BLOCK_ID, userId: DEMO_USER_ID, blockStatus: 0 }],
    ['a body naming another user', { blockId: 3, userId: 10002, blockStatus: 0 }],
  ])('refuses to lift %s and changes nothing', async (_name, body) => {
    expect((await blockCall(body)).status).toBe('fail');
    expect(await blocks()).toHaveLength(3);
    // The record the first case aimed at must still stand in the guardian's own list.
    expect(blockedIds(await blocks(sessions().guardian))).toEqual([[OTHERS_BLOCK_ID, ONCE_BLOCKED_ID]]);
  });

  it('keeps one record when the same user is blocked again', async () => {
    const again = await blockCall({ userId: DEMO_USER_ID, blockStatus: 1, blockUserId: ONCE_BLOCKED_ID });
    // The reply names the existing record 3 instead of a new id, and the list stays at three.
    expect(again).toMatchObject({ status: 'success', datas: { blockId: 3 } });
    expect(await blocks()).toHaveLength(3);
  });
});
