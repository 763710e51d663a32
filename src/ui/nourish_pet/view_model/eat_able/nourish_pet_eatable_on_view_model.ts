import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { NourishPetFoodInfo } from '../../models/eat_able/nourish_pet_food_info';
import { NourishPetFoodListService } from '../../service/eat_able/nourish_pet_food_list_service';

/** One food of the can-eat feature and the foods recommended beside it. */
export class NourishPetEatableOnViewModel extends BaseViewModel {
  readonly listService = new NourishPetFoodListService();
  foodInfo: NourishPetFoodInfo | null = null;
  recommendList: NourishPetFoodInfo[] = [];

  async getFoodInfo(foodId: number): Promise<NourishPetFoodInfo | null> {
    const reply = await this.listService.getFoodInfo(foodId);
    this.foodInfo = reply.datas;
    this.notifyListeners();
    return this.foodInfo;
  }

  async getFoodReList(foodId: number): Promise<void> {
    const reply = await this.listService.getFoodRecommendList(foodId);
    // Without a list the block keeps only its title.
    if (reply.datas === null) return;
    this.recommendList = reply.datas;
    this.notifyListeners();
  }

  /** The food first; its recommendations only once it has been answered. */
  async load(foodId: number): Promise<void> {
    await this.getFoodInfo(foodId);
    await this.getFoodReList(foodId);
  }
}
