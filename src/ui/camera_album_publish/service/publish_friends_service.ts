import { PackageUserInfo } from '../../../models/package_user_info';
import { pathSegment } from '../../../service/reply_envelope';
import type { JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';

const PAGE_SIZE = 10;

/** The friend picker's lists: the signed-in user's friends and the user search by nickname. */
export class PhotoFriendsService {
  async getAllFriends(pageNo: number): Promise<PackageUserInfo> {
    const reply = await DioUtil.getInstance().get<JsonValue>('sys/friend/myFriends', { data: { pageNo, pageSize: PAGE_SIZE } });
    return PackageUserInfo.fromJson(reply);
  }

  /** The name travels as one path segment, whatever characters it holds. */
  async getFriendsLikeName(name: string, pageNo: number): Promise<PackageUserInfo> {
    const reply = await DioUtil.getInstance().get<JsonValue>(`sys/user/searchUser/${pathSegment(name)}`, { data: { pageNo, pageSize: PAGE_SIZE } });
    return PackageUserInfo.fromJson(reply);
  }
}
