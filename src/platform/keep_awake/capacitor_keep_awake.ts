import { KeepAwake } from '@capacitor-community/keep-awake';
import type { ScreenKeepAwake } from './types';

/** On a phone, through the keep-awake plugin. */
export class CapacitorKeepAwake implements ScreenKeepAwake {
  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  allowSleep(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}
