import type { EventStream } from '../event_stream';
import { BroadcastStream } from '../broadcast_stream';
import type { DeepLinks } from './types';

/** A test's deep links: `launch` is the launch link, `open` plays a link arriving while the app runs. */
export class FakeDeepLinks implements DeepLinks {
  launch: string | null = null;
  /** Makes reading the launch link fail. */
  launchFails = false;
  private readonly incoming = new BroadcastStream<string>();

  get links(): EventStream<string> {
    return this.incoming;
  }

  async launchLink(): Promise<string | null> {
    if (this.launchFails) throw new Error('launch link unreadable');
    return this.launch;
  }

  open(link: string): void {
    this.incoming.add(link);
  }
}
