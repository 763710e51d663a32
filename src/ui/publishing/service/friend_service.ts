import { ResponseUserInfo } from '../../../models/response_user_info';
import type { UserProfile } from '../../../models/user_profile';
import { getMyFriends } from '../../../service/msg_page_list_service';
import { datasOf } from '../../../service/reply_envelope';

const PAGE_SIZE = 10;

/** The signed-in user's follows, looked up by nickname. */
export class FriendService {
  /** One page of the follows whose nickname is like `nickName`; the envelope's `status` is not consulted. */
  async getFriendsLikeName(nickName: string, pageNo: number): Promise<UserProfile[]> {
    const datas = datasOf(await getMyFriends({ nickName, pageNo, pageSize: PAGE_SIZE }));
    return datas === null ? [] : (ResponseUserInfo.fromJson(datas).datas ?? []);
  }
}
