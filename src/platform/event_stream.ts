// The shape of a stream of events, shared by the app's bus and the platform layers' own streams.

export type EventHandler<E> = (event: E) => void;

/** Returned by `listen`; cancelling it stops further deliveries, including ones already queued. */
export interface EventSubscription {
  cancel(): void;
}

/** A typed view of the bus for one event class. */
export interface EventStream<E> {
  listen(handler: EventHandler<E>): EventSubscription;
}
