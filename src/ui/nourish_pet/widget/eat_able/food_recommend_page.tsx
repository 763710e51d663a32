/*
 * Puts a heading over the shared food tile grid and narrows the grid's tap callback, which
 * delivers a whole food, to the food's id.
 */
import { setHeight, setWidth } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import type { NourishPetFoodInfo } from '../../models/eat_able/nourish_pet_food_info';
import { FoodTileGrid } from '../food_tile_grid';

export interface FoodRecommendPageProps {
  recommendList: readonly NourishPetFoodInfo[];
  onTap: (foodId: number) => void;
}

/** "其他推荐": the foods recommended beside a food, as tiles without species badge. */
export function FoodRecommendPage({ recommendList, onTap }: FoodRecommendPageProps) {
  // The heading has its own side padding, as the outer box pads only top and bottom and the grid
  // centres itself. It also stays when the list is empty.
  return (
    <div data-widget="FoodRecommendPage" style={{ padding: `${setHeight(16)}px 0` }}>
      <div style={{ ...TextStyles.sixteenBlack6Bold, padding: `0 ${setWidth(16)}px ${setHeight(16)}px` }}>其他推荐</div>
      <FoodTileGrid foods={recommendList} showBadge={false} onTap={(food) => onTap(food.foodId)} />
    </div>
  );
}
