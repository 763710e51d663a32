import { ResBlockUser, type BlockUser } from '../models/block_user';
import type { JsonValue } from '../models/json/json_codec';
import { DioUtil } from '../utils/net/dio_util';

/** Community calls shared by pages of several features. */
export class CommonService {
  /** Blocks a user (`blockStatus` 1) or lifts a block (0); "success" means done. */
  async blockUser(block: BlockUser): Promise<ResBlockUser> {
    return ResBlockUser.fromJson(await DioUtil.getInstance().post<JsonValue>('sys/blockUser/blockUser', { data: block.toJson() }));
  }
}
