import { BroadcastStream } from '../broadcast_stream';
import type { AmapAccuracyAuthorization, AmapLocationClient, AmapLocationOption, AmapLocationResult, AmapLocationSdk } from './types';

export type FakeClientCall = 'setLocationOption' | 'startLocation' | 'stopLocation' | 'destroy';

/** A location client a test drives: `deliver` plays one SDK result to the listeners of the moment. */
export class FakeLocationClient implements AmapLocationClient {
  readonly onLocationChanged = new BroadcastStream<AmapLocationResult>();
  readonly calls: FakeClientCall[] = [];
  option: AmapLocationOption | null = null;
  accuracy: AmapAccuracyAuthorization = 'full';

  setLocationOption(option: AmapLocationOption): void {
    this.calls.push('setLocationOption');
    this.option = option;
  }

  startLocation(): void {
    this.calls.push('startLocation');
  }

  stopLocation(): void {
    this.calls.push('stopLocation');
  }

  destroy(): void {
    this.calls.push('destroy');
    this.onLocationChanged.close();
  }

  async getSystemAccuracyAuthorization(): Promise<AmapAccuracyAuthorization> {
    return this.accuracy;
  }

  get running(): boolean {
    const started = this.calls.lastIndexOf('startLocation');
    return started >= 0 && started > this.calls.lastIndexOf('stopLocation');
  }

  deliver(result: AmapLocationResult): void {
    this.onLocationChanged.add(result);
  }

  /**
   * Plays a walked route as the SDK would: the first fix at once, then one every `intervalMs`,
   * each stamped with the time of delivery unless it carries its own. It ends after the last fix,
   * when the client stops or is destroyed, or when the returned function is called.
   */
  replay(fixes: readonly AmapLocationResult[], intervalMs: number): () => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const play = (index: number) => {
      timer = null;
      if (index >= fixes.length || !this.running || this.onLocationChanged.closed) return;
      this.deliver({ locTime: Date.now(), ...fixes[index] });
      timer = setTimeout(() => play(index + 1), intervalMs);
    };
    play(0);
    return () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
  }
}

export type FakeSdkCall =
  | { op: 'updatePrivacyShow'; hasContains: boolean; hasShow: boolean }
  | { op: 'updatePrivacyAgree'; hasAgree: boolean }
  | { op: 'setApiKey'; androidKey: string; iosKey: string }
  | { op: 'createClient' };

/** Records the SDK calls and hands out fake clients. */
export class FakeAmapLocation implements AmapLocationSdk {
  readonly calls: FakeSdkCall[] = [];
  readonly clients: FakeLocationClient[] = [];

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.calls.push({ op: 'updatePrivacyShow', hasContains, hasShow });
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.calls.push({ op: 'updatePrivacyAgree', hasAgree });
  }

  setApiKey(androidKey: string, iosKey: string): void {
    this.calls.push({ op: 'setApiKey', androidKey, iosKey });
  }

  createClient(): AmapLocationClient {
    this.calls.push({ op: 'createClient' });
    const client = new FakeLocationClient();
    this.clients.push(client);
    return client;
  }

  ops(): FakeSdkCall['op'][] {
    return this.calls.map((call) => call.op);
  }
}
