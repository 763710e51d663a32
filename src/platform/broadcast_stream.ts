import type { EventStream, EventSubscription } from './event_stream';
import { reportUncaught } from './report_uncaught';

/** A stream many may listen to; events reach the listeners of the moment, in order. Closing ends it. */
export class BroadcastStream<E> implements EventStream<E> {
  private readonly listeners = new Set<(event: E) => void>();
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  listen(handler: (event: E) => void): EventSubscription {
    if (this.closedFlag) return { cancel: () => {} };
    const listener = (event: E) => handler(event);
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(event: E): void {
    for (const listener of [...this.listeners]) {
      // A listener cancelled (or the stream closed) by one before it in this round hears no more.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(event);
      } catch (error) {
        // One failing listener must not keep the others from the event.
        reportUncaught(error);
      }
    }
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
