// @vitest-environment node
import { DEMO_PHONE, DEMO_SMS_CODE, sharedStandInServer } from '../../src/test/stand_in_server';
import { callApi, jsonOf, newInstallId } from '../test_support';

const server = sharedStandInServer();
const MINUTE = 60_000;

const askCode = (phone = DEMO_PHONE) => callApi(server, 'GET', `sys/user/captchaCode/${phone}`).then(jsonOf);
/**
 * Each sign-in comes from a new install id and request key, so the limits tested here cannot
 * depend on repeating either.
 */
const login = (code: string, phone = DEMO_PHONE) =>
  callApi(server, 'GET', `sys/user/login?${new URLSearchParams({ code, gKey: newInstallId(), phoneNo: phone })}`, { installId: newInstallId() }).then(jsonOf);
/**
 * Stands in for waiting: afterwards the server treats the number's codes as `ms` older, so a test
 * can cross minutes or an hour at once.
 */
const later = (ms: number, phone = DEMO_PHONE) => server.control.loginCodesEarlier(phone, ms);

describe('sending login codes', () => {
  it('sends one code a minute to a number', async () => {
    expect(await askCode()).toMatchObject({ status: 'success' });
    expect(await askCode()).toMatchObject({ status: 'fail', code: '1004', msg: '验证码发送过于频繁，请稍后再试' });
    // One millisecond past the minute, so the result does not hinge on whether the limit includes
    // its boundary.
    await later(MINUTE + 1);
    expect(await askCode()).toMatchObject({ status: 'success' });
  });

  it('sends at most ten unused codes an hour to a number', async () => {
    // Each round shifts time by just over a minute, so the one-a-minute rule never interferes.
    // After ten rounds the oldest code is only about ten minutes old, and all ten still count
    // towards the hour.
    for (let i = 0; i < 10; i++) {
      expect(await askCode()).toMatchObject({ status: 'success' });
      await later(MINUTE + 1);
    }
    expect(await askCode()).toMatchObject({ status: 'fail', code: '1004' });
    // The newest code was already a minute old; another 60 minutes puts all ten outside the hour.
    await later(60 * MINUTE);
    expect(await askCode()).toMatchObject({ status: 'success' });
  });

  it('does not count a code that signed in', async () => {
    // Twelve rounds exceed the hourly ten, and no time passes between them, so a used code is
    // exempt from the one-a-minute rule as well.
    for (let i = 0; i < 12; i++) {
      expect(await askCode()).toMatchObject({ status: 'success' });
      expect(await login(DEMO_SMS_CODE)).toMatchObject({ status: 'success' });
    }
  });

  it('sends at most thirty unused codes an hour for one address, whatever the numbers', async () => {
    // Numbers ending in 00 to 30, each asked once, so the limits for a single number play no part.
    const phones = Array.from({ length: 31 }, (_, i) => `139000000${String(i).padStart(2, '0')}`);
    const answers = [];
    // Asked one after another, so index 30 is certain to be the 31st request.
    for (const phone of phones) answers.push((await askCode(phone)).status);
    expect(answers.slice(0, 30).every((status) => status === 'success')).toBe(true);
    expect(answers[30]).toBe('fail');
  });
});

describe('guessing login codes', () => {
  it('counts wrong tries across new codes and locks the number for 15 minutes after five', async () => {
    await askCode();
    for (let i = 0; i < 3; i++) expect(await login('000000')).toMatchObject({ code: '1001' });
    // Passes the one-a-minute limit so that a second code can be sent. Three wrong tries before it
    // and two after make five; a count kept for each code would stand at two and not lock.
    await later(MINUTE + 1);
    await askCode();
    for (let i = 0; i < 2; i++) expect(await login('000000')).toMatchObject({ code: '1001' });

    // Even the right code is refused now, with 1002 where a wrong try gave 1001.
    expect(await login(DEMO_SMS_CODE)).toMatchObject({ status: 'fail', code: '1002' });
    expect(await askCode()).toMatchObject({ status: 'fail', code: '1005', msg: '验证码错误次数过多，请15分钟后再试' });
    // Fourteen minutes also clear the one-a-minute limit, so the refusal below can only come from
    // the lock. The next step brings the total to 15 minutes and one millisecond.
    await later(14 * MINUTE);
    expect(await askCode()).toMatchObject({ code: '1005' });
    await later(MINUTE + 1);
    expect(await askCode()).toMatchObject({ status: 'success' });
    expect(await login(DEMO_SMS_CODE)).toMatchObject({ status: 'success' });
  });

  it('clears the count of wrong tries with a good one', async () => {
    await askCode();
    // Four is one short of the lock. The two rounds make eight wrong tries, which would lock the
    // number if the good sign-in between them did not reset the count.
    for (let i = 0; i < 4; i++) await login('000000');
    expect(await login(DEMO_SMS_CODE)).toMatchObject({ status: 'success' });
    await askCode();
    for (let i = 0; i < 4; i++) await login('000000');
    expect(await login(DEMO_SMS_CODE)).toMatchObject({ status: 'success' });
  });
});
