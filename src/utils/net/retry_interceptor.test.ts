import { Helper } from '../helper/helper';
import { JsonSyntaxError } from '../../models/json/json_codec';
import { LoggerUtil } from '../logger_util';
import { buildCacheOptions } from './cache/cache_options';
import { dio, failureOf, fakeClock, onFakeClock, OTHER_PHONE, signIn, smsLoginProfile, standInChain } from './cache/chain_test_support';
import { DioUtil } from './dio_util';
import { ForeignReplyError } from './http_client';
import { isRetryable, noRetryOptions } from './retry_interceptor';
import { TransportError, type TransportErrorKind } from './transport_error';

const chain = standInChain();
const PATH = 'pet/question/getHotQuestionList';
const UNREAD = 'sys/message/unreadMessageNum';
const TIMEOUT_TOAST = '网络状况不佳，请稍后再试';

/** The fake-clock times of the sendings, relative to the first. */
function sendingTimes(): number[] {
  return chain.sendings.map((s) => s.at - chain.sendings[0].at);
}

/**
 * `times` counts sendings, retries included: 4 fails the first sending and its three retries,
 * while 1 lets the first retry through.
 */
async function failWith(status: number, times = 1, path = PATH): Promise<void> {
  await chain.server.control.failNext({ path, status, body: '{"status":"fail"}', times });
}

/**
 * Call it before the request, since the spy sees only later lines. The returned function reads the
 * log at the moment it is called and drops lines that are not about retries.
 */
function retryLog() {
  const debug = vi.spyOn(LoggerUtil.logger, 'debug');
  return () => debug.mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith('retry '));
}

