import type { Locator } from 'playwright-core';
import { testControl as control, until } from './browser';

type Row = Record<string, unknown>;

/**
 * Queues the stand-in's next answers at `path` (fail-next rules, met in the order queued): `total` rows made by
 * `row` from their number 0, 1, …, in pages of `pageSize`.
 */
export async function queueLongList(path: string, total: number, pageSize: number, row: (n: number) => Row): Promise<void> {
  for (let from = 0; from < total; from += pageSize) {
    const datas = Array.from({ length: Math.min(pageSize, total - from) }, (_, i) => row(from + i));
    await control('fail-next', { path, status: 200, body: JSON.stringify({ status: 'success', code: '200', msg: '操作成功', datas: { count: total, datas } }) });
  }
}

/** Scrolls the list page's scroll area to its end (or its top) at once. */
export function scrollList(list: Locator, toEnd: boolean): Promise<void> {
  return list.locator('ion-content').first().evaluate(async (content, end) => {
    const el = await (content as HTMLIonContentElement).getScrollElement();
    el.scrollTop = end ? el.scrollHeight : 0;
  }, toEnd);
}

/** Scrolls the list page's scroll area down by a screen. */
export function scrollListScreen(list: Locator): Promise<void> {
  return list.locator('ion-content').first().evaluate(async (content) => {
    const el = await (content as HTMLIonContentElement).getScrollElement();
    el.scrollTop += el.clientHeight;
  });
}

/**
 * Scrolls the list down a screen a frame, in the page, until a row `selector` picks stands built or the list ends
 * (a long list is a hundred screens and more: a look from here after each screen would take seconds on the way alone).
 */
export async function scrollDownTo(list: Locator, selector: string, what: string): Promise<void> {
  await list
    .locator('ion-content')
    .first()
    .evaluate(async (root, row) => {
      const el = await (root as HTMLIonContentElement).getScrollElement();
      // A screen is shorter than the stretch over which a row stands built (the screen and the rows built beyond
      // it either way): every row on the way stands built after some step.
      for (let last = -1; !root.querySelector(row) && el.scrollTop !== last; ) {
        last = el.scrollTop;
        el.scrollTop += el.clientHeight;
        await new Promise(requestAnimationFrame);
      }
    }, selector);
  await until(async () => (await list.locator(selector).count()) > 0, what);
}

/** Scrolls the list down a screen at a time until `count` distinct rows (by `attr`) have stood built; resolves with them. */
export async function rowsMet(list: Locator, rows: Locator, attr: string, count: number): Promise<string[]> {
  const met = new Set<string>();
  await until(async () => {
    for (const value of await rows.evaluateAll((els, name) => els.map((el) => el.getAttribute(name) ?? ''), attr)) met.add(value);
    if (met.size >= count) return true;
    await scrollListScreen(list);
    return false;
  }, `${count} rows met`);
  return [...met];
}

/** Scrolls to the list's end (or top) again and again until `target` stands built; the most of `rows` built on the way. */
async function scrollUntilBuilt(list: Locator, rows: Locator, target: Locator, toEnd: boolean): Promise<number> {
  let most = 0;
  await until(async () => {
    most = Math.max(most, await rows.count());
    if ((await target.count()) > 0) return true;
    await scrollList(list, toEnd);
    return false;
  }, toEnd ? 'the last row built' : 'the first row built again');
  return most;
}

/**
 * Scrolls to the list's end until `last` stands built (each end asks the next page), then back to its top until
 * `first` stands built; resolves with the most of `rows` built on the way.
 */
export async function scrollToEndAndBack(list: Locator, rows: Locator, last: Locator, first: Locator): Promise<number> {
  const down = await scrollUntilBuilt(list, rows, last, true);
  const up = await scrollUntilBuilt(list, rows, first, false);
  return Math.max(down, up, await rows.count());
}
