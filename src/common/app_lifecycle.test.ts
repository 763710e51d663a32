import { applyAppLifecycleState, listenAppLifecycle } from './app_lifecycle';
import { EventBusFactory } from './event_bus';
import { AppLifecycleStateEvent } from './events';
import { GlobalStore, type AppLifecycleState } from './global_store';

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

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
    hide();
    expect(seen).toEqual(expected);
  });
});

describe('applyAppLifecycleState', () => {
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
    await Promise.resolve();
    subscription.cancel();
    expect(GlobalStore.appLifecycleState).toBe(state);
    expect(fired).toEqual([state]);
    expect(flushed).toBe(flushes);
  });
});
