// Starts the stand-in product server in this process for client tests and drives its test controls.
import { request } from 'node:http';
import { buildServer } from '../../server/app';
import { apiRelativePath } from '../../server/paths';
import { DEMO_SMS_CODE } from '../../server/seed';
import type { FailNextRule, RecordedRequest } from '../../server/test_controls';
import { decodeJson, encodeJson, isJsonObject, jsonNumberValue, type JsonObject, type JsonValue } from '../models/json/json_codec';

export { DEMO_PHONE, DEMO_SMS_CODE, DEMO_UID, DEMO_USER_ID } from '../../server/seed';
export type { FailNextRule, RecordedRequest } from '../../server/test_controls';

/** The assistant's streaming: the wait before each piece, pieces before the ask's reply, no finishing piece. */
export interface AgentStreamControl {
  chunkDelayMs?: number;
  streamBeforeReply?: boolean;
  omitFinish?: boolean;
}

export interface StandInControl {
  /** Back to the seed data; clears the request log, counters and pending fail rules. */
  reset(): Promise<void>;
  /** Expires every token, or only those of one user: the next signed call gets 401 with "code" "5". */
  expireTokens(userId?: number): Promise<void>;
  /** How many uid logins ("sys/user/login/" + uid + …) reached the server for this uid. */
  loginCount(uid: string): Promise<number>;
  /** How many requests arrived for one URL path ("sys/install" or "/api/sys/install"). */
  requestCount(path: string): Promise<number>;
  /** Recorded requests, oldest first; the filter is a path, or a path prefix ending in "*". */
  requests(pathFilter?: string): Promise<RecordedRequest[]>;
  /** The newest of `requests(pathFilter)`; undefined at run time when none has arrived. */
  lastRequest(pathFilter: string): Promise<RecordedRequest>;
  clearRequests(): Promise<void>;
  failNext(rule: FailNextRule): Promise<void>;
  /** Sends one raw text frame to every open push socket of a user; answers how many got it. */
  push(userId: number, frame: string): Promise<number>;
  /** How the assistant streams its answers, until the next reset. */
  agentStream(settings: AgentStreamControl): Promise<void>;
  /** The text every speech recognition answers until set to null (or reset). */
  speechText(text: string | null): Promise<void>;
  /** Expires every temporary speech secret issued so far, or only those of one user. */
  expireSpeechSecrets(userId?: number): Promise<void>;
  /** Moves a simulated collar on by `fixes` fixes (default 1), each pushed to its keepers; answers the fixes made. */
  collarStep(deviceId: number, fixes?: number): Promise<number>;
  /** Stops or starts a simulated collar's walking (back to walking on reset). */
  collarWalking(deviceId: number, walking: boolean): Promise<void>;
  /** Sets what the collar reports (switched off, offline since a time or back online with null, battery, charging); answers the new `DeviceState` JSON. */
  collarState(deviceId: number, change: CollarStateChange): Promise<JsonObject>;
  /** Binds a collar to a pet (unbinding it elsewhere and the pet's other collar), or unbinds it with null. */
  collarBinding(deviceId: number, petId: number | null): Promise<void>;
  /** The answer every walk start of the collar gets until set to null (or reset). */
  walkAnswer(deviceId: number, answer: number | null): Promise<void>;
  /** Pushes the day's walk figures of the collar's pet ("PetMotionRecord"), the running walk counted in; answers them. */
  walkRecord(deviceId: number): Promise<JsonObject>;
  /** Ends the collar's walk from the collar's side and pushes "PetMotionRecord_finish". */
  walkFinish(deviceId: number): Promise<void>;
  /** The collar's day ("yyyy-MM-dd") answered with that many points along its loop, or the simulated day again with null. */
  historyDay(deviceId: number, date: string, points: number | null): Promise<void>;
  /** The lifetime of the maker's QR code addresses from now on. */
  makerQrExpire(seconds: number): Promise<void>;
  /** The pair every hot-notes sample is taken with (test mode fixes one), or null: each request's own pair; until the next reset. */
  hotNotesPair(pair: { idx: number; len: number } | null): Promise<void>;
  /** Checks the user in for today, or takes today's check-in back with its coins; answers the check-in state. */
  checkedInToday(userId: number, checkedIn: boolean): Promise<JsonObject>;
  /** How long the transcoding of a published ".mov" takes before its "ShortVideo" push; null: never (back to 2 s on reset). */
  videoTranscode(delayMs: number | null): Promise<void>;
  /** Moves the user's last public-number change `ms` into the past (the two-day rule's clock). */
  tallyEarlier(userId: number, ms: number): Promise<void>;
  /** Moves the user's verification codes and phone proofs `ms` into the past (their 60 s, 5 and 10 minute rules). */
  phoneCodesEarlier(userId: number, ms: number): Promise<void>;
  /** Moves the number's login codes, their sending times and its lock `ms` into the past. */
  loginCodesEarlier(phone: string, ms: number): Promise<void>;
  /** The user posts one first-level comment per text on the note, as from another phone, the last one newest. */
  noteComments(noteId: number, userId: number, texts: string[]): Promise<void>;
}

