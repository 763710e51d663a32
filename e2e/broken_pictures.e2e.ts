import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { phone, screenshot, sharedBrowser, signIn, signedInPhone, testControl, until, type SignedInSession } from './support/browser';
import { openMyTab } from './support/my_home';
import { circle, onCommunityTab, openResultTab, searchFor } from './support/search';

const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

/** How the line treats the home-page covers: each answers 404, or none is ever answered. */
type CoverLine = 'fails' | 'hangs';

async function coversOn(page: Page, line: CoverLine): Promise<void> {
  await page.route('**/static/cover/**', (route) => (line === 'fails' ? route.fulfill({ status: 404, body: '' }) : undefined));
}

/** A network picture that has given up after its reloads: failed, with no picture left loading. */
async function givenUp(scope: Locator): Promise<boolean> {
  return (await scope.locator('[data-load-state="failed"]').count()) > 0 && (await scope.locator('img.rich-network-image').count()) === 0;
}

/** The cover once the line has done its worst: given up after its reloads, or still loading. */
async function coverSettled(cover: Locator, line: CoverLine): Promise<void> {
  if (line === 'fails') return until(() => givenUp(cover), 'the cover given up');
  await until(async () => (await cover.locator('[data-load-state]').first().getAttribute('data-load-state')) === 'loading', 'the cover loading');
}

/** The spinners and failed-picture icons the cover shows. */
const coverLooks = (cover: Locator): Promise<number> => cover.locator('[role="progressbar"], [aria-label="图片加载失败"]').count();

const HOMES: { name: string; open: (line: CoverLine) => Promise<{ session: SignedInSession; cover: Locator }> }[] = [
  {
    name: 'my home',
    open: async (line) => {
      const session = await signedInPhone(browser());
      await coversOn(session.page, line);
      const home = await openMyTab(session.page);
      return { session, cover: home.locator('[data-part="cover"]') };
    },
  },
  {
    name: 'an author page',
    open: async (line) => {
      const session = await onCommunityTab(browser());
      await coversOn(session.page, line);
      await searchFor(session.page, '柴柴与喵喵');
      const users = await openResultTab(session.page, '用户');
      await users.locator('[data-part="user-row"]', { hasText: '柴柴与喵喵' }).click();
      const author = session.page.locator('[data-page="AuthorPersonalIndex"]');
      await author.getByText('尾迹号：66010071').waitFor({ timeout: 10_000 });
      return { session, cover: author.locator('[data-part="author-cover"]') };
    },
  },
];

describe('pictures that do not arrive', () => {
  for (const home of HOMES) {
    for (const line of ['fails', 'hangs'] as const) {
      test(`${home.name}: a cover that ${line} leaves the ground under the profile card bare, without a spinner or failed icon amid the card`, async () => {
        const { session, cover } = await home.open(line);
        await coverSettled(cover, line);
        assert.equal(await coverLooks(cover), 0);
        await screenshot(session.page, `broken-cover-${home.name.replace(/ /g, '-')}-${line}`);
        assert.deepEqual(session.errors, []);
        await session.done();
      });
    }
  }

  test('a note card whose author photo fails shows the placeholder picture of a card without one, not a failed icon beside the name', async () => {
    const session = await phone(browser());
    const errors: string[] = [];
    session.page.on('pageerror', (error) => errors.push(String(error)));
    await session.page.route('**/static/avatar/**', (route) => route.fulfill({ status: 404, body: '' }));
    await signIn(session.page);
    await session.page.locator('[data-tab-cell="1"]').click();
    const avatar = circle(session.page).locator('[data-widget="UserDefinedCard"] [data-part="author"] .note-avatar').first();
    await until(() => givenUp(avatar), 'the author photo given up');
    assert.equal(await avatar.locator('[aria-label="图片加载失败"]').count(), 0);
    assert.equal(await avatar.locator('[data-part="avatar-placeholder"]').count(), 1);
    await screenshot(session.page, 'broken-card-author-photo');
    assert.deepEqual(errors, []);
    await session.done();
  });
});
