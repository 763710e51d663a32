/*
 * Drives PushUtil from both ends of a real WebSocket: the tests sign in and open the channel, have
 * the server push frames or drop connections, then compare the events heard on the bus with the
 * log the server keeps of each socket. PushUtil, the stored profile, the socket factory and the
 * connectivity are shared by the whole process, so they are put back after every test. Where a
 * connection has to fail in a certain way, a test swaps the socket factory or the connectivity
 * before it opens the channel. The last group runs a server of its own, which it can stop and
 * start again on the same port.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import NodeWebSocket from 'ws';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { DEMO_R6_DEVICE_ID } from '../../server/seed_pets';
import { smsLogin, type Session } from '../../server/test_support';
import { EventBusFactory } from '../common/event_bus';
import { MotionRecordEvent, ReceiveCollarDataEvent, ReceiveSeekPetDataEvent } from '../common/events/collar_events';
import { UnreadMessageEvent, UserLevelEvent, UserStateEvent } from '../common/events/user_events';
import { AppLifecycleStateEvent, PushReconnectedEvent } from '../common/events/app_events';
import { GlobalStore, type AppLifecycleState } from '../common/global_store';
import { connectivity, setConnectivity } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/connectivity/fake_connectivity';
import { MessageStream } from '../models/message_stream';
import { UserProfile } from '../models/user_profile';
import { CollarLocation } from '../models/collar_location_model';
import { PetMotionRecords } from '../models/pet_motion_models';
import { SeekInfo, WifiNearby } from '../models/seek_info_model';
import { DEMO_SMS_CODE, startStandInServer, type StandInServer } from '../test/stand_in_server';
import { channelSocketFactory, setChannelSocketFactory, type ChannelSocket } from './push/reconnecting_socket';
import { JsonDouble } from '../models/json/json_codec';
import { clearPushLog, pushFrame, pushServerState, type PushSocketEvent } from './push/push_test_support';
import { PushUtil, pushChannelAddress } from './push_util';
import { heard } from '../common/event_bus_test_support';

/**
 * Taken before a test can replace it: afterEach restores it, and the factories made in the tests
 * build their sockets with it.
 */
const browserSocket = channelSocketFactory();
const deviceNetwork = connectivity();
/** A browser socket the network can leave half-open: it still looks open, but nothing passes either way, not even a close. */
class SilenceableSocket implements ChannelSocket {
  /**
   * The channel sets its handlers here, not on the real socket, so that `silent` can stand between
   * the two.
   */
  onopen: ChannelSocket['onopen'] = null;
  onmessage: ChannelSocket['onmessage'] = null;
  onclose: ChannelSocket['onclose'] = null;
  onerror: ChannelSocket['onerror'] = null;
  silent = false;

  constructor(private readonly real: ChannelSocket) {
    // The real socket's events look up the handler at the moment they come, so the channel may set
    // its own after construction. An open is passed on regardless of `silent`; messages, closes
    // and errors are held back.
    real.onopen = (event) => this.onopen?.(event);
    real.onmessage = (event) => !this.silent && this.onmessage?.(event);
    real.onclose = (event) => !this.silent && this.onclose?.(event);
    real.onerror = (event) => !this.silent && this.onerror?.(event);
  }

  /**
   * Taken from the real socket, so after silencing it still reports an open connection, and a
   * check of readyState alone cannot reveal the loss.
   */
  get readyState(): number {
    return this.real.readyState;
  }

  send(data: string): void {
    // Dropped without an error, as a sender on a dead connection gets no sign that its data went
    // nowhere.
    if (!this.silent) this.real.send(data);
  }

  close(code?: number, reason?: string): void {
    // Passed on even when silent, so the server sees the old socket go. The close event that
    // answers it stays hidden, so the channel cannot wait for that before it opens the next
    // socket.
    this.real.close(code, reason);
  }
}

/** Fires a lifecycle change and lets the bus hand it out. */
async function lifecycle(state: AppLifecycleState): Promise<void> {
  EventBusFactory.getInstance().fire(new AppLifecycleStateEvent({ state }));
  // The bus delivers after `fire` has returned. Without this pause a test could move the clock
  // before the listener for "paused" has noted the time.
  await new Promise<void>((resolve) => queueMicrotask(resolve));
}

