import { weekModes, type WeekMode } from '../../models/near/week_mode';
import { twoDigits } from '../../../../utils/helper/format';

/** The hours a shop shows before any were chosen. */
export const DEFAULT_OPEN_TIME = '0:00~次日0:00';

const SHORT_NAMES = weekModes().map((day) => day.shortName);

/** The days text of chosen days (sorted Monday first, no repeats): a run of two or more as 周X至周Y, else 周X, Y, Z. */
export function openingDayText(days: readonly WeekMode[]): string {
  if (days.length === 0) return '';
  const consecutive = days.length >= 2 && days.every((day, i) => i === 0 || day.index === days[i - 1].index + 1);
  if (consecutive) return `周${days[0].shortName}至周${days[days.length - 1].shortName}`;
  return `周${days.map((day) => day.shortName).join(', ')}`;
}

/** The day indexes (0 = Monday) a days text names, ascending; unknown names are skipped. */
export function openDayIndexes(text: string): number[] {
  if (text.includes('至')) {
    const from = SHORT_NAMES.indexOf(text.charAt(1));
    const to = SHORT_NAMES.indexOf(text.charAt(4));
    if (from < 0 || to < 0) return [];
    return SHORT_NAMES.map((_, i) => i).filter((i) => i >= from && i <= to);
  }
  const named = new Set(text.slice(1).split(',').map((part) => part.trim()));
  return SHORT_NAMES.map((_, i) => i).filter((i) => named.has(SHORT_NAMES[i]));
}

const clock = (hour: number, minute: number) => `${twoDigits(hour)}:${minute === 1 ? '30' : '00'}`;

/** HH:MM~HH:MM from wheel positions (minute 0 = ":00", 1 = ":30"); "次日" marks a close not later than the opening. */
export function hoursText(startHour: number, startMinute: number, endHour: number, endMinute: number): string {
  const nextDay = endHour * 2 + endMinute <= startHour * 2 + startMinute;
  return `${clock(startHour, startMinute)}~${nextDay ? '次日' : ''}${clock(endHour, endMinute)}`;
}

/** Wheel positions of an hours text as `hoursText` writes it ("0:00" too); null for any other text. */
export function hoursPositions(text: string): [startHour: number, startMinute: number, endHour: number, endMinute: number] | null {
  const match = /^(\d{1,2}):(00|30)~(?:次日)?(\d{1,2}):(00|30)$/.exec(text.trim());
  if (!match) return null;
  const [startHour, endHour] = [Number(match[1]), Number(match[3])];
  if (startHour > 23 || endHour > 23) return null;
  return [startHour, match[2] === '30' ? 1 : 0, endHour, match[4] === '30' ? 1 : 0];
}
