// Test support: the app kept in the background, where a phone throttles or suspends its timers.
import { vi } from 'vitest';

/**
 * Under fake timers: both clocks move on by `ms` while no timer fires, as for an app suspended
 * for that long. Once per test; `vi.restoreAllMocks` undoes it.
 */
export function awayFor(ms: number): void {
  const now = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => now() + ms);
  vi.setSystemTime(Date.now() + ms);
}
