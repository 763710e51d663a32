import type { EventHandler, EventStream, EventSubscription } from '../platform/event_stream';
import { reportUncaught } from '../platform/report_uncaught';

/** A class whose instances travel over the bus; delivery is keyed by the exact class. */
export type EventClass<E extends object> = abstract new (...args: never[]) => E;

export type { EventHandler, EventSubscription };

interface Listener {
  readonly handler: EventHandler<never>;
  cancelled: boolean;
}

interface Delivery {
  readonly event: object;
  readonly targets: readonly Listener[];
}

export class EventBus {
  private readonly listeners = new Map<EventClass<object>, Set<Listener>>();
  private readonly queue: Delivery[] = [];
  private draining = false;

  /** Queues `event` for every current subscriber of its exact class and returns at once. */
  fire(event: object): void {
    const subscribers = this.listeners.get(event.constructor as EventClass<object>);
    // Nobody listens: the event is dropped, later subscribers never see it.
    if (!subscribers || subscribers.size === 0) return;
    this.queue.push({ event, targets: [...subscribers] });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  on<E extends object>(eventClass: EventClass<E>): EventStream<E> {
    return {
      listen: (handler) => {
        const listener: Listener = { handler, cancelled: false };
        let set = this.listeners.get(eventClass);
        if (!set) {
          set = new Set();
          this.listeners.set(eventClass, set);
        }
        set.add(listener);
        return {
          cancel: () => {
            listener.cancelled = true;
            this.listeners.get(eventClass)?.delete(listener);
          },
        };
      },
    };
  }

  // One loop over one queue keeps firing order, also for events fired from inside a handler.
  private drain(): void {
    let delivery = this.queue.shift();
    while (delivery) {
      for (const target of delivery.targets) {
        if (target.cancelled) continue;
        try {
          (target.handler as EventHandler<object>)(delivery.event);
        } catch (error) {
          // A failing handler must not keep the others from their events.
          reportUncaught(error);
        }
      }
      delivery = this.queue.shift();
    }
    this.draining = false;
  }
}

let instance: EventBus | null = null;

export const EventBusFactory = {
  /** The one process-wide bus, made on first use. */
  getInstance(): EventBus {
    instance ??= new EventBus();
    return instance;
  },
};
