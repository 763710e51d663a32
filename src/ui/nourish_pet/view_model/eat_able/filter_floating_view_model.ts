/*
 * Marks the tapped chip in the list it is given and keeps that list and the chip's name, by row
 * type, for the caller to collect.
 */
import { BaseViewModel } from '../../../../common/base/base_view_model';
import { FilterResultType } from '../../models/eat_able/filter_result_data';
import type { ItemSelect } from '../../models/item_select';
import { selectOnly } from '../../models/select_only';

/** The food search's filter sheet: the choices made in it, on the page's own chip lists. */
export class FilterFloatingViewModel extends BaseViewModel {
  species = '';
  status = '';
  /**
   * Null until a chip of this row is tapped, which tells an untouched row from a chosen one.
   */
  speciesList: ItemSelect[] | null = null;
  statusList: ItemSelect[] | null = null;

  selectStatus(list: ItemSelect[], position: number, type: number): void {
    selectOnly(list, position);
    this.notifyListeners();
    // A position outside the list gives an empty name.
    const name = list[position]?.itemName ?? '';
    if (type === FilterResultType.species) {
      this.species = name;
      this.speciesList = list;
    } else if (type === FilterResultType.status) {
      this.status = name;
      this.statusList = list;
    }
  }
}
