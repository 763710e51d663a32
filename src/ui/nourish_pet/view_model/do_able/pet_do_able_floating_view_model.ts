import { BaseViewModel } from '../../../../common/base/base_view_model';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import type { ItemSelect } from '../../models/item_select';
import { selectOnly } from '../../models/select_only';
import { DOG_SPECIES_CHIP } from '../../models/species_preset';
import type { PetDoableIndexViewModel } from './pet_doable_index_view_model';

/**
 * The behaviour-type dialog: it marks chips in the page's own lists, and every tap applies at
 * once with a reload of the page's list.
 */
export class PetDoAbleFloatingViewModel extends BaseViewModel {
  /** The position of the chip tapped last. */
  selectIndex = 0;

  selectStatus(list: readonly ItemSelect[], position: number): void {
    selectOnly(list, position);
    this.selectIndex = position;
    this.notifyListeners();
  }

  /** Takes the chip at `selectIndex` of `list` into the page's query and reloads the list. */
  filtrate(list: readonly ItemSelect[], page: PetDoableIndexViewModel): void {
    const chip = list[this.selectIndex];
    if (list === page.speciesList && chip) {
      page.classifyService.species = chip.itemName;
      page.speciesIndex = this.selectIndex;
    } else if (list === page.behaviourTypeList && chip) {
      page.classifyService.behaviourType = String(chip.itemId);
      page.typeIndex = this.selectIndex;
    }
    reloadFor(page);
    this.notifyListeners();
  }

  /** Back to dogs and all types, whatever pet is selected, and reloads the list. */
  reset(page: PetDoableIndexViewModel): void {
    this.selectIndex = 0;
    this.selectStatus(page.speciesList, 0);
    if (page.behaviourTypeList.length > 0) this.selectStatus(page.behaviourTypeList, 0);
    page.speciesIndex = 0;
    page.typeIndex = 0;
    page.selectStatus(0);
    page.classifyService.species = DOG_SPECIES_CHIP;
    const first = page.behaviourTypeList[0];
    page.classifyService.behaviourType = first ? String(first.itemId) : '';
    reloadFor(page);
    this.notifyListeners();
  }
}

// The page's bar shows the new query at once; the rows follow with the reply.
function reloadFor(page: PetDoableIndexViewModel): void {
  page.notifyListeners();
  page.petBehaviour(true, { queryChanged: true }).catch(reportUncaught);
}
