/*
 * Keeps a list of chips in step with a text that others edit. Its own insertions and deletions
 * write to the bound controller like any other edit, and the controller's notification then does
 * the repair by comparing the new text and selection with the ones last seen. A text change moves
 * or removes chips first, then chips that no longer match their text are dropped, and a changed
 * selection is pushed out of chips last. Some repairs write to the controller themselves and so
 * re-enter the same handler, which is why the last seen state is stored before such writes. A
 * controller must be bound before text is inserted, deleted or built.
 */
import { TextRange, TextSelection, type TextEditingController } from './editing/text_editing_controller';
import { TextSpan } from './data/text_span';
import { TextSpanWidget } from './data/text_span_widget';
import { xlog } from './xlog';

/**
 * The wait between writing the text of a widened delete and setting the cursor again.
 */
const CURSOR_DELAY_MS = 10;

/**
 * The chips of a text field: keeps their ranges right after every edit of the bound controller,
 * keeps the cursor out of them and builds the spans to show.
 */
export class TextSpanBuilder {
  controller: TextEditingController | null = null;
  /** The chips, in insertion order until a display pass sorts them. */
  readonly specialSpans: TextSpanWidget[] = [];
  /**
   * The pieces of the latest display pass. Edits don't rebuild the list, but its chips are the
   * same objects as in the chip list, so their ranges keep moving.
   */
  builtSpans: TextSpanWidget[] = [];
  lastText = '';
  /** The selection as last seen; its start is where editors insert, −1 for no cursor. */
  lastSelection: TextSelection = TextSelection.collapsed(-1);
  private unsubscribe: (() => void) | null = null;

  /**
   * Binding the same controller again changes nothing. For another one the old subscription ends
   * first, and its present text and selection become the starting point, so text already there
   * isn't taken for an edit. The chip list is left as it is.
   */
  bind(controller: TextEditingController): void {
    if (controller === this.controller) return;
    this.unsubscribe?.();
    this.controller = controller;
    this.lastText = controller.text;
    this.lastSelection = controller.selection;
    this.unsubscribe = controller.subscribe(() => this.onControllerChanged());
  }

  append(span: TextSpan, offset: number): void {
    const text = span.text ?? '';
    this.appendText(text, offset);
    // Added after the text is in: a chip already listed at this offset would be moved by its own
    // insertion.
    this.specialSpans.push(new TextSpanWidget(new TextRange(offset, offset + text.length), true, span));
  }

  appendToCursor(span: TextSpan): void {
    if (this.lastSelection.start === -1) this.appendToEnd(span);
    else this.append(span, this.lastSelection.start);
  }

  appendToEnd(span: TextSpan): void {
    this.append(span, this.bound.text.length);
  }

  appendText(text: string, offset: number): void {
    const old = this.bound.text;
    // The cursor must land right after the new text, since the repair finds the insertion point as
    // cursor minus length: 2 + 6 − 6 = 2 for 6 characters at 2.
    this.bound.setValue({
      text: old.slice(0, offset) + text + old.slice(offset),
      selection: TextSelection.collapsed(offset + text.length),
      composing: TextRange.empty,
    });
  }

  appendTextToCursor(text: string): void {
    if (this.lastSelection.start === -1) this.appendTextToEnd(text);
    else this.appendText(text, this.lastSelection.start);
  }

  appendTextToEnd(text: string): void {
    this.appendText(text, this.bound.text.length);
  }

  delete(endOffset: number): void {
    const controller = this.bound;
    const end = Math.min(endOffset, controller.text.length);
    // Selecting the part first makes the repair treat the cut as a replaced selection. With chips
    // at 2…8 and 11…17, a delete up to 8 drops the first and moves the second to 3…9.
    controller.setSelection(new TextSelection(0, end));
    controller.setValue({ text: controller.text.slice(end), selection: TextSelection.collapsed(0), composing: TextRange.empty });
  }

