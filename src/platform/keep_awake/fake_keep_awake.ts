import type { ScreenKeepAwake } from './types';

/** Records what the screen was told, in order. */
export class FakeKeepAwake implements ScreenKeepAwake {
  readonly calls: ('awake' | 'asleep')[] = [];

  get awake(): boolean {
    return this.calls[this.calls.length - 1] === 'awake';
  }

  async keepAwake(): Promise<void> {
    this.calls.push('awake');
  }

  async allowSleep(): Promise<void> {
    this.calls.push('asleep');
  }
}
