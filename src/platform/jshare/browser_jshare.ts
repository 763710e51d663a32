import type { JShareAnswer, JShareBridge, JShareConfig, JShareLinkMessage, SharePlatform } from './types';

const NOT_AVAILABLE: JShareAnswer = { code: 'fail', message: 'sharing is not available in the browser' };

/** No social app can be reached from a browser: every platform reports itself as not installed. */
export class BrowserJShare implements JShareBridge {
  setup(_config: JShareConfig): void {}

  async isPlatformAuthorized(_platform: SharePlatform): Promise<JShareAnswer> {
    return NOT_AVAILABLE;
  }

  async authorize(_platform: SharePlatform): Promise<JShareAnswer> {
    return NOT_AVAILABLE;
  }

  async isClientValid(_platform: SharePlatform): Promise<boolean> {
    return false;
  }

  async shareLink(_message: JShareLinkMessage): Promise<JShareAnswer> {
    return NOT_AVAILABLE;
  }
}
