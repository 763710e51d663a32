import { v1 as uuidV1 } from 'uuid';
import { GlobalStore } from '../../common/global_store';
import { LocalDateTime } from '../../models/json/local_date_time';
import { UserProfile } from '../../models/user_profile';
import { DEMO_PHONE, DEMO_SMS_CODE, DEMO_UID, DEMO_USER_ID, startStandInServer, type StandInServer } from '../../test/stand_in_server';
import { Helper } from '../helper/helper';
import { isJsonObject, type JsonObject } from '../../models/json/json_codec';
import { PushUtil } from '../push_util';
import { CustomError } from './custom_error';
import { DioUtil } from './dio_util';
import { failureOf, fakeClock, holdRequests, onFakeClock, OTHER_PHONE, requestsSettled, signIn as signInByPhone } from './cache/chain_test_support';
import { DATA_SOURCE_HEADER, FROM_CACHE, next, resolveWith } from './http_client';
import { noRetryOptions } from './retry_interceptor';
import { TransportError } from './transport_error';

const UNREAD = 'sys/message/unreadMessageNum';
const INSTALL_ID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
const HOUR = 3_600_000;

let server: StandInServer;
let foreign: StandInServer;
const dio = () => DioUtil.getInstance();

function useServer(timeoutMs = 5000): void {
  DioUtil.setOptions({ baseUrl: server.apiBase, connectTimeout: timeoutMs, receiveTimeout: timeoutMs });
}

/** Signs the demo user in by SMS code, as the login page does, with a token obtained `tokenAgeMs` ago. */
async function signIn(tokenAgeMs = HOUR): Promise<UserProfile> {
  await dio().get(`sys/user/captchaCode/${DEMO_PHONE}`);
  const reply = await dio().get('sys/user/login', { data: { code: DEMO_SMS_CODE, gKey: uuidV1(), phoneNo: DEMO_PHONE } });
  const profile = UserProfile.fromJson(reply.datas);
  profile.tokenTime = LocalDateTime.fromDate(new Date(Date.now() - tokenAgeMs));
  DioUtil.userProfile = profile;
  return profile;
}

const tokenOf = (profile: UserProfile) => profile.account?.token ?? '';

async function logins(): Promise<number> {
  return server.control.loginCount(DEMO_UID);
}

const lastSeen = (path: string, on = server) => on.control.lastRequest(path);

