/*
 * Checks how footprint badges are drawn, cached and spread over time. A badge goes to
 * `traceBadgeImage`, which hands a draw callback to the current canvas; the recording canvas keeps
 * the pen calls of each paint, and the tests read them back. The canvas and the image cache are
 * shared module state in `trace_badge.ts`, so a new canvas is put in before each test, which also
 * empties the cache.
 */
import { updateScreenSize } from '../../../common/screen/screen_store';
import { pngSize } from '../../../platform/map/png_size';
import { RecordingBadgeCanvas, type PenCall } from './fake_badge_canvas';
import { setBadgeCanvas, traceBadgeImage, type TraceBadge } from './trace_badge';

let canvas: RecordingBadgeCanvas;

beforeEach(() => {
  // On a screen of this size the units come out unscaled: the badge is 20 logical pixels wide and
  // the number 10px or 7px high.
  updateScreenSize({ width: 375, height: 734 });
  canvas = new RecordingBadgeCanvas();
  setBadgeCanvas(canvas);
});

afterEach(() => {
  // Puts back the pixel ratio, the clock and the canvas methods that single tests replace; a
  // leftover ratio would change the pixel size of later badges.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Reads the newest paint, so the badge must not have been asked for before in the same test: a
 * cached one adds no paint.
 */
async function painted(badge: TraceBadge): Promise<PenCall[]> {
  await traceBadgeImage(badge);
  return canvas.paints.at(-1)!.calls;
}

/**
 * The recorder notes a property write as the name with "=", so this gives the values in the order
 * they were set.
 */
const set = (calls: PenCall[], name: string) => calls.filter(([n]) => n === `${name}=`).map(([, v]) => v);
const arcs = (calls: PenCall[]) => calls.filter(([n]) => n === 'arc');

describe('the point badge', () => {
  it.each([
    [999, '600 10px sans-serif'],
    [1000, '600 7px sans-serif'],
  ])('writes number %i in %s', async (number, font) => {
    const calls = await painted({ number, weak: false, selected: false });
    expect(set(calls, 'font')).toEqual([font]);
    expect(calls.filter(([n]) => n === 'fillText').map(([, text]) => text)).toEqual([String(number)]);
  });

  // The circle is filled before the number, hence two fill colours. The edge colour is set once,
  // before the dash loop, so ten strokes still show one value.
  it.each([
    ['plain', false, false, ['#ffffff', '#333333'], ['#fe9632'], 1],
    ['plain and current', false, true, ['#fe9632', '#ffffff'], ['#fe9632'], 1],
    ['weak', true, false, ['#ffffff', '#333333'], ['#fe9632'], 10],
    ['weak and current', true, true, ['#fe9632', '#ffffff'], ['#ffffff'], 10],
  ])('a %s badge: fill and number colours, edge colour and its strokes', async (_name, weak, selected, fills, edges, strokes) => {
    const calls = await painted({ number: 7, weak, selected });
    expect(set(calls, 'fillStyle')).toEqual(fills);
    expect(set(calls, 'strokeStyle')).toEqual(edges);
    expect(calls.filter(([n]) => n === 'stroke')).toHaveLength(strokes);
  });

  it('draws ten 18° dashes from 3 o’clock with equal gaps for a weak fix, inside a 20-unit circle', async () => {
    const calls = await painted({ number: 3, weak: true, selected: false });
    // The disc reaches the edge at radius 10; the dashes run at 10 - 1/2 = 9.5. Dash k = 1 goes
    // from 36° to 54°.
    const [fill, ...dashes] = arcs(calls);
    expect(fill).toEqual(['arc', 10, 10, 10, 0, 2 * Math.PI]);
    expect(dashes.map(([, , , r, from, to]) => [r, from, (to as number) - (from as number)])).toEqual(
      Array.from({ length: 10 }, (_, k) => [9.5, (k * 2 * Math.PI) / 10, expect.closeTo(Math.PI / 10, 12)]),
    );
  });

  it('is 20 units times the pixel ratio, and painted once per number, kind and selection', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const image = await traceBadgeImage({ number: 5, weak: false, selected: true });
    expect(image instanceof Uint8Array && pngSize(image)).toEqual({ width: 60, height: 60 });
    expect(await traceBadgeImage({ number: 5, weak: false, selected: true })).toBe(image);
    await traceBadgeImage({ number: 5, weak: false, selected: false });
    await traceBadgeImage({ number: 5, weak: true, selected: true });
    // Four requests make three paints, each 20 × 3 = 60 pixels wide.
    expect(canvas.paints.map((p) => p.pixels)).toEqual([60, 60, 60]);
    expect(canvas.paints[0].calls[0]).toEqual(['scale', 3, 3]);
  });

  it('is in the browser the canvas it was painted on, handed over without encoding it', async () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const pen = { beginPath() {}, arc() {}, fill() {}, stroke() {}, fillText() {}, scale() {} };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(pen as unknown as CanvasRenderingContext2D);
    // Encoding is replaced by a counter, which has to stay at 0.
    const encoded = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob()));
    setBadgeCanvas();
    const image = await traceBadgeImage({ number: 12, weak: false, selected: false });
    expect([image instanceof HTMLCanvasElement && [image.width, image.height], encoded.mock.calls.length]).toEqual([[40, 40], 0]);
  });

  it('paints a day of badges asked for at once a slice at a time, the first at once, each as asked', async () => {
    // Each paint takes a millisecond of a clock that stands still otherwise; the slice of earlier tests has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    let clock = performance.now();
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // Moving the clock inside the paint makes the count per slice exact: eight paints use up eight
    // milliseconds.
    setBadgeCanvas({ paint: (pixels, draw) => ((clock += 1), canvas.paint(pixels, draw)) });
    const asked = Array.from({ length: 300 }, (_, i) => traceBadgeImage({ number: i + 1, weak: false, selected: false }));
    const atOnce = canvas.paints.length;
    await new Promise((resolve) => setTimeout(resolve, 0));
    const inNextTask = canvas.paints.length - atOnce;
    await Promise.all(asked);
    const numbers = canvas.paints.map((p) => p.calls.find(([n]) => n === 'fillText')?.[1]);
    expect([atOnce, inNextTask, numbers]).toEqual([8, 8, Array.from({ length: 300 }, (_, i) => String(i + 1))]);
  });
});
