/*
 * Exercises the map layer in a real browser through the gallery's map case: when its code is
 * fetched, how it recovers from a failed fetch, what it draws, and how the camera and taps behave.
 * Most tests start from `openMap`, which returns a session with the marker drawn and the map
 * settled; the two about fetching set up their own page because they must watch or alter requests
 * from the start. Results are read from data attributes, from pixels, and from the case's text
 * log, which `logLines` and `waitForLog` parse. A test ends by calling the session's `done`.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Jimp } from 'jimp';
import type { Page } from 'playwright-core';
import { appUrl, galleryUrl, phone, screenshot, sharedBrowser, type PhoneSession } from './support/browser';
import { mapSettled } from './support/collar_map';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
// Near the district's centre as the phone reports it (WGS-84); the map shows it a little north-east.
const PHONE_POSITION = { latitude: 39.9077, longitude: 116.3913, accuracy: 40 };

/** The map case at the phone's position; with `clock`, on a page clock the test can hold and step (installed before Leaflet reads it). */
async function openMap({ clock = false }: { clock?: boolean } = {}): Promise<PhoneSession> {
  // The order matters: the clock, the permission and the position are all in place before `goto`,
  // so the page finds them when its scripts first run. The permission is tied to the app's origin.
  // The waits then go from the case being ready, to the pet marker, to a settled map.
  const session = await phone(browser());
  if (clock) await session.page.clock.install();
  await session.context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await session.context.setGeolocation(PHONE_POSITION);
  await session.page.goto(galleryUrl('case=map'));
  await session.page.locator('[data-testid="map-case"][data-ready="true"]').waitFor({ timeout: 15_000 });
  await session.page.locator('[data-overlay="marker"][data-key="pet"]').waitFor({ timeout: 15_000 });
  await mapSettled(session.page);
  return session;
}

/**
 * A missing or empty log yields an empty array: splitting an empty string gives one empty entry,
 * which the filter drops.
 */
const logLines = async (page: Page) => ((await page.getByTestId('map-log').getAttribute('data-log')) ?? '').split('\n').filter(Boolean);

/**
 * Waits for a matching log line and returns the newest one. The pattern crosses into the page as
 * source text and is rebuilt with the `m` flag, so `^` and `$` work per line, while flags of the
 * original are dropped. A line logged earlier satisfies the wait at once, so callers that need a
 * new event must first wait for something else.
 */
async function waitForLog(page: Page, pattern: RegExp): Promise<string> {
  await page.waitForFunction((source) => new RegExp(source, 'm').test(document.querySelector('[data-testid="map-log"]')?.getAttribute('data-log') ?? ''), pattern.source);
  return (await logLines(page)).filter((line) => pattern.test(line)).at(-1) ?? '';
}

/** The mean colour of a logical rectangle of the screen. */
async function meanColour(page: Page, x: number, y: number, w: number, h: number): Promise<[number, number, number]> {
  const image = await Jimp.fromBuffer(await page.screenshot({ clip: { x, y, width: w, height: h } }));
  const sum = [0, 0, 0];
  const { data } = image.bitmap;
  // The bitmap holds four bytes a pixel; the inner loop sums the first three and leaves out alpha.
  // Dividing by the pixel count of the image itself makes the mean independent of the device pixel
  // ratio.
  for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
  const n = data.length / 4;
  return [sum[0] / n, sum[1] / n, sum[2] / n];
}

