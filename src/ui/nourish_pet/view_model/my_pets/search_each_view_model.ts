import { BaseViewModel } from '../../../../common/base/base_view_model';
import { setHeight } from '../../../../common/screen';
import { Curves, runTween } from '../../../widget/tab/tween';
import type { PetFamilySet } from '../../models/my_pet/pet_family_info_models';

const HEAD_HEIGHT = 30;
const ROW_HEIGHT = 38;
const LETTER_SCROLL_MS = 1000;

/** The A-to-Z breed list: where each letter group starts, and which letter the side index marks. */
export class SearchEachViewModel extends BaseViewModel {
  groups: readonly PetFamilySet[] = [];
  /** Offset k is where group k starts; the last one is where the list ends. */
  offsets: number[] = [0];
  total = 0;
  private list: HTMLElement | null = null;
  private stopScroll: (() => void) | null = null;
  private letterScrolling = false;

  init(groups: readonly PetFamilySet[]): void {
    this.groups = groups;
    if (groups.length > 0) groups[0].isScrollerInitial = true;
    for (const group of groups) {
      this.total = setHeight(HEAD_HEIGHT) + (group.petFamilyList?.length ?? 0) * setHeight(ROW_HEIGHT) + this.total;
      this.offsets.push(this.total);
    }
  }

  /** The breed list's scroll element, or null when it leaves the screen. */
  attach(list: HTMLElement | null): void {
    this.list = list;
  }

  /** The list's own scroll events; while a letter scrolls the list, its steps do the marking. */
  onListScroll(position: number): void {
    if (!this.letterScrolling) this.onScroll(position);
  }

  /** Marks the group the position lies strictly inside; the last group is marked only by its letter. */
  onScroll(position: number): void {
    const inside = this.groupInside(position);
    // Scrolling within one group keeps its mark; only a new mark redraws the rows.
    const changed = this.groups.some((group, i) => (group.isScrollerInitial === true) !== (i === inside));
    this.groups.forEach((group, i) => (group.isScrollerInitial = i === inside));
    if (changed && inside >= 0 && !this.disposed) this.notifyListeners();
  }

  /** The group (not the last) the position lies strictly inside, or -1. */
  private groupInside(position: number): number {
    for (let i = 1; i < this.groups.length; i++) {
      if (this.offsets[i - 1] < position && this.offsets[i] > position) return i - 1;
    }
    return -1;
  }

  selectItem(groups: readonly PetFamilySet[], index: number): void {
    for (const group of groups) group.isScrollerInitial = false;
    groups[index].isScrollerInitial = true;
    this.notifyListeners();
  }

  /**
   * A tap on letter `index`: marks it and scrolls its group to the top in 1 s. The list stops on the
   * group's first position, which the scroll marking leaves unmarked, so a group scrolled to its top
   * gets its letter's mark back at the end.
   */
  letterTap(index: number): void {
    this.selectItem(this.groups, index);
    const list = this.list;
    if (!list) return;
    this.stopScroll?.();
    const target = this.offsets[index];
    this.letterScrolling = true;
    this.stopScroll = runTween({
      from: list.scrollTop,
      to: target,
      duration: LETTER_SCROLL_MS,
      curve: Curves.ease,
      onUpdate: (value) => {
        list.scrollTop = value;
        this.onScroll(list.scrollTop);
      },
      // After the list's own event for the last step.
      onDone: () =>
        requestAnimationFrame(() => {
          this.letterScrolling = false;
          if (!this.disposed && Math.abs(list.scrollTop - target) < 1) this.selectItem(this.groups, index);
        }),
    });
  }

  override dispose(): void {
    super.dispose();
    this.stopScroll?.();
    this.letterScrolling = false;
    this.list = null;
  }
}
