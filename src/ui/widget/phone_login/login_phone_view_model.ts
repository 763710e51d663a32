import { BaseViewModel } from '../../../common/base/base_view_model';
import type { UserLoginService } from '../../login/service/user_login_service';

/** The phone step's button: the number check. */
export class LoginPhoneViewModel extends BaseViewModel {
  constructor(readonly loginService: UserLoginService) {
    super();
  }

  /** False for an empty field without asking; otherwise the server's answer. */
  async phoneNumber(phone: string): Promise<boolean> {
    if (phone === '') return false;
    return this.loginService.phoneNumberVerify(phone);
  }
}
