/*
 * Checks in a browser how note texts fold, which words in them can be tapped, and how a mention
 * behaves as one unit inside an editable field. The tests open a gallery case, act by tap or
 * keyboard, and read the outcome from log and state elements the case puts on the page, next to
 * measured sizes and computed styles. The logs grow during a test, so their expected values
 * include the earlier taps.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { openGallery, screenshot, sharedBrowser } from './support/browser';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
const LINE = 28; // 14 px text at line height 2

/**
 * A box 56 px high gives 2 and one of 84 px gives 3. The result isn't rounded, so the comparisons
 * with whole numbers also fail when the height is off by a part of a line.
 */
async function lines(box: Locator): Promise<number> {
  const b = await box.boundingBox();
  // The browser gives no box for an element that isn't visible.
  assert.ok(b, 'the text is on screen');
  return b.height / LINE;
}

/**
 * Hands on the whole session together with the foldable text, once that text is visible.
 */
async function openTexts() {
  const session = await openGallery(browser(), 'case=social_text');
  const fold = session.page.getByTestId('fold').locator('[data-widget="CustomExpandableText"]');
  await fold.waitFor();
  return { ...session, fold };
}

describe('note texts', () => {
  test('fold a note needing three lines to two ending in "… 全部", unfold to " 收起" and fold again', async () => {
    const { page, fold, done } = await openTexts();
    const log = page.getByTestId('fold-log');
    await eventually.equal(() => lines(fold), 2);
    // The pattern is tied to the end of the text, so nothing may follow the word that unfolds it.
    await eventually.match(async () => (await fold.textContent()) ?? '', /… 全部$/);
    await screenshot(page, 'social-text-folded');

    await fold.getByText('全部', { exact: true }).tap();
    // The log collects the states reported so far: "true" after unfolding, then "true,false" after
    // folding again.
    await page.waitForFunction(() => document.querySelector('[data-testid="fold-log"]')?.textContent === 'true');
    await eventually.equal(() => lines(fold), 3);
    // Expects the note's closing sentence in full before " 收起", which shows that the unfolded text
    // isn't cut.
    await eventually.match(async () => (await fold.textContent()) ?? '', /回来的路上睡得四脚朝天，口水流了一座椅。 收起$/);
    await screenshot(page, 'social-text-unfolded');

    await fold.getByText('收起', { exact: true }).tap();
    await page.waitForFunction(() => document.querySelector('[data-testid="fold-log"]')?.textContent === 'true,false');
    await eventually.equal(() => lines(fold), 2);
    // Read again once the text has its two lines back, so a further report made in the meantime
    // would be noticed.
    await eventually.equal(() => log.textContent(), 'true,false');
    await done();
  });

  test('tap known topics and mentions only, a mention once for each listed user of that nickname', async () => {
    const { page, done } = await openTexts();
    const taps = page.getByTestId('taps');
    const log = page.getByTestId('tap-log');
    // The computed cursor tells the two kinds of words apart: "pointer" on one that reacts to a
    // tap, "auto" on plain text.
    const cursor = (text: string) => taps.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).cursor);

    for (const text of ['#没有的话题', '@路人甲', 'pet.cn/walk']) {
      await eventually.equal(() => cursor(text), 'auto', `${text} is not tappable`);
      // Tapped although nothing should happen; the empty log below is the proof that none of the
      // three words answered.
      await taps.getByText(text, { exact: true }).tap();
    }
    await eventually.equal(() => log.textContent(), '');

    await eventually.equal(() => cursor('@可乐'), 'pointer');
    // This single tap accounts for both "mention:可乐" entries expected below, one for each listed
    // user with that nickname.
    await taps.getByText('@可乐', { exact: true }).tap();
    await taps.getByText('#柯基日常', { exact: true }).tap();
    // The topic is tapped last, so once it is in the log the whole line can be compared, order
    // included.
    await page.waitForFunction(() => document.querySelector('[data-testid="tap-log"]')?.textContent?.includes('topic'));
    await eventually.equal(() => log.textContent(), 'mention:可乐,mention:可乐,topic:柯基日常');
    await screenshot(page, 'social-text-taps');
    await done();
  });

  test("open the topic page from a note's topic, and the personal centre from a seeded note's mention of the signed-in user", async () => {
    const { page, fold, done } = await openTexts();
    await fold.getByText('#柯基日常', { exact: true }).tap();
    // Waits for the topic by its id, 60002, and for its loaded state: the tapped text must have
    // led to the right topic, not just to some topic page.
    await page.locator('[data-page="TopicIndex"][data-topic="60002"][data-load="shown"]').waitFor();
    await screenshot(page, 'social-text-topic-page');
    await page.goBack();
    // The topic page has to be gone before the next tap, which is meant for the gallery page.
    await page.locator('[data-page="TopicIndex"]').waitFor({ state: 'detached' });

    await page.getByTestId('seeded').getByText('@糯米妈妈', { exact: true }).tap();
    await page.locator('[data-page="PersonalCenterIndex"]').waitFor();
    await done();
  });
});

/**
 * Selection and chips count positions in the text, with the end not included: in [2, 9, 10001] the
 * chip covers positions 2 to 8 and the cursor right behind it is at 9.
 */
interface FieldState {
  text: string;
  selection: [number, number];
  chips: [number, number, number][];
}

