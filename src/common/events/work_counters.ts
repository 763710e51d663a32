import type { IntercourseStateEvent } from './work_events';

export type WorkCounter = 'praiseNum' | 'favoritesNum' | 'commentNum' | 'shareNum' | 'viewNum';

const ALL_COUNTERS: readonly WorkCounter[] = ['praiseNum', 'favoritesNum', 'commentNum', 'shareNum', 'viewNum'];

/**
 * Copies the counters `event` speaks for from `from` into `to`, never below 0. A notice of one half carries
 * only that half's count: the sender left its other counters at 0, which is not news. A counter `to` lacks
 * stays out.
 */
export function takeEventCounters(event: IntercourseStateEvent, from: Partial<Record<WorkCounter, number>>, to: Partial<Record<WorkCounter, number>>): void {
  const keys = event.half === 'praise' ? ['praiseNum' as const] : event.half === 'favorite' ? ['favoritesNum' as const] : ALL_COUNTERS;
  for (const key of keys) {
    const value = from[key];
    if (value !== undefined && key in to) to[key] = Math.max(0, value);
  }
}
