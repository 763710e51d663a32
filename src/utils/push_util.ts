import { GlobalStore } from '../common/global_store';
import type { UserProfile } from '../models/user_profile';

/**
 * The real-time channel's address: the server root with its http(s) scheme turned into ws(s),
 * then "/wss/push/" and the token. The root ends with "/", so the path begins with two slashes.
 */
export function pushChannelAddress(serverRoot: string, token: string): string {
  return `${serverRoot.replace(/^http(s?):/, 'ws$1:')}/wss/push/${token}`;
}

/** Vendor push and the real-time channel. The socket itself is not wired up yet: only its address. */
export class PushUtil {
  /** The address the channel connects to; null until a token was handed over. */
  static channelAddress: string | null = null;

  static async refreshToken(token: string, { reconnect = false }: { reconnect?: boolean } = {}): Promise<void> {
    PushUtil.channelAddress = pushChannelAddress(GlobalStore.serverRoot ?? '', token);
    // Closing with 1001 "TOKEN_REFRESH" and connecting again belong to the socket, which is not here yet.
    void reconnect;
  }

  static async initCustom(token: string): Promise<void> {
    await PushUtil.refreshToken(token);
  }

  /** Binds vendor push to the user; a no-op until the vendor push layer exists. */
  static bindAliUser(_profile: UserProfile): void {}
}
