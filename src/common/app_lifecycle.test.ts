/*
 * Drives the lifecycle functions with simulated page events in a browser and a mocked app plugin
 * on a phone, and compares the states they report. `GlobalStore.appLifecycleState` is shared by
 * all of them: `listenAppLifecycle` and `frontChanges` take their starting point from it when
 * called, and `applyAppLifecycleState` writes it. Each test therefore has to set it, or rely on
 * the reset to "resumed", before it creates a listener.
 */
import { Capacitor } from '@capacitor/core';
import { applyAppLifecycleState, frontChanges, listenAppLifecycle } from './app_lifecycle';
import { EventBusFactory } from './event_bus';
import { AppLifecycleStateEvent } from './events';
import { GlobalStore, type AppLifecycleState } from './global_store';
import { setVisibility } from '../test/visibility';

type NativeState = { isActive: boolean };
/** The phone's app plugin: a test reports changes and answers the ask for the state when it likes. */
const phone = vi.hoisted(() => ({
  change: (_state: { isActive: boolean }) => {},
  answer: (_isActive: boolean) => {},
  asked: Promise.resolve<unknown>(null),
}));
// Vitest lifts this mock above the imports, which is why `phone` is made with `vi.hoisted`: a
// plain constant might not exist yet when the factory runs.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: (state: NativeState) => void) => {
      phone.change = listener;
      return Promise.resolve({ remove: async () => {} });
    },
    // Each ask makes a new pending promise and stores its resolver in `phone.answer`, so a test
    // decides whether the answer comes before or after a change.
    getState: () => (phone.asked = new Promise<NativeState>((resolve) => (phone.answer = (isActive) => resolve({ isActive })))),
  },
}));

// Without this reset a test ending in "paused" would make the next listener start from there and
// swallow its first "paused" report.
afterEach(() => {
  setVisibility('visible');
  GlobalStore.appLifecycleState = 'resumed';
});

describe('listenAppLifecycle in a browser', () => {
  type Step = () => void;
  const hide: Step = () => setVisibility('hidden');
  const show: Step = () => setVisibility('visible');
  const unload: Step = () => window.dispatchEvent(new Event('pagehide'));
  const restore: Step = () => window.dispatchEvent(new Event('pageshow'));

  // In the restore case the page stays visible throughout, so `pageshow` alone brings it from
  // "detached" back to "resumed".
  it.each<[string, Step[], AppLifecycleState[]]>([
    ['background and back to the front', [hide, show], ['paused', 'resumed']],
    ['the same state twice is one change', [hide, hide, show, show], ['paused', 'resumed']],
    ['leaving the page detaches the app', [hide, unload], ['paused', 'detached']],
    ['a page restored from the history is in front again', [unload, restore], ['detached', 'resumed']],
    ['showing a page already in front is no change', [show, restore], []],
  ])('%s', (_, steps, expected) => {
    const seen: AppLifecycleState[] = [];
    const stop = listenAppLifecycle((state) => {
      seen.push(state);
      GlobalStore.appLifecycleState = state;
    });
    for (const step of steps) step();
    stop();
    // Hiding the page after `stop` would add one more "paused" if the visibility listener were
    // still attached.
    hide();
    expect(seen).toEqual(expected);
  });
});

describe('listenAppLifecycle when the app left the front before it listened', () => {
  afterEach(() => vi.restoreAllMocks());

  it('in a browser reports the hidden page at once', () => {
    setVisibility('hidden');
    const seen: AppLifecycleState[] = [];
    // The hidden page is reported during the call itself, so stopping right afterwards loses
    // nothing.
    const stop = listenAppLifecycle((state) => seen.push(state));
    stop();
    expect(seen).toEqual(['paused']);
  });

  it.each<[string, () => void, AppLifecycleState[]]>([
    ['on a phone reports the state the app stands in', () => phone.answer(false), ['paused']],
    [
      'on a phone keeps a change heard before the answer over the older answer',
      () => {
        // The two changes give "paused" and "resumed" and mark the state as changed; the late
        // answer `false` is then ignored. Without that mark a second "paused" would follow.
        phone.change({ isActive: false });
        phone.change({ isActive: true });
        phone.answer(false);
      },
      ['paused', 'resumed'],
    ],
  ])('%s', async (_, run, expected) => {
    // Has to be in place before `listenAppLifecycle` is called, since the platform is looked at
    // once, at the start.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const seen: AppLifecycleState[] = [];
    const stop = listenAppLifecycle((state) => seen.push(state));
    run();
    // The app's handler of the answer was attached first, so it has run once the answer is awaited here.
    await phone.asked;
    stop();
    expect(seen).toEqual(expected);
  });
});

describe('applyAppLifecycleState', () => {
  // Only "paused" and "detached" flush; "inactive" is stored and fired like the others but leaves
  // the route log alone.
  it.each<[AppLifecycleState, number]>([
    ['paused', 1],
    ['detached', 1],
    ['resumed', 0],
    ['inactive', 0],
  ])('%s is stored, fired, and flushes the route log %i times', async (state, flushes) => {
    const fired: AppLifecycleState[] = [];
    const subscription = EventBusFactory.getInstance().on(AppLifecycleStateEvent).listen((e) => fired.push(e.state));
    let flushed = 0;
    applyAppLifecycleState(state, { flush: () => (flushed += 1) });
    // Gives an event delivered in a microtask the chance to arrive before the subscription is
    // cancelled.
    await Promise.resolve();
    subscription.cancel();
    expect(GlobalStore.appLifecycleState).toBe(state);
    expect(fired).toEqual([state]);
    expect(flushed).toBe(flushes);
  });
});

describe('frontChanges', () => {
  // Starting in front, "inactive" tells false, "paused" and "detached" add nothing, the first
  // "resumed" tells true and the second is silent.
  it.each<[string, AppLifecycleState, AppLifecycleState[], boolean[]]>([
    ['away and back', 'resumed', ['paused', 'resumed'], [false, true]],
    ['one way of being away to another is no change', 'resumed', ['inactive', 'paused', 'detached', 'resumed', 'resumed'], [false, true]],
    ['made while away, the first return is a change', 'paused', ['detached', 'resumed', 'hidden'], [true, false]],
  ])('%s', (_name, from, states, expected) => {
    // Set before `frontChanges` is called, because the listener takes its starting side from the
    // store at creation.
    GlobalStore.appLifecycleState = from;
    const told: boolean[] = [];
    const listener = frontChanges((inFront) => told.push(inFront));
    for (const state of states) listener(new AppLifecycleStateEvent({ state }));
    expect(told).toEqual(expected);
  });
});
