import type { JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';
import { ResponsePetFamilyInfo, ResponsePetFamilySet } from '../../models/my_pet/pet_family_info_models';

const dio = () => DioUtil.getInstance();

/** The breed catalogue: by species and initial, the popular breeds, and a keyword search. */
export class SelectPetFamilyService {
  /** The species' breeds in groups by initial letter, in the order shown. */
  async getPetFamily(species: string): Promise<ResponsePetFamilySet> {
    return ResponsePetFamilySet.fromJson(await dio().get<JsonValue>('pet/pet/getFamilyGroup', { data: { species } }));
  }

  async getPopularFamily(): Promise<ResponsePetFamilyInfo> {
    return ResponsePetFamilyInfo.fromJson(await dio().get<JsonValue>('pet/pet/getPopularFamily'));
  }

  /** Sent for an empty keyword too. */
  async searchFamily(keywords: string): Promise<ResponsePetFamilyInfo> {
    return ResponsePetFamilyInfo.fromJson(await dio().get<JsonValue>('pet/pet/family', { data: { keywords } }));
  }
}
