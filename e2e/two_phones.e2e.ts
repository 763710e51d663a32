/*
 * Runs two separate phone sessions against one server and checks what an action on the first does
 * to the second. The effects are read from both sides: on the pages, and in the server's own
 * records of open push channels and received requests. Each test first waits until both phones
 * have reached a known starting state, because the later counts and comparisons mean something
 * only against it. Then one phone acts, and the other is observed or used.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { recordedRequests, screenshot, sharedBrowser, signedInPhone, testControl as control, until, type SignedInSession } from './support/browser';
import { atRest, nextFrame } from './support/at_rest';
import { counterOf, DEMO_USER_ID, openMyTab, pushSockets, pushToUser } from './support/my_home';
import { leaveByArrow, openSettingsRow, pageShown, proveNumber, signOutInSettings } from './support/my_pages';
import { likeOf } from './support/search';
import { eventually } from './support/eventually';
import { markerAt, signedInOnPetCare } from './support/collar_map';
import { pullDown, refreshHeaderClosed } from './support/pull_refresh';

// One account signed in on two phones at once: each install holds a sign-in of its own. The server ends
// neither when the other signs in or out; a withdrawn account ends both.

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

// The seeded account kept for deleting.
const SECOND_PHONE = '13800138091';
/**
 * The id belongs to the account of the number above: the phones sign in with the number, while the
 * push channels are looked up by id. The two must be changed together.
 */
const SECOND_USER_ID = 10091;

/** The follows page from tab 4, once its rows have come: a signed call the server answered. */
async function followsListed(page: Page): Promise<void> {
  // Starts by opening tab 4 itself and leaves the follows page by its arrow, so it can be called
  // at any point where the tab bar is in reach.
  const home = await openMyTab(page);
  await counterOf(home, '关注').click();
  const follows = await pageShown(page, 'MyAttention');
  await follows.locator('[data-widget="AttentListWidget"]').first().waitFor({ timeout: 10_000 });
  await leaveByArrow(page, 'MyAttention');
}

/** Settings → account security → "注销账号" with the code of the number, up to the login page. */
async function withdraw(page: Page, phoneNo: string): Promise<void> {
  const security = await openSettingsRow(page, '账号安全', 'IdSecurity');
  await security.getByText('注销账号', { exact: true }).click();
  const verify = await pageShown(page, 'VerifyInfo');
  await proveNumber(page, verify, phoneNo);
  const warning = await pageShown(page, 'UnsubscribePage');
  await warning.getByText('确认注销', { exact: true }).click();
  await page.locator('[data-widget="CustomDialog"]', { hasText: '是否确认注销本账号？' }).getByText('确定', { exact: true }).click();
  // Reaching the login page is the sign that the withdrawal went through, so callers may check the
  // server's side right after this returns.
  await pageShown(page, 'LoginOtherPhoneNum', 20_000);
}

const petHome = (page: Page): Locator => page.locator('[data-page="NourishPetPage"]');
const petCard = (page: Page, petId: number): Locator => page.locator(`[data-widget="NourishPetCard"][data-pet-id="${petId}"]`);
const miniMarker = (page: Page): Locator => page.locator('[data-widget="NourishMiniMap"] [data-overlay="marker"][data-key="pet"]');
const remindLines = (page: Page): Locator => page.locator('[data-widget="NourishRemindRow"] [data-part="remind-line"]');

/** The pet chosen in the switcher of the pet-care home. */
async function switchPet(page: Page, petId: number): Promise<void> {
  // The selector asks for a switch that already has a pet, so the click waits until the pet has
  // loaded.
  await page.locator('[data-widget="NourishPetSearch"] [data-part="pet-switch"][data-has-pet="true"]').click();
  const sheet = page.locator('[data-widget="PetListFloating"]');
  await sheet.locator(`[data-widget="PetInfoItem"][data-pet-id="${petId}"] [data-part="card"]`).click();
  // The sheet must be gone from the document before the card is awaited; only then is the home
  // free for the next step.
  await sheet.waitFor({ state: 'detached' });
  await petCard(page, petId).waitFor({ timeout: 10_000 });
}

const fans = async (home: Locator): Promise<string> => (await counterOf(home, '粉丝').innerText()).trim();

async function bothDone(a: SignedInSession, b: SignedInSession): Promise<void> {
  // Both error lists are compared in one assertion, so a failure shows which phone had the error.
  // Sessions are closed only after that.
  assert.deepEqual([a.errors, b.errors], [[], []]);
  await a.done();
  await b.done();
}

