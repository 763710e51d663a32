import { BaseViewModel } from '../../../common/base/base_view_model';
import type { ViewContext } from '../../../common/navigator';
import { SUCCESS_STATUS } from '../../../service/reply_envelope';
import { UserService } from '../../../service/user_service';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { DioUtil } from '../../../utils/net/dio_util';
import { NETWORK_TOAST } from '../../../utils/net/network_toast';
import { refusalText } from '../../../utils/net/refusal_text';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { UserLoginService } from '../service/user_login_service';

export const OFFLINE_TOAST = '网络状况不佳，请检查网络';
export const POLICY_REMINDER = '请先勾选同意后再登录';
const BUBBLE_MS = 2000;

/** Where the consent bubble shows: near the tick on the phone step, in the middle on the code step. */
export type PolicyBubblePlace = 'bottomLeft' | 'center';

/** The SMS-code login: the number, the code request, the code and the sign-in. */
export class LoginOtherPhoneNumViewModel extends BaseViewModel {
  readonly loginService = new UserLoginService(new UserService());
  readonly phoneController = new TextEditingController();
  /** Stores the signed-in user. */
  readonly userService = new UserService();
  /** The code as last typed in the code step. */
  smsCode = '';
  showCodeStep = false;
  /** The agreement tick; unticked whenever the page opens. */
  agreed = false;
  policyBubble: PolicyBubblePlace | null = null;
  private bubbleTimer: ReturnType<typeof setTimeout> | null = null;
  private signingIn = false;
  private requestingCode = false;

  /** The page has started: its toasts show on it, and a missing network is said at once. */
  async start(context: ViewContext): Promise<void> {
    Helper.initToast(context);
    if (!(await DioUtil.checkOnline())) void Helper.showMessage(OFFLINE_TOAST);
  }

  /** Asks the server to send the code to the number in the field; true when it did. */
  async getVerification(): Promise<boolean> {
    try {
      const reply = await this.loginService.getVerification(this.phoneController.text);
      if (reply.status === SUCCESS_STATUS) return true;
      Helper.showDarkLavenderToast(refusalText(reply.msg));
      return false;
    } catch (e) {
      LoggerUtil.logger.debug('code request failed', e);
      Helper.showDarkLavenderToast(NETWORK_TOAST);
      return false;
    }
  }

  /** The phone step's button after the number was accepted. */
  async onPhoneVerified(): Promise<void> {
    // The number was checked after the user left: no SMS for a page that is gone.
    if (this.disposed) return;
    if (!this.agreed) {
      this.showPolicyBubble('bottomLeft');
      return;
    }
    // A double tap checks the number twice; only the first answer asks for a code.
    if (this.requestingCode || this.showCodeStep) return;
    this.requestingCode = true;
    try {
      if (await this.getVerification()) this.pageNavStatus(true);
    } finally {
      this.requestingCode = false;
    }
  }

  /** The sixth digit was typed. */
  onCodeCompleted(code: string, context: ViewContext): void {
    if (this.agreed) void this.loginVerificationDemo(code, this.phoneController.text, context);
    else this.showPolicyBubble('center');
  }

  /** Signs in with the code; success puts the main page in place of every page. */
  async loginVerificationDemo(code: string, phone: string, context: ViewContext): Promise<void> {
    // The sixth digit and the button may both ask; one sign-in at a time.
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const reply = await this.loginService.loginVerification(code, phone);
      // The user left meanwhile: nobody is signed in and the page now on top stays.
      if (this.left(context)) return;
      if (reply.status !== SUCCESS_STATUS) {
        Helper.showDarkLavenderToast(refusalText(reply.msg));
        return;
      }
      if (!reply.datas || !this.userService.saveProfile(reply.datas)) throw new Error('the login reply carries no user');
      // Every page goes, an agreement page opened meanwhile and those a signed-out user left below.
      void context.navigator.pushNamedAndRemoveUntil('/main', () => false);
    } catch (e) {
      LoggerUtil.logger.debug('SMS-code login failed', e);
      // Nor does a failure show its box over the page the user went back to.
      if (this.left(context)) return;
      void Helper.showErrorToast(context, NETWORK_TOAST);
    } finally {
      this.signingIn = false;
    }
  }

  private left(context: ViewContext): boolean {
    return this.disposed || context.route?.isActive === false;
  }

  /** The tick changed: kept here and recorded as consent (or its withdrawal). */
  async selectState(agreed: boolean): Promise<void> {
    this.agreed = agreed;
    await SpHelper.setBooleanValue(SpKeys.policyAgreedUser, agreed);
    await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, agreed);
    this.notifyListeners();
  }

  pageNavStatus(showCodeStep: boolean): void {
    this.showCodeStep = showCodeStep;
    this.notifyListeners();
  }

  showPolicyBubble(place: PolicyBubblePlace): void {
    if (this.bubbleTimer !== null) clearTimeout(this.bubbleTimer);
    this.policyBubble = place;
    this.notifyListeners();
    this.bubbleTimer = setTimeout(() => {
      this.bubbleTimer = null;
      this.policyBubble = null;
      this.notifyListeners();
    }, BUBBLE_MS);
  }

  override dispose(): void {
    if (this.bubbleTimer !== null) clearTimeout(this.bubbleTimer);
    super.dispose();
  }
}
