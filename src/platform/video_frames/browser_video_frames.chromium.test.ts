// @vitest-environment node
// Frames need a real browser: the layer is bundled and run in Chromium on the committed clips.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { findChromium, pageWithModules } from '../../test/chromium_page';

/**
 * Grabs stills from real clips inside Chromium and compares what comes back. The modules are
 * bundled into a page as `window.Frames`; a case reads a clip in Node, passes its bytes into the
 * page and gets plain facts or an error text in return. Most cases share one page, so whatever one
 * patches there it must put back, and a case that needs an engine state not yet touched opens its
 * own page. Without a Chromium the suite is skipped.
 */
const chromiumPath = findChromium();
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));
const clip = (name: string) => readFile(fileURLToPath(new URL(`../../../server/static/video/pick/${name}`, import.meta.url)));

interface Still {
  readonly kind: string;
  readonly width: number;
  readonly height: number;
  /** A checksum of every pixel: two stills of one frame share it. */
  readonly checksum: number;
}

/** Grabs stills of the clip (given as bytes) in the page and decodes each back with the image codec. */
function stillsInPage(page: Page, bytes: Buffer, times: number[], format: 'png' | 'jpeg'): Promise<(Still | string)[]> {
  // The function runs in the page and sees nothing of this module: all it needs comes through the
  // serialised argument, which is why the bytes travel as a list of numbers.
  return page.evaluate(
    async ({ list, times, format }) => {
      type Codec = { decode(b: Uint8Array): Promise<{ width: number; height: number; data: Uint8Array }> };
      type Frames = { frame(path: string, atMs: number, format: string, quality: number): Promise<Uint8Array> };
      const api = (window as unknown as { Frames: { BrowserVideoFrames: new (read: (path: string) => Promise<Blob>) => Frames; BrowserImageCodec: new () => Codec; setImageCodec(c: Codec): void } }).Frames;
      const codec = new api.BrowserImageCodec();
      // Must come before the first grab, because `frame` encodes its picture with the codec set
      // here.
      api.setImageCodec(codec);
      // The reader ignores the path, so '/clip' only serves as the key by which the opened video
      // is reused from one time to the next.
      const frames = new api.BrowserVideoFrames(async () => new Blob([new Uint8Array(list)], { type: 'video/webm' }));
      const out: (Still | string)[] = [];
      for (const atMs of times) {
        // A failed grab leaves its error text in its own place, and the times after it still run.
        try {
          const still = await frames.frame('/clip', atMs, format, 80);
          // Told by the leading bytes: a PNG starts with 0x89, a JPEG with 0xff 0xd8.
          const kind = still[0] === 0x89 ? 'png' : still[0] === 0xff && still[1] === 0xd8 ? 'jpeg' : 'other';
          const image = await codec.decode(still);
          let checksum = 0;
          // Order counts: bytes 1, 2 give 1 * 31 + 2 = 33, but 2, 1 give 63. `>>> 0` holds the sum
          // to 32 bits, so the next product stays an exact number.
          for (let i = 0; i < image.data.length; i += 1) checksum = (checksum * 31 + image.data[i]) >>> 0;
          out.push({ kind, width: image.width, height: image.height, checksum });
        } catch (error) {
          out.push(String(error));
        }
      }
      return out;
    },
    { list: [...bytes], times, format },
  );
}

type EarlyEvent = 'loadeddata' | 'seeked';

/**
 * As a loaded Chromium may: the element fires `events` at once, while it still shows its last picture
 * (none: as it does by itself again). "loadeddata" comes of setting `src`, "seeked" of `currentTime`.
 */
function tellEarly(page: Page, events: readonly EarlyEvent[]): Promise<void> {
  return page.evaluate((events) => {
    const media = HTMLMediaElement.prototype;
    const store = window as unknown as { realMedia?: Record<string, PropertyDescriptor> };
    // Saved on the first call only; a later call would otherwise take the patched setters for the
    // real ones.
    store.realMedia ??= { src: Object.getOwnPropertyDescriptor(media, 'src')!, currentTime: Object.getOwnPropertyDescriptor(media, 'currentTime')! };
    for (const [property, event] of [['src', 'loadeddata'], ['currentTime', 'seeked']] as const) {
      const real = store.realMedia[property];
      const early: PropertyDescriptor = {
        ...real,
        set(this: HTMLMediaElement, value: unknown) {
          // The real setter runs first and the event follows before the assignment returns, so the
          // listener hears it while the new picture is still on its way.
          real.set!.call(this, value);
          this.dispatchEvent(new Event(event));
        },
      };
      // An event not listed gets its real property back, so an empty list undoes the whole patch.
      Object.defineProperty(media, property, events.includes(event) ? early : real);
    }
  }, events);
}

