import type { UserProfile } from '../../../../models/user_profile';
import { datasOf, firstPageCache } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';
import { ExpertList } from '../../models/index/expert_list';

const PAGE_SIZE = 10;

/** The experts the server recommends on the pet-care home. */
export class RecommendExpertService {
  /** One page; the first is answered from a stored reply of up to 30 days when the request fails. */
  async getRecommendExpert(userId: number, pageNo: number): Promise<UserProfile[]> {
    const reply = await DioUtil.getInstance().get<JsonValue>('sys/friend/getRecommendExpert', {
      data: { userId, pageNo, pageSize: PAGE_SIZE },
      options: firstPageCache(pageNo),
    });
    const datas = datasOf(reply);
    return datas === null ? [] : (ExpertList.fromJson(datas).datas ?? []);
  }
}
