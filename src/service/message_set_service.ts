import { ResponseBool } from '../models/response_bool';
import type { UserSetting } from '../models/user_setting';
import type { JsonValue } from '../models/json/json_codec';
import { DioUtil } from '../utils/net/dio_util';

/** The user's message and privacy settings. */
export class MessageSetService {
  /** Saves the whole setting and answers the server's reply; a transport failure reaches the caller. */
  async updateMessageSet(setting: UserSetting): Promise<ResponseBool> {
    return ResponseBool.fromJson(await DioUtil.getInstance().post<JsonValue>('sys/mySetting/updateUserSetting', { data: setting.toJson() }));
  }
}
