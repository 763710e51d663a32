import { Helper } from '../../helper/helper';
import { JsonDouble, isJsonObject, type JsonObject } from '../../../models/json/json_codec';
import { LocalDateTime } from '../../../models/json/local_date_time';
import type { UserProfile } from '../../../models/user_profile';
import { DioUtil } from '../dio_util';
import { DATA_SOURCE_HEADER, FROM_CACHE, HttpClient, next, requestOptions } from '../http_client';
import { RetryInterceptor, noRetryOptions } from '../retry_interceptor';
import { TransportError } from '../transport_error';
import { CacheInterceptor } from './cache_interceptor';
import { CACHE_MARKS_KEY, buildCacheOptions, type CacheMarks } from './cache_options';
import type { CacheEntry, CacheStore } from './cache_store';
import { OTHER_PHONE, dio, failureOf, fakeClock, onFakeClock, signIn, standInChain, throughRetries } from './chain_test_support';
import { ResponseCache } from './response_cache';

const chain = standInChain();
const DAY = 86_400_000;
const OFFLINE_TOAST = '网络连接断开，请检查网络设置';
const VIDEOS = 'work/video/recommendVideos';
const STORED_BODY = '{"status":"success","datas":{"records":[{"id":7,"lng":120.0,"title":"橘猫晒太阳"}]}}';
const THIRTY_DAYS_SEC = 2_592_000;
const listOptions = () => buildCacheOptions(600, THIRTY_DAYS_SEC);

/** Has the server answer one GET of `path` with `body`. */
async function serverAnswers(path: string, body = STORED_BODY): Promise<void> {
  await chain.server.control.failNext({ path, status: 200, body });
}

async function serverFails(path: string, status: number): Promise<void> {
  await chain.server.control.failNext({ path, status, body: '{"status":"fail"}' });
}

function setOnline(online: boolean) {
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  return vi.spyOn(Helper, 'showMessage').mockResolvedValue(undefined);
}

async function statusOfFailure(work: Promise<unknown>): Promise<number | undefined> {
  const error = await failureOf(work);
  expect(error).toBeInstanceOf(TransportError);
  return (error as TransportError).response?.status;
}

/** As an offline start leaves the stored user: its token blanked, its token time the stored one of a day ago. */
function startedOffline(user: UserProfile): void {
  user.account!.token = '';
  user.tokenTime = LocalDateTime.fromDate(new Date(Date.now() - DAY));
}

/** The token renewal goes to a server that is gone, while the calls still reach theirs. */
function renewalOutOfReach(): void {
  const plainClient = DioUtil.createNewDio;
  vi.spyOn(DioUtil, 'createNewDio').mockImplementation((options) => plainClient({ ...options, baseUrl: chain.offlineBase }));
}

type Failure = 'offline' | 'offline start' | 'renewal unanswered' | 'error';

/** Makes the next call of `user` fail as `how` says. */
async function failAs(how: Failure, user: UserProfile): Promise<void> {
  if (how === 'error') return serverFails(VIDEOS, 500);
  if (how === 'renewal unanswered') {
    // Past the 10 s in which a renewal is skipped.
    user.tokenTime = LocalDateTime.fromDate(new Date(Date.now() - 60_000));
    await chain.server.control.failNext({ path: VIDEOS, status: 401, headers: { code: '5' }, body: '' });
    return renewalOutOfReach();
  }
  if (how === 'offline start') startedOffline(user);
  chain.useBase(chain.offlineBase);
}

