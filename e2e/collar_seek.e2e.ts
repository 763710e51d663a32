/*
 * Drives the collar map in a browser through a one-key seek, a planned route, a change of map
 * layer and a switch to another pet. Each test opens the map through openCollar, acts on it by
 * label or marker, then polls data attributes until the page shows the expected state. The seek
 * and route tests also compare the page with the commands the server recorded, so a button that
 * only changes the screen does not pass. The control state is reset before each test, and each
 * test ends by calling done on its session.
 */
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { recordedRequests, screenshot, sharedBrowser, testControl as control, toastShown, until, type PhoneSession } from './support/browser';
import { collarPage, mapMarker as marker, mapSettled, openCollar as openCollarMap, panToMarker, signedInOnPetCare, stepCollar } from './support/collar_map';
import { eventually } from './support/eventually';

const R6_COLLAR = 5001;
const OTHER_PET = 20002;

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** The widget a finger at (x, y) reaches. */
const widgetAt = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-widget]')?.getAttribute('data-widget') ?? null, [x, y] as const);
/**
 * The stack name comes from an attribute of the collar page, so a test can tell Default, Search
 * and Route apart without knowing what each one draws.
 */
const stackOf = (page: Page) => collarPage(page).getAttribute('data-stack-type');
const mapType = (page: Page) => page.locator('[data-widget="MapView"]').getAttribute('data-map-type');

/** Signs in with the phone's position granted and the collar's prompts seen (or goes on with a session) and opens the collar map with the pet on it. */
async function openCollar(session?: PhoneSession): Promise<PhoneSession> {
  // A session passed in is used as it stands, with no second sign-in. That lets a test reload its
  // page and open the map again with whatever the first run left behind.
  const opened = session ?? (await signedInOnPetCare(browser()));
  const { page } = opened;
  await page.locator('[data-tab-content="育宠"]').waitFor({ timeout: 20_000 });
  await openCollarMap(page);
  return opened;
}

/**
 * Collects the enable value of each recorded call as text, in the order the requests come back.
 * Switching on and then off gives 'true,false' once joined, so one comparison covers the values,
 * their order and their number.
 */
const commands = async (name: string) => (await recordedRequests<{ query: Record<string, string> }>(`/api/gis/gisService/${name}*`)).map((r) => r.query.enable);

