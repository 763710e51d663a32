/*
 * Checks that the note publish page keeps what the user entered when its photos change and the
 * page is built anew. The same test runs once for each way of changing the photos. It makes every
 * choice, takes a snapshot with shownChoices, goes through the photo change and compares a second
 * snapshot with the first. The title and text are compared separately, as they are not part of the
 * snapshot.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { atRest } from './support/at_rest';
import { phone, screenshot, sharedBrowser, signIn, testControl as control, until } from './support/browser';
import { eventually } from './support/eventually';
import { addSecondPhoto, nextOnEditPage, openPublishPage, publishPage, textField, titleField, typeText } from './support/note_publish';
import { seedPhoto } from './support/seed_photos';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/**
 * Names are sorted so that two readings compare equal whatever order the chips are drawn in. The
 * reading does not wait for chips: with none drawn yet it gives an empty list.
 */
const selectedChannels = async (page: Page) =>
  (await publishPage(page).locator('[data-part="channel-chip"][data-selected="true"]').allInnerTexts()).map((name) => name.trim()).sort();

/** What the publish page shows chosen: the channels, the share target and the album switch. */
async function shownChoices(page: Page): Promise<{ channels: string[]; share: string[]; saveToAlbum: string | null }> {
  // Share targets are returned as a list, not a single code, so that a second target left chosen
  // would show up in the comparison.
  return {
    channels: await selectedChannels(page),
    share: await publishPage(page).locator('[data-widget="ShareButtons"] [data-chosen="true"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-code') ?? '')),
    saveToAlbum: await publishPage(page).locator('[data-part="save-to-album"]').getAttribute('data-on'),
  };
}

/** From the publish page's photo strip: the first photo's sheet, "再次编辑", then "下一步" on the edit page. */
async function editFirstPhotoAgain(page: Page): Promise<void> {
  await publishPage(page).locator('[data-widget="PhotoGrid"] [data-widget="FileImage"]').first().click();
  await page.locator('[data-widget="PhotoBack"]').getByText('再次编辑', { exact: true }).click();
  await nextOnEditPage(page);
}

describe('the note publish page after its photos changed', () => {
  const roads = [
    { road: 'a photo added through the album', go: addSecondPhoto, photos: 2 },
    { road: 'a photo edited again from its sheet', go: editFirstPhotoAgain, photos: 1 },
  ];
  // The photos value is the count expected on return: adding one to the single starting photo
  // gives 2, while editing that photo leaves 1.
  for (const { road, go, photos } of roads) {
    test(`keeps the title, the text, the channels, the share target and the album switch: ${road}`, async () => {
      const { page, done } = await phone(browser());
      await signIn(page);
      await openPublishPage(page, [await seedPhoto('lawn.jpg', 1080, 1440, 0x4fa36cff), await seedPhoto('chair.jpg', 1080, 1440, 0xd9895bff)], 1);
      const unselected = publishPage(page).locator('[data-part="channel-chip"][data-selected="false"]');
      await unselected.first().waitFor();
      // The name is read before the click because the locator is evaluated afresh on each use.
      // Once this chip is selected it no longer matches, and first() would point to a different
      // channel.
      const picked = (await unselected.first().innerText()).trim();
      await unselected.first().click();
      await eventually.ok(async () => (await selectedChannels(page)).includes(picked), `the channel "${picked}" chosen`);
      await publishPage(page).locator('[data-widget="ShareButtons"] [data-code]').first().click();
      await publishPage(page).locator('[data-part="save-to-album"]').click();
      const chosen = await shownChoices(page);
      // These checks make sure the snapshot holds real choices. Otherwise the final comparison
      // could succeed with nothing chosen before or after.
      assert.equal(chosen.share.length, 1, 'a share target chosen');
      assert.equal(chosen.saveToAlbum, 'true');
      // The text last: its emoji bar covers the lower rows while the field has the focus.
      await titleField(page).fill('阳台上的午后');
      await typeText(page, '晒太阳');

      await go(page);
      // The publish page comes back as a new page over the first route, with the photos it now has.
      await until(async () => (await publishPage(page).count()) === 1 && (await page.locator('[data-page="PhotoTest2"]').count()) === 0, 'the publish page back on top');
      await until(async () => (await publishPage(page).locator('[data-widget="PhotoGrid"] [data-widget="FileImage"]').count()) === photos, `${photos} photos on the strip`);
      // At least one chip must be drawn before the channels are read again, since that reading
      // takes whatever is there at the time.
      await publishPage(page).locator('[data-part="channel-chip"]').first().waitFor();
      await atRest(page);
      await screenshot(page, `coming-back-publish-${photos}`);
      assert.equal(await titleField(page).inputValue(), '阳台上的午后');
      assert.equal(await textField(page).inputValue(), '晒太阳');
      // The comparison covers channels selected from the start as well as the one picked here, so
      // a return to the defaults or a lost channel both fail.
      assert.deepEqual(await shownChoices(page), chosen);
      await done();
    });
  }
});
