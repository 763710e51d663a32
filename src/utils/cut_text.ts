/** The first `max` characters of `text` followed by "...", or the text itself when it is no longer. */
export function cutText(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length > max ? `${characters.slice(0, max).join('')}...` : text;
}