/** Makes `session` the signed-in user as far as the channel looks (the token a stream must carry). */
function signedIn(session: Session): void {
  GlobalStore.profile = UserProfile.fromJson({
    userId: session.userId,
    uid: session.uid,
    account: { uid: session.uid, userId: session.userId, kg: session.kg, token: session.token },
  });
}

/** What the server saw, without times: event, token, text and close. */
const seen = async (root: string, userId: number): Promise<PushSocketEvent[]> => (await pushServerState(root, userId)).log;
/**
 * Sockets are told apart by the token in their address, so one log can be split into the old and
 * the new connection. Entries are cut down to four fields, so toEqual can compare them with OPEN
 * and BEAT.
 */
const events = (log: PushSocketEvent[], token: string) => log.filter((e) => e.token === token).map(({ event, text, code, reason }) => ({ event, text, code, reason }));
const OPEN = { event: 'open', text: undefined, code: undefined, reason: undefined };
const BEAT = { event: 'message', text: '1', code: undefined, reason: undefined };

// The channel is closed first: left open, it would go on reconnecting by itself and its frames
// could reach the listeners of the next test. Only then do the socket factory and the connectivity
// go back to those taken at load.
afterEach(() => {
  PushUtil.dispose();
  setChannelSocketFactory(browserSocket);
  setConnectivity(deviceNetwork);
  GlobalStore.profile = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the push channel address', () => {
  // Only the scheme at the front changes, https to wss and http to ws; the third row shows that
  // "https" inside the path stays. The double slash comes from joining a root that ends in "/"
  // with a path that starts with one, and is part of the expected address.
  it.each([
    ['an https root', 'https://pet.example.com/', 'wss://pet.example.com//wss/push/t1'],
    ['an http root of the stand-in server', 'http://127.0.0.1:8787/', 'ws://127.0.0.1:8787//wss/push/t1'],
    ['a root whose path holds the word https', 'https://pet.example.com/https/', 'wss://pet.example.com/https//wss/push/t1'],
  ])('is built from %s', (_name, root, expected) => {
    expect(pushChannelAddress(root, 't1')).toBe(expected);
  });
});

