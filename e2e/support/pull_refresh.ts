import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { nextFrame } from './at_rest';
import { until } from './browser';

/** A finger on the list in `content` (its `ion-content`), pressed near its top. */
export interface ListDrag {
  /** Moves the finger down to `dy` pixels below where it was pressed, 10 pixels a frame. */
  to(dy: number): Promise<void>;
  release(): Promise<void>;
}

export async function pressOnList(page: Page, content: Locator): Promise<ListDrag> {
  const box = await content.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const top = box.y + 20;
  let at = 0;
  await page.mouse.move(x, top);
  await page.mouse.down();
  return {
    async to(dy: number) {
      while (at < dy) {
        at = Math.min(dy, at + 10);
        await page.mouse.move(x, top + at);
        await nextFrame(page);
      }
    },
    release: () => page.mouse.up(),
  };
}

/**
 * Drags the list down from its top past the refresh mark and lets go, as a finger pulls to refresh: once the header
 * has taken the pull (ready to refresh, or, where the list refreshes as the mark is passed, refreshing already).
 */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  const list = await content.elementHandle();
  const taken = page.waitForFunction(
    (el) => el?.querySelector('[data-refresh-state]:not([data-refresh-state="idle"]):not([data-refresh-state="pulling"])') != null,
    list,
    { polling: 'raf' },
  );
  const drag = await pressOnList(page, content);
  await drag.to(320);
  await taken;
  await drag.release();
}

/** The pull-down header of the list in `scope` while it is out, with its text. */
export function refreshHeader(scope: Locator): Locator {
  return scope.locator('[data-refresh-state]:not([data-refresh-state="idle"])');
}

/** Waits until every pull-down header in `scope` has closed, so that the next pull can start. */
export async function refreshHeaderClosed(scope: Locator, timeout = 10_000): Promise<void> {
  await refreshHeader(scope).first().waitFor({ state: 'detached', timeout });
}

/**
 * Holds the pull-down header of the next refresh open where its refresh ended ("刷新完成", "刷新失败"), until the
 * answered `release`: the header's ending stands only half a second, which a busy machine's checks may outlast.
 * The page's own request to close (the refresh event's `complete`) is held, and passed on by `release`.
 */
export async function holdRefreshEnd(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const held = { close: null as (() => void) | null };
    Object.assign(window, { heldRefreshEnd: held });
    // No named helpers inside: the page has not the names the test's compiler gives them.
    window.addEventListener(
      'ionRefresh',
      (event) => {
        const detail = (event as CustomEvent<{ complete: () => Promise<void> }>).detail;
        const complete = detail.complete;
        detail.complete = () => new Promise<void>((resolve) => (held.close = () => resolve(complete())));
      },
      { capture: true, once: true },
    );
  });
  return async () => {
    const asked = () => page.evaluate(() => (window as unknown as { heldRefreshEnd: { close: (() => void) | null } }).heldRefreshEnd.close !== null);
    await until(asked, 'the header asking to close');
    await page.evaluate(() => (window as unknown as { heldRefreshEnd: { close: () => void } }).heldRefreshEnd.close());
  };
}
