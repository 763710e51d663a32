// @vitest-environment node
import { v4 as uuidV4 } from 'uuid';
import { DEMO_PHONE, DEMO_SMS_CODE, DEMO_UID, DEMO_USER_ID, sharedStandInServer } from '../../src/test/stand_in_server';
import { JsonDouble } from '../../src/models/json/json_codec';
import { callApi, jsonOf, newInstallId, sessionOf, smsLogin } from '../test_support';

const server = sharedStandInServer();

/**
 * A complete registration body; a test passes a bad id through it to have the id as the only thing
 * wrong.
 */
const installInfo = (installId: string) => ({ installId, device: 'iPhone', oSVersion: '17.5', brand: 'apple', model: 'iPhone15,2', appVersion: '2.3.0' });

describe('install registration', () => {
  it('answers the bare install id, so the client can tell it was registered', async () => {
    const installId = newInstallId();
    const response = await callApi(server, 'POST', 'sys/install', { installId, body: installInfo(installId) });
    // The reply is read as plain text because it is the id itself, with no envelope and no JSON
    // quotes around it.
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(installId);
  });

  // The version-4 case has every other field right, so it shows that any UUID will not do: the
  // route demands version 1. The last case has a device but no id at all.
  it.each([
    ['no body', undefined],
    ['a version-4 id', installInfo(uuidV4())],
    ['no id', { device: 'iPhone' }],
  ])('refuses a registration with %s', async (_name, body) => {
    const response = await callApi(server, 'POST', 'sys/install', { body });
    expect(response.status).toBe(400);
  });

  it('takes a version report only from the install it names', async () => {
    const installId = newInstallId();
    const path = `sys/install/${installId}?versionCode=230&versionName=2.3.0`;
    // The path names one install while the header carries a freshly made one, which gives 403. The
    // same path then succeeds once the header matches, although this id was never registered,
    // because the report creates the row itself.
    expect((await callApi(server, 'PUT', path, { installId: newInstallId() })).status).toBe(403);
    expect(await jsonOf(await callApi(server, 'PUT', path, { installId }))).toMatchObject({ status: 'success', datas: true });
  });
});

describe('SMS-code login', () => {
  // Each login comes from a new install unless one is given, so no test leans on an install that
  // an earlier login has made known.
  const login = (phone: string, code: string, installId = newInstallId()) =>
    callApi(server, 'GET', `sys/user/login?${new URLSearchParams({ code, gKey: newInstallId(), phoneNo: phone })}`, { installId }).then(jsonOf);
  // Sent without a session, so the code is kept as a login code and not tied to a signed-in
  // caller.
  const askCode = (phone: string) => callApi(server, 'GET', `sys/user/captchaCode/${phone}`).then(jsonOf);

  it('signs the demo user in with the demo code and hands out the full profile', async () => {
    // A code has to be asked for before the login, as the server accepts only one it has on
    // record.
    expect(await askCode(DEMO_PHONE)).toMatchObject({ status: 'success', datas: 1 });
    const reply = await login(DEMO_PHONE, DEMO_SMS_CODE);
    // toMatchObject ignores extra fields in the reply, but the listed ones must match in type too:
    // latitude and weight are expected as JsonDouble, so a plain number would not pass.
    expect(reply).toMatchObject({
      status: 'success',
      code: '200',
      datas: {
        userId: DEMO_USER_ID,
        uid: DEMO_UID,
        phoneNo: DEMO_PHONE,
        nickName: '糯米妈妈',
        lat: new JsonDouble(30.2741),
        account: { uid: DEMO_UID, userId: DEMO_USER_ID, nickName: '糯米妈妈' },
        mapKey: { amapAndroid: expect.any(String), amapIos: expect.any(String), amapWeb: expect.any(String), baiduWeb: expect.any(String) },
        userSetting: { userId: DEMO_USER_ID, intercourseMsgPrompt: 1, sysMsgPrompt: 1, popupSettings: '{"popupUsingDevice":true}' },
        petInfo: { nickName: '糯米', species: '猫', weight: new JsonDouble(4.5) },
      },
    });
    // The photo must come as an absolute address on this server, and fetching it shows that an
    // image really is served there.
    const photo = String((reply.datas as { userPhoto: string }).userPhoto);
    expect(photo.startsWith(server.url)).toBe(true);
    expect((await fetch(photo)).headers.get('content-type')).toBe('image/png');
  });

  // The flag says whether a code is requested first. Without one even the right code is reported
  // as lapsed; with one, a different code is reported as wrong.
  it.each([
    ['no code was asked for', false, DEMO_SMS_CODE, '验证码已失效，请重新获取'],
    ['the code is wrong', true, '654321', '验证码错误'],
  ])('refuses the login when %s', async (_name, asked, code, msg) => {
    if (asked) await askCode(DEMO_PHONE);
    expect(await login(DEMO_PHONE, code)).toMatchObject({ status: 'fail', msg });
  });

  // The first half logs in twice with one code, and the second try fails. The second half spends
  // five wrong tries on a new code, after which the right one gets the lapsed message, not the
  // wrong-code one.
  it('takes a code once, and five wrong tries use it up', async () => {
    await askCode(DEMO_PHONE);
    expect(await login(DEMO_PHONE, DEMO_SMS_CODE)).toMatchObject({ status: 'success' });
    expect(await login(DEMO_PHONE, DEMO_SMS_CODE)).toMatchObject({ status: 'fail' });
    await askCode(DEMO_PHONE);
    for (let i = 0; i < 5; i++) await login(DEMO_PHONE, '000000');
    expect(await login(DEMO_PHONE, DEMO_SMS_CODE)).toMatchObject({ status: 'fail', msg: '验证码已失效，请重新获取' });
  });

  it('opens an account for a number seen for the first time', async () => {
    // The default nickname ends in the last four digits of the number, so 13912345678 becomes
    // 宠友5678.
    await askCode('13912345678');
    const reply = await login('13912345678', DEMO_SMS_CODE);
    expect(reply).toMatchObject({ status: 'success', datas: { phoneNo: '13912345678', nickName: '宠友5678' } });
    // A fresh id after every seeded user, and the same account on the next login.
    const { userId, uid } = (reply as { datas: { userId: number; uid: string } }).datas;
    expect(uid).toBe(`u${userId}`);
    expect(userId).toBeGreaterThan(DEMO_USER_ID);
    // The first login used its code up, so another is requested before checking that the number
    // leads to the same account.
    await askCode('13912345678');
    expect(await login('13912345678', DEMO_SMS_CODE)).toMatchObject({ datas: { userId, uid } });
  });

  // The refused numbers break the rule in different ways: a second digit of 2, ten digits, and
  // twelve digits.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('checks %s as a mainland mobile number: %s', async (phone, valid) => {
    // The check answers a bare true or false, hence the comparison with text. The code request
    // must reach the same verdict for the same number.
    expect(await (await callApi(server, 'GET', `sys/user/${phone}/vrf`)).text()).toBe(String(valid));
    expect((await askCode(phone)).status).toBe(valid ? 'success' : 'fail');
  });
});

