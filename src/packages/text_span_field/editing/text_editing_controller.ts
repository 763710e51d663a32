import { useCallback, useSyncExternalStore } from 'react';

/** A range of text positions, start inclusive, end exclusive, in UTF-16 units; (−1, −1) for none. */
export class TextRange {
  static readonly empty = new TextRange(-1, -1);

  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  get isValid(): boolean {
    return this.start >= 0 && this.end >= 0;
  }

  get isCollapsed(): boolean {
    return this.start === this.end;
  }

  equals(other: TextRange): boolean {
    return this.start === other.start && this.end === other.end;
  }
}

/** A selection from `baseOffset` (where it was started) to `extentOffset` (where it was moved to). */
export class TextSelection extends TextRange {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
  ) {
    super(Math.min(baseOffset, extentOffset), Math.max(baseOffset, extentOffset));
  }

  /** A cursor; at −1 there is none. */
  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  sameAs(other: TextSelection): boolean {
    return this.baseOffset === other.baseOffset && this.extentOffset === other.extentOffset;
  }
}

/** An input's text with its selection and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

const NO_CURSOR = TextSelection.collapsed(-1);

/** The text of an input, owned by the page or view model that reads it. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: NO_CURSOR, composing: TextRange.empty };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  get composing(): TextRange {
    return this.current.composing;
  }

  /** Replaces the whole value; listeners hear of it when anything changed. */
  setValue(next: TextEditingValue): void {
    const now = this.current;
    if (next.text === now.text && next.selection.sameAs(now.selection) && next.composing.equals(now.composing)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** A new text; the cursor and the composing range are gone. */
  setText(next: string): void {
    this.setValue({ text: next, selection: NO_CURSOR, composing: TextRange.empty });
  }

  setSelection(selection: TextSelection): void {
    this.setValue({ ...this.current, selection });
  }

  clear(): void {
    this.setText('');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The controller's text; the calling view renders again when it changes. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The controller's whole value; the calling view renders again when any of it changes. */
export function useControllerValue(controller: TextEditingController): TextEditingValue {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const read = useCallback(() => controller.value, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
