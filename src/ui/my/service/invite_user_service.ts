import { ResponseBool } from '../../../models/response_bool';
import { datasOf, isSuccess } from '../../../service/reply_envelope';
import type { JsonValue } from '../../../models/json/json_codec';
import { LoggerUtil } from '../../../utils/logger_util';
import { DioUtil } from '../../../utils/net/dio_util';
import { noRetryOptions } from '../../../utils/net/retry_interceptor';
import { ResActive } from '../model/active_models';

/** The one activity these calls speak of. */
const INVITATION = 'invitation';

const dio = () => DioUtil.getInstance();

/** The invitation activity's calls; the server knows the user from the token. Failures reach the caller. */
export class InviteUserService {
  /** The activity with its gifts, whatever the reply's status. */
  async detailByCode(): Promise<ResActive> {
    return ResActive.fromJson(await dio().get<JsonValue>('sys/activity/detailByCode', { data: { code: INVITATION } }));
  }

  /** The user's progress (`userList`, `item`, `invited`), or null when the server refuses it. */
  async inviteProgress(): Promise<JsonValue> {
    const reply = await dio().get<JsonValue>('sys/activity/invitationProgress');
    if (isSuccess(reply)) return datasOf(reply);
    LoggerUtil.logger.info('获取当前用户所参与的邀请新人活动进度执行失败');
    return null;
  }

  /** The recent redemptions as the server lists them, whatever the reply's status. */
  async redeemedInfo(): Promise<JsonValue> {
    return datasOf(await dio().get<JsonValue>('sys/activity/redeemedInfo'));
  }

  /** Whether the coins of the earned gift went to the account of `phone`. */
  async redeemCoin(phone: string): Promise<boolean> {
    // Never sent twice: a time-out must not redeem a second gift.
    const reply = await dio().get<JsonValue>('sys/activity/redeemAward', { data: { activityCode: INVITATION, phone }, options: noRetryOptions() });
    return ResponseBool.fromJson(reply).datas ?? false;
  }
}
