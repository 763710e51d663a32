import { pathSegment } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';
import {
  ResponseFoodInfo,
  ResponseNourishPetFoodInfo,
  ResponseNourishPetFoodInfoList,
} from '../../models/eat_able/nourish_pet_food_info';

/** The chip of every food type; it goes to the server as the empty text. */
export const ALL_FOOD_TYPES = '全部';

const dio = () => DioUtil.getInstance();

/**
 * The food list and single foods. The query fields hold the chip texts the owner set; each is
 * sent as it stands, but "全部" becomes the empty text, in the field as well.
 */
export class NourishPetFoodListService {
  species = '狗狗';
  isEat = '可以吃';
  foodType = '';

  async getFoodInfoList(): Promise<ResponseNourishPetFoodInfoList> {
    if (this.foodType === ALL_FOOD_TYPES) this.foodType = '';
    const reply = await dio().get<JsonValue>('pet/food/searchFoodInfoList', {
      data: { foodType: this.foodType, isEat: this.isEat, species: this.species },
    });
    return ResponseNourishPetFoodInfoList.fromJson(reply);
  }

  async getFoodInfo(foodId: number): Promise<ResponseNourishPetFoodInfo> {
    const reply = await dio().get<JsonValue>(`pet/food/getFoodInfoById/${pathSegment(foodId)}`, { data: { foodId } });
    return ResponseNourishPetFoodInfo.fromJson(reply);
  }

  async getFoodRecommendList(foodId: number): Promise<ResponseFoodInfo> {
    return ResponseFoodInfo.fromJson(await dio().get<JsonValue>('pet/food/recommentFoodInfo', { data: { foodId } }));
  }
}
