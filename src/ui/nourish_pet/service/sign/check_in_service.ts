import { GlobalStore } from '../../../../common/global_store';
import { datasOf } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';
import { noRetryOptions } from '../../../../utils/net/retry_interceptor';
import { ResCheckInTaskList, ResUserCheckIn, UserCoinInfoList, type UserCoinInfo } from '../../models/sign/check_in_models';

const dio = () => DioUtil.getInstance();

export const COIN_ACTION_CHECK_IN = '每日签到';

/** The server's daily check-in: the state, the cycle's days, the check-in itself and the coin records. */
export class CheckInService {
  /** The `count` of the last coin-record reply. */
  coinCount = 0;

  async getUserCheckIn(): Promise<ResUserCheckIn> {
    return ResUserCheckIn.fromJson(await dio().get<JsonValue>('sys/user/getUserCheckin'));
  }

  async checkInTask(): Promise<ResCheckInTaskList> {
    return ResCheckInTaskList.fromJson(await dio().get<JsonValue>('sys/user/checkinTask'));
  }

  /** The check-in itself: no body, no query. Sent once: the server refuses a second check-in of the day. */
  async checkInOnDay(): Promise<ResUserCheckIn> {
    return ResUserCheckIn.fromJson(await dio().post<JsonValue>('sys/user/checkinOnDay', { options: noRetryOptions() }));
  }

  /** The user's check-in coin records; a reply without `datas` lists none and keeps `coinCount`. */
  async getCoinUser(): Promise<UserCoinInfo[]> {
    const reply = await dio().get<JsonValue>('sys/user/getCoinInfoList', {
      data: { actionInfo: COIN_ACTION_CHECK_IN, userId: GlobalStore.profile?.userId ?? 0, pageNo: 1, pageSize: 20 },
    });
    const datas = datasOf(reply);
    if (datas === null) return [];
    const page = UserCoinInfoList.fromJson(datas);
    this.coinCount = page.count;
    return page.datas ?? [];
  }
}
