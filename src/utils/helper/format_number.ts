/** An exact decimal: ±units × 10^−scale, so rounding never suffers binary fractions. */
interface Decimal {
  negative: boolean;
  units: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
// Past any double: a larger exponent would only make a number of millions of digits.
const MAX_EXPONENT = 400;

function parseDecimal(text: string): Decimal {
  const match = DECIMAL_TEXT.exec(text.trim());
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match ?? [];
  if (match === null || whole.length + fraction.length === 0) {
    throw new SyntaxError(`not a decimal number: "${text}"`);
  }
  if (Math.abs(Number(exponent)) > MAX_EXPONENT) throw new SyntaxError(`decimal number out of range: "${text}"`);
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(whole + fraction);
  return scale >= 0
    ? { negative: sign === '-', units: digits, scale }
    : { negative: sign === '-', units: digits * 10n ** BigInt(-scale), scale: 0 };
}

function compareWith(d: Decimal, n: number): number {
  const left = (d.negative ? -d.units : d.units);
  const right = BigInt(n) * 10n ** BigInt(d.scale);
  return left === right ? 0 : left < right ? -1 : 1;
}

/** The value divided by 10^places. */
function shiftLeft(d: Decimal, places: number): Decimal {
  return { ...d, scale: d.scale + places };
}

/** Rounded half away from zero (or, with `cut`, toward zero), always with `places` decimals. */
function roundText(d: Decimal, places: number, cut = false): string {
  let units: bigint;
  if (d.scale <= places) {
    units = d.units * 10n ** BigInt(places - d.scale);
  } else {
    const divisor = 10n ** BigInt(d.scale - places);
    units = d.units / divisor + (!cut && 2n * (d.units % divisor) >= divisor ? 1n : 0n);
  }
  const digits = units.toString().padStart(places + 1, '0');
  const point = digits.length - places;
  const body = places > 0 ? `${digits.slice(0, point)}.${digits.slice(point)}` : digits;
  return d.negative && units !== 0n ? `-${body}` : body;
}

/**
 * A number rounded half away from zero to `places` decimals, on the decimal the number prints as
 * (1.25 → 1.3, −2.5 → −3), so binary fractions never tip a half the wrong way.
 */
export function roundHalfAway(value: number, places = 0): number {
  return Number.isFinite(value) ? Number(fixedHalfAway(value, places)) : value;
}

/** `roundHalfAway` as text with exactly `places` decimals (1.15 → "1.2", 3 → "3.0"), where `toFixed` rounds 1.15 down. */
export function fixedHalfAway(value: number, places: number): string {
  if (!Number.isFinite(value)) return String(value);
  return roundText(parseDecimal(String(value)), places);
}

/** Hundredths of the fraction, on the decimal it prints as: 0.29 × 100 is 28.999… in binary. */
function percentOf(fraction: number, cut: boolean): number {
  if (!Number.isFinite(fraction)) return fraction;
  return Number(roundText(shiftLeft(parseDecimal(String(fraction)), -2), 0, cut));
}

/** A fraction in whole percent, halves away from zero: 0.285 gives 29. */
export function roundedPercent(fraction: number): number {
  return percentOf(fraction, false);
}

/** A fraction in whole percent, cut toward zero: 0.29 gives 29, 0.999 gives 99. */
export function cutPercent(fraction: number): number {
  return percentOf(fraction, true);
}

function metres(d: Decimal): string {
  return `${roundText(d, 0)}m`;
}

/** A distance in metres: "999m" up to what shows as 999 m (999.4), beyond that "1.0km"; "0" for none. */
export function formatDistance(metresText: string | null | undefined): string {
  if (metresText == null || metresText === '') return '0';
  const d = parseDecimal(metresText);
  const wholeMetres = parseDecimal(roundText(d, 0));
  return compareWith(wholeMetres, 999) > 0 ? `${roundText(shiftLeft(d, 3), 1)}km` : metres(d);
}

/** A distance as the server words it: formatted when it is plain metres, else its own text ("<1km", "未知"). */
export function distanceText(distance: string | null | undefined): string {
  try {
    return formatDistance(distance);
  } catch (error) {
    if (error instanceof SyntaxError && distance != null) return distance;
    throw error;
  }
}

/** A fence radius: "80m" for any radius below 100 (the smallest radius is 80 m), from 1000 m on "1km" or "1.5km". */
export function formatFenceDistance(metresText: string): string {
  if (metresText === '') return '0';
  const d = parseDecimal(metresText);
  if (compareWith(d, 100) < 0) return '80m';
  if (compareWith(d, 1000) < 0) return metres(d);
  return `${roundText(shiftLeft(d, 3), 1).replace(/\.0$/, '')}km`;
}

/** The distance to another user, e.g. "距离您21m左右"; up to 20 m "距离您很近". */
export function formatNearDistance(metresText: string): string {
  if (metresText === '') return '距离您很近';
  const d = parseDecimal(metresText);
  if (compareWith(d, 20) <= 0) return '距离您很近';
  if (compareWith(d, 1000) < 0) return `距离您${roundText(d, 0)}m左右`;
  return `距离您${roundText(shiftLeft(d, 3), 0)}km左右`;
}

/** A count, from 10000 on in units of ten thousand: "1.2w", "10.0w"; none, or one below zero, reads "0". */
export function formatNumW(count: number | null | undefined): string {
  // A counter the server let slip below zero, or one that is no number at all, reads as none.
  if (count == null || !Number.isFinite(count) || count <= 0) return '0';
  if (count < 10_000) return String(count);
  return `${roundText(shiftLeft(parseDecimal(String(count)), 4), 1)}w`;
}

/** A button's count, or its word ("评论", "分享") when it has none above 0 to show. */
export function countOrWord(count: number, word: string): string {
  return count > 0 ? formatNumW(count) : word;
}
