/*
 * Checks how `renderWidgetImage` bounds its waiting, with the capture library mocked and the clock
 * faked. Two waits are told apart: one for the pictures to decode before the capture, and one for
 * the library's own fetching during it. Each test sets how `decode` answers, starts a render, and
 * reads back what the mock was given.
 */
import { toBlob } from 'html-to-image';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PICTURE_WAIT_MS, renderWidgetImage } from './browser_widget_image';

// jsdom paints nothing: the capture answers fixed bytes and tells what it was asked.
vi.mock('html-to-image', () => ({ toBlob: vi.fn() }));
/**
 * `vi.mock` is hoisted above the imports, so the imported `toBlob` is already the mock.
 */
const capture = vi.mocked(toBlob);

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
// jsdom's Blob reads no bytes back.
const pngBlob = { arrayBuffer: async () => PNG.slice().buffer } as Blob;

// Where the box's picture pointed when it was captured.
let capturedPicture: string | null | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  capturedPicture = undefined;
  capture.mockReset();
  capture.mockImplementation(async (box) => {
    // Read during the capture, because the box is taken out of the document afterwards.
    capturedPicture = box.querySelector('img')?.getAttribute('src');
    return pngBlob;
  });
});

afterEach(() => {
  vi.useRealTimers();
  // `decode` was put on the prototype all images share, so it would leak into later tests. The
  // deletion works because the property was defined as configurable.
  delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
});

/** Every picture's decode answers `decoded` (jsdom has none of its own). */
function picturesDecode(decoded: () => Promise<void>): void {
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decoded, configurable: true, writable: true });
}

const view = (
  <div>
    <img src="https://cos.example/pet/slow.jpg" alt="" />
    <span>糯米</span>
  </div>
);

/** What the capture was given. */
function captured(): { picture: string | null | undefined; options: Parameters<typeof toBlob>[1] } {
  return { picture: capturedPicture, options: capture.mock.calls[0]?.[1] };
}

it('captures a view whose picture never arrives once the wait is over, the picture left out', async () => {
  // This promise never settles, so only the time limit can end the wait.
  picturesDecode(() => new Promise<void>(() => undefined));
  let bytes: Uint8Array | null = null;
  // Not awaited: the render cannot finish until the test moves the fake clock, so awaiting it here
  // would hang.
  void renderWidgetImage(view, { width: 44, height: 63 }).then((png) => (bytes = png));

  // One millisecond short of the limit nothing has been captured; the next millisecond starts and
  // finishes the capture.
  await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1);
  expect([bytes, capture.mock.calls.length]).toEqual([null, 0]);
  await vi.advanceTimersByTimeAsync(1);
  expect(bytes).toEqual(PNG);
  const { picture, options } = captured();
  expect(picture).toMatch(/^data:/);
  expect([options?.imagePlaceholder, options?.fetchRequestInit?.signal?.aborted]).toEqual([picture, false]);
  expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();
});

it.each([
  ['keeps a picture that has loaded', () => Promise.resolve(), 'https://cos.example/pet/slow.jpg'],
  ['leaves out a picture that failed', () => Promise.reject(new Error('broken picture')), expect.stringMatching(/^data:/)],
])('captures at once and %s', async (_, decoded, picture) => {
  picturesDecode(decoded);
  const png = await renderWidgetImage(view, { width: 44, height: 63, pixelRatio: 2 });
  expect(png).toEqual(PNG);
  expect(captured()).toMatchObject({ picture, options: { pixelRatio: 2 } });
  // Work that ends early must also clear its time limits; a timer left running would be counted
  // here.
  expect(vi.getTimerCount()).toBe(0);
});

it('gives the capture its own time for fetching the pictures shown', async () => {
  picturesDecode(() => Promise.resolve());
  let signal: AbortSignal | undefined;
  // This capture settles only when its signal aborts, so bytes can arrive only through the fetch
  // limit.
  capture.mockImplementation(
    (_box, options) =>
      new Promise((resolve) => {
        signal = options?.fetchRequestInit?.signal ?? undefined;
        // The library leaves out a picture whose fetch was cut, and captures the rest.
        signal?.addEventListener('abort', () => resolve(pngBlob));
      }),
  );
  let bytes: Uint8Array | null = null;
  void renderWidgetImage(view, { width: 44, height: 63 }).then((png) => (bytes = png));
  await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1);
  // Decoding resolved without using the clock, so the fetch limit runs from the start: still open
  // at one millisecond less, cut at the full wait, and the picture bytes are delivered all the
  // same.
  expect([bytes, signal?.aborted]).toEqual([null, false]);
  await vi.advanceTimersByTimeAsync(1);
  expect(bytes).toEqual(PNG);
});
