import type { GuardianInfo } from '../../../../models/guardian_info';
import { ResponseBool } from '../../../../models/response_bool';
import { ResponseUserInfo } from '../../../../models/response_user_info';
import type { UserProfile } from '../../../../models/user_profile';
import { searchUser } from '../../../../service/msg_page_list_service';
import { datasOf } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../models/json/json_codec';
import { LoggerUtil } from '../../../../utils/logger_util';
import { DioUtil } from '../../../../utils/net/dio_util';
import { GuardianList } from '../../models/my_pet/guardian_list';
import { ResponseGuardianInfo } from '../../models/my_pet/response_guardian_info';

const PAGE_SIZE = 10;
const dio = () => DioUtil.getInstance();

/** The pet leaves the guardian's list: the signed-in user's own when no `userId` is given. */
export async function deleteGuardianInfo(query: { petId: number; userId?: number }): Promise<ResponseBool> {
  return ResponseBool.fromJson(await dio().delete<JsonValue>('pet/pet/deleteGuardianInfo', { data: { ...query } }));
}

/** The guardians of a pet: list, find users, add and remove. Replies are handed back unchecked. */
export class PetGuardianService {
  async addGuardianInfo(record: GuardianInfo): Promise<ResponseGuardianInfo> {
    return ResponseGuardianInfo.fromJson(await dio().post<JsonValue>('pet/pet/guardianInfo', { data: record.toJson() }));
  }

  /** One page of the pet's guardian records, the owner's included. */
  async guardianInfoList(petId: number, pageNo: number): Promise<GuardianInfo[]> {
    const reply = await dio().get<JsonValue>('pet/pet/guardianInfosByPetId', { data: { pageNo, pageSize: PAGE_SIZE, petId } });
    const datas = datasOf(reply);
    return datas === null ? [] : (GuardianList.fromJson(datas).datas ?? []);
  }

  /** Users whose phone number or public user number matches the keyword. */
  async searchGuardianInfo(keyword: string, pageNo: number): Promise<UserProfile[]> {
    LoggerUtil.logger.debug(`pageNo: ${pageNo}`);
    const datas = datasOf(await searchUser(keyword, { pageNo, pageSize: PAGE_SIZE }));
    return datas === null ? [] : (ResponseUserInfo.fromJson(datas).datas ?? []);
  }

  deleteGuardianInfo(petId: number, userId: number): Promise<ResponseBool> {
    return deleteGuardianInfo({ petId, userId });
  }
}
