// Test support: the shared client against the stand-in server, sign-in, a record of what the
// chain actually sends, and a fake clock that is moved only while nothing is on the wire.
import { act, cleanup } from '@testing-library/react';
import { v1 as uuidV1 } from 'uuid';
import { GlobalStore } from '../../../common/global_store';
import { LocalDateTime } from '../../../models/json/local_date_time';
import { UserProfile } from '../../../models/user_profile';
import { DEMO_PHONE, DEMO_SMS_CODE, startStandInServer, type StandInServer } from '../../../test/stand_in_server';
import { DioUtil } from '../dio_util';
import { HttpClient, next } from '../http_client';
import { buildCacheOptions } from './cache_options';

export const INSTALL_ID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
export const OTHER_PHONE = '13800138001';

export const dio = (): DioUtil => DioUtil.getInstance();

export interface Sending {
  path: string;
  /** Date.now() when it left the chain. */
  at: number;
}

export interface Chain {
  server: StandInServer;
  /** The API base of a server that is gone: requests there fail without any response. */
  offlineBase: string;
  /** Every request the shared client sent since the last reset, in order. */
  sendings: Sending[];
  /** Points the shared client at `apiBase`; a time-out of 0 means none. */
  useBase(apiBase: string, timeoutMs?: number): void;
}

// Every client's requests still on their way: a test's end waits for its own to settle.
let pending = 0;
// Of those, the ones not held back by a test.
let released = 0;
interface Hold {
  held: Promise<void>;
  release: () => void;
}
/** Requests whose path holds one of these parts wait for their hold's release before they leave. */
const holds = new Map<string, Hold>();
const send = HttpClient.prototype.request;
HttpClient.prototype.request = function (this: HttpClient, options) {
  pending += 1;
  const hold = [...holds].find(([part]) => options.path.includes(part))?.[1];
  return (hold?.held ?? Promise.resolve())
    .then(() => {
      released += 1;
      return send.call(this, options).finally(() => {
        released -= 1;
      });
    })
    .finally(() => {
      pending -= 1;
    });
};

/**
 * Holds every request whose path holds `part` until the returned release is called: a test sees the
 * page while its answer is on its way for as long as it needs, however slow the machine.
 */
export function holdRequests(part: string): () => void {
  // The client's path, as its service names it: a server path ("/api/…") would hold nothing and the test
  // would pass or fail on how fast the answer came.
  if (part.startsWith('/')) throw new Error(`hold "${part}" by the client's path, without the server's prefix`);
  let resolve!: () => void;
  const held = new Promise<void>((r) => (resolve = r));
  const hold: Hold = {
    held,
    release: () => {
      holds.delete(part);
      resolve();
    },
  };
  holds.set(part, hold);
  // A request let go as its test ends, or one its answer sends, would reach the server after the next
  // test's reset and count there: the test ends once every hold is let go and the requests are answered.
  onTestFinished(async () => {
    releaseHolds();
    await requestsSettled();
  });
  return hold.release;
}

function releaseHolds(): void {
  holds.forEach((hold) => hold.release());
}

// Taken before any test fakes the timers.
const realImmediate = setImmediate;
const realTick = () => new Promise<void>((resolve) => realImmediate(resolve));

/**
 * Resolves once no client has a request on its way, over two turns of the event loop in a row, so
 * that a request sent from another's answer is waited for as well.
 */
export async function requestsSettled(): Promise<void> {
  await quietOver(() => pending);
}

async function quietOver(count: () => number): Promise<void> {
  for (let quietTurns = 0; quietTurns < 2; quietTurns = count() === 0 ? quietTurns + 1 : 0) {
    await realTick();
  }
}

/**
 * Resolves once every request not held back is answered and the answers are drawn: React draws only as
 * an act ends, so a request that a drawing sends is waited for in another round.
 */
export async function answersDrawn(): Promise<void> {
  do {
    await act(async () => {
      await vi.dynamicImportSettled();
      await quietOver(() => released);
    });
    await realTick();
  } while (released > 0);
}

/**
 * Ends a page's test: the page goes, and the requests it sent, those still held back too, get their answers
 * while its user is still signed in.
 */
export async function leavePage(): Promise<void> {
  cleanup();
  releaseHolds();
  await requestsSettled();
}

