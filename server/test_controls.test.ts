// @vitest-environment node
import { DEMO_UID, sharedStandInServer, startStandInServer } from '../src/test/stand_in_server';
import { JsonDouble } from '../src/models/json/json_codec';
import { buildServer } from './app';
import { JITTER_SETTING } from './test_controls';
import { callApi, jsonOf, newInstallId, smsLogin } from './test_support';

const CONTROLS: [string, string][] = [
  ['POST', '/__test/reset'],
  ['POST', '/__test/expire-tokens'],
  ['GET', '/__test/counters'],
  ['GET', '/__test/requests'],
  ['DELETE', '/__test/requests'],
  ['POST', '/__test/fail-next'],
  ['POST', '/__test/note/comments'],
];

describe('outside test mode', () => {
  it.each(CONTROLS)('%s %s does not exist', async (method, url) => {
    const app = await buildServer({ database: ':memory:', testMode: false, log: () => {} });
    try {
      // The cast is for inject's method type, as the table holds plain strings. GET goes without a
      // payload; the other methods send an empty object.
      const response = await app.inject({ method: method as 'GET', url, payload: method === 'GET' ? undefined : {} });
      expect(response.statusCode).toBe(404);
    } finally {
      await app.close();
    }
  });
});

describe('in test mode', () => {
  const server = sharedStandInServer();

  it('records what the client sent: path, raw and parsed query, headers and the body with its decimals', async () => {
    const installId = newInstallId();
    // A repeated key becomes an array in order of arrival and a key without "=" becomes an empty
    // string, while the raw search text stays as sent. The body mixes a JsonDouble with a plain
    // number, and both must come back as they were.
    await callApi(server, 'POST', 'sys/log/route?a=1&flag&a=2', { installId, body: [{ lat: new JsonDouble(30), n: 1 }] });
    const [recorded] = await server.control.requests('sys/log/route');
    expect(recorded).toMatchObject({
      method: 'POST',
      path: '/api/sys/log/route',
      search: 'a=1&flag&a=2',
      query: { a: ['1', '2'], flag: '' },
      body: [{ lat: new JsonDouble(30), n: 1 }],
    });
    // The install header carries the id back to front, so "abc" travels as "cba".
    expect(recorded.headers.install).toBe([...installId].reverse().join(''));
    expect(await server.control.requestCount('sys/log/route')).toBe(1);
    // Empties the log only; the per-path counts in TestControls stay until a reset.
    await server.control.clearRequests();
    expect(await server.control.requests()).toEqual([]);
  });

  it.each([
    ['204 without a body', { status: 204 }, 204, ''],
    ['202 with a body', { status: 202, body: '{"status":"success"}' }, 202, '{"status":"success"}'],
    ['500', { status: 500, body: '' }, 500, ''],
    ['401 with the expiry header', { status: 401, headers: { code: '5' } }, 401, ''],
  ])('replaces the next reply with %s', async (_name, rule, status, body) => {
    // With no times given, the rule serves one reply. Any one of status, body or headers is enough
    // to replace the real answer.
    await server.control.failNext({ path: 'sys/popup/get', ...rule });
    const replaced = await callApi(server, 'POST', 'sys/popup/get');
    expect(replaced.status).toBe(status);
    expect(await replaced.text()).toBe(body);
    if ('headers' in rule) expect(replaced.headers.get('code')).toBe('5');
    // The second call reaches the real handler, which proves the rule was used up.
    expect((await callApi(server, 'POST', 'sys/popup/get')).status).toBe(200);
  });

  // One pattern is the full path and the other a wildcard without the /api/ prefix; both have to
  // match /api/sys/popup/get.
  it.each(['/api/sys/popup/get', 'sys/popup/*'])('counts `times` for the pattern %s, then answers normally', async (path) => {
    await server.control.failNext({ path, status: 500, times: 2 });
    const statuses = [];
    // The calls run one after another, so the rule's count goes from 2 to 1 to 0 and the third
    // call finds no rule.
    for (let i = 0; i < 3; i++) statuses.push((await callApi(server, 'POST', 'sys/popup/get')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('delays a reply and then gives the real one', async () => {
    // A rule with only a delay makes intercept wait and return false, so the request goes on to
    // its handler.
    await server.control.failNext({ path: 'sys/popup/get', delayMs: 300 });
    const started = Date.now();
    const response = await callApi(server, 'POST', 'sys/popup/get');
    // Leaves 10 ms below the 300 for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await jsonOf(response)).toMatchObject({ status: 'success' });
  });

  it('resets to the seed: new accounts and tokens are gone, counters start again', async () => {
    const session = await smsLogin(server, newInstallId(), '13912345678');
    await callApi(server, 'GET', `sys/user/login/${DEMO_UID}/${newInstallId()}?category=1`);
    expect(await server.control.loginCount(DEMO_UID)).toBe(1);
    await server.control.reset();
    expect(await server.control.loginCount(DEMO_UID)).toBe(0);
    // The session was issued before the reset, so its token must no longer be accepted.
    expect((await callApi(server, 'GET', 'sys/message/unreadMessageNum', { session })).status).toBe(401);
    // The next new number takes the freed id again.
    const next = await smsLogin(server, newInstallId(), '13912340000');
    // The two phone numbers differ, so equal ids come from the numbering starting again, not from
    // finding the old account.
    expect(next.userId).toBe(session.userId);
  });
});

describe('with answers jittered', () => {
  it(`holds each request up to ${JITTER_SETTING} milliseconds before it is handled`, async () => {
    // Has to be set before the server starts, because TestControls reads the setting once, when it
    // is constructed.
    vi.stubEnv(JITTER_SETTING, '300');
    // The wait is Math.random() times the setting, so 1 pins it at the full 300 ms.
    vi.spyOn(Math, 'random').mockReturnValue(1);
    const server = await startStandInServer();
    try {
      const started = Date.now();
      const response = await callApi(server, 'POST', 'sys/popup/get');
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(await jsonOf(response)).toMatchObject({ status: 'success' });
    } finally {
      await server.close();
      // The environment and Math.random belong to the whole process, so leaving either changed
      // would carry over into later tests.
      vi.unstubAllEnvs();
      vi.restoreAllMocks();
    }
  });
});
