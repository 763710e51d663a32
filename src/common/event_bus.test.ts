// @vitest-environment node
import { EventBus, EventBusFactory } from './event_bus';

class PingEvent {
  constructor(readonly n: number) {}
}
class PongEvent {
  constructor(readonly n: number) {}
}
class LoudPingEvent extends PingEvent {}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('hands out one process-wide bus', async () => {
    expect(EventBusFactory.getInstance()).toBe(EventBusFactory.getInstance());
    const seen: number[] = [];
    const subscription = EventBusFactory.getInstance().on(PingEvent).listen((e) => seen.push(e.n));
    EventBusFactory.getInstance().fire(new PingEvent(7));
    await settle();
    subscription.cancel();
    expect(seen).toEqual([7]);
  });

  it('delivers after fire has returned, in firing order across classes', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(PingEvent).listen((e) => log.push(`ping${e.n}`));
    bus.on(PongEvent).listen((e) => {
      log.push(`pong${e.n}`);
      // Fired from a handler: still after everything fired before it.
      if (e.n === 1) bus.fire(new PingEvent(3));
    });

    bus.fire(new PingEvent(1));
    bus.fire(new PongEvent(1));
    bus.fire(new PingEvent(2));
    log.push('fired');
    await settle();

    expect(log).toEqual(['fired', 'ping1', 'pong1', 'ping2', 'ping3']);
  });

  it.each([
    ['a subclass event to a base-class subscriber', PingEvent, new LoudPingEvent(1)],
    ['a base-class event to a subclass subscriber', LoudPingEvent, new PingEvent(1)],
    ['an event of another class', PongEvent, new PingEvent(1)],
  ])('does not deliver %s', async (_case, subscribed, fired) => {
    const bus = new EventBus();
    const heard = vi.fn();
    bus.on(subscribed).listen(heard);
    bus.fire(fired);
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it('gives each event to every subscriber of its class in subscription order', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(PingEvent).listen((e) => log.push(`first${e.n}`));
    bus.on(PingEvent).listen((e) => log.push(`second${e.n}`));
    bus.fire(new PingEvent(1));
    bus.fire(new PingEvent(2));
    await settle();
    expect(log).toEqual(['first1', 'second1', 'first2', 'second2']);
  });

  it('drops an event nobody listens to, also for a later subscriber', async () => {
    const bus = new EventBus();
    bus.fire(new PingEvent(1));
    const heard = vi.fn();
    bus.on(PingEvent).listen(heard);
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it('stops delivering after cancel, including events already queued', async () => {
    const bus = new EventBus();
    const heard = vi.fn();
    const other = vi.fn();
    const subscription = bus.on(PingEvent).listen(heard);
    bus.on(PingEvent).listen(other);

    bus.fire(new PingEvent(1));
    await settle();
    bus.fire(new PingEvent(2));
    subscription.cancel();
    bus.fire(new PingEvent(3));
    await settle();

    expect(heard.mock.calls.map(([e]) => e.n)).toEqual([1]);
    expect(other.mock.calls.map(([e]) => e.n)).toEqual([1, 2, 3]);
  });

  it('keeps delivering to the others when a handler throws, and reports the error', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const bus = new EventBus();
    const failure = new Error('handler broke');
    const heard = vi.fn();
    bus.on(PingEvent).listen(() => {
      throw failure;
    });
    bus.on(PingEvent).listen(heard);

    bus.fire(new PingEvent(1));
    await settle();

    expect(heard).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(failure);
    vi.unstubAllGlobals();
  });
});