/** Waits until the field shows `expected` (the cursor is set 10 ms after a chip goes). */
async function fieldIs(page: Page, expected: FieldState): Promise<void> {
  // A missing text is read as an empty object, which doesn't equal the expected state, so it
  // counts as a mismatch and not as a parse error.
  await eventually.deepEqual(async () => JSON.parse((await page.getByTestId('field-state').textContent()) ?? '{}') as unknown, expected);
}

describe('the mention field', () => {
  test('type, insert a chip in colour, snap a tap inside it to the nearer edge, and delete it whole with backspace', async () => {
    const { page, done } = await openGallery(browser(), 'case=mention_field');
    const input = page.locator('textarea');
    // Gives the field the focus; the keyboard calls below go to whatever element has it.
    await input.tap();
    await page.keyboard.type('你好');
    await fieldIs(page, { text: '你好', selection: [2, 2], chips: [] });

    await page.getByTestId('insert-friend').tap();
    // The chip is seven characters long: a space, "@", four characters of the name and a closing
    // space. Put in at 2 it ends at 9, where the cursor lands.
    await fieldIs(page, { text: '你好 @糯米妈妈 ', selection: [9, 9], chips: [[2, 9, 10001]] });
    await page.keyboard.type('好');
    // Text typed right behind the chip must not become part of it, so its range stays 2 to 9 while
    // the cursor moves to 10.
    await fieldIs(page, { text: '你好 @糯米妈妈 好', selection: [10, 10], chips: [[2, 9, 10001]] });

    // Only the chip is drawn in colour; the field's own text is transparent over the drawing.
    const chip = page.locator('[data-chip]');
    await eventually.equal(() => chip.textContent(), ' @糯米妈妈 ');
    await eventually.equal(() => chip.evaluate((el) => getComputedStyle(el).color), 'rgb(253, 80, 44)');
    const plainColours = await page.locator('.text-span-editable-mirror span:not([data-chip])').evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    // Two plain pieces are expected, the text before the chip and the text after it. The length is
    // compared too, so an additional span would fail.
    assert.deepEqual(plainColours, ['rgb(51, 51, 51)', 'rgb(51, 51, 51)']);
    await eventually.equal(() => input.evaluate((el) => getComputedStyle(el).webkitTextFillColor), 'rgba(0, 0, 0, 0)');
    await screenshot(page, 'mention-field-chip');

    const box = await chip.boundingBox();
    assert.ok(box);
    // A quarter of the way in is nearer to the left edge, so the cursor goes to 2; the tap at
    // three quarters below goes to 9.
    await page.touchscreen.tap(box.x + box.width * 0.25, box.y + box.height / 2);
    await fieldIs(page, { text: '你好 @糯米妈妈 好', selection: [2, 2], chips: [[2, 9, 10001]] });
    await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height / 2);
    await fieldIs(page, { text: '你好 @糯米妈妈 好', selection: [9, 9], chips: [[2, 9, 10001]] });

    await page.keyboard.press('Backspace');
    // One key press takes out positions 2 to 8 together, leaving the three typed characters with
    // the cursor at 2, where the chip began.
    await fieldIs(page, { text: '你好好', selection: [2, 2], chips: [] });
    await eventually.equal(() => page.locator('[data-chip]').count(), 0);
    await screenshot(page, 'mention-field-chip-deleted');
    await done();
  });

  test('paragraphs, a blank line, a wrapped line and a closing line break: the drawing keeps the lines of the field under it', async () => {
    const { page, done } = await openGallery(browser(), 'case=mention_field');
    const input = page.locator('textarea');
    await input.tap();
    await page.keyboard.type('第一段');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('这一段很长，'.repeat(12));
    await page.getByTestId('insert-friend').tap();
    await page.keyboard.type('好');
    await page.keyboard.press('Enter');
    // The numbers add up as 3 characters, 2 line breaks and 12 × 6 = 72 characters, so the chip
    // starts at 77. Its 7 characters end at 84, and the last character and line break bring the
    // cursor to 86.
    await fieldIs(page, { text: `第一段\n\n${'这一段很长，'.repeat(12)} @糯米妈妈 好\n`, selection: [86, 86], chips: [[77, 84, 10001]] });

    // Line for line: the drawing is as tall as the field's own text, and the chip stands on the wrapped paragraph's last line.
    const heights = () => page.locator('.text-span-editable').evaluate((el) => [el.querySelector('.text-span-editable-mirror')!.scrollHeight, el.querySelector('textarea')!.scrollHeight]);
    const [, field] = await eventually.that(heights, ([drawn, own]) => assert.equal(drawn, own, 'the drawing as tall as the field'));
    const lineHeight = await input.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    const lines = Math.round(field / lineHeight);
    // The first paragraph, the blank line and the closing empty line make three, so six lines mean
    // that the long paragraph takes at least three.
    assert.ok(lines >= 6, `the long paragraph wraps: ${lines} lines`);
    // The drawing scrolls with the field: where the chip's end stands in the whole text (it may wrap), scrolled or not.
    const chipEndTop = await page.locator('.text-span-editable-mirror').evaluate((mirror) => [...mirror.querySelector('[data-chip]')!.getClientRects()].at(-1)!.top - mirror.getBoundingClientRect().top + mirror.scrollTop);
    // Lines count from 0 here: with 8 lines the closing empty one is number 7 and the chip has to
    // end on number 6.
    assert.equal(Math.round(chipEndTop / lineHeight), lines - 2, 'the chip ends on the line above the closing empty one');
    await screenshot(page, 'mention-field-paragraphs');
    await done();
  });
});
