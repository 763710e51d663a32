// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, jsonNumberValue, type JsonValue } from '../../src/models/json/json_codec';
import { callApi, jsonOf, smsLogin, STRANGER_PHONE, type Session } from '../test_support';

/**
 * Checks that the stealth switch hides an owner from other people's nearby map and that only the
 * owner can set it. Both users log in and report the same position, which is also the point
 * searched, so distance plays no part in the result.
 */
const server = sharedStandInServer();
const HERE = 'lat=39.9077&lng=116.3913';

const call = async (method: string, path: string, session: Session) => jsonOf(await callApi(server, method, path, { session }));

async function nearbyIds(viewer: Session): Promise<number[]> {
  const { datas } = await call('POST', `gis/gisService/getDeviceNearby?${HERE}`, viewer);
  const users: JsonValue[] = Array.isArray(datas) ? datas : [];
  // A reply without a list reads as nobody nearby, and a user without a readable id as 0.
  return users.filter(isJsonObject).map((u) => jsonNumberValue(u.userId) ?? 0);
}

describe('an owner on the nearby map', () => {
  it('shows at the position they reported until they turn stealth on, and again once they turn it off', async () => {
    const demo = await smsLogin(server);
    const stranger = await smsLogin(server, undefined, STRANGER_PHONE);
    await call('GET', `sys/user/updateCoordinate?${HERE}`, demo);
    await call('GET', `sys/user/updateCoordinate?${HERE}`, stranger);
    // Being visible first gives the later absence its meaning: stealth is then the only thing that
    // changed.
    expect(await nearbyIds(stranger)).toContain(demo.userId);
    // Nobody sees themselves.
    expect(await nearbyIds(demo)).not.toContain(demo.userId);

    expect(await call('PUT', `sys/user/${demo.userId}?stealth=true`, demo)).toMatchObject({ status: 'success' });
    expect(await nearbyIds(stranger)).not.toContain(demo.userId);

    await call('PUT', `sys/user/${demo.userId}?stealth=false`, demo);
    expect(await nearbyIds(stranger)).toContain(demo.userId);
  });

  // The cases hold functions because the table is built before any test has logged in.
  it.each([
    ['another user’s switch', (demo: Session, stranger: Session) => callApi(server, 'PUT', `sys/user/${demo.userId}?stealth=true`, { session: stranger }), 403],
    ['a value that is not true or false', (demo: Session) => callApi(server, 'PUT', `sys/user/${demo.userId}?stealth=yes`, { session: demo }), 400],
  ])('refuses %s and changes nothing', async (_name, act, status) => {
    const demo = await smsLogin(server);
    const stranger = await smsLogin(server, undefined, STRANGER_PHONE);
    await call('GET', `sys/user/updateCoordinate?${HERE}`, demo);
    await call('GET', `sys/user/updateCoordinate?${HERE}`, stranger);

    // The raw response is kept, as the HTTP status is what gets compared.
    const response = await act(demo, stranger);

    expect(response.status).toBe(status);
    // The owner still shows, so the refused call did not switch stealth on.
    expect(await nearbyIds(stranger)).toContain(demo.userId);
  });
});
