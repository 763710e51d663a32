import { BaseView } from '../../../../../common/base/base_view';
import { useViewModel } from '../../../../../common/base/model_scope';
import type { ItemSelect } from '../../../models/item_select';
import { PetDoAbleFloatingViewModel } from '../../../view_model/do_able/pet_do_able_floating_view_model';
import { PetDoableIndexViewModel } from '../../../view_model/do_able/pet_doable_index_view_model';
import { FilterChipSection, FilterChipSheet } from '../../../widget/filter_chip_sheet';

const SCRIM = 0x7f0f0f27;
const PANEL_HEIGHT = 320;
const BUTTON_ROW_HEIGHT = 80;

/** One section of the dialog: every chip tap marks it and reloads the page's list at once. */
export function secondItem(title: string, list: readonly ItemSelect[], page: PetDoableIndexViewModel, floating: PetDoAbleFloatingViewModel) {
  return (
    <FilterChipSection
      title={title}
      chips={list}
      chipRadius={15}
      chipBorder={0.5}
      onChipTap={(position) => {
        floating.selectStatus(list, position);
        floating.filtrate(list, page);
      }}
    />
  );
}

/** The species and behaviour-type dialog over the can-do page; "确定" only closes it. */
export function ClassifyFloatDialog() {
  const page = useViewModel(PetDoableIndexViewModel);
  return (
    <BaseView
      model={() => new PetDoAbleFloatingViewModel()}
      builder={(_context, floating) => (
        <FilterChipSheet
          widget="ClassifyFloatDialog"
          backdrop={SCRIM}
          height={PANEL_HEIGHT}
          buttonRowHeight={BUTTON_ROW_HEIGHT}
          onReset={() => floating.reset(page)}
          onConfirm={() => page.closeDialog()}
          onClose={() => page.closeDialog()}
        >
          {secondItem('选择类别', page.speciesList, page, floating)}
          {secondItem('行为分类', page.behaviourTypeList, page, floating)}
        </FilterChipSheet>
      )}
    />
  );
}
