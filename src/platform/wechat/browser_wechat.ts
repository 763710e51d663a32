import type { EventStream } from '../event_stream';
import { BroadcastStream } from '../broadcast_stream';
import type { MiniProgramLaunch, WechatImageMessage, WechatMiniProgramMessage, WechatRegistration, WechatResponse, WechatSdk, WechatWebPageMessage } from './types';

/**
 * A browser has no WeChat app: it reports not installed, sends no request, no answers arrive
 * and the app is never launched from it.
 */
export class BrowserWechat implements WechatSdk {
  private readonly none = new BroadcastStream<WechatResponse>();

  async register(_registration: WechatRegistration): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async launchMiniProgram(_launch: MiniProgramLaunch): Promise<boolean> {
    return false;
  }

  async shareWebPage(_message: WechatWebPageMessage): Promise<boolean> {
    return false;
  }

  async shareImage(_message: WechatImageMessage): Promise<boolean> {
    return false;
  }

  async shareMiniProgram(_message: WechatMiniProgramMessage): Promise<boolean> {
    return false;
  }

  get responses(): EventStream<WechatResponse> {
    return this.none;
  }

  async launchMessage(): Promise<string | null> {
    return null;
  }
}