/** Starts the stand-in server for the test file and resets it, the user and the record per test. */
export function standInChain(): Chain {
  const chain = { sendings: [] as Sending[] } as Chain;
  chain.useBase = (apiBase, timeoutMs = 0) =>
    DioUtil.setOptions({ baseUrl: apiBase, connectTimeout: timeoutMs, receiveTimeout: timeoutMs });

  beforeAll(async () => {
    const gone = await startStandInServer();
    await gone.close();
    chain.offlineBase = gone.apiBase;
    chain.server = await startStandInServer();
    GlobalStore.serverRoot = chain.server.url;
    GlobalStore.apiBase = chain.server.apiBase;
    GlobalStore.apiPath = '/api/';
    dio();
    DioUtil.client!.add({
      onRequest: (o) => {
        chain.sendings.push({ path: o.path, at: Date.now() });
        return next(o);
      },
    });
    // The first use opens the database; it must not happen on a fake clock.
    chain.useBase(chain.server.apiBase);
    await chain.server.control.failNext({ path: 'warm/up', status: 200, body: '{"ok":true}' });
    await dio().get('warm/up', { options: buildCacheOptions(1) });
  });

  afterAll(() => chain.server.close());

  beforeEach(async () => {
    await chain.server.control.reset();
    chain.useBase(chain.server.apiBase);
    chain.sendings.length = 0;
    DioUtil.userProfile = null;
    GlobalStore.installId = INSTALL_ID;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  return chain;
}

/** The SMS-code login through the shared client, as the login page sends it; nobody is signed in afterwards. */
export async function smsLoginProfile(phone = DEMO_PHONE): Promise<UserProfile> {
  await dio().get(`sys/user/captchaCode/${phone}`);
  const reply = await dio().get('sys/user/login', { data: { code: DEMO_SMS_CODE, gKey: uuidV1(), phoneNo: phone } });
  return UserProfile.fromJson(reply.datas);
}

/** Signs in by SMS code as the login page does and makes that user the current one, with a fresh token. */
export async function signIn(phone = DEMO_PHONE): Promise<UserProfile> {
  DioUtil.userProfile = null;
  const profile = await smsLoginProfile(phone);
  profile.tokenTime = LocalDateTime.fromDate(new Date());
  DioUtil.userProfile = profile;
  return profile;
}

/** For tests on the stand-in chain (after `standInChain()`): the demo user signed in as the current one for each test, nobody after it. */
export function signedInEach(): void {
  beforeEach(async () => {
    GlobalStore.profile = await signIn();
  });
  afterEach(() => {
    GlobalStore.profile = null;
  });
}

/** Fakes the clock (timers and Date) from `now`; the network stays real. */
export async function fakeClock(now = Date.now()): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now });
}

/**
 * Awaits `work` on the fake clock: while a timer is pending the clock jumps to it, otherwise
 * real time passes for the network. Run it only where nothing but the chain sets timers: no control calls of the stand-in server
 * between faking the clock and the end of `work`.
 */
export async function onFakeClock<T>(work: Promise<T>): Promise<T> {
  let settled = false;
  const tracked = work.finally(() => {
    settled = true;
  });
  tracked.catch(() => {});
  while (!settled) {
    if (vi.getTimerCount() > 0) await vi.advanceTimersToNextTimerAsync();
    else await realTick();
  }
  return tracked;
}

/**
 * Awaits `work` whose requests fail through every retry: the retries' waits (9 s in all) pass on the
 * fake clock, and the real clock is back afterwards. The requests `work` left on their way (not held
 * back) are over by then too: a retry still waiting on the fake clock as the real one came back would
 * never be sent, and its request would keep every later `requestsSettled` of the file waiting.
 */
export async function throughRetries<T>(work: () => Promise<T>): Promise<T> {
  await fakeClock();
  try {
    return await onFakeClock(work());
  } finally {
    await onFakeClock(quietOver(() => released));
    vi.useRealTimers();
  }
}

/** The error `work` fails with; a success fails the test. */
export async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

/**
 * Starts `send` and resolves once its request on `path` has reached the stand-in. Two requests sent side by
 * side may reach it in either order; one sent after this reaches it second, so a fail-next rule meets this one.
 */
export async function onServer<T>(chain: Chain, path: string, send: () => Promise<T>): Promise<{ done: Promise<T> }> {
  const asked = async () => (await chain.server.control.requests(path)).length;
  const before = await asked();
  const done = send();
  done.catch(() => {});
  await vi.waitFor(async () => expect(await asked()).toBeGreaterThan(before));
  return { done };
}

/**
 * On a list from `path` whose page 1 is shown: a pull-up answered late and overtaken by a pull-down, then one
 * pull-up more. Answers what the list shows once the late pull-up has answered, and the pages asked, in order.
 */
export async function pullUpOvertaken<T>(
  chain: Chain,
  path: string,
  load: (refresh: boolean) => Promise<unknown>,
  shown: () => T,
): Promise<{ shown: T; pages: unknown[] }> {
  await chain.server.control.failNext({ path, delayMs: 300 });
  const pullUp = await onServer(chain, path, () => load(false));
  await load(true);
  await pullUp.done;
  const seen = shown();
  await load(false);
  const pages = (await chain.server.control.requests(path)).map((r) => r.query.pageNo);
  return { shown: seen, pages };
}