export interface CollarStateChange {
  off?: boolean;
  offlineSince?: number | null;
  battery?: number;
  charging?: boolean;
}

export interface StandInServer {
  /** The server root, ending in "/". */
  url: string;
  /** `url` + "api/". */
  apiBase: string;
  control: StandInControl;
  close(): Promise<void>;
}

/**
 * One control call on a connection of its own that closes with the reply. Fetch keeps its connection
 * alive and sets that timer just after the call returns, so a test that fakes the clock next would hold it.
 */
function send(url: string, method: string, body?: string): Promise<{ status: number; text: string }> {
  const headers = body === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) };
  return new Promise((resolve, reject) => {
    const sent = request(url, { method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      response.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

async function call(url: string, method: string, body?: JsonValue): Promise<JsonObject> {
  const { status, text } = await send(url, method, body === undefined ? undefined : encodeJson(body));
  if (status < 200 || status > 299) throw new Error(`${method} ${url}: ${status} ${text}`);
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error(`${method} ${url}: not an object: ${text}`);
  return value;
}

function countIn(table: JsonValue | undefined, key: string): number {
  return isJsonObject(table) ? (jsonNumberValue(table[key]) ?? 0) : 0;
}

function texts(value: JsonValue, multi: boolean): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  if (!isJsonObject(value)) return out;
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string') out[k] = v;
    else if (multi && Array.isArray(v)) out[k] = v.filter((x): x is string => typeof x === 'string');
  }
  return out;
}

function readRecorded(value: JsonValue): RecordedRequest {
  if (!isJsonObject(value)) throw new Error('malformed request record');
  return {
    method: String(value.method),
    path: String(value.path),
    search: String(value.search),
    query: texts(value.query, true),
    headers: texts(value.headers, false) as Record<string, string>,
    body: value.body ?? null,
    at: jsonNumberValue(value.at) ?? 0,
  };
}

function ruleJson(rule: FailNextRule): JsonObject {
  const out: JsonObject = { path: rule.path };
  if (rule.status !== undefined) out.status = rule.status;
  if (rule.body !== undefined) out.body = rule.body;
  if (rule.headers !== undefined) out.headers = rule.headers;
  if (rule.delayMs !== undefined) out.delayMs = rule.delayMs;
  if (rule.times !== undefined) out.times = rule.times;
  return out;
}

export interface StandInOptions {
  tokenLifetimeSec?: number;
  /** Whether signatures must be stamped near the server's clock; off by default, as client tests may move their clock. */
  checkSignatureClock?: boolean;
}

export async function startStandInServer(opts: StandInOptions = {}): Promise<StandInServer> {
  const app = await buildServer({
    database: ':memory:',
    testMode: true,
    tokenLifetimeSec: opts.tokenLifetimeSec,
    checkSignatureClock: opts.checkSignatureClock ?? false,
    smsCode: DEMO_SMS_CODE,
    log: () => {},
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('stand-in server has no TCP address');
  const url = `http://127.0.0.1:${address.port}/`;
  const controlUrl = (path: string) => `${url}__test/${path}`;
  const counters = () => call(controlUrl('counters'), 'GET');

  const control: StandInControl = {
    reset: async () => void (await call(controlUrl('reset'), 'POST')),
    expireTokens: async (userId) => void (await call(controlUrl('expire-tokens'), 'POST', userId === undefined ? {} : { userId })),
    loginCount: async (uid) => countIn((await counters()).logins, uid),
    requestCount: async (path) => {
      return countIn((await counters()).requests, `/api/${apiRelativePath(path)}`);
    },
    requests: async (pathFilter) => {
      const query = pathFilter === undefined ? '' : `?path=${encodeURIComponent(pathFilter)}`;
      const list = (await call(`${controlUrl('requests')}${query}`, 'GET')).requests;
      return Array.isArray(list) ? list.map(readRecorded) : [];
    },
    lastRequest: async (pathFilter) => {
      const seen = await control.requests(pathFilter);
      return seen[seen.length - 1];
    },
    clearRequests: async () => void (await call(controlUrl('requests'), 'DELETE')),
    failNext: async (rule) => void (await call(controlUrl('fail-next'), 'POST', ruleJson(rule))),
    push: async (userId, frame) => countIn(await call(controlUrl('push'), 'POST', { userId, frame }), 'delivered'),
    agentStream: async (settings) => void (await call(controlUrl('agent'), 'POST', { ...settings })),
    speechText: async (text) => void (await call(controlUrl('speech-text'), 'POST', { text })),
    expireSpeechSecrets: async (userId) => void (await call(controlUrl('expire-speech-secrets'), 'POST', userId === undefined ? {} : { userId })),
    collarStep: async (deviceId, fixes = 1) => jsonNumberValue((await call(controlUrl('collar/step'), 'POST', { deviceId, fixes })).fixes) ?? 0,
    collarWalking: async (deviceId, walking) => void (await call(controlUrl(`collar/${walking ? 'start' : 'stop'}`), 'POST', { deviceId })),
    collarState: async (deviceId, change) => {
      const { state } = await call(controlUrl('collar/state'), 'POST', { deviceId, ...change });
      if (!isJsonObject(state)) throw new Error('collar/state: no state');
      return state;
    },
    collarBinding: async (deviceId, petId) => void (await call(controlUrl('collar/binding'), 'POST', { deviceId, petId })),
    walkAnswer: async (deviceId, answer) => void (await call(controlUrl('collar/walkAnswer'), 'POST', { deviceId, answer })),
    walkRecord: async (deviceId) => {
      const { record } = await call(controlUrl('collar/walkRecord'), 'POST', { deviceId });
      if (!isJsonObject(record)) throw new Error('walk record control answered no record');
      return record;
    },
    walkFinish: async (deviceId) => void (await call(controlUrl('collar/walkFinish'), 'POST', { deviceId })),
    historyDay: async (deviceId, date, points) => void (await call(controlUrl('collar/historyDay'), 'POST', { deviceId, date, points })),
    makerQrExpire: async (seconds) => void (await call(controlUrl('maker/qrcode'), 'POST', { expireSeconds: seconds })),
    hotNotesPair: async (pair) => void (await call(controlUrl('hot-notes'), 'POST', { fixedPair: pair })),
    checkedInToday: (userId, checkedIn) => call(controlUrl('check-in'), 'POST', { userId, checkedIn }),
    videoTranscode: async (delayMs) => void (await call(controlUrl('video/transcode'), 'POST', { delayMs })),
    tallyEarlier: async (userId, ms) => void (await call(controlUrl('tally/earlier'), 'POST', { userId, ms })),
    phoneCodesEarlier: async (userId, ms) => void (await call(controlUrl('phone-codes/earlier'), 'POST', { userId, ms })),
    loginCodesEarlier: async (phone, ms) => void (await call(controlUrl('login-codes/earlier'), 'POST', { phone, ms })),
    noteComments: async (noteId, userId, texts) => void (await call(controlUrl('note/comments'), 'POST', { noteId, userId, texts })),
  };

  return { url, apiBase: `${url}api/`, control, close: () => app.close() };
}

/** How a test file starts its stand-in server, readies it before each test and ends it. */
export interface StandInLifecycle {
  start(): Promise<StandInServer>;
  beforeEach(server: StandInServer): Promise<unknown>;
  end(server: StandInServer): Promise<void>;
}

const PLAIN_LIFECYCLE: StandInLifecycle = {
  start: () => startStandInServer(),
  beforeEach: (server) => server.control.reset(),
  end: (server) => server.close(),
};

/**
 * The stand-in server of a test file (or of the describe block it is called in): started before
 * the first test, readied before each (by default back to its seed data) and ended after the last.
 * The answer stands for the running server, so it can be taken where the hooks are declared.
 */
export function sharedStandInServer(lifecycle: StandInLifecycle = PLAIN_LIFECYCLE): StandInServer {
  let running: StandInServer | undefined;
  const live = (): StandInServer => {
    if (!running) throw new Error('the stand-in server is not running');
    return running;
  };
  beforeAll(async () => {
    running = await lifecycle.start();
  });
  afterAll(async () => {
    if (running) await lifecycle.end(running);
  });
  beforeEach(async () => {
    await lifecycle.beforeEach(live());
  });
  return {
    get url() {
      return live().url;
    },
    get apiBase() {
      return live().apiBase;
    },
    get control() {
      return live().control;
    },
    close: () => live().close(),
  };
}
