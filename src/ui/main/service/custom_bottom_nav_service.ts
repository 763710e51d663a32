import { ResponseBool } from '../../../models/response_bool';
import { UnreadMsgInfo } from '../../../models/unread_msg_info';
import { datasOf, isSuccess } from '../../../service/reply_envelope';
import type { JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';

/** The bottom bar's server calls. */
export class CustomBottomNavService {
  /** The signed-in user's unread counters; null for a reply without "success". Transport errors reach the caller. */
  async bottomUnreadMsg(): Promise<UnreadMsgInfo | null> {
    const reply = await DioUtil.getInstance().get<JsonValue>('sys/message/unreadMessageNum');
    return isSuccess(reply) ? UnreadMsgInfo.fromJson(datasOf(reply)) : null;
  }

  /** Tells the server where the user is, as the collar map locates; coordinates as decimal texts. */
  async toPostCurrentLocation(lat: string, lng: string): Promise<ResponseBool> {
    return ResponseBool.fromJson(await DioUtil.getInstance().get<JsonValue>('sys/user/updateCoordinate', { data: { lat, lng } }));
  }
}
