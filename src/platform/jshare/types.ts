/** The places a link can be shared to. */
export type SharePlatform = 'wechatSession' | 'wechatTimeline' | 'qq' | 'qzone' | 'sinaWeibo';

/** How the SDK answered an authorisation or a share. */
export type JShareCode = 'success' | 'fail' | 'cancel';

export interface JShareAnswer {
  code: JShareCode;
  /** The SDK's own description, when it gives one. */
  message?: string;
}

/** The SDK's one-time set-up; every value comes from the app's settings. */
export interface JShareConfig {
  appKey: string;
  channel: string;
  isProduction: boolean;
  isDebug: boolean;
  isAdvertisingId: boolean;
  universalLink: string;
  wechatAppId: string;
  wechatAppSecret: string;
  qqAppId: string;
  qqAppKey: string;
  weiboAppKey: string;
  weiboAppSecret: string;
  weiboRedirectUrl: string;
}

/** A link with a title, a text and a picture, as the SDK posts it. */
export interface JShareLinkMessage {
  platform: SharePlatform;
  title: string;
  text: string;
  url: string;
  /** Handed over as given: the SDK loads and scales the picture itself. */
  imagePath: string;
}

export interface JShareBridge {
  setup(config: JShareConfig): void;
  isPlatformAuthorized(platform: SharePlatform): Promise<JShareAnswer>;
  authorize(platform: SharePlatform): Promise<JShareAnswer>;
  /** Whether the platform's app is installed and can take a share. */
  isClientValid(platform: SharePlatform): Promise<boolean>;
  shareLink(message: JShareLinkMessage): Promise<JShareAnswer>;
}
