/*
 * Searches breeds by keyword and offers popular ones until there is something to show. Typed text
 * goes from the search field to the model's searchFamily, and the answer comes back as the model's
 * results and its resultsShown flag. The page body weighs that flag together with the live text of
 * the shared controller to choose between the popular grid and the result list. Both lists report
 * a tap through onSearchPick, species first.
 */
import { BaseView } from '../../../../common/base/base_view';
import { screenWidth, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb, withOpacity } from '../../../../common/style';
import { logFailure } from '../../../../utils/logger_util';
import { UserDefinedField } from '../../../widget/user_defined_field';
import { BgTemplate } from '../../../widget/background_template';
import { EmptyView } from '../../../widget/empty_view';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { useControllerText } from '../../../../packages/text_span_field/editing/text_editing_controller';
import type { PetFamilyInfo } from '../../models/my_pet/pet_family_info_models';
import { POPULAR_SHOWN, TotalPetViewModel } from '../../view_model/my_pets/total_pet_view_model';
import type { BreedPickHandlers } from '../../widget/my_pets/breed_pick_handlers';
import { BREED_SEARCH_HINT, BreedSearchBar } from '../../widget/my_pets/nourish_search_top_widget';

export type SearchTotalPetSpeciesDemoProps = Pick<BreedPickHandlers, 'onSearchPick'>;


/**
 * The field writes into the model's own controller, which SearchBody reads too, so both must get
 * the same model. A change starts a search without waiting for an earlier one; nothing here puts
 * the answers in order.
 */
function SearchBar({ model }: { model: TotalPetViewModel }) {
  return (
    <div style={{ flex: 'none', marginBottom: setHeight(20) }}>
      <BreedSearchBar
        search={
          <UserDefinedField
            controller={model.controller}
            onChanged={(text) => void model.searchFamily(text).catch(logFailure('breed search failed'))}
            hintText={BREED_SEARCH_HINT}
            hintColor={argb(withOpacity(AppColors.white, 0.5))}
            hintFontSize={14}
            textColor={argb(AppColors.white)}
            autofocus
          />
        }
      />
    </div>
  );
}

/**
 * Keeps the order it is given and cuts the list at POPULAR_SHOWN. A breed without a species or
 * family name is reported with empty strings, so the handler need not expect null.
 */
function Popular({ breeds, onSearchPick }: { breeds: readonly PetFamilyInfo[]; onSearchPick: BreedPickHandlers['onSearchPick'] }) {
  // Half of the screen width left after 32: a screen 392 wide gives cells of 180.
  const cell = (screenWidth() - 32) / 2;
  return (
    <div data-part="popular" style={{ margin: `0 ${setWidth(16)}px` }}>
      <div style={{ ...TextStyles.sixteenWhiteBoldTenSpace1, marginBottom: setHeight(14) }}>常见宠物</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: setHeight(6) }}>
        {breeds.slice(0, POPULAR_SHOWN).map((breed) => (
          <div
            key={breed.familyId}
            data-breed={breed.family ?? ''}
            style={{ ...CustomTheme.notRippleTheme, width: cell, flex: 'none' }}
            {...tapHandlers(() => onSearchPick(breed.species ?? '', breed.family ?? ''))}
          >
            <span style={TextStyles.fourteenWhite}>{breed.family ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The rows scroll inside their own element, apart from the search bar, so the field does not
 * scroll away with them.
 */
function Results({ breeds, onSearchPick }: { breeds: readonly PetFamilyInfo[]; onSearchPick: BreedPickHandlers['onSearchPick'] }) {
  // An empty list may be called "not found" here because SearchBody mounts this component once
  // resultsShown is set. Mounted earlier, it would claim that a search had failed before one was
  // answered.
  if (breeds.length === 0) return <EmptyView image="images/search_no_result.svg" text="没有找到相关内容 换个词试试吧" />;
  return (
    <div data-part="results" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {breeds.map((breed) => (
        <div
          key={breed.familyId}
          data-breed={breed.family ?? ''}
          style={{ ...CustomTheme.notRippleTheme, height: setHeight(50), paddingLeft: setWidth(16), display: 'flex', alignItems: 'center' }}
          {...tapHandlers(() => onSearchPick(breed.species ?? '', breed.family ?? ''))}
        >
          <SvgPicture asset="images/nourish_pet_family_select_box.svg" width={20} height={20} style={{ marginRight: 8 }} />
          <span style={TextStyles.sixteenWhiteBold}>{breed.family ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A component of its own because it calls a hook on the model's controller, and the model is first
 * available inside BaseView's builder.
 */
function SearchBody({ model, onSearchPick }: { model: TotalPetViewModel } & SearchTotalPetSpeciesDemoProps) {
  // The text and the flag are both needed. With "猫" typed and no answer yet, resultsShown is false
  // and the popular breeds stay; once it is true the results show; with '' the popular breeds show
  // whatever the flag says.
  const text = useControllerText(model.controller);
  return (
    <BgTemplate
      child={
        <>
          <SearchBar model={model} />
          {/* An emptied field shows the popular breeds at once. */}
          {text === '' || !model.resultsShown ? <Popular breeds={model.popular} onSearchPick={onSearchPick} /> : <Results breeds={model.results} onSearchPick={onSearchPick} />}
        </>
      }
    />
  );
}

/** Searches the breeds of every kind by keyword; while the field is empty it shows popular breeds. */
export default function SearchTotalPetSpeciesDemo({ onSearchPick }: SearchTotalPetSpeciesDemoProps) {
  // Popular breeds are loaded apart from any search, and a failure there is just logged, so the
  // field stays usable without them.
  return (
    <BaseView
      model={() => new TotalPetViewModel()}
      onModelReady={(model) => model.getPopularFamily().catch(logFailure('popular breeds failed'))}
      builder={(_context, model) => <SearchBody model={model} onSearchPick={onSearchPick} />}
    />
  );
}