async function transportFailure(promise: Promise<unknown>): Promise<TransportError> {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

beforeAll(async () => {
  [server, foreign] = await Promise.all([startStandInServer(), startStandInServer()]);
  GlobalStore.serverRoot = server.url;
  GlobalStore.apiBase = server.apiBase;
  GlobalStore.apiPath = '/api/';
  dio();
});

afterAll(() => Promise.all([server.close(), foreign.close()]));

beforeEach(async () => {
  await Promise.all([server.control.reset(), foreign.control.reset()]);
  useServer();
  DioUtil.userProfile = null;
  DioUtil.disconnectCallback = null;
  DioUtil.reConnectHook = null;
  GlobalStore.installId = INSTALL_ID;
  // A channel an earlier renewal opened would ask a renewal of its own once the server refuses its token.
  PushUtil.dispose();
});

afterEach(() => vi.restoreAllMocks());

describe('request signing', () => {
  it('signs a request of the signed-in user so that the server accepts it', async () => {
    const profile = await signIn();
    const reply = await dio().get(UNREAD);
    expect(reply.status).toBe('success');
    const seen = await lastSeen(UNREAD);
    expect(seen.headers.authorization).toMatch(new RegExp(`^${tokenOf(profile)}##[0-9A-F]{32}##\\d{13}$`));
  });

  it('signs a path with a percent-encoded segment so that the server accepts it', async () => {
    await signIn();
    const reply = await dio().get(`sys/user/searchUser/${encodeURIComponent('糯米 妈妈')}`, { data: { pageNo: 1, pageSize: 10 } });
    expect(reply.status).toBe('success');
  });

  it('is refused by the server with a wrong kg, without a token refresh', async () => {
    const profile = await signIn();
    profile.account!.kg = 'not-the-key';
    const before = await logins();
    const error = await transportFailure(dio().get(UNREAD));
    expect(error.kind).toBe('response');
    expect(error.response?.status).toBe(401);
    expect(error.response?.headers.code).toBeUndefined();
    expect(await logins()).toBe(before);
  });

  it.each([
    ['with an install id', INSTALL_ID, 'a577ee5c52b7-d048-1e11-4c21-09bf48c6'],
    ['without an install id', null, undefined],
  ])('sends the "Install" header reversed %s', async (_name, installId, expected) => {
    GlobalStore.installId = installId;
    await server.control.failNext({ path: 'demo/open', status: 200, body: '{"ok":true}' });
    await dio().get('demo/open');
    expect((await lastSeen('demo/open')).headers.install).toBe(expected);
  });

  it('sends no "Authorization" for a user id of 0, even with a token', async () => {
    const profile = await signIn();
    profile.userId = 0;
    await server.control.failNext({ path: 'demo/open', status: 200, body: '{"ok":true}' });
    await dio().get('demo/open');
    const seen = await lastSeen('demo/open');
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.headers.install).toBeDefined();
  });

  it('sends neither header to another host', async () => {
    await signIn();
    await foreign.control.failNext({ path: 'demo/route', status: 200, body: '{"route":[]}' });
    expect(await dio().get(`${foreign.apiBase}demo/route`, { data: { key: 'k' } })).toEqual({ route: [] });
    const seen = await lastSeen('demo/route', foreign);
    expect(seen.headers.install).toBeUndefined();
    expect(seen.headers.authorization).toBeUndefined();
  });

  it('sends a query key without a value alone, outside the signature', async () => {
    await signIn();
    const reply = await dio().get(UNREAD, { data: { refresh: null, page: 2 } });
    expect(reply.status).toBe('success');
    expect((await lastSeen(UNREAD)).search).toBe('refresh&page=2');
  });
});

