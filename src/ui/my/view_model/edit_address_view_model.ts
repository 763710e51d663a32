import { BaseViewModel } from '../../../common/base/base_view_model';
import { GlobalStore } from '../../../common/global_store';
import type { ResponseUserProfile } from '../../../models/response_user_profile';
import type { UserService } from '../../../service/user_service';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import type { AddressPick } from '../../widget/pickers/pickers';
import { editProfile } from '../common/profile_update';

/** Where the region sheet opens for a user without a region. */
export const DEFAULT_REGION: AddressPick = { province: '北京市', city: '北京市', town: '东城区' };

/** The region row's model: the city followed directly by the district. */
export class EditAddressViewModel extends BaseViewModel {
  readonly controller = new TextEditingController();

  constructor(readonly userService: UserService) {
    super();
  }

  init(city: string | null | undefined, district: string | null | undefined): void {
    this.controller.setText(`${city ?? ''}${district ?? ''}`);
    this.notifyListeners();
  }

  /** The current user's names, each missing one replaced by the default region's. */
  startNames(): AddressPick {
    const user = GlobalStore.profile;
    return { province: user?.province || DEFAULT_REGION.province, city: user?.city || DEFAULT_REGION.city, town: user?.district || DEFAULT_REGION.town };
  }

  /** Shows the pick at once and sends the whole current user with it; afterwards the row shows what the current user holds. */
  async updateLocation({ province, city, town }: AddressPick): Promise<ResponseUserProfile | null> {
    const district = town ?? '';
    this.init(city, district);
    const reply = await editProfile({ province, city, district }, (user) => this.userService.updateUserInfo(user));
    this.init(GlobalStore.profile?.city, GlobalStore.profile?.district);
    return reply;
  }
}
