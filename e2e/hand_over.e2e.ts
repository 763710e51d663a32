/*
 * Signs one user out and another in on the same page, and checks that drafts, unread marks, the
 * push channel and unsent comments do not cross over. The first test also signs the first user in
 * again, to show that their draft was kept rather than deleted. Something is first shown to exist
 * for its owner, since its later absence would otherwise prove nothing. Both tests end by
 * requiring that the session collected no errors.
 */
import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PHONE, screenshot, sharedBrowser, signedInPhone, smsSignIn, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';
import { DEMO_USER_ID, openMyTab, pushSockets, seedDraftFiles } from './support/my_home';
import { preference, pushUnread, signOutInSettings } from './support/my_pages';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/**
 * This phone and the user id below belong together: the phone signs in, and the id finds that
 * user's push sockets.
 */
const NEXT_PHONE = '13800138001';
const NEXT_USER_ID = 10002;
const DRAFT = { kind: 'note', time: 1700000000001, title: '周末的狗狗公园', date: '05/20 09:30', color: 0x7ec8e3ff } as const;

const draftsCard = (scope: Locator): Locator => scope.locator('[data-widget="DraftsCard"]');
const unreadDot = (page: Page): Locator => page.locator('[data-widget="UnreadDot"]');
const headerName = async (home: Locator): Promise<string> => (await home.locator('[data-part="nickname"][role="button"]').first().innerText()).trim();

test('a phone handed over in the settings: the next user finds nothing of the first, who finds their own again', async () => {
  const { page, done, errors } = await signedInPhone(browser(), DEMO_PHONE);
  await seedDraftFiles(page, [DRAFT]);
  // A new start lists the draft from its file.
  await page.reload();
  await page.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
  let home = await openMyTab(page);
  await eventually.equal(() => headerName(home), '糯米妈妈');
  await eventually.equal(async () => (await draftsCard(home).innerText()).trim(), '草稿箱 1');
  // Two of the counts are zero and the others add up to 6; the dot must be seen now for its
  // absence under the next user to mean anything.
  await pushUnread({ unreadPraiseNum: 3, unreadCommentNum: 2, unreadFollowNum: 0, unreadQuestionNum: 0, unreadSystemNum: 1 });
  await unreadDot(page).waitFor();

  await signOutInSettings(page);
  // Both signs of a finished sign-out are awaited before the next sign-in, so leftovers of the
  // first session cannot overlap the second.
  await until(async () => (await preference(page, 'userprofile')) === '' && (await pushSockets(DEMO_USER_ID)).open === 0, 'the first user forgotten and their channel closed');
  await smsSignIn(page, NEXT_PHONE);
  await until(async () => (await pushSockets(NEXT_USER_ID)).open === 1, 'the next user’s channel open');
  home = await openMyTab(page);
  await eventually.equal(() => headerName(home), '柯基小队长');
  // Their own works are listed: a drafts card would stand before them.
  await home.getByText('柯基小短腿冲刺', { exact: false }).first().waitFor();
  await atRest(page);
  await screenshot(page, 'hand-over-next-user');
  // These counts are read once without retrying, and zero would also be true of a half-drawn page.
  // That is why the works and a settled page are awaited first.
  assert.deepEqual(
    [await draftsCard(home).count(), await unreadDot(page).count(), (await pushSockets(DEMO_USER_ID)).open],
    [0, 0, 0],
  );

  await signOutInSettings(page);
  await smsSignIn(page, DEMO_PHONE);
  home = await openMyTab(page);
  await eventually.equal(() => headerName(home), '糯米妈妈');
  await eventually.equal(async () => (await draftsCard(home).innerText()).trim(), '草稿箱 1');
  assert.equal((await pushSockets(NEXT_USER_ID)).open, 0);
  assert.deepEqual(errors, []);
  await done();
});

test('a comment typed on a pet-care home card and not sent is not waiting there for the next user on the phone', async () => {
  const { page, done, errors } = await signedInPhone(browser(), DEMO_PHONE);
  const card = page.locator('[data-widget="NourishRecommend"]').first();
  await card.waitFor({ timeout: 15_000 });
  // Pins the note, so that after the hand-over the very same card is opened. An empty field on a
  // different card would prove nothing.
  const noteId = await card.getAttribute('data-note');
  const field = page.getByLabel('评论内容');
  // Finds the card again at each call, as sign-out and sign-in come between uses, and returns once
  // the field is there to be read.
  const openComment = async (): Promise<void> => {
    const shown = page.locator(`[data-widget="NourishRecommend"][data-note="${noteId}"]`);
    await shown.waitFor({ timeout: 15_000 });
    await shown.locator('[data-widget="NoteCommentInput"]').getByText('喜欢就评论').click();
    await field.waitFor();
  };
  await openComment();
  await field.fill('周末一起去公园');
  // Left unsent: system back closes the pop-up, and the card keeps the text for its writer.
  await page.goBack();
  await field.waitFor({ state: 'detached' });
  // Shows that the text does survive for its writer; without this, the empty field at the end
  // could simply mean that drafts are not kept.
  await openComment();
  assert.equal(await field.inputValue(), '周末一起去公园');
  await page.goBack();
  await field.waitFor({ state: 'detached' });

  await signOutInSettings(page);
  await smsSignIn(page, NEXT_PHONE);
  await openComment();
  await screenshot(page, 'hand-over-home-comment');
  assert.equal(await field.inputValue(), '');
  assert.deepEqual(errors, []);
  await done();
});