describe('a cached call that fails', () => {
  afterEach(() => {
    DioUtil.disconnectCallback = null;
  });

  it.each<[string, Failure, string[], number]>([
    ['offline, with the offline toast', 'offline', [OFFLINE_TOAST], 1],
    ['offline start (token due for renewal), with the offline toast', 'offline start', [OFFLINE_TOAST], 1],
    ['after an expired-token reply whose renewal gets no answer, with the offline toast', 'renewal unanswered', [OFFLINE_TOAST], 0],
    ['online after a 500, without a toast and without a retry', 'error', [], 0],
  ])('is answered with the stored reply %s', async (_name, how, toasts, disconnects) => {
    const user = await signIn();
    await serverAnswers(VIDEOS);
    await dio().get(VIDEOS, { data: { pageNo: 1, pageSize: 10 }, options: listOptions() });
    const toast = setOnline(how === 'error');
    await failAs(how, user);
    const disconnected = vi.fn();
    DioUtil.disconnectCallback = disconnected;
    chain.sendings.length = 0;

    const reply = await dio().get<JsonObject>(VIDEOS, { data: { pageNo: 1, pageSize: 10 }, options: listOptions() });

    expect(reply).toEqual({ status: 'success', datas: { records: [{ id: 7, lng: new JsonDouble(120), title: '橘猫晒太阳' }] } });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(disconnected).toHaveBeenCalledTimes(disconnects);
    expect(chain.sendings).toHaveLength(1);
  });

  it.each([
    ['with an error status', 500, ''],
    ['with a reply that carries no account', 200, '{"status":"fail"}'],
  ])('fails at once, without being sent, when the server refuses the token renewal %s', async (_name, status, body) => {
    const user = await signIn();
    await serverAnswers(VIDEOS);
    await dio().get(VIDEOS, { options: listOptions() });
    startedOffline(user);
    await chain.server.control.failNext({ path: 'sys/user/login/*', status, body });
    chain.sendings.length = 0;

    const error = await failureOf(dio().get(VIDEOS, { options: listOptions() }));

    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind: 'other', requestOptions: { path: VIDEOS } });
    expect(chain.sendings).toHaveLength(0);
  });

  it('answers with the stored status and headers, marked as coming from the cache', async () => {
    const type = 'application/json; charset=gbk';
    await chain.server.control.failNext({ path: VIDEOS, status: 203, body: STORED_BODY, headers: { 'content-type': type } });
    await failureOf(dio().get(VIDEOS, { options: listOptions() }));
    await serverFails(VIDEOS, 404);
    const client = DioUtil.client!;
    const answer = await client.request(requestOptions('GET', VIDEOS, listOptions()));
    expect(answer.status).toBe(203);
    expect(answer.headers).toMatchObject({ 'content-type': type, [DATA_SOURCE_HEADER]: FROM_CACHE });
    expect(answer.request.extra[CACHE_MARKS_KEY]).toBeUndefined();
  });

  it.each([
    ['another page of the same path', { pageNo: 2, pageSize: 10 }, listOptions()],
    ['the same call without cache options', { pageNo: 1, pageSize: 10 }, undefined],
  ])('is not answered for %s', async (_name, query, options) => {
    await serverAnswers(VIDEOS);
    await dio().get(VIDEOS, { data: { pageNo: 1, pageSize: 10 }, options: listOptions() });
    await serverFails(VIDEOS, 404);
    expect(await statusOfFailure(dio().get(VIDEOS, { data: query, options }))).toBe(404);
  });

  it('answers page 1 stored 10 days ago while offline; page 2 fails after its retries', async () => {
    await serverAnswers(VIDEOS);
    const start = Date.now();
    await fakeClock(start);
    await dio().get(VIDEOS, { data: { pageNo: 1, pageSize: 10 }, options: listOptions() });
    vi.setSystemTime(start + 10 * DAY);
    const toast = setOnline(false);
    chain.useBase(chain.offlineBase);

    const page1 = await dio().get(VIDEOS, { data: { pageNo: 1, pageSize: 10 }, options: listOptions() });
    expect(page1.status).toBe('success');
    expect(toast).toHaveBeenCalledWith(OFFLINE_TOAST);

    chain.sendings.length = 0;
    const page2 = await onFakeClock(failureOf(dio().get(VIDEOS, { data: { pageNo: 2, pageSize: 10 } })));
    expect((page2 as TransportError).kind).toBe('connectionError');
    expect(chain.sendings).toHaveLength(4);
  });

  it('fails once the entry is past its max stale, and the entry is gone for good', async () => {
    const NOTE = 'work/note/lifeNoteById/31';
    const noteOptions = () => buildCacheOptions(60, 604_800);
    const start = Date.now();
    await fakeClock(start);
    await serverAnswers(NOTE);
    await dio().get(NOTE, { options: noteOptions() });

    vi.setSystemTime(start + 8 * DAY);
    await serverFails(NOTE, 404);
    expect(await statusOfFailure(dio().get(NOTE, { options: noteOptions() }))).toBe(404);

    // Back within the 7 days the deleted entry does not answer either.
    vi.setSystemTime(start + DAY);
    await serverFails(NOTE, 404);
    expect(await statusOfFailure(dio().get(NOTE, { options: noteOptions() }))).toBe(404);
  });

  const STORED_VIDEOS = { status: 'success', datas: { records: [{ id: 7, lng: new JsonDouble(120), title: '橘猫晒太阳' }] } };

  it('is answered with the last JSON reply, not with a plain text that came in between', async () => {
    await signIn();
    await serverAnswers(VIDEOS);
    await dio().get(VIDEOS, { options: listOptions() });
    await chain.server.control.failNext({ path: VIDEOS, status: 200, body: 'OK', headers: { 'content-type': 'text/plain' } });
    expect(await dio().get(VIDEOS, { options: listOptions() })).toBe('OK');
    await serverFails(VIDEOS, 500);

    const reply = await dio().get<JsonObject>(VIDEOS, { options: listOptions() });

    expect(reply).toEqual(STORED_VIDEOS);
  });

  it.each([
    ['a hotel Wi-Fi login page', 'text/html; charset=utf-8', '<!DOCTYPE html><html><body><form action="/portal">登录</form></body></html>'],
    ['an empty list whose type a proxy rewrote', 'text/html', '{"status":"success","datas":{"records":[]}}'],
  ])('answers %s with the stored reply at once, and keeps it', async (_name, type, body) => {
    await signIn();
    await serverAnswers(VIDEOS);
    await dio().get(VIDEOS, { options: listOptions() });
    await chain.server.control.failNext({ path: VIDEOS, status: 200, body, headers: { 'content-type': type } });
    expect(await dio().get(VIDEOS, { options: listOptions() })).toEqual(STORED_VIDEOS);
    // Not sent again: the box in the way answers the same at once.
    expect(await chain.server.control.requests(VIDEOS)).toHaveLength(2);
    await serverFails(VIDEOS, 500);

    expect(await dio().get<JsonObject>(VIDEOS, { options: listOptions() })).toEqual(STORED_VIDEOS);
  });

  it('without max stale is answered only within its max age', async () => {
    const PATH = 'sys/user/getUserMainInfoById';
    const start = Date.now();
    await fakeClock(start);
    await serverAnswers(PATH);
    await dio().get(PATH, { options: buildCacheOptions(60) });
    vi.setSystemTime(start + 59_000);
    await serverFails(PATH, 404);
    expect((await dio().get(PATH, { options: buildCacheOptions(60) })).status).toBe('success');
    vi.setSystemTime(start + 61_000);
    await serverFails(PATH, 404);
    expect(await statusOfFailure(dio().get(PATH, { options: buildCacheOptions(60) }))).toBe(404);
  });
});

