import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { recordedRequests, screenshot, sharedBrowser, signedInPhone, testControl as control } from './support/browser';
import { signedInOnPetCare } from './support/collar_map';
import { holdRequests } from './support/hold_requests';
import { tapTab } from './support/main_tabs';
import { DEMO_USER_ID, myHome } from './support/my_home';
import { pageShown } from './support/my_pages';
import { queueLongList, scrollToEndAndBack } from './support/long_lists';
import { atRest } from './support/at_rest';

// Answers that land after the user has moved on: they must not act on the page or tab now shown.

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** Taps on the pet-care home that wait for an answer before they open a page. */
const LOOK_UPS = [
  {
    name: 'an expert',
    api: '/api/sys/user/isValidUser',
    opened: 'AuthorPersonalIndex',
    tap: (page: Page) => page.locator('[data-widget="PetStarCard"] [data-widget="ExpertCard"] [data-role="nickname"]').first(),
  },
  { name: '"分享关注"', api: '/api/pet/device/getBindPetCard', opened: 'PetSharePage', tap: (page: Page) => page.getByLabel('分享关注') },
];

describe('late replies', () => {
  for (const { name, api, opened, tap } of LOOK_UPS) {
    test(`${name} tapped on the pet-care home, answered after a switch to 我的, opens nothing over 我的`, async () => {
      const { page, done } = await signedInOnPetCare(browser());
      const target = tap(page);
      await target.waitFor({ timeout: 15_000 });
      await target.scrollIntoViewIfNeeded();
      await atRest(page);
      const openedPage = page.locator(`[data-page="${opened}"]`);

      const held = await holdRequests(page, `**${api}*`);
      await target.click();
      await held.sent();
      await tapTab(page, 4);
      await myHome(page).waitFor({ timeout: 15_000 });
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === api);
      await held.release();
      await page.unroute(`**${api}*`);
      await answered;
      // Nothing is to happen: once the answer is in and the app at rest, no page has opened.
      await atRest(page);
      await screenshot(page, `late-reply-tab-left-${opened}`);
      assert.equal(await openedPage.count(), 0, `no ${opened} over 我的`);

      // Back on the pet-care home the same tap opens its page, once.
      await tapTab(page, 3);
      await target.click();
      await openedPage.waitFor({ timeout: 15_000 });
      await atRest(page);
      assert.equal(await openedPage.count(), 1);
      await done();
    });
  }

  test('a followed note card whose comments failed to load shows them once scrolled away and back to', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    // The seeded note with comments first, then enough notes that the first card is let go far down.
    const commented = 50003;
    const total = 100;
    await queueLongList('work/note/getLifeNotesByFollow', total, total, (n) => ({
      lifeNoteId: n === 0 ? commented : 700000 + n,
      userId: DEMO_USER_ID,
      userInfo: { userId: DEMO_USER_ID, nickName: '糯米妈妈' },
      noteTitle: `笔记${n}`,
    }));
    const comments = `work/note/commentList/${commented}`;
    await control('fail-next', { path: comments, status: 404 });
    const failed = page.waitForResponse((r) => r.url().includes(`/api/${comments}`) && r.status() === 404, { timeout: 15_000 });
    await tapTab(page, 1);
    const circle = await pageShown(page, 'PetCircleIndexPage');
    await circle.locator('[data-part="header"] [role="tab"]', { hasText: '关注' }).click();
    const tab = circle.locator('[data-page="FollowTab"]');
    const cards = tab.locator('[data-widget="FollowedNote"]');
    const first = tab.locator(`[data-widget="FollowedNote"][data-note="${commented}"]`);
    await first.waitFor({ timeout: 15_000 });
    await failed;
    await atRest(page);
    assert.equal(await first.locator('[data-part="note-comment"]').count(), 0, 'no comments after the failed load');

    await scrollToEndAndBack(tab, cards, tab.locator(`[data-note="${700000 + total - 1}"]`), first);
    await first.locator('[data-part="note-comment"]').first().waitFor({ timeout: 15_000 });
    await atRest(page);
    await screenshot(page, 'late-reply-card-comments-again');
    assert.equal((await recordedRequests(`/api/${comments}`)).length, 2, 'asked once more, once');
    assert.deepEqual(errors, []);
    await done();
  });
});
