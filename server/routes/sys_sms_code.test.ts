// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../seed';
import { newInstallId, reversed } from '../test_support';

describe('random SMS codes', () => {
  let app: FastifyInstance;
  const log: string[] = [];
  const start = async (logSmsCodes: boolean) => {
    // Empties the array in place, because the callback given to `buildServer` pushes to this same
    // array. The in-memory database also gives each start fresh data.
    log.length = 0;
    app = await buildServer({ database: ':memory:', testMode: false, logSmsCodes, log: (line) => log.push(line) });
  };
  afterEach(() => app.close());

  const askCode = () => app.inject({ method: 'GET', url: `/api/sys/user/captchaCode/${DEMO_PHONE}` });
  const login = async (code: string) => {
    const query = new URLSearchParams({ code, gKey: newInstallId(), phoneNo: DEMO_PHONE });
    const response = await app.inject({ method: 'GET', url: `/api/sys/user/login?${query}`, headers: { Install: reversed(newInstallId()) } });
    return (response.json() as { status: string }).status;
  };
  // Lines of any other form are dropped and the order is kept, so entry `i` is the code of request
  // `i`.
  const loggedCodes = () => log.map((line) => /^短信验证码 \d+: (\d{6})$/.exec(line)?.[1]).filter((code) => code !== undefined);

  it('gives each request a fresh code, shown to the developer, and the demo code no longer signs in', async () => {
    await start(true);
    // One unused code a minute: each but the last is used to sign in before the next is asked for.
    for (let i = 0; i < 3; i++) {
      await askCode();
      // The third code is left unused on purpose, for the sign-in at the end of the test.
      if (i < 2) expect(await login(loggedCodes()[i])).toBe('success');
    }
    const codes = loggedCodes();
    expect(codes).toHaveLength(3);
    // Random codes may repeat by chance, so the test asks only that the three are not all the
    // same.
    expect(new Set(codes).size).toBeGreaterThan(1);
    const latest = codes[2];
    // A random code can happen to equal the demo code, which would then rightly sign in, so the
    // check is skipped in that case. The failed attempt must not use up `latest`, which signs in
    // next.
    if (latest !== DEMO_SMS_CODE) expect(await login(DEMO_SMS_CODE)).toBe('fail');
    expect(await login(latest)).toBe('success');
  });

  it('keeps the codes out of the log outside development', async () => {
    await start(false);
    // The request itself still succeeds, so the empty log is not just the result of a call that
    // failed.
    expect((await askCode()).json()).toMatchObject({ status: 'success' });
    expect(log).toEqual([]);
  });
});
