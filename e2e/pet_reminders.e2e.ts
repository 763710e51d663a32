/*
 * Walks the reminder pages in a real browser: one test creates a reminder from an empty list,
 * edits it and switches it off, another deletes a card by a long press and a touch drag, and a
 * bundle check keeps the pages out of the first load. Times are picked on wheels and read back
 * from the form's panel, and that reading becomes the expected value for the card and the recorded
 * request. In the long test each step builds on the one before, so the panel has to be read before
 * the form is saved and closes.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openGallery, recordedRequests, screenshot, sharedBrowser, testControl as control, assertOffFirstPage } from './support/browser';
import { eventually } from './support/eventually';
import { pickWheelRow } from './support/wheel';
import { atRest, nextFrame } from './support/at_rest';

interface Sent {
  body: Record<string, unknown>;
}

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/**
 * Opens the list of one pet and may return while the page is still sliding in, so callers wait for
 * a card or the empty text first. The pet decides the starting data: 20002 has no reminders, 20001
 * has three.
 */
async function openList(petId: number) {
  const session = await openGallery(browser(), `case=pet_reminders&pet=${petId}`);
  await session.page.getByTestId('ready').getByText('ready', { exact: true }).waitFor({ timeout: 10_000 });
  await session.page.getByTestId('open-reminders').click();
  return session;
}

const cards = (page: Page) => page.locator('[data-widget="RemindCard"]');
const picker = (page: Page) => page.locator('[data-widget="QuillPicker"]');

/**
 * Confirms once the wheels stand still, as a turning wheel may not have settled on its row yet.
 * Returns after the picker has gone, so the next tap cannot land on it.
 */
async function confirmPicker(page: Page) {
  await atRest(page);
  await picker(page).locator('[data-part="picker-header"]').getByText('确定').click();
  await picker(page).waitFor({ state: 'detached' });
}

/** Picks minute `minute` on the open date picker's last wheel. */
async function pickMinute(page: Page, minute: number) {
  // Minutes are the last column and start at 0, so the index of an option equals its minute:
  // `nth(30)` is minute 30.
  const wheel = picker(page).locator('[data-column]').last().locator('[data-widget="WheelList"]');
  await pickWheelRow(page, wheel, wheel.getByRole('option').nth(minute));
  await confirmPicker(page);
}

/** "MM/dd HH:mm" of the time panel, as the card's date end and time. */
async function panelMoment(page: Page): Promise<{ monthDay: string; time: string }> {
  // "03/05 14:30" becomes `03.05` and `14:30`, since the card writes dates with dots. Missing text
  // gives empty strings, so a polled check fails and tries again instead of throwing.
  const text = (await page.locator('[data-field="time"]').textContent()) ?? '';
  const [md, time] = text.split(' ');
  return { monthDay: (md ?? '').replace('/', '.'), time: time ?? '' };
}

