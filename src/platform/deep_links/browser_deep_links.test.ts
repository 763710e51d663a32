/*
 * Checks that `BrowserDeepLinks` delivers each link once, whichever way it comes: as the launch
 * link, as an opened link, or kept from a time without listeners. A mocked App plugin shares its
 * state with the tests, which set the launch link, tap links through `tap` and collect what
 * arrives through `heard`. Every test builds its own `BrowserDeepLinks` on a reset plugin.
 */
import type { URLOpenListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BrowserDeepLinks } from './browser_deep_links';

// The App plugin as on iOS: the launch link is held until a listener appears, then handed over; every
// listener added hears every link.
const plugin = vi.hoisted(() => ({
  launch: null as string | null,
  held: null as string | null,
  open: [] as ((event: URLOpenListenerEvent) => void)[],
}));

// Vitest moves this call above the imports, so the factory can rely on `plugin` only because
// `vi.hoisted` creates it just as early.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: 'appUrlOpen', listener: (event: URLOpenListenerEvent) => void) => {
      plugin.open.push(listener);
      const held = plugin.held;
      // The microtask runs after the synchronous `listen` that follows in `heard`, so the held
      // link finds a listener already counted.
      if (held !== null) queueMicrotask(() => listener({ url: held }));
      return { remove: async () => {} };
    },
    getLaunchUrl: async () => (plugin.launch === null ? undefined : { url: plugin.launch }),
  },
}));

const LAUNCH = 'petcircle://app/action?workId=42&page=video';
const TAPPED = 'petcircle://app/action?workId=7&page=note';

function tap(url: string): void {
  // A tap before `links` was first read would otherwise vanish and show up only as a puzzling
  // empty list.
  if (plugin.open.length === 0) throw new Error('nobody listens to the plugin');
  for (const listener of plugin.open) listener({ url });
}

function heard(links: BrowserDeepLinks) {
  const seen: string[] = [];
  const subscription = links.links.listen((link) => seen.push(link));
  return { seen, cancel: () => subscription.cancel() };
}

beforeEach(() => {
  // Changes the object in place because the mocked plugin refers to this very one; the new `open`
  // list also cuts off instances of earlier tests.
  Object.assign(plugin, { launch: null, held: null, open: [] });
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
});

afterEach(() => vi.restoreAllMocks());

describe('BrowserDeepLinks', () => {
  it('opens a cold start’s link once though the plugin hands it over both ways', async () => {
    Object.assign(plugin, { launch: LAUNCH, held: LAUNCH });
    const links = new BrowserDeepLinks();
    const listener = heard(links);
    const launch = await links.launchLink();
    // Either route may deliver the link, so both are merged: one entry passes, two or none fail.
    expect([...listener.seen, launch].filter((link) => link !== null)).toEqual([LAUNCH]);
  });

  it.each([
    { platform: 'a phone', native: true, first: LAUNCH },
    { platform: 'a browser', native: false, first: window.location.href },
  ])('answers the launch link on $platform to the first caller only', async ({ native, first }) => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(native);
    // Set for the browser case as well, where the page's address must still win over it.
    plugin.launch = LAUNCH;
    const links = new BrowserDeepLinks();
    await expect(links.launchLink()).resolves.toBe(first);
    await expect(links.launchLink()).resolves.toBeNull();
  });

  it('keeps a link tapped while nobody listens for the next listener only, and no link heard already', () => {
    const links = new BrowserDeepLinks();
    const signedIn = heard(links);
    signedIn.cancel();
    // With no listener left the link is kept. `next` takes it and clears it, then hears LAUNCH
    // live, so nothing remains for `later`.
    tap(TAPPED);
    const next = heard(links);
    tap(LAUNCH);
    next.cancel();
    const later = heard(links);
    expect(signedIn.seen).toEqual([]);
    expect(next.seen).toEqual([TAPPED, LAUNCH]);
    expect(later.seen).toEqual([]);
  });

  it('still keeps a link tapped while nobody listens after a listener was cancelled twice', () => {
    const links = new BrowserDeepLinks();
    const page = heard(links);
    page.cancel();
    // If this lowered the listener count again, it would stand at -1 instead of 0, and the tapped
    // link would be broadcast to nobody instead of kept.
    page.cancel();
    tap(TAPPED);
    const next = heard(links);
    expect(next.seen).toEqual([TAPPED]);
  });
});
