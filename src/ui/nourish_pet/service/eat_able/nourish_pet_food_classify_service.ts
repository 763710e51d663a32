/*
 * Fetches the food types with one GET that takes no parameters and hands the whole reply to its
 * response model; a failed request throws.
 */
import { DioUtil } from '../../../../utils/net/dio_util';
import type { JsonValue } from '../../../../models/json/json_codec';
import { ResponseNourishPetEableList } from '../../models/eat_able/nourish_pet_eable_list';

/** The food types of the can-eat pages. */
export class NourishPetFoodClassifyService {
  async getFoodClassify(): Promise<ResponseNourishPetEableList> {
    return ResponseNourishPetEableList.fromJson(await DioUtil.getInstance().get<JsonValue>('pet/food/getFoodTypes'));
  }
}