describe('pet reminders', () => {
  test('the production entry chunk holds neither the reminder pages nor @dnd-kit/core', async () => {
    await assertOffFirstPage({
      pages: ['pet_remind_index_body', 'add_pet_remind_body', 'update_pet_remind_body'].map((page) => `src/ui/nourish_pet/page/remind/${page}.tsx`),
      libraries: ['@dnd-kit/core'],
    });
  });

  test('from an empty list: add a reminder with a new own type, a picked time and "每月", edit its time, switch it off', async () => {
    const { page, done } = await openList(20002);
    await page.getByText('还没有添加提醒呢~').waitFor();
    await screenshot(page, 'reminders-empty');

    await page.getByText('还没有添加提醒呢~').click();
    await page.getByText('选择提醒类别').waitFor();
    await page.getByLabel('添加类型', { exact: true }).click();
    const field = page.getByLabel('类型名称');
    await field.fill('驱虫');
    await page.locator('[data-widget="AddPetRemindKeyboard"]').getByText('确定').click();
    const own = page.locator('[data-widget="RemindTypeWidget"][aria-label="驱虫"]');
    await own.waitFor();
    // A newly added type has to be selected at once, without a tap on it.
    await eventually.equal(() => own.getAttribute('data-selected'), 'true');

    await page.getByLabel('时间', { exact: true }).click();
    await pickMinute(page, 30);
    await page.getByLabel('周期', { exact: true }).click();
    const cycles = picker(page).locator('[data-widget="WheelList"]');
    await pickWheelRow(page, cycles, cycles.getByRole('option').filter({ has: page.getByText('每月', { exact: true }) }));
    await confirmPicker(page);
    await eventually.equal(() => page.locator('[data-field="cycle"]').textContent(), '每月');
    // Only the minute is chosen by the test; day and hour are whatever the picker started with.
    // The moment is therefore read from the panel and serves as the expected value below.
    const added = await eventually.that(() => panelMoment(page), (moment) => assert.match(moment.time, /:30$/));
    await screenshot(page, 'reminders-add-form');

    await page.getByLabel('保存', { exact: true }).click();
    await cards(page).first().waitFor();
    await eventually.equal(() => cards(page).count(), 1);
    const card = cards(page).first();
    // All three values have to stand on the card together. The text that passed is kept, because
    // the card's date is cut out of it below.
    const text = (await eventually.that(() => card.textContent(), (shown) => assert.ok(shown?.includes('驱虫') && shown.includes(added.time) && shown.includes('每月'), shown ?? ''))) ?? '';
    await eventually.notEqual(() => card.getAttribute('data-remind-id'), '0');
    await screenshot(page, 'reminders-added');
    const [sent] = await recordedRequests<Sent>('pet/breed/setRemindInfo');
    // A new reminder starts with both moments equal. The edit further down must leave `remindTime`
    // as it was sent here.
    assert.equal(sent?.body.remindTime, sent?.body.nextRemindTime);
    // "每月" travels as 3.
    assert.equal(sent?.body.remindCycle, 3);
    // A picked moment already past is moved on by the server, a month at a time: never earlier.
    const pickedDate = await page.evaluate((ms) => {
      // Computed inside the page, because these getters use the local time zone and the browser's
      // may differ from that of the test process. Months count from 0, hence the `+ 1`.
      const d = new Date(ms);
      return `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`;
    }, Number(sent?.body.nextRemindTime));
    // The panel shows no year, so just the month and day at the end are compared.
    assert.ok(pickedDate.endsWith(added.monthDay), `${pickedDate} is the panel's ${added.monthDay}`);
    const cardDate = /\d{4}\.\d{2}\.\d{2}/.exec(text)?.[0] ?? '';
    // Plain text comparison works, as the year comes first and the parts are padded: "2024.09.30"
    // sorts before "2024.10.01". A card without a date gives an empty string, which sorts first
    // and fails.
    assert.ok(cardDate >= pickedDate, `${cardDate} is not before ${pickedDate}`);

    await card.click();
    await page.getByText('编辑提醒').waitFor();
    await page.locator('[data-widget="RemindTypeWidget"]').first().waitFor();
    await page.getByLabel('时间', { exact: true }).click();
    await pickMinute(page, 45);
    const edited = await eventually.that(() => panelMoment(page), (moment) => assert.match(moment.time, /:45$/));
    await page.getByLabel('保存', { exact: true }).click();
    await page.getByText('编辑提醒').waitFor({ state: 'detached' });
    // The card is looked up again at each try, so the list may be redrawn after the save without
    // breaking the wait.
    await page.waitForFunction((t) => document.querySelector('[data-widget="RemindCard"]')?.textContent?.includes(t), edited.time);
    const [update] = await recordedRequests<Sent>('pet/breed/updateRemindInfo');
    assert.equal(update?.body.remindTime, sent?.body.remindTime, 'the edit keeps remindTime');

    const toggle = cards(page).first().getByRole('switch');
    await eventually.equal(() => toggle.getAttribute('aria-checked'), 'true');
    await toggle.click();
    await eventually.equal(() => toggle.getAttribute('aria-checked'), 'false');
    // The edit above was recorded under the same path, so only the latest entry can be the
    // switch's. Off travels as status 2.
    await eventually.equal(async () => (await recordedRequests<Sent>('pet/breed/updateRemindInfo')).at(-1)?.body.status, 2);
    await screenshot(page, 'reminders-switched-off');
    await done();
  });

  test('a real long press and a drag onto the red target delete a card, and the rest slide up', async () => {
    const { page, context, done } = await openList(20001);
    await cards(page).nth(2).waitFor();
    // Measured once the page has slid in: a finger put down where a moving card was lands on its switch.
    await atRest(page);
    // Noted before the drag, to tell afterwards which card was deleted and whether the others kept
    // their order.
    const ids = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-remind-id')));
    const box = await cards(page).first().boundingBox();
    assert.ok(box);
    // Playwright's touchscreen offers a tap but no hold or drag, so the touches go through the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await context.newCDPSession(page);
    // `touchPoints` lists the fingers still down, so a `touchEnd` sends none and its coordinates
    // are not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The finger stays down until the long press lifts the card and the sheet shows.
    await touch('touchStart', x, y);
    await page.locator('[data-widget="DeleteSheet"]').waitFor();
    // High enough that the red icon shows below the lifted card, low enough to be over the sheet.
    const target = 734 - 175;
    // Moves in twelve equal steps with a frame after each, so the page sees a path and not a jump.
    // From y = 199 to the target at 559, for example, a step is 30 px.
    for (let step = 1; step <= 12; step++) {
      await touch('touchMove', x, y + ((target - y) * step) / 12);
      await nextFrame(page);
    }
    // The red icon shows that the page takes the card to be over the target; the finger must not
    // lift before that.
    await page.locator('[data-widget="DeleteSheet"] img[src*="pet_drag_delete_red"]').waitFor();
    const overlay = await page.locator('[data-widget="DragImage"]').boundingBox();
    assert.ok(overlay && Math.abs(overlay.width - box.width) < 1 && Math.abs(overlay.height - box.height) < 1, 'the lifted card keeps its size');
    await screenshot(page, 'reminders-drag-over-delete');
    // The slides are counted as they start, in the page: however late a busy page draws them, none is missed.
    await page.evaluate(() => {
      const started: (string | null)[] = [];
      Object.assign(window, { slidesStarted: started });
      document.addEventListener('animationstart', (event) => {
        // The attribute is read as the slide starts, because it is gone once the slide has ended,
        // as checked below.
        if (event.animationName === 'grid-slide') started.push((event.target as HTMLElement).getAttribute('data-slide-from'));
      });
    });
    // `evaluate` returns a copy that would not grow, so each call fetches the list again.
    const slidesStarted = () => page.evaluate(() => (window as unknown as { slidesStarted: (string | null)[] }).slidesStarted);
    // Lifting the finger deletes the card and starts the slides, so the listener has to be in
    // place by now.
    await touch('touchEnd', x, target);
    await eventually.that(slidesStarted, (started) => {
      assert.equal(started.length, 2, 'both remaining cards slide up');
      assert.ok(started.every((from) => Number(from) > 0), `each from below: ${started.join(', ')}`);
    });
    await atRest(page);
    await eventually.equal(() => page.locator('[data-slide-from]').count(), 0, 'the slides have ended');
    await eventually.deepEqual(() => cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-remind-id'))), ids.slice(1));
    // The pattern lets any id through, so the path itself proves that the dragged card was the one
    // deleted.
    await eventually.equal(async () => (await recordedRequests<{ path: string }>('pet/breed/deleteRemindInfoById/*'))[0]?.path, `/api/pet/breed/deleteRemindInfoById/${ids[0]}`);
    await screenshot(page, 'reminders-after-delete');
    await done();
  });
});
