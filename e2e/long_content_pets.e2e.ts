/*
 * Fills the pet, shop and collar screens with overlong texts and checks in pixels that neighbours
 * do not overlap and cards do not overflow. The long values are placed in the server's answers
 * before the page asks for them, either directly or in the prepare callback given to the opening
 * helper. A test then waits for the long text itself, which shows that the changed answer has
 * arrived, and lets the page come to rest before measuring. Where a text is meant to be cut, the
 * test also proves that it was, since a text that simply fitted would make the other checks
 * meaningless. Comparisons with a 0.5 margin allow for fractions of a pixel.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { galleryUrl, phone, screenshot, sharedBrowser, testControl } from './support/browser';
import { atRest } from './support/at_rest';
import { mapMarker, nearPage, openCollar, openNearby, signedInOnPetCare, tapOpenOwner } from './support/collar_map';
import { merchantItem, openNearMerchant } from './support/merchants';
import { SIZES, LONG_BREED, LONG_NAME, LONG_PET_NAME, LONG_SHOP, LONG_HOURS, LONG_ADDRESS, withLongValues, drawnParts, assertOneLineWithin } from './support/long_values';
import { DEMO_SHOP_ID } from '../server/seed_merchants';

// The pets' pages, the shops and the collar's cards with the longest texts the server keeps.
const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

describe('long and large content stays on screen', () => {
  for (const size of SIZES) {
    test(`the pet profile keeps a gap between a label and a long name or breed at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      await withLongValues(page, '**/api/pet/pet/petGuardianInfo/*', { nickName: LONG_NAME, family: LONG_BREED });
      await page.goto(galleryUrl('case=pet_pages'));
      const open = page.getByTestId('open-profile');
      // The and() asks for both conditions on one element, so the wait ends when the button with
      // this test id is visible and enabled.
      await open.and(page.locator(':enabled')).waitFor();
      await open.click();
      await page.locator('[data-row="宠物昵称"] [data-part="value"]').getByText(LONG_NAME, { exact: true }).waitFor({ timeout: 10_000 });
      // The page slides in: its boxes are measured where it stands, not one early and the next later.
      await atRest(page);
      for (const [label, value] of [['宠物昵称', LONG_NAME], ['宠物品种', LONG_BREED]] as const) {
        const row = page.locator(`[data-row="${label}"]`);
        const text = row.locator('[data-part="value"]').getByText(value, { exact: true });
        await text.waitFor({ timeout: 10_000 });
        const labelBox = await row.locator('[data-part="label"]').boundingBox();
        const textBox = await text.boundingBox();
        assert.ok(labelBox && textBox, `the ${label} row is drawn`);
        // At least 8 pixels have to stay free between the two: a label starting at 16 and 64 wide
        // ends at 80, so the value may start at 88 or later.
        assert.ok(textBox.x >= labelBox.x + labelBox.width + 8, `the value starts at ${textBox.x}, clear of the label ending at ${labelBox.x + labelBox.width}`);
        // scrollWidth is the width the text needs and clientWidth the width it gets, so a larger
        // scrollWidth means that part of the value is hidden.
        assert.ok(await text.evaluate((el) => el.scrollWidth > el.clientWidth), `the ${label} value is cut with an ellipsis`);
      }
      await screenshot(page, `long-content-pet-profile-${size.width}`);
      await done();
    });
  }

  for (const size of SIZES) {
    test(`a nearby shop's long name ends before its badge, and long opening hours stay in its card, at ${size.width}x${size.height}`, async () => {
      const { page, done } = await openNearMerchant(browser(), {
        size,
        // The helper opens the page itself, so the long values are handed over as a callback to be
        // installed on that page.
        prepare: (page) => withLongValues(page, '**/api/pet/etps/getEtpsInfo*', { shopTitle: LONG_SHOP, openingTime: LONG_HOURS }),
      });
      await merchantItem(page, DEMO_SHOP_ID).getByText(LONG_SHOP).waitFor({ timeout: 15_000 });
      // The page slides in: its boxes are measured where it stands.
      await atRest(page);
      // Shops without a badge are left out, as their names have nothing on the right to run into.
      const items = page.locator('[data-widget="MerchantItem"]', { has: page.locator('[data-part="badge"]') });
      const badgeLeft = async (title: Locator) => {
        // The ancestor axis counts from the title upwards, so [1] is the nearest MerchantItem, and
        // the badge found belongs to the same shop as the title.
        const badge = await title.locator('xpath=ancestor::*[@data-widget="MerchantItem"][1]').locator('[data-part="badge"]').boundingBox();
        assert.ok(badge, 'the badge is drawn');
        return badge.x;
      };
      const titles = items.locator('[data-part="title"]');
      const count = await titles.count();
      // With no badge in the list the loop would run zero times and the test would pass without
      // comparing anything.
      assert.ok(count > 0, 'some shops with a badge are listed');
      for (let i = 0; i < count; i++) {
        // The title's box may reach under the badge as long as its right padding keeps the text
        // out. A box ending at 360 with a padding of 50 lets the text run to 310, which is the
        // number compared with the badge's left edge.
        const textRight = await titles.nth(i).evaluate((el) => el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight));
        const limit = await badgeLeft(titles.nth(i));
        assert.ok(textRight <= limit + 0.5, `shop name ${i} is drawn to ${textRight}, under the badge from ${limit}`);
      }
      await screenshot(page, `long-content-merchants-${size.width}`);

      await merchantItem(page, DEMO_SHOP_ID).click();
      const card = page.locator('[data-page="BranchInformation"] [data-part="merchant-card"]');
      const opening = card.locator('[data-part="opening"]');
      await opening.getByText(LONG_HOURS.slice(0, 11), { exact: false }).waitFor({ timeout: 10_000 });
      await atRest(page);
      // A range over the contents gives the rectangles of the drawn text line by line, while the
      // element's own box would not show text spilling out of it. The largest right edge belongs
      // to the line reaching furthest.
      const drawn = await opening.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const card = el.closest('[data-part="merchant-card"]')!.getBoundingClientRect();
        return { textRight: Math.max(...[...range.getClientRects()].map((r) => r.right)), cardRight: card.right };
      });
      assert.ok(drawn.textRight <= drawn.cardRight + 0.5, `the opening hours end at ${drawn.textRight}, inside the card ending at ${drawn.cardRight}`);
      await screenshot(page, `long-content-merchant-hours-${size.width}`);
      await done();
    });
  }

  for (const size of SIZES) {
    test(`the collar's location card cuts a pet name of 20 characters and keeps its close button at ${size.width}x${size.height}`, async () => {
      const { page, done } = await signedInOnPetCare(browser(), {
        size,
        prepare: (page) => withLongValues(page, '**/api/pet/pet/petGuardianInfo/*', { nickName: LONG_PET_NAME }),
      });
      await openCollar(page);
      await mapMarker(page, 'pet').click();
      const card = page.locator('[data-widget="LocationInfo"]');
      const name = card.locator('[data-part="pet-name"]');
      await name.getByText(LONG_PET_NAME, { exact: true }).waitFor({ timeout: 10_000 });
      await atRest(page);
      const [cardBox, nameBox, locate, close] = await Promise.all([card.boundingBox(), name.boundingBox(), card.getByLabel('立即定位').boundingBox(), card.getByLabel('关闭').boundingBox()]);
      assert.ok(cardBox && nameBox && locate && close, 'the card, the name and its buttons are drawn');
      // The name has to give way to the button beside it, so its box, not just its text, must end
      // before the button starts.
      assert.ok(nameBox.x + nameBox.width <= locate.x + 0.5, `the name ends at ${nameBox.x + nameBox.width}, before the locate button at ${locate.x}`);
      assert.ok(close.x + close.width <= cardBox.x + cardBox.width, `the close button (to ${close.x + close.width}) stays inside the card (to ${cardBox.x + cardBox.width})`);
      assert.ok(await name.evaluate((el) => el.scrollWidth > el.clientWidth), 'the name is cut with an ellipsis');
      await screenshot(page, `long-content-collar-location-${size.width}`);
      await done();
    });
  }

  for (const size of SIZES) {
    test(`the pet-care card cuts a pet name of 20 characters and keeps its sex badge and device icon whole at ${size.width}x${size.height}`, async () => {
      const { page, done } = await signedInOnPetCare(browser(), {
        size,
        prepare: (page) => withLongValues(page, '**/api/pet/pet/petGuardianInfo/*', { nickName: LONG_PET_NAME }),
      });
      const card = page.locator('[data-widget="NourishPetCard"]');
      const name = card.locator('[data-part="pet-name"]');
      await name.getByText(LONG_PET_NAME, { exact: true }).waitFor({ timeout: 10_000 });
      await atRest(page);
      const icons = card.locator('[data-part="sex-badge"], span:has(> img[src*="pet_bind_device_icon"])');
      // The loop below reads exactly two icons by index, so their number is settled first.
      assert.equal(await icons.count(), 2, 'the seeded pet shows its sex badge and its device icon');
      const side = await card.evaluate((el) => {
        // The share image is taken as 22 units wide and gives the scale of the layout. Drawn at
        // 24.2 pixels it makes a unit 1.1 pixels, and an icon of 16 units 17.6 pixels.
        const u = el.querySelector('[data-part="share"] img')!.getBoundingClientRect().width / 22;
        return 16 * u;
      });
      for (let i = 0; i < 2; i++) {
        const box = await icons.nth(i).boundingBox();
        assert.ok(box, `icon ${i} is drawn`);
        // Width and height are both compared, so an icon squeezed by the long name in one
        // direction fails.
        assert.ok(Math.abs(box.width - side) < 0.5 && Math.abs(box.height - side) < 0.5, `icon ${i} keeps its ${side} square: ${JSON.stringify(box)}`);
      }
      assert.ok(await name.evaluate((el) => el.scrollWidth > el.clientWidth), 'the name is cut with an ellipsis');
      await screenshot(page, `long-content-pet-card-${size.width}`);
      await done();
    });
  }

  // With a stay line the address keeps two lines beside it, without one it may take four.
  for (const size of SIZES) {
    // locateCount decides whether the stay line is drawn: with 0 the card is expected to hold the
    // place line alone, with 3 both lines.
    for (const [stays, locateCount] of [['without', 0], ['with', 3]] as const) {
      test(`the footprint's point card keeps an address of 200 characters inside its 70 high card, ${stays} the stay line, at ${size.width}x${size.height}`, async () => {
        const { page, done } = await signedInOnPetCare(browser(), {
          size,
          prepare: (page) => withLongValues(page, '**/api/gis/gisService/getHisPositionInfo*', { addr: LONG_ADDRESS, locateCount }),
        });
        await openCollar(page);
        await page.getByRole('button', { name: '足迹', exact: true }).click();
        const card = page.locator('[data-page="CollarHistoryTracePage"] [data-widget="TracePointCard"]');
        await card.locator('[data-line="place"]').getByText(LONG_ADDRESS.slice(0, 10), { exact: false }).waitFor({ timeout: 15_000 });
        await atRest(page);
        // One evaluate reads the card and its lines from the same layout. The address may wrap, so
        // its cut shows in the height: scrollHeight exceeds clientHeight when lines are hidden.
        const drawn = await card.evaluate((el) => ({
          card: el.getBoundingClientRect().toJSON() as DOMRect,
          lines: [...el.querySelectorAll<HTMLElement>('[data-line]')].map((line) => ({ name: line.dataset.line, box: line.getBoundingClientRect().toJSON() as DOMRect, cut: line.scrollHeight > line.clientHeight })),
        }));
        assert.deepEqual(drawn.lines.map((line) => line.name), locateCount > 0 ? ['place', 'stay'] : ['place'], 'the lines of the card');
        for (const { name, box } of drawn.lines) {
          assert.ok(box.top >= drawn.card.top - 0.5 && box.bottom <= drawn.card.bottom + 0.5, `the ${name} line ${JSON.stringify(box)} stays inside the card ${JSON.stringify(drawn.card)}`);
        }
        assert.ok(drawn.lines[0]!.cut, 'the address is cut with an ellipsis');
        // The card is 70 high on a screen 375 wide and grows with the width: at 414 it should be
        // 70 * 414 / 375 = 77.28, give or take less than one pixel.
        assert.ok(Math.abs(drawn.card.height - (70 * size.width) / 375) < 1, `the card keeps its height: ${drawn.card.height}`);
        await screenshot(page, `long-content-footprint-${stays}-stay-${size.width}`);
        await done();
      });
    }
  }

  for (const size of SIZES) {
    test(`a nearby owner's card keeps a long nickname and a breed of 30 characters on one line each, above its divider, at ${size.width}x${size.height}`, async () => {
      const { page, done } = await signedInOnPetCare(browser(), {
        size,
        // The seeded owners show no pet: each is given one with the long breed.
        prepare: async (page) => {
          // The request still goes to the server, and its answer is sent on with the same status
          // and headers but a changed body. The route has to stand before the nearby owners are
          // asked for.
          await page.route('**/api/gis/gisService/getDeviceNearby*', async (route) => {
            const response = await route.fetch();
            const reply = (await response.json()) as { datas: Record<string, unknown>[] };
            // The nickname and the whole petInfo are replaced and other fields stay as they came.
            // Since the loop covers the full list, it does not matter which owner is opened below.
            for (const owner of reply.datas) Object.assign(owner, { nickName: LONG_NAME, petInfo: { family: LONG_BREED } });
            await route.fulfill({ response, json: reply });
          });
        },
      });
      await openCollar(page);
      await tapOpenOwner(await openNearby(page));
      const card = nearPage(page).locator('[data-widget="NearLocationInfo"]');
      const breed = card.getByText(LONG_BREED, { exact: true });
      await breed.waitFor();
      await atRest(page);
      // The name's row (with the sex icon) and the breed, over the thin line that ends the card's top part.
      const parts = await drawnParts(breed.locator('..'));
      // The divider is the card's second child, and its top edge is the lower limit for the two
      // texts.
      const [cardBox, divider] = await card.evaluate((el) => [el.getBoundingClientRect().toJSON() as DOMRect, el.children[1]!.getBoundingClientRect().top] as const);
      // Comparing the full list in order also fails if a further text is drawn in this part or the
      // two change places.
      assert.deepEqual(parts.map((part) => part.text), [LONG_NAME, LONG_BREED], 'the nickname and the breed');
      assertOneLineWithin(parts, { left: cardBox.left, right: cardBox.right }, 'the card');
      for (const part of parts) assert.ok(part.box.top >= cardBox.top && part.box.bottom <= divider + 0.5, `"${part.text}" ${JSON.stringify(part.box)} stays above the divider at ${divider}`);
      await screenshot(page, `long-content-near-owner-${size.width}`);
      await done();
    });
  }
});
