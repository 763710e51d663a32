const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The characters of `text` as a person counts them: a flag, a toned or joined emoji is one. */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/**
 * The first `count` characters of `text` (fewer when it is shorter), read no further than needed: segmenting a
 * long paste whole takes seconds on some engines (12 s for 100 000 characters in Node 20), its first ones no time.
 */
export function leadingCharacters(text: string, count: number): string[] {
  if (!segmenter) return Array.from(text).slice(0, count);
  const leading: string[] = [];
  if (count <= 0) return leading;
  for (const { segment } of segmenter.segment(text)) {
    leading.push(segment);
    if (leading.length === count) break;
  }
  return leading;
}

/** `text` with full-width ASCII forms ("１３８", "．") as plain ASCII: an input method in full-width mode commits them. */
export function halfWidth(text: string): string {
  return text.replace(/[\uff01-\uff5e]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

const DECIMAL_DIGIT = /\p{Nd}/u;
const OTHER_DIGITS = /(?![0-9])\p{Nd}/gu;

/** The value of a decimal digit: every script lays its digits out as runs of ten code points from zero. */
function digitValue(digit: string): number {
  const code = digit.codePointAt(0) ?? 0;
  let zero = code;
  while (code - zero < 50 && DECIMAL_DIGIT.test(String.fromCodePoint(zero - 1))) zero -= 1;
  return (code - zero) % 10;
}

/**
 * `text` with its digits as ASCII digits: full-width ones ("１３８"), as `halfWidth` reads them, and those of
 * other scripts ("١٣٨", "۱۳۸", "१३८"), which a number field dropped as no digits at all.
 */
export function plainDigits(text: string): string {
  return halfWidth(text).replace(OTHER_DIGITS, (digit) => String(digitValue(digit)));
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

/** `text` as it shows, without the blanks at its ends (full-width ones and line breaks too) that an input method or a paste leaves. */
export function shownText(text: string): string {
  return withoutZeroWidth(text).trim();
}

/** Whether `text` shows nothing: white space and zero-width characters alone, which a paste can hold. */
export function isBlank(text: string): boolean {
  return shownText(text) === '';
}

/**
 * `text` with every half of a surrogate pair that stands alone (a text cut inside an emoji elsewhere) as U+FFFD:
 * an address cannot carry one, and encoding it throws.
 */
export function wellFormed(text: string): string {
  return text.replace(/\p{Cs}/gu, '\ufffd');
}