describe('one account on two phones', () => {
  test('both stay signed in, a push reaches both, and a sign-out on one leaves the other signed in', async () => {
    const a = await signedInPhone(browser());
    const b = await signedInPhone(browser());
    // Both channels must be open before anything is pushed. This count of 2 is also the base for
    // the drop to 1 after the sign-out.
    await until(async () => (await pushSockets(DEMO_USER_ID)).open === 2, 'a channel for each phone');
    // The first phone's sign-in outlives the second's: its signed calls are still answered.
    await followsListed(a.page);

    const homeA = await openMyTab(a.page);
    const homeB = await openMyTab(b.page);
    await pushToUser(DEMO_USER_ID, 'UserLastState', { praiseNum: 18, followNum: 2, fanNum: 7, commentNum: 0 });
    // fanNum is 7 in the push, and both homes must show it without being reloaded. They are read
    // as one pair, so the check passes only when both are right in the same round.
    await eventually.deepEqual(async () => [await fans(homeA), await fans(homeB)], ['7', '7'], 'the pushed counters on both phones');
    await atRest(b.page);
    await screenshot(b.page, 'two-phones-pushed-counters');

    await signOutInSettings(a.page);
    await until(async () => (await pushSockets(DEMO_USER_ID)).open === 1, 'the signed-out phone’s channel closed');
    await followsListed(b.page);
    // The count is read again after the signed calls, to show that the remaining channel outlasted
    // them and did not close a little later than the first.
    assert.equal((await pushSockets(DEMO_USER_ID)).open, 1, 'the other phone keeps its channel');
    await bothDone(a, b);
  });

  test('an account withdrawn on one phone: the server ends the other’s channel, and a like there is not shown as taken', async () => {
    const a = await signedInPhone(browser(), SECOND_PHONE);
    const b = await signedInPhone(browser(), SECOND_PHONE);
    await until(async () => (await pushSockets(SECOND_USER_ID)).open === 2, 'a channel for each phone');
    await b.page.locator('[data-tab-cell="1"]').click();
    const card = b.page.locator('[data-widget="UserDefinedCard"]').first();
    await card.waitFor({ timeout: 15_000 });
    // The note must start out not liked. Otherwise the tap below would take a like away, and
    // "false" at the end would prove nothing.
    await eventually.equal(() => likeOf(card).getAttribute('data-liked'), 'false', 'the first note not liked yet');
    const shownCount = (await likeOf(card).innerText()).trim();

    await withdraw(a.page, SECOND_PHONE);
    // The log is read only after both channels have closed, so that it holds both close entries.
    await until(async () => (await pushSockets(SECOND_USER_ID)).open === 0, 'both channels closed');
    const closes = (await pushSockets(SECOND_USER_ID)).log.filter((entry) => entry.event === 'close');
    // The phones may close in either order, so the pairs are sorted first. The default sort
    // compares them as text, and "1000,CLOSE_NORMAL" comes before "1008,ACCOUNT_CLOSED".
    assert.deepEqual(
      closes.map((entry) => [entry.code, entry.reason]).sort(),
      [
        [1000, 'CLOSE_NORMAL'],
        [1008, 'ACCOUNT_CLOSED'],
      ],
    );

    // The other phone's next write is refused: its heart and count stay as they were.
    const refused = b.page.waitForResponse((response) => response.url().includes('/api/work/work/praiseWork/'));
    // The wait for the response is set up before this tap, so even a very quick answer is caught.
    await likeOf(card).click();
    await refused;
    // One more frame gives the page the chance to draw its reaction to the refusal before heart
    // and count are read.
    await nextFrame(b.page);
    // Exactly one recorded request shows that the like did reach the server and that the app did
    // not repeat it after the refusal.
    assert.equal((await recordedRequests('/api/work/work/praiseWork/*')).length, 1, 'the like sent once');
    await eventually.deepEqual(async () => [await likeOf(card).getAttribute('data-liked'), (await likeOf(card).innerText()).trim()], ['false', shownCount]);
    await bothDone(a, b);
  });

  test('the active pet switched on one phone: a pull-down on the other shows that pet with its own map and reminders', async () => {
    const a = await signedInOnPetCare(browser());
    const b = await signedInOnPetCare(browser());
    // Both phones have to show pet 20001 with its marker on the map before the switch. A late
    // first load on the second phone could otherwise be taken for the effect of the pull-down.
    for (const { page } of [a, b]) {
      await petCard(page, 20001).waitFor({ timeout: 15_000 });
      await miniMarker(page).waitFor({ timeout: 15_000 });
    }
    // The cat's marker position is kept as the reference for telling later that the map has moved
    // on to the dog.
    const catAt = await markerAt(miniMarker(b.page));
    // There must be reminders now, or finding none after the switch would be no evidence that they
    // were cleared.
    await eventually.ok(async () => (await remindLines(b.page).count()) > 0, 'the cat’s reminders on its card');
    await switchPet(a.page, 20002);
    // The pull-down has to wait until the server has received the change, since the second phone
    // learns of it only by asking.
    await until(async () => (await recordedRequests('/api/pet/pet/updateActivePetByUserId')).length === 1, 'the dog made active');

    await pullDown(b.page, petHome(b.page).locator('ion-content'));
    await petCard(b.page, 20002).waitFor({ timeout: 10_000 });
    await refreshHeaderClosed(petHome(b.page));
    // The marker is counted first, so its position is read only when exactly one is there, even
    // while the map is being redrawn. Positions are compared as JSON text, because two separately
    // read values would never be the same object.
    await until(async () => (await miniMarker(b.page).count()) === 1 && JSON.stringify(await markerAt(miniMarker(b.page))) !== JSON.stringify(catAt), 'the map on the dog', 20_000);
    // The dog has no reminders: none of the cat's stand under its card.
    await eventually.equal(() => remindLines(b.page).count(), 0);
    await b.page.locator('[data-widget="NourishPetGif"][data-asset="images/nourish/狗狗转圈.gif"]').waitFor({ timeout: 10_000 });
    await atRest(b.page);
    await screenshot(b.page, 'two-phones-pet-switched-elsewhere');
    await a.done();
    await b.done();
  });
});
