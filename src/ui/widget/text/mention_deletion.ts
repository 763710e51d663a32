import { MySpecialTextSpanBuilder } from './my_special_text_span_builder';

/** A field's text and its collapsed cursor. */
export interface MentionEdit {
  readonly text: string;
  readonly cursor: number;
}

/**
 * A deletion in a field that shows its text through `MySpecialTextSpanBuilder`, with every mention of
 * `previous` it reached into removed whole: one backspace after "@可乐 " takes the mention, not only its blank,
 * which would leave an "@可乐" that is neither shown nor sent as a mention. `next` is the field's text after
 * the edit and `cursor` where its cursor stands then. Null when the edit is no deletion or reached no mention.
 */
export function deleteMentionsWhole(previous: string, next: string, cursor: number): MentionEdit | null {
  const removed = previous.length - next.length;
  if (removed <= 0 || cursor < 0 || previous.slice(0, cursor) + previous.slice(cursor + removed) !== next) return null;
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
