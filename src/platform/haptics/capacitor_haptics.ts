import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { logFailure } from '../logger';
import type { HapticFeedback } from './types';

/**
 * On a phone, through the Capacitor plugin. A buzz the phone refuses (no vibrator, the plugin
 * missing from the build) is logged: the press it goes with carries on without it.
 */
export class CapacitorHaptics implements HapticFeedback {
  longPress(): Promise<void> {
    return Haptics.impact({ style: ImpactStyle.Heavy }).catch(logFailure('haptic feedback'));
  }
}

/** A browser gives no touch feedback. */
export class BrowserHaptics implements HapticFeedback {
  async longPress(): Promise<void> {}
}