describe('the channel against the server', () => {
  let server: StandInServer;
  let session: Session;
  // A function, because `session` is replaced before each test and the log must be read for the
  // current one.
  const log = () => seen(server.url, session.userId);

  beforeAll(async () => {
    server = await startStandInServer();
    GlobalStore.serverRoot = server.url;
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // The log is emptied before the new login, so the exact lists in the tests hold only sockets
    // of the test at hand.
    await server.control.reset();
    await clearPushLog(server.url);
    session = await smsLogin(server);
    signedIn(session);
  });

  it('opens at sign-in and sends the heartbeat at once', async () => {
    await PushUtil.initCustom(session.token);
    expect(PushUtil.channelAddress).toBe(`${server.url.replace('http:', 'ws:')}/wss/push/${session.token}`);
    // The log is polled: initCustom is not taken as proof that the socket is open, let alone that
    // the server has noted the heartbeat.
    await vi.waitFor(async () => expect(events(await log(), session.token)).toEqual([OPEN, BEAT]));
  });

  it('turns pushed frames into their events, in order', async () => {
    // Listeners are set up before the channel opens, so no frame can arrive unheard.
    const states = heard(UserStateEvent);
    const unread = heard(UnreadMessageEvent);
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    await server.control.push(session.userId, pushFrame('UserLastState', { commentNum: 3, fanNum: 12, followNum: 8, praiseNum: 40 }));
    await server.control.push(session.userId, pushFrame('MessageInfo', {
      userId: session.userId, unreadFollowNum: 1, unreadCommentNum: 2, unreadQuestionNum: 0, unreadPraiseNum: 4, unreadSystemNum: 5,
    }));
    // Waiting for the second frame is enough: one socket keeps the order, so the UserLastState
    // frame has been handled by the time MessageInfo comes out.
    await vi.waitFor(() => expect(unread).toHaveLength(1));
    expect(states.map((e) => e.entity.fanNum)).toEqual([12]);
    expect(unread[0].entity).toMatchObject({ unreadCommentNum: 2, unreadSystemNum: 5 });
  });

  it('passes on counters and level numbers only when they name the signed-in user', async () => {
    const unread = heard(UnreadMessageEvent);
    const levels = heard(UserLevelEvent);
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    const counters = (userId: number, praise: number) =>
      pushFrame('MessageInfo', { userId, unreadFollowNum: 0, unreadCommentNum: 0, unreadQuestionNum: 0, unreadPraiseNum: praise, unreadSystemNum: 0 });
    const level = (userId: number, riseNum: number) => pushFrame('UserLevelNum', { coinNum: 0, riseNum, userId });
    // The two frames for another user go first and the user's own last. Once the level of 200 has
    // been heard, the earlier ones have been dealt with too, so the single values 2 and 200 prove
    // that 9 and 900 were dropped, with no fixed wait.
    await server.control.push(session.userId, counters(session.userId + 1, 9));
    await server.control.push(session.userId, level(session.userId + 1, 900));
    await server.control.push(session.userId, counters(session.userId, 2));
    await server.control.push(session.userId, level(session.userId, 200));
    await vi.waitFor(() => expect(levels).toHaveLength(1));
    expect(unread.map((e) => e.entity.unreadPraiseNum)).toEqual([2]);
    expect(levels.map((e) => e.entity.riseNum)).toEqual([200]);
  });

  it('reads the collar frames into their records', async () => {
    const walks = heard(MotionRecordEvent);
    const seeks = heard(ReceiveSeekPetDataEvent);
    const fixes = heard(ReceiveCollarDataEvent);
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    await server.control.push(session.userId, pushFrame('PetMotionRecord', { petId: 20001, motionDistance: 1200, motionSeconds: 900 }));
    await server.control.push(session.userId, pushFrame('SeekInfo', { deviceId: DEMO_R6_DEVICE_ID, distance: new JsonDouble(12), enabled: true }));
    await server.control.push(session.userId, pushFrame('WifiNearby', { deviceId: DEMO_R6_DEVICE_ID, wifiList: [{ mac: 'a4:5e:60:01:02:03', ssid: '家', rssi: -52 }] }));
    expect(await server.control.collarStep(DEMO_R6_DEVICE_ID)).toBe(1);
    // The counts are walks, seeks and fixes. SeekInfo and WifiNearby share one event type, which
    // makes two seeks, and the position sent by the collar step is the one fix.
    await vi.waitFor(() => expect([walks.length, seeks.length, fixes.length]).toEqual([1, 2, 1]));
    expect(walks[0].entity).toEqual(Object.assign(new PetMotionRecords(), { petId: 20001, motionDistance: 1200, motionSeconds: 900 }));
    // The class of the data is what tells the two kinds of seek event apart, so it is checked
    // along with the order.
    expect(seeks.map((e) => e.data.constructor)).toEqual([SeekInfo, WifiNearby]);
    expect(seeks[0].data).toMatchObject({ distance: 12, enabled: true });
    expect(fixes[0].kind).toBe(1);
    expect(fixes[0].data).toBeInstanceOf(CollarLocation);
    expect(fixes[0].data).toMatchObject({ deviceId: DEMO_R6_DEVICE_ID, remark: 'dynamic', geoMethod: 1 });
  });

  it('passes a streamed answer on only for the signed-in token', async () => {
    const pieces = heard(MessageStream);
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    const piece = (token: string, text: string) => pushFrame('MessageStream', { id: 'a1', text, threadId: 't9', token, finished: false });
    // Both frames travel over the same user's socket; only the token inside them differs. The
    // foreign one goes first, so hearing the second shows that the first was passed over.
    await server.control.push(session.userId, piece('someone-else', '不是你的'));
    await server.control.push(session.userId, piece(session.token, '是你的'));
    await vi.waitFor(() => expect(pieces.map((p) => p.text)).toEqual(['是你的']));
  });

  // The second row does nothing by itself: there initCustom alone has to forget the tokens of the
  // earlier sign-in, without a dispose before it.
  it.each([
    ['a sign-out', () => {
      PushUtil.dispose();
      GlobalStore.profile = null;
    }],
    ['a sign-in over it', () => {}],
  ])('passes on the rest of an answer asked before a token renewal, until %s ends the sign-in', async (_name, endSignIn) => {
    const pieces = heard(MessageStream);
    const piece = (token: string, text: string, finished = false) => pushFrame('MessageStream', { id: 'a1', text, threadId: 't9', token, finished });
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    // The timed renewal puts the new token on the profile and moves the channel to it mid-answer.
    const renewed = await smsLogin(server, session.installId);
    // The profile gets the new token before the channel moves, so from here on the old token no
    // longer matches the profile and is accepted only because the channel remembers it.
    signedIn(renewed);
    await PushUtil.refreshToken(renewed.token, { reconnect: true });
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    await server.control.push(session.userId, piece(session.token, '猫咪可以', true));
    await server.control.push(session.userId, piece(renewed.token, '下一个问题'));
    await vi.waitFor(() => expect(pieces.map((p) => [p.text, p.finished])).toEqual([['猫咪可以', true], ['下一个问题', false]]));

    endSignIn();
    const again = await smsLogin(server, session.installId);
    signedIn(again);
    await PushUtil.initCustom(again.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    // Both earlier tokens were accepted a moment ago and must now be refused. Of these three
    // pieces only the last may arrive, so the list grows from two texts to three.
    await server.control.push(session.userId, piece(session.token, '上次登录的'));
    await server.control.push(session.userId, piece(renewed.token, '上次续期的'));
    await server.control.push(session.userId, piece(again.token, '这次登录的'));
    await vi.waitFor(() => expect(pieces.map((p) => p.text)).toEqual(['猫咪可以', '下一个问题', '这次登录的']));
  });

  it('reports a broken frame and goes on with the next', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const states = heard(UserStateEvent);
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    await server.control.push(session.userId, 'not json');
    // Valid JSON, but the other counters are missing, so reading the record fails. With the text
    // before it that makes two reports, and the complete frame after them shows that the channel
    // still reads.
    await server.control.push(session.userId, pushFrame('UserLastState', { commentNum: 1 }));
    await server.control.push(session.userId, pushFrame('UserLastState', { commentNum: 3, fanNum: 12, followNum: 8, praiseNum: 40 }));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(reported).toHaveBeenCalledTimes(2);
    expect(PushUtil.connected).toBe(true);
  });

  it('beats every 300000 ms', async () => {
    // Only the interval functions are faked, and before initCustom starts the heartbeat, so the
    // beat follows the clock moved by hand while the sockets run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await PushUtil.initCustom(session.token);
    await vi.waitFor(async () => expect(events(await log(), session.token)).toEqual([OPEN, BEAT]));
    vi.advanceTimersByTime(299_999);
    vi.advanceTimersByTime(1);
    // Together the steps make 600,000 ms, two full periods. The beats at 300,000 and 600,000 join
    // the one sent on opening, hence three after OPEN.
    vi.advanceTimersByTime(300_000);
    await vi.waitFor(async () => expect(events(await log(), session.token)).toEqual([OPEN, BEAT, BEAT, BEAT]));
  });

  it('on a new token closes the old socket as a token refresh and opens one with the new token', async () => {
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    const fresh = await smsLogin(server, session.installId);
    // The renewal keeps the install id but brings a new token, so the two sockets show up under
    // different tokens in the log.
    await PushUtil.refreshToken(fresh.token, { reconnect: true });
    await vi.waitFor(async () => expect(events(await log(), fresh.token)).toEqual([OPEN, BEAT]));
    const old = events(await log(), session.token);
    // Only the reason is checked: a browser WebSocket lets a page close with 1000 or 3000 to 4999
    // and throws for 1001. The next test covers the code itself.
    expect(old.at(-1)).toMatchObject({ event: 'close', reason: 'TOKEN_REFRESH' });
    expect((await pushServerState(server.url, session.userId)).open).toBe(1);
  });

  it('closes with 1001 where the platform allows it', async () => {
    // The ws library accepts 1001 from its caller, unlike a browser socket. Its types differ from
    // ChannelSocket, hence the double cast.
    setChannelSocketFactory((url) => new NodeWebSocket(url) as unknown as ChannelSocket);
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    // Passing the token already in use still replaces the socket. Both connections then share one
    // token in the log, so the test looks for the close entry among the others and not for an
    // exact list.
    await PushUtil.refreshToken(session.token, { reconnect: true });
    await vi.waitFor(async () => expect(events(await log(), session.token)).toContainEqual({ event: 'close', text: undefined, code: 1001, reason: 'TOKEN_REFRESH' }));
  });

  it('keeps a single socket when the user signs in again', async () => {
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    const again = await smsLogin(server, session.installId);
    signedIn(again);
    await PushUtil.initCustom(again.token);
    await vi.waitFor(async () => expect(events(await log(), again.token)).toEqual([OPEN, BEAT]));
    // One open socket means that the second initCustom let go of the first. A leftover socket
    // would receive the frame below as well and raise the event twice.
    await vi.waitFor(async () => expect((await pushServerState(server.url)).open).toBe(1));
    const states = heard(UserStateEvent);
    await server.control.push(session.userId, pushFrame('UserLastState', { commentNum: 0, fanNum: 1, followNum: 0, praiseNum: 0 }));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // nothing happens: the one pushed frame raises no second UserStateEvent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(states).toHaveLength(1);
  });

  it('at exit closes normally and does not come back', async () => {
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    PushUtil.dispose();
    // Closing with 1000 is open to a browser socket, so here the code can be checked without
    // swapping the factory.
    await vi.waitFor(async () => expect(events(await log(), session.token).at(-1)).toMatchObject({ event: 'close', code: 1000, reason: 'CLOSE_NORMAL' }));
    // nothing happens: after a normal close the channel opens no new connection.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(events(await log(), session.token).filter((e) => e.event === 'open')).toHaveLength(1);
    expect(PushUtil.connected).toBe(false);
  });

  it('keeps no token of the sign-in once closed for good', async () => {
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    PushUtil.dispose();
    // The address ends in the token, so keeping the address would keep the token as well.
    expect(PushUtil.channelAddress).toBeNull();
  });

  it('announces a connection that stands again after a loss, not a first connection nor a token refresh', async () => {
    const reconnects = heard(PushReconnectedEvent);
    const sockets: ChannelSocket[] = [];
    // Every connection is made through the factory, so the length of the list counts connections,
    // and a test can reach into a socket behind the channel's back.
    setChannelSocketFactory((url) => {
      const socket = browserSocket(url);
      sockets.push(socket);
      return socket;
    });
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    await PushUtil.refreshToken(session.token, { reconnect: true });
    // Waits for the second socket to stand before looking for events; `connected` alone could
    // still be true from the first.
    await vi.waitFor(() => expect([sockets.length, PushUtil.connected]).toEqual([2, true]));
    expect(reconnects).toEqual([]);
    // The phone loses the connection; the channel comes back by itself.
    sockets[1].close();
    await vi.waitFor(() => expect(reconnects).toHaveLength(1));
    // One socket from the sign-in, one from the refresh and one after the loss: the channel came
    // back with a single new connection.
    expect(sockets).toHaveLength(3);
  });

  it('announces the channel of a new token that replaced one lost meanwhile', async () => {
    const reconnects = heard(PushReconnectedEvent);
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    // Away past the token's life: the server ends the socket and refuses the old token from then on.
    await server.control.expireTokens(session.userId);
    // The loss has to be noticed before the refresh. Otherwise the refresh would replace a
    // standing connection, which is not announced.
    await vi.waitFor(() => expect(PushUtil.connected).toBe(false));
    const renewed = await smsLogin(server);
    // The same call stays silent in the test above. Here the channel was already down, so frames
    // may have been missed and listeners have to be told.
    await PushUtil.refreshToken(renewed.token, { reconnect: true });
    await vi.waitFor(() => expect(reconnects).toHaveLength(1));
    expect(PushUtil.connected).toBe(true);
  });

  it.each<[string, (network: FakeConnectivity) => Promise<void>]>([
    ['the phone moves from wifi to mobile', async (network) => network.setType('cellular')],
    ['the network is back after being gone', async (network) => {
      // Losing the network changes the type but leaves nothing to connect over, so the watch only
      // notes it. The return to wifi then differs from "none" and renews the channel, though wifi
      // is also where it began.
      network.setType('none');
      network.setType('wifi');
    }],
    ['the app comes back after hours in the background', async () => {
      // Only Date is faked: the watch compares the time noted at "paused" with the time at
      // "resumed", while sockets and polling stay on real timers.
      vi.useFakeTimers({ toFake: ['Date'] });
      await lifecycle('paused');
      // Moves the clock on by 10,800,000 ms, so the time away is long enough for the watch to
      // renew the channel.
      vi.setSystemTime(Date.now() + 3 * 3600_000);
      await lifecycle('resumed');
      vi.useRealTimers();
    }],
  ])('delivers frames again over a connection left half-open, once %s', async (_name, comeBack) => {
    const network = new FakeConnectivity('wifi');
    // Set before initCustom, because the watch takes the connectivity once, when it starts, and
    // would not notice a later replacement.
    setConnectivity(network);
    const sockets: SilenceableSocket[] = [];
    setChannelSocketFactory((url) => {
      const socket = new SilenceableSocket(browserSocket(url));
      sockets.push(socket);
      return socket;
    });
    const states = heard(UserStateEvent);
    await PushUtil.initCustom(session.token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    // From here the first socket passes on no frame and no close, so only the watch can bring the
    // channel back.
    sockets[0].silent = true;
    await comeBack(network);
    // Two sockets mean exactly one renewal. One open on the server means that the old connection
    // was really closed, although the channel never hears of it.
    await vi.waitFor(async () => expect([sockets.length, PushUtil.connected, (await pushServerState(server.url)).open]).toEqual([2, true, 1]));
    await server.control.push(session.userId, pushFrame('UserLastState', { commentNum: 0, fanNum: 5, followNum: 0, praiseNum: 0 }));
    // The first socket is still silent, so this frame can only have come through the second.
    await vi.waitFor(() => expect(states.map((e) => e.entity.fanNum)).toEqual([5]));
  });

  it('keeps retrying a refused token without telling anyone', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    // The token is expired before the channel opens, so the very first attempt is refused, and
    // initCustom must resolve all the same.
    await server.control.expireTokens(session.userId);
    await PushUtil.initCustom(session.token);
    // nothing happens: for 300 ms of refusals the channel stays closed and reports nothing.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(PushUtil.connected).toBe(false);
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('a server restart', () => {
  let dir: string;
  let app: FastifyInstance | null = null;
  let port = 0;

  async function startServer(): Promise<string> {
    // The database is a file, so the user and the token survive the restart; with a fresh one the
    // channel's old token would be refused.
    app = await buildServer({ database: join(dir, 'server.sqlite'), testMode: true, smsCode: DEMO_SMS_CODE, log: () => {} });
    await app.listen({ port, host: '127.0.0.1' });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('no TCP address');
    // The first start passes port 0 and the system picks a free one. Keeping it lets the second
    // start listen at the address the channel goes on trying.
    port = address.port;
    return `http://127.0.0.1:${port}/`;
  }

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'push-restart-'));
  });
  afterAll(async () => {
    // The server goes first, as it works on the database file in the directory removed next.
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('is survived: the channel comes back by itself within the back-off and frames flow again', async () => {
    const root = await startServer();
    GlobalStore.serverRoot = root;
    // Only the two addresses are filled in, which is enough for smsLogin; this object has no
    // `control`, so the test has to reach the server in other ways.
    const stand = { url: root, apiBase: `${root}api/` } as StandInServer;
    const session = await smsLogin(stand);
    signedIn(session);
    await PushUtil.initCustom(session.token);
    // Makes sure that the opening heartbeat has been sent before the server goes. Otherwise it
    // could turn up in the log of the restarted server.
    await vi.waitFor(async () => expect(events(await seen(root, session.userId), session.token)).toEqual([OPEN, BEAT]));

    await app?.close();
    // nothing happens: while the server stays gone for 1.5 s, the channel stays closed.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(PushUtil.connected).toBe(false);
    // Timed from the server being back, however long its start took: the next attempt of the 3 s back-off connects.
    await startServer();
    // The new server's log starts empty, so the check that follows expects a lone OPEN and not the
    // earlier OPEN and BEAT.
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));

    // The heartbeat goes on with its own rhythm: a reconnection sends no extra "1".
    expect(events(await seen(root, session.userId), session.token)).toEqual([OPEN]);
    const states = heard(UserStateEvent);
    // Calls the push route of the test server directly, since there is no control object to do it.
    await fetch(`${root}__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: session.userId, frame: pushFrame('UserLastState', { commentNum: 1, fanNum: 2, followNum: 3, praiseNum: 4 }) }),
    });
    await vi.waitFor(() => expect(states).toHaveLength(1));
  }, 20_000);
});
