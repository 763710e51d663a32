/*
 * Drives the like, share and comment buttons of a feed video in a browser and checks them from two
 * sides: what the page shows, and which requests the test server recorded. The like and share
 * tests open one video by id through a gallery case, while the two-finger test opens the feed
 * itself and works on whichever item is on screen. The tests share one browser, but the server is
 * reset before each of them.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openGallery, recordedRequests, screenshot, sharedBrowser, testControl as control, toastShown, until } from './support/browser';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';
import { feedItem, feedState, finish, openVideoTab } from './support/video_feed';

const browser = sharedBrowser();
beforeEach(async () => {
  // The request checks below are absolute, one like and no shares, so they hold only when nothing
  // is left over from an earlier test.
  await control('reset');
});

// 40007 is another author's video the demo user has not liked; 40001 is the demo user's own.
const OTHER = 40007;
const OWN = 40001;

describe('the buttons of a feed video', () => {
  test('a like bursts and counts one more, an unlike counts back without a burst', async () => {
    const { page, done } = await openGallery(browser(), `case=video_item&video=${OTHER}`);
    const praise = page.getByTestId('video-buttons').locator('[data-widget="RichLikeButton"]').first();
    await praise.waitFor();
    // The click toggles, so the test needs an unliked start: on a liked video the first click
    // would take a like away.
    await eventually.equal(() => praise.getAttribute('data-liked'), 'false');
    const before = await praise.innerText();

    await praise.click();
    // The burst is short-lived, so it is awaited straight after the click, before the checks of
    // the state that lasts.
    await page.waitForSelector('[data-widget="LikeBurst"]');
    await screenshot(page, 'video-buttons-burst');
    await until(async () => (await praise.getAttribute('data-bursting')) === 'false', 'the burst to end');
    await eventually.equal(() => praise.getAttribute('data-liked'), 'true');
    await eventually.notEqual(() => praise.innerText(), before);
    await screenshot(page, 'video-buttons-liked');
    await until(async () => (await recordedRequests(`/api/work/work/praiseWork/*`)).length === 1, 'the like request');

    await praise.click();
    await until(async () => (await praise.getAttribute('data-liked')) === 'false', 'the unlike');
    await eventually.equal(() => praise.getAttribute('data-bursting'), 'false');
    // Equality with the text read before the first click shows that the unlike took back exactly
    // what the like had added.
    await eventually.equal(() => praise.innerText(), before);
    await screenshot(page, 'video-buttons-unliked');
    await done();
  });

  test("another author's sheet offers favourite and block, the own one edit and delete; copy link fills the clipboard", async () => {
    for (const [video, labels] of [
      [OTHER, ['保存', '收藏', '复制链接', '举报', '拉黑']],
      [OWN, ['保存', '复制链接', '编辑', '删除', '举报']],
    ] as const) {
      const { page, context, done } = await openGallery(browser(), `case=video_item&video=${video}`);
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.getByTestId('video-buttons').locator('[data-widget="VideoIconButton"]').click();
      const actions = page.getByTestId('video-share-actions');
      await actions.waitFor();
      // Read one by one: a role query inside the page's own evaluation calls checkVisibility, which the oldest web views lack.
      const shown = await Promise.all((await actions.getByRole('button').all()).map((button) => button.getAttribute('aria-label')));
      // The comparison goes by position, so a button that moves fails the test just as a missing
      // one does.
      assert.deepEqual(shown, labels);
      await screenshot(page, `video-buttons-sheet-${video}`);

      await actions.getByLabel('复制链接').click();
      await page.getByTestId('video-share-sheet').waitFor({ state: 'detached' });
      await toastShown(page, '复制链接成功');
      // The URL constructor throws on text that is not an absolute address, so an empty or
      // half-built link fails here already.
      const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
      assert.equal(copied.searchParams.get('videoId'), String(video));
      assert.ok(copied.searchParams.get('uid'), 'the link names the sharing user');
      await done();
    }
  });
});

describe('sharing a feed video', () => {
  test('each platform of the sheet, its app missing, says so and closes the sheet, counting no share', async () => {
    const { page, done } = await openGallery(browser(), `case=video_item&video=${OTHER}`);
    const sheet = page.getByTestId('video-share-sheet');
    // The cover is not in the image cache here: its copy in a temporary file is what the share reads.
    for (const [label, toast] of [
      ['朋友圈', '微信未安装，无法分享'],
      ['微信', '微信未安装，无法分享'],
      ['QQ', 'QQ未安装，无法分享'],
      ['QQ空间', 'QQ未安装，无法分享'],
      ['微博', '新浪微博未安装，无法分享'],
    ]) {
      await page.getByTestId('video-buttons').locator('[data-widget="VideoIconButton"]').click();
      await sheet.waitFor();
      // Without the exact match, "QQ" would also find "QQ空间" and "微信" could match longer labels;
      // Playwright refuses to click a locator that finds several elements.
      await sheet.getByLabel(label, { exact: true }).click();
      await toastShown(page, toast);
      await sheet.waitFor({ state: 'detached' });
    }
    await screenshot(page, 'video-share-no-app');
    assert.deepEqual(await recordedRequests('/api/work/work/shareWorkInfo/*'), []);
    await done();
  });
});

describe('two fingers on the buttons of the feed', () => {
  test('comments and share touched together open the first finger’s sheet only', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    await eventually.ok(async () => (await feedState(page)).onScreen !== null, 'an item on screen');
    // The boxes are measured once and touched later, so the pager must have stopped moving or the
    // touches would land beside the buttons.
    await atRest(page);
    const shown = await feedState(page);
    assert.ok(shown.onScreen);
    // The column's icon buttons: comments first, share last.
    const buttons = feedItem(page, shown.onScreen.videoId).locator('[data-widget="VideoIconButton"]');
    const [comments, share] = await Promise.all([buttons.first().boundingBox(), buttons.last().boundingBox()]);
    assert.ok(comments && share);
    // Gives the centre of a box as a touch point: x 300 and width 40 become 320. The id tells the
    // two fingers apart.
    const at = (box: { x: number; y: number; width: number; height: number }, id: number) => ({ id, x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const cdp = await page.context().newCDPSession(page);
    // Both fingers go down in a single touchStart, which Playwright's own tap cannot do, hence the
    // raw protocol session. The comments point comes first in the list and is the finger expected
    // to win.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(comments, 1), at(share, 2)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.locator('[data-widget="VideoCommentRows"]').waitFor();
    // A second sheet could still be sliding in; counting before the page rests might miss it.
    await atRest(page);
    assert.equal(await page.getByTestId('video-share-sheet').count(), 0, 'no share sheet over the comments');
    await finish(session);
  });
});
