// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInProcessMessengers } from './binary_messenger';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('in-process messengers', () => {
  it('delivers each message and each reply in a task of its own, on the other end only', async () => {
    vi.useFakeTimers();
    const { app, host } = createInProcessMessengers();
    const received: number[][] = [];
    host.setMessageHandler('c', (message) => {
      received.push(Array.from(message ?? []));
      return new Uint8Array([9]);
    });
    app.setMessageHandler('c', () => new Uint8Array([0]));
    const sent = new Uint8Array([1, 2]);
    let reply: Uint8Array | null | undefined;
    void app.send('c', sent).then((r) => (reply = r));
    sent[0] = 99;
    await Promise.resolve();
    expect(received).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(received).toEqual([[1, 2]]);
    await vi.runAllTimersAsync();
    expect(Array.from(reply!)).toEqual([9]);
  });

  it('keeps the order messages were sent in when their timers fire in another', () => {
    // The timers fire last set first, as Chromium's may (see the Chromium test beside this one).
    const timers: (() => void)[] = [];
    vi.stubGlobal('setTimeout', (step: () => void) => void timers.push(step));
    const { app, host } = createInProcessMessengers();
    const received: number[] = [];
    host.setMessageHandler('player.7', (message) => {
      received.push(message?.[0] ?? -1);
      return null;
    });

    void app.send('player.7', new Uint8Array([1]));
    void app.send('player.7', new Uint8Array([2]));
    for (const step of timers.splice(0).reverse()) step();

    expect(received).toEqual([1, 2]);
  });

  it('answers null where no handler is set, or was removed', async () => {
    const { app, host } = createInProcessMessengers();
    host.setMessageHandler('gone', () => new Uint8Array([1]));
    host.setMessageHandler('gone', null);
    expect(await app.send('gone', null)).toBeNull();
    expect(await host.send('never', new Uint8Array([1]))).toBeNull();
  });

  it('hands channels without a handler of their own to the fallback', async () => {
    const { app, host } = createInProcessMessengers();
    const seen: string[] = [];
    host.setMessageHandler('own', () => new Uint8Array([1]));
    host.setFallbackHandler((channel) => {
      seen.push(channel);
      return new Uint8Array([2]);
    });
    expect(Array.from((await app.send('own', null))!)).toEqual([1]);
    expect(Array.from((await app.send('other.7', null))!)).toEqual([2]);
    host.setFallbackHandler(null);
    expect(await app.send('other.8', null)).toBeNull();
    expect(seen).toEqual(['other.7']);
  });
});
