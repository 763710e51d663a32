import { characters, leadingCharacters } from '../../utils/characters';

/** Characters as a person counts them (an emoji is one). */
export function characterCount(text: string): number {
  return characters(text).length;
}

// Code units first: a paste longer than the old text is never segmented whole.
function isShorter(text: string, than: string): boolean {
  return text.length < than.length && characterCount(text) < characterCount(than);
}

/**
 * A field's length limit applied to an edit: an edit that stays within `max` is taken, one past it
 * is cut to its first `max` characters, and refused when the old text was already full. A text past
 * the limit (a record made elsewhere) loses only what the user deletes: cut, one deletion took the
 * whole tail past `max` with it, and a keystroke the text after the cursor.
 */
export function limitLength(oldText: string, newText: string, max: number): string {
  const kept = leadingCharacters(newText, max + 1);
  if (kept.length <= max || isShorter(newText, oldText)) return newText;
  if (leadingCharacters(oldText, max + 1).length >= max) return oldText;
  return kept.slice(0, max).join('');
}

/** The first `max` characters of `text`, none cut in half. */
export function firstCharacters(text: string, max: number): string {
  return leadingCharacters(text, max).join('');
}
