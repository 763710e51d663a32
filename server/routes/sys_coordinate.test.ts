// @vitest-environment node
import { v1 as uuidV1 } from 'uuid';
import { DEMO_PHONE, DEMO_SMS_CODE, sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, jsonNumberValue } from '../../src/models/json/json_codec';
import { callApi, jsonOf, smsLogin, type Session } from '../test_support';

const server = sharedStandInServer();
let session: Session;

// Each case signs in anew, so none depends on a session left by another.
beforeEach(async () => {
  session = await smsLogin(server);
});

/**
 * The unsigned variant still sends the install id, so the missing session is the only thing that
 * sets it apart from a normal report.
 */
const report = (query: string, signed = true) =>
  callApi(server, 'GET', `sys/user/updateCoordinate?${query}`, signed ? { session } : { installId: session.installId });

/** The demo user's position as a fresh login reply carries it. */
async function storedPosition(): Promise<[number | null, number | null]> {
  // Requests a code before logging in with it. Both calls carry the install id alone, so the
  // position comes from a new login and not from the running session.
  await callApi(server, 'GET', `sys/user/captchaCode/${DEMO_PHONE}`, { installId: session.installId });
  const query = new URLSearchParams({ code: DEMO_SMS_CODE, gKey: uuidV1(), phoneNo: DEMO_PHONE });
  const { datas } = await jsonOf(await callApi(server, 'GET', `sys/user/login?${query}`, { installId: session.installId }));
  // Stops with a clear message when the login itself failed, instead of letting that pass for a
  // missing position.
  if (!isJsonObject(datas)) throw new Error('login without a profile');
  return [jsonNumberValue(datas.lat ?? null), jsonNumberValue(datas.lng ?? null)];
}

describe('sys/user/updateCoordinate', () => {
  it('keeps the position the signed-in user reports', async () => {
    expect(await jsonOf(await report('lat=30.2812&lng=120.1206'))).toMatchObject({ status: 'success', datas: true });
    // The report's reply is only `true`, so the stored values have to be confirmed through another
    // route.
    expect(await storedPosition()).toEqual([30.2812, 120.1206]);
  });

  // 91 exceeds the limit of 90, and -180.5 exceeds 180 by its absolute value. The last case has a
  // valid latitude, which must not be stored alone.
  it.each([
    ['a latitude beyond the pole', 'lat=91&lng=120'],
    ['a longitude beyond the date line', 'lat=30&lng=-180.5'],
    ['text', 'lat=north&lng=120'],
    ['no longitude', 'lat=30'],
  ])('refuses %s and keeps the old position', async (_case, query) => {
    // Comparing with the position read beforehand keeps the case independent of the seeded values.
    const before = await storedPosition();
    expect(await jsonOf(await report(query))).toMatchObject({ status: 'fail', datas: false });
    expect(await storedPosition()).toEqual(before);
  });

  it('answers only a signed-in caller', async () => {
    expect((await report('lat=30&lng=120', false)).status).toBe(401);
  });
});
