import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, sharedBrowser, signedInPhone, testControl as control } from './support/browser';
import { atRest } from './support/at_rest';
import { openSettingsRow } from './support/my_pages';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

describe('leaving pages', () => {
  test('a double tap on a back arrow closes its page only: the second tap lands on the leaving page, not on the arrow below it', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const security = await openSettingsRow(page, '账号安全', 'IdSecurity');
    await atRest(page);

    const arrow = await security.getByLabel('返回').first().boundingBox();
    assert.ok(arrow, 'the back arrow is on screen');
    const x = arrow.x + arrow.width / 2;
    const y = arrow.y + arrow.height / 2;
    // A quick second tap, as a thumb makes on an arrow that seems not to answer.
    await page.mouse.dblclick(x, y);

    // The page below takes its pop at the tap: once the leaving page is gone, an answered second tap would
    // have left the settings leaving too.
    await security.waitFor({ state: 'detached' });
    const standing = await page.evaluate(() => {
      const settingsPage = document.querySelector('[data-page="SetUpPage"]');
      return settingsPage !== null && settingsPage.closest('[inert]') === null;
    });
    assert.equal(standing, true, 'the settings page stands');
    await atRest(page);
    await screenshot(page, 'back-double-tap-settings');
    assert.deepEqual(errors, []);
    await done();
  });

  test("a double tap on the publish sheet's close icon closes the sheet: the second tap does not reach the publish button under it", async () => {
    const { page, done, errors } = await signedInPhone(browser());
    await page.locator('[data-widget="PublishButton"]').click();
    const sheet = page.locator('[data-widget="CreateWorkView"]');
    await sheet.waitFor();
    await atRest(page);

    const close = await page.locator('[data-widget="CloseCreateWork"]').boundingBox();
    assert.ok(close, 'the close icon is on screen');
    await page.mouse.dblclick(close.x + close.width / 2, close.y + close.height / 2);

    // Once the sheet's exit, and the entrance of any sheet the second tap opened, have ended.
    await atRest(page);
    assert.equal(await sheet.count(), 0, 'no publish sheet');
    await screenshot(page, 'back-double-tap-publish-sheet');
    assert.deepEqual(errors, []);
    await done();
  });
});
