import { BaseViewModel } from '../../../../common/base/base_view_model';
import { SUCCESS_STATUS } from '../../../../service/reply_envelope';
import { UserService } from '../../../../service/user_service';
import { LoggerUtil } from '../../../../utils/logger_util';

/** The account deletion's request. */
export class UnsubscribePageViewModel extends BaseViewModel {
  readonly userService = new UserService();
  private deleting = false;

  /**
   * Has the server withdraw the account of the proven `phone`: true only on "success", false on
   * any other reply, null when the request failed (the client has said so) or one is running.
   */
  async unsubscribeUser(phone: string): Promise<boolean | null> {
    if (this.deleting) return null;
    this.deleting = true;
    try {
      const reply = await this.userService.unsubscribeUser(phone);
      return reply.status === SUCCESS_STATUS;
    } catch (error) {
      LoggerUtil.logger.debug('account withdrawal failed', error);
      return null;
    } finally {
      this.deleting = false;
    }
  }
}
