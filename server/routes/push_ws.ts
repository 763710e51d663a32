import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { encodeJson, jsonNumberValue, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { replyUnauthorized } from '../auth';
import { delay, now } from '../clock';
import type { RouteContext } from '../context';
import { jsonObjectBody, queryText, sendJson } from '../envelope';

// The app addresses the channel as the server root followed by "/wss/push/", hence two slashes.
export const PUSH_PATH = '//wss/push/:token';

/** The open push sockets by user; kept here, reached by the routes through `RouteContext.sendToUser`. */
export class PushSockets {
  private readonly open = new Map<number, Set<WebSocket>>();
  /** Sockets whose session is over, waiting to be closed: they get no more frames. */
  private readonly ending = new WeakSet<WebSocket>();
  /** What the sockets did, kept in test mode for the controls; the server's reset starts it afresh. */
  log: PushLogEntry[] = [];

  add(userId: number, socket: WebSocket): void {
    const sockets = this.open.get(userId) ?? new Set<WebSocket>();
    this.open.set(userId, sockets);
    sockets.add(socket);
  }

  remove(userId: number, socket: WebSocket): void {
    const sockets = this.open.get(userId);
    sockets?.delete(socket);
    if (sockets?.size === 0) this.open.delete(userId);
  }

  /** Open sockets of one user, or of everyone. */
  count(userId?: number): number {
    if (userId !== undefined) return this.open.get(userId)?.size ?? 0;
    return [...this.open.values()].reduce((n, s) => n + s.size, 0);
  }

  /**
   * Ends every socket of one user, or of everyone: nothing more is sent to them, and those the app
   * has not closed itself within `graceMs` are closed with the cause in the close frame.
   */
  end(cause: PushEnd, userId?: number, graceMs = 0): void {
    const users = userId === undefined ? [...this.open.values()] : [this.open.get(userId) ?? new Set<WebSocket>()];
    const sockets = users.flatMap((set) => [...set]);
    for (const socket of sockets) this.ending.add(socket);
    const close = () => {
      for (const socket of sockets) if (socket.readyState === socket.OPEN) socket.close(cause.code, cause.reason);
    };
    if (graceMs === 0) close();
    else void delay(graceMs).promise.then(close);
  }

  /** Sends one text frame to every open socket of the user; answers how many got it. */
  send(userId: number, frame: string): number {
    const sockets = [...(this.open.get(userId) ?? [])].filter((socket) => socket.readyState === socket.OPEN && !this.ending.has(socket));
    for (const socket of sockets) socket.send(frame);
    return sockets.length;
  }
}

/** Why the server ends a socket: the session it was opened for is over. */
export interface PushEnd {
  code: number;
  reason: string;
}

export const TOKEN_EXPIRED: PushEnd = { code: 1008, reason: 'TOKEN_EXPIRED' };
export const ACCOUNT_CLOSED: PushEnd = { code: 1008, reason: 'ACCOUNT_CLOSED' };
/** How long the app of a withdrawn account has to close its channel itself, as it does on signing out. */
export const WITHDRAWAL_GRACE_MS = 5000;

/** A frame as the app reads it: `content` is the JSON text of the category and its entity. */
export function pushFrame(category: string, entity: JsonValue): string {
  return encodeJson({ content: encodeJson({ category, entity }) });
}

export interface PushOptions {
  ctx: RouteContext;
  sockets: PushSockets;
  /** Adds the controls under /__test/push and keeps the socket log they read. */
  testMode: boolean;
}

/** One thing that happened on a push socket, as the test controls list it. */
export interface PushLogEntry {
  userId: number;
  /** The token the socket was opened with. */
  token: string;
  event: 'open' | 'message' | 'close';
  /** A text frame the app sent; null for a binary one. */
  text?: string | null;
  code?: number;
  reason?: string;
  at: number;
}

function entryJson(entry: PushLogEntry): JsonObject {
  const json: JsonObject = { userId: entry.userId, token: entry.token, event: entry.event, at: entry.at };
  if (entry.text !== undefined) json.text = entry.text;
  if (entry.code !== undefined) json.code = entry.code;
  if (entry.reason !== undefined) json.reason = entry.reason;
  return json;
}

type TokenCheck = { kind: 'ok'; userId: number; expiresAt: number } | { kind: 'invalid' } | { kind: 'expired' };

/** The same acceptance as the signed calls, without a signature: the token is all the path carries. */
function checkToken(ctx: RouteContext, token: string): TokenCheck {
  const row = ctx.db
    .prepare('SELECT t.user_id, t.issued_at, t.expired, u.status FROM tokens t JOIN users u ON u.user_id = t.user_id WHERE t.token = ?')
    .get(token) as { user_id: number; issued_at: number; expired: number; status: string } | undefined;
  if (!row || row.status === '0') return { kind: 'invalid' };
  const expiresAt = row.issued_at + ctx.tokenLifetimeSec * 1000;
  if (row.expired === 1 || now() > expiresAt) return { kind: 'expired' };
  return { kind: 'ok', userId: row.user_id, expiresAt };
}

// Timers cannot wait longer than about 24.8 days; a longer lifetime is watched in steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** Closes the socket once its token is no longer good: its lifetime is up, or it was expired or its account closed. */
function watchToken(ctx: RouteContext, socket: WebSocket, token: string): void {
  if (socket.readyState !== socket.OPEN) return;
  const check = checkToken(ctx, token);
  if (check.kind !== 'ok') {
    const cause = check.kind === 'expired' ? TOKEN_EXPIRED : ACCOUNT_CLOSED;
    socket.close(cause.code, cause.reason);
    return;
  }
  const wait = delay(Math.min(check.expiresAt - now() + 1, LONGEST_WAIT_MS));
  socket.once('close', wait.finish);
  void wait.promise.then(() => watchToken(ctx, socket, token));
}

/** The real-time channel: one socket per signed-in app, refused for an unknown or expired token. */
async function pushWsRoutes(app: FastifyInstance, { ctx, sockets, testMode }: PushOptions): Promise<void> {
  await app.register(websocket);
  const note = (entry: Omit<PushLogEntry, 'at'>) => {
    if (testMode) sockets.log.push({ ...entry, at: now() });
  };

  app.get<{ Params: { token: string } }>(
    PUSH_PATH,
    {
      websocket: true,
      preValidation: async (request, reply) => {
        const check = checkToken(ctx, request.params.token);
        if (check.kind !== 'ok') return replyUnauthorized(reply, check);
        request.caller = { userId: check.userId, token: request.params.token };
      },
    },
    (socket, request) => {
      const userId = request.caller?.userId ?? 0;
      const token = request.params.token;
      sockets.add(userId, socket);
      note({ userId, token, event: 'open' });
      // The app's heartbeat "1" needs no answer.
      socket.on('message', (data, isBinary) => note({ userId, token, event: 'message', text: isBinary ? null : String(data) }));
      socket.on('close', (code, reason) => {
        sockets.remove(userId, socket);
        note({ userId, token, event: 'close', code, reason: String(reason) });
      });
      watchToken(ctx, socket, token);
    },
  );

  if (!testMode) return;

  // Sends one raw text frame, or a category with its entity as the routes push them, to every open socket of a user.
  app.post('/__test/push', async (request, reply) => {
    const body = jsonObjectBody(request);
    const userId = body ? jsonNumberValue(body.userId) : null;
    if (!body || userId === null || !Number.isInteger(userId)) return sendJson(reply, { error: 'expected {userId, frame}' }, 400);
    if (typeof body.frame === 'string') return sendJson(reply, { delivered: sockets.send(userId, body.frame) });
    if (typeof body.category === 'string') return sendJson(reply, { delivered: ctx.sendToUser(userId, body.category, body.entity ?? null) });
    return sendJson(reply, { error: 'expected {userId, frame} or {userId, category, entity}' }, 400);
  });

  // The open sockets and the log, of one user (?userId=) or of all.
  app.get('/__test/push', async (request, reply) => {
    const filter = queryText(request, 'userId');
    const userId = filter === undefined ? null : Number(filter);
    const entries = userId === null ? sockets.log : sockets.log.filter((e) => e.userId === userId);
    return sendJson(reply, { open: sockets.count(userId ?? undefined), log: entries.map(entryJson) });
  });

  app.delete('/__test/push', async (_request, reply) => {
    sockets.log = [];
    return sendJson(reply, { ok: true });
  });
}

// Not encapsulated: the socket plugin must see every route, so that an upgrade request the
// channel does not take (another path, a refusal) still has its socket closed after the reply.
export const pushWs = Object.assign(pushWsRoutes, { [Symbol.for('skip-override')]: true });