describe('login by uid', () => {
  const uidLogin = (uid: string, installId?: string) => callApi(server, 'GET', `sys/user/login/${uid}/${newInstallId()}?category=1`, { installId });

  it('issues a new token and kg each time, and earlier tokens keep working', async () => {
    // The SMS login comes first because it ties the user to this install; the two uid logins are
    // accepted only from there.
    const first = await smsLogin(server);
    const second = sessionOf(await jsonOf(await uidLogin(DEMO_UID, first.installId)), first.installId);
    const third = sessionOf(await jsonOf(await uidLogin(DEMO_UID, first.installId)), first.installId);
    // A set drops duplicates, so a size of 3 means that no two logins shared a token, and likewise
    // for kg.
    expect(new Set([first.token, second.token, third.token]).size).toBe(3);
    expect(new Set([first.kg, second.kg, third.kg]).size).toBe(3);
    for (const s of [first, second, third]) {
      expect((await callApi(server, 'GET', 'sys/message/unreadMessageNum', { session: s })).status).toBe(200);
    }
    // Only calls to the uid route are counted, so the SMS login is left out and the count is 2.
    expect(await server.control.loginCount(DEMO_UID)).toBe(2);
  });

  it.each([
    ['without an "Install" header', undefined],
    ['from an install the user never signed in on', newInstallId()],
  ])('refuses a uid login %s', async (_name, installId) => {
    // The user does sign in, but on an install of its own, so the refusal comes from the install
    // sent and not from a user without any login.
    await smsLogin(server);
    const response = await uidLogin(DEMO_UID, installId);
    expect(response.status).toBe(403);
    expect(await jsonOf(response)).toMatchObject({ status: 'fail', datas: null });
  });

  it('answers an unknown uid with "fail" and no profile', async () => {
    const session = await smsLogin(server);
    // The known install rules out the install check as the cause: the lookup of the uid is what
    // fails.
    expect(await jsonOf(await uidLogin('u99999', session.installId))).toMatchObject({ status: 'fail', datas: null });
  });
});

describe('other start-up calls', () => {
  it('lists the collar popup with its page on this server', async () => {
    const reply = await jsonOf(await callApi(server, 'POST', 'sys/popup/get', { installId: newInstallId() }));
    expect(reply).toMatchObject({ status: 'success', datas: [{ id: 1, appRoute: '/collarIndexPage', behavior: -1, width: new JsonDouble(315), enabled: true }] });
    // The popup's address has to be absolute to be fetched here, and the page behind it must
    // exist.
    const page = await fetch(String((reply.datas as { webUrl: string }[])[0].webUrl));
    expect(page.status).toBe(200);
  });

  it('needs a signed-in user for the heartbeat', async () => {
    // One id serves as the calling install, the heartbeat's key and the install signed in on, as
    // the route requires all three to agree. The same body gets 401 before the login and success
    // after it.
    const installId = newInstallId();
    const body = { type: 'recoverGpsIntervalKey', key: installId };
    expect((await callApi(server, 'POST', 'sys/heartbeat', { installId, body })).status).toBe(401);
    const session = await smsLogin(server, installId);
    expect(await jsonOf(await callApi(server, 'POST', 'sys/heartbeat', { session, body }))).toMatchObject({ status: 'success' });
  });
});
