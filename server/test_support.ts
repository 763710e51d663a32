// Shared by the server's tests: a client that signs the way the app does, written apart from the server's own check.
import { createHmac } from 'node:crypto';
import { v1 as uuidV1 } from 'uuid';
import { decodeJson, encodeJson, isJsonObject, jsonNumberValue, type JsonObject, type JsonValue } from '../src/models/json/json_codec';
import { DEMO_PHONE, DEMO_SMS_CODE, type StandInServer } from '../src/test/stand_in_server';

export interface Session {
  installId: string;
  userId: number;
  uid: string;
  token: string;
  kg: string;
}

export function newInstallId(): string {
  return uuidV1();
}

export function reversed(text: string): string {
  return [...text].reverse().join('');
}

export function hmacSignature(userId: number, kg: string, ts: string, path: string): string {
  return createHmac('md5', String(userId) + kg).update(ts + path).digest('hex').toUpperCase();
}

let lastStamp = 0;

/** Now, and never the same millisecond twice: the server takes a write's signature only once. */
export function freshStamp(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return String(lastStamp);
}

export function authorization(session: Pick<Session, 'userId' | 'kg' | 'token'>, path: string, ts = freshStamp()): string {
  return `${session.token}##${hmacSignature(session.userId, session.kg, ts, path)}##${ts}`;
}

export interface CallOptions {
  installId?: string;
  /** Signs the call for this session. */
  session?: Session;
  body?: JsonValue;
  headers?: Record<string, string>;
}

/** A call to `path` relative to the API base, signed over "/api/" + the path without its query. */
export async function callApi(server: StandInServer, method: string, path: string, opts: CallOptions = {}): Promise<Response> {
  const headers: Record<string, string> = { ...opts.headers };
  const installId = opts.installId ?? opts.session?.installId;
  if (installId) headers.Install = reversed(installId);
  if (opts.session) headers.Authorization = authorization(opts.session, `/api/${path.split('?')[0]}`);
  if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(server.apiBase + path, { method, headers, body: opts.body === undefined ? undefined : encodeJson(opts.body) });
}

export async function jsonOf(response: Response): Promise<JsonObject> {
  const value = decodeJson(await response.text());
  if (!isJsonObject(value)) throw new Error('reply is not an object');
  return value;
}

/** Temporary object-store credentials of `session` for `folder`. */
export async function cosCredentials(server: StandInServer, session: Session, folder: string): Promise<JsonObject> {
  const reply = await jsonOf(await callApi(server, 'GET', `third/tencentCos/getWriteObjectKey/?filePath=${encodeURIComponent(folder)}`, { session }));
  if (!isJsonObject(reply.datas)) throw new Error(`no credentials: ${String(reply.msg)}`);
  return reply.datas;
}

export interface PutOptions {
  type?: string;
  secret?: string;
  body?: string;
}

/** A write as the object store expects it, signed apart from the app's own code. */
export function signedPut(server: StandInServer, c: JsonObject, key: string, { type = 'image/png', secret = String(c.tmpSecretKey), body = 'png-bytes' }: PutOptions = {}): Promise<Response> {
  const now = Math.floor(Date.now() / 1000);
  const time = `${now};${now + 300}`;
  const signature = createHmac('sha1', secret).update(`put\n/${String(c.imageBucket)}/${key}\n${time}`).digest('hex');
  return fetch(`${server.url}cos/${String(c.imageBucket)}/${key}`, {
    method: 'PUT',
    headers: { Authorization: `ak=${String(c.tmpSecretId)}&time=${time}&token=${String(c.sessionToken)}&signature=${signature}`, 'Content-Type': type },
    body,
  });
}

/** The account of a login reply, with the install it was made on. */
export function sessionOf(reply: JsonObject, installId: string): Session {
  const datas = reply.datas;
  const account = isJsonObject(datas) ? datas.account : null;
  if (!isJsonObject(account)) throw new Error(`no account in ${encodeJson(reply)}`);
  return {
    installId,
    userId: jsonNumberValue(account.userId) ?? 0,
    uid: String(account.uid),
    token: String(account.token),
    kg: String(account.kg),
  };
}

/** Asks for a code and signs in with it, as the SMS login page does. */
export async function smsLogin(server: StandInServer, installId = newInstallId(), phone = DEMO_PHONE): Promise<Session> {
  await callApi(server, 'GET', `sys/user/captchaCode/${phone}`, { installId });
  const query = new URLSearchParams({ code: DEMO_SMS_CODE, gKey: uuidV1(), phoneNo: phone });
  return sessionOf(await jsonOf(await callApi(server, 'GET', `sys/user/login?${query}`, { installId })), installId);
}

export const GUARDIAN_PHONE = '13800138001';
export const STRANGER_PHONE = '13800138002';

export type PetActor = 'owner' | 'guardian' | 'stranger';

/** Signs in, before each test, the demo pets' owner, their guardian and a user who keeps none of them. */
export function petActorSessions(server: StandInServer): () => Record<PetActor, Session> {
  let sessions: Record<PetActor, Session> | undefined;
  beforeEach(async () => {
    sessions = {
      owner: await smsLogin(server, undefined, DEMO_PHONE),
      guardian: await smsLogin(server, undefined, GUARDIAN_PHONE),
      stranger: await smsLogin(server, undefined, STRANGER_PHONE),
    };
  });
  return () => {
    if (!sessions) throw new Error('the sessions are made before each test');
    return sessions;
  };
}

/** A user's push socket, collecting the categories and entities of the frames it gets. */
export interface PushRecorder {
  socket: import('ws').WebSocket;
  frames: { category: string; entity: JsonObject }[];
}

/** Polls a condition every 20 ms for up to 2 s (pushed frames arrive a moment after the call that sends them). */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
}

/** Opens the session's push socket; close it with `socket.close()`. */
export async function openPush(server: StandInServer, session: Session): Promise<PushRecorder> {
  const { WebSocket } = await import('ws');
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${server.url.replace('http:', 'ws:')}/wss/push/${session.token}`);
    const frames: PushRecorder['frames'] = [];
    socket.on('message', (data) => {
      const outer = decodeJson(String(data));
      const content = isJsonObject(outer) && typeof outer.content === 'string' ? decodeJson(outer.content) : null;
      if (isJsonObject(content) && isJsonObject(content.entity)) frames.push({ category: String(content.category), entity: content.entity });
    });
    socket.on('open', () => resolve({ socket, frames }));
    socket.on('error', reject);
  });
}
