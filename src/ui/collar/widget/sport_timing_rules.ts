import { Helper } from '../../../utils/helper/helper';
import { formatDouble } from '../../../models/json/json_codec';

/** Metres or thousandths of a kilocalorie as the card shows them: 1234 → "1.23", 0 → "0.0". */
export function sportFigure(value: number | null | undefined): string {
  return formatDouble(Helper.roundHalfAway((value ?? 0) / 10) / 100);
}

/** The day's motion time as "HH:mm:ss". */
export function sportTime(seconds: number | null | undefined): string {
  return Helper.timeHMS(seconds ?? 0);
}
