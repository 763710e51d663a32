import type { GuardianInfo } from '../../../../models/guardian_info';
import { ResponseBool } from '../../../../models/response_bool';
import { ResponseUserInfo } from '../../../../models/response_user_info';
import type { UserProfile } from '../../../../models/user_profile';
import { datasOf, pathSegment } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../models/json/json_codec';
import { LoggerUtil } from '../../../../utils/logger_util';
import { DioUtil } from '../../../../utils/net/dio_util';
import { GuardianList } from '../../models/my_pet/guardian_list';
import { ResponseGuardianInfo } from '../../models/my_pet/response_guardian_info';

const PAGE_SIZE = 10;
const dio = () => DioUtil.getInstance();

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
    // One path segment, so a typed "/" or "?" cannot change the address.
    const reply = await dio().get<JsonValue>(`sys/user/searchUser/${pathSegment(keyword)}`, { data: { pageNo, pageSize: PAGE_SIZE } });
    const datas = datasOf(reply);
    return datas === null ? [] : (ResponseUserInfo.fromJson(datas).datas ?? []);
  }

  async deleteGuardianInfo(petId: number, userId: number): Promise<ResponseBool> {
    return ResponseBool.fromJson(await dio().delete<JsonValue>('pet/pet/deleteGuardianInfo', { data: { petId, userId } }));
  }
}