describe('the map layer on the browser renderer', () => {
  test('fetches Leaflet, the heat layer and the capture library only when a map is shown', async () => {
    const { page, done } = await phone(browser());
    const requests: string[] = [];
    // The listener is attached before the first navigation, so requests made during the initial
    // load are recorded too.
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await page.goto(galleryUrl(''));
    await page.getByTestId('gallery-cases').waitFor();
    // The absence of map code means something only once the page has stopped fetching, hence the
    // wait for an idle network.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(requests.filter((p) => /leaflet|simpleheat|html-to-image|map_case/.test(p)), []);

    await page.getByRole('link', { name: 'map', exact: true }).click();
    await page.locator('[data-overlay="marker"][data-key="pet"]').waitFor({ timeout: 15_000 });
    assert.ok(requests.some((p) => /\/assets\/leaflet_map_view-[\w-]+\.js$/.test(p)), requests.join(', '));
    assert.ok(requests.some((p) => /\/assets\/leaflet_map_view-[\w-]+\.css$/.test(p)), 'Leaflet’s CSS arrives with its chunk');
    await done();
  });

  test('fetches the renderer again on a tap after its chunk failed to arrive, and shows the map', async () => {
    const { page, context, done } = await phone(browser());
    await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
    await context.setGeolocation(PHONE_POSITION);
    const fetched: string[] = [];
    // The first request for the chunk is aborted as if offline and later ones go through. The
    // pattern also accepts a query string, so a retry under a changed address is still caught and
    // counted.
    await page.route(/\/assets\/leaflet_map_view-[\w-]+\.js(\?|$)/, async (route) => {
      fetched.push(new URL(route.request().url()).search);
      if (fetched.length === 1) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goto(galleryUrl('case=map'));
    const pending = page.locator('[data-widget="MapViewPending"][data-failed="true"]');
    await pending.waitFor();
    await pending.click();
    await page.locator('[data-overlay="marker"][data-key="pet"]').waitFor();
    // Exactly two: one aborted fetch and one caused by the tap. A count of one would mean the map
    // appeared without asking again, a larger one that it asked more often than needed.
    assert.equal(fetched.length, 2, 'the tap asked the network again');
    await mapSettled(page);
    await done();
  });

  test('shows the served base map with street labels, tinted by our style, and the satellite layer', async () => {
    const { page, done } = await openMap();
    const map = page.locator('[data-widget="MapView"]');
    await eventually.equal(() => map.getAttribute('data-map-type'), 'normal');
    await eventually.equal(() => map.getAttribute('data-tint'), 'on');

    // The tile addresses are kept for the label check below. The pattern pins them to the local
    // server, the normal style and zoom 16.
    const tiles = await eventually.that(
      () => page.locator('img.leaflet-tile').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src)),
      (srcs) => {
        assert.ok(srcs.length >= 4);
        for (const src of srcs) assert.match(src, /^http:\/\/127\.0\.0\.1:\d+\/map\/tiles\/normal\/16\/\d+\/\d+\.svg$/);
      },
    );
    // With the `g` flag `match` returns whole matches, or null for a tile without a Chinese label,
    // which becomes an empty list. One label among the loaded tiles is enough.
    const labels = await Promise.all(tiles.map(async (src) => (await (await fetch(src)).text()).match(/<text[^>]*>([^<]*[\u4e00-\u9fa5][^<]*)<\/text>/g) ?? []));
    assert.ok(labels.flat().length > 0, 'the district tiles carry Chinese street labels');
    await eventually.match(async () => (await page.locator('.pet-map-tiles').getAttribute('style')) ?? '', /filter: url\("#pet-map-tint-/);
    await eventually.match(async () => (await page.locator('.leaflet-control-scale-line').textContent()) ?? '', /^\d+ (m|km)$/);
    await screenshot(page, 'map-layer-normal-tinted');

    // A stretch of map without overlays: the tint takes blue out of it.
    const tinted = await meanColour(page, 250, 560, 110, 100);
    await page.getByTestId('map-style').click();
    await page.waitForFunction(() => document.querySelector('[data-widget="MapView"]')?.getAttribute('data-tint') === 'off');
    const plain = await meanColour(page, 250, 560, 110, 100);
    // Index 2 is blue. A plain mean of 230 against a tinted 222 differs by 8 and passes; against
    // 225 it differs by 5 and fails.
    assert.ok(plain[2] - tinted[2] > 6, `tinted ${tinted.map(Math.round)} against plain ${plain.map(Math.round)}`);
    await screenshot(page, 'map-layer-normal-plain');

    // The style is switched on again before the type changes, so the tint reported as off on the
    // satellite map is not left over from the earlier tap.
    await page.getByTestId('map-style').click();
    await page.getByTestId('map-type').click();
    await page.waitForFunction(() => document.querySelector('[data-widget="MapView"]')?.getAttribute('data-map-type') === 'satellite');
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].some((t) => t.src.includes('/satellite/') && t.complete));
    await mapSettled(page);
    // The custom style belongs to the normal map only.
    await eventually.equal(() => map.getAttribute('data-tint'), 'off');
    const satellite = await meanColour(page, 250, 560, 110, 100);
    // The three channel differences are added up, so a shift spread over red, green and blue
    // counts as much as a strong one in a single channel.
    assert.ok(Math.abs(satellite[0] - plain[0]) + Math.abs(satellite[1] - plain[1]) + Math.abs(satellite[2] - plain[2]) > 60, 'the satellite layer looks different');
    await screenshot(page, 'map-layer-satellite');
    await done();
  });

  test('draws every overlay kind: markers by key, lines, polygons, the own position and the heat layer', async () => {
    const { page, done } = await openMap();
    // The keys are sorted, so drawing order does not matter. The `hidden` marker is absent from
    // this list and appears only after its button is tapped further down.
    await eventually.deepEqual(async () => (await page.locator('[data-overlay="marker"]').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.key))).sort(), ['fence', 'high', 'low', 'me', 'pet']);

    // The pet's PNG, rendered at the device pixel ratio, shows at 44 × 63 with its anchor on the position.
    const pet = page.locator('[data-key="pet"]');
    // The negative margins place the anchor: 22 is half the width of 44, and 60 of 63 puts the
    // position 3 pixels above the lower edge. The natural size checked next is twice the shown
    // one, 88 by 126.
    await eventually.deepEqual(() => pet.evaluate((el) => ({ width: el.style.width, height: el.style.height, left: el.style.marginLeft, top: el.style.marginTop })), { width: '44px', height: '63px', left: '-22px', top: '-60px' });
    await eventually.deepEqual(() => pet.locator('img').evaluate((img) => ({ w: (img as HTMLImageElement).naturalWidth, h: (img as HTMLImageElement).naturalHeight })), { w: 88, h: 126 });
    // The picture inside the view is in the capture: the logo, not the white behind it.
    const inside = await pet.locator('img').evaluate((img) => {
      // The canvas has the image's natural size, so the picture is copied without scaling and the
      // pixel at (44, 16) is the image's own, in the middle of its width.
      const canvas = document.createElement('canvas');
      canvas.width = 88;
      canvas.height = 126;
      const context = canvas.getContext('2d')!;
      context.drawImage(img as HTMLImageElement, 0, 0);
      return [...context.getImageData(44, 16, 1, 1).data];
    });
    // The pixel must be opaque and have at least one channel under 200; a white one, with 255 in
    // all three, fails.
    assert.ok(inside[3] === 255 && Math.min(inside[0], inside[1], inside[2]) < 200, `logo pixel ${inside}`);
    await eventually.equal(() => page.locator('[data-key="me"] img').evaluate((img) => (img as HTMLElement).style.transform), 'rotate(45deg)');
    // Computed styles are strings. The z-index is turned into a number so that 10 ranks above 9,
    // while the opacity is compared as text.
    await eventually.that(
      () => Promise.all(['low', 'high'].map((k) => page.locator(`[data-key="${k}"]`).evaluate((el) => ({ z: Number(getComputedStyle(el).zIndex), opacity: getComputedStyle(el).opacity })))),
      ([low, high]) => {
        assert.ok(high.z > low.z, 'the higher z-index lies on top');
        assert.equal(high.opacity, '0.5');
      },
    );
    // With pointer events off, a tap on the fence reaches what lies beneath it; the tap test
    // further down relies on this.
    await eventually.equal(() => page.locator('[data-key="fence"]').evaluate((el) => getComputedStyle(el).pointerEvents), 'none');

    await eventually.deepEqual(() => page.locator('[data-overlay="polyline"]').evaluateAll((els) => els.map((el) => ({ texture: el.getAttribute('data-texture'), stroke: el.getAttribute('stroke'), dash: el.getAttribute('stroke-dasharray') }))), [
      { texture: 'images/collar_polyline_displayed_texture.png', stroke: '#A7B1BC', dash: null },
      { texture: 'images/collar_polyline_texture.png', stroke: '#2F80ED', dash: null },
      { texture: '', stroke: '#fe9632', dash: '0 10' },
    ]);
    await eventually.deepEqual(() => page.locator('[data-overlay="polygon"]').evaluateAll((els) => els.map((el) => el.getAttribute('fill'))), ['rgba(253, 80, 44, 0.251)', 'rgba(135, 206, 250, 0.251)']);
    await screenshot(page, 'map-layer-overlays');

    await page.getByTestId('map-hidden').click();
    await page.locator('[data-overlay="marker"][data-key="hidden"]').waitFor();

    await page.getByTestId('map-me').click();
    const dot = page.locator('[data-overlay="my-location"]');
    await dot.waitFor();
    await eventually.equal(() => page.locator('[data-overlay="my-location-accuracy"]').getAttribute('data-radius'), '40');
    // The phone's WGS-84 position is drawn in the map's coordinates.
    await eventually.ok(async () => Math.abs(Number(await dot.getAttribute('data-lat')) - 39.9091) < 0.0005);
    // The tolerance is tight enough to catch a missing conversion: the raw position is 0.0014
    // degrees off in latitude and 0.0062 in longitude, both well over 0.0005.
    await eventually.ok(async () => Math.abs(Number(await dot.getAttribute('data-lng')) - 116.3975) < 0.0005);

    await page.getByTestId('map-heat').click();
    const heat = page.locator('[data-overlay="heatmap"]');
    await heat.waitFor();
    await eventually.equal(() => heat.getAttribute('data-points'), '240');
    await eventually.equal(() => heat.getAttribute('data-radius'), '15');
    // The dense core is red; the scatter around it is not.
    const colours = await heat.evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let red = 0;
      let other = 0;
      // Almost transparent pixels, with alpha under 60, are skipped, so the empty part of the
      // canvas does not count as scatter. Of the rest, strong red with little green counts as
      // core.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] < 60) continue;
        if (data[i] > 200 && data[i + 1] < 90) red += 1;
        else other += 1;
      }
      return { red, other };
    });
    assert.ok(colours.red > 50 && colours.other > colours.red, JSON.stringify(colours));
    await screenshot(page, 'map-layer-heat-and-me');
    await done();
  });

  test('moves the camera in 250 ms, fits bounds and reports creation, move ends and taps', async () => {
    const { page, done } = await openMap({ clock: true });
    // Comparing the filtered list with a single entry proves that creation was reported once, not
    // merely at some point.
    assert.deepEqual((await logLines(page)).filter((l) => l === 'created'), ['created']);

    // The move runs on the page's clock, held still here and stepped on: its 250 ms are the page's, however slow the machine.
    const moving = () => page.locator('[data-moving]').getAttribute('data-moving');
    // The clock can be paused only at a moment still ahead of it, so the target is the page's own
    // time plus 100 ms.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await page.getByTestId('map-move').click();
    // The two steps straddle the 250 ms: after 200 the camera must still move, and after 300 in
    // total it must stand.
    await page.clock.runFor(200);
    assert.equal(await moving(), 'true', 'the camera still moves 200 ms on');
    await page.clock.runFor(100);
    assert.equal(await moving(), 'false', 'the camera stands 300 ms on');
    // Time has to flow again before the waits below, since timers in the page stand still while
    // the clock is held.
    await page.clock.resume();
    await eventually.equal(() => waitForLog(page, /^moveEnd /), 'moveEnd 39.910500,116.399000 17.00');
    await waitForLog(page, /^moved$/);
    await mapSettled(page);
    await screenshot(page, 'map-layer-moved');

    await page.getByTestId('map-fit').click();
    await waitForLog(page, /^fitted$/);
    // `fitted` is awaited first because the log already holds the `moveEnd` of the earlier move.
    // Split at spaces, a line such as `moveEnd 39.910500,116.399000 17.00` has its zoom at index
    // 2, and the fitted zoom must be below that 17.
    const fitted = await waitForLog(page, /^moveEnd /);
    assert.ok(Number(fitted.split(' ')[2]) < 17, fitted);
    // Everything fitted lies on the screen, clear of the 60-pixel margin's inside.
    for (const key of ['pet', 'me', 'fence', 'low', 'high']) {
      const box = await page.locator(`[data-key="${key}"]`).boundingBox();
      assert.ok(box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 375 && box.y + box.height <= 734, `${key} is on screen`);
    }
    await mapSettled(page);
    await screenshot(page, 'map-layer-fitted');

    // Marks the end of the log before the taps, so that the check for a fence tap looks only at
    // lines written after this point.
    const before = (await logLines(page)).length;
    await page.mouse.click(300, 650);
    const tap = await waitForLog(page, /^tap /);
    assert.match(tap, /^tap 39\.\d{6},116\.\d{6}$/);
    await page.locator('[data-key="pet"] img').click();
    await waitForLog(page, /^marker pet$/);
    // A marker that takes no taps passes them to the map.
    await page.locator('[data-key="fence"]').click({ force: true });
    // The first `tap` line came from the empty spot, so the second must come from the fence. Its
    // click was forced because Playwright otherwise waits for the element itself to receive
    // pointer events. Only once this line is there does the absence of `marker fence` prove
    // anything.
    await page.waitForFunction((n) => (document.querySelector('[data-testid="map-log"]')?.getAttribute('data-log') ?? '').split('\n').filter((l) => l.startsWith('tap ')).length >= n, 2);
    const after = (await logLines(page)).slice(before);
    assert.ok(!after.includes('marker fence'), after.join(' | '));

    // A drag ends in a move end of its own.
    const moves = (await logLines(page)).filter((l) => l.startsWith('moveEnd')).length;
    await page.mouse.move(200, 400);
    await page.mouse.down();
    // Eight steps make the drag a run of small moves, each 10 pixels left and 12.5 up, rather than
    // a single jump.
    await page.mouse.move(120, 300, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction((n) => (document.querySelector('[data-testid="map-log"]')?.getAttribute('data-log') ?? '').split('\n').filter((l) => l.startsWith('moveEnd')).length > n, moves);
    await done();
  });
});
