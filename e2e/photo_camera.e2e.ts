import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { appUrl, phone, screenshot, sharedBrowser, signIn, until, type PhoneSession } from './support/browser';
import type { FakeCamera } from './support/fake_camera';
import { shownPicture, type ShownPicture } from './support/photo_pages';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';

const isRed = ([r, g, b]: number[]) => r > 200 && g < 60 && b < 60;
const isBlue = ([r, g, b]: number[]) => b > 200 && r < 60 && g < 60;

/** From the main page's publish sheet, "拍照片" up to a live preview. */
async function openCamera(browser: Browser): Promise<PhoneSession> {
  const session = await phone(browser);
  await session.context.grantPermissions(['camera'], { origin: new URL(appUrl).origin });
  await signIn(session.page);
  const { page } = session;
  await page.locator('[data-widget="PublishButton"]').click();
  await page.locator('[data-entry="拍照片"]').click();
  await page.locator('[data-page="CameraIndexPage"]').waitFor();
  await until(() => page.evaluate(() => (document.querySelector<HTMLVideoElement>('[data-part="camera-video"]')?.readyState ?? 0) >= 2), 'the live preview');
  return session;
}

const turn = (page: Page, index: number) => page.locator(`[data-part="camera-turn"][data-index="${index}"]`).click();

async function shoot(page: Page): Promise<ShownPicture> {
  await page.locator('[data-widget="TakePhotoIcon"]').click();
  await page.locator('[data-page="PhotoTest2"]').waitFor();
  let shown: ShownPicture | null = null;
  await until(async () => (shown = await shownPicture(page)) !== null, 'the photo on the edit page');
  return shown!;
}

function cameraSuite(camera: FakeCamera, body: (browser: () => Browser) => void): void {
  body(sharedBrowser({ fakeCamera: camera }));
}

describe('"拍照片" on the Y4M camera', () => {
  cameraSuite('y4m', (browser) => {
    test('a square shot reaches the edit page as the 360 × 360 middle of the picture, red above blue', async () => {
      const { page, done } = await openCamera(browser());
      await turn(page, 0);
      await page.locator('[data-widget="CameraPreview"][data-frame="square"]').waitFor();
      await eventually.equal(() => page.locator('[data-part="camera-turn"][data-index="0"]').getAttribute('data-icon'), 'images/camera_11_scale.svg');
      await atRest(page);
      await screenshot(page, 'photo-camera-square');

      const shown = await shoot(page);
      assert.deepEqual([shown.width, shown.height], [360, 360]);
      assert.ok(isRed(shown.top), `red on top, not ${shown.top}`);
      assert.ok(isBlue(shown.bottom), `blue below, not ${shown.bottom}`);
      await atRest(page);
      await screenshot(page, 'photo-camera-edit');
      await done();
    });
  });
});

describe('"拍照片" with two cameras', () => {
  cameraSuite({ count: 2 }, (browser) => {
    test('a switch stops the first camera, and a 3:4 shot of the second is 810 × 1080', async () => {
      const { page, done } = await openCamera(browser());
      await page.evaluate(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-part="camera-video"]')!;
        (window as unknown as { firstCamera: MediaStream }).firstCamera = video.srcObject as MediaStream;
      });
      await turn(page, 2);
      await until(
        () =>
          page.evaluate(() => {
            const video = document.querySelector<HTMLVideoElement>('[data-part="camera-video"]');
            const first = (window as unknown as { firstCamera: MediaStream }).firstCamera;
            return video !== null && video.srcObject !== first && video.readyState >= 2;
          }),
        'the second camera',
      );
      await eventually.equal(() => page.evaluate(() => (window as unknown as { firstCamera: MediaStream }).firstCamera.getVideoTracks()[0].readyState), 'ended');
      // On the second camera the flash button is dimmed.
      await eventually.equal(() => page.locator('[data-part="camera-turn"][data-index="1"] [data-tint]').getAttribute('data-tint'), 'rgba(255, 255, 255, 0.302)');
      await screenshot(page, 'photo-camera-switched');

      const shown = await shoot(page);
      assert.deepEqual([shown.width, shown.height], [810, 1080]);
      await screenshot(page, 'photo-camera-edit-34');
      await done();
    });
  });
});
