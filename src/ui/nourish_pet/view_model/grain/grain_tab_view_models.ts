/*
 * Ties five lists that belong to one grain to the shared list view model. Each class supplies the
 * request for its own record type, asked by grain id through the inherited grain service. The
 * material list alone also derives state from its reply: two flags telling which grid column holds
 * ratings.
 */
import type { GrainSimpleInfo } from '../../models/grain/grain_simple_info';
import type { GrainAdditiveMix, GrainCompAnal, GrainMaterial } from '../../models/grain/grain_tab_records';
import { GrainListViewModel } from './grain_list_view_model';

export class GrainMaterialViewModel extends GrainListViewModel<GrainMaterial> {
  /** Whether a rated material stands in the grid's left (even positions) and right column. */
  leftRated = false;
  rightRated = false;

  protected request(grainId: number): Promise<GrainMaterial[]> {
    return this.grainService.listMaterial(grainId);
  }

  /**
   * Both flags are computed anew from the given list, so an empty one sets both to false.
   */
  protected override received(list: GrainMaterial[]): void {
    // Ratings null, 0, null set only the right flag: index 1 is odd, and 0 counts as a rating
    // because just null is left out.
    this.leftRated = list.some((m, i) => i % 2 === 0 && m.rating !== null);
    this.rightRated = list.some((m, i) => i % 2 === 1 && m.rating !== null);
  }
}

export class GrainAdditiveViewModel extends GrainListViewModel<GrainAdditiveMix> {
  protected request(grainId: number): Promise<GrainAdditiveMix[]> {
    return this.grainService.listAdditive(grainId);
  }
}

export class GrainCompAnalViewModel extends GrainListViewModel<GrainCompAnal> {
  protected request(grainId: number): Promise<GrainCompAnal[]> {
    return this.grainService.listCompAnal(grainId);
  }
}

export class GrainInspectionViewModel extends GrainListViewModel<string> {
  protected request(grainId: number): Promise<string[]> {
    return this.grainService.listCheckReport(grainId);
  }
}

export class GrainRelateViewModel extends GrainListViewModel<GrainSimpleInfo> {
  protected request(grainId: number): Promise<GrainSimpleInfo[]> {
    return this.grainService.listRelate(grainId);
  }
}
