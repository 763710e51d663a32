import type { MiniProgramLaunch, WechatBridge, WechatRegistration } from './index';

export type FakeWechatCall =
  | { op: 'register'; registration: WechatRegistration }
  | { op: 'isInstalled' }
  | { op: 'launchMiniProgram'; launch: MiniProgramLaunch };

/** Records every SDK call; `installed` is what the installed check answers. */
export class FakeWechat implements WechatBridge {
  readonly calls: FakeWechatCall[] = [];
  installed = true;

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
}
