import { BaseViewModel } from '../../../../common/base/base_view_model';

/**
 * The base of a video pager's view model. Every notification bumps `itemsRevision`, which builds the
 * mounted items again; `notifyPager` tells of a page change or a longer list only, leaving them as they are.
 */
export class PagerViewModel extends BaseViewModel {
  /** Bumped by every change the built items show; a page change or a page of more videos leaves it, and them. */
  itemsRevision = 0;

  override notifyListeners(): void {
    this.itemsRevision += 1;
    super.notifyListeners();
  }

  /** The position on screen or the length of the list changed; every built item stays as it is. */
  protected notifyPager(): void {
    super.notifyListeners();
  }
}
