import { characters } from '../../utils/characters';

/** Characters as a person counts them (an emoji is one). */
export function characterCount(text: string): number {
  return characters(text).length;
}

/**
 * A field's length limit applied to an edit: an edit that stays within `max` is taken, one past it
 * is cut to its first `max` characters, and refused when the old text was exactly full.
 */
export function limitLength(oldText: string, newText: string, max: number): string {
  if (characterCount(newText) <= max) return newText;
  if (characterCount(oldText) === max) return oldText;
  return firstCharacters(newText, max);
}

/** The first `max` characters of `text`, none cut in half. */
export function firstCharacters(text: string, max: number): string {
  return characters(text).slice(0, max).join('');
}