  clear(): void {
    // Empties the array in place, so holders of it see the change, and before the text goes, so no
    // chip is left to repair.
    this.specialSpans.length = 0;
    const length = this.bound.text.length;
    if (length > 0) this.delete(length);
  }

  /** The pieces to show, chips and the plain runs between them in text order. */
  buildSpan(): TextSpan[] {
    const text = this.bound.text;
    const pieces: TextSpanWidget[] = [];
    const plain = (start: number, end: number) => {
      // An empty run is skipped, so two touching chips get no blank piece between them.
      if (end > start) pieces.push(new TextSpanWidget(new TextRange(start, end), false, new TextSpan(text.slice(start, end))));
    };
    if (this.specialSpans.length === 0) {
      pieces.push(new TextSpanWidget(new TextRange(0, text.length), false, new TextSpan(text)));
    } else {
      // The walk below carries the end of the last chip forward and needs text order. Sorting in
      // place also changes the order others see.
      this.specialSpans.sort(TextSpanWidget.compare);
      let end = 0;
      for (const chip of this.specialSpans) {
        plain(end, chip.range.start);
        pieces.push(chip);
        end = chip.range.end;
      }
      plain(end, text.length);
    }
    this.builtSpans = pieces;
    return pieces.map((p) => p.textSpan);
  }

  private get bound(): TextEditingController {
    if (!this.controller) throw new Error('TextSpanBuilder: bind a controller first');
    return this.controller;
  }

  private onControllerChanged(): void {
    const controller = this.bound;
    if (controller.text !== this.lastText) {
      const old = this.lastText;
      // Stored before the repair, because the repair may set the text and bring the handler back
      // in. The last selection still holds the one before the edit, which the repair needs.
      this.lastText = controller.text;
      this.repairText(old, controller.text, this.lastSelection, controller.selection);
      this.dropStale(controller.text);
    }
    // Read after the repair, which may have replaced the text and lost the cursor.
    const selection = controller.selection;
    if (selection.start !== this.lastSelection.start || selection.end !== this.lastSelection.end) {
      this.lastSelection = selection;
      this.limitCursor(controller.text, selection);
    }
  }

  private repairText(oldText: string, newText: string, before: TextSelection, after: TextSelection): void {
    // Tested before the lengths, since typing over a selection can make the text longer, shorter
    // or neither. With a plain cursor, an edit of equal length moves nothing and is left to the
    // stale check.
    if (!before.isCollapsed) this.replaced(before, newText.length - oldText.length);
    else if (newText.length < oldText.length) this.deleted(oldText, newText, after.start);
    else if (newText.length > oldText.length) this.inserted(newText.length - oldText.length, after.extentOffset);
  }

  /** A formatter may cut an edit elsewhere than the repair assumed; a chip no longer over its own text is gone. */
  private dropStale(text: string): void {
    const kept = this.specialSpans.filter((chip) => text.slice(chip.range.start, chip.range.end) === (chip.textSpan.text ?? ''));
    this.specialSpans.splice(0, this.specialSpans.length, ...kept);
  }

  private inserted(delta: number, extent: number): void {
    if (this.specialSpans.length === 0) return;
    const at = extent - delta;
    xlog(`insert ${delta} at ${at}`);
    // A chip starting exactly at the insertion point moves right; one ending there keeps its
    // range.
    for (const chip of this.specialSpans) if (chip.range.start >= at) chip.range = shifted(chip.range, delta);
  }

  private replaced(selection: TextSelection, delta: number): void {
    const { start, end } = selection;
    xlog(`replace ${start}…${end}, length change ${delta}`);
    // Only chips wholly within the selection go here. One that is partly covered stays until the
    // stale check compares its text.
    const kept = this.specialSpans.filter((chip) => !(chip.range.start >= start && chip.range.end <= end));
    for (const chip of kept) if (chip.range.start >= end) chip.range = shifted(chip.range, delta);
    this.specialSpans.splice(0, this.specialSpans.length, ...kept);
  }

