/*
 * Plays clips through the gallery's native player case and reads its behaviour from the text the
 * case prints: the event list, the progress line, the state and the bitrates. The first test takes
 * a single WebM file through play, pause, resume and seek; the second plays an HLS set with two
 * levels. Each checks early that the browser can decode the clip's codecs, and each step waits for
 * the printed text to change before the next button is pressed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openGallery, screenshot, sharedBrowser, until } from './support/browser';
import { eventually } from './support/eventually';

const browser = sharedBrowser();

const events = (page: Page) => page.getByTestId('player-events').locator('li').allTextContents();
/**
 * Takes the part before " / " in the progress line. An empty line gives -1, so waits for a time
 * above 0 do not pass before the first report.
 */
const progress = async (page: Page) => Number(((await page.getByTestId('player-progress').textContent()) ?? '').split(' / ')[0] || -1);
const state = (page: Page) => page.getByTestId('player-state').textContent();
/** The player's video time as the progress line rounds it, or null while the video still plays. */
const stoppedAt = (page: Page) =>
  page.locator('[data-texture-id] video').evaluate((video: HTMLVideoElement) => (video.paused ? Number(video.currentTime.toFixed(2)) : null));

async function canPlay(page: Page, type: string): Promise<boolean> {
  // `canPlayType` answers with an empty string for a type it cannot play, so both "maybe" and
  // "probably" count as yes.
  return page.evaluate((t) => document.createElement('video').canPlayType(t) !== '', type);
}

test('a native player plays the 9:16 clip, pauses, resumes and seeks', async () => {
  const { page, done } = await openGallery(browser(), 'case=native_player&clip=clip_9x16.webm');
  // Asked before waiting for play, so a browser without the codec fails with this message and not
  // with a timeout.
  await eventually.ok(() => canPlay(page, 'video/webm; codecs="vp8, opus"'), 'this Chromium plays VP8 WebM');
  await until(async () => (await events(page)).includes('2004'), 'play began');
  // Loading notices (2007, 2014) may come in between, as the network allows.
  const started = (await events(page)).filter((e) => e !== '2007' && e !== '2014');
  // Only the first four are compared, as further events may already have followed. The first
  // carries the clip's size, 180x320, which is 9:16.
  assert.deepEqual(started.slice(0, 4), ['2009 180x320', '2013', '2003', '2004']);
  await until(async () => (await progress(page)) > 0, 'progress events');
  await eventually.equal(() => state(page), 'PlayerState.playing');
  await screenshot(page, 'native_player_playing');

  await page.getByRole('button', { name: '暂停' }).click();
  await until(async () => (await state(page)) === 'PlayerState.paused', 'paused');
  // The pause's own progress report lands a task or two after the paused state: wait until the stopped video's time is shown.
  const [pausedAt] = await eventually.that(
    async () => [await progress(page), await stoppedAt(page)] as const,
    ([shown, stopped]) => assert.equal(shown, stopped, 'the stopped time shown'),
  );
  // nothing happens: a paused player reports no progress.
  await page.waitForTimeout(600);
  await eventually.equal(() => progress(page), pausedAt, 'no progress while paused');

  await page.getByRole('button', { name: '继续' }).click();
  await until(async () => (await progress(page)) !== pausedAt, 'playing again after resume');

  // Paused before the seek, so the time stays where it lands and does not run on past the target.
  // The margin lets 1.48 pass but not 1.56.
  await page.getByRole('button', { name: '暂停' }).click();
  await page.getByRole('button', { name: '跳到 1.5 秒' }).click();
  await until(async () => Math.abs((await progress(page)) - 1.5) < 0.05, 'at 1.5 s');
  await page.getByRole('button', { name: '码率' }).click();
  await until(async () => (await page.getByTestId('player-bitrates').textContent()) === '', 'no bitrates for one file');
  await screenshot(page, 'native_player_seek');
  await done();
});

test('the two-level HLS set plays and lists both bitrates', async () => {
  const { page, done } = await openGallery(browser(), 'case=native_player&clip=hls/master.m3u8');
  await eventually.ok(() => canPlay(page, 'video/mp4; codecs="vp09.00.10.08, opus"'), 'this Chromium plays VP9 in MP4');
  await until(async () => (await events(page)).includes('2004'), 'play began', 15_000);
  await until(async () => (await progress(page)) > 0, 'progress events');
  await page.getByRole('button', { name: '码率' }).click();
  await until(async () => ((await page.getByTestId('player-bitrates').textContent()) ?? '') !== '', 'bitrates');
  // Sorted as text, so the order in which the player lists its levels does not matter.
  const levels = ((await page.getByTestId('player-bitrates').textContent()) ?? '').split(' ').sort();
  assert.deepEqual(levels, ['320x180@160000', '640x360@400000']);
  await screenshot(page, 'native_player_hls');
  await done();
});
