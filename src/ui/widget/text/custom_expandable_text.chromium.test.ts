// @vitest-environment node
// Whether a text fits is read from the real layout after the frame's own: that needs a real browser.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { callerOf, findChromium, modulesPageForBlock } from '../../../test/chromium_page';

const chromiumPath = findChromium();
const support = fileURLToPath(new URL('./custom_expandable_text_test_support.tsx', import.meta.url));

type Support = typeof import('./custom_expandable_text_test_support');

const call = callerOf<Support>('expandable');

// 14 px characters: 140 px holds ten a line.
const SHORT = '一二三四五六七八九十甲乙';
const LONG = `${SHORT}丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥天地玄黄`;

describe.skipIf(chromiumPath === null)('the expandable text in a browser', () => {
  let page: Page;
  modulesPageForBlock([support], 'expandable', (opened) => (page = opened));

  beforeEach(async () => {
    await page.evaluate(() => {
      document.querySelector('[data-text-measurer]')?.remove();
      document.body.style.margin = '0';
      document.body.innerHTML = '<div id="host" style="width: 140px; font-family: sans-serif"></div>';
    });
  });
  afterEach(async () => call(page, 'unmountText'));

  it.each([
    { name: 'a text that fits shows whole and is never measured', text: SHORT, maxLines: 3, shown: { text: SHORT, lines: 2, measured: false } },
    // Two lines of ten, less the label's room on the second.
    { name: 'a longer text shows folded with "… 展开" in its first frame', text: LONG, maxLines: 2, shown: { text: '16… 展开', lines: 2, measured: true } },
  ])('$name', async ({ text, maxLines, shown }) => {
    await call(page, 'mountText', 'host', text, maxLines);
    expect(await call(page, 'shownAfterFrame')).toEqual(shown);
  });

  it('unfolds to " 收起" and folds back', async () => {
    await call(page, 'mountText', 'host', LONG, 2);
    await call(page, 'shownAfterFrame');
    expect(await call(page, 'tapLabel', '展开')).toEqual({ text: `${LONG} 收起`, lines: 4, measured: true });
    expect(await call(page, 'tapLabel', '收起')).toEqual({ text: '16… 展开', lines: 2, measured: true });
  });

  it('folds a text that fitted once its box narrows, in the frame that shows the new width', async () => {
    // Wide before it mounts: a frame between two calls would otherwise show it at 140 px first.
    await call(page, 'setWidth', 'host', 200);
    await call(page, 'mountText', 'host', SHORT, 1);
    expect(await call(page, 'shownAfterFrame')).toEqual({ text: SHORT, lines: 1, measured: false });
    await call(page, 'setWidth', 'host', 140);
    const shown = await call(page, 'shownAfterFrame');
    expect([shown.text.endsWith('… 展开'), shown.lines]).toEqual([true, 1]);
  });
});
