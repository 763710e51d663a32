import type { UserSetting } from '../models/user_setting';
import { DioUtil } from '../utils/net/dio_util';

/** The user's message and privacy settings. */
export class MessageSetService {
  /** Saves the whole setting. */
  async updateMessageSet(setting: UserSetting): Promise<void> {
    await DioUtil.getInstance().post('sys/mySetting/updateUserSetting', { data: setting.toJson() });
  }
}
