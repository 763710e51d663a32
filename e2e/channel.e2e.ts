// The real-time channel in Chromium: the app's own modules, served by a development server of
// the app, talk over the browser's WebSocket to the stand-in server.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { smsLogin, type Session } from '../server/test_support';
import type { StandInServer } from '../src/test/stand_in_server';
import { eventually } from './support/eventually';
import { clearPushLog, pushFrame, pushServerState, type PushSocketEvent } from '../src/utils/push/push_test_support';
import { phone, screenshot, serverUrl, sharedBrowser, until } from './support/browser';

// Runs in the page: opens the channel through PushUtil and keeps every event it fires.
const DRIVER = `
// The app's fills first, as its start has them: the oldest web views lack built-ins its modules call.
import '/src/platform/builtin_fallbacks.ts';
import { PushUtil } from '/src/utils/push_util.ts';
import { GlobalStore } from '/src/common/global_store.ts';
import { EventBusFactory } from '/src/common/event_bus.ts';
import { UnreadMessageEvent, UserStateEvent } from '/src/common/events/user_events.ts';
import { UserProfile } from '/src/models/user_profile.ts';
import { channelSocketFactory, setChannelSocketFactory } from '/src/utils/push/reconnecting_socket.ts';
const seen = [];
// Counts the sockets the channel asks for, and each close it has handled: a close is counted a task after
// the channel's own handler, so a reconnection that handler starts at once is asked for before the count.
const sockets = { asked: 0, closesHandled: 0 };
const browserSocket = channelSocketFactory();
setChannelSocketFactory((url) => {
  const socket = browserSocket(url);
  sockets.asked += 1;
  queueMicrotask(() => socket.addEventListener('close', () => setTimeout(() => (sockets.closesHandled += 1))));
  return socket;
});
const bus = EventBusFactory.getInstance();
bus.on(UserStateEvent).listen((e) => seen.push({ event: 'UserStateEvent', fanNum: e.entity.fanNum }));
bus.on(UnreadMessageEvent).listen((e) => seen.push({ event: 'UnreadMessageEvent', unreadSystemNum: e.entity.unreadSystemNum }));
window.channel = {
  signIn: (root, token) => { GlobalStore.serverRoot = root; return PushUtil.initCustom(token); },
  // Counters are taken only for the user signed in.
  profile: (userId) => { GlobalStore.profile = UserProfile.fromJson({ userId }); },
  refresh: (token) => PushUtil.refreshToken(token, { reconnect: true }),
  dispose: () => PushUtil.dispose(),
  address: () => PushUtil.channelAddress,
  connected: () => PushUtil.connected,
  seen: () => seen,
  sockets: () => ({ ...sockets }),
};
`;

interface PageChannel {
  signIn(root: string, token: string): Promise<void>;
  profile(userId: number): void;
  refresh(token: string): Promise<void>;
  dispose(): void;
  address(): string | null;
  connected(): boolean;
  seen(): Record<string, unknown>[];
  sockets(): { asked: number; closesHandled: number };
}
declare global {
  interface Window {
    channel: PageChannel;
  }
}

const standIn = { url: serverUrl, apiBase: `${serverUrl}api/` } as StandInServer;
let cacheDir: string;
let vite: ViteDevServer;
let appRoot: string;
const browser = sharedBrowser();
let context: BrowserContext;
let page: Page;
let session: Session;
let phoneNo = '';
let phoneSerial = 0;

/** A fresh account on its own install, so tests never share sockets. */
function newSession(): Promise<Session> {
  phoneNo = `1390000${4000 + ++phoneSerial}`;
  return smsLogin(standIn, undefined, phoneNo);
}

/** Another sign-in of the same account on the same install: a new token. */
const signInAgain = () => smsLogin(standIn, session.installId, phoneNo);
const events = async (token: string) =>
  (await pushServerState(serverUrl, session.userId)).log.filter((e) => e.token === token).map(({ event, text, reason }: PushSocketEvent) => ({ event, text, reason }));

const OPEN = { event: 'open', text: undefined, reason: undefined };
const BEAT = { event: 'message', text: '1', reason: undefined };

