import { ResponseBool } from '../../../../models/response_bool';
import type { RemindInfo } from '../../../../models/remind_info';
import { pathSegment } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';
import { noRetryOptions } from '../../../../utils/net/retry_interceptor';
import { ResponseRemindInfoList } from '../../models/remind/remind_info_models';

const dio = () => DioUtil.getInstance();

/** A pet's reminders, and deleting an own reminder type. */
export class PetRemindListService {
  /** The pet's reminders in list order. */
  async getRemindInfo(petId: number): Promise<ResponseRemindInfoList> {
    return ResponseRemindInfoList.fromJson(await dio().get<JsonValue>(`pet/breed/getRemindInfos/${pathSegment(petId)}`));
  }

  /** Adds a new reminder; sent once, as a re-sent one could add it twice. */
  async setRemindInfo(info: RemindInfo): Promise<ResponseBool> {
    return ResponseBool.fromJson(await dio().post<JsonValue>('pet/breed/setRemindInfo', { data: info.toJson(), options: noRetryOptions() }));
  }

  /** Stores an edited reminder. */
  async updateRemindInfo(info: RemindInfo): Promise<ResponseBool> {
    return ResponseBool.fromJson(await dio().post<JsonValue>('pet/breed/updateRemindInfo', { data: info.toJson() }));
  }

  /** Deletes a reminder; `datas` is true when it was deleted. */
  async deleteRemindInfoById(remindId: number): Promise<ResponseBool> {
    return ResponseBool.fromJson(await dio().get<JsonValue>(`pet/breed/deleteRemindInfoById/${pathSegment(remindId)}`));
  }

  /** Deletes one of the user's own reminder types. */
  async deleteRemindType(remindTypeId: number): Promise<ResponseBool> {
    return ResponseBool.fromJson(await dio().get<JsonValue>(`pet/breed/deleteRemindTypeById/${pathSegment(remindTypeId)}`));
  }
}
