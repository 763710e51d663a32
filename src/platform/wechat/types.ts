import type { EventStream } from '../event_stream';

/** The mini-program build to open, with the SDK's type numbers. */
export const MiniProgramType = { release: 0, test: 1, preview: 2 } as const;
export type MiniProgramType = (typeof MiniProgramType)[keyof typeof MiniProgramType];

export interface WechatRegistration {
  appId: string;
  /** The iOS universal link of the app. */
  universalLink: string;
}

export interface MiniProgramLaunch {
  /** The mini-program's original id ("gh_…"). */
  userName: string;
  /** The page to open, with its query. */
  path: string;
  miniProgramType: MiniProgramType;
}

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

/** What WeChat sends the app back: a message to show (from a mini-program or a share card), or a share's outcome. */
export type WechatResponse =
  | { readonly kind: 'showMessage'; readonly extMsg: string | null }
  | { readonly kind: 'share'; readonly errCode: number };

/**
 * The WeChat SDK as the app uses it: set-up, mini-program launch, the share requests and
 * WeChat's answers. Each request answers whether it reached WeChat; a share's own outcome
 * arrives later on `responses`.
 */
export interface WechatSdk {
  /** Registers the app on iOS and Android; answers whether the SDK took it. */
  register(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  shareWebPage(message: WechatWebPageMessage): Promise<boolean>;
  shareImage(message: WechatImageMessage): Promise<boolean>;
  shareMiniProgram(message: WechatMiniProgramMessage): Promise<boolean>;
  readonly responses: EventStream<WechatResponse>;
  /** The message text WeChat launched the app with; null or "" when there was none. */
  launchMessage(): Promise<string | null>;
}
