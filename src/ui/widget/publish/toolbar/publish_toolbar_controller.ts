import { textInput } from '../../../../platform/text_input';
import type { FocusNode } from '../../../../packages/text_span_field/editing/focus_node';
import { PendingTimers } from '../../../../utils/timer/pending_timers';

/** The wait between hiding the keyboard and opening the grid, so the two do not overlap. */
export const GRID_OPEN_DELAY_MS = 200;
/** The keyboard's height settles within this time after the window changed. */
export const METRICS_SETTLE_MS = 1000;

export interface ToolbarFocus {
  /** The note text's focus. */
  readonly text: FocusNode;
  /** The title's focus, where the page has a title. */
  readonly title?: FocusNode | null;
}

/**
 * The state of the toolbar over the keyboard of a publish page: which of keyboard and emoji grid
 * is up, whether the bar shows, and where the keyboard's top edge is.
 */
export class PublishToolbarController {
  activeEmojiGird = false;
  showToolbar = false;
  keyboardHeight = 0;
  isTitleFocused = false;

  private readonly listeners = new Set<() => void>();
  private readonly timers = new PendingTimers();
  private version = 0;
  private attached = false;
  private textHadFocus = false;
  private titleHadFocus = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  /** Starts the focus rules; the returned function stops them and every pending wait. */
  attach(focus: ToolbarFocus): () => void {
    this.attached = true;
    this.textHadFocus = focus.text.hasFocus;
    this.titleHadFocus = focus.title?.hasFocus ?? false;
    const offText = focus.text.subscribe(() => this.textFocusChanged(focus.text.hasFocus));
    const offTitle = focus.title?.subscribe(() => this.titleFocusChanged(focus.title?.hasFocus ?? false));
    return () => {
      this.attached = false;
      offText();
      offTitle?.();
      this.timers.cancelAll();
    };
  }

  /** A tap into the note text closes the grid. */
  textTapped(): void {
    if (this.activeEmojiGird) this.set({ activeEmojiGird: false });
  }

  /** The switch flipped to `value` (true: the grid). */
  async update(value: boolean): Promise<void> {
    if (this.activeEmojiGird) {
      // Closed first: in a browser the keyboard comes with the focus, which the grid would refuse.
      this.activeSetSate(value);
      await textInput().show();
      return;
    }
    await textInput().hide();
    this.later(GRID_OPEN_DELAY_MS, () => this.activeSetSate(value));
  }

  /**
   * Opens or closes the grid. The field's cursor stays in its controller while the grid is open;
   * the field is not focused for it, as a focused field brings the keyboard up in a browser.
   */
  activeSetSate(value: boolean): void {
    this.set({ activeEmojiGird: value });
  }

  /** "完成": closes the grid and the bar, or puts the keyboard away. */
  async done(): Promise<void> {
    if (this.activeEmojiGird) {
      this.set({ activeEmojiGird: false, showToolbar: false });
      return;
    }
    await textInput().hide();
    // Where hiding changes no window size (a desktop browser) the bar still goes.
    this.metricsChanged(this.keyboardHeight);
  }

  /** The window's size changed; `bottomInset` is the keyboard's height now. */
  metricsChanged(bottomInset: number): void {
    if (this.keyboardHeight !== bottomInset) this.set({ keyboardHeight: bottomInset });
    this.later(METRICS_SETTLE_MS, () => {
      const show = this.keyboardHeight !== 0 || this.activeEmojiGird ? !this.isTitleFocused : false;
      if (show !== this.showToolbar) this.set({ showToolbar: show });
    });
  }

  private textFocusChanged(hasFocus: boolean): void {
    if (hasFocus === this.textHadFocus) return;
    this.textHadFocus = hasFocus;
    if (hasFocus) {
      // Gaining the focus brings the keyboard up here, so the grid gives way to it.
      this.set({ showToolbar: true, activeEmojiGird: false });
    } else if (this.activeEmojiGird) {
      this.set({ showToolbar: false });
    }
  }

  private titleFocusChanged(hasFocus: boolean): void {
    if (hasFocus === this.titleHadFocus) return;
    this.titleHadFocus = hasFocus;
    this.set({ isTitleFocused: hasFocus, showToolbar: !hasFocus });
  }

  private later(ms: number, run: () => void): void {
    if (!this.attached) return;
    this.timers.later(ms, () => {
      if (this.attached) run();
    });
  }

  private set(patch: Partial<Pick<PublishToolbarController, 'activeEmojiGird' | 'showToolbar' | 'keyboardHeight' | 'isTitleFocused'>>): void {
    Object.assign(this, patch);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
