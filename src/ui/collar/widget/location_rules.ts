import { format, isValid } from 'date-fns';
import type { CollarLocation } from '../../../models/collar_location_model';
import { fixedHalfAway } from '../../../utils/helper/format_number';

const JUST_NOW_MS = 60_000;

/** A fix's `updateDate` as the local clock time "HH:mm:ss"; "" for a date outside the calendar. */
export function showFormatDate(updateDate: number): string {
  const date = new Date(updateDate);
  return isValid(date) ? format(date, 'HH:mm:ss') : '';
}

/** The age text of the stored fix: "刚刚" within a minute (or without a date), else its clock time. */
export function showTimeStr(fix: CollarLocation | undefined, now = Date.now()): string {
  if (!fix) return '';
  if (fix.updateDate === 0 || now - fix.updateDate <= JUST_NOW_MS) return '刚刚';
  return showFormatDate(fix.updateDate);
}

/** How far the pet is, in words, for `metres` between owner and pet. */
export function distanceText(metres: number): string {
  if (metres <= 10) return '就在您旁边';
  if (metres <= 50) {
    const from = Math.trunc(metres / 10) * 10;
    return `距离您约${from}~${from + 10}米`;
  }
  if (metres <= 100) return '距离您约50~100米';
  return `距离您约${fixedHalfAway(metres / 1000, 1)}千米`;
}

/** The distance line under the address: only while a route or a seek is shown, and only for a known address. */
export function distanceLine(address: string | null | undefined, showsRoute: boolean, metres: number): string {
  const known = address === null || address === undefined || address === '' ? '暂无' : address;
  if (!showsRoute || known.startsWith('暂无')) return '';
  return `\n${distanceText(metres)}`;
}

/** The work mode's short name on the card: its title up to the first "(". */
export function workModeShortName(title: string | undefined): string {
  if (!title) return '';
  const cut = title.indexOf('(');
  return cut < 0 ? title : title.slice(0, cut);
}
