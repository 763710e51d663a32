import { EventBusFactory } from './event_bus';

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
