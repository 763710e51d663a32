import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { galleryUrl, phone, screenshot, sharedBrowser, signIn, testControl, type PhoneSession } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';
import { openMyTab } from './support/my_home';
import { leaveByArrow, openSettings, pageShown } from './support/my_pages';
import { systemTextZoom } from './support/text_zoom';

// The phone's own display: an iPhone's status bar with its notch or Dynamic Island (47) and its home indicator (34).
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const HEIGHT = 734;

const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

/** A phone whose web view reports the notch and the home indicator, before the app draws. */
async function notchedPhone(): Promise<PhoneSession> {
  const session = await phone(browser());
  const cdp = await session.context.newCDPSession(session.page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  return session;
}

/** A phone set to a larger system font: Android's largest step of the usual four, 130 %. */
async function largeFontPhone(): Promise<PhoneSession> {
  const session = await phone(browser());
  await systemTextZoom(session.context, 1.3);
  return session;
}

/** On how many lines each of `labels` is drawn, by its text. */
function linesOf(labels: Locator): Promise<Record<string, number>> {
  return labels.evaluateAll((elements) =>
    Object.fromEntries(
      elements.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return [el.textContent ?? '', new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size];
      }),
    ),
  );
}

async function boxOf(element: Locator): Promise<{ top: number; bottom: number }> {
  const box = await element.boundingBox();
  assert.ok(box, 'drawn');
  return { top: box.y, bottom: box.y + box.height };
}

describe('the app under a notch and above the home indicator', () => {
  test("the personal centre's icons and its compact bar stand below the status bar", async () => {
    const { page, done } = await notchedPhone();
    await signIn(page);
    const home = await openMyTab(page);
    await atRest(page);
    for (const icon of [home.locator('[data-part="settings"]'), home.locator('[data-widget="PersonMsgPart"]')]) {
      const { top } = await boxOf(icon.first());
      assert.ok(top >= INSETS.top, `an icon of the header starts at ${top}, under the status bar`);
    }
    await home.locator('[data-part="personal-scroll"]').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    const bar = home.locator('[data-part="compact-title-bar"]');
    await bar.waitFor();
    const { top } = await boxOf(bar.locator('[data-part="settings"]'));
    assert.ok(top >= INSETS.top, `the compact bar's icon starts at ${top}, under the status bar`);
    // The tabs stick right under the pinned bar, not under the part the bar grew by.
    await eventually.that(
      async () => [await boxOf(bar), await boxOf(home.locator('[data-part="personal-tab-bar"]'))],
      ([pinned, tabs]) => assert.ok(tabs && pinned && Math.abs(tabs.top - pinned.bottom) < 1, `tabs at ${tabs?.top}, bar ends at ${pinned?.bottom}`),
    );
    await screenshot(page, 'display-notch-personal-compact');
    await done();
  });

  test('the settings pages, about, contact and the growth record keep their title bars below the status bar', async () => {
    const { page, done } = await notchedPhone();
    await signIn(page);
    const titleBarTop = async (shown: Locator) => {
      await atRest(page);
      return (await boxOf(shown.getByLabel('返回').first())).top;
    };
    const tops: Record<string, number> = {};
    const settings = await openSettings(page);
    tops['设置'] = await titleBarTop(settings);
    await settings.getByText('消息设置', { exact: true }).click();
    tops['消息设置'] = await titleBarTop(await pageShown(page, 'MessageSetPage'));
    await leaveByArrow(page, 'MessageSetPage');
    await settings.getByText('关于我们', { exact: true }).click();
    const about = await pageShown(page, 'VerSionNoticePage');
    tops['关于我们'] = await titleBarTop(about);
    await about.getByText('联系方式', { exact: true }).click();
    tops['联系方式'] = await titleBarTop(await pageShown(page, 'ConnectionWay'));
    for (const name of ['ConnectionWay', 'VerSionNoticePage', 'SetUpPage']) await leaveByArrow(page, name);
    await page.locator('[data-tab-cell="3"]').click();
    await page.locator('[data-part="function-tile"]').getByText('成长记录', { exact: true }).click();
    tops['成长记录'] = await titleBarTop(await pageShown(page, 'NourishPetDynamicIndex'));
    for (const [title, top] of Object.entries(tops)) assert.ok(top >= INSETS.top, `the back arrow of ${title} starts at ${top}, under the status bar`);
    await screenshot(page, 'display-notch-growth-record');
    await done();
  });

  test("a comment sheet's input box stands above the home indicator, its white running to the edge", async () => {
    const { page, done } = await notchedPhone();
    await page.goto(galleryUrl('case=comment_sheet&note=50003'));
    await page.getByTestId('open-comments').click();
    const bar = page.locator('[data-widget="CommentInputBar"]');
    await bar.waitFor();
    await atRest(page);
    const hint = await boxOf(bar.getByText('喜欢就评论', { exact: true }).locator('..'));
    assert.ok(hint.bottom <= HEIGHT - INSETS.bottom, `the input box ends at ${hint.bottom}, over the home indicator`);
    assert.equal((await boxOf(bar)).bottom, HEIGHT);
    await screenshot(page, 'display-notch-comment-sheet');
    await done();
  });
});

describe('the app with a larger system font', () => {
  test("the pet location card's route and navigate labels keep to one line", async () => {
    const { page, done } = await largeFontPhone();
    await page.goto(galleryUrl('case=collar_widgets&view=card'));
    const card = page.locator('[data-widget="LocationInfo"]');
    await card.waitFor();
    await atRest(page);
    assert.deepEqual(await linesOf(card.locator('span').filter({ hasText: /^(路线|导航)$/ })), { 路线: 1, 导航: 1 });
    await screenshot(page, 'display-large-font-location-card');
    await done();
  });

  test("the pet-care home's feature tiles keep each label to one line", async () => {
    const { page, done } = await largeFontPhone();
    await signIn(page);
    const tiles = page.locator('[data-part="function-tile"]');
    await tiles.first().waitFor();
    await atRest(page);
    const lines = await linesOf(tiles.locator(':scope > span:last-child'));
    assert.equal(Object.keys(lines).length, 5);
    assert.deepEqual(Object.values(lines), [1, 1, 1, 1, 1], JSON.stringify(lines));
    await screenshot(page, 'display-large-font-feature-tiles');
    await done();
  });
});