describe('stored replies and accounts', () => {
  const UNREAD = 'sys/message/unreadMessageNum';

  it.each([
    ['another signed-in user', async () => void (await signIn(OTHER_PHONE))],
    ['nobody signed in', async () => void (DioUtil.userProfile = null)],
  ])('a reply stored for one user never answers %s', async (_name, switchUser) => {
    await signIn();
    const mine = await dio().get(UNREAD, { options: buildCacheOptions(600, THIRTY_DAYS_SEC) });
    expect(mine.status).toBe('success');
    await switchUser();
    await serverFails(UNREAD, 404);
    expect(await statusOfFailure(dio().get(UNREAD, { options: buildCacheOptions(600, THIRTY_DAYS_SEC) }))).toBe(404);
  });

  it('answers the same user again after another one was signed in', async () => {
    const first = await signIn();
    const mine = await dio().get(UNREAD, { options: buildCacheOptions(600, THIRTY_DAYS_SEC) });
    await signIn(OTHER_PHONE);
    DioUtil.userProfile = first;
    await serverFails(UNREAD, 404);
    expect(await dio().get(UNREAD, { options: buildCacheOptions(600, THIRTY_DAYS_SEC) })).toEqual(mine);
  });

  it('stores a reply for the user who asked, even when another one signed in while it was on its way', async () => {
    const nothingOnDisk: CacheStore = { get: async () => null, put: async () => undefined, delete: async () => undefined, purgeExpired: async () => undefined };
    let userId = 10001;
    let signsInMeanwhile: number | null = 10002;
    const client = new HttpClient({ baseUrl: chain.server.apiBase, connectTimeout: 0, receiveTimeout: 0 });
    client.add(new CacheInterceptor(new ResponseCache(nothingOnDisk), { client, currentUserId: () => userId, storeFailed: () => {} }));
    // After the cache step has seen the request leave.
    client.add({ onRequest: (o) => ((userId = signsInMeanwhile ?? userId), next(o)) });
    const ask = () => client.request(requestOptions('GET', VIDEOS, listOptions()));
    await serverAnswers(VIDEOS);
    const mine = await ask();
    signsInMeanwhile = null;

    await serverFails(VIDEOS, 404);
    expect(await statusOfFailure(ask())).toBe(404);
    userId = 10001;
    await serverFails(VIDEOS, 404);
    const answer = await ask();
    expect([answer.headers[DATA_SOURCE_HEADER], answer.body]).toEqual([FROM_CACHE, mine.body]);
  });
});

