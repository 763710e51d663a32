import type { JsonObject } from '../../models/json/json_codec';
import {
  LOGIN_CANCELLED,
  type JVerifyAuthLayout,
  type JVerifyBridge,
  type JVerifyCheck,
  type JVerifyCustomView,
  type JVerifyEventListener,
  type JVerifyLoginResult,
  type JVerifySetup,
} from './types';

export type FakeJVerifyCall =
  | { op: 'setup'; setup: JVerifySetup }
  | { op: 'isInitSuccess' | 'checkVerifyEnable' | 'dismissLoginAuthView' }
  | { op: 'setAuthPageLayout'; layout: JVerifyAuthLayout; views: readonly JVerifyCustomView[] }
  | { op: 'loginAuth'; autoDismiss: boolean; timeout: number };

/**
 * Records every call. The test sets how the checks answer, ends the set-up (`finishSetup`),
 * answers the open authorisation page (`answerLogin`) and taps its custom views (`tap`).
 */
export class FakeJVerify implements JVerifyBridge {
  readonly calls: FakeJVerifyCall[] = [];
  /** Answers of `isInitSuccess`, taken in turn; the last one repeats. */
  initAnswers: boolean[] = [true];
  verifyEnable = true;
  /** Makes a check fail with this error instead of answering. */
  checkError: Error | null = null;
  /** Makes opening the authorisation page fail with this error. */
  loginError: Error | null = null;
  /** Ends the set-up by itself right after `setup`. */
  autoFinishSetup = true;
  private setupListener: JVerifyEventListener | null = null;
  private readonly clickListeners = new Map<string, (viewId: string) => void>();
  private pending: ((result: JVerifyLoginResult) => void) | null = null;
  authPageOpen = false;

  setSetupListener(listener: JVerifyEventListener): void {
    this.setupListener = listener;
  }

  setup(setup: JVerifySetup): void {
    this.calls.push({ op: 'setup', setup });
    if (this.autoFinishSetup) queueMicrotask(() => this.finishSetup());
  }

  /** The SDK reports the end of its set-up. */
  finishSetup(event: JsonObject = { code: 8000, message: 'init success' }): void {
    this.setupListener?.(event);
  }

  setAuthPageEventListener(_listener: JVerifyEventListener): void {}

  setCustomViewClickListener(viewId: string, listener: (viewId: string) => void): void {
    this.clickListeners.set(viewId, listener);
  }

  async isInitSuccess(): Promise<JVerifyCheck> {
    this.calls.push({ op: 'isInitSuccess' });
    if (this.checkError) throw this.checkError;
    const answer = this.initAnswers.length > 1 ? this.initAnswers.shift() : this.initAnswers[0];
    return { result: answer ?? false };
  }

  async checkVerifyEnable(): Promise<JVerifyCheck> {
    this.calls.push({ op: 'checkVerifyEnable' });
    if (this.checkError) throw this.checkError;
    return { result: this.verifyEnable };
  }

  setAuthPageLayout(layout: JVerifyAuthLayout, views: readonly JVerifyCustomView[]): void {
    this.calls.push({ op: 'setAuthPageLayout', layout, views });
  }

  loginAuth({ autoDismiss, timeout }: { autoDismiss: boolean; timeout: number }): Promise<JVerifyLoginResult> {
    this.calls.push({ op: 'loginAuth', autoDismiss, timeout });
    if (this.loginError) return Promise.reject(this.loginError);
    this.authPageOpen = true;
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  /** The open authorisation page ends with this result. */
  answerLogin(code: number, message = '', operator = 'CM'): void {
    const resolve = this.pending;
    if (!resolve) throw new Error('no authorisation page is waiting');
    this.pending = null;
    resolve({ code, message, operator });
  }

  get waiting(): boolean {
    return this.pending !== null;
  }

  /** A tap on the custom view `viewId` of the authorisation page. */
  tap(viewId: string): void {
    this.clickListeners.get(viewId)?.(viewId);
  }

  dismissLoginAuthView(): void {
    this.calls.push({ op: 'dismissLoginAuthView' });
    this.authPageOpen = false;
    if (this.pending) this.answerLogin(LOGIN_CANCELLED, 'closed');
  }

  count(op: FakeJVerifyCall['op']): number {
    return this.calls.filter((c) => c.op === op).length;
  }
}
