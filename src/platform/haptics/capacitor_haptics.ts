import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticFeedback } from './types';

/** On a phone, through the Capacitor plugin. */
export class CapacitorHaptics implements HapticFeedback {
  longPress(): Promise<void> {
    return Haptics.impact({ style: ImpactStyle.Heavy });
  }
}

/** A browser gives no touch feedback. */
export class BrowserHaptics implements HapticFeedback {
  async longPress(): Promise<void> {}
}