describe('token renewal before a request', () => {
  it.each([
    ['12 h and 1 s old', (p: UserProfile) => (p.tokenTime = LocalDateTime.fromDate(new Date(Date.now() - 12 * HOUR - 1000))), 1],
    ['11 h 59 min old', (p: UserProfile) => (p.tokenTime = LocalDateTime.fromDate(new Date(Date.now() - 12 * HOUR + 60_000))), 0],
    ['of unknown age', (p: UserProfile) => (p.tokenTime = null), 1],
    ['empty', (p: UserProfile) => (p.account!.token = ''), 1],
    ['missing with its account', (p: UserProfile) => (p.account = null), 1],
  ])('renews a token that is %s as needed and signs with the current one', async (_name, change, renewals) => {
    const profile = await signIn();
    const before = await logins();
    change(profile);
    const reply = await dio().get(UNREAD);
    expect(reply.status).toBe('success');
    expect((await logins()) - before).toBe(renewals);
    expect(profile.account?.userId).toBe(DEMO_USER_ID);
    expect((await lastSeen(UNREAD)).headers.authorization?.startsWith(`${tokenOf(profile)}##`)).toBe(true);
  });

  it('hands the new token to the push channel and runs the follow-up, whose failure stays inside', async () => {
    const profile = await signIn(13 * HOUR);
    const followUp = vi.fn(() => {
      throw new Error('location set-up failed');
    });
    DioUtil.reConnectHook = followUp;
    const channel = vi.spyOn(PushUtil, 'refreshToken');
    expect((await dio().get(UNREAD)).status).toBe('success');
    expect(PushUtil.channelAddress).toBe(`${server.url.replace('http:', 'ws:')}/wss/push/${tokenOf(profile)}`);
    // The open socket still carries the old token: it is closed and opened again with the new one.
    expect(channel).toHaveBeenCalledWith(tokenOf(profile), { reconnect: true });
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  it('keeps the map keys the renewal brings, which a start without the auto-login has not got', async () => {
    const profile = await signIn();
    const keys = profile.mapKey;
    expect(keys?.amapWeb).toBeTruthy();
    // As a start whose auto-login failed leaves it: the stored user without a token, no map keys kept.
    profile.account!.token = '';
    Object.assign(GlobalStore, { amapAndroid: null, amapIos: null, amapWeb: null });
    expect((await dio().get(UNREAD)).status).toBe('success');
    expect([GlobalStore.amapAndroid, GlobalStore.amapIos, GlobalStore.amapWeb]).toEqual([keys?.amapAndroid, keys?.amapIos, keys?.amapWeb]);
  });

  it('skips a renewal within 10 s of the last one and signs with the empty token', async () => {
    const profile = await signIn(5000);
    profile.account!.token = '';
    const before = await logins();
    const error = await transportFailure(dio().get(UNREAD));
    expect(error.response?.status).toBe(401);
    expect(await logins()).toBe(before);
  });

  it('runs no follow-up after a skipped renewal that leaves the token empty: its own request would skip and follow up again', async () => {
    const profile = await signIn(5000);
    profile.account!.token = '';
    // Like the video signature the follow-up asks for; stopped after a few rounds so that a loop ends.
    const followUp = vi.fn(() => {
      if (followUp.mock.calls.length <= 5) void dio().get(UNREAD).catch(() => undefined);
    });
    DioUtil.reConnectHook = followUp;
    await transportFailure(dio().get(UNREAD));
    await requestsSettled();
    expect(followUp).not.toHaveBeenCalled();
    expect(await server.control.requests(UNREAD)).toHaveLength(1);
  });

  it('on a network that answers nothing, asks once for the requests sent together, and again for a later one', async () => {
    const profile = await signIn();
    profile.account!.token = '';
    useServer(300);
    // Answered late and refused, so that no token issued after the client stopped waiting reaches a later test.
    await server.control.failNext({ path: '*', delayMs: 1000, status: 503, body: '', times: 20 });
    const together = Array.from({ length: 4 }, () => transportFailure(dio().get(UNREAD, { options: noRetryOptions() })));
    expect((await Promise.all(together)).every((error) => error.isTimeout)).toBe(true);
    await transportFailure(dio().get(UNREAD, { options: noRetryOptions() }));
    // The server hears of each renewal although the client stopped waiting for it.
    await vi.waitFor(async () => expect(await server.control.requests('sys/user/login/*')).toHaveLength(2));
  });

  it('renews once for 50 requests fired together with an old token', async () => {
    const profile = await signIn(13 * HOUR);
    const before = await logins();
    const replies = await Promise.all(Array.from({ length: 50 }, () => dio().get(UNREAD)));
    expect(replies.every((r) => r.status === 'success')).toBe(true);
    expect((await logins()) - before).toBe(1);
    const seen = await server.control.requests(UNREAD);
    expect(seen).toHaveLength(50);
    expect(seen.every((r) => r.headers.authorization?.startsWith(`${tokenOf(profile)}##`))).toBe(true);
  });

  it.each([
    ['a Wi-Fi login page answering 200', 200],
    ['a Wi-Fi login page answering 511', 511],
    ["a proxy's refusal page answering 403", 403],
  ])('takes %s to the renewal for no answer: the request goes out with the token it has', async (_name, status) => {
    const profile = await signIn(13 * HOUR);
    const oldToken = tokenOf(profile);
    const page = '<!DOCTYPE html><html><body><form action="/portal">登录</form></body></html>';
    await server.control.failNext({ path: 'sys/user/login/*', status, body: page, headers: { 'content-type': 'text/html' } });
    expect((await dio().get(UNREAD)).status).toBe('success');
    expect((await lastSeen(UNREAD)).headers.authorization?.startsWith(`${oldToken}##`)).toBe(true);
    expect(tokenOf(profile)).toBe(oldToken);
  });

  it.each([
    ['refused', { status: 500, body: '' }],
    // Answered, though unreadably: no offline renewal, so the request does not go out with the old token.
    ['answered with a reply that is no JSON', { status: 200, body: '{"status":' }],
    ['answered without an account', { status: 200, body: '{"status":"fail","datas":null}' }],
  ])('fails the request with an "other" error when the renewal is %s, and tries again next time', async (_name, reply) => {
    const profile = await signIn(13 * HOUR);
    const oldToken = tokenOf(profile);
    await server.control.failNext({ path: 'sys/user/login/*', ...reply });
    const error = await transportFailure(dio().get(UNREAD));
    expect(error.kind).toBe('other');
    expect(error.requestOptions.path).toBe(UNREAD);
    expect(tokenOf(profile)).toBe(oldToken);
    expect((await dio().get(UNREAD)).status).toBe('success');
    expect(tokenOf(profile)).not.toBe(oldToken);
  });

  it.each([
    ['refused', { status: 500, body: '' }],
    ['answered without an account', { status: 200, body: '{"status":"fail","datas":null}' }],
  ])('fails the requests sent together with the one renewal that was %s, and a later request tries again', async (_name, reply) => {
    const profile = await signIn(13 * HOUR);
    const oldToken = tokenOf(profile);
    // Slow, so that all of them wait for it; refused as often as a renewal per request would ask.
    await server.control.failNext({ path: 'sys/user/login/*', delayMs: 300, ...reply, times: 6 });
    const together = await Promise.all(Array.from({ length: 6 }, () => transportFailure(dio().get(UNREAD))));
    expect(together.map((error) => [error.kind, error.requestOptions.path])).toEqual(Array(6).fill(['other', UNREAD]));
    expect(await server.control.requests('sys/user/login/*')).toHaveLength(1);
    expect(await server.control.requests(UNREAD)).toHaveLength(0);
    expect(tokenOf(profile)).toBe(oldToken);

    expect((await transportFailure(dio().get(UNREAD))).kind).toBe('other');
    expect(await server.control.requests('sys/user/login/*')).toHaveLength(2);
  });
});

// An expired-token reply renews outside the request queue, so another sign-in can pass meanwhile.
describe('a renewal after an expired token whose reply lands after the user changed', () => {
  const signOut = async () => (DioUtil.userProfile = null);
  const sessionOf = (p: UserProfile) => ({ token: tokenOf(p), kg: p.account?.kg, tokenTime: p.tokenTime?.millisecondsSinceEpoch });

  it.each([
    ['signed out during the refresh', signOut],
    ['another user signed in during the refresh', () => signInByPhone(OTHER_PHONE)],
  ])('does not reopen the channel with the old token when %s', async (_name, meanwhile) => {
    const profile = await signIn();
    const oldToken = tokenOf(profile);
    await server.control.expireTokens(DEMO_USER_ID);
    const before = await logins();
    const channel = vi.spyOn(PushUtil, 'refreshToken');
    const renewalClient = vi.spyOn(DioUtil, 'createNewDio');
    const release = holdRequests('sys/user/login/');
    const request = dio().get(UNREAD);
    await vi.waitFor(() => expect(renewalClient).toHaveBeenCalled());

    const now = await meanwhile();
    const session = now && sessionOf(now);
    release();
    // The request ends with its own expired-token reply; it is not sent again as nobody or as the other user.
    const error = await transportFailure(request);
    expect([error.response?.status, error.response?.headers.code]).toEqual([401, '5']);
    const seen = await server.control.requests(UNREAD);
    expect(seen.map((r) => r.headers.authorization?.split('##')[0])).toEqual([oldToken]);

    expect((await logins()) - before).toBe(1);
    expect(channel).not.toHaveBeenCalled();
    expect(tokenOf(profile)).toBe(oldToken);
    expect(DioUtil.userProfile).toBe(now);
    if (now) expect(sessionOf(now)).toEqual(session);
  });
});

describe('a renewal before a request whose reply lands after a sign-out', () => {
  it('does not send the request as the user who left: it fails, and nothing of theirs is answered into the next session', async () => {
    const profile = await signIn(13 * HOUR);
    const oldToken = tokenOf(profile);
    const renewalClient = vi.spyOn(DioUtil, 'createNewDio');
    const release = holdRequests('sys/user/login/');
    const request = dio().get(UNREAD);
    await vi.waitFor(() => expect(renewalClient).toHaveBeenCalled());
    DioUtil.userProfile = null;
    release();
    expect((await transportFailure(request)).kind).toBe('other');
    expect(await server.control.requests(UNREAD)).toEqual([]);
    expect(tokenOf(profile)).toBe(oldToken);
  });
});

describe('an expired token (401 with "code" "5")', () => {
  it('is renewed and the request sent once more; the caller gets the second reply', async () => {
    const profile = await signIn();
    const oldToken = tokenOf(profile);
    await server.control.expireTokens(DEMO_USER_ID);
    const before = await logins();
    const reply = await dio().get(UNREAD);
    expect(reply.status).toBe('success');
    expect((await logins()) - before).toBe(1);
    const seen = await server.control.requests(UNREAD);
    expect(seen.map((r) => r.headers.authorization?.split('##')[0])).toEqual([oldToken, tokenOf(profile)]);
  });

  it('ends with the error when the second sending is refused again, and later errors are still handled', async () => {
    await signIn();
    await server.control.failNext({ path: UNREAD, status: 401, headers: { code: '5' }, body: '', times: 2 });
    const before = await logins();
    const error = await transportFailure(dio().get(UNREAD));
    expect(error.response?.status).toBe(401);
    expect(error.response?.headers.code).toBe('5');
    expect((await logins()) - before).toBe(1);
    expect(await server.control.requests(UNREAD)).toHaveLength(2);

    // Within 10 s of that renewal the next expired-token reply is only sent again, not renewed.
    await server.control.failNext({ path: UNREAD, status: 401, headers: { code: '5' }, body: '' });
    expect((await dio().get(UNREAD)).status).toBe('success');
    expect((await logins()) - before).toBe(1);
  });

  it('of the requests sent together fails them all with the one renewal that was refused, and a later one tries again', async () => {
    const profile = await signIn();
    const oldToken = tokenOf(profile);
    await server.control.expireTokens(DEMO_USER_ID);
    // Slow, so that every expired-token reply is back while it is on its way; refused as often as one per reply would ask.
    await server.control.failNext({ path: 'sys/user/login/*', delayMs: 300, status: 500, body: '', times: 6 });
    const together = await Promise.all(Array.from({ length: 5 }, () => transportFailure(dio().get(UNREAD, { options: noRetryOptions() }))));
    expect(together.map((error) => error.response?.status)).toEqual(Array(5).fill(500));
    expect(await server.control.requests('sys/user/login/*')).toHaveLength(1);
    expect(await server.control.requests(UNREAD)).toHaveLength(5);
    expect(tokenOf(profile)).toBe(oldToken);

    expect((await transportFailure(dio().get(UNREAD, { options: noRetryOptions() }))).response?.status).toBe(500);
    expect(await server.control.requests('sys/user/login/*')).toHaveLength(2);
  });

  it('whose renewal gets no answer is passed on to the later steps as the expired-token reply', async () => {
    await signIn();
    await server.control.failNext({ path: UNREAD, status: 401, headers: { code: '5' }, body: '' });
    useServer(300);
    // Answered late and refused, so that no token issued after the client stopped waiting reaches a later test.
    await server.control.failNext({ path: 'sys/user/login/*', delayMs: 1000, status: 503, body: '' });
    const error = await transportFailure(dio().get(UNREAD, { options: noRetryOptions() }));
    expect([error.response?.status, error.response?.headers.code]).toEqual([401, '5']);
  });

  it('fails with the time-out of its second sending when that gets no answer', async () => {
    await signIn();
    await server.control.failNext({ path: UNREAD, status: 401, headers: { code: '5' }, body: '' });
    await server.control.failNext({ path: UNREAD, delayMs: 1000, status: 503, body: '' });
    useServer(300);
    const error = await transportFailure(dio().get(UNREAD, { options: noRetryOptions() }));
    expect([error.isTimeout, error.response]).toEqual([true, undefined]);
  });

  it('is passed on unchanged without the "code" header', async () => {
    await signIn();
    await server.control.failNext({ path: UNREAD, status: 401, body: '' });
    const before = await logins();
    expect((await transportFailure(dio().get(UNREAD))).response?.status).toBe(401);
    expect(await logins()).toBe(before);
    expect(await server.control.requests(UNREAD)).toHaveLength(1);
  });

  // The token's time is a wall-clock time: read further west, or after the clock was put right, it lies ahead of now.
  it.each([
    ['obtained 13 h ago in Beijing, read in Los Angeles', 13 * HOUR, 'America/Los_Angeles'],
    ['obtained 13 h ago on a clock a day fast, since put right', 13 * HOUR - 24 * HOUR, 'Asia/Shanghai'],
  ])('is renewed when its time lies ahead of the clock: %s', async (_name, tokenAgeMs, readIn) => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    try {
      await signIn(tokenAgeMs);
      process.env.TZ = readIn;
      await server.control.expireTokens(DEMO_USER_ID);
      const before = await logins();
      expect((await dio().get(UNREAD)).status).toBe('success');
      expect((await logins()) - before).toBe(1);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('a push channel the server ends for its expired token', () => {
  it('comes back with a renewed token without waiting for a request to renew it', async () => {
    const profile = await signIn();
    const old = tokenOf(profile);
    await PushUtil.initCustom(old);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    await server.control.expireTokens(DEMO_USER_ID);
    await vi.waitFor(() => expect([tokenOf(profile) !== old, PushUtil.connected]).toEqual([true, true]));
    expect(PushUtil.channelAddress?.endsWith(`/wss/push/${tokenOf(profile)}`)).toBe(true);
    // Renewed once: the refusal is told once, and the new token is not refused.
    expect(await logins()).toBe(1);
  });
});

describe('DioUtil.refreshToken', () => {
  it.each([
    ['adopts the token and kg of the same user', DEMO_USER_ID, true],
    ['ignores a profile of another user', DEMO_USER_ID + 1, false],
  ])('%s', async (_name, userId, adopted) => {
    const profile = await signIn(5 * HOUR);
    const fresh = UserProfile.fromJson({ userId, account: { uid: DEMO_UID, userId, kg: 'kg-2', token: 'token-2' } });
    const oldToken = tokenOf(profile);
    DioUtil.refreshToken(fresh);
    expect(tokenOf(profile)).toBe(adopted ? 'token-2' : oldToken);
    expect(profile.account?.kg === 'kg-2').toBe(adopted);
    expect(Date.now() - profile.tokenTime!.millisecondsSinceEpoch < HOUR).toBe(adopted);
  });

  it('adopts nothing while nobody is signed in', () => {
    const fresh = UserProfile.fromJson({ userId: DEMO_USER_ID, account: { uid: DEMO_UID, userId: DEMO_USER_ID, kg: 'kg-2', token: 'token-2' } });
    expect(DioUtil.refreshToken(fresh)).toBe(false);
    expect(DioUtil.userProfile).toBeNull();
  });
});

describe('reply rules of the verbs', () => {
  const verbs = {
    GET: (path: string) => dio().get(path, { data: { id: 1 } }),
    POST: (path: string) => dio().post(path, { data: { id: 1 } }),
    PUT: (path: string) => dio().put(path, { id: 1 }),
    DELETE: (path: string) => dio().delete(path, { data: { id: 1 } }),
  };
  const described = { GET: { id: 1 }, POST: { id: 1 }, PUT: null, DELETE: { id: 1 } };
  type Verb = keyof typeof verbs;

  it.each<[Verb, 'CustomError' | null]>([
    ['GET', 'CustomError'],
    ['POST', 'CustomError'],
    ['PUT', 'CustomError'],
    ['DELETE', null],
  ])('%s answered 204 without a body gives %s', async (verb, expected) => {
    await server.control.failNext({ path: 'demo/item', status: 204, body: '' });
    const outcome = await verbs[verb]('demo/item').catch((e: unknown) => e);
    if (expected === 'CustomError') expect(outcome).toBeInstanceOf(CustomError);
    else expect(outcome).toBeNull();
  });

  it.each<[Verb]>([['GET'], ['POST'], ['PUT'], ['DELETE']])('%s answered 202 raises a "response" error carrying the response', async (verb) => {
    await server.control.failNext({ path: 'demo/item', status: 202, body: '{"status":"success"}' });
    const error = await transportFailure(verbs[verb]('demo/item'));
    expect(error.kind).toBe('response');
    expect(error.response).toMatchObject({ status: 202, body: { status: 'success' } });
    expect(error.requestOptions).toEqual({ method: verb, path: 'demo/item', data: described[verb] });
  });

  // 501 is a server error that is not retried.
  it.each<[Verb, number | undefined]>([
    ['GET', 501],
    ['POST', undefined],
    ['PUT', 501],
    ['DELETE', 501],
  ])('%s answered 501 fails with the response status %s', async (verb, status) => {
    await server.control.failNext({ path: 'demo/item', status: 501, body: '{"status":"fail"}' });
    const error = await transportFailure(verbs[verb]('demo/item'));
    expect(error.kind).toBe('response');
    expect(error.response?.status).toBe(status);
  });

  it('shows no network toast for a GET the server refused', async () => {
    const toast = vi.spyOn(Helper, 'showMessage').mockResolvedValue(undefined);
    await server.control.failNext({ path: 'demo/item', status: 501, body: '{"status":"fail"}' });
    await transportFailure(dio().get('demo/item'));
    expect(toast).not.toHaveBeenCalled();
  });

  it('returns the decoded body of a 200 reply, or its bare text', async () => {
    await server.control.failNext({ path: 'demo/sign', status: 200, body: 'c2lnbmF0dXJl', headers: { 'content-type': 'text/plain' } });
    expect(await dio().get<string>('demo/sign')).toBe('c2lnbmF0dXJl');
  });

  it.each<[Verb, number]>([
    ['GET', 1],
    ['POST', 0],
    ['PUT', 0],
    ['DELETE', 0],
  ])('%s that times out shows the network toast %s time(s) per failure', async (verb, toastsPerFailure) => {
    const toast = vi.spyOn(Helper, 'showMessage').mockResolvedValue(undefined);
    useServer(200);
    // Each failure is the first sending and its three retries, all timed out.
    await server.control.failNext({ path: 'demo/slow', delayMs: 600, times: 8 });
    await fakeClock();
    const first = await transportFailure(onFakeClock(verbs[verb]('demo/slow')));
    await transportFailure(onFakeClock(verbs[verb]('demo/slow')));
    vi.useRealTimers();
    expect(first.kind).toBe(verb === 'POST' ? 'response' : 'connectTimeout');
    expect(toast).toHaveBeenCalledTimes(2 * toastsPerFailure);
    if (toastsPerFailure) expect(toast).toHaveBeenCalledWith('网络状况不佳，请稍后再试');
  });

  it.each([
    ['runs the disconnect callback when no response came', 'closed', 1],
    ['does not run it for an error status', 'status', 0],
  ])('%s', async (_name, how, calls) => {
    const disconnected = vi.fn();
    DioUtil.disconnectCallback = disconnected;
    if (how === 'closed') {
      const gone = await startStandInServer();
      await gone.close();
      await transportFailure(dio().get(`${gone.apiBase}demo/x`, { options: noRetryOptions() }));
    } else {
      await server.control.failNext({ path: 'demo/x', status: 404, body: '' });
      await transportFailure(dio().get('demo/x'));
    }
    expect(disconnected).toHaveBeenCalledTimes(calls);
  });
});

describe('a GET answered from the cache', () => {
  const stored: JsonObject = { status: 'success', datas: [] };

  beforeAll(() => {
    // Stands in for the response cache: answers one path with a stored reply.
    DioUtil.client!.add({
      onRequest: (o) =>
        o.path === 'demo/cached'
          ? resolveWith({ status: 200, headers: { [DATA_SOURCE_HEADER]: FROM_CACHE }, body: stored, request: o })
          : next(o),
    });
  });

  it.each([
    ['offline, with the offline toast', false, 1],
    ['online, without a toast', true, 0],
  ])('returns the stored body %s', async (_name, online, toasts) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    const toast = vi.spyOn(Helper, 'showMessage').mockResolvedValue(undefined);
    const reply = await dio().get('demo/cached');
    expect(isJsonObject(reply) && reply.status).toBe('success');
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('网络连接断开，请检查网络设置');
  });
});
