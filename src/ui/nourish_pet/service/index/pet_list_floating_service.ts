import { ResponseBool } from '../../../../models/response_bool';
import { pathSegment } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../models/json/json_codec';
import { buildCacheOptions } from '../../../../utils/net/cache/cache_options';
import { DioUtil } from '../../../../utils/net/dio_util';
import type { QueryParameters } from '../../../../utils/net/transport_error';
import { ResIdCard } from '../../models/devices/res_id_card';
import { deleteGuardianInfo } from '../my_pets/pet_guardian_service';
import { ResponseNourishPetInfoList } from '../../models/index/response_nourish_pet_info_list';
import { ResponsePetInfoList } from '../../models/index/response_pet_info_list';
import { ResponseRemindInfoList } from '../../models/remind/remind_info_models';

const dio = () => DioUtil.getInstance();

/** Always asked of the server; a stored reply of up to 30 days answers when the request fails. */
const PET_LIST_CACHE = buildCacheOptions(600, 2_592_000);

/** The query of the bound-card lookup: only the values given, and `idNumber` when neither is. */
function bindPetCardQuery({ idNumber, petId }: { idNumber?: string; petId?: number }): QueryParameters {
  if (petId === undefined) return { idNumber };
  return idNumber === undefined ? { petId } : { idNumber, petId };
}

/** The tag or device bound to that pet or that tag number. */
export async function getBindPetCard(keys: { idNumber?: string; petId?: number }): Promise<ResIdCard> {
  return ResIdCard.fromJson(await dio().post<JsonValue>('pet/device/getBindPetCard', { params: bindPetCardQuery(keys) }));
}

/** The signed-in user's pets, their tags and devices, the active pet and its next reminders. */
export class PetListFloatingService {
  /** The user's pets as guardian records. */
  async getPetList(userId: number): Promise<ResponseNourishPetInfoList> {
    return ResponseNourishPetInfoList.fromJson(await dio().get<JsonValue>(`pet/pet/petGuardianInfo/${pathSegment(userId)}`, { options: PET_LIST_CACHE }));
  }

  /** The user's pets with their bound devices. */
  async getBindPetList(userId: number): Promise<ResponsePetInfoList> {
    return ResponsePetInfoList.fromJson(await dio().get<JsonValue>(`pet/pet/petInfoByUserId/${pathSegment(userId)}`, { options: PET_LIST_CACHE }));
  }

  getBindPetCard(keys: { idNumber?: string; petId?: number }): Promise<ResIdCard> {
    return getBindPetCard(keys);
  }

  /** Makes the pet the user's active pet on the server. */
  async selectLocalPet(petId: number): Promise<ResponseBool> {
    return ResponseBool.fromJson(await dio().post<JsonValue>('pet/pet/updateActivePetByUserId', { params: { petId } }));
  }

  /** The pet's coming reminders. */
  async getPetRemind(petId: number): Promise<ResponseRemindInfoList> {
    return ResponseRemindInfoList.fromJson(await dio().get<JsonValue>(`pet/breed/getNextRemindInfo/${pathSegment(petId)}`));
  }

  /** Removes the pet from the signed-in user's list. */
  deletePetList(petId: number): Promise<ResponseBool> {
    return deleteGuardianInfo({ petId });
  }
}
