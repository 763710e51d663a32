import type { WechatImageMessage, WechatMiniProgramMessage, WechatShareBridge, WechatWebPageMessage } from './index';

export type FakeWechatShareCall =
  | { op: 'shareWebPage'; message: WechatWebPageMessage }
  | { op: 'shareImage'; message: WechatImageMessage };

/** Records every share request; WeChat's response is for the test to send. */
export class FakeWechatShare implements WechatShareBridge {
  readonly calls: FakeWechatShareCall[] = [];
  /** The mini-program cards sent, kept apart from the link and picture shares. */
  readonly miniPrograms: WechatMiniProgramMessage[] = [];
  /** What the requests answer: false as if WeChat refused to take them. */
  accepts = true;

  async shareWebPage(message: WechatWebPageMessage): Promise<boolean> {
    this.calls.push({ op: 'shareWebPage', message });
    return this.accepts;
  }

  async shareImage(message: WechatImageMessage): Promise<boolean> {
    this.calls.push({ op: 'shareImage', message });
    return this.accepts;
  }

  async shareMiniProgram(message: WechatMiniProgramMessage): Promise<boolean> {
    this.miniPrograms.push(message);
    return this.accepts;
  }
}
