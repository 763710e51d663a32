/*
 * Runs the cover picker and the video preview on a short local clip, so that real decoding and
 * playback in Chromium are tested. The clip, its length and the preset cover time travel in the
 * gallery query. The picker test ends with the answer handed back to the opening page; the preview
 * test plays, pauses and leaves.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openGallery, screenshot, sharedBrowser } from './support/browser';
import { eventually } from './support/eventually';

const browser = sharedBrowser();

describe('the cover picker and the preview page in Chromium', () => {
  test('the 5 s WebM gives five real frames; cover time 2000 marks the frame at 2000; a tapped frame goes back with its time', async () => {
    const session = await openGallery(browser(), 'case=video_cover&clip=clip_5s.webm&seconds=5&cover=2000');
    const { page } = session;
    await page.getByTestId('open-cover').click();
    const frames = page.locator('[data-page="UpdateCoverPage"] [data-part="frame"]');
    // The index counts from zero, so this waits until five frames have loaded; the reads of all
    // cells below rely on that.
    await page.locator('[data-part="frame"][data-loaded="true"]').nth(4).waitFor({ timeout: 20_000 });
    await eventually.deepEqual(() => frames.evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.name)), ['0', '1000', '2000', '3000', '5000']);
    await eventually.deepEqual(() => frames.evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.marked)), ['false', 'false', 'true', 'false', 'false']);
    // naturalWidth is the width of the picture itself, whatever size the cell gives it on screen.
    const shown = await page.locator('[data-part="frame"] img').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth));
    assert.deepEqual(shown, [720, 720, 720, 720, 720], 'every frame is a full-size still');
    await screenshot(page, 'video-cover-picker');

    await page.getByLabel('保存').click();
    // The frame marked through the query does not count as a choice: saving now must leave the
    // picker open.
    await eventually.equal(() => page.locator('[data-page="UpdateCoverPage"]').count(), 1, 'no save before a tap');
    await frames.nth(4).click();
    await page.locator('[data-part="preview"][data-shows="frame"] img').waitFor();
    await screenshot(page, 'video-cover-picked');
    await page.getByLabel('保存').click();
    await eventually.that(
      () => page.getByTestId('cover-answer').innerText(),
      (answer) => {
        assert.match(answer, /^5000:\d+$/);
        // The answer is the frame time and a number joined by a colon: "5000:48213" splits into
        // "5000" and "48213", and the second part must exceed 1000.
        assert.ok(Number(answer.split(':')[1]) > 1000, `a real picture: ${answer}`);
      },
    );
    await session.done();
  });

  test('the preview plays the local clip at its ratio; a tap pauses it behind the play picture', async () => {
    const session = await openGallery(browser(), 'case=video_cover&clip=clip_5s.webm');
    const { page } = session;
    await page.getByTestId('open-preview').click();
    const video = page.locator('[data-part="preview-video"][data-ratio="0.5625"]');
    await video.waitFor({ timeout: 20_000 });
    // A playing flag alone could be set while the picture stands still, so the clock must also
    // have moved past 0.3 s.
    await page.waitForFunction(() => {
      const element = document.querySelector<HTMLVideoElement>('[data-part="preview-video"]');
      return element !== null && !element.paused && element.currentTime > 0.3;
    });
    await eventually.ok(async () => (await video.getAttribute('src'))?.startsWith('blob:'), 'a local file plays through an object address');
    await screenshot(page, 'video-preview-playing');

    await page.locator('[data-page="VideoViewPage"]').click({ position: { x: 187, y: 500 } });
    await page.locator('[data-part="play-picture"]').waitFor();
    await eventually.equal(() => video.evaluate((element) => (element as HTMLVideoElement).paused), true);
    await screenshot(page, 'video-preview-paused');

    await page.getByLabel('返回').click();
    await page.locator('[data-page="VideoViewPage"]').waitFor({ state: 'detached' });
    await session.done();
  });
});
