import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isJsonObject, jsonNumberValue, type JsonObject, type JsonValue } from '../src/models/json/json_codec';
import { delay, now, type Delay } from './clock';
import { jsonBody, jsonObjectBody, queryText, sendJson } from './envelope';
import { pathMatches } from './paths';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** The URL path as received: "/api/…", or one of the stand-in's own storage, map and speech paths ("/cos/…", "/amap/…"). */
  path: string;
  /** The query string as received, without "?" ("" when there was none). */
  search: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON body, null when there was none. */
  body: JsonValue;
  /** Server time of arrival, milliseconds since the epoch. */
  at: number;
}

/**
 * Changes the next `times` (default 1) replies to requests matching `path` (see `pathMatches`):
 * they wait `delayMs` first, and when any of status, body or headers is given they are that reply
 * (status default 200, raw body default empty) instead of the real one.
 */
export interface FailNextRule {
  path: string;
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  times?: number;
}

/** What route handlers report to the controls. */
export interface RequestObserver {
  countLogin(uid: string): void;
}

export const silentObserver: RequestObserver = { countLogin: () => {} };

const MAX_RECORDED = 5000;

interface ActiveRule extends FailNextRule {
  left: number;
}

function headerRecord(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function queryRecord(search: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    const seen = query[key];
    query[key] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
  }
  return query;
}

function recordJson(r: RecordedRequest): JsonObject {
  return { method: r.method, path: r.path, search: r.search, query: r.query, headers: r.headers, body: r.body, at: r.at };
}

function textRecord(value: JsonValue | undefined): Record<string, string> | undefined | null {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  return out;
}

function optionalInt(value: JsonValue | undefined, min: number): number | undefined | null {
  if (value === undefined || value === null) return undefined;
  const n = jsonNumberValue(value);
  return n !== null && Number.isInteger(n) && n >= min ? n : null;
}

/** Reads a rule from a control request; null when it is malformed. */
export function readFailNextRule(value: JsonValue): FailNextRule | null {
  if (!isJsonObject(value) || typeof value.path !== 'string' || value.path === '') return null;
  const status = optionalInt(value.status, 100);
  const delayMs = optionalInt(value.delayMs, 0);
  const times = optionalInt(value.times, 1);
  const headers = textRecord(value.headers);
  const body = value.body;
  if (status === null || delayMs === null || times === null || headers === null) return null;
  if (status !== undefined && status > 599) return null;
  if (body !== undefined && body !== null && typeof body !== 'string') return null;
  return { path: value.path, status, body: body ?? undefined, headers, delayMs, times };
}

/**
 * Test mode: each request waits a random time up to this many milliseconds before it is handled, so
 * that answers come back in another order than their requests, as on a loaded machine.
 */
export const JITTER_SETTING = 'PET_STAND_IN_JITTER_MS';

