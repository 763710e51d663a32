// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonValue } from '../../src/models/json/json_codec';
import { REPORTS_PER_ADDRESS, REPORTS_PER_INSTALL } from '../report_limits';
import { callApi, jsonOf, newInstallId, smsLogin } from '../test_support';

/**
 * Both groups below talk to this one server, so request budgets and logins live in state that the
 * tests share.
 */
const server = sharedStandInServer();

const report = (installId: string, exceptionInfo = 'c2NyYW1ibGVk') => ({ installId, exceptionInfo });
const sendReport = (body: JsonValue) => callApi(server, 'POST', 'sys/app/exception', { body });

/** Sends `count` requests at once; answers their statuses in the order sent. */
async function burst(count: number, send: (i: number) => Promise<Response>): Promise<number[]> {
  // `Promise.all` starts all the requests before the first answer is awaited and keeps the input
  // order, so the limiter meets a real burst and status `i` belongs to request `i`.
  const replies = await Promise.all(Array.from({ length: count }, (_, i) => send(i)));
  return replies.map((r) => r.status);
}

/**
 * Any status other than 200 or 429 is counted on neither side, so the two numbers then fall short
 * of the burst size and the exact comparison fails.
 */
const tally = (statuses: number[]) => ({ accepted: statuses.filter((s) => s === 200).length, refused: statuses.filter((s) => s === 429).length });

describe('the unsigned report calls', () => {
  it.each([
    ['a crash report', 'sys/app/exception', (size: number) => report(newInstallId(), 'x'.repeat(size))],
    ['a route log', 'sys/log/route', (size: number) => [{ routeName: '/main', info: 'x'.repeat(size) }]],
  ])('take %s up to 64 KiB and refuse a larger one with 413 in the envelope', async (_name, path, body) => {
    // The route log body carries no install id, so the id goes to `callApi` for both kinds of
    // report. Each crash report body also names a fresh id of its own.
    const installId = newInstallId();
    // 60 * 1024 is 61440 characters, which leaves about 4 KiB for the JSON around them before the
    // limit of 65536 bytes. The 102400 characters sent next are over it whatever the wrapping.
    expect((await callApi(server, 'POST', path, { installId, body: body(60 * 1024) })).status).toBe(200);
    const refused = await callApi(server, 'POST', path, { installId, body: body(100 * 1024) });
    expect(refused.status).toBe(413);
    expect(await jsonOf(refused)).toEqual({ status: 'fail', code: '413', msg: '请求内容过大', datas: null });
  });

  it('answer a burst from one install with 429 past its budget, while signed calls and other installs go on', async () => {
    const installId = newInstallId();
    // All 200 reports name the same install, so the count accepted must be exactly the install's
    // budget. This needs `REPORTS_PER_INSTALL` to be below 200 and the address's budget to be no
    // smaller than it.
    const statuses = await burst(200, () => sendReport(report(installId)));
    expect(tally(statuses)).toEqual({ accepted: REPORTS_PER_INSTALL, refused: 200 - REPORTS_PER_INSTALL });

    const refused = await sendReport(report(installId));
    expect(refused.status).toBe(429);
    // A missing header reads as null, and `Number(null)` is 0, so this line also fails when
    // `retry-after` is absent.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await jsonOf(refused)).toEqual({ status: 'fail', code: '429', msg: '请求过于频繁，请稍后再试', datas: null });
    // The route log of the same install draws on the same budget.
    expect((await callApi(server, 'POST', 'sys/log/route', { installId, body: [] })).status).toBe(429);

    const session = await smsLogin(server);
    expect(await jsonOf(await callApi(server, 'GET', 'sys/message/unreadMessageNum', { session }))).toMatchObject({ status: 'success' });
    // A fresh install id is accepted straight after the refusals, which shows that they came from
    // the first install's budget and that the address still had room.
    expect((await sendReport(report(newInstallId()))).status).toBe(200);
  });

  it('hold one address to its own budget, however many install ids it names', async () => {
    // Each report names a new install, so only the address's budget can refuse any. The exact
    // count holds only if no report from an earlier test still counts against the address.
    const statuses = await burst(REPORTS_PER_ADDRESS + 20, () => sendReport(report(newInstallId())));
    expect(tally(statuses)).toEqual({ accepted: REPORTS_PER_ADDRESS, refused: 20 });
  });
});

describe('the heartbeat', () => {
  it.each([
    ['another install as its key', (own: string, other: string) => ({ header: own, key: other })],
    ['another install in the header and the key', (_own: string, other: string) => ({ header: other, key: other })],
  ])('refuses %s with 403', async (_name, pick) => {
    const session = await smsLogin(server);
    const other = (await smsLogin(server, newInstallId(), '13800138001')).installId;
    // In the second case the header and the key agree with each other, so comparing just those two
    // would let the call through. Refusing it takes a check against the install that the session
    // was opened with.
    const { header, key } = pick(session.installId, other);
    const response = await callApi(server, 'POST', 'sys/heartbeat', {
      session: { ...session, installId: header },
      body: { type: 'recoverGpsIntervalKey', key },
    });
    expect(response.status).toBe(403);
    expect(await jsonOf(response)).toMatchObject({ status: 'fail', code: '403' });
  });
});
