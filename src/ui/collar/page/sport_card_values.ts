import { formatDouble } from '../../../models/json/json_codec';
import { roundHalfAway } from '../../../utils/helper/format_number';
import type { MotionBest, PetMotionRecords } from '../../../models/pet_motion_models';

/** The targets without a best walk: a best of 0 counts as none, so a percent always has a divisor. */
export const DEFAULT_TARGET_METRES = 3000;
export const DEFAULT_TARGET_KCAL = 70;

/** What one card of the sports page shows for the selected day against the best walk. */
export interface SportCardValues {
  title: string;
  valueText: string;
  targetText: string;
  /** Unclamped: the ring may run past 1 while the text stops at 100. */
  percent: number;
  /** " 累计…km" on the distance card only. */
  totalText: string | null;
  /** The distance card says its target is a suggestion. */
  suggestion: boolean;
}

/** Metres as kilometres with one decimal, halves away from zero ("4.5", "0.0"). */
export const kmText = (metres: number | null | undefined): string => formatDouble(roundHalfAway((metres ?? 0) / 100) / 10);

const targetOf = (best: number | null | undefined, fallback: number) => (best === null || best === undefined || best === 0 ? fallback : best);

export function distanceCard(record: PetMotionRecords, best: MotionBest): SportCardValues {
  const value = record.motionDistance ?? 0;
  const target = targetOf(best.bestDistance, DEFAULT_TARGET_METRES);
  return {
    title: '运动距离',
    valueText: kmText(value),
    targetText: `/${formatDouble(target / 1000)}km`,
    percent: roundHalfAway((value * 100) / target),
    totalText: ` 累计${kmText(record.totalDistance)}km`,
    suggestion: true,
  };
}

export function energyCard(record: PetMotionRecords, best: MotionBest): SportCardValues {
  const value = record.motionConsum ?? 0;
  const target = targetOf(best.bestConsum, DEFAULT_TARGET_KCAL);
  return {
    title: '运动消耗',
    valueText: String(roundHalfAway(value / 1000)),
    targetText: `/${target}kcal`,
    percent: roundHalfAway(value / target / 10),
    totalText: null,
    suggestion: false,
  };
}

/** The percent under the ring never reads more than 100. */
export const percentText = (percent: number): string => `${Math.min(percent, 100)}%`;
