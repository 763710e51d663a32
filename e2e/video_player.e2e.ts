/*
 * Plays clips in the gallery's player case and follows them through the page's own event list and
 * state text. One test takes a WebM clip through pause, resume, seek, full screen and speed
 * choice; the other checks the quality list of an HLS stream. Event rows begin with a numeric
 * code, and rows starting with 2005 carry the play position that position() extracts, which most
 * playback checks rely on.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openGallery, screenshot, sharedBrowser, until } from './support/browser';
import { eventually } from './support/eventually';
import { nextFrame } from './support/at_rest';

const browser = sharedBrowser();

const events = (page: Page) => page.locator('[data-case="player"] [data-part="events"] li').allTextContents();
const state = (page: Page) => page.locator('[data-case="player"] [data-part="state"]').textContent();

/** The play position of the latest progress event, in seconds (-1 before the first). */
async function position(page: Page): Promise<number> {
  // Takes the newest such row: a line "2005 1.52/3.0" loses its first five characters and is cut
  // at the slash, leaving 1.52.
  const last = (await events(page)).filter((line) => line.startsWith('2005 ')).at(-1);
  return last === undefined ? -1 : Number(last.slice(5).split('/')[0]);
}

async function canPlay(page: Page, type: string): Promise<boolean> {
  // canPlayType answers with an empty text when the type cannot be played, and otherwise with
  // "maybe" or "probably".
  return page.evaluate((t) => document.createElement('video').canPlayType(t) !== '', type);
}

test('a pooled feed player plays the 9:16 clip, pauses, resumes, seeks, and opens full screen', async () => {
  const { page, done } = await openGallery(browser(), 'case=player&clip=9x16');
  // Asked first, so that a browser without the codec fails with a clear message and not with a
  // timeout further on.
  await eventually.ok(() => canPlay(page, 'video/webm; codecs="vp8, opus"'), 'this Chromium plays VP8 WebM');
  await until(async () => (await events(page)).some((line) => line.startsWith('2005 ')), 'progress events');
  const seen = await events(page);
  // Gives the first position of each exact line, or -1 if it is missing. Positions 0, 1, 3, 4
  // pass; 0, 3, 1, 4 fail because 1 is not above 3. Other events may stand between them.
  const order = ['2009 180×320', '2013', '2003', '2004'].map((line) => seen.indexOf(line));
  assert.ok(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1])), `events in order: ${seen.join(', ')}`);
  await eventually.equal(() => state(page), 'PLAYING');
  await screenshot(page, 'video_player_playing');

  await page.getByRole('button', { name: '暂停' }).click();
  await eventually.equal(() => state(page), 'PAUSE');
  await eventually.equal(() => page.evaluate(() => [...document.querySelectorAll('video')].every((video) => video.paused)), true, 'the player paused');
  // The progress event of the pause itself has landed.
  await nextFrame(page);
  await nextFrame(page);
  // The baseline is taken only now: read earlier, it could miss the last progress event and make a
  // correct pause look like movement.
  const pausedAt = await position(page);
  // nothing happens: no progress may be reported while paused.
  await page.waitForTimeout(600);
  await eventually.equal(() => position(page), pausedAt, 'no progress while paused');

  await page.getByRole('button', { name: '继续' }).click();
  // Any changed position counts, a lower one included.
  await until(async () => (await position(page)) !== pausedAt, 'playing again after resume');
  await eventually.equal(() => state(page), 'PLAYING');

  await page.getByRole('button', { name: '暂停' }).click();
  await page.getByRole('button', { name: '跳到 1.5 秒' }).click();
  // The position may be exactly 1.5 or up to 0.7 s past it, since the clip may have moved on
  // before the poll reads it.
  await until(async () => {
    const at = await position(page);
    return at >= 1.5 && at < 2.2;
  }, 'playing on from 1.5 s');
  await screenshot(page, 'video_player_seek');

  await page.getByRole('button', { name: '全屏' }).click();
  const fullScreen = page.locator('[data-page="PetPlayerFullScreenView"]');
  await fullScreen.waitFor();
  await until(async () => (await fullScreen.getAttribute('data-full-screen')) === 'true', 'full screen entered');
  const controls = fullScreen.locator('[data-widget="AdaptiveControlsView"]');
  await eventually.equal(() => controls.getAttribute('data-controls'), 'shown');
  // The elapsed time may be anything; the total may show as 2 or 3 seconds, which leaves room for
  // rounding of the clip's length.
  await until(async () => /^\d\d:\d\d \/ 00:0[23]$/.test((await controls.locator('[data-part="time"]').textContent()) ?? ''), 'the time of the clip');
  // Waits for the video element to be inside the full screen page; being in the document is
  // enough, it need not count as visible.
  await fullScreen.locator('[data-texture-id] video').first().waitFor({ state: 'attached' });
  await screenshot(page, 'video_player_full_screen');

  await controls.locator('[data-part="speed-button"]').click();
  const panel = controls.locator('[data-part="speed-panel"]');
  await eventually.deepEqual(() => panel.locator('button').allTextContents(), ['2.0倍', '1.5倍', '正常', '0.5倍']);
  await screenshot(page, 'video_player_speed_panel');
  // Choosing a speed closes the panel and hides the controls as well, so they have to be clicked
  // back before the button can be read for the chosen speed.
  await panel.getByText('1.5倍').click();
  await eventually.equal(() => panel.count(), 0);
  await eventually.equal(() => controls.getAttribute('data-controls'), 'hidden');
  await controls.click({ position: { x: 180, y: 200 } });
  await eventually.equal(() => controls.getAttribute('data-controls'), 'shown');
  await eventually.equal(() => controls.locator('[data-part="speed-button"]').textContent(), '1.5倍');

  await controls.getByRole('button', { name: '返回' }).click();
  await fullScreen.waitFor({ state: 'detached' });
  // The picture goes back to the view it came from.
  await page.locator('[data-case="player"] [data-part="picture"] [data-texture-id] video').waitFor({ state: 'attached' });
  await done();
});

test('the two-level HLS set gives two qualities, highest first, and plays', async () => {
  const { page, done } = await openGallery(browser(), 'case=player&clip=hls');
  await eventually.ok(() => canPlay(page, 'video/mp4; codecs="vp09.00.10.08, opus"'), 'this Chromium plays VP9 in MP4');
  // The text is empty until the stream's list has been read. Splitting it too early would give one
  // empty entry and a wrong count.
  await until(async () => ((await page.locator('[data-case="player"] [data-part="qualities"]').textContent()) ?? '') !== '', 'the quality list', 15_000);
  const qualities = ((await page.locator('[data-case="player"] [data-part="qualities"]').textContent()) ?? '').split('|');
  assert.equal(qualities.length, 2, qualities.join(', '));
  assert.match(qualities[0], /360/);
  assert.match(qualities[1], /180/);
  // Before the first progress event the position is -1, so anything above 0 shows real progress.
  await until(async () => (await position(page)) > 0, 'the stream plays', 15_000);
  await screenshot(page, 'video_player_hls');
  await done();
});