  private deleted(oldText: string, newText: string, cursor: number): void {
    if (this.specialSpans.length === 0) return;
    const removedLength = oldText.length - newText.length;
    let runStart = cursor;
    let runEnd = cursor === oldText.length ? cursor : cursor + removedLength;
    xlog(`delete ${runStart}…${runEnd}`);

    const hit = new Set<TextSpanWidget>();
    let hitInside = false;
    for (const chip of this.specialSpans) {
      const { start, end } = chip.range;
      const equal = start === runStart && end === runEnd;
      let inside = false;
      // Looks for a position strictly inside the chip, so a run that merely touches an edge is no
      // hit. A 1-character chip has no such position and relies on the equal test.
      for (let p = runStart; p <= runEnd && !inside; p++) inside = start < p && p < end;
      if (!equal && !inside) continue;
      hit.add(chip);
      hitInside ||= inside;
      // The wider run also applies to the chips still to come in this loop.
      runStart = Math.min(runStart, start);
      runEnd = Math.max(runEnd, end);
    }
    if (hit.size > 0) xlog(`delete widened to ${runStart}…${runEnd}`);

    // The new text stands when it is not the old one with this run cut out at the cursor.
    const stands = (runStart > 0 && oldText[runStart - 1] !== newText[runStart - 1]) || (removedLength > 1 && hit.size === 0);
    // For the run 7…8 widened to 2…8, the result is the old text without 2…8, although the
    // keyboard removed one character.
    const result = stands ? newText : oldText.slice(0, runStart) + oldText.slice(runEnd);
    const shift = stands ? removedLength : runEnd - runStart;
    let moved = false;
    for (const chip of this.specialSpans) {
      // Chips that end at or before the run keep their ranges; the others left move by the full
      // cut.
      if (hit.has(chip) || chip.range.end <= runStart) continue;
      chip.range = shifted(chip.range, -shift);
      moved = true;
    }
    this.specialSpans.splice(0, this.specialSpans.length, ...this.specialSpans.filter((chip) => !hit.has(chip)));

    const cursorAtRun = TextSelection.collapsed(runStart);
    if (!stands) {
      // Seen before the controller hears of it, so its notification finds nothing to repair.
      this.lastText = result;
      this.lastSelection = cursorAtRun;
    }
    const controller = this.bound;
    // Nothing to write when no chip was cut into or moved, or when the controller already holds
    // the result, as after a backspace in front of a chip.
    if ((!hitInside && !moved) || result === controller.text) return;
    controller.setText(result);
    setTimeout(() => controller.setSelection(cursorAtRun), CURSOR_DELAY_MS);
  }

  /** Moves an end of the selection that rests inside a chip to the chip's nearer edge, the middle to its end. */
  private limitCursor(text: string, selection: TextSelection): void {
    const length = text.length;
    for (const chip of this.specialSpans) {
      if (!chip.isSpecial || (chip.textSpan.text ?? '').length <= 1) continue;
      const { start, end } = chip.range;
      const mid = start + Math.floor((end - start) / 2);
      const limit = (offset: number) => {
        if (offset < start || offset > end) return offset;
        // The middle is rounded down: 2…8 has 5, so 3 and 4 go to 2, and 5 to 7 go to 8.
        return offset < mid ? start : Math.min(end, length);
      };
      const base = limit(selection.baseOffset);
      const extent = limit(selection.extentOffset);
      if (base !== selection.baseOffset || extent !== selection.extentOffset) {
        this.bound.setSelection(new TextSelection(base, extent));
        // Stops after one correction, because setting the selection has the handler check it again
        // from the first chip. This ends since a chip's edges map to themselves.
        return;
      }
    }
  }
}

const shifted = (range: TextRange, by: number) => new TextRange(range.start + by, range.end + by);
