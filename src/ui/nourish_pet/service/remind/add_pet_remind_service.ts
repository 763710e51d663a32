import type { PetRemindType } from '../../../../models/pet_remind_type';
import type { JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';
import { noRetryOptions } from '../../../../utils/net/retry_interceptor';
import { ResponsePetRemindType, ResponsePetRemindTypeList } from '../../models/remind/pet_remind_type_models';

const dio = () => DioUtil.getInstance();

/** The reminder types, and adding an own type. */
export class AddPetRemindService {
  /** The types every user has, then the signed-in user's own, in that order. */
  async petRemindList(): Promise<ResponsePetRemindTypeList> {
    return ResponsePetRemindTypeList.fromJson(await dio().get<JsonValue>('pet/breed/getRemindTypeByUserId'));
  }

  /** Stores an own type, sent once as a re-sent one could store it twice; `datas` is the stored type with its id and icon. */
  async addPetRemindType(type: PetRemindType): Promise<ResponsePetRemindType> {
    return ResponsePetRemindType.fromJson(await dio().post<JsonValue>('pet/breed/addRemindType', { data: type.toJson(), options: noRetryOptions() }));
  }
}