function jitterSetting(): number {
  const ms = Number(process.env[JITTER_SETTING] ?? 0);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

export class TestControls implements RequestObserver {
  private readonly jitterMs = jitterSetting();
  private recorded: RecordedRequest[] = [];
  private readonly requestCounts = new Map<string, number>();
  private readonly loginCounts = new Map<string, number>();
  private rules: ActiveRule[] = [];
  private readonly waits = new Set<Delay>();

  record(request: FastifyRequest): void {
    const [path, search = ''] = request.url.split(/\?(.*)/s, 2);
    this.recorded.push({
      method: request.method,
      path,
      search,
      query: queryRecord(search),
      headers: headerRecord(request),
      body: jsonBody(request),
      at: now(),
    });
    if (this.recorded.length > MAX_RECORDED) this.recorded.splice(0, this.recorded.length - MAX_RECORDED);
    this.requestCounts.set(path, (this.requestCounts.get(path) ?? 0) + 1);
  }

  countLogin(uid: string): void {
    this.loginCounts.set(uid, (this.loginCounts.get(uid) ?? 0) + 1);
  }

  failNext(rule: FailNextRule): void {
    this.rules.push({ ...rule, left: rule.times ?? 1 });
  }

  /** Applies the first matching rule; true when it has answered the request itself. */
  async intercept(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = request.url.split('?')[0];
    const rule = this.rules.find((r) => pathMatches(r.path, path));
    if (rule) {
      rule.left -= 1;
      if (rule.left <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    // After the rule is taken: rules still meet requests in the order they came.
    if (this.jitterMs > 0) await this.wait(Math.random() * this.jitterMs);
    if (!rule) return false;
    if (rule.delayMs) await this.wait(rule.delayMs);
    if (rule.status === undefined && rule.body === undefined && rule.headers === undefined) return false;
    const headers = rule.headers ?? {};
    reply.code(rule.status ?? 200).headers(headers);
    const body = rule.body ?? '';
    const typed = Object.keys(headers).some((h) => h.toLowerCase() === 'content-type');
    if (body !== '' && !typed) reply.type('application/json; charset=utf-8');
    await reply.send(body);
    return true;
  }

  /** Cuts every pending delay short, so closing the server does not wait for them. */
  finishWaits(): void {
    for (const w of this.waits) w.finish();
  }

  clear(): void {
    this.recorded = [];
    this.requestCounts.clear();
    this.loginCounts.clear();
    this.rules = [];
  }

  clearRequests(): void {
    this.recorded = [];
  }

  requests(pattern?: string): RecordedRequest[] {
    return pattern === undefined ? [...this.recorded] : this.recorded.filter((r) => pathMatches(pattern, r.path));
  }

  counters(): JsonObject {
    return { logins: Object.fromEntries(this.loginCounts), requests: Object.fromEntries(this.requestCounts) };
  }

  private async wait(ms: number): Promise<void> {
    const w = delay(ms);
    this.waits.add(w);
    await w.promise;
    this.waits.delete(w);
  }
}

/**
 * Test mode: the request log and the fail-next rules cover the routes of `scope` (the hook runs
 * before their handlers). Nothing happens outside test mode.
 */
export function controlRequests(scope: FastifyInstance, controls: TestControls | null): void {
  if (!controls) return;
  scope.addHook('preHandler', async (request, reply) => {
    controls.record(request);
    if (await controls.intercept(request, reply)) return reply;
  });
}

export interface ControlActions {
  /** Puts the data back to the seed. */
  reset(): void;
  /** Marks tokens expired (all, or one user's); returns how many. */
  expireTokens(userId?: number): number;
}

/** The /__test/ routes; registered only in test mode. */
export function registerTestControls(app: FastifyInstance, controls: TestControls, actions: ControlActions): void {
  app.post('/__test/reset', async (_request, reply) => {
    actions.reset();
    controls.clear();
    return sendJson(reply, { ok: true });
  });

  app.post('/__test/expire-tokens', async (request, reply) => {
    const userId = jsonObjectBody(request)?.userId;
    const id = userId === undefined || userId === null ? undefined : jsonNumberValue(userId);
    if (id === null || (id !== undefined && !Number.isInteger(id))) return sendJson(reply, { error: 'userId must be an integer' }, 400);
    return sendJson(reply, { expired: actions.expireTokens(id) });
  });

  app.get('/__test/counters', async (_request, reply) => sendJson(reply, controls.counters()));

  app.get('/__test/requests', async (request, reply) =>
    sendJson(reply, { requests: controls.requests(queryText(request, 'path')).map(recordJson) }),
  );

  app.delete('/__test/requests', async (_request, reply) => {
    controls.clearRequests();
    return sendJson(reply, { ok: true });
  });

  app.post('/__test/fail-next', async (request, reply) => {
    const rule = readFailNextRule(jsonBody(request));
    if (!rule) return sendJson(reply, { error: 'expected {path, status?, body?, headers?, delayMs?, times?}' }, 400);
    controls.failNext(rule);
    return sendJson(reply, { ok: true });
  });
}
