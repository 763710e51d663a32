// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonValue } from '../../src/models/json/json_codec';
import { v1 as uuidV1 } from 'uuid';
import { DEMO_PHONE, DEMO_SMS_CODE, DEMO_USER_ID } from '../seed';
import { callApi, jsonOf, petActorSessions } from '../test_support';

const server = sharedStandInServer();
const sessions = petActorSessions(server);

/**
 * A complete and valid body. Each refused case overrides one field, so the refusal can only come
 * from that field.
 */
const setting = (overrides: Record<string, JsonValue> = {}) => ({
  firstGetGift: 0,
  intercourseMsgPrompt: 1,
  sysMsgPrompt: 0,
  userId: DEMO_USER_ID,
  isRecommend: 1,
  popupSettings: '{"popupUsingDevice":false}',
  ...overrides,
});
const save = async (body: JsonValue) => jsonOf(await callApi(server, 'POST', 'sys/mySetting/updateUserSetting', { session: sessions().owner, body }));
/** The setting as the next sign-in hands it out. */
const stored = async () => {
  // A code has to be requested before the sign-in below can use it. Signing in uses it up, so a
  // test may call this twice without waiting a minute.
  await callApi(server, 'GET', `sys/user/captchaCode/${DEMO_PHONE}`, {});
  const query = new URLSearchParams({ code: DEMO_SMS_CODE, gKey: uuidV1(), phoneNo: DEMO_PHONE });
  const reply = await jsonOf(await callApi(server, 'GET', `sys/user/login?${query}`, {}));
  // Undefined when the sign-in hands out no data or no setting.
  return (reply.datas as { userSetting?: JsonValue } | null)?.userSetting;
};

describe('the user’s own settings', () => {
  it('saves the whole setting of the caller', async () => {
    expect(await save(setting())).toMatchObject({ status: 'success' });
    // The popup switches come back as the same JSON text that was sent, not as a parsed object.
    expect(await stored()).toMatchObject({ sysMsgPrompt: 0, popupSettings: '{"popupUsingDevice":false}' });
  });

  // '[1]' parses but is an array, and '{' does not parse; both have to end as malformed popup
  // switches.
  it.each<[string, Record<string, JsonValue>]>([
    ['another user’s id', { userId: 10002 }],
    ['a switch of 2', { sysMsgPrompt: 2 }],
    ['popup switches that are no object', { popupSettings: '[1]' }],
    ['popup switches that are no JSON', { popupSettings: '{' }],
  ])('refuses %s and changes nothing', async (_name, overrides) => {
    const before = await stored();
    expect(await save(setting(overrides))).toMatchObject({ status: 'fail' });
    // Read back through a new sign-in, so the comparison covers what was stored and not just the
    // reply.
    expect(await stored()).toEqual(before);
  });
});