before(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'channel-e2e-vite-'));
  vite = await createServer({ cacheDir, logLevel: 'warn', server: { port: 0, strictPort: false, hmr: false } });
  await vite.listen();
  appRoot = vite.resolvedUrls?.local[0] ?? '';
});
after(async () => {
  await vite?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

describe('the real-time channel in the browser', () => {
  beforeEach(async () => {
    await context?.close();
    ({ context, page } = await phone(browser()));
    // The app's page without the app: its start, run beside the driver, would set its own build's
    // server root over the one the driver signs in to.
    await page.route(new URL('src/main.tsx', appRoot).toString(), (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    await page.goto(appRoot);
    await page.addScriptTag({ type: 'module', content: DRIVER });
    await page.waitForFunction(() => window.channel !== undefined);
    await clearPushLog(serverUrl);
    session = await newSession();
  });
  after(async () => {
    await context?.close();
  });

  test('connects at the double-slash address and beats at once', async () => {
    await page.evaluate(([root, token]) => window.channel.signIn(root, token), [serverUrl, session.token]);
    await eventually.equal(() => page.evaluate(() => window.channel.address()), `${serverUrl.replace('http:', 'ws:')}/wss/push/${session.token}`);
    await until(async () => (await events(session.token)).length === 2, 'the open socket and its first beat');
    await eventually.deepEqual(() => events(session.token), [OPEN, BEAT]);
    await screenshot(page, 'channel-connected');
  });

  test('turns pushed "UserLastState" and "MessageInfo" frames into their events', async () => {
    await page.evaluate(([root, token]) => window.channel.signIn(root, token), [serverUrl, session.token]);
    await until(() => page.evaluate(() => window.channel.connected()), 'the connection');
    await page.evaluate((userId) => window.channel.profile(userId), session.userId);
    const unread = { userId: session.userId, unreadFollowNum: 0, unreadCommentNum: 1, unreadQuestionNum: 0, unreadPraiseNum: 0, unreadSystemNum: 2 };
    assert.equal(await pushTo(session.userId, pushFrame('UserLastState', { commentNum: 1, fanNum: 7, followNum: 2, praiseNum: 9 })), 1);
    assert.equal(await pushTo(session.userId, pushFrame('MessageInfo', unread)), 1);
    await until(async () => (await page.evaluate(() => window.channel.seen())).length === 2, 'both events');
    await eventually.deepEqual(() => page.evaluate(() => window.channel.seen()), [
      { event: 'UserStateEvent', fanNum: 7 },
      { event: 'UnreadMessageEvent', unreadSystemNum: 2 },
    ]);
  });

  test('on a token refresh closes the old socket with its reason and reconnects with the new token', async () => {
    await page.evaluate(([root, token]) => window.channel.signIn(root, token), [serverUrl, session.token]);
    await until(() => page.evaluate(() => window.channel.connected()), 'the connection');
    const fresh = await signInAgain();
    await page.evaluate((token) => window.channel.refresh(token), fresh.token);
    await until(async () => (await events(fresh.token)).length === 2, 'the new socket');
    await eventually.deepEqual(() => events(fresh.token), [OPEN, BEAT]);
    // A page may close only with 1000 or 3000–4999, so the browser sends the refresh as 1000 with its reason.
    // The old socket's close reaches the server apart from the new socket's beat, sometimes after it.
    await eventually.deepEqual(async () => (await events(session.token)).at(-1), { event: 'close', text: undefined, reason: 'TOKEN_REFRESH' });
    await until(async () => (await pushServerState(serverUrl, session.userId)).open === 1, 'one open socket');
  });

  test('a second sign-in leaves one socket', async () => {
    await page.evaluate(([root, token]) => window.channel.signIn(root, token), [serverUrl, session.token]);
    await until(() => page.evaluate(() => window.channel.connected()), 'the connection');
    const again = await signInAgain();
    await page.evaluate(([root, token]) => window.channel.signIn(root, token), [serverUrl, again.token]);
    await until(async () => (await events(again.token)).length === 2, 'the second sign-in socket');
    await until(async () => (await pushServerState(serverUrl, session.userId)).open === 1, 'one open socket');
    assert.equal(await pushTo(session.userId, pushFrame('UserLastState', { commentNum: 0, fanNum: 1, followNum: 0, praiseNum: 0 })), 1);
  });

  test('at exit closes normally and stays closed', async () => {
    await page.evaluate(([root, token]) => window.channel.signIn(root, token), [serverUrl, session.token]);
    await until(() => page.evaluate(() => window.channel.connected()), 'the connection');
    await page.evaluate(() => window.channel.dispose());
    await until(async () => (await events(session.token)).at(-1)?.event === 'close', 'the close');
    const log = (await pushServerState(serverUrl, session.userId)).log;
    assert.deepEqual(log.at(-1), { userId: session.userId, token: session.token, event: 'close', code: 1000, reason: 'CLOSE_NORMAL' });
    // A reconnection would be asked for as the page handles the close, before the close is counted.
    await until(async () => (await page.evaluate(() => window.channel.sockets())).closesHandled === 1, 'the close handled in the page');
    assert.deepEqual(await page.evaluate(() => window.channel.sockets()), { asked: 1, closesHandled: 1 });
    assert.equal((await pushServerState(serverUrl, session.userId)).open, 0);
  });
});

async function pushTo(userId: number, frame: string): Promise<number> {
  const response = await fetch(`${serverUrl}__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, frame }),
  });
  const { delivered } = (await response.json()) as { delivered: number };
  return delivered;
}
