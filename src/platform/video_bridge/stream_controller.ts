import { reportUncaught } from '../report_uncaught';
import type { EventStream, EventSubscription } from '../event_stream';

/** Listening twice to a single-subscription stream, or adding to a closed controller. */
export class StreamStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StreamStateError';
  }
}

export interface ListenOptions {
  /** Called once, after the last event, when the controller closes. */
  onDone?: () => void;
}

export interface Stream<T> extends EventStream<T> {
  readonly isBroadcast: boolean;
  listen(onData: (event: T) => void, options?: ListenOptions): EventSubscription;
  /** A broadcast view that listens to this stream once, when the view gets its first listener. */
  asBroadcastStream(): Stream<T>;
}

type Item<T> = { readonly event: T } | 'done';

/** One listener: its events wait in a queue and are delivered later, in order. */
class Subscription<T> implements EventSubscription {
  private queue: Item<T>[] = [];
  private scheduled = false;
  private finished = false;
  private resolveFinished!: () => void;
  /** Settles once the listener has had its done notice, or cancelled. */
  readonly whenFinished = new Promise<void>((resolve) => (this.resolveFinished = resolve));

  constructor(
    private readonly onData: (event: T) => void,
    private readonly onDone: (() => void) | undefined,
    private readonly onCancel: (subscription: Subscription<T>) => void,
  ) {}

  push(item: Item<T>): void {
    if (this.finished) return;
    this.queue.push(item);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    while (this.queue.length > 0 && !this.finished) {
      const item = this.queue.shift()!;
      if (item === 'done') {
        this.finish();
        this.deliver(() => this.onDone?.());
      } else this.deliver(() => this.onData(item.event));
    }
  }

  private deliver(step: () => void): void {
    try {
      step();
    } catch (error) {
      // A failing listener must not stop the events behind it.
      reportUncaught(error);
    }
  }

  private finish(): void {
    this.finished = true;
    this.queue = [];
    this.resolveFinished();
  }

  cancel(): void {
    if (this.finished) return;
    this.finish();
    this.onCancel(this);
  }
}

/**
 * A source of events, broadcast (any number of listeners, each hearing what is added while it
 * listens) or single-subscription (one listener ever; events added before it listens wait for it).
 * Delivery is asynchronous. Adding after `close` throws; a stream listened to after the close
 * hears only its done notice (a single-subscription one first gets what waited for it).
 */
export class StreamController<T> {
  private readonly subscriptions = new Set<Subscription<T>>();
  private readonly waiting: Item<T>[] = [];
  private listenedOnce = false;
  private closedFlag = false;
  readonly stream: Stream<T>;

  private constructor(readonly isBroadcast: boolean) {
    this.stream = {
      isBroadcast,
      listen: (onData, options) => this.subscribe(onData, options?.onDone),
      asBroadcastStream: () => asBroadcast(this.stream),
    };
  }

  static broadcast<T>(): StreamController<T> {
    return new StreamController<T>(true);
  }

  static singleSubscription<T>(): StreamController<T> {
    return new StreamController<T>(false);
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  get hasListener(): boolean {
    return this.subscriptions.size > 0;
  }

  add(event: T): void {
    if (this.closedFlag) throw new StreamStateError('Cannot add new events after calling close');
    this.dispatch({ event });
  }

  /** For a source that may report after its stream was closed: a late event reaches nobody. */
  addUnlessClosed(event: T): void {
    if (!this.closedFlag) this.dispatch({ event });
  }

  /**
   * Ends the stream: each listener gets its done notice after the events before it. Resolves once
   * every listener has had it; at once when nobody listens (waiting events stay for a late listener).
   */
  close(): Promise<void> {
    if (!this.closedFlag) {
      this.closedFlag = true;
      this.dispatch('done');
    }
    return Promise.all([...this.subscriptions].map((s) => s.whenFinished)).then(() => undefined);
  }

  private dispatch(item: Item<T>): void {
    if (!this.isBroadcast && !this.listenedOnce) this.waiting.push(item);
    for (const subscription of this.subscriptions) subscription.push(item);
  }

  private subscribe(onData: (event: T) => void, onDone: (() => void) | undefined): EventSubscription {
    if (!this.isBroadcast && this.listenedOnce) throw new StreamStateError('Stream has already been listened to.');
    this.listenedOnce = true;
    const subscription = new Subscription<T>(onData, onDone, (s) => this.subscriptions.delete(s));
    const backlog: Item<T>[] = this.isBroadcast ? (this.closedFlag ? ['done'] : []) : this.waiting.splice(0);
    if (!this.closedFlag || !this.isBroadcast) this.subscriptions.add(subscription);
    for (const item of backlog) subscription.push(item);
    void subscription.whenFinished.then(() => this.subscriptions.delete(subscription));
    return subscription;
  }
}

function asBroadcast<T>(source: Stream<T>): Stream<T> {
  const view = StreamController.broadcast<T>();
  let listening = false;
  return {
    isBroadcast: true,
    listen(onData, options) {
      if (!listening) {
        source.listen((event) => view.add(event), { onDone: () => void view.close() });
        listening = true;
      }
      return view.stream.listen(onData, options);
    },
    asBroadcastStream() {
      return this;
    },
  };
}
