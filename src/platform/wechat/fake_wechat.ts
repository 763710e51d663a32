import type { EventStream } from '../event_stream';
import { BroadcastStream } from '../broadcast_stream';
import type { MiniProgramLaunch, WechatImageMessage, WechatMiniProgramMessage, WechatRegistration, WechatResponse, WechatSdk, WechatWebPageMessage } from './types';

export type FakeWechatCall =
  | { op: 'register'; registration: WechatRegistration }
  | { op: 'isInstalled' }
  | { op: 'launchMiniProgram'; launch: MiniProgramLaunch };

export type FakeWechatShareCall =
  | { op: 'shareWebPage'; message: WechatWebPageMessage }
  | { op: 'shareImage'; message: WechatImageMessage };

/**
 * Records every SDK call; `installed` is what the installed check answers, `accepts` what the
 * share requests answer (false as if WeChat refused them). `message` is the launch message and
 * `respond` plays an answer of WeChat.
 */
export class FakeWechat implements WechatSdk {
  readonly calls: FakeWechatCall[] = [];
  /** The link and picture shares sent. */
  readonly shares: FakeWechatShareCall[] = [];
  /** The mini-program cards sent, kept apart from the link and picture shares. */
  readonly miniPrograms: WechatMiniProgramMessage[] = [];
  installed = true;
  accepts = true;
  message: string | null = null;
  private readonly stream = new BroadcastStream<WechatResponse>();

  async register(registration: WechatRegistration): Promise<boolean> {
    this.calls.push({ op: 'register', registration });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ op: 'isInstalled' });
    return this.installed;
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    this.calls.push({ op: 'launchMiniProgram', launch });
    return this.installed;
  }

  launches(): MiniProgramLaunch[] {
    return this.calls.flatMap((c) => (c.op === 'launchMiniProgram' ? [c.launch] : []));
  }

  async shareWebPage(message: WechatWebPageMessage): Promise<boolean> {
    this.shares.push({ op: 'shareWebPage', message });
    return this.accepts;
  }

  async shareImage(message: WechatImageMessage): Promise<boolean> {
    this.shares.push({ op: 'shareImage', message });
    return this.accepts;
  }

  async shareMiniProgram(message: WechatMiniProgramMessage): Promise<boolean> {
    this.miniPrograms.push(message);
    return this.accepts;
  }

  get responses(): EventStream<WechatResponse> {
    return this.stream;
  }

  async launchMessage(): Promise<string | null> {
    return this.message;
  }

  respond(response: WechatResponse): void {
    this.stream.add(response);
  }
}
