// @vitest-environment node
// The browser camera needs a real browser and camera: it runs in Chromium on its fake cameras.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { fakeCameraArgs } from '../../../e2e/support/fake_camera';
import { findChromium, pageWithModules } from '../../test/chromium_page';

/**
 * With no Chromium found the suite below is skipped rather than failed.
 */
const chromiumPath = findChromium();

/**
 * Absolute paths, resolved against this file so the working directory doesn't matter. The exports
 * of all three land together on one page global, BrowserCamera.
 */
const MODULES = ['./browser_camera_device.ts', '../file_store/index.ts', '../file_store/fake_file_store.ts'].map((path) => fileURLToPath(new URL(path, import.meta.url)));

interface Seen {
  cameras: number;
  zoom: { min: number; max: number };
  torch: boolean;
  picture: number[];
  top: number[];
  bottom: number[];
  firstTrack: string;
}

/** Opens the first camera (then the last, when there are two), takes a picture and decodes it in the page. */
function shootInPage(page: Page): Promise<Seen> {
  // This callback runs inside the page, where nothing imported above exists, so it takes its
  // classes from the window and answers only plain numbers, booleans and strings that can travel
  // back.
  return page.evaluate(async (): Promise<Seen> => {
    type Session = {
      stream: MediaStream;
      zoomRange: { min: number; max: number };
      hasTorch: boolean;
      takePicture(root: string, path: string): Promise<{ width: number; height: number; path: string }>;
      close(): Promise<void>;
    };
    type Api = {
      BrowserCameraDevice: new () => { listCameras(): Promise<{ id: string }[]>; open(camera: { id: string }): Promise<Session> };
      FakeFileStore: new () => { readBytes(root: string, path: string): Promise<Uint8Array> };
      setFileStore(store: unknown): void;
    };
    const api = (window as unknown as { BrowserCamera: Api }).BrowserCamera;
    const store = new api.FakeFileStore();
    api.setFileStore(store);
    const device = new api.BrowserCameraDevice();
    const cameras = await device.listCameras();
    const first = await device.open(cameras[0]);
    // Held before the second open, so that its state can be read after the switch.
    const firstTrack = first.stream.getVideoTracks()[0];
    const session = cameras.length > 1 ? await device.open(cameras[1]) : first;
    const picture = await session.takePicture('temporary', 'shot.jpg');
    // Decodes the stored file itself, so the size the session reports can be checked against the
    // real one.
    const bitmap = await createImageBitmap(new Blob([(await store.readBytes('temporary', 'shot.jpg')).slice()]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // One pixel's red, green, blue and alpha from the middle column.
    const at = (y: number) => [...context.getImageData(Math.floor(bitmap.width / 2), y, 1, 1).data];
    // Gathered before the close: with a single camera, first and session are the same object, and
    // closing would turn firstTrack to ended.
    const seen = {
      cameras: cameras.length,
      zoom: session.zoomRange,
      torch: session.hasTorch,
      picture: [picture.width, picture.height, bitmap.width, bitmap.height],
      top: at(20),
      bottom: at(bitmap.height - 20),
      firstTrack: firstTrack.readyState,
    };
    await session.close();
    return seen;
  });
}

/**
 * JPEG is lossy, so each channel may be off by up to 40: for an expected 255, 215 passes and 214
 * does not.
 */
const near = (actual: number[], expected: number[]) => actual.every((v, i) => Math.abs(v - expected[i]) <= 40);

describe.skipIf(!chromiumPath)('the browser camera in Chromium', () => {
  // Assigned by each test and closed after it, so a failed expectation leaves no browser running.
  let browser: Browser | undefined;
  afterEach(async () => {
    await browser?.close();
  });

  it('takes the Y4M camera\'s full 640 × 480 frame, red above blue, with zoom 1–1 and no torch', async () => {
    let page: Page;
    ({ browser, page } = await pageWithModules(chromiumPath!, MODULES, 'BrowserCamera', fakeCameraArgs('y4m')));
    const seen = await shootInPage(page);
    // The picture's first two numbers are the size the session reported, the last two the size of
    // the decoded file.
    expect([seen.cameras, seen.zoom, seen.torch, seen.picture]).toEqual([1, { min: 1, max: 1 }, false, [640, 480, 640, 480]]);
    expect(near(seen.top, [255, 0, 0, 255])).toBe(true);
    expect(near(seen.bottom, [0, 0, 255, 255])).toBe(true);
  }, 60000);

  it('switches between two test cameras, ending the first one\'s track, and shoots at 1920 × 1080', async () => {
    let page: Page;
    ({ browser, page } = await pageWithModules(chromiumPath!, MODULES, 'BrowserCamera', fakeCameraArgs({ count: 2 })));
    const seen = await shootInPage(page);
    expect([seen.cameras, seen.firstTrack, seen.picture]).toEqual([2, 'ended', [1920, 1080, 1920, 1080]]);
  }, 60000);
});
