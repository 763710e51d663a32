import { ResponseUserInfo } from '../../../models/response_user_info';
import type { UserProfile } from '../../../models/user_profile';
import type { JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';
import { datasOf } from '../../../service/reply_envelope';

const PAGE_SIZE = 10;

/** The signed-in user's follows, looked up by nickname. */
export class FriendService {
  /** One page of the follows whose nickname is like `nickName`; the envelope's `status` is not consulted. */
  async getFriendsLikeName(nickName: string, pageNo: number): Promise<UserProfile[]> {
    const reply = await DioUtil.getInstance().get<JsonValue>('sys/friend/myFriends', { data: { nickName, pageNo, pageSize: PAGE_SIZE } });
    const datas = datasOf(reply);
    return datas === null ? [] : (ResponseUserInfo.fromJson(datas).datas ?? []);
  }
}
