// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { DEMO_PHONE } from '../seed';
import { callApi, jsonOf, petActorSessions, STRANGER_PHONE, type Session } from '../test_support';
import type { JsonObject } from '../../src/models/json/json_codec';

const server = sharedStandInServer();
const sessions = petActorSessions(server);

const get = async (path: string, session: Session = sessions().owner) => jsonOf(await callApi(server, 'GET', `sys/activity/${path}`, { session }));
/**
 * Leaving `session` out passes undefined on to `get`, whose default then applies, so the owner is
 * the one redeeming.
 */
const redeem = (phone: string, session?: Session) => get(`redeemAward?activityCode=invitation&phone=${phone}`, session);
/**
 * Reduces each redemption to "nickname:gift", which lets the last test match the gift without
 * fixing the nickname.
 */
const strip = async () => ((await get('redeemedInfo')).datas as JsonObject[]).map((record) => `${String(record.nickName)}:${String(record.itemName)}`);

describe('the invitation progress and redemptions', () => {
  it("answers the caller's invited friends and earned gift, and nobody else's", async () => {
    const mine = (await get('invitationProgress')).datas as JsonObject;
    expect(mine.invited).toBe(2);
    expect((mine.userList as JsonObject[]).map((user) => user.userId)).toEqual([10021, 10022]);
    expect(mine.item).toMatchObject({ itemName: '1000金币', mallProductCodeExchange: 'EX103' });
    expect((await get('invitationProgress', sessions().stranger)).datas).toEqual({ invited: 0, userList: [], item: null });
  });

  it('lists the eight seeded redemptions, newest first', async () => {
    // The eight records are below the route's cap of 20, so the count shows all of them.
    const records = (await get('redeemedInfo')).datas as JsonObject[];
    expect(records).toHaveLength(8);
    expect(records[0]).toMatchObject({ itemName: '1000金币' });
    expect(String(records[0].userPhoto)).toMatch(/^http/);
  });

  it("redeems the earned gift once, with the caller's own phone only", async () => {
    // The order of the calls matters. Both phone mismatches are refused before any gift is
    // touched, so the owner's gift is still open for the third call. The fourth finds none left.
    expect(await redeem(STRANGER_PHONE)).toMatchObject({ status: 'fail', code: '403', datas: false });
    expect(await redeem(DEMO_PHONE, sessions().stranger)).toMatchObject({ status: 'fail', code: '403', datas: false });
    expect(await redeem(DEMO_PHONE)).toMatchObject({ status: 'success', datas: true });
    expect(await redeem(DEMO_PHONE)).toMatchObject({ status: 'fail', datas: false });
    expect(((await get('invitationProgress')).datas as JsonObject).item).toBeNull();
    const records = await strip();
    // The eight seeded redemptions and the new one make nine, and the newest comes first.
    expect([records.length, records[0]]).toEqual([9, expect.stringMatching(/:1000金币$/)]);
  });
});
