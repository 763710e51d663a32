import { characters } from './characters';

/** The first `max` characters of `text` followed by "...", or the text itself when it is no longer. */
export function cutText(text: string, max: number): string {
  const all = characters(text);
  return all.length > max ? `${all.slice(0, max).join('')}...` : text;
}