describe('replies of one call that cross', () => {
  it('keep the reply of the later request, also on the disk, when the earlier one answers last', async () => {
    const stored = new Map<string, CacheEntry>();
    const disk: CacheStore = {
      get: async (key, subKey) => stored.get(`${key}:${subKey}`) ?? null,
      put: async (entry) => void stored.set(`${entry.key}:${entry.subKey}`, entry),
      delete: async () => undefined,
      purgeExpired: async () => undefined,
    };
    const client = new HttpClient({ baseUrl: chain.server.apiBase, connectTimeout: 0, receiveTimeout: 0 });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let holdNext = true;
    // The first reply is slow on its way back: it reaches the cache step only once released.
    client.add({
      onResponse: async (response) => {
        if (holdNext) {
          holdNext = false;
          await held;
        }
        return next(response);
      },
    });
    const host = { client, currentUserId: () => 10001, storeFailed: () => {} };
    client.add(new CacheInterceptor(new ResponseCache(disk), host));
    const ask = () => client.request(requestOptions('GET', VIDEOS, listOptions()));
    const earlierBody = '{"status":"success","datas":{"records":[{"id":7,"title":"删除前"}]}}';
    const laterBody = '{"status":"success","datas":{"records":[]}}';
    await serverAnswers(VIDEOS, earlierBody);
    const earlier = ask();
    await vi.waitFor(async () => expect(await chain.server.control.requests(VIDEOS)).toHaveLength(1));
    await serverAnswers(VIDEOS, laterBody);
    const later = await ask();
    release();
    await earlier;
    // Both writes wait for a frame; this one was asked for after them.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

    await serverFails(VIDEOS, 500);
    const offline = await ask();
    // As after a restart: the disk alone answers.
    const restarted = new HttpClient({ baseUrl: chain.offlineBase, connectTimeout: 0, receiveTimeout: 0 });
    restarted.add(new CacheInterceptor(new ResponseCache(disk), { ...host, client: restarted }));
    const afterRestart = await restarted.request(requestOptions('GET', VIDEOS, listOptions()));
    expect([offline.body, afterRestart.body]).toEqual([later.body, later.body]);
  });
});

