// @vitest-environment node
// The order in which a line's runs are drawn is the browser's bidirectional layout: it needs a real browser.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { callerOf, findChromium, modulesPageForBlock } from '../../../test/chromium_page';
import type { DrawnText } from './drawn_text_test_support';

const chromiumPath = findChromium();
/**
 * Paths are resolved against this module's own location, so the tests do not depend on the
 * directory they are started from.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const modules = [here('../../my/view_model/dev_server_root_test_support.ts'), here('./user_text_test_support.tsx')];
/**
 * The type-only import gives the calls their argument and result types without loading the page's
 * module in Node.
 */
const call = callerOf<typeof import('./user_text_test_support')>('userText');

// Strings another user can give: an unclosed override or isolate, a right-to-left mark, Hebrew and Arabic letters.
const HOSTILE = [
  ['a right-to-left override', '\u202E李四'],
  ['a right-to-left isolate left open', '\u2067李四'],
  ['a right-to-left mark', '李四\u200F'],
  ['Hebrew letters', 'שלום'],
  ['Arabic letters', 'محمد'],
] as const;

// Where no Chromium is found the whole block is skipped rather than failed.
describe.skipIf(chromiumPath === null)('user-given strings beside the app\'s own text', () => {
  let page: Page;
  modulesPageForBlock(modules, 'userText', (opened) => (page = opened));

  /** Asserts that the pieces stand on one line, each right of the one before. */
  function expectInOrder(pieces: (DrawnText | null)[]) {
    // A piece that was not found comes back as null; it has to fail here, because the filter below
    // would drop it and the order check would pass without it.
    for (const piece of pieces) expect(piece, 'every piece is drawn').not.toBeNull();
    const drawn = pieces.filter((p) => p !== null);
    for (let i = 1; i < drawn.length; i++) {
      // Two pieces share a line when their boxes overlap vertically. Equal tops would be too
      // strict, as pieces may differ in font size.
      expect(drawn[i].top, `"${drawn[i].text}" on the line of "${drawn[i - 1].text}"`).toBeLessThan(drawn[i - 1].bottom);
      expect(drawn[i].bottom, `"${drawn[i].text}" on the line of "${drawn[i - 1].text}"`).toBeGreaterThan(drawn[i - 1].top);
      // Half a pixel of overlap is allowed for fractional glyph positions.
      expect(drawn[i].left, `"${drawn[i].text}" right of "${drawn[i - 1].text}"`).toBeGreaterThanOrEqual(drawn[i - 1].right - 0.5);
    }
  }

  it.each(HOSTILE)('a reply to a name with %s keeps "回复", the name, the colon, the reply and its time in order', async (_, name) => {
    // The control characters draw nothing, so they are taken out of the name that is looked for;
    // the visible rest is still found as part of the same text node.
    expectInOrder(await call(page, 'drawnPieces', 'reply', name, '3只猫', ['回复', name.replace(/[\u202E\u2067\u200F]/g, ''), ':', '3只猫', '10分钟前']));
  });

  it.each(HOSTILE)('a reply whose text holds %s keeps its time after it', async (_, text) => {
    // Only the "12" of the reply's own text is looked for: it may move among right-to-left letters
    // inside the reply, but must stay between the colon and the time.
    expectInOrder(await call(page, 'drawnPieces', 'reply', '李四', `${text} 12`, ['李四', ':', '12', '10分钟前']));
  });

  it.each(HOSTILE)('a note comment by a name with %s keeps the name before the comment', async (_, name) => {
    expectInOrder(await call(page, 'drawnPieces', 'note comment', name, '12只猫', [name.replace(/[\u202E\u2067\u200F]/g, ''), '12只猫']));
  });

  it.each(HOSTILE)('the offer to become the guardian of a pet named with %s keeps its words around the name', async (_, name) => {
    expectInOrder(await call(page, 'drawnPieces', 'guardian offer', name, '', ['是否成为宠物[', name.replace(/[\u202E\u2067\u200F]/g, ''), ']的监护人']));
  });

  it.each([
    ['opens with a right-to-left override', `\u202E${'一二三四五六七八九十'.repeat(3)}`],
    ['opens with a right-to-left isolate left open', `\u2067${'一二三四五六七八九十'.repeat(3)}`],
  ])('a folded note that %s reads "… 全部" at the end of its second line', async (_, text) => {
    // The label's two characters are located separately, so a label drawn in reverse would fail
    // the order check.
    const pieces = await call(page, 'drawnPieces', 'folded note', '', text, ['…', '全', '部']);
    expectInOrder(pieces);
    // The box is 140 px wide: the label ends its line, as far right as its two characters and the cut allow.
    expect(pieces[2]?.right).toBeGreaterThan(112);
  });

  it.each([
    ['a carriage return alone', '\r'],
    ['a line separator', '\u2028'],
    ['a paragraph separator', '\u2029'],
    ['a next-line control', '\u0085'],
    ['a carriage return and line feed', '\r\n'],
  ])('a reply and a note broken by %s show their second line below the first', async (_, lineBreak) => {
    // Both rows are tried because they draw the text through different components, a comment and a
    // folding text.
    for (const row of ['reply', 'folded note'] as const) {
      const [first, second] = await call(page, 'drawnPieces', row, '李四', `第一行${lineBreak}第二行`, ['第一行', '第二行']);
      // A first line that was not found counts as infinitely low, so the comparison fails instead
      // of passing by default.
      expect(second?.top, row).toBeGreaterThanOrEqual(first?.bottom ?? Infinity);
    }
  });
});
