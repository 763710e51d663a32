/*
 * Starts the app over stored data that has been damaged on purpose and checks how much of the
 * user's state survives. Each test signs in normally first, rewrites preferences or draft files
 * behind the running app, then reloads the page so that the app starts from them. The outcome is
 * read from the screen, from the store and, where the user should be signed in again without a
 * login page, from the count of sign-ins by uid. Page errors gathered on the way must be none.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, sharedBrowser, signedInPhone, smsSignIn, testControl as control, uidLogins } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';
import { documentNames, draftFileOf, openMyTab, seedDraftFiles, writeDocuments, type SeedDraft } from './support/my_home';
import { preference, storePreferences } from './support/my_pages';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/**
 * The one readable draft. Its time differs from the stamps in the damaged file names further down,
 * so those files lie beside it.
 */
const DRAFT: SeedDraft = { kind: 'note', time: 1700000000001, title: '周末的狗狗公园', date: '05/20 09:30', color: 0x7ec8e3ff };
const mainPage = (page: Page) => page.locator('[data-page="MainPage"]');
const petCard = (page: Page) => page.locator('[data-widget="NourishPetCard"]');

/** How many sign-ins by uid the stand-in server has answered for the demo user. */
/** The stored user record as the store holds it, parsed. */
async function storedProfile(page: Page): Promise<Record<string, unknown>> {
  // A missing key parses to null in spite of the return type, so the callers read the record only
  // while one is expected in the store.
  return JSON.parse((await preference(page, 'userprofile')) ?? 'null') as Record<string, unknown>;
}

describe('a start over damaged storage', () => {
  test('a user record naming nobody to sign in with opens the SMS login, keeping the install and the drafts for the next sign-in', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    await seedDraftFiles(page, [DRAFT]);
    const installId = await preference(page, 'Install_Id');
    const { userId, nickName } = await storedProfile(page);
    // Still valid JSON, but only the id and the nickname are left: userId alone does not get the
    // user signed in.
    await storePreferences(page, { userprofile: JSON.stringify({ userId, nickName }) });
    await page.reload();

    await page.getByText('获取短信验证码').waitFor({ timeout: 15_000 });
    // Checked after the login page has appeared, since `count()` looks once and would also find no
    // main page while the app is still starting.
    assert.equal(await mainPage(page).count(), 0, 'no main page of a user who cannot sign in');
    assert.equal(await preference(page, 'userprofile'), '', 'the unreadable record is cleared');
    assert.equal(await preference(page, 'Install_Id'), installId, 'the install is kept: no consent again');
    await atRest(page);
    await screenshot(page, 'damaged-storage-profile-login');

    await smsSignIn(page);
    await petCard(page).getByText('糯米').waitFor({ timeout: 10_000 });
    const home = await openMyTab(page);
    // A count of 1 after the new sign-in shows that the draft file outlived the cleared user
    // record.
    await eventually.equal(async () => (await home.locator('[data-widget="DraftsCard"]').innerText()).trim(), '草稿箱 1');
    assert.deepEqual(errors, []);
    await done();
  });

  test('a user record that lost its account signs in again by its uid and shows the pets', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    // Takes out `account` and keeps every other field. The first test keeps far less and ends at
    // the SMS login; here what remains is enough to sign in.
    const { account: _account, ...rest } = await storedProfile(page);
    await storePreferences(page, { userprofile: JSON.stringify(rest) });
    // Read before the reload, because signing in at the start may already have added to it; the
    // check is for exactly one more.
    const loginsBefore = await uidLogins();
    await page.reload();

    await petCard(page).getByText('糯米').waitFor({ timeout: 15_000 });
    await eventually.equal(() => uidLogins(), loginsBefore + 1);
    // The sign-in stored the whole record again, without its secrets.
    await eventually.deepEqual(async () => ((await storedProfile(page)).account as { uid?: string } | undefined)?.uid, 'u10001');
    await atRest(page);
    await screenshot(page, 'damaged-storage-profile-without-account');
    assert.deepEqual(errors, []);
    await done();
  });

  test('damaged settings and draft files beside the user record are dropped alone: the user stays signed in with the readable drafts', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    await seedDraftFiles(page, [DRAFT]);
    // The damage comes in several kinds: JSON that breaks off (`{"on":` and `[1,`), JSON that
    // parses to null, an array or a string instead of a plain flag, and a number far beyond the
    // largest safe integer, 9007199254740991.
    await storePreferences(page, {
      keyMapLayerIndex: '99999999999999999999',
      key_open_default_mute: '{"on":',
      keyHidePetAnimation: 'null',
      emergencyPower: '[1,',
      locationPermission: '1',
      Install_Result: '[]',
      cameraGranted: '"true"',
    });
    // A phone that died mid-write, a file of another shape, one that is no draft at all.
    await writeDocuments(page, [
      { path: '10001/1700000000002caogao.txt', data: '', text: true },
      { path: '10001/1700000000003caogao.txt', data: '{"localNoteId":"fenmoor_caogao1700000000003","noteTi', text: true },
      { path: '10001/1700000000004caogao.txt', data: 'null', text: true },
      { path: '10001/1700000000006drafts.txt', data: '[1,2]', text: true },
    ]);
    const loginsBefore = await uidLogins();
    await page.reload();

    await petCard(page).getByText('糯米').waitFor({ timeout: 15_000 });
    // One more sign-in by uid, as on a start with sound settings: the damage beside the user
    // record neither blocks it nor sets off a second.
    await eventually.equal(() => uidLogins(), loginsBefore + 1);
    const home = await openMyTab(page);
    // Five files were written for this user, one sound and four damaged, and the card must count
    // just the sound one.
    await eventually.equal(async () => (await home.locator('[data-widget="DraftsCard"]').innerText()).trim(), '草稿箱 1');
    assert.equal((await storedProfile(page)).userId, 10001, 'the user record stays');
    // The install's registration, read as unconfirmed, is checked and stored again.
    await eventually.equal(() => preference(page, 'Install_Result'), 'true');
    // Unreadable files are left alone, not taken for drafts nor deleted: none of them is the user's to lose.
    assert.ok((await documentNames(page)).includes(draftFileOf(DRAFT)));
    await atRest(page);
    await screenshot(page, 'damaged-storage-settings-and-drafts');
    assert.deepEqual(errors, []);
    await done();
  });
});
