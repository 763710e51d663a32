// @vitest-environment node
import WebSocket from 'ws';
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { UserStateEvent } from '../../src/common/events/user_events';
import { contentOfFrame, eventOfContent } from '../../src/utils/push/push_frames';
import { clearPushLog, pushServerState } from '../../src/utils/push/push_test_support';
import { buildServer } from '../app';
import { smsLogin, type Session } from '../test_support';

/**
 * Exercises the push channel over real sockets: the upgrade and its refusals, delivery per user,
 * the socket log and the test controls. Tests act as the app through `connect`, push through the
 * server's control or its HTTP route, then read the server's count and log with `pushState`.
 * Delivery and closing reach the other side asynchronously, so these checks poll with
 * `vi.waitFor`. The log belongs to the shared server and is cleared before each test, which lets
 * tests compare it whole.
 */
const server = sharedStandInServer();

/**
 * `server.url` already ends in a slash, so appending `/wss/push/` yields the double slash that
 * `PUSH_PATH` requires.
 */
const pushUrl = (token: string) => `${server.url.replace('http:', 'ws:')}/wss/push/${token}`;

const pushState = (userId?: number) => pushServerState(server.url, userId);

/** Opens a socket as the app does; resolves once it stands. */
function connect(url: string): Promise<{ socket: WebSocket; received: string[] }> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    // The array is handed out live and keeps filling after the promise resolves. The listener is
    // attached before the socket opens so that an early frame is not missed.
    const received: string[] = [];
    socket.on('message', (data) => received.push(String(data)));
    socket.on('open', () => resolve({ socket, received }));
    socket.on('error', reject);
  });
}

/** The HTTP answer to a refused upgrade: its status and "code" header. */
function refusal(url: string): Promise<{ status: number; code: string | undefined }> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    // With a listener on this event, ws leaves the refused request to the listener, which
    // therefore has to terminate the socket itself.
    socket.on('unexpected-response', (_request, response) => {
      resolve({ status: response.statusCode ?? 0, code: response.headers.code as string | undefined });
      socket.terminate();
    });
    // An upgrade that succeeds rejects at once, so the test fails with a clear message instead of
    // running into its timeout.
    socket.on('open', () => reject(new Error('the upgrade was accepted')));
    // Terminating a socket that is still connecting makes ws emit an error, and an error event
    // without a listener would throw. The promise is settled by then.
    socket.on('error', () => {});
  });
}

beforeEach(async () => {
  await clearPushLog(server.url);
});

