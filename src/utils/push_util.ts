import { reportUncaught } from '../common/base/report_uncaught';
import { EventBusFactory } from '../common/event_bus';
import { PushReconnectedEvent } from '../common/events';
import { GlobalStore } from '../common/global_store';
import { logFailure } from '../platform/logger';
import type { JsonObject } from '../models/json/json_codec';
import type { UserProfile } from '../models/user_profile';
import { contentOfFrame, eventOfContent } from './push/push_frames';
import { ReconnectingSocket } from './push/reconnecting_socket';
import { watchSilentLoss } from './push/silent_loss_watch';
import { VendorPush } from './push/vendor_push';
import { TimerUtil } from './timer/timer_util';

const HEARTBEAT_MS = 300_000;
const HEARTBEAT = '1';
/** Tokens of one sign-in kept for answers still streaming; renewals come ~12 h apart. */
const SIGN_IN_TOKENS_KEPT = 3;

/** Why the app closes the channel: its code and reason as the server reads them. */
interface CloseCause {
  code: number;
  reason: string;
}

export const TOKEN_REFRESH: CloseCause = { code: 1001, reason: 'TOKEN_REFRESH' };
export const CLOSE_NORMAL: CloseCause = { code: 1000, reason: 'CLOSE_NORMAL' };

/**
 * The real-time channel's address: the server root with its http(s) scheme turned into ws(s),
 * then "/wss/push/" and the token. The root ends with "/", so the path begins with two slashes.
 */
export function pushChannelAddress(serverRoot: string, token: string): string {
  return `${serverRoot.replace(/^http(s?):/, 'ws$1:')}/wss/push/${token}`;
}

function receiveFrame(data: unknown): void {
  try {
    PushUtil.resolveMessage(contentOfFrame(data));
  } catch (error) {
    // One broken frame is reported and dropped; the channel goes on with the next.
    reportUncaught(error);
  }
}

/** The real-time channel (at most one per process) and vendor push. */
export class PushUtil {
  /** The address the channel connects to; null until a token was handed over. */
  static channelAddress: string | null = null;
  private static client: ReconnectingSocket | null = null;
  private static heartbeat: TimerUtil | null = null;
  private static endSilentLossWatch: (() => void) | null = null;
  /** The current sign-in's tokens, oldest first: an answer is streamed under the token it was asked with. */
  private static signInTokens: readonly string[] = [];
  private static readonly vendor = new VendorPush();
  /** Asks a new token once the server refused the channel's; the HTTP client, which owns the renewal, sets it. */
  static renewRefusedToken: (() => Promise<void>) | null = null;

  /** Sets the address for `token`; with `reconnect` the open channel is replaced by one to it. */
  static async refreshToken(token: string, { reconnect = false }: { reconnect?: boolean } = {}): Promise<void> {
    PushUtil.channelAddress = pushChannelAddress(GlobalStore.serverRoot ?? '', token);
    PushUtil.signInTokens = [...PushUtil.signInTokens.filter((kept) => kept !== token), token].slice(-SIGN_IN_TOKENS_KEPT);
    if (reconnect) PushUtil.socketConnect();
  }

  /** Opens the channel of a sign-in; a channel of an earlier sign-in is replaced, never kept beside it. */
  static async initCustom(token: string): Promise<void> {
    PushUtil.signInTokens = [];
    await PushUtil.refreshToken(token);
    PushUtil.socketConnect();
  }

  /**
   * Connects to the current address; the heartbeat starts the first time the connection stands. Each
   * later stand is announced, and so is the first when this channel replaces one that was down.
   */
  static socketConnect(): void {
    const address = PushUtil.channelAddress;
    if (address === null) throw new Error('the push channel has no address yet');
    // Frames pushed while the old channel was down are lost: a token that expired meanwhile never lets it stand again.
    const replacesLost = PushUtil.client !== null && !PushUtil.client.isOpen;
    PushUtil.closeChannel(TOKEN_REFRESH);
    let heartbeatStarted = false;
    const client = new ReconnectingSocket(address, {
      onOpen: () => {
        const again = heartbeatStarted || replacesLost;
        if (!heartbeatStarted) {
          heartbeatStarted = true;
          PushUtil.startHeartbeat(client);
        }
        if (again) EventBusFactory.getInstance().fire(new PushReconnectedEvent());
      },
      onMessage: receiveFrame,
      // A renewal hands its token over with a reconnection; until then the channel stays closed.
      onRefused: () => void PushUtil.renewRefusedToken?.().catch(logFailure('push channel: token not renewed')),
    });
    PushUtil.client = client;
    // Away for a whole beat's interval, the connection may be gone with no word to either end.
    PushUtil.endSilentLossWatch = watchSilentLoss(() => client.renew(), HEARTBEAT_MS);
    client.connect();
  }

  /** Fires the event of one pushed `content` text; throws when the text breaks the frame format. */
  static resolveMessage(content: string): void {
    const profile = GlobalStore.profile;
    const token = profile?.account?.token;
    const userId = profile && profile.userId !== 0 ? profile.userId : null;
    const event = eventOfContent(content, token ? [...PushUtil.signInTokens, token] : null, userId);
    if (event !== null) EventBusFactory.getInstance().fire(event);
  }

  /** Closes the channel for good as the app exits or the user signs out; the sign-in's tokens go with it, the address holding one too. */
  static dispose(): void {
    PushUtil.closeChannel(CLOSE_NORMAL);
    PushUtil.signInTokens = [];
    PushUtil.channelAddress = null;
  }

  /** Whether the channel's connection stands right now. */
  static get connected(): boolean {
    return PushUtil.client?.isOpen ?? false;
  }

  static init(): void {
    PushUtil.vendor.init();
  }

  static initAliPush(): void {
    PushUtil.vendor.initAliPush();
  }

  static bindAliUser(profile: UserProfile): void {
    PushUtil.vendor.bindAliUser(profile);
  }

  static getLaunchNotification(): Promise<void> {
    return PushUtil.vendor.getLaunchNotification();
  }

  static resolveNotification(extras: JsonObject): void {
    PushUtil.vendor.resolveNotification(extras);
  }

  private static startHeartbeat(client: ReconnectingSocket): void {
    const heartbeat = new TimerUtil();
    heartbeat.setInterval(HEARTBEAT_MS);
    // A beat that falls due while the connection is down is dropped, not queued.
    heartbeat.onTick = () => void client.send(HEARTBEAT);
    PushUtil.heartbeat = heartbeat;
    heartbeat.startTimer();
  }

  private static closeChannel(cause: CloseCause): void {
    PushUtil.heartbeat?.cancel();
    PushUtil.heartbeat = null;
    PushUtil.endSilentLossWatch?.();
    PushUtil.endSilentLossWatch = null;
    PushUtil.client?.close(cause.code, cause.reason);
    PushUtil.client = null;
  }
}
