import { BaseView } from '../../../../common/base/base_view';
import { captureError } from '../../../../common/error_capture';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { TextStyles, argb } from '../../../../common/style';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { EmptyView } from '../../../widget/empty_view';
import { LoadingView } from '../../../widget/loading_view';
import { NetworkErrorView } from '../../../widget/network_error_view';
import type { NourishPetFoodInfoList } from '../../models/eat_able/nourish_pet_food_info';
import { PetEatableIndexViewModel } from '../../view_model/eat_able/pet_eatable_index_view_model';
import { FoodTileGrid } from '../../widget/food_tile_grid';
import { SearchConditionView } from '../../widget/search_condition_view';
import { StatusChipRow } from '../../widget/status_chip_row';
import { WhatThingHeadPage } from '../../widget/what_thing_head_page';
import { EatSearchPage } from './eat_search_page';
import { NourishPetEatableFloatPage } from './nourish_pet_eatable_float_page';
import { NourishPetEatableOnPage } from './nourish_pet_eatable_on_page';

const GROUND = 0xfff6f6f6;
const WHITE = 0xffffffff;

function openDetail(context: ViewContext, foodId: number): void {
  void context.navigator.push(<NourishPetEatableOnPage foodId={foodId} />);
}

function FoodGroups({ context, groups }: { context: ViewContext; groups: readonly NourishPetFoodInfoList[] }) {
  return (
    <div data-part="food-list" style={{ height: '100%', overflowY: 'auto', padding: `${setHeight(16)}px 0`, boxSizing: 'border-box' }}>
      {groups.map((group, index) => (
        <section key={`${group.typeId ?? ''}-${index}`} data-part="food-group" data-food-type={group.foodType ?? ''} style={{ marginBottom: setHeight(20) }}>
          <div style={{ ...TextStyles.sixteenBlack, fontWeight: 700, padding: `0 ${setWidth(16)}px ${setHeight(12)}px` }}>{group.foodType ?? ''}</div>
          <FoodTileGrid foods={group.foodList ?? []} showBadge={false} onTap={(food) => openDetail(context, food.foodId)} />
        </section>
      ))}
    </div>
  );
}

function FoodArea({ context, model }: { context: ViewContext; model: PetEatableIndexViewModel }) {
  if (model.firstLoadFailed) return <NetworkErrorView bgStyle={BgStyle.Light} onRetry={() => model.retryFirstLoad()} />;
  if (model.isLoading) return <LoadingView repeat />;
  return (
    <div style={{ height: '100%', background: argb(GROUND), padding: `${setHeight(12)}px ${setWidth(12)}px 0`, boxSizing: 'border-box' }}>
      <div data-part="food-card" style={{ height: '100%', background: argb(WHITE), borderRadius: `${setUnifiedDp(12)}px ${setUnifiedDp(12)}px 0 0`, overflow: 'hidden' }}>
        {model.foodInfoList.length === 0 ? (
          <EmptyView image="images/no_search_result.svg" text="「看看其他的吧~」" textStyle={TextStyles.fourteenBlack6} />
        ) : (
          <FoodGroups context={context} groups={model.foodInfoList} />
        )}
      </div>
    </div>
  );
}

function EatAbleContent({ context, model }: { context: ViewContext; model: PetEatableIndexViewModel }) {
  const species = model.speciesText;
  const openFilter = () => model.onFloatingOpen();
  return (
    <div data-page="EatAbleIndex" data-species={species} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WhatThingHeadPage title={`查查${species}什么能吃`} onTap={() => void context.navigator.push(<EatSearchPage />)} />
      <SearchConditionView
        classifyText={species}
        onClassifyTap={openFilter}
        secondClassifyText={model.typeText}
        onSecondClassifyTap={openFilter}
        onFiltrateTap={openFilter}
        showSecondClassify
        bgStyle={BgStyle.Light}
      />
      <StatusChipRow
        chips={model.statusList}
        onTap={(chip, position) => {
          model.searchFood(chip.itemName);
          model.selectStatus(position);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, marginTop: setHeight(12), overflow: 'hidden' }}>
        <FoodArea context={context} model={model} />
      </div>
      {model.isFloating && <NourishPetEatableFloatPage />}
    </div>
  );
}

/** "能不能吃": the foods of one species, eat status and food type, grouped by type, as photo tiles. */
export default function EatAbleIndex() {
  return (
    <BaseView
      model={() => {
        // Set up before the first frame, so the chips show while the lists load.
        const model = new PetEatableIndexViewModel();
        model.init();
        return model;
      }}
      onModelReady={(model) => {
        model.startSearch();
        model.getFoodClassify().catch(captureError);
      }}
      builder={(context, model) => <OuterScaffold pageType={1} resizeForKeyboard={false} safeTop body={<EatAbleContent context={context} model={model} />} />}
    />
  );
}
