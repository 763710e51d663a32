/*
 * Hands filter changes to the grain search model, which holds the choices, and then notifies its
 * own listeners. The search model has to be set once before the first tap; reading it earlier or
 * setting it again throws.
 */
import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { GrainBrand, GrainLabel, PropertyRange } from '../../models/grain/grain_filter_records';
import type { GrainSearchViewModel } from './grain_search_view_model';

/** The filter panel's model: forwards each chip tap to the search and redraws the panel alone. */
export class GrainFilterViewModel extends BaseViewModel {
  private searchModel: GrainSearchViewModel | null = null;

  get model(): GrainSearchViewModel {
    if (!this.searchModel) throw new Error('the filter panel has no search model yet');
    return this.searchModel;
  }

  set model(model: GrainSearchViewModel) {
    if (this.searchModel) throw new Error('the filter panel’s search model is set once');
    this.searchModel = model;
  }

  clearFilter(): void {
    this.forward(() => this.model.clearFilter());
  }

  selectLabel(label: GrainLabel): void {
    this.forward(() => this.model.selectLabel(label));
  }

  selectTarget(range: PropertyRange): void {
    this.forward(() => this.model.selectTarget(range));
  }

  singleSelect(range: PropertyRange, list: readonly PropertyRange[]): void {
    this.forward(() => this.model.singleSelect(range, list));
  }

  selectBrand(brand: GrainBrand): void {
    this.forward(() => this.model.selectBrand(brand));
  }

  selectType(range: PropertyRange): void {
    this.forward(() => this.model.selectType(range));
  }

  /**
   * Assigns the search model's field directly, so the only notification sent from here is the
   * panel's own.
   */
  toggleBrandMore(value: boolean): void {
    this.forward(() => (this.model.showAllBrands = value));
  }

  /**
   * The change runs first, so listeners redraw from the new choices. If it throws, as it does with
   * no search model set, they are not notified.
   */
  private forward(change: () => void): void {
    change();
    this.notifyListeners();
  }
}
