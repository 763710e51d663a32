import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { ViewContext } from '../../../../common/navigator';
import type { ResponseInt } from '../../../../models/response_int';
import { SUCCESS_STATUS } from '../../../../service/reply_envelope';
import { UserService } from '../../../../service/user_service';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { UserLoginService } from '../../../login/service/user_login_service';
import { NETWORK_TOAST } from '../../../../utils/net/network_toast';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';

export const WRONG_CODE_TOAST = '验证码输入错误';

/** The phone proof: the number, the SMS code request and the code check. */
export class SendVerifyViewModel extends BaseViewModel {
  readonly userService = new UserService();
  readonly loginService = new UserLoginService(this.userService);
  readonly phoneController = new TextEditingController();
  /** The code step shows in place of the request button. */
  codeSent = false;
  private checking = false;

  pageNavStatus(): void {
    this.codeSent = true;
    this.notifyListeners();
  }

  /** Has the code sent to the typed number; the reply on "success", otherwise nothing. */
  async getVerification(context: ViewContext): Promise<ResponseInt | null> {
    try {
      const reply = await this.loginService.getVerification(this.phoneController.text);
      if (reply.status !== SUCCESS_STATUS) return null;
      this.notifyListeners();
      return reply;
    } catch (error) {
      LoggerUtil.logger.debug('verification code request failed', error);
      void Helper.showErrorToast(context, NETWORK_TOAST);
      return null;
    }
  }

  /**
   * Checks the code for `phone`: true only when the server confirms it (`datas` true, not a bare
   * "success"), false after the error box, null when the request failed or a check is running.
   */
  async loginVerificationDemo(code: string, phone: string, context: ViewContext): Promise<boolean | null> {
    if (this.checking) return null;
    this.checking = true;
    try {
      const reply = await this.userService.verifyCode(phone, code);
      if (reply.status === SUCCESS_STATUS && reply.datas === true) return true;
      void Helper.showErrorToast(context, WRONG_CODE_TOAST);
      return false;
    } catch (error) {
      LoggerUtil.logger.debug('verification code check failed', error);
      return null;
    } finally {
      this.checking = false;
    }
  }
}
