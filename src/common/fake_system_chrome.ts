import type { DeviceOrientation, SystemChrome } from './full_screen_chrome';

/** Records what was asked of the system chrome, in order; `barsShown` and `orientations` hold the last request. */
export class FakeSystemChrome implements SystemChrome {
  readonly calls: string[] = [];
  barsShown = true;
  orientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

  async setSystemBarsShown(shown: boolean): Promise<void> {
    this.calls.push(shown ? 'showBars' : 'hideBars');
    this.barsShown = shown;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push(`orientations:${orientations.join(',')}`);
    this.orientations = orientations;
  }
}
