import { Capacitor } from '@capacitor/core';
import { BrowserHaptics, CapacitorHaptics } from './capacitor_haptics';
import type { HapticFeedback } from './types';

export type { HapticFeedback } from './types';

let active: HapticFeedback = Capacitor.isNativePlatform() ? new CapacitorHaptics() : new BrowserHaptics();

export function hapticFeedback(): HapticFeedback {
  return active;
}

/** Puts another implementation (or a test fake) in place of the default. */
export function setHapticFeedback(feedback: HapticFeedback): void {
  active = feedback;
}
