import type { WechatImageMessage, WechatMiniProgramMessage, WechatShareBridge, WechatWebPageMessage } from './index';

/** WeChat cannot be reached from a browser: no request is ever sent. */
export class BrowserWechatShare implements WechatShareBridge {
  async shareWebPage(_message: WechatWebPageMessage): Promise<boolean> {
    return false;
  }

  async shareImage(_message: WechatImageMessage): Promise<boolean> {
    return false;
  }

  async shareMiniProgram(_message: WechatMiniProgramMessage): Promise<boolean> {
    return false;
  }
}
