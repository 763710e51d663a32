/*
 * Shows one food with its photo, status card and recommendations, and controls how the page is
 * left. Each page has its own view model, which starts loading by foodId once it is ready; the bar
 * is drawn at once and the detail follows when foodInfo is set. Tapping a recommendation pushes
 * another page of the same kind, so details can pile up. The arrow and the system back therefore
 * both go through backToCanEat, which leaves the pile in one step when a can-eat index lies below.
 */
import { BaseView } from '../../../../common/base/base_view';
import { usePopScope, useNavigator, type ViewContext } from '../../../../common/navigator';
import { setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import { logFailure } from '../../../../utils/logger_util';
import { DottedLine } from '../../../widget/dotted_line';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { SvgPicture } from '../../../widget/svg_picture';
import type { NourishPetFoodInfo } from '../../models/eat_able/nourish_pet_food_info';
import { NourishPetEatableOnViewModel } from '../../view_model/eat_able/nourish_pet_eatable_on_view_model';
import { FOOD_PHOTO_PLACEHOLDER } from '../../widget/all_cereals_widget';
import { eatStatusCard } from '../../widget/eat_status';
import { FoodRecommendPage } from '../../widget/eat_able/food_recommend_page';
import { ProductIntroPage } from '../../widget/eat_able/product_intro_page';
import { NourishPetAbleOnHeadWidget } from '../../widget/nourish_pet_able_on_head_widget';
import { backToCanEat } from './can_eat_back';
// The entry, not this module: each recommendation opens a page of its own.
import { NourishPetEatableOnPage as FoodDetailPage } from './nourish_pet_eatable_on_page';

export interface NourishPetEatableOnPageProps {
  /** The food to show. */
  foodId: number;
}

/**
 * Both kinds of picture fill the same square box, so the layout below does not depend on whether
 * the food has a photo.
 */
function FoodPhoto({ url }: { url: string | null }) {
  const size = setUnifiedDp(160);
  return (
    <div data-part="food-photo" style={{ width: size, height: size, margin: `${setHeight(16)}px auto`, borderRadius: setUnifiedDp(12), overflow: 'hidden' }}>
      {url === null ? <SvgPicture asset={FOOD_PHOTO_PLACEHOLDER} width={size} height={size} /> : <RichExtendedNetworkImage url={url} fit="cover" />}
    </div>
  );
}

/**
 * Rendered only once the food is loaded. The recommendations are read from the model and not from
 * the food, as they are fetched by a request of their own.
 */
function FoodDetail({ context, model, food }: { context: ViewContext; model: NourishPetEatableOnViewModel; food: NourishPetFoodInfo }) {
  // Picks only the tint and the icon. The status text is passed on unchanged, so a status that is
  // not known gets the cannot-eat look but keeps its own wording.
  const status = eatStatusCard(food.canEat);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <FoodPhoto url={food.foodPhoto} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ProductIntroPage
          tint={status.tint}
          statusStyle={TextStyles.twelveBlack6}
          icon={status.icon}
          description={food.foodDesc ?? ''}
          name={food.foodName ?? ''}
          status={food.canEat ?? ''}
        />
      </div>
      <div style={{ padding: `${setHeight(20)}px ${setWidth(16)}px 0` }}>
        <DottedLine dashLength={setWidth(4)} />
      </div>
      <FoodRecommendPage
        recommendList={model.recommendList}
        onTap={(foodId) => void context.navigator.push(<FoodDetailPage foodId={foodId} />)}
      />
    </div>
  );
}

/**
 * One food: its photo, status and explanation, with the foods recommended beside it; only the bar
 * until it arrives, so a food that fails to load still has its back arrow (no system back on every phone).
 */
export default function NourishPetEatableOnPage({ foodId }: NourishPetEatableOnPageProps) {
  // Taken from the hook because the back handling is registered here, outside the builder that
  // receives a view context.
  const navigator = useNavigator();
  // The system back leaves the whole chain of searches and details, as the arrow does.
  usePopScope(() => {
    // The navigation is done here, and returning false keeps the ordinary one-page pop from
    // running on top of it.
    backToCanEat(navigator);
    return false;
  });
  // A rejected load is only logged. foodInfo then stays null, the title falls back to an empty
  // text and the detail is left out, but the arrow in the bar keeps working.
  return (
    <OuterScaffold
      pageType={1}
      resizeForKeyboard={false}
      body={
        <BaseView
          model={() => new NourishPetEatableOnViewModel()}
          onModelReady={(model) => void model.load(foodId).catch(logFailure('food detail failed'))}
          builder={(context, model) => (
            <div data-page="NourishPetEatableOnPage" data-food-id={foodId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <NourishPetAbleOnHeadWidget title={model.foodInfo?.foodName ?? ''} onBack={() => backToCanEat(context.navigator)} />
              {model.foodInfo === null ? null : <FoodDetail context={context} model={model} food={model.foodInfo} />}
            </div>
          )}
        />
      }
    />
  );
}
