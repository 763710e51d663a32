import type { TextSpanBuilder } from '../../../packages/text_span_field/text_span_builder';
import { AtTextSpan } from './at_text_span';

/** A rebuilt word: a chip to insert, or plain text. */
export type Piece = { chip: () => void } | { plain: string; endsWithBlank: boolean };

/**
 * Inserts the pieces in order. A chip brings its own blanks; two plain pieces next to each other
 * keep the blank that separated them in the text. The plain words between two chips go in as one
 * edit: an edit per word would copy a long text once for every word in it.
 */
export function insertPieces(builder: TextSpanBuilder, pieces: readonly Piece[]): void {
  let run = '';
  let blankOwed = false;
  const flush = () => {
    if (run !== '') builder.appendTextToCursor(run);
    run = '';
  };
  for (const piece of pieces) {
    if ('chip' in piece) {
      flush();
      piece.chip();
      blankOwed = false;
      continue;
    }
    run += (blankOwed ? ' ' : '') + piece.plain;
    blankOwed = !piece.endsWithBlank;
  }
  flush();
}

/**
 * Finds, word after word, the stored entry a mention word names. Entries that share a label (two friends
 * of one nickname) go one to each word in list order, so none is lost; a word beyond them takes the first.
 */
export function mentionPicker<T>(entries: readonly T[], labelOf: (entry: T) => string): (word: string) => T | undefined {
  const taken = new Set<T>();
  return (word) => {
    const named = entries.filter((entry) => labelOf(entry) === word);
    const entry = named.find((candidate) => !taken.has(candidate)) ?? named[0];
    if (entry !== undefined) taken.add(entry);
    return entry;
  };
}

export const plainWord = (word: string): Piece => ({ plain: word, endsWithBlank: false });
export const plainWithBlank = (text: string): Piece => ({ plain: text, endsWithBlank: true });

export function wordsOf(text: string): string[] {
  const trimmed = text.trim();
  return trimmed === '' ? [] : trimmed.split(' ');
}

/** The mention and topic chips of the text, in text order. */
export function chipsInTextOrder(builder: TextSpanBuilder): AtTextSpan[] {
  return [...builder.specialSpans]
    .sort((a, b) => a.range.start - b.range.start)
    .map(({ textSpan }) => textSpan)
    .filter((span): span is AtTextSpan => span instanceof AtTextSpan);
}
