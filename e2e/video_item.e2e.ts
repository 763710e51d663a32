import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openGallery, screenshot, sharedBrowser, testControl as control, toastShown } from './support/browser';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

describe('saving a feed video', () => {
  test('shows the progress ring while the clip downloads, then hands the file over as a download', async () => {
    const { page, context, done } = await openGallery(browser(), 'case=video_item&video=40002');
    const save = page.getByTestId('save-video');
    await save.and(page.locator(':enabled')).waitFor();
    await screenshot(page, 'video-item');

    // A slow line keeps the ring on screen long enough to be seen filling.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 16_000, uploadThroughput: -1 });

    const downloaded = page.waitForEvent('download', { timeout: 30_000 });
    await save.click();
    const ring = page.getByTestId('circular-progress');
    await ring.waitFor();
    await eventually.equal(() => page.getByText('保存中').count(), 1);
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
});
