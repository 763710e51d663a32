/*
 * Shows species and status chips in a sheet and reports the outcome through callbacks; it never
 * searches by itself. BaseView creates a view model for the sheet, which takes over the opening
 * props once it is ready. Chip taps go to that model's selectStatus, and confirming reads the
 * choice back from it and hands it to the page. Closing the sheet is left to the owner in all
 * three callbacks.
 */
import { BaseView } from '../../../../common/base/base_view';
import { FilterResultData, FilterResultType } from '../../models/eat_able/filter_result_data';
import type { ItemSelect } from '../../models/item_select';
import { FilterFloatingViewModel } from '../../view_model/eat_able/filter_floating_view_model';
import { FilterChipSection, FilterChipSheet } from '../../widget/filter_chip_sheet';

/**
 * The owner supplies the current choice together with the lists, and must remove the sheet itself
 * when one of the callbacks fires.
 */
export interface FilterFloatingProps {
  species: string;
  status: string;
  /** The page's own chip lists: marks set here show on the page. */
  speciesList: ItemSelect[];
  statusList: ItemSelect[];
  onClose: () => void;
  /**
   * Gets two entries, species first and then status, each with its type, chosen value and chip
   * list.
   */
  onConfirm: (answers: FilterResultData[]) => void;
  onReset: () => void;
}

const BACKDROP = 0x4c999999;
const SHEET_HEIGHT = 280;

/** The food search's species and status sheet; a chip tap marks it, "确定" hands the choice over. */
export function FilterFloating({ species, status, speciesList, statusList, onClose, onConfirm, onReset }: FilterFloatingProps) {
  // Object.assign copies the props into the model in one go, so its field names must match the
  // prop names species, status, speciesList and statusList.
  return (
    <BaseView
      model={() => new FilterFloatingViewModel()}
      onModelReady={(model) => Object.assign(model, { species, status, speciesList, statusList })}
      builder={(_context, model) => {
        // The props stand in for lists the model does not hold yet, so a render before
        // onModelReady still has chips. The same variable feeds both the chips and the tap
        // handler, so a tapped position refers to the list on screen.
        const shownSpecies = model.speciesList ?? speciesList;
        const shownStatus = model.statusList ?? statusList;
        // Reads the model when the button is tapped, not the species and status props, which still
        // carry the values from the time of opening.
        const confirm = () =>
          onConfirm([
            new FilterResultData(FilterResultType.species, model.species, model.speciesList ?? []),
            new FilterResultData(FilterResultType.status, model.status, model.statusList ?? []),
          ]);
        return (
          <FilterChipSheet widget="FilterFloating" backdrop={BACKDROP} height={SHEET_HEIGHT} onReset={onReset} onConfirm={confirm} onClose={onClose}>
            <FilterChipSection
              title="选择类别"
              chips={shownSpecies}
              onChipTap={(position) => model.selectStatus(shownSpecies, position, FilterResultType.species)}
            />
            <FilterChipSection
              title="选择状态"
              chips={shownStatus}
              onChipTap={(position) => model.selectStatus(shownStatus, position, FilterResultType.status)}
            />
          </FilterChipSheet>
        );
      }}
    />
  );
}
