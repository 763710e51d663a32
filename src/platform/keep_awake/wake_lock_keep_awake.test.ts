/*
 * Drives `WakeLockKeepAwake` against a hand-made page and lock source, both passed in through its
 * constructor. `browser()` builds a fresh pair for each case and counts requests and locks still
 * held, and the cases compare those counts after hiding the page, overlapping calls and failing
 * requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { WakeLockKeepAwake } from './wake_lock_keep_awake';

/** A browser's wake lock: it hands out locks and drops them when the page is hidden. */
function browser(options: { refuse?: boolean } = {}) {
  let visibility: DocumentVisibilityState = 'visible';
  const doc = new EventTarget() as Document;
  // A getter, so the keeper reads the visibility of the moment and not the value at creation.
  Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
  const locks: { released: boolean; release: () => Promise<void> }[] = [];
  const request = vi.fn(async () => {
    if (options.refuse) throw new DOMException('not allowed', 'NotAllowedError');
    const lock = {
      released: false,
      release: async () => {
        lock.released = true;
      },
    };
    locks.push(lock);
    return lock;
  });
  const setVisibility = (next: DocumentVisibilityState) => {
    visibility = next;
    // The locks are marked released before the event goes out. A lock still marked as held would
    // make the keeper skip its new request on the next 'visible'.
    if (next === 'hidden') for (const lock of locks) lock.released = true;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const held = () => locks.filter((l) => !l.released).length;
  return { doc, request, setVisibility, held };
}

describe('WakeLockKeepAwake', () => {
  it('holds one lock, takes it again when the page comes back, and lets go on allowSleep', async () => {
    const b = browser();
    const keep = new WakeLockKeepAwake(() => ({ request: b.request }), b.doc);
    await keep.keepAwake();
    await keep.keepAwake();
    // The second `keepAwake` finds a lock that is not released and returns without asking.
    expect(b.request).toHaveBeenCalledTimes(1);
    expect(b.held()).toBe(1);

    b.setVisibility('hidden');
    expect(b.held()).toBe(0);
    b.setVisibility('visible');
    // The visibility handler discards its promise, so there is nothing to await here and the count
    // is polled.
    await vi.waitFor(() => expect(b.held()).toBe(1));
    expect(b.request).toHaveBeenCalledTimes(2);

    await keep.allowSleep();
    expect(b.held()).toBe(0);
    b.setVisibility('hidden');
    b.setVisibility('visible');
    await Promise.resolve();
    // Still two requests: `allowSleep` took the visibility listener off, so coming back into view
    // asks for nothing.
    expect(b.request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock that arrives after allowSleep', async () => {
    const b = browser();
    const keep = new WakeLockKeepAwake(() => ({ request: b.request }), b.doc);
    // Not awaited, so `allowSleep` runs while the request is pending. When the lock arrives it is
    // no longer wanted, and the request's own handler releases it.
    const awake = keep.keepAwake();
    await keep.allowSleep();
    await awake;
    expect(b.held()).toBe(0);
  });

  // In both cases the last call wins without a second request. `allowSleep` pauses at its await,
  // the later `keepAwake` sets `wanted` again, and `allowSleep` then returns early, leaving the
  // lock held.
  it.each<[string, (keep: WakeLockKeepAwake) => Promise<unknown>]>([
    ['allowSleep then keepAwake in one turn', async (keep) => {
      await keep.keepAwake();
      return Promise.all([keep.allowSleep(), keep.keepAwake()]);
    }],
    ['keepAwake, allowSleep, keepAwake while the first request is pending', (keep) =>
      Promise.all([keep.keepAwake(), keep.allowSleep(), keep.keepAwake()])],
  ])('stays awake after %s', async (_case, calls) => {
    const b = browser();
    const keep = new WakeLockKeepAwake(() => ({ request: b.request }), b.doc);
    await calls(keep);
    expect(b.held()).toBe(1);
    expect(b.request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser refuses', () => browser({ refuse: true }), true],
    ['the API is missing', () => browser(), false],
  ])('does not fail when %s', async (_case, make, withApi) => {
    const b = make();
    const keep = new WakeLockKeepAwake(() => (withApi ? { request: b.request } : null), b.doc);
    // A refusal is caught and logged inside the request chain, and a null API returns before any
    // request, so both promises resolve.
    await expect(keep.keepAwake()).resolves.toBeUndefined();
    await expect(keep.allowSleep()).resolves.toBeUndefined();
    expect(b.held()).toBe(0);
  });
});
