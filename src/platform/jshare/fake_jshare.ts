/*
 * Plays the sharing SDK in tests by logging each bridge call and answering from fields the test
 * can change at any time. Installed and authorised platforms are separate sets, both full at the
 * start, so the default run succeeds throughout. A successful `authorize` feeds the set that
 * `isPlatformAuthorized` reads, while sharing consults neither set.
 */
import type { JShareAnswer, JShareBridge, JShareCode, JShareConfig, JShareLinkMessage, SharePlatform } from './types';

export type FakeJShareCall =
  | { op: 'setup'; config: JShareConfig }
  | { op: 'isPlatformAuthorized' | 'authorize' | 'isClientValid'; platform: SharePlatform }
  | { op: 'shareLink'; message: JShareLinkMessage };

const ALL_PLATFORMS: SharePlatform[] = ['wechatSession', 'wechatTimeline', 'qq', 'qzone', 'sinaWeibo'];

/** Records every call; installed apps, authorisations and share answers are set by the test. */
export class FakeJShare implements JShareBridge {
  readonly calls: FakeJShareCall[] = [];
  /**
   * Each set is built from its own copy of the list, so removing a platform here leaves
   * `authorized` as it was.
   */
  installed = new Set<SharePlatform>(ALL_PLATFORMS);
  authorized = new Set<SharePlatform>(ALL_PLATFORMS);
  /** Authorising adds the platform to `authorized` and answers this code. */
  authorizeAnswer: JShareCode = 'success';
  shareAnswer: JShareCode = 'success';

  setup(config: JShareConfig): void {
    this.calls.push({ op: 'setup', config });
  }

  async isPlatformAuthorized(platform: SharePlatform): Promise<JShareAnswer> {
    this.calls.push({ op: 'isPlatformAuthorized', platform });
    return { code: this.authorized.has(platform) ? 'success' : 'fail' };
  }

  async authorize(platform: SharePlatform): Promise<JShareAnswer> {
    this.calls.push({ op: 'authorize', platform });
    // After `fail` or `cancel` the set stays unchanged, so a platform removed beforehand still
    // reads as unauthorised.
    if (this.authorizeAnswer === 'success') this.authorized.add(platform);
    return { code: this.authorizeAnswer };
  }

  async isClientValid(platform: SharePlatform): Promise<boolean> {
    this.calls.push({ op: 'isClientValid', platform });
    return this.installed.has(platform);
  }

  async shareLink(message: JShareLinkMessage): Promise<JShareAnswer> {
    this.calls.push({ op: 'shareLink', message });
    return { code: this.shareAnswer };
  }

  /** The operations called, in order, without their arguments. */
  ops(): FakeJShareCall['op'][] {
    return this.calls.map((call) => call.op);
  }

  /**
   * Includes messages whose share was answered with `fail` or `cancel`, because the call is logged
   * whatever `shareAnswer` holds.
   */
  shared(): JShareLinkMessage[] {
    return this.calls.flatMap((call) => (call.op === 'shareLink' ? [call.message] : []));
  }
}
