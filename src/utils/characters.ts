const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The characters of `text` as a person counts them: a flag, a toned or joined emoji is one. */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** `text` with full-width ASCII forms ("１３８", "．") as plain ASCII: an input method in full-width mode commits them. */
export function halfWidth(text: string): string {
  return text.replace(/[\uff01-\uff5e]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/**
 * `text` with the line breaks other systems write (a carriage return alone, U+2028, U+2029, NEL) as line feeds,
 * which a page draws as breaks where it draws the others as blanks; one unit for one, so positions in it hold.
 */
export function withLineFeeds(text: string): string {
  return text.replace(/\r(?!\n)|[\u2028\u2029\u0085]/g, '\n');
}

const ZERO_WIDTH = /[\u200b-\u200d\u2060\ufeff]/g;
const PICTOGRAPHIC = /\p{Extended_Pictographic}/u;

/**
 * `text` without the zero-width spaces and joiners that a paste or a keyboard slips in unseen, so that texts
 * which look the same compare the same; a joined emoji (a family, the rainbow flag) keeps its joiners.
 */
export function withoutZeroWidth(text: string): string {
  return characters(text)
    .map((c) => (PICTOGRAPHIC.test(c) ? c : c.replace(ZERO_WIDTH, '')))
    .join('');
}

/**
 * `text` with every half of a surrogate pair that stands alone (a text cut inside an emoji elsewhere) as U+FFFD:
 * an address cannot carry one, and encoding it throws.
 */
export function wellFormed(text: string): string {
  return text.replace(/\p{Cs}/gu, '\ufffd');
}
