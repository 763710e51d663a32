// @vitest-environment node
// Chromium runs a zero-delay timer set from timers nested deeply after one set later from a fresh task.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { findChromium, modulesPageForBlock } from '../../../test/chromium_page';

const MODULES = [fileURLToPath(new URL('./binary_messenger.ts', import.meta.url))];

describe.skipIf(!findChromium())('in-process messengers in Chromium', () => {
  let page: Page;
  modulesPageForBlock(MODULES, 'Messengers', (opened) => (page = opened));

  it('delivers a message sent from a deeply nested timer before one sent after it from a fresh task', async () => {
    const received = await page.evaluate(async () => {
      const api = (window as unknown as { Messengers: typeof import('./binary_messenger') }).Messengers;
      const { app, host } = api.createInProcessMessengers();
      const seen: number[] = [];
      host.setMessageHandler('player.7', (message) => {
        seen.push(message?.[0] ?? -1);
        return new Uint8Array([0]);
      });
      const replies: Promise<unknown>[] = [];
      await new Promise<void>((sent) => {
        // A pause from the end of a chain of timers (a feed's delayed hold), ...
        const nested = (depth: number) =>
          setTimeout(() => {
            if (depth > 0) return nested(depth - 1);
            replies.push(app.send('player.7', new Uint8Array([1])));
            // ... then a resume from an input's task (the page over the feed closed) while the thread is busy.
            const input = new MessageChannel();
            input.port1.onmessage = () => {
              replies.push(app.send('player.7', new Uint8Array([2])));
              const busyUntil = performance.now() + 20;
              while (performance.now() < busyUntil);
              sent();
            };
            input.port2.postMessage(null);
          }, 0);
        nested(6);
      });
      await Promise.all(replies);
      return seen;
    });
    expect(received).toEqual([1, 2]);
  });
});
