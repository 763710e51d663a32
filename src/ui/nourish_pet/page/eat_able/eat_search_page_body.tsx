/*
 * Draws the keyword search for foods and keeps all of its state in one EatDoViewModel, which
 * BaseView creates and initialises. Typing, a status chip and the answers of the filter sheet all
 * end in the model's textChange, and the page then draws foodList, the filters and the searching
 * state from the model. The text in the controller decides whether the filter area and the empty
 * notice may show. The filter sheet is drawn inside this page while isFilterOpen holds, not pushed
 * as a route, so it closes through the model.
 */
import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight } from '../../../../common/screen';
import { argb } from '../../../../common/style';
import { isBlank } from '../../../../utils/characters';
import { logFailure } from '../../../../utils/logger_util';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { useControllerText } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { EatDoViewModel } from '../../view_model/eat_able/eat_do_view_model';
import { EatDoSearchTitle } from '../../widget/eat_do_search_title';
import { NoResult, ResultCard, RESULTS_GROUND } from '../../widget/eat_do_results';
import { FoodTileGrid } from '../../widget/food_tile_grid';
import { SearchConditionView } from '../../widget/search_condition_view';
import { StatusChipRow } from '../../widget/status_chip_row';
import { FilterFloating } from './filter_floating';
import { NourishPetEatableOnPage } from './nourish_pet_eatable_on_page';

const SPECIES_PLACEHOLDER = '品种';

/**
 * Runs the search again with the text already in the controller, for changes that touch only the
 * filters. The promise is dropped on purpose so that tap handlers stay synchronous; a rejection
 * ends in the log and not as an unhandled one.
 */
const search = (model: EatDoViewModel) => void model.textChange(model.controller.text).catch(logFailure('food search failed'));

/**
 * The species field and the filter button both open the same sheet. An empty species means that
 * none is chosen, and the placeholder word is shown in its place.
 */
function FilterArea({ model }: { model: EatDoViewModel }) {
  return (
    <div data-part="filter-area" style={{ flex: 'none', paddingBottom: setHeight(12) }}>
      <SearchConditionView
        classifyText={model.species === '' ? SPECIES_PLACEHOLDER : model.species}
        onClassifyTap={() => model.openFilter()}
        onFiltrateTap={() => model.openFilter()}
        margin={{ left: 16, top: 16, right: 16, bottom: 6 }}
        showSecondClassify={false}
        bgStyle={BgStyle.Light}
      />
      <div style={{ height: 0.5, background: argb(0xffeeeeee), margin: `0 0 ${setHeight(12)}px` }} />
      <StatusChipRow
        chips={model.statusList}
        onTap={(chip, position) => {
          // The status has to be stored before the search starts, because search passes only the
          // text and the filter must already be in the model.
          model.setSelectedStatus(chip.itemName, position);
          search(model);
        }}
      />
    </div>
  );
}

function EatSearchBody({ context, model }: { context: ViewContext; model: EatDoViewModel }) {
  // Visibility of the filters follows the text in the field, not the results, so they stay on
  // screen while a search is running or has found nothing.
  const text = useControllerText(model.controller);
  // Blanks alone search nothing: no filters, no "no result".
  const typed = !isBlank(text);
  // Pushes the detail on top of the search, which therefore stays in the route stack beneath it.
  const openFood = (foodId: number) => void context.navigator.push(<NourishPetEatableOnPage foodId={foodId} />);
  // The notice and the result card exclude each other: the notice needs typed text and an empty
  // list, the card only a list with foods in it. With two blanks typed and an empty list, neither
  // is drawn.
  return (
    <div data-page="EatSearchPage" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <EatDoSearchTitle
        controller={model.controller}
        focusNode={model.focusNode}
        hint=" 查查什么能吃"
        onChanged={(next) => void model.textChange(next).catch(logFailure('food search failed'))}
        onClear={() => model.clearText()}
      />
      {typed ? <FilterArea model={model} /> : null}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: typed ? argb(RESULTS_GROUND) : undefined }}>
        {typed && model.foodList.length === 0 ? <NoResult searching={model.searching} /> : null}
        {model.foodList.length > 0 ? (
          <ResultCard>
            <FoodTileGrid foods={model.foodList} showBadge onTap={(food) => openFood(food.foodId)} />
          </ResultCard>
        ) : null}
      </div>
      {model.isFilterOpen ? (
        <FilterFloating
          species={model.species}
          status={model.canEat}
          speciesList={model.speciesList}
          statusList={model.statusList}
          onClose={() => model.closeDialog()}
          onConfirm={(answers) => {
            // Order matters here: the answers must be in the model before search runs, or the
            // request would still go by the previous species and status.
            model.closeDialog();
            model.setSelectedParam(answers);
            search(model);
          }}
          onReset={() => {
            // Resetting also searches again, so the list follows the cleared sheet at once. search
            // comes last because it has to run on the state that rest() leaves behind.
            model.closeDialog();
            model.rest();
            search(model);
          }}
        />
      ) : null}
    </div>
  );
}

/** The keyword search of foods, narrowed by species and eat status. */
export default function EatSearchPage() {
  return (
    <OuterScaffold
      pageType={1}
      resizeForKeyboard={false}
      safeTop
      body={<BaseView model={() => new EatDoViewModel()} onModelReady={(model) => model.initData()} builder={(context, model) => <EatSearchBody context={context} model={model} />} />}
    />
  );
}
