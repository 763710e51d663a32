import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import { phone, serverUrl, signIn, type PhoneSession } from './browser';
import { atRest } from './at_rest';
import { quietCollarPopups } from './collar_popups';
import { placePhone } from './phone_position';

/** Near the district's centre as the phone reports it. */
export const PHONE_POSITION = { latitude: 39.9077, longitude: 116.3913, accuracy: 30 };

/** The home's "智能项圈" tile, once the home shows the current pet (before that the tile asks for a pet). */
export const collarEntry = (page: Page) =>
  page.locator('[data-page="NourishPetPage"]:has([data-widget="NourishPetCard"]) [data-widget="NourishFunctionPart"]').getByLabel('智能项圈', { exact: true });
export const collarPage = (page: Page) => page.locator('[data-page="CollarIndexPage"]');
/** A marker on the collar map by its key: `pet`, `me`, `fence`, `pet_<id>` … */
export const mapMarker = (page: Page, key: string) => page.locator(`[data-overlay="marker"][data-key="${key}"]`);

export async function markerAt(marker: Locator): Promise<{ lat: number; lng: number }> {
  const [lat, lng] = await marker.evaluate((el) => [el.getAttribute('data-lat'), el.getAttribute('data-lng')]);
  return { lat: Number(lat), lng: Number(lng) };
}

/** Whether the marker stands whole on the screen and a tap at its middle reaches it, not a button or card above it. */
export function inTheClear(marker: Locator): Promise<boolean> {
  return marker.evaluate((el) => {
    const box = el.getBoundingClientRect();
    if (box.left < 0 || box.top < 0 || box.right > window.innerWidth || box.bottom > window.innerHeight) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  });
}

const MAX_DRAG = { dx: 220, dy: 200 };
const MAX_DRAGS = 8;
const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));

/**
 * Pans the map with finger drags, each from an open spot of the map, towards the marker until it stands in
 * the clear, as a user brings a marker from off the screen into reach before tapping it.
 */
export async function panToMarker(page: Page, marker: Locator): Promise<void> {
  const { width, height } = page.viewportSize()!;
  for (let drag = 0; drag < MAX_DRAGS; drag += 1) {
    if (await inTheClear(marker)) return;
    const box = await marker.boundingBox();
    assert.ok(box, 'the marker is drawn');
    const dx = clamp(width / 2 - (box.x + box.width / 2), MAX_DRAG.dx);
    const dy = clamp(height / 2 - (box.y + box.height / 2), MAX_DRAG.dy);
    // Left of the side buttons and clear of the bottom bar, whichever way the finger goes.
    const from = { x: dx < 0 ? 280 : 60, y: dy < 0 ? 560 : 300 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + dx, from.y + dy, { steps: 10 });
    await page.mouse.up();
    await mapSettled(page);
  }
  assert.fail(`the marker is not in the clear after ${MAX_DRAGS} drags`);
}

/** Waits for the tiles and the camera to come to rest, and for page transitions to end. */
export async function mapSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    return tiles.length > 0 && tiles.every((t) => t.complete) && !document.querySelector('[data-moving="true"], .leaflet-zoom-anim, .leaflet-pan-anim');
  });
  // The tiles' fade and the page's transition.
  await atRest(page);
}

export interface CollarSession extends PhoneSession {
  /** Paths of the scripts fetched so far. */
  scripts: string[];
}

export interface CollarSessionOptions {
  /** Grants the location permission at the phone's position (default true). */
  geolocation?: boolean;
  /** Presets every collar prompt as seen (default true). */
  quiet?: boolean;
  /** The phone's time zone, the machine's unless named. */
  timezoneId?: string;
  /** The screen the app starts on (it scales its layout by it), the phone's unless given. */
  size?: { width: number; height: number };
  /** Runs on the new page before the app starts (routes that change the server's replies). */
  prepare?: (page: Page) => Promise<void>;
}

/** Signs in on a phone and stands on the pet-care tab. */
export async function signedInOnPetCare(browser: Browser, { geolocation = true, quiet = true, timezoneId, size, prepare }: CollarSessionOptions = {}): Promise<CollarSession> {
  const session = await phone(browser, { timezoneId });
  if (size) await session.page.setViewportSize(size);
  await prepare?.(session.page);
  if (quiet) await quietCollarPopups(session.context);
  if (geolocation) await placePhone(session.context, PHONE_POSITION);
  const scripts: string[] = [];
  session.page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await signIn(session.page);
  await session.page.locator('[data-tab-content="育宠"]').waitFor();
  return { ...session, scripts };
}

/** Opens the collar page from the pet-care tab and waits for the map with the pet on it. */
export async function openCollar(page: Page): Promise<void> {
  await collarEntry(page).click();
  await collarPage(page).waitFor({ timeout: 20_000 });
  await mapMarker(page, 'pet').waitFor({ timeout: 15_000 });
  await mapSettled(page);
}

/** Moves the simulated collar on by one fix covering `seconds` of walking; answers the pushed fix. */
export async function stepCollar(deviceId: number, seconds: number): Promise<{ reducedLat: string; reducedLng: string }> {
  const response = await fetch(`${serverUrl}__test/collar/step`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ deviceId, seconds }) });
  assert.ok(response.ok, `collar/step: ${response.status}`);
  return ((await response.json()) as { fix: { reducedLat: string; reducedLng: string } }).fix;
}

export const nearPage = (page: Page) => page.locator('[data-page="CollarNearPage"]');

/** Opens the nearby page from the collar map; answers the owners' markers once they are drawn and the map rests. */
export async function openNearby(page: Page): Promise<Locator> {
  await page.getByLabel('附近', { exact: true }).click();
  await nearPage(page).waitFor({ timeout: 15_000 });
  const markers = nearPage(page).locator('[data-overlay="marker"][data-key^="near"]');
  await markers.first().waitFor({ timeout: 15_000 });
  // The page's own overlay: the collar home's beneath may still be up with a load of its own.
  await nearPage(page).locator('[data-widget="Loading"]').waitFor({ state: 'detached' });
  await mapSettled(page);
  return markers;
}

/** Taps an owner's marker that nothing covers (owners close together overlap); answers its key ("near" and the user id). */
export async function tapOpenOwner(markers: Locator): Promise<string> {
  const key = await markers.evaluateAll((els) =>
    els
      .find((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return box.top > 200 && box.bottom < 700 && hit !== null && el.contains(hit);
      })
      ?.getAttribute('data-key'),
  );
  assert.ok(key, 'an owner’s marker in the open');
  await markers.and(markers.page().locator(`[data-key="${key}"]`)).click();
  return key;
}
