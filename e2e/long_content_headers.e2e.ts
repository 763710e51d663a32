/*
 * Opens the app in a browser at the sizes in SIZES and measures what is drawn when texts and
 * counts are extreme. Values reach the page in two ways: as pushes while it is open, for the
 * unread badge and the home counters, or through withLongValues, which is set up before signing
 * in. The header tests wait for the page to come to rest before comparing boxes, since a box read
 * during a movement says nothing about its final place. The counter check takes its scope as an
 * argument, so the home page and the author page share it.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { phone, screenshot, sharedBrowser, signIn, testControl, until } from './support/browser';
import { atRest } from './support/at_rest';
import { DEMO_USER_ID, openMyTab, pushToUser } from './support/my_home';
import { pushUnread } from './support/my_pages';
import { circle, openResultTab, searchFor } from './support/search';
import { SIZES, AUTHOR, LONG_NAME, withLongValues, drawnParts, assertOneLineWithin } from './support/long_values';

// The personal centre's and the author page's headers with the longest texts and the largest counts the server keeps.
const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

describe('long and large content stays on screen', () => {
  for (const size of SIZES) {
    // The sum goes in as unreadPraiseNum with the other four counts at zero, so the total is
    // exactly the first number of the pair: 42 is drawn as it is, while 120 is expected as "99+".
    for (const [sum, text] of [[42, '42'], [120, '99+']] as const) {
      test(`the personal centre's unread badge "${text}" stands whole on screen at ${size.width}x${size.height}`, async () => {
        const { page, done } = await phone(browser());
        // The app scales its layout by the screen it starts on.
        await page.setViewportSize(size);
        await signIn(page);
        const home = await openMyTab(page);
        await pushUnread({ unreadPraiseNum: sum, unreadCommentNum: 0, unreadFollowNum: 0, unreadQuestionNum: 0, unreadSystemNum: 0 });
        const badge = home.locator('[data-widget="PersonMsgPart"] [data-widget="MsgBadge"]').first();
        // With first() the count is 0 or 1. It is tested before innerText, which would otherwise
        // wait inside the poll for a badge that is not there yet.
        await until(async () => (await badge.count()) === 1 && (await badge.innerText()).trim() === text, `the badge "${text}"`);
        const box = await badge.boundingBox();
        assert.ok(box, 'the badge is drawn');
        assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width, `the badge ${JSON.stringify(box)} lies within the screen's ${size.width}`);
        await screenshot(page, `long-content-msg-badge-${sum}-${size.width}`);
        await done();
      });
    }
  }
});

describe('the home and author headers at their longest and largest', () => {
  // Signatures of the 100 characters the server keeps: Chinese, and one unbroken Latin word.
  const SIGNATURES = [
    ['a Chinese signature', '家有一猫一狗，每天都很热闹，'.repeat(8).slice(0, 100)],
    ['an unbroken Latin signature', 'W'.repeat(100)],
  ] as const;
  // 获赞, 关注, 粉丝 as the server counts them, and as the header shows them.
  const COUNTS: { counts: [number, number, number]; shown: [string, string, string] }[] = [
    { counts: [0, 9_999, 10_000], shown: ['0', '9999', '1.0w'] },
    { counts: [99_999_999, 1e8, 1e9], shown: ['10000.0w', '10000.0w', '100000.0w'] },
    { counts: [2 ** 31, 2 ** 31, 2 ** 31], shown: ['214748.4w', '214748.4w', '214748.4w'] },
    { counts: [0, 2 ** 31, 9_999], shown: ['0', '214748.4w', '9999'] },
  ];
  const counterColumns = (scope: Locator) => scope.locator('[data-widget="TextNumColumn"]');

  /** Asserts each counter shows its text on one line inside its own column, the columns side by side on screen. */
  async function assertCountersFit(scope: Locator, shown: readonly string[], width: number): Promise<void> {
    const columns = counterColumns(scope);
    const boxes: DOMRect[] = [];
    for (let i = 0; i < shown.length; i++) {
      const column = columns.nth(i);
      const [num] = await drawnParts(column);
      assert.ok(num, `counter ${i} is drawn`);
      assert.equal(num.text, shown[i], `counter ${i}`);
      // toJSON copies the rectangle into a plain object, so its left, right, top and bottom
      // survive the trip from the page to Node.
      const box = (await column.evaluate((el) => el.getBoundingClientRect().toJSON())) as DOMRect;
      assertOneLineWithin([num], { left: box.left, right: box.right }, `its column ${JSON.stringify(box)}`);
      boxes.push(box);
    }
    // Runs after the loop has gathered the boxes, as a column is compared with its left neighbour
    // and column 0 has none. Touching is allowed: if one column ends at 120, the next may start at
    // 120 but not at 119.
    boxes.forEach((box, i) => {
      assert.ok(box.left >= 0 && box.right <= width, `column ${i} ${JSON.stringify(box)} stays on the screen's ${width}`);
      if (i > 0) assert.ok(box.left >= boxes[i - 1]!.right, `column ${i} starts after column ${i - 1} ends`);
    });
  }

  // Unlike Locator.boundingBox, this gives no null: evaluate waits for the element and throws if
  // it does not appear or if the locator matches several. The numbers are relative to the
  // viewport.
  const boxOf = async (item: Locator) => (await item.evaluate((el) => el.getBoundingClientRect().toJSON())) as DOMRect;

  /**
   * The personal centre of a user with `signature` and the longest nickname, at rest with the signature's
   * label reading `label` ("展开" as it opens folded; "收起" once "展开" was tapped).
   */
  async function homeWithSignature(size: (typeof SIZES)[number], signature: string, label: '展开' | '收起') {
    const { page, done } = await phone(browser());
    await page.setViewportSize(size);
    // Has to come before signIn, because the signature and the nickname are put into the answer to
    // the login request.
    await withLongValues(page, '**/api/sys/user/login*', { userSignature: signature, nickName: LONG_NAME });
    await signIn(page);
    const home = await openMyTab(page);
    const texts = home.locator('[data-part="signature"]');
    if (label === '收起') await texts.getByText('展开').click();
    // Waits in both cases: for the folded page it shows that the signature has been drawn, after
    // the tap that the unfolding took effect.
    await texts.getByText(label).waitFor();
    await atRest(page);
    const [shown] = await drawnParts(texts);
    assert.ok(shown, 'the signature is drawn');
    // The page stays open for the caller, who has to call done when finished with it.
    return { page, done, home, shown };
  }

  /** Asserts the age and the region chips stand below the signature's box and end above `bottom` (`where` names it). */
  async function assertChipsBetween(home: Locator, signature: DOMRect, bottom: number, where: string): Promise<void> {
    const chips = home.locator('[data-part="profile"] [data-widget="WhiteTwoBtn"]');
    // all() does not wait and may give an empty list, for which the loop below would pass without
    // checking anything. The count rules that out.
    assert.equal(await chips.count(), 2, 'the age and the region chips');
    for (const chip of await chips.all()) {
      const box = await boxOf(chip);
      const name = (await chip.innerText()).trim();
      assert.ok(box.top >= signature.bottom, `"${name}" ${JSON.stringify(box)} stands below the signature ${JSON.stringify(signature)}`);
      assert.ok(box.bottom <= bottom, `"${name}" ${JSON.stringify(box)} stands over ${where}`);
    }
  }

  for (const size of SIZES) {
    test(`the personal centre's counters and buttons stay in their places from 0 to 2^31 at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      await signIn(page);
      const home = await openMyTab(page);
      // One open page goes through the rows in order, so the header also has to adapt when its
      // numbers change. 9999 is shown in full and 10000 becomes 1.0w; 2^31 is 2147483648, which
      // divided by 10000 is 214748.3648 and reads 214748.4w. The last row puts short numbers
      // around a long one, and that is the state the screenshot keeps.
      for (const { counts: [praiseNum, followNum, fanNum], shown } of COUNTS) {
        await pushToUser(DEMO_USER_ID, 'UserLastState', { userId: DEMO_USER_ID, praiseNum, followNum, fanNum, commentNum: 0 });
        // Both lists are joined with commas, as in "0,9999,1.0w", so the wait ends when the three
        // counters have changed together and no number of the previous row is measured.
        await until(async () => (await counterColumns(home).locator('[data-part="num"]').allInnerTexts()).join() === shown.join(), `the counters ${shown.join(', ')}`);
        await atRest(page);
        await assertCountersFit(home, shown, size.width);
        const friends = await boxOf(home.locator('[data-part="friends"]'));
        assert.ok(friends.right <= size.width, `"+好友" ${JSON.stringify(friends)} stays on the screen beside ${shown.join(', ')}`);
      }
      await screenshot(page, `long-content-my-counters-${size.width}`);
      await done();
    });

    for (const [what, signature] of SIGNATURES) {
      test(`the personal centre folds ${what} to two lines and keeps the chips on the card over the cover at ${size.width}x${size.height}`, async () => {
        const { page, done, home, shown } = await homeWithSignature(size, signature, '展开');
        assert.equal(shown.lines, 2, `the signature is folded to two lines: ${JSON.stringify(shown.box)}`);
        // The step to the parent gives the texts of the nickname's whole row, and slice keeps the
        // first of them.
        assertOneLineWithin((await drawnParts(home.locator('[data-part="profile"] [data-part="nickname"]').locator('..'))).slice(0, 1), { left: 0, right: size.width }, 'the screen');
        const cover = await boxOf(home.locator('[data-part="cover"]'));
        await assertChipsBetween(home, shown.box, cover.bottom, `the cover ${JSON.stringify(cover)}, not across its edge`);
        // The last word but one of the description names the picture: "a Chinese signature" gives
        // Chinese, "an unbroken Latin signature" gives Latin.
        await screenshot(page, `long-content-my-signature-${what.split(' ').at(-2)}-${size.width}`);
        await done();
      });

      test(`the author page keeps counters of 2^31, 1e9 and 1e8 in their columns and ${what} clear of the chips at ${size.width}x${size.height}`, async () => {
        const { page, done } = await phone(browser());
        await page.setViewportSize(size);
        // The long nickname goes into the answer of this request alone, so the search below still
        // finds the author's row under AUTHOR.
        await withLongValues(page, '**/api/sys/user/getUserMainInfoById*', { userSignature: signature, nickName: LONG_NAME, praiseNum: 2 ** 31, followNum: 1e9, fanNum: 1e8 });
        await signIn(page);
        await page.locator('[data-tab-cell="1"]').click();
        await circle(page).waitFor({ timeout: 15_000 });
        await searchFor(page, AUTHOR);
        await (await openResultTab(page, '用户')).locator('[data-part="user-row"]', { hasText: AUTHOR }).click();
        const author = page.locator('[data-page="AuthorPersonalIndex"]');
        await author.locator('[data-part="author-signature"]').waitFor({ timeout: 10_000 });
        await atRest(page);
        // The texts stand in the order praise, follow, fan, matching the values given above: 2^31,
        // 1e9 and 1e8.
        await assertCountersFit(author, ['214748.4w', '100000.0w', '10000.0w'], size.width);
        const follow = await boxOf(author.locator('[data-part="author-exhibition"] [data-widget="FollowedBtn"]').first());
        assert.ok(follow.right <= size.width, `the follow button ${JSON.stringify(follow)} stays on screen`);
        assertOneLineWithin(await drawnParts(author.locator('[data-part="author-info"]')).then((parts) => parts.slice(0, 1)), { left: 0, right: size.width }, 'the screen');
        const signatureBox = await boxOf(author.locator('[data-part="author-signature"]'));
        assert.ok(signatureBox.right <= size.width, `the signature ${JSON.stringify(signatureBox)} wraps inside the screen`);
        // The parent of the sex chip is measured, so the box covers the row of chips and serves as
        // the upper limit for the pet strip too.
        const chips = await boxOf(author.locator('[data-part="author-sex"]').locator('..'));
        assert.ok(chips.top >= signatureBox.bottom, `the chips ${JSON.stringify(chips)} stand below the signature ${JSON.stringify(signatureBox)}`);
        // The seeded author keeps two pets.
        const strip = await boxOf(author.locator('[data-part="author-pet-strip"]'));
        assert.ok(strip.top >= chips.bottom, `the pet strip ${JSON.stringify(strip)} starts below the chips ${JSON.stringify(chips)}`);
        await screenshot(page, `long-content-author-header-${what.split(' ').at(-2)}-${size.width}`);
        await done();
      });
    }
  }

  for (const size of SIZES) {
    for (const [what, signature] of SIGNATURES) {
      test(`the personal centre unfolds ${what} whole and keeps the chips inside the header over the cover at ${size.width}x${size.height}`, async () => {
        const { page, done, home, shown } = await homeWithSignature(size, signature, '收起');
        assert.ok(shown.text.includes(signature), 'the whole signature is shown');
        assert.ok(shown.box.left >= 0 && shown.box.right <= size.width, `the signature ${JSON.stringify(shown.box)} wraps inside the screen`);
        const [header, cover] = await Promise.all([boxOf(home.locator('[data-part="header-stack"]')), boxOf(home.locator('[data-part="cover"]'))]);
        // An unfolded signature pushes the chips down, so they are held to the higher of the two
        // bottom edges: with the cover ending at 300 and the header at 280, a chip may reach 280.
        await assertChipsBetween(home, shown.box, Math.min(cover.bottom, header.bottom), `the cover ${JSON.stringify(cover)} inside the header ${JSON.stringify(header)}`);
        await screenshot(page, `long-content-my-signature-unfolded-${what.split(' ').at(-2)}-${size.width}`);
        await done();
      });
    }
  }
});
