/*
 * Saves a feed video from the gallery and checks both outcomes: a download with visible progress,
 * and a refusal when the clip address lies on the app's own origin. The refusal tests rewrite the
 * server's reply before the page loads, then watch requests and downloads to show that the address
 * was not even fetched.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, galleryUrl, openGallery, phone, screenshot, sharedBrowser, testControl as control, toastShown } from './support/browser';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

describe('saving a feed video', () => {
  test('shows the progress ring while the clip downloads, then hands the file over as a download', async () => {
    const { page, context, done } = await openGallery(browser(), 'case=video_item&video=40002');
    const save = page.getByTestId('save-video');
    // The button can be present before it is usable, so the wait is for its enabled state.
    await save.and(page.locator(':enabled')).waitFor();
    await screenshot(page, 'video-item');

    // A slow line keeps the ring on screen long enough to be seen filling.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // The rate is in bytes per second, so a clip of 100,000 bytes would take about six seconds; -1
    // leaves uploads unlimited. It is set after the page has loaded, so only what follows is
    // slowed.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 16_000, uploadThroughput: -1 });

    // Listening starts before the click, and the promise is awaited later, so the event cannot
    // slip by while the ring is being checked.
    const downloaded = page.waitForEvent('download', { timeout: 30_000 });
    await save.click();
    const ring = page.getByTestId('circular-progress');
    await ring.waitFor();
    await eventually.equal(() => page.getByText('保存中').count(), 1);
    // parseInt reads "45%" as 45. With no ring or no number it gives NaN, for which both
    // comparisons are false, so the wait goes on.
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="circular-progress"]')?.textContent ?? '';
      const percent = Number.parseInt(text, 10);
      return percent >= 20 && percent < 100;
    });
    await screenshot(page, 'video-item-saving');

    const download = await downloaded;
    assert.match(download.suggestedFilename(), /^pets_video_\d+\.mp4$/);
    await toastShown(page, '保存成功');
    await ring.waitFor({ state: 'detached' });
    await screenshot(page, 'video-item-saved');
    await done();
  });

  // A stranger's video whose clip address points at the app's own origin, where a phone's web view serves the
  // app's private files ("/_capacitor_file_/…"): the save must not copy what lies there into the gallery.
  for (const [name, address] of [
    ['a path', '/index.html'],
    ['an absolute address', new URL('index.html', appUrl).toString()],
  ]) {
    test(`saves nothing from ${name} on the app's own origin`, async () => {
      const { page, done } = await phone(browser());
      // The real reply is fetched and only its clip address replaced, so the page otherwise gets
      // ordinary data. The route must stand before the page is opened.
      await page.route('**/api/work/video/getShortVideoById/40007', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { datas: { videoUrl: string } };
        body.datas.videoUrl = address;
        await route.fulfill({ response: reply, json: body });
      });
      // request.url() is absolute, so the address is resolved the same way; the path and the
      // absolute form give the same target.
      const target = new URL(address, appUrl).toString();
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (request.url() === target) fetched.push(request.url());
      });
      const downloads: string[] = [];
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await page.goto(galleryUrl('case=video_item&video=40007'));

      await page.getByTestId('video-buttons').locator('[data-widget="VideoIconButton"]').click();
      await page.getByTestId('video-share-actions').getByLabel('保存').click();
      // The message marks the end of the attempt. Checking the two lists before it would prove
      // nothing, as they start out empty.
      await toastShown(page, '保存失败');
      assert.deepEqual(downloads, []);
      assert.deepEqual(fetched, []);
      await done();
    });
  }
});