describe('a failed request', () => {
  it('is retried after 1 s, 3 s and 5 s, then fails with the last error; each retry is logged', async () => {
    const profile = await signIn();
    const logged = retryLog();
    await failWith(500, 4);
    // Emptied so that the times count from this request's first sending and not from an earlier
    // one.
    chain.sendings.length = 0;
    await fakeClock();

    const error = await onFakeClock(failureOf(dio().get(PATH, { data: { pageNo: 1, pageSize: 5, token: 'q' } })));

    expect((error as TransportError).response?.status).toBe(500);
    // Each wait starts when the sending before it has failed, so they add up: 1000, then 1000 +
    // 3000 = 4000, then 4000 + 5000 = 9000.
    expect(sendingTimes()).toEqual([0, 1000, 4000, 9000]);
    expect(logged()).toEqual([
      `retry ${PATH}: attempt 1/3 in 1000 ms after response 500`,
      `retry ${PATH}: attempt 2/3 in 3000 ms after response 500`,
      `retry ${PATH}: attempt 3/3 in 5000 ms after response 500`,
    ]);
    expect(logged().join('\n')).not.toContain(profile.account!.token);
  });

  it('is answered by a retry that succeeds, signed anew', async () => {
    await signIn();
    await failWith(503, 1, UNREAD);
    await fakeClock();
    const reply = await onFakeClock(dio().get(UNREAD));
    expect(reply.status).toBe('success');
    const seen = await chain.server.control.requests(UNREAD);
    expect(seen).toHaveLength(2);
    // The header ends in the signing stamp, and the retry is signed a second later. Equal headers
    // would mean the old signature was sent again, which the server takes only once for a write.
    expect(seen[0].headers.authorization).not.toBe(seen[1].headers.authorization);
  });

  it.each([
    ['the user signed out', async () => null],
    ['another user signed in', () => smsLoginProfile(OTHER_PHONE)],
  ])('is not sent again when %s while it waited', async (_name, nextUser) => {
    // The other user's profile is fetched before `signIn`, so that the first user is the current
    // one when the request goes out.
    const now = await nextUser();
    const profile = await signIn();
    await failWith(503, 1, UNREAD);
    // The retry step logs just before it waits, which makes the log line the moment to switch
    // users: the first sending has already failed and the retry is not yet signed. The signing
    // step then finds a signer other than the one marked on the request and rejects the copy.
    vi.spyOn(LoggerUtil.logger, 'debug').mockImplementation((line: unknown) => {
      if (String(line).startsWith('retry ')) DioUtil.userProfile = now;
    });
    await fakeClock();
    await onFakeClock(failureOf(dio().get(UNREAD)));
    const seen = await chain.server.control.requests(UNREAD);
    // The token is the part before the first `##`. A single entry shows that nothing was sent
    // under the next user, nor unsigned.
    expect(seen.map((r) => r.headers.authorization?.split('##')[0])).toEqual([profile.account!.token]);
  });

  // One failure is queued per row, so 2 means the retry got past it and 1 means there was no
  // retry.
  it.each([
    [408, 2],
    [429, 2],
    [499, 2],
    [502, 2],
    [527, 2],
    [599, 2],
    [400, 1],
    [401, 1],
    [403, 1],
    [404, 1],
    [501, 1],
  ])('answered %i is sent %i time(s)', async (status, sendings) => {
    await failWith(status);
    await fakeClock();
    // Both outcomes are fine here, as only the number of sendings is checked.
    await onFakeClock(dio().get(PATH).catch(() => null));
    expect(chain.sendings).toHaveLength(sendings);
  });

  // These arrive with status 200, so the cause decides and not the status. The last body is valid
  // JSON and still counts as foreign because of its content type.
  it.each([
    ['whose JSON reply cannot be read (a body cut short)', { body: '{"status":"success","datas":' }, JsonSyntaxError],
    ['answered by a Wi-Fi login page', { body: '<!DOCTYPE html><html><body>登录</body></html>', headers: { 'content-type': 'text/html' } }, ForeignReplyError],
    ['answered by a proxy that rewrote the type', { body: '{"status":"success","datas":[]}', headers: { 'content-type': 'text/html' } }, ForeignReplyError],
  ])('%s fails at once, without retries', async (_name, answer, cause) => {
    await chain.server.control.failNext({ path: PATH, status: 200, ...answer });
    await fakeClock();
    const error = await onFakeClock(failureOf(dio().get(PATH)));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).cause).toBeInstanceOf(cause);
    expect(chain.sendings).toHaveLength(1);
  });

  it('with the no-retry mark is sent once', async () => {
    await failWith(500);
    await fakeClock();
    const error = await onFakeClock(failureOf(dio().get(PATH, { options: noRetryOptions() })));
    expect((error as TransportError).response?.status).toBe(500);
    expect(chain.sendings).toHaveLength(1);
  });

  it('that is answered from the cache is not retried', async () => {
    const options = buildCacheOptions(600, 2_592_000);
    await chain.server.control.failNext({ path: PATH, status: 200, body: '{"status":"success","datas":{"records":[]}}' });
    // Fills the cache while the server still answers; the same path, data and options below then
    // find this reply.
    await dio().get(PATH, { data: { pageNo: 1 }, options });
    await failWith(500);
    chain.sendings.length = 0;
    await fakeClock();
    const started = Date.now();
    const reply = await onFakeClock(dio().get(PATH, { data: { pageNo: 1 }, options }));
    expect(reply.status).toBe('success');
    // One sending shows that the server was asked before the stored reply stepped in. No time
    // passing on the fake clock shows that not even the first 1 s wait began.
    expect(chain.sendings).toHaveLength(1);
    expect(Date.now() - started).toBe(0);
  });

  it('that times out every time fails after about 29 s with one toast', async () => {
    const toast = vi.spyOn(Helper, 'showMessage').mockResolvedValue(undefined);
    chain.useBase(chain.server.apiBase, 5000);
    // The answer is held back far beyond the 5 s limit, for the first sending and all three
    // retries.
    await chain.server.control.failNext({ path: PATH, delayMs: 60_000, times: 4 });
    await fakeClock();
    const started = Date.now();

    const error = await onFakeClock(failureOf(dio().get(PATH)));

    expect((error as TransportError).kind).toBe('connectTimeout');
    // Four time-outs of 5 s and waits of 1 + 3 + 5 s make 29 s. A sending follows the one before
    // by its time-out plus the wait: 0, 5 + 1 = 6, 6 + 5 + 3 = 14, 14 + 5 + 5 = 24.
    expect(Date.now() - started).toBe(29_000);
    expect(sendingTimes()).toEqual([0, 6000, 14_000, 24_000]);
    // The toast belongs to the request as a whole; one per sending would show four.
    expect(toast.mock.calls).toEqual([[TIMEOUT_TOAST]]);
  });
});

describe('which failures are retried', () => {
  const description = { method: 'GET', path: PATH, data: null };
  // Without a status the error has no response at all, so a "response" failure built this way
  // skips the status list and counts as retryable.
  const error = (kind: TransportErrorKind, status?: number, cause?: unknown) =>
    new TransportError(kind, description, status === undefined ? undefined : { status, headers: {}, body: null }, { cause });

  it.each<[string, TransportError, boolean]>([
    ['a connect time-out', error('connectTimeout'), true],
    ['a send time-out', error('sendTimeout'), true],
    ['a receive time-out', error('receiveTimeout'), true],
    ['no connection', error('connectionError'), true],
    ['a "response" failure without a status', error('response'), true],
    ['any other failure', error('other', undefined, new Error('socket hang up')), true],
    ['a cancelled request', error('cancel'), false],
    ['a failure caused by a text-format error', error('other', undefined, new JsonSyntaxError('Unexpected token')), false],
  ])('%s: %s', (_name, failure, retried) => {
    expect(isRetryable(failure)).toBe(retried);
  });

  it.each([408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599])('a reply answered %i: retried', (status) => {
    expect(isRetryable(error('response', status))).toBe(true);
  });

  // Many of these sit right beside a retried status, such as 409 after 408 or 526 between 525 and
  // 527, so replacing the list with a range would fail here.
  it.each([400, 401, 404, 409, 441, 461, 498, 501, 505, 519, 526, 528, 597, 600])('a reply answered %i: not retried', (status) => {
    expect(isRetryable(error('response', status))).toBe(false);
  });
});
