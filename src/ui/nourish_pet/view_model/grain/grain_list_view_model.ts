import { BaseViewModel } from '../../../../common/base/base_view_model';
import { ViewState } from '../../../../common/base/view_state';
import { GrainService } from '../../service/grain/grain_service';
import { reported } from './reported';

/**
 * One product tab's list: loading, then the list, the empty notice (nothing to list) or the
 * network error whose retry asks again. A failure is also reported.
 */
export abstract class GrainListViewModel<T> extends BaseViewModel {
  readonly grainService = new GrainService();
  list: T[] = [];
  private grainId: number | null = null;

  protected abstract request(grainId: number): Promise<T[]>;

  /** Asks for the product's list; a request already out is not doubled. */
  async init(grainId: number): Promise<void> {
    if (this.viewState === ViewState.Busy) return;
    this.grainId = grainId;
    const list = await this.wrapWaitFunc(() => reported(this.request(grainId)));
    if (list === null) return;
    this.list = list;
    this.received(list);
    this.notifyListeners();
  }

  retry(): void {
    if (this.grainId !== null) void this.init(this.grainId);
  }

  /** Derived values a list needs once it arrives. */
  protected received(_list: T[]): void {}
}
