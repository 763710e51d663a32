/*
 * Answers the one-click login bridge where no carrier SDK can run. Both checks resolve to one
 * shared negative result, and a login resolves at once with code -1 instead of rejecting, so
 * callers handle it as an ordinary answer.
 */
import type { JVerifyAuthLayout, JVerifyBridge, JVerifyCheck, JVerifyCustomView, JVerifyEventListener, JVerifyLoginResult, JVerifySetup } from './types';

const NOT_AVAILABLE: JVerifyCheck = { result: false };

/** No carrier reaches a browser: the set-up ends at once and reports one-click login not available. */
export class BrowserJVerify implements JVerifyBridge {
  private setupListener: JVerifyEventListener | null = null;

  setSetupListener(listener: JVerifyEventListener): void {
    this.setupListener = listener;
  }

  setup(_setup: JVerifySetup): void {
    const listener = this.setupListener;
    // The zero timeout reports after `setup` has returned, not in the middle of the caller's own
    // code. The listener was read beforehand, so one registered after `setup` hears nothing of
    // this run.
    setTimeout(() => listener?.({ code: -1, message: 'one-click login is not available in the browser' }), 0);
  }

  setAuthPageEventListener(_listener: JVerifyEventListener): void {}

  setCustomViewClickListener(_viewId: string, _listener: (viewId: string) => void): void {}

  async isInitSuccess(): Promise<JVerifyCheck> {
    return NOT_AVAILABLE;
  }

  async checkVerifyEnable(): Promise<JVerifyCheck> {
    return NOT_AVAILABLE;
  }

  setAuthPageLayout(_layout: JVerifyAuthLayout, _views: readonly JVerifyCustomView[]): void {}

  async loginAuth(_options: { autoDismiss: boolean; timeout: number }): Promise<JVerifyLoginResult> {
    return { code: -1, message: 'one-click login is not available in the browser', operator: '' };
  }

  dismissLoginAuthView(): void {}
}
