/*
 * Shows the index page's filters as a sheet with three chip sections. Two models share the work:
 * the page's model owns the chip lists and closes the sheet, while the sheet's own model marks a
 * tapped chip and filters the page by it. Since a tap takes effect straight away, the buttons have
 * no choice to hand over.
 */
import { BaseView } from '../../../../common/base/base_view';
import { useViewModel } from '../../../../common/base/model_scope';
import type { ItemSelect } from '../../models/item_select';
import { NourishPetEatableFloatingViewModel } from '../../view_model/eat_able/nourish_pet_eatable_floating_view_model';
import { PetEatableIndexViewModel } from '../../view_model/eat_able/pet_eatable_index_view_model';
import { FilterChipSection, FilterChipSheet } from '../../widget/filter_chip_sheet';

const BACKDROP = 0x7f0f0f27;
const SHEET_HEIGHT = 470;

/**
 * The can-eat filter sheet over the index page: species, status and food type in one place.
 * Every chip tap applies at once; the marks are the page's own.
 */
export function NourishPetEatableFloatPage() {
  // Looked up from the surrounding scope and not created here, so the sheet must be rendered
  // beneath the index page's model.
  const page = useViewModel(PetEatableIndexViewModel);
  return (
    <BaseView
      model={() => new NourishPetEatableFloatingViewModel()}
      builder={(_context, sheet) => {
        // One builder serves all three sections. Each handler closes over the list it draws, so a
        // position is an index into that very list.
        const section = (title: string, list: readonly ItemSelect[]) => (
          <FilterChipSection
            title={title}
            chips={list}
            onChipTap={(position) => {
              // The mark must come first: filtrate receives the list and the page but not the
              // position, so it can learn of the tap only through what selectStatus has already
              // changed.
              sheet.selectStatus(list, position);
              sheet.filtrate(list, page);
            }}
          />
        );
        // Confirm and close are the same action, because nothing is pending by then. closeDialog
        // is passed as a bare reference, so it has to work without being called on the page
        // object.
        return (
          <FilterChipSheet widget="NourishPetEatableFloatPage" backdrop={BACKDROP} height={SHEET_HEIGHT} onReset={() => sheet.reset(page)} onConfirm={page.closeDialog} onClose={page.closeDialog}>
            {section('选择类别', page.speciesList)}
            {section('选择状态', page.statusList)}
            {section('食物分类', page.foodTypeList)}
          </FilterChipSheet>
        );
      }}
    />
  );
}
