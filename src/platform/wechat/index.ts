import { BrowserWechat } from './browser_wechat';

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

/** The WeChat SDK's set-up and mini-program launch. */
export interface WechatBridge {
  /** Registers the app on iOS and Android; answers whether the SDK took it. */
  register(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Answers whether the request reached WeChat. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
}

let active: WechatBridge = new BrowserWechat();

export function wechatBridge(): WechatBridge {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setWechatBridge(bridge: WechatBridge): void {
  active = bridge;
}
