import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { anyToastShown, recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { counterOf, picturesShown } from './support/my_home';
import { onCommunityTab, openResultTab, searchFor } from './support/search';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

// The seeded author: a cover, a signature, works, and two pets, the dog with growth records, the cat without.
const AUTHOR = { userId: 10071, nickName: '柴柴与喵喵', tallyNo: '66010071' };
const PET_WITH_RECORDS = 20071;
const PET_WITHOUT_RECORDS = 20072;

const authorPage = (page: Page): Locator => page.locator('[data-page="AuthorPersonalIndex"]');
const petCard = (page: Page, petId: number): Locator => authorPage(page).locator(`[data-widget="AuthorPetCard"][data-pet-id="${petId}"]`);
const fans = async (page: Page): Promise<string> => (await counterOf(authorPage(page), '粉丝').innerText()).trim();

describe('the author page', () => {
  test('a user found by the search opens the author page: follow adds a fan; a pet with records opens its growth record, the other toasts', async () => {
    const { page, done, errors } = await onCommunityTab(browser());
    await searchFor(page, AUTHOR.nickName);
    const users = await openResultTab(page, '用户');
    const row = users.locator('[data-part="user-row"]', { hasText: AUTHOR.nickName });
    await row.waitFor({ timeout: 10_000 });
    await row.click();

    await authorPage(page).getByText(AUTHOR.nickName).first().waitFor({ timeout: 10_000 });
    await authorPage(page).getByText(`尾迹号：${AUTHOR.tallyNo}`).waitFor();
    await until(() => picturesShown(authorPage(page), `[data-widget="AuthorPetCard"] img`), 'the pet photos');
    await eventually.deepEqual(
      () =>
        authorPage(page)
          .locator('[data-widget="AuthorPetCard"]')
          .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-pet-id')))),
      [PET_WITH_RECORDS, PET_WITHOUT_RECORDS],
    );
    await eventually.deepEqual(
      async () => (await authorPage(page).locator('[role="tab"]').allInnerTexts()).map((t) => t.trim()),
      ['视频', '笔记'],
    );
    // The lookup goes out in the public form: no phone number or account id reaches the page.
    const lookups = await recordedRequests('/api/sys/user/getUserMainInfoById');
    assert.ok(lookups.length >= 1, 'the author is looked up by id');
    assert.equal(lookups[0].query.userId, String(AUTHOR.userId));
    await atRest(page);
    await screenshot(page, 'author-page');

    // Following raises the shown fans by one, without a new lookup.
    const before = Number(await fans(page));
    const follow = authorPage(page).locator('[data-widget="FollowedBtn"]').first();
    await eventually.equal(() => follow.getAttribute('data-followed'), 'false');
    await follow.getByText('+关注').click();
    await until(async () => (await follow.getAttribute('data-followed')) === 'true', 'the followed button');
    await until(async () => Number(await fans(page)) === before + 1, 'one more fan');
    assert.deepEqual(
      (await recordedRequests('/api/sys/fans/fanInfo/*')).map((r) => `${r.method} ${r.path}`),
      [`POST /api/sys/fans/fanInfo/${AUTHOR.userId}`],
    );
    assert.equal((await recordedRequests('/api/sys/user/getUserMainInfoById')).length, lookups.length, 'no second lookup');
    await screenshot(page, 'author-page-followed');

    // The dog has growth records: its card opens them.
    await petCard(page, PET_WITH_RECORDS).click();
    const record = page.locator('[data-page="NourishPetDynamicIndex"]');
    await record.waitFor({ timeout: 10_000 });
    await until(async () => (await record.getAttribute('data-load')) === 'shown', 'the growth record');
    await record.getByText('阿柴', { exact: true }).waitFor();
    await atRest(page);
    await screenshot(page, 'author-page-pet-record');
    await page.goBack();
    await record.waitFor({ state: 'detached', timeout: 10_000 });

    // The cat has none: a toast, and no page opens.
    await petCard(page, PET_WITHOUT_RECORDS).click();
    await anyToastShown(page, 'TA还没有动态', 5000);
    await screenshot(page, 'author-page-pet-no-record');
    await eventually.equal(() => record.count(), 0, 'no growth record opens');
    assert.deepEqual(errors, []);
    await done();
  });
});
