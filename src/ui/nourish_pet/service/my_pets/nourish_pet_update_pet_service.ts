import type { PetInfo } from '../../../../models/pet_info';
import type { JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';
import { noRetryOptions } from '../../../../utils/net/retry_interceptor';
import { ResponseNourishPetInfo } from '../../models/index/response_nourish_pet_info';

const dio = () => DioUtil.getInstance();

/** Reading the defaults of a new pet and saving a whole pet record. */
export class NourishPetUpdatePetService {
  async customPetInfo(): Promise<ResponseNourishPetInfo> {
    return ResponseNourishPetInfo.fromJson(await dio().get<JsonValue>('pet/pet/getDefaultPetInfo'));
  }

  /**
   * Saves every key of the pet; the reply's `datas` is the pet as stored. A pet without `petId` is
   * new and sent once: a re-sent one could add the pet twice.
   */
  async updateInfo(pet: PetInfo): Promise<ResponseNourishPetInfo> {
    const options = pet.petId === null ? noRetryOptions() : undefined;
    return ResponseNourishPetInfo.fromJson(await dio().post<JsonValue>('pet/pet/savePetInfo', { data: pet.toJson(), options }));
  }
}
