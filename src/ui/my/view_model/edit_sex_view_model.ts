import { BaseViewModel } from '../../../common/base/base_view_model';
import type { ResponseUserProfile } from '../../../models/response_user_profile';
import type { UserService } from '../../../service/user_service';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { editProfile } from '../common/profile_update';

/** "男" for 1, "女" for 2, nothing for any other code. */
export function sexText(sex: number | null | undefined): string | null {
  if (sex === 1) return '男';
  if (sex === 2) return '女';
  return null;
}

/** The sex row's model: the shown text follows only what the server accepted. */
export class EditSexViewModel extends BaseViewModel {
  readonly controller = new TextEditingController();

  constructor(readonly userService: UserService) {
    super();
  }

  init(sex: number | null | undefined): void {
    const text = sexText(sex);
    if (text !== null) this.controller.setText(text);
    this.notifyListeners();
  }

  /** Sends the whole current user with `sex`; the row shows it once the server took it. */
  async updateSex(sex: 1 | 2): Promise<ResponseUserProfile | null> {
    const reply = await editProfile({ sex }, (user) => this.userService.updateUserInfo(user));
    if (reply) {
      this.controller.setText(sexText(sex) ?? '');
      this.notifyListeners();
    }
    return reply;
  }
}
