import { PackageUserInfo } from '../../../models/package_user_info';
import { getMyFriends, searchUser } from '../../../service/msg_page_list_service';

const PAGE_SIZE = 10;

/** The friend picker's lists: the signed-in user's friends and the user search by nickname. */
export class PhotoFriendsService {
  async getAllFriends(pageNo: number): Promise<PackageUserInfo> {
    return PackageUserInfo.fromJson(await getMyFriends({ pageNo, pageSize: PAGE_SIZE }));
  }

  /** The name travels as one path segment, whatever characters it holds. */
  async getFriendsLikeName(name: string, pageNo: number): Promise<PackageUserInfo> {
    return PackageUserInfo.fromJson(await searchUser(name, { pageNo, pageSize: PAGE_SIZE }));
  }
}
