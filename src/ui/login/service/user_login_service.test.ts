import { DEMO_ONE_CLICK_TOKEN } from '../../../../server/routes/sys_jverify';
import { GlobalStore } from '../../../common/global_store';
import { UserService } from '../../../service/user_service';
import { DEMO_PHONE, DEMO_SMS_CODE, DEMO_USER_ID } from '../../../test/stand_in_server';
import { TransportError } from '../../../utils/net/transport_error';
import { sharedSession } from '../testing/stand_in_session';
import { UserLoginService } from './user_login_service';

const server = sharedSession();
/**
 * The service keeps no state between calls, so a new one for each call behaves like a shared one.
 */
const service = () => new UserLoginService(new UserService());

describe('the code request', () => {
  it('asks the server to send the code to the number and reads the reply', async () => {
    const reply = await service().getVerification(DEMO_PHONE);
    expect([reply.status, reply.msg]).toEqual(['success', '验证码已发送']);
    expect(await server.control.requestCount(`sys/user/captchaCode/${DEMO_PHONE}`)).toBe(1);
  });

  it('sends a second request for a second ask', async () => {
    await service().getVerification(DEMO_PHONE);
    await service().getVerification(DEMO_PHONE);
    expect(await server.control.requestCount(`sys/user/captchaCode/${DEMO_PHONE}`)).toBe(2);
  });

  it('keeps whatever was typed inside one path segment', async () => {
    const reply = await service().getVerification('138/../1?x=1');
    expect(reply.status).toBe('fail');
    const [seen] = await server.control.requests('/api/sys/user/captchaCode/*');
    // The slashes, the question mark and the equals sign are escaped, so 138/../1?x=1 arrives as
    // one segment. Unescaped, the dots could climb to another path and the rest would become a
    // query.
    expect(seen.path).toBe('/api/sys/user/captchaCode/138%2F..%2F1%3Fx%3D1');
  });
});

describe('the SMS-code login', () => {
  it('sends code, a fresh request key and the number, in that order, and reads the user', async () => {
    await service().getVerification(DEMO_PHONE);
    const reply = await service().loginVerification(DEMO_SMS_CODE, DEMO_PHONE);
    expect(reply.status).toBe('success');
    expect(reply.datas?.userId).toBe(DEMO_USER_ID);
    const [seen] = await server.control.requests('/api/sys/user/login');
    // Anchored at both ends, so an extra or reordered parameter fails the test; the key is matched
    // by its 36-character shape, as its value changes with each call.
    expect(seen.search).toMatch(new RegExp(`^code=${DEMO_SMS_CODE}&gKey=[0-9a-f-]{36}&phoneNo=${DEMO_PHONE}$`));
  });

  it('uses a new request key for every login', async () => {
    // No code was requested and the replies are not looked at; only the keys the server saw matter
    // here.
    await service().loginVerification('000000', DEMO_PHONE);
    await service().loginVerification('000000', DEMO_PHONE);
    const keys = (await server.control.requests('/api/sys/user/login')).map((r) => r.query.gKey);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('hands a refusal back as the server worded it', async () => {
    await service().getVerification(DEMO_PHONE);
    const reply = await service().loginVerification('654321', DEMO_PHONE);
    expect([reply.status, reply.msg, reply.datas]).toEqual(['fail', '验证码错误', null]);
  });

  it('lets a failed request reach the caller', async () => {
    await server.control.failNext({ path: 'sys/user/login', status: 403 });
    // The login passes the error on instead of turning it into a reply, and the page depends on
    // that to show its error box.
    await expect(service().loginVerification(DEMO_SMS_CODE, DEMO_PHONE)).rejects.toBeInstanceOf(TransportError);
  });
});

describe('the number check', () => {
  // The server replies with a bare value and no envelope; the service answers true only for
  // exactly true.
  it.each([
    [DEMO_PHONE, true],
    ['1380013800', false],
    ['23800138000', false],
  ])('passes the server answer for %s through: %s', async (phone, answer) => {
    expect(await service().phoneNumberVerify(phone)).toBe(answer);
  });
});

describe('the carrier token exchange', () => {
  it('signs the user of a confirmed token in and answers true', async () => {
    expect(await service().jLogin(DEMO_ONE_CLICK_TOKEN)).toBe(true);
    expect(GlobalStore.profile?.userId).toBe(DEMO_USER_ID);
    const [seen] = await server.control.requests('/api/sys/user/loginByJPush');
    expect(seen.method).toBe('POST');
    // Though this is a POST, the token and the key travel in the query.
    expect(seen.query.loginToken).toBe(DEMO_ONE_CLICK_TOKEN);
    expect(seen.query.gKey).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The null user is stopped by the service's own null check, and the failed request ends in its
  // catch. In all four rows the caller sees a plain false and never an exception.
  it.each([
    ['a token the server refuses', async () => undefined, 'JV1.forged'],
    [
      'a success without a user',
      () => server.control.failNext({ path: 'sys/user/loginByJPush', body: '{"status":"success","code":"200","msg":"","datas":null}' }),
      DEMO_ONE_CLICK_TOKEN,
    ],
    [
      'a success whose user has no id',
      () => server.control.failNext({ path: 'sys/user/loginByJPush', body: '{"status":"success","code":"200","msg":"","datas":{}}' }),
      DEMO_ONE_CLICK_TOKEN,
    ],
    ['a failed request', () => server.control.failNext({ path: 'sys/user/loginByJPush', status: 403 }), DEMO_ONE_CLICK_TOKEN],
  ])('answers false and signs nobody in on %s', async (_case, arrange, token) => {
    // The failure has to be set up before the exchange, as it applies to the next matching
    // request; the first row needs none, since the server itself refuses that token.
    await arrange();
    expect(await service().jLogin(token)).toBe(false);
    expect(GlobalStore.profile).toBeNull();
  });
});