describe('seek, route and layers on the collar map', () => {
  test('one-key seek: the circle, the Search stack with its countdown, back to Default', async () => {
    const session = await openCollar();
    const { page } = session;
    await page.locator('[data-widget="FunctionGroup"]').waitFor();
    await screenshot(page, 'collar-seek-default');

    await page.getByLabel('一键寻宠').click();
    // The progress text has to be seen before its removal is awaited further down. Waiting only
    // for it to be detached would succeed at once if the text had not been drawn yet.
    await page.getByText('正在计算路径,请稍候...').waitFor();
    await until(async () => (await stackOf(page)) === 'Search', 'the Search stack');
    const circle = page.locator('[data-overlay="polygon"]');
    await circle.waitFor();
    // A satellite fix: 35 m, 48 vertices.
    await eventually.equal(() => circle.getAttribute('data-points'), '48');
    await page.locator('[data-widget="SeekCountDown"]').waitFor();
    await marker(page, 'me').waitFor();
    // The whole list is compared, not just its last entry: a seek sent twice would read
    // 'true,true' and the wait would fail.
    await until(async () => (await commands('oneKeySeek')).join() === 'true', 'the seek command');
    await page.getByText('正在计算路径,请稍候...').waitFor({ state: 'detached' });
    await mapSettled(page);
    await screenshot(page, 'collar-seek-search');

    await page.getByLabel('返回').click();
    await until(async () => (await stackOf(page)) === 'Default', 'the Default stack');
    await eventually.equal(() => page.locator('[data-overlay="polygon"]').count(), 0);
    await eventually.equal(() => page.locator('[data-widget="SeekCountDown"]').count(), 0);
    // The list still holds the command from the start of the seek, so leaving must add exactly one
    // 'false' to it.
    await until(async () => (await commands('oneKeySeek')).join() === 'true,false', 'the seek switched off');
    await mapSettled(page);
    await screenshot(page, 'collar-seek-back-default');
    await session.done();
  });

  test('route from the card, planned again for a stepped push; the hand-off without a map app', async () => {
    const session = await openCollar();
    const { page } = session;
    await marker(page, 'pet').click();
    const card = page.locator('[data-widget="LocationInfo"]');
    await card.waitFor();
    await card.getByLabel('路线').click();
    await until(async () => (await stackOf(page)) === 'Route', 'the Route stack');
    const line = page.locator('[data-overlay="polyline"]');
    await line.waitFor();
    await eventually.equal(() => line.getAttribute('data-dash'), 'dot');
    // Remembers which line was drawn first. The replanned route is also a single dotted polyline,
    // so its id is what tells the two apart.
    const first = await line.getAttribute('data-id');
    await until(async () => (await commands('searchPet')).join() === 'true', 'the search command');
    await page.getByText('正在计算路径,请稍候...').waitFor({ state: 'detached' });
    await mapSettled(page);
    await screenshot(page, 'collar-seek-route');

    await stepCollar(R6_COLLAR, 30);
    // Both halves are needed: the count shows that the old line has gone, the id that the
    // remaining one is new. The count also comes first because getAttribute on a locator matching
    // two elements throws, and during the change both lines could be present.
    await until(async () => (await line.count()) === 1 && (await line.getAttribute('data-id')) !== first, 'the route planned again');
    await mapSettled(page);
    await screenshot(page, 'collar-seek-route-replanned');

    await card.getByLabel('导航').click();
    await toastShown(page, '未检测到导航APP，请安装高德地图或百度地图');
    await screenshot(page, 'collar-seek-no-map-app');

    await page.getByLabel('返回').click();
    await until(async () => (await stackOf(page)) === 'Default', 'the Default stack');
    await until(async () => (await commands('searchPet')).join() === 'true,false', 'the search switched off');
    await session.done();
  });

  test('the satellite layer is kept after a restart', async () => {
    const session = await openCollar();
    const { page } = session;
    await page.getByRole('button', { name: '图层' }).click();
    await page.locator('[data-widget="LayerSelector"]').waitFor();
    await page.getByRole('button', { name: '卫星地图' }).click();
    await until(async () => (await mapType(page)) === 'satellite', 'the satellite map');
    await mapSettled(page);
    await screenshot(page, 'collar-seek-satellite');

    await page.reload();
    // Passing the session keeps the same page and sign-in after the reload. The satellite type
    // read next therefore has to come from a kept choice, as nothing in this second opening
    // selects a layer.
    await openCollar(session);
    await eventually.equal(() => mapType(page), 'satellite');
    await screenshot(page, 'collar-seek-satellite-restarted');
    await session.done();
  });

  test('another pet’s marker switches the map to that pet', async () => {
    // The map follows a walking pet, which would undo the panning below.
    await control('collar/stop', { deviceId: R6_COLLAR });
    const session = await openCollar();
    const { page } = session;
    // Other pets' markers carry their id, here pet_20002, while the pet being followed is simply
    // 'pet'. The switch is therefore visible as a change of marker names.
    const other = marker(page, `pet_${OTHER_PET}`);
    await other.waitFor({ timeout: 15_000 });
    // The side buttons' group leaves room for the layer bubble; there a finger reaches the map.
    await eventually.equal(() => widgetAt(page, 280, 300), 'MapView');
    // The other pet's collar is about a kilometre east, off the screen: a finger brings it into reach.
    await panToMarker(page, other);
    await screenshot(page, 'collar-seek-other-pets');
    await other.click();
    // The pet left behind becomes one of the others; the card opens for the new one.
    await marker(page, 'pet_20001').waitFor({ timeout: 15_000 });
    // Once selected, the pet no longer has a marker under its numbered name. Together with the
    // arrival of pet_20001 this shows that the two pets have changed places.
    await eventually.equal(() => other.count(), 0);
    await page.locator('[data-widget="LocationInfo"]').waitFor();
    await mapSettled(page);
    await screenshot(page, 'collar-seek-switched');
    await session.done();
  });
});
