/*
 * Drives the collar map's fence editor in a browser and checks both what the page draws and what
 * the server is sent. Each test signs in, opens the collar map and calls openFenceStack, which
 * returns once the chips and the address are there. One test rewrites the fence reply on its way
 * to the page to measure long names; the other edits a fence, saves it and opens it again. The
 * steps of that second test build on one another: the position, radius, name and switch set early
 * on are what the saved request and the reopened editor are compared with.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { recordedRequests, screenshot, sharedBrowser, testControl as control, toastShown, until } from './support/browser';
import { collarPage, mapMarker, mapSettled, markerAt, openCollar, signedInOnPetCare } from './support/collar_map';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';

const HOME_FENCE = { lat: 39.909587, lng: 116.397101 };

const browser = sharedBrowser();
// The second test saves a changed fence, while its first checks expect the names, place and radius
// the server starts with.
beforeEach(async () => {
  await control('reset');
});

const panel = (page: Page) => page.locator('[data-widget="FenceSetting"]');
const fenceMarker = (page: Page) => mapMarker(page, 'fence');
const fenceCircle = (page: Page) => page.locator('[data-overlay="polygon"]');
const thumb = (page: Page) => page.getByRole('slider', { name: '围栏半径' });
/**
 * allTextContents reads what is there at that moment and does not wait, so callers poll it.
 */
const chipNames = async (page: Page) => page.locator('[data-widget="FenceContainer"]').allTextContents();

async function openFenceStack(page: Page): Promise<void> {
  await page.getByLabel('围栏', { exact: true }).click();
  await panel(page).waitFor();
  await until(async () => (await chipNames(page)).length === 3, 'the three slots');
  // The address comes after the panel, so an empty or blank text counts as not yet loaded.
  await until(async () => ((await panel(page).locator('[data-address]').textContent()) ?? '').trim() !== '', 'the address');
}

