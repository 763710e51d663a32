import { setHeight, setWidth } from '../../../common/screen';
import { AllCerealsWidget } from './all_cereals_widget';

/** What a tile shows of a food, as both food records have it. */
export interface FoodTileData {
  readonly foodId: number;
  readonly foodName: string | null;
  readonly foodPhoto: string | null;
  readonly canEat: string | null;
  readonly species: string | null;
}

export interface FoodTileGridProps {
  foods: readonly FoodTileData[];
  /** Whether a tile carries the first character of its food's species. */
  showBadge: boolean;
  onTap: (food: FoodTileData) => void;
}

const PER_ROW = 3;
const TILE = 88;
const COLUMN_GAP = 20;

/** Food tiles three a row, the rows centred. */
export function FoodTileGrid({ foods, showBadge, onTap }: FoodTileGridProps) {
  const gap = setWidth(COLUMN_GAP);
  return (
    <div data-part="food-tiles" style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          width: PER_ROW * setWidth(TILE) + (PER_ROW - 1) * gap,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          columnGap: gap,
          rowGap: setHeight(16),
        }}
      >
        {foods.map((food, index) => (
          <AllCerealsWidget
            key={`${food.foodId}-${index}`}
            foodName={food.foodName ?? ''}
            foodPhoto={food.foodPhoto}
            canEat={food.canEat}
            species={showBadge ? food.species : null}
            onTap={() => onTap(food)}
          />
        ))}
      </div>
    </div>
  );
}
