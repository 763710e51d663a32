// Measures the stand-in under a crowd, on this machine only: starts its own in-memory server on a
// loopback port, signs in a few demo users, then runs signed readers and, after them, writers, each
// phase bounded in time and in requests, and prints the latencies, errors and time-outs:
//   npx tsx server/tools/load_probe.ts [--readers 200] [--writers 50] [--seconds 20]
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { authorization, jsonOf, newInstallId, reversed, sessionOf, type Session } from '../test_support';
import { DEMO_SMS_CODE } from '../seed';

/** The app's own request time-out: a reply later than this counts as timed out. */
const TIME_OUT_MS = 5000;
const MAX_CLIENTS = 500;
const MAX_SECONDS = 60;
/** A phase stops after this many requests even before its time is up. */
const MAX_REQUESTS_PER_PHASE = 200_000;
const PHONES = ['13800138000', '13800138001', '13800138002', '13800138011', '13800138012'];

function option(name: string, fallback: number, max: number): number {
  const i = process.argv.indexOf(name);
  const value = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1 || value > max) throw new Error(`${name} takes a whole number from 1 to ${max}`);
  return value;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function healthy(root: string): Promise<boolean> {
  try {
    return (await fetch(`${root}health`)).ok;
  } catch {
    return false;
  }
}

/** The server in a process of its own, so the clients do not share its event loop. */
async function startServer(port: number): Promise<{ root: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--memory', '--test-mode'], { stdio: ['ignore', 'ignore', 'inherit'] });
  const root = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  while (!(await healthy(root))) {
    if (Date.now() > deadline || child.exitCode !== null) throw new Error('the server did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  return { root, stop: () => child.kill('SIGTERM') };
}

interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: JsonValue;
}

type Outcome = { ms: number; kind: 'ok' | 'error' | 'timeout' };

async function signedCall(root: string, session: Session, call: Call): Promise<Outcome> {
  const started = performance.now();
  const headers: Record<string, string> = { Install: reversed(session.installId), Authorization: authorization(session, `/api/${call.path.split('?')[0]}`) };
  if (call.body !== undefined) headers['Content-Type'] = 'application/json';
  try {
    const response = await fetch(`${root}api/${call.path}`, {
      method: call.method,
      headers,
      body: call.body === undefined ? undefined : encodeJson(call.body),
      signal: AbortSignal.timeout(TIME_OUT_MS),
    });
    // A plain parse: the probe must not spend the time it measures.
    const reply = JSON.parse(await response.text()) as { status?: unknown };
    const ms = performance.now() - started;
    return { ms, kind: response.ok && reply.status === 'success' ? 'ok' : 'error' };
  } catch (error) {
    const ms = performance.now() - started;
    return { ms, kind: error instanceof DOMException && error.name === 'TimeoutError' ? 'timeout' : 'error' };
  }
}

async function login(root: string, phone: string): Promise<Session> {
  const installId = newInstallId();
  const headers = { Install: reversed(installId) };
  await fetch(`${root}api/sys/user/captchaCode/${phone}`, { headers });
  const query = new URLSearchParams({ code: DEMO_SMS_CODE, gKey: newInstallId(), phoneNo: phone });
  return sessionOf(await jsonOf(await fetch(`${root}api/sys/user/login?${query}`, { headers })), installId);
}

/** The ids of a user's notes, for the comment reads and writes. */
async function noteIdsOf(root: string, session: Session): Promise<number[]> {
  const path = `work/note/getLifeNoteByUser?userId=${session.userId}&pageNo=1&pageSize=10`;
  const reply = await jsonOf(await fetch(`${root}api/${path}`, { headers: { Install: reversed(session.installId), Authorization: authorization(session, '/api/work/note/getLifeNoteByUser') } }));
  const datas = reply.datas;
  const list = isJsonObject(datas) && Array.isArray(datas.datas) ? datas.datas : [];
  return list.filter(isJsonObject).map((note: JsonObject) => Number(note.lifeNoteId));
}

interface Summary {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
  timeouts: number;
}

function summary(outcomes: Outcome[], seconds: number): Summary {
  const sorted = outcomes.map((o) => o.ms).sort((a, b) => a - b);
  const at = (q: number) => Math.round(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0);
  return {
    requests: outcomes.length,
    perSecond: Math.round(outcomes.length / seconds),
    p50: at(0.5),
    p99: at(0.99),
    errors: outcomes.filter((o) => o.kind === 'error').length,
    timeouts: outcomes.filter((o) => o.kind === 'timeout').length,
  };
}

/** `clients` loops, each calling the next of its calls as soon as the last one answered, for `seconds`. */
async function phase(root: string, sessions: Session[], clients: number, seconds: number, next: (client: number, n: number) => Call): Promise<Summary> {
  const outcomes: Outcome[] = [];
  const ends = Date.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      for (let n = 0; Date.now() < ends && outcomes.length < MAX_REQUESTS_PER_PHASE; n++) {
        outcomes.push(await signedCall(root, sessions[client % sessions.length], next(client, n)));
      }
    }),
  );
  return summary(outcomes, (performance.now() - started) / 1000);
}

async function main(): Promise<void> {
  const readers = option('--readers', 200, MAX_CLIENTS);
  const writers = option('--writers', 50, MAX_CLIENTS);
  const seconds = option('--seconds', 20, MAX_SECONDS);
  const server = await startServer(await freePort());
  try {
    const sessions: Session[] = [];
    for (const phone of PHONES) sessions.push(await login(server.root, phone));
    const noteIds = await noteIdsOf(server.root, sessions[0]);
    if (noteIds.length === 0) throw new Error('the demo user has no notes');
    const note = (n: number) => noteIds[n % noteIds.length];
    // What the community, video and profile pages read, each embedding users.
    const reads = (client: number, n: number): Call => {
      const paths = [
        `work/note/commentList/${note(n)}?pageNo=1&pageSize=10`,
        'work/video/recommendVideos?pageNo=1&pageSize=10',
        `work/note/getLifeNoteByUser?userId=${sessions[client % sessions.length].userId}&pageNo=1&pageSize=10`,
        `sys/user/getUserMainInfoById?userId=${sessions[(client + 1) % sessions.length].userId}`,
        'sys/fans/myFans?pageNo=1&pageSize=10',
      ];
      return { method: 'GET', path: paths[(client + n) % paths.length] };
    };
    const writes = (client: number, n: number): Call => ({ method: 'POST', path: 'work/note/comment', body: { lifeNoteId: note(client + n), comment: `第${n}条评论` } });
    console.log(`reads: ${readers} clients for ${seconds} s`, await phase(server.root, sessions, readers, seconds, reads));
    console.log(`writes: ${writers} clients for ${seconds} s`, await phase(server.root, sessions, writers, seconds, writes));
  } finally {
    server.stop();
  }
}

await main();