describe('the push channel endpoint', () => {
  let session: Session;
  beforeEach(async () => {
    // Each test gets a fresh token, because one of the cases below expires the user's tokens.
    session = await smsLogin(server);
  });

  it('takes a socket at the double-slash path, hears the heartbeat and the close, and pushes frames to it', async () => {
    const { socket, received } = await connect(pushUrl(session.token));
    socket.send('1');
    expect(await server.control.push(session.userId, '{"content":"{}"}')).toBe(1);
    // Comparing the full list also proves that the heartbeat "1" got no answer.
    await vi.waitFor(() => expect(received).toEqual(['{"content":"{}"}']));
    socket.close(1001, 'TOKEN_REFRESH');
    // The server removes the socket and logs its close in the same handler, so once the count is 0
    // the log is complete.
    await vi.waitFor(async () => expect((await pushState(session.userId)).open).toBe(0));
    const { log } = await pushState(session.userId);
    expect(log).toEqual([
      { userId: session.userId, token: session.token, event: 'open' },
      { userId: session.userId, token: session.token, event: 'message', text: '1' },
      { userId: session.userId, token: session.token, event: 'close', code: 1001, reason: 'TOKEN_REFRESH' },
    ]);
  });

  it("starts the socket log afresh at the server's reset: the sockets of the test before are not the next one's", async () => {
    const { socket } = await connect(pushUrl(session.token));
    socket.close();
    // Both events must be logged before the reset; a close arriving later would land in the fresh
    // log.
    await vi.waitFor(async () => expect((await pushState(session.userId)).log.map((e) => e.event)).toEqual(['open', 'close']));
    await server.control.reset();
    expect((await pushState(session.userId)).log).toEqual([]);
  });

  it('pushes only to the sockets of the user named', async () => {
    const other = await smsLogin(server, undefined, '13900000077');
    const mine = await connect(pushUrl(session.token));
    const theirs = await connect(pushUrl(other.token));
    expect(await server.control.push(other.userId, 'for them')).toBe(1);
    await vi.waitFor(() => expect(theirs.received).toEqual(['for them']));
    // Checked after the other user's frame has arrived, when a frame sent to both would have gone
    // out too.
    expect(mine.received).toEqual([]);
    mine.socket.close();
    theirs.socket.close();
    // Counts the sockets of all users, so that none is left open for the next test.
    await vi.waitFor(async () => expect((await pushState()).open).toBe(0));
  });

  it('pushes a category and its entity from the routes in the frame the app reads', async () => {
    const { socket, received } = await connect(pushUrl(session.token));
    // Without a `frame` in the body the route takes its category branch and goes through
    // `ctx.sendToUser`, as other routes do.
    const response = await fetch(`${server.url}__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: session.userId, category: 'UserLastState', entity: { commentNum: 3, fanNum: 12, followNum: 8, praiseNum: 40 } }),
    });
    expect(await response.json()).toEqual({ delivered: 1 });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // The frame is JSON inside JSON: the outer object holds `content`, whose text holds the
    // category and entity. The app's own readers unpack both layers.
    const event = eventOfContent(contentOfFrame(received[0]), session.token, session.userId);
    expect(event).toBeInstanceOf(UserStateEvent);
    expect((event as UserStateEvent).entity).toMatchObject({ commentNum: 3, fanNum: 12, followNum: 8, praiseNum: 40 });
    socket.close();
    await vi.waitFor(async () => expect((await pushState()).open).toBe(0));
  });

  // The URLs are functions because this table is built before any `beforeEach` has set `session`.
  // Only the expired token brings a "code" header, and the single slash matches no route, hence
  // 404 instead of 401.
  it.each([
    ['an unknown token', () => pushUrl('0123456789abcdef0123456789abcdef'), false, 401, undefined],
    ['an expired token', () => pushUrl(session.token), true, 401, '5'],
    ['the path with a single slash', () => pushUrl(session.token).replace('//wss', '/wss'), false, 404, undefined],
  ])('refuses %s', async (_name, url, expire, status, code) => {
    if (expire) await server.control.expireTokens(session.userId);
    expect(await refusal(url())).toEqual({ status, code });
    // The token check runs before the upgrade, so a refused socket never reaches the handler that
    // logs "open".
    expect((await pushState(session.userId)).log).toEqual([]);
  });

  // The first two bodies fail the check on the user id. The third passes it, but has neither a
  // text frame nor a category and falls through to the last 400.
  it.each([
    ['without a user', { frame: 'x' }],
    ['with a user id that is not an integer', { userId: 'x', frame: 'x' }],
    ['with a frame that is not text', { userId: 1, frame: { content: '{}' } }],
  ])('refuses a push request %s', async (_name, body) => {
    const response = await fetch(`${server.url}__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('outside test mode', () => {
  it.each([
    ['POST', '/__test/push'],
    ['GET', '/__test/push'],
    ['DELETE', '/__test/push'],
  ])('%s %s does not exist', async (method, url) => {
    // Builds a separate app with an in-memory database, since the shared server runs in test mode.
    // `inject` answers without opening a port.
    const app = await buildServer({ database: ':memory:', testMode: false, log: () => {} });
    try {
      const response = await app.inject({ method: method as 'GET', url, payload: method === 'POST' ? {} : undefined });
      expect(response.statusCode).toBe(404);
    } finally {
      await app.close();
    }
  });
});
