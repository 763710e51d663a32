import type { MiniProgramLaunch, WechatBridge, WechatRegistration } from './index';

/** A browser has no WeChat app: it reports not installed and launches nothing. */
export class BrowserWechat implements WechatBridge {
  async register(_registration: WechatRegistration): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async launchMiniProgram(_launch: MiniProgramLaunch): Promise<boolean> {
    return false;
  }
}
