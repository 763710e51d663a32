import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { ItemSelect } from '../../models/item_select';
import { selectOnly } from '../../models/select_only';
import type { PetEatableIndexViewModel } from './pet_eatable_index_view_model';

/**
 * The filter sheet of the can-eat index page. It marks chips in the page's own lists and
 * applies each tap to the page's query at once.
 */
export class NourishPetEatableFloatingViewModel extends BaseViewModel {
  /** The position of the chip tapped last. */
  selectIndex = 0;

  selectStatus(list: readonly ItemSelect[], position: number): void {
    selectOnly(list, position);
    this.selectIndex = position;
    this.notifyListeners();
  }

  /** Applies the chip at `selectIndex` of one of the page's lists and reloads the page's foods. */
  filtrate(list: readonly ItemSelect[], page: PetEatableIndexViewModel): void {
    const name = list[this.selectIndex]?.itemName;
    if (name === undefined) return;
    if (list === page.speciesList) {
      page.listService.species = name;
      page.speciesIndex = this.selectIndex;
    } else if (list === page.statusList) {
      page.listService.isEat = name;
      page.selectStatus(this.selectIndex);
    } else if (list === page.foodTypeList) {
      page.listService.foodType = name;
      page.typeIndex = this.selectIndex;
    }
    page.startSearch();
    this.notifyListeners();
  }

  /** Back to the first chip of every row; with no food types loaded the query asks every type. */
  reset(page: PetEatableIndexViewModel): void {
    this.selectIndex = 0;
    this.selectStatus(page.foodTypeList, 0);
    this.selectStatus(page.speciesList, 0);
    this.selectStatus(page.statusList, 0);
    page.typeIndex = 0;
    page.speciesIndex = 0;
    page.selectStatus(0);
    page.listService.species = page.speciesList[0].itemName;
    page.listService.isEat = page.statusList[0]?.itemName ?? page.listService.isEat;
    page.listService.foodType = page.foodTypeList[0]?.itemName ?? '';
    page.startSearch();
    this.notifyListeners();
  }
}
