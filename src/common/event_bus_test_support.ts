import { onTestFinished } from 'vitest';
import { EventBusFactory, type EventClass } from './event_bus';

class Delivered {}

/**
 * Settles once the bus has delivered every event fired so far, with the events their handlers fired:
 * one drain delivers those too, before this mark's listener resumes the caller.
 */
export function busDelivered(): Promise<void> {
  const bus = EventBusFactory.getInstance();
  return new Promise((resolve) => {
    const subscription = bus.on(Delivered).listen(() => {
      subscription.cancel();
      resolve();
    });
    bus.fire(new Delivered());
  });
}

/** The events of `eventClass` fired from now until the test ends, in order. */
export function heard<E extends object>(eventClass: EventClass<E>): E[] {
  const seen: E[] = [];
  const subscription = EventBusFactory.getInstance().on(eventClass).listen((event) => seen.push(event));
  onTestFinished(() => subscription.cancel());
  return seen;
}
