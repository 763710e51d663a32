import type { MiniProgramType } from '../wechat';
import { BrowserWechatShare } from './browser_wechat_share';

/** Where a WeChat share lands: a chat, or the user's Moments. */
export type WechatScene = 'session' | 'timeline';

export interface WechatWebPageMessage {
  webPage: string;
  title: string;
  description: string;
  /** JPEG or PNG bytes, at most the 32000 WeChat takes; null shares without a picture. */
  thumbnail: Uint8Array | null;
  scene: WechatScene;
  /** Lets WeChat shrink the thumbnail further when it needs to. */
  compressThumbnail: boolean;
}

export interface WechatImageMessage {
  image: Uint8Array;
  /** The file suffix WeChat gives the picture, with its dot. */
  suffix: string;
  thumbnail: Uint8Array;
  title: string;
  scene: WechatScene;
  compressThumbnail: boolean;
}

/** A card of a mini-program page, sent to a chat. */
export interface WechatMiniProgramMessage {
  /** The page with its query; old WeChat versions open `webPageUrl` instead. */
  path: string;
  webPageUrl: string;
  /** The mini-program's original id ("gh_…"). */
  userName: string;
  miniProgramType: MiniProgramType;
  title: string;
  /** The card's picture: its network address, fetched and shrunk by the SDK. */
  thumbnailUrl: string;
  withShareTicket: boolean;
  compressThumbnail: boolean;
}

/**
 * The share requests of the WeChat SDK. Each answers whether the request reached WeChat; the
 * share's own outcome arrives later as WeChat's response.
 */
export interface WechatShareBridge {
  shareWebPage(message: WechatWebPageMessage): Promise<boolean>;
  shareImage(message: WechatImageMessage): Promise<boolean>;
  shareMiniProgram(message: WechatMiniProgramMessage): Promise<boolean>;
}

let active: WechatShareBridge = new BrowserWechatShare();

export function wechatShareBridge(): WechatShareBridge {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setWechatShareBridge(bridge: WechatShareBridge): void {
  active = bridge;
}
