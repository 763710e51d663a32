/*
 * Checks the personal tab from two sides: its heavier pages and the carousel library must stay out
 * of the app's first page, and its header must show the right data once a signed-in user opens it.
 * The second test compares the header with the seeded values, then pushes new counters and expects
 * them without a reload. It waits for the pictures before the first screenshot, which could
 * otherwise catch empty frames.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { assertOffFirstPage, screenshot, sharedBrowser, signedInPhone, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { DEMO_USER_ID, openMyTab, picturesShown, pushToUser, shownCounters } from './support/my_home';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});


describe('the "我的" tab', () => {
  test('the first page holds none of the personal centre, author, growth centre, drafts and liked-notes pages, nor swiper', async () => {
    // The pages and modules are named by source path, so one that moves needs its entry changed
    // here too.
    await assertOffFirstPage({
      pages: [
        'src/ui/my/page/personal_center_index_body.tsx',
        'src/ui/author/author_personal_index_body.tsx',
        'src/ui/my/page/degree/degree_index_page_body.tsx',
        'src/ui/my/page/work/my_drafts_page_body.tsx',
        'src/ui/my/page/work/my_like_notes_lists_body.tsx',
      ],
      modules: ['src/ui/my/page/degree/level_carousel.tsx', 'src/ui/my/page/work/my_like_page.tsx'],
      libraries: ['swiper'],
    });
  });

  test('the header shows cover, avatar, counters 1.2w / 88 / 1.0w and the level badge; pushed counters change them', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const home = await openMyTab(page);
    await eventually.equal(() => home.getAttribute('data-main-tab'), 'true');

    await until(async () => (await shownCounters(home)).join(' / ') === '1.2w / 88 / 1.0w', 'the seeded counters');
    await until(() => picturesShown(home, '[data-part="cover"] img'), 'the cover');
    await until(() => picturesShown(home, '[data-part="avatar"] img'), 'the avatar');
    // The demo user stands on level 3.
    await eventually.equal(() => home.locator('[data-part="badge"]').getAttribute('data-badge'), 'images/degree_icon3.svg');
    await until(() => picturesShown(home, '[data-part="badge"] img'), 'the level badge');
    // The array fixes the order of the tabs as well as their names.
    await eventually.deepEqual(
      async () => (await home.locator('[role="tab"]').allInnerTexts()).map((t) => t.trim()),
      ['视频', '笔记', '喜欢', '收藏'],
    );
    await atRest(page);
    await screenshot(page, 'my-home');

    // The real-time channel's counters replace the shown ones at once.
    await pushToUser(DEMO_USER_ID, 'UserLastState', { userId: DEMO_USER_ID, praiseNum: 15600, followNum: 89, fanNum: 9999, commentNum: 0 });
    // From ten thousand up a counter is shown in units of w with one decimal: 15600 is 1.56 and
    // rounds to 1.6w. 9999 stays below that bound and keeps its digits.
    await until(async () => (await shownCounters(home)).join(' / ') === '1.6w / 89 / 9999', 'the pushed counters');
    await screenshot(page, 'my-home-pushed-counters');
    assert.deepEqual(errors, []);
    await done();
  });
});
