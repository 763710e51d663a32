import { MySpecialTextSpanBuilder } from './my_special_text_span_builder';

/** A field's text and its collapsed cursor. */
export interface MentionEdit {
  readonly text: string;
  readonly cursor: number;
}

/** The selection of `previous` before the edit: a cursor when `start` is `end`. */
export interface SelectedRange {
  readonly start: number;
  readonly end: number;
}

/**
 * Whether `removed` units gone from `cursor` on can be a deletion from `selected`: a range goes whole, and a
 * cursor loses what stands before it or after it. A range replaced by a text that began it is no deletion.
 */
function deletesFrom(selected: SelectedRange, cursor: number, removed: number): boolean {
  if (selected.start !== selected.end) return cursor === selected.start && removed === selected.end - selected.start;
  return cursor === selected.start || cursor + removed === selected.start;
}

/**
 * A deletion in a field that shows its text through `MySpecialTextSpanBuilder`, with every mention of
 * `previous` it reached into removed whole: one backspace after "@可乐 " takes the mention, not only its blank,
 * which would leave an "@可乐" that is neither shown nor sent as a mention. `selected` is the field's selection
 * before the edit, `next` its text after it and `cursor` where its cursor stands then. Null when the edit is
 * no deletion or reached no mention.
 */
export function deleteMentionsWhole(previous: string, selected: SelectedRange, next: string, cursor: number): MentionEdit | null {
  const removed = previous.length - next.length;
  if (removed <= 0 || cursor < 0 || !deletesFrom(selected, cursor, removed)) return null;
  if (previous.slice(0, cursor) + previous.slice(cursor + removed) !== next) return null;
  let start = cursor;
  let end = cursor + removed;
  for (const span of MySpecialTextSpanBuilder.build(previous, {}).children) {
    if (span.kind !== 'mention') continue;
    const spanEnd = span.start + span.text.length;
    if (span.start >= end || spanEnd <= start) continue;
    start = Math.min(start, span.start);
    end = Math.max(end, spanEnd);
  }
  if (start === cursor && end === cursor + removed) return null;
  return { text: previous.slice(0, start) + previous.slice(end), cursor: start };
}
