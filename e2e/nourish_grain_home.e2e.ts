/*
 * Takes one signed-in phone through a single chain of steps in which the pet picked last decides
 * what the following screens show. The same switcher sheet comes up twice, first from the search
 * bar with four pets and later from the health check with two, so the row helpers take the sheet
 * as an argument. What the user sees is read from data attributes and text, while what the app
 * sent is read from the recorded requests. The steps can't be reordered: the greeting for the dog
 * needs the first switch, and the greeting for the cat needs the second.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appUrl, phone, type PhoneSession, recordedRequests, screenshot, sharedBrowser, signIn, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { PHONE_POSITION } from './support/collar_map';
import { eventually } from './support/eventually';

// The pet switcher of the pet-care home and the pet-food home over it: the switcher makes the dog
// current, "好好选粮" greets the dog, and the health check, for cats only, lets the user pick a cat.

const browser = sharedBrowser();
// The scenario compares a complete list of recorded requests further down, so it counts on this
// reset to leave none from an earlier run.
beforeEach(async () => {
  await control('reset');
});

/** Signs in on a phone with the location granted and stands on the pet-care home. */
async function signedInOnHome(): Promise<PhoneSession> {
  const session = await phone(browser());
  await session.context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  // Permission and position are set before the sign-in, because the home page opens as part of it
  // and may ask for the location straight away.
  await session.context.setGeolocation(PHONE_POSITION);
  await signIn(session.page);
  await session.page.locator('[data-page="NourishPetPage"]').waitFor();
  return session;
}

const switcher = (page: Page) => page.locator('[data-widget="PetListFloating"]');
const rowOf = (sheet: Locator, petId: number) => sheet.locator(`[data-widget="PetInfoItem"][data-pet-id="${petId}"]`);
/**
 * Ids come back in the order the rows stand in the sheet, so comparing them with an array checks
 * the order as well as the membership. A row without the attribute would count as 0, since
 * Number(null) is 0.
 */
const petIds = async (sheet: Locator) => sheet.locator('[data-widget="PetInfoItem"]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-pet-id'))));
const grainHome = (page: Page) => page.locator('[data-page="GrainIndexPage"]');

describe('the pet switcher and the pet-food home', () => {
  test('switches to the dog, opens "好好选粮" for it, picks a cat for the health check', async () => {
    const { page, done } = await signedInOnHome();
    // The has-pet condition is part of the selector, so the wait below ends when the switch holds
    // a pet, not when the bare search bar is drawn.
    const petSwitch = page.locator('[data-widget="NourishPetSearch"] [data-part="pet-switch"][data-has-pet="true"]');
    await petSwitch.waitFor({ timeout: 15_000 });
    await page.locator('[data-widget="NourishPetCard"][data-pet-id="20001"]').waitFor();
    await page.locator('[data-widget="NourishPetSearch"] [data-part="more-pets"]').waitFor();
    await screenshot(page, 'nourish_grain_1_home_cat');

    await petSwitch.click();
    const sheet = switcher(page);
    await sheet.waitFor();
    await eventually.deepEqual(() => petIds(sheet), [20001, 20002, 20003, 20004]);
    await eventually.equal(() => rowOf(sheet, 20001).locator('[data-part="card"]').getAttribute('data-selected'), 'true');
    await sheet.locator('[data-part="add-pet"]').waitFor();
    await atRest(page);
    await screenshot(page, 'nourish_grain_2_switcher');

    await rowOf(sheet, 20002).locator('[data-part="card"]').click();
    await sheet.waitFor({ state: 'detached' });
    await page.locator('[data-widget="NourishPetCard"][data-pet-id="20002"]').waitFor({ timeout: 10_000 });
    // The card on screen could change from local state alone; the recorded request shows that the
    // server was told too. The id is looked for within the query string, so other parameters
    // beside it do no harm.
    await until(async () => (await recordedRequests<{ search: string }>('pet/pet/updateActivePetByUserId')).some((r) => r.search.includes('petId=20002')), 'the dog told as the active pet');
    await screenshot(page, 'nourish_grain_3_home_dog');

    await page.getByLabel('好好选粮', { exact: true }).click();
    const grain = grainHome(page);
    await grain.locator('[data-widget="GrainListItemWidget"]').first().waitFor({ timeout: 15_000 });
    await eventually.equal(() => grain.locator('[data-part="greeting"]').textContent(), 'Hi~可乐');
    await eventually.equal(() => grain.locator('[data-part="health-card"]').getAttribute('data-opacity'), '1');
    const hot = await recordedRequests<{ body: { entity: { petType: unknown }; pageNo: number } }>('feed/grain/page');
    // Although the dog is current, the popular list goes out with a null petType. The comparison
    // covers the whole list of requests, so a second request or an early page 2 would fail here.
    assert.deepEqual(hot.map((r) => [r.body.entity.petType, r.body.pageNo]), [[null, 1]]);
    await atRest(page);
    await screenshot(page, 'nourish_grain_4_grain_home_dog');

    await grain.locator('[data-part="health-card"]').click();
    await page.getByText('目前此功能仅支持猫咪测评').waitFor();
    await screenshot(page, 'nourish_grain_5_cats_only');
    await page.getByText('去选择', { exact: true }).click();
    const cats = switcher(page);
    await cats.waitFor();
    await eventually.equal(() => cats.getAttribute('data-species'), '猫');
    // Of the four pets listed before, 20002 and 20003 are gone: this opening of the sheet is
    // narrowed to the species checked above.
    await eventually.deepEqual(() => petIds(cats), [20001, 20004]);
    await atRest(page);
    await screenshot(page, 'nourish_grain_6_cat_switcher');

    await rowOf(cats, 20001).locator('[data-part="card"]').click();
    const check = page.locator('[data-page="HealthCheckPage"]');
    await check.waitFor({ timeout: 10_000 });
    await check.getByText('糯米', { exact: true }).waitFor();
    await atRest(page);
    await screenshot(page, 'nourish_grain_7_health_check');
    // The pet-food home lies beneath the health check by now. textContent needs the element in the
    // document, not in view, so the greeting can be read without going back. Its change from 可乐 to
    // 糯米 shows that a pick made for the health check reaches this page too.
    await eventually.equal(() => grain.locator('[data-part="greeting"]').textContent(), 'Hi~糯米');
    await done();
  });
});