/**
 * Bundled together so that the codec given to `setImageCodec` is the one the frames are encoded
 * with.
 */
const modules = [here('./browser_video_frames.ts'), here('../image/browser_image_codec.ts'), here('../image/image_codec.ts'), here('../photo_library/video_probe.ts')];

describe.skipIf(!chromiumPath)('the browser video frames in Chromium', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await pageWithModules(chromiumPath!, modules, 'Frames'));
  }, 60000);
  afterAll(async () => {
    // `browser` is still unset when the launch failed.
    await browser?.close();
  });

  it('draws full-size PNG stills of the 5 s WebM at its start, middle and end (and past the end), each its own picture', async () => {
    const stills = (await stillsInPage(page, await clip('clip_5s.webm'), [100, 2500, 5000, 9000], 'png')) as Still[];
    expect(stills.map((s) => [s.kind, s.width, s.height])).toEqual(Array.from({ length: 4 }, () => ['png', 720, 1280]));
    // Only the first three must differ; the fourth, at 9000 ms, is held to the clip's end.
    expect(new Set(stills.slice(0, 3).map((s) => s.checksum)).size).toBe(3);
    // Past the end is the end.
    expect(stills[3].checksum).toBe(stills[2].checksum);
  }, 30000);

  it.each<{ told: string; events: EarlyEvent[] }>([
    { told: 'its seeks', events: ['seeked'] },
    { told: 'its load and its seeks', events: ['loadeddata', 'seeked'] },
  ])('draws the asked picture even when the element tells of $told before that picture has come', async ({ events }) => {
    // Time 0 is where a newly opened element stands, so it tests the load alone; 2500 and 100 then
    // seek forwards and back.
    const times = [0, 2500, 100];
    const bytes = await clip('clip_5s.webm');
    // Drawn as the element tells by itself; by then the engine has called back for its pictures.
    const expected = await stillsInPage(page, bytes, times, 'png');
    await tellEarly(page, events);
    try {
      // Each run makes its own `BrowserVideoFrames`, so the clip is opened anew under the patched
      // setters.
      expect(await stillsInPage(page, bytes, times, 'png')).toEqual(expected);
    } finally {
      await tellEarly(page, []);
    }
  }, 30000);

  it('grabs at the events alone where the engine never calls back for the pictures of an element off the page', async () => {
    // A page of its own: the engine has not called back there yet.
    const own = await pageWithModules(chromiumPath!, modules, 'Frames');
    try {
      await own.page.evaluate(() => {
        // Never calls back, so `picturesCallBack` stays false in this page and each wait ends at
        // its event. Were the picture still waited for, the grab would time out.
        HTMLVideoElement.prototype.requestVideoFrameCallback = () => 0;
      });
      const stills = await stillsInPage(own.page, await clip('clip_5s.webm'), [0, 2500], 'png');
      // An error text is kept as it is, so a failed grab shows its reason in the comparison.
      expect(stills.map((still) => (typeof still === 'string' ? still : [still.width, still.height]))).toEqual([[720, 1280], [720, 1280]]);
    } finally {
      await own.browser.close();
    }
  }, 60000);

  it('draws the turned MP4 upright, as JPEG', async () => {
    const [still] = (await stillsInPage(page, await clip('turned.mp4'), [100], 'jpeg')) as Still[];
    // Width and height are those of the picture as shown, after the turn.
    expect([still.kind, still.width, still.height]).toEqual(['jpeg', 720, 1280]);
  }, 30000);

  it('rejects bytes that are no video, and the next grab still works', async () => {
    const [broken] = await stillsInPage(page, Buffer.from('这不是视频'), [100], 'png');
    expect(typeof broken).toBe('string');
    const [still] = (await stillsInPage(page, await clip('clip_4s.webm'), [100], 'png')) as Still[];
    expect(still.width).toBe(720);
  }, 30000);

  it("the photo library's probe, drawing its poster the same way, reads the 5 s clip", async () => {
    const facts = await page.evaluate(async (list) => {
      type Probe = (file: Blob) => Promise<{ width: number; height: number; duration: number; poster: Uint8Array | null }>;
      const api = (window as unknown as { Frames: { probeVideoElement: Probe } }).Frames;
      const { width, height, duration, poster } = await api.probeVideoElement(new Blob([new Uint8Array(list)], { type: 'video/webm' }));
      // The duration is in seconds and need not be a whole number, hence the rounding; the poster
      // is sent back only as whether it is a JPEG.
      return { width, height, duration: Math.round(duration), jpeg: poster !== null && poster[0] === 0xff && poster[1] === 0xd8 };
    }, [...(await clip('clip_5s.webm'))]);
    expect(facts).toEqual({ width: 720, height: 1280, duration: 5, jpeg: true });
  }, 30000);
});
