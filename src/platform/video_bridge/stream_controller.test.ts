// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { StreamController, StreamStateError, type Stream } from './stream_controller';

/**
 * Waits for a real zero-delay timer; promise callbacks already queued have run by the time it
 * fires.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Puts events and the done notice into one array, so a single comparison checks their order as
 * well. The array keeps filling after the return.
 */
function record<T>(stream: Stream<T>) {
  const seen: (T | 'done')[] = [];
  const subscription = stream.listen((event) => seen.push(event), { onDone: () => seen.push('done') });
  return { seen, subscription };
}

describe('StreamController', () => {
  it.each([
    ['broadcast', StreamController.broadcast<number>()],
    ['single-subscription', StreamController.singleSubscription<number>()],
  ])('%s: delivers later, in order, then the done notice once closed; only a late report is dropped', async (_name, controller) => {
    const { seen } = record(controller.stream);
    controller.add(1);
    controller.add(2);
    controller.addUnlessClosed(3);
    // No await has run since the three adds, so this fails if `add` ever calls its listeners
    // directly.
    expect(seen).toEqual([]);
    // The full list is checked right after this await, so `close` must not resolve before the
    // listener has had its events and the done notice.
    await controller.close();
    expect(seen).toEqual([1, 2, 3, 'done']);
    expect(controller.isClosed).toBe(true);
    expect(() => controller.add(4)).toThrow(StreamStateError);
    expect(() => controller.addUnlessClosed(5)).not.toThrow();
    // Gives a wrongly accepted 5 the time to arrive before the list is compared again.
    await tick();
    expect(seen).toEqual([1, 2, 3, 'done']);
  });

  it('single-subscription: keeps what came before its listener and refuses a second listen', async () => {
    const controller = StreamController.singleSubscription<string>();
    controller.add('a');
    const { seen } = record(controller.stream);
    expect(() => controller.stream.listen(() => {})).toThrow(new StreamStateError('Stream has already been listened to.'));
    controller.add('b');
    await tick();
    expect(seen).toEqual(['a', 'b']);
  });

  it('single-subscription never listened: close resolves at once, a late listener gets the events and done', async () => {
    const controller = StreamController.singleSubscription<number>();
    controller.add(7);
    // There is no listener yet, so the test would hang here if `close` waited for the events to be
    // delivered.
    await controller.close();
    const { seen } = record(controller.stream);
    await tick();
    expect(seen).toEqual([7, 'done']);
  });

  it('broadcast: each listener hears what is added while it listens; a listener after the close hears only done', async () => {
    const controller = StreamController.broadcast<number>();
    // Nobody listens yet, so 0 is lost. The first listener then gets 1 and 2, and the second,
    // which joins after 1, gets only 2.
    controller.add(0);
    const first = record(controller.stream);
    controller.add(1);
    const second = record(controller.stream);
    controller.add(2);
    await controller.close();
    const late = record(controller.stream);
    await tick();
    expect(first.seen).toEqual([1, 2, 'done']);
    expect(second.seen).toEqual([2, 'done']);
    expect(late.seen).toEqual(['done']);
  });

  it('a cancel stops deliveries already queued, and a throwing listener does not stop the others', async () => {
    const controller = StreamController.broadcast<number>();
    const report = vi.fn();
    vi.stubGlobal('reportError', report);
    const cancelled = record(controller.stream);
    controller.stream.listen(() => {
      throw new Error('listener failed');
    });
    const kept = record(controller.stream);
    controller.add(1);
    // Comes after the add but before any await: the 1 is on its way and must still not arrive.
    cancelled.subscription.cancel();
    await controller.close();
    expect(cancelled.seen).toEqual([]);
    expect(kept.seen).toEqual([1, 'done']);
    // The listener's error ends up in the global `reportError`, stubbed above, instead of being
    // thrown at the code that called `add`.
    expect(report).toHaveBeenCalledWith(new Error('listener failed'));
    vi.unstubAllGlobals();
  });

  it('asBroadcastStream: views share one listen of the source; a second view on a single-subscription source fails', async () => {
    const controller = StreamController.singleSubscription<number>();
    const view = controller.stream.asBroadcastStream();
    const a = record(view);
    const b = record(view);
    // The first view has used up the only listen the source allows, so another view of the same
    // source cannot start its own.
    expect(() => controller.stream.asBroadcastStream().listen(() => {})).toThrow(StreamStateError);
    controller.add(5);
    await controller.close();
    await tick();
    expect(a.seen).toEqual([5, 'done']);
    expect(b.seen).toEqual([5, 'done']);
  });
});