describe('the fence editor', () => {
  test('fence names of the 20 characters the server keeps end with an ellipsis inside their chips, none over its neighbour', async () => {
    const { page, done } = await signedInOnPetCare(browser(), {
      prepare: async (page) => {
        await page.route('**/geteFence*', async (route) => {
          const response = await route.fetch();
          const body = (await response.json()) as { datas: { name: string }[] };
          // One digit and 19 letters make 20 characters, and the digit keeps the names apart. W is
          // a wide letter, so the text overflows its chip.
          body.datas.forEach((fence, i) => (fence.name = `${i}${'W'.repeat(19)}`));
          // Passing the fetched response keeps its status and headers; the changed JSON replaces
          // the body alone.
          await route.fulfill({ response, json: body });
        });
      },
    });
    await openCollar(page);
    await openFenceStack(page);
    await atRest(page);
    // All chips are measured in one call inside the page, so the numbers belong to the same
    // layout. Plain numbers are returned because DOM elements cannot be handed back to the test.
    const chips = await page.locator('[data-widget="FenceContainer"]').evaluateAll((all) =>
      all.map((chip) => {
        const name = chip.querySelector<HTMLElement>('[data-part="name"]')!;
        const [box, text] = [chip.getBoundingClientRect(), name.getBoundingClientRect()];
        // The content of a cut name is wider than its box: scrollWidth counts the hidden part,
        // clientWidth does not.
        return { left: box.left, right: box.right, textLeft: text.left, textRight: text.right, cut: name.scrollWidth > name.clientWidth };
      }),
    );
    assert.equal(chips.length, 3, 'the two fences and the filler');
    chips.slice(0, 2).forEach((chip, i) => assert.ok(chip.cut, `fence ${i}'s name is cut`));
    // Half a pixel of tolerance absorbs fractional layout positions.
    chips.forEach((chip, i) => assert.ok(chip.textLeft >= chip.left - 0.5 && chip.textRight <= chip.right + 0.5, `chip ${i}'s name ${JSON.stringify(chip)} stays in its chip`));
    await screenshot(page, 'collar-fence-long-names');
    await done();
  });

  test('tap to move, drag, rename, switch, "完成": saved and back to the default stack', async () => {
    const { page, done } = await signedInOnPetCare(browser());
    await openCollar(page);

    // The fence stack: the server's two fences and a filler, the first drawn with its centre.
    await openFenceStack(page);
    await eventually.deepEqual(() => chipNames(page), ['家', '公园', '自定义3']);
    await eventually.equal(() => collarPage(page).getAttribute('data-stack-type'), 'Fence');
    await eventually.deepEqual(() => markerAt(fenceMarker(page)), HOME_FENCE);
    await eventually.equal(() => fenceCircle(page).getAttribute('data-points'), '60');
    await eventually.equal(() => fenceCircle(page).getAttribute('data-fill'), 'rgba(253, 80, 44, 0.251)');
    await eventually.equal(() => thumb(page).textContent(), '200m');
    await mapSettled(page);
    await screenshot(page, 'collar-fence-stack');

    // A tap on the map moves the centre there and looks up its address.
    const regeoBefore = (await recordedRequests('/amap/v3/geocode/regeo*')).length;
    await page.mouse.click(110, 330);
    await until(async () => (await markerAt(fenceMarker(page))).lat !== HOME_FENCE.lat, 'the centre on the tapped point');
    // Read after the marker has left its old place: this position is expected in the saved request
    // and again after reopening.
    const moved = await markerAt(fenceMarker(page));
    await until(async () => (await recordedRequests('/amap/v3/geocode/regeo*')).length > regeoBefore, 'the new address');
    await mapSettled(page);
    await screenshot(page, 'collar-fence-moved');

    // Dragging the thumb 100 units to the right: from 200 m to 600 m.
    const box = (await thumb(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Each position is worked out from the box measured before the drag, not from the moving
    // thumb. Ten steps of 10 end 100 to the right, and 400 m over 100 units makes 4 m a unit.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2 + step * 10, box.y + box.height / 2);
    await page.mouse.up();
    await eventually.equal(() => thumb(page).textContent(), '600m');
    await eventually.equal(() => fenceCircle(page).getAttribute('data-points'), '60');
    await screenshot(page, 'collar-fence-dragged');

    // Rename in the keyboard sheet, at most three characters.
    await panel(page).getByRole('textbox').click();
    const sheetField = page.locator('[data-widget="PopInput"]').getByRole('textbox');
    await sheetField.waitFor();
    await sheetField.fill('');
    // Typed key by key, as a user would, so the limit applies during typing: of the four
    // characters the first three stay.
    await sheetField.pressSequentially('新的家园');
    await screenshot(page, 'collar-fence-rename');
    // A tap above the sheet closes it and keeps the name; no button is pressed for that.
    await page.mouse.click(187, 80);
    await page.locator('[data-widget="PopInput"]').waitFor({ state: 'detached' });
    await eventually.equal(() => panel(page).getByRole('textbox').inputValue(), '新的家');
    await eventually.deepEqual(() => chipNames(page), ['新的家', '公园', '自定义3']);

    // Switched off, then saved.
    await panel(page).getByRole('switch').click();
    await eventually.equal(() => panel(page).getByRole('switch').getAttribute('aria-checked'), 'false');
    await panel(page).getByRole('button', { name: '完成' }).click();
    await toastShown(page, '围栏设置成功');
    await until(async () => (await collarPage(page).getAttribute('data-stack-type')) === 'Default', 'the default stack');
    await eventually.equal(() => fenceCircle(page).count(), 0);
    await eventually.equal(() => fenceMarker(page).count(), 0);
    await screenshot(page, 'collar-fence-saved');

    const [saved] = await recordedRequests<{ body: Record<string, unknown> }>('/api/gis/gisService/seteFence');
    assert.deepEqual(
      { ...saved.body, updateDate: typeof saved.body.updateDate },
      { deviceFenceId: 7001, deviceId: 5001, fenceRadius: 600, iccid: null, lat: String(moved.lat), lng: String(moved.lng), name: '新的家', state: 0, updateDate: 'number' },
    );

    // Stored: the next opening shows the fence as saved.
    await openFenceStack(page);
    await eventually.deepEqual(() => chipNames(page), ['新的家', '公园', '自定义3']);
    await eventually.equal(() => thumb(page).textContent(), '600m');
    await eventually.equal(() => panel(page).getByRole('switch').getAttribute('aria-checked'), 'false');
    await eventually.deepEqual(() => markerAt(fenceMarker(page)), moved);
    await done();
  });
});