describe('the cache options', () => {
  it('always send the call to the network, even with a fresh stored reply', async () => {
    await serverAnswers(VIDEOS);
    await dio().get(VIDEOS, { options: listOptions() });
    await serverAnswers(VIDEOS, '{"status":"success","datas":{"records":[]}}');
    const reply = await dio().get(VIDEOS, { options: listOptions() });
    expect(reply).toEqual({ status: 'success', datas: { records: [] } });
    expect(chain.sendings).toHaveLength(2);
  });

  it('keep their headers and other marks', async () => {
    const options = buildCacheOptions(1800, THIRTY_DAYS_SEC, { headers: { 'x-api-version': '1.0.1' }, ...noRetryOptions() });
    const HOT = 'work/note/recommendHotLifeNotes';
    await serverFails(HOT, 500);
    expect(await statusOfFailure(dio().get(HOT, { options }))).toBe(500);
    const seen = await chain.server.control.requests(HOT);
    expect(seen).toHaveLength(1);
    expect(seen[0].headers['x-api-version']).toBe('1.0.1');
  });

  function unforcedListOptions() {
    const options = listOptions();
    options.extra = { [CACHE_MARKS_KEY]: { ...(options.extra?.[CACHE_MARKS_KEY] as CacheMarks), forceRefresh: false } };
    return options;
  }

  it('without forcing a refresh let a fresh stored reply answer without the network', async () => {
    await serverAnswers(VIDEOS);
    await dio().get(VIDEOS, { options: listOptions() });
    chain.sendings.length = 0;
    const reply = await dio().get(VIDEOS, { options: unforcedListOptions() });
    expect(isJsonObject(reply) && reply.status).toBe('success');
    expect(chain.sendings).toHaveLength(0);
  });

  it('without forcing a refresh go to the network once the stored reply is past its max age', async () => {
    await serverAnswers(VIDEOS);
    await dio().get(VIDEOS, { options: listOptions() });
    chain.sendings.length = 0;
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 601_000);
    try {
      await dio().get(VIDEOS, { options: unforcedListOptions() });
    } finally {
      vi.mocked(Date.now).mockRestore();
    }
    expect(chain.sendings).toHaveLength(1);
  });
});

describe('a failing or slow store', () => {
  const failing = () => Promise.reject(new Error('disk I/O error'));
  const broken: CacheStore = { get: failing, put: failing, delete: failing, purgeExpired: failing };
  // A disk write that has not ended yet, waiting behind other writes.
  const writing: CacheStore = { ...broken, put: () => new Promise<void>(() => undefined) };

  function clientOn(store: CacheStore, { retrying = false } = {}) {
    const client = new HttpClient({ baseUrl: chain.server.apiBase, connectTimeout: 0, receiveTimeout: 0 });
    const storeFailed = vi.fn();
    client.add(new CacheInterceptor(new ResponseCache(store), { client, currentUserId: () => 0, storeFailed }));
    if (retrying) client.add(new RetryInterceptor(client, () => {}));
    return { client, storeFailed };
  }

  it.each([
    ['fails its write', broken, 1],
    ['is still writing', writing, 0],
  ])('does not keep the reply from the caller when the disk %s, and the memory still answers', async (_name, store, failures) => {
    const { client, storeFailed } = clientOn(store);
    await serverAnswers(VIDEOS);
    const reply = await client.request(requestOptions('GET', VIDEOS, listOptions()));
    expect(reply.status).toBe(200);
    await serverFails(VIDEOS, 500);
    const answer = await client.request(requestOptions('GET', VIDEOS, listOptions()));
    expect(answer.headers[DATA_SOURCE_HEADER]).toBe(FROM_CACHE);
    // The disk write comes after the next frame.
    await vi.waitFor(() => expect(storeFailed).toHaveBeenCalledTimes(failures));
  });

  it.each([
    ['reply text', { body: '{"status":', headers: '{}' }],
    ['header text', { body: STORED_BODY, headers: '<html>' }],
  ])('goes on through its retries, as if nothing were stored, when the stored %s does not read back', async (_name, texts) => {
    const row: CacheEntry = { key: 'k', subKey: 's', status: 200, maxAgeAt: Date.now() + DAY, maxStaleAt: null, ...texts };
    const { client, storeFailed } = clientOn({ ...broken, get: async () => row }, { retrying: true });
    await serverFails(VIDEOS, 500);
    const reply = await throughRetries(() => client.request(requestOptions('GET', VIDEOS, listOptions())));
    expect(reply.status).toBe(200);
    expect(reply.headers[DATA_SOURCE_HEADER]).toBeUndefined();
    expect(await chain.server.control.requests(VIDEOS)).toHaveLength(2);
    expect(storeFailed).toHaveBeenCalled();
  });

  it('passes the original error on when nothing is in memory', async () => {
    const { client, storeFailed } = clientOn(broken);
    await serverFails(VIDEOS, 503);
    expect(await statusOfFailure(client.request(requestOptions('GET', VIDEOS, listOptions())))).toBe(503);
    expect(storeFailed).toHaveBeenCalledTimes(1);
  });
});
