import type { LocationService } from './types';

export type FakeLocationServiceCall = 'isEnabled' | 'openSettings';

/** The location switch as a test sets it; `enabled` may be flipped while a caller polls. */
export class FakeLocationService implements LocationService {
  readonly calls: FakeLocationServiceCall[] = [];
  enabled = false;

  async isEnabled(): Promise<boolean> {
    this.calls.push('isEnabled');
    return this.enabled;
  }

  async openSettings(): Promise<boolean> {
    this.calls.push('openSettings');
    return true;
  }

  count(call: FakeLocationServiceCall): number {
    return this.calls.filter((c) => c === call).length;
  }
}
