import { ResBlockUser, type BlockUser } from '../models/block_user';
import type { JsonValue } from '../models/json/json_codec';
import { DioUtil } from '../utils/net/dio_util';
import { noRetryOptions } from '../utils/net/retry_interceptor';

/** Community calls shared by pages of several features. */
export class CommonService {
  /**
   * Blocks a user (`blockStatus` 1) or lifts a block (0); "success" means done. A lift is sent once: a
   * re-sent one, after the first was taken, is refused as "拉黑记录不存在".
   */
  async blockUser(block: BlockUser): Promise<ResBlockUser> {
    const options = block.blockStatus === 0 ? noRetryOptions() : undefined;
    return ResBlockUser.fromJson(await DioUtil.getInstance().post<JsonValue>('sys/blockUser/blockUser', { data: block.toJson(), options }));
  }
}
