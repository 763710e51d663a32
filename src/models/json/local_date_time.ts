/**
 * A wall-clock date and time without a zone, to the microsecond. The app's own times
 * (such as when a token was obtained) are local; JavaScript's Date only keeps milliseconds
 * and always carries an instant, so this class holds the fields themselves.
 */
export class LocalDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly microsecond: number,
  ) {}

  /** Checks every field; throws a RangeError for a date or time that does not exist. */
  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): LocalDateTime {
    const fields = [year, month, day, hour, minute, second, millisecond, microsecond];
    const valid =
      fields.every(Number.isInteger) &&
      year >= 0 &&
      year <= 9999 &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      inRange(hour, 23) &&
      inRange(minute, 59) &&
      inRange(second, 59) &&
      inRange(millisecond, 999) &&
      inRange(microsecond, 999);
    if (!valid) throw new RangeError(`no such local date-time: ${fields.join(',')}`);
    return new LocalDateTime(year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** The local wall-clock time of an instant, in this device's zone. */
  static fromDate(date: Date, microsecond = 0): LocalDateTime {
    return LocalDateTime.of(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      microsecond,
    );
  }

  static now(): LocalDateTime {
    return LocalDateTime.fromDate(new Date());
  }

  /**
   * Reads ISO-8601 text: "2024-05-01T08:30:00.000" (the form `toString` writes) and the usual
   * variants: a blank instead of "T", no seconds, no or up to nine fraction digits (a comma
   * allowed), a date alone, the basic form without separators. A time given with "Z" or an
   * offset is turned into this device's local time. Anything else gives null.
   */
  static parse(text: string): LocalDateTime | null {
    const m = ISO_EXTENDED.exec(text) ?? ISO_BASIC.exec(text);
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
    const digits = fraction.padEnd(6, '0');
    const parts = [+y, +mo, +d, +h, +mi, +s, +digits.slice(0, 3), +digits.slice(3, 6)] as const;
    let local: LocalDateTime;
    try {
      local = LocalDateTime.of(...parts);
    } catch {
      return null;
    }
    if (zone === undefined) return local;
    const offset = zoneOffsetMinutes(zone);
    return offset === null ? null : local.fromZone(offset);
  }

  /** This wall-clock time as an instant of the device's zone; microseconds are dropped. */
  toDate(): Date {
    const date = new Date(2000, 0, 1);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  /** Milliseconds since the epoch of this wall-clock time in the device's zone. */
  get millisecondsSinceEpoch(): number {
    return this.toDate().getTime();
  }

  /** "2024-05-01T08:30:00.000", with three more digits only when the microseconds are not 0. */
  toString(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return `${date}T${time}${this.microsecond === 0 ? '' : pad(this.microsecond, 3)}`;
  }

  equals(other: LocalDateTime | null | undefined): boolean {
    return other instanceof LocalDateTime && other.toString() === this.toString();
  }

  /** Reads this wall-clock time as one at `offsetMinutes` from UTC and gives the device's local time. */
  private fromZone(offsetMinutes: number): LocalDateTime {
    const utc = new Date(0);
    utc.setUTCFullYear(this.year, this.month - 1, this.day);
    utc.setUTCHours(this.hour, this.minute - offsetMinutes, this.second, this.millisecond);
    return LocalDateTime.fromDate(utc, this.microsecond);
  }
}

const TIME_ZONE = '(Z|[+-]\\d{2}(?::?\\d{2})?)';
const ISO_EXTENDED = new RegExp(
  `^(\\d{4})-(\\d{2})-(\\d{2})(?:[Tt ](\\d{2}):(\\d{2})(?::(\\d{2})(?:[.,](\\d{1,9}))?)?)?${TIME_ZONE}?$`,
);
const ISO_BASIC = new RegExp(`^(\\d{4})(\\d{2})(\\d{2})(?:[Tt](\\d{2})(\\d{2})(?:(\\d{2})(?:[.,](\\d{1,9}))?)?)?${TIME_ZONE}?$`);

function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** Days of `month` (1–12) in `year`, leap Februaries counted. */
export function daysInMonth(year: number, month: number): number {
  const date = new Date(Date.UTC(2000, month, 0));
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function inRange(value: number, max: number): boolean {
  return value >= 0 && value <= max;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
