/*
 * Checks in a real browser that very long names and breeds, and very large counts, stay on one
 * line and inside their card, row or screen. Apart from the comments-and-mentions test, each test
 * first sets up long field values for the answers at a URL pattern, then opens the page, waits
 * until the long text shows, lets the page come to rest, and compares drawn boxes with the edge
 * they must not cross. That order matters: the values must be in place before the page asks for
 * its data, and boxes measured while a page still slides cannot be compared. Each test ends with a
 * screenshot and done().
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { galleryUrl, phone, screenshot, sharedBrowser, signIn, signedInPhone, testControl, until } from './support/browser';
import { atRest } from './support/at_rest';
import { openFirstFeedNote, tapTab } from './support/main_tabs';
import { counterOf, openMyTab } from './support/my_home';
import { leaveByArrow, openMessageCentre, pageShown } from './support/my_pages';
import { openQaHome, qaHome } from './support/qa';
import { circle, openResultTab, searchFor } from './support/search';
import { SIZES, AUTHOR, LONG_BREED, LONG_NAME, withLongValues, endsBefore, drawnParts, assertOneLineWithin } from './support/long_values';

// The rows and cards of the community and the messages with the longest texts and the largest counts the server keeps.
const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

describe('long and large content stays on screen', () => {
  // The loop runs while the suite is being declared, so each size becomes a test of its own, with
  // its own phone page, and a failure at one size does not hide the result at another.
  for (const size of SIZES) {
    test(`the author page's pet card keeps the age whole beside a breed of 30 characters at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      // Set before signing in, so that no request made after sign-in can bring the short seeded
      // breed first.
      await withLongValues(page, '**/api/pet/pet/petGuardianInfo/*', { family: LONG_BREED });
      await signIn(page);
      await page.locator('[data-tab-cell="1"]').click();
      await circle(page).waitFor({ timeout: 15_000 });
      await searchFor(page, AUTHOR);
      const row = (await openResultTab(page, '用户')).locator('[data-part="user-row"]', { hasText: AUTHOR });
      await row.click();
      const card = page.locator('[data-page="AuthorPersonalIndex"] [data-widget="AuthorPetCard"]').first();
      const age = card.locator('[data-part="pet-age"]');
      // Looking for only the first seven characters lets the wait pass whether the page holds the
      // whole breed or a shortened form of it; the drawn boxes are judged afterwards.
      await age.getByText(LONG_BREED.slice(0, 7)).waitFor({ timeout: 10_000 });
      // Pages slide in: boxes measured one after another must all be measured where the page stands.
      await atRest(page);
      const parts = await drawnParts(age);
      const cardBox = await card.locator('[data-widget="PetCardGradient"]').boundingBox();
      assert.ok(cardBox, 'the card is drawn');
      // A lower bound, not an exact count: the age, the separator and the breed must each be
      // drawn, and further pieces are allowed. Without it, a missing age could pass the one-line
      // check below.
      assert.ok(parts.length >= 3, `the age, the separator and the breed: ${JSON.stringify(parts.map((p) => p.text))}`);
      assertOneLineWithin(parts, { right: cardBox.x + cardBox.width }, 'its card');
      await screenshot(page, `long-content-author-pet-${size.width}`);
      await done();
    });
  }

  test('the comments-and-mentions list holds its rows, margins and all, above its load-more footer', async () => {
    const { page, done } = await signedInPhone(browser());
    await openMyTab(page);
    const centre = await openMessageCentre(page);
    await centre.locator('[data-widget="MessItemTemp"][data-title="评论和@"]').click();
    const list = (await pageShown(page, 'CommentAit')).locator('[data-list="messages"]');
    await until(async () => (await list.locator('[data-widget="MessageListItem"]').count()) >= 3, 'the seeded messages');
    // List and rows are measured in one call inside the page, so no scroll or redraw can fall
    // between two readings and the numbers share one frame of reference.
    const drawn = await list.evaluate((el) => {
      const rows = [...el.querySelectorAll('[data-widget="MessageListItem"]')].map((row) => {
        const { top, bottom } = row.getBoundingClientRect();
        // getBoundingClientRect leaves margins out, so they are added by hand. A row drawn from
        // 100 to 180 with margins of 8px counts as 92 to 188; parseFloat drops the px.
        return { top: top - parseFloat(getComputedStyle(row).marginTop), bottom: bottom + parseFloat(getComputedStyle(row).marginBottom) };
      });
      return { list: el.getBoundingClientRect().bottom, rows };
    });
    const last = drawn.rows[drawn.rows.length - 1]!;
    // The half pixel here and in the next check absorbs fractional layout positions. A last row
    // ending at 600.4 in a list ending at 600 passes; one ending at 608 fails.
    assert.ok(last.bottom <= drawn.list + 0.5, `the last row with its margin (to ${last.bottom}) ends inside the list (to ${drawn.list})`);
    // slice(1) shifts the index, so i points at the row above and i + 1 at the row itself. Both
    // margins are counted in full, so overlapping margins fail: with rows of 100 to 180 and 188 to
    // 268 and margins of 8, the second starts at 180, before the first ends at 188.
    drawn.rows.slice(1).forEach((row, i) => assert.ok(row.top >= drawn.rows[i]!.bottom - 0.5, `row ${i + 1} starts below the margin of the row above`));
    await screenshot(page, 'long-content-comment-list');
    await done();
  });

  for (const size of SIZES) {
    test(`a person of interest with a breed of 30 characters keeps one line beside the follower count at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      // The trailing star lets the pattern match an address with a query string too.
      await withLongValues(page, '**/api/sys/friend/interestedUser*', { family: LONG_BREED, fanNum: 123456 });
      await signIn(page);
      await openMyTab(page);
      const centre = await openMessageCentre(page);
      const row = centre.locator('[data-list="interest"] [data-widget="MsgListContainer"]', { has: page.locator('[data-part="family"]', { hasText: LONG_BREED.slice(0, 7) }) }).first();
      await row.waitFor({ timeout: 10_000 });
      await atRest(page);
      // The parent of the family chip is measured, because the follower line stands beside the
      // chip and not inside it.
      const line = row.locator('[data-part="family"]').locator('..');
      const parts = await drawnParts(line);
      const rowBox = await row.boundingBox();
      assert.ok(rowBox, 'the row is drawn');
      // Exactly two, so that neither a lost follower line nor a breed drawn as several pieces goes
      // unnoticed.
      assert.equal(parts.length, 2, `the family chip and the follower line: ${JSON.stringify(parts.map((p) => p.text))}`);
      assertOneLineWithin(parts, { right: rowBox.x + rowBox.width }, 'its row');
      await screenshot(page, `long-content-interest-${size.width}`);
      await done();
    });
  }

  // On the small phone nine-digit counts cannot all fit beside the pill at the bar's font size.
  interface NineDigits {
    what: string;
    url: string;
    /**
     * Field names of the answer with the value each is given.
     */
    counts: Record<string, number>;
    tab: number;
    /** The row whose parts are measured, once its counts show. */
    parts: (page: Page) => Promise<Locator>;
    /**
     * Expected texts in the order the parts are drawn, after trimming. The comparison is exact, so
     * a missing, additional or swapped part fails.
     */
    texts: string[];
    named: string;
    shot: string;
  }
  const NINE_DIGITS: NineDigits[] = [
    {
      what: `the note page's bottom bar keeps "添加评论" on one line beside counts of nine digits, all on screen`,
      url: '**/api/work/note/lifeNoteById/*',
      counts: { praiseNum: 123456789, favoritesNum: 123456789, commentNum: 123456789 },
      tab: 1,
      parts: async (page: Page) => {
        const bar = (await openFirstFeedNote(page)).locator('[data-part="bottom-bar"]');
        // The comment count is the one shortened here: 123456789 / 10000 is 12345.6789, shown as
        // 12345.7w. The likes and collections beside it are expected with all nine digits, which
        // makes this bar the tighter case.
        await bar.locator('[data-part="comment-count"]', { hasText: '12345.7w' }).waitFor({ timeout: 10_000 });
        return bar.locator(':scope > div');
      },
      texts: ['添加评论', '123456789', '12345.7w', '123456789'],
      named: 'the pill, the likes, the comments and the collections',
      shot: 'note-bar',
    },
    {
      what: `a feed video's buttons keep counts of nine digits on one line each, on screen`,
      url: '**/api/work/video/recommendVideos*',
      counts: { praiseNum: 123456789, favoritesNum: 123456789, commentNum: 123456789, shareNum: 123456789 },
      tab: 0,
      parts: async (page: Page) => {
        // The text filter skips columns whose counts have not arrived, and first() settles on one,
        // since several videos may be in the page at once.
        const column = page.locator('[data-widget="PetPlayerView"] [data-widget="VideoRightButtons"]', { hasText: '12345.7w' }).first();
        await column.waitFor({ timeout: 15_000 });
        return column;
      },
      texts: ['12345.7w', '12345.7w', '12345.7w', '12345.7w'],
      named: 'the praise, comment, favourite and share counts',
      shot: 'video-buttons',
    },
  ];
  // parts is renamed to partsOf because the test body needs the name parts for what it measures.
  for (const { what, url, counts, tab, parts: partsOf, texts, named, shot } of NINE_DIGITS) {
    test(`${what}, at ${SIZES[0].width}x${SIZES[0].height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(SIZES[0]);
      await withLongValues(page, url, counts);
      await signIn(page);
      await tapTab(page, tab);
      const row = await partsOf(page);
      await atRest(page);
      const parts = await drawnParts(row);
      // Texts are compared before positions, so a count in another format is reported as such and
      // not as a layout failure.
      assert.deepEqual(parts.map((p) => p.text.trim()), texts, named);
      assertOneLineWithin(parts, { left: 0, right: SIZES[0].width }, 'the screen');
      await screenshot(page, `long-content-${shot}-${SIZES[0].width}`);
      await done();
    });
  }

  for (const size of SIZES) {
    test(`a topic result keeps counts of six digits on one line each, inside its row, at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      await withLongValues(page, '**/api/sys/search/searchTopic/*', { videoNum: 123456, noteNum: 999999 });
      await signIn(page);
      await page.locator('[data-tab-cell="1"]').click();
      await circle(page).waitFor({ timeout: 15_000 });
      await searchFor(page, '金毛');
      const rows = (await openResultTab(page, '话题')).locator('[data-part="topic-row"]');
      await rows.first().getByText('123456', { exact: false }).waitFor({ timeout: 10_000 });
      await atRest(page);
      // The wait for the first row above guarantees at least one pass; with no rows this loop
      // would check nothing and the test would still succeed.
      for (let i = 0; i < (await rows.count()); i++) {
        const parts = await drawnParts(rows.nth(i).locator('[data-part="counts"]'));
        const rowBox = await rows.nth(i).boundingBox();
        assert.ok(rowBox, 'the row is drawn');
        // Label and number may be split by a line break or several spaces in the markup; folding
        // each run of whitespace into one space makes them comparable.
        assert.deepEqual(parts.map((p) => p.text.replace(/\s+/g, ' ')), ['视频 123456', '笔记 999999'], `row ${i}'s counts`);
        assertOneLineWithin(parts, { right: rowBox.x + rowBox.width }, 'its row');
        // Being on one line inside the row does not rule out overlap, so the two boxes are also
        // compared with each other.
        assert.ok(parts[0]!.box.right <= parts[1]!.box.left + 0.5, `the video count ends before the note count in row ${i}`);
      }
      await screenshot(page, `long-content-topic-results-${size.width}`);
      await done();
    });
  }

  for (const size of SIZES) {
    test(`a question card cuts a long nickname and breed inside the card at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      await withLongValues(page, '**/api/pet/question/*', { nickName: LONG_NAME, family: LONG_BREED });
      await openQaHome(page);
      const cards = qaHome(page).locator('[data-widget="QaItem"]');
      await cards.first().getByText(LONG_NAME).waitFor({ timeout: 10_000 });
      await atRest(page);
      // A function and not a fixed number, because the limit depends on the part measured: each
      // one climbs to its own card and answers that card's right edge.
      const cardRight = async (part: Locator) => {
        const card = await part.locator('xpath=ancestor::*[@data-widget="QaItem"]').boundingBox();
        assert.ok(card, 'the card is drawn');
        return card.x + card.width;
      };
      // The exact match requires the whole nickname in the page's text, so any cut comes from how
      // it is drawn.
      await endsBefore(cards.getByText(LONG_NAME, { exact: true }), cardRight, 'the nickname');
      await endsBefore(cards.locator('[data-part="pet-line"]'), cardRight, 'the pet line');
      await screenshot(page, `long-content-qa-card-${size.width}`);
      await done();
    });

    test(`a comment's long nickname ends before its like button at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      await withLongValues(page, '**/api/work/note/commentList/*', { nickName: LONG_NAME });
      await page.goto(galleryUrl('case=comment_sheet&note=50003'));
      const open = page.getByTestId('open-comments');
      await open.and(page.locator(':enabled')).waitFor();
      await open.click();
      const rows = page.locator('[data-widget="CommentRows"] [data-widget="CommentTemplate"]');
      await rows.first().getByText(LONG_NAME).waitFor({ timeout: 10_000 });
      await atRest(page);
      const likeLeft = async (name: Locator) => {
        // On the ancestor axis [1] means the nearest match, so a comment nested in another is held
        // against its own template and not the enclosing one.
        const like = await name.locator('xpath=ancestor::*[@data-widget="CommentTemplate"][1]').locator('[data-widget="PraisedButton"]').first().boundingBox();
        assert.ok(like, 'the like button is drawn');
        return like.x;
      };
      await endsBefore(rows.locator('[data-part="name"]').getByText(LONG_NAME, { exact: true }), likeLeft, 'the name');
      await screenshot(page, `long-content-comment-names-${size.width}`);
      await done();
    });
  }

  for (const size of SIZES) {
    test(`the fans and follows rows keep a long nickname and breeds of 30 characters on one line each, cut with an ellipsis before the buttons, at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      for (const list of ['**/api/sys/fans/myFans*', '**/api/sys/friend/myFriends*']) await withLongValues(page, list, { nickName: LONG_NAME, family: LONG_BREED });
      await signIn(page);
      const home = await openMyTab(page);

      await counterOf(home, '粉丝').click();
      const fans = await pageShown(page, 'MyFans');
      // The seeded fan with two pets: both breeds stand in its pill.
      const fan = fans.locator('[data-widget="FansRow"][data-user="10081"]');
      await fan.getByText(LONG_NAME, { exact: true }).waitFor({ timeout: 10_000 });
      await atRest(page);
      const button = await fan.locator('[data-widget="FollowedBtn"]').boundingBox();
      assert.ok(button, 'the follow button is drawn');
      const nameColumn = fan.locator('[data-part="nickname"]').locator('..');
      const parts = await drawnParts(nameColumn);
      // The two breeds are read as one text with nothing between them, 60 characters in all.
      assert.deepEqual(parts.map((part) => part.text), [LONG_NAME, `${LONG_BREED}${LONG_BREED}`], 'the nickname and the breeds of both pets');
      assertOneLineWithin(parts, { left: 0, right: button.x }, 'the space before the follow button');
      for (const part of ['nickname', 'pets']) {
        // Both conditions are needed: the ellipsis style can be set on text that fits, and text
        // can overflow without it. Content 300 wide in a box of 180 counts as cut; equal widths do
        // not.
        const cut = await fan.locator(`[data-part="${part}"]`).evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis');
        assert.ok(cut, `the ${part} is cut with an ellipsis`);
      }
      await screenshot(page, `long-content-fans-${size.width}`);
      // Back to the page held in home, whose other counter is clicked next.
      await leaveByArrow(page, 'MyFans');

      await counterOf(home, '关注').click();
      const follows = await pageShown(page, 'MyAttention');
      const row = follows.locator('[data-widget="AttentListWidget"]').first();
      // Here the text itself is shortened, to ten characters and three dots, so the cut is checked
      // by comparing strings and not widths. The breed below keeps four characters.
      await row.getByText(`${LONG_NAME.slice(0, 10)}...`, { exact: true }).waitFor({ timeout: 10_000 });
      await atRest(page);
      const rowBox = await row.boundingBox();
      // The row's last direct child is taken as the arrow; its left edge is the limit for both
      // lines.
      const arrow = await row.locator(':scope > :last-child').boundingBox();
      assert.ok(rowBox && arrow, 'the row and its arrow are drawn');
      const lines = await drawnParts(row.locator(':scope > div'));
      assert.deepEqual(lines.map((line) => line.text), [`${LONG_NAME.slice(0, 10)}...`, `${LONG_BREED.slice(0, 4)}...`], 'the cut nickname and the cut breed');
      assertOneLineWithin(lines, { left: rowBox.x, right: arrow.x }, 'the space before the arrow');
      await screenshot(page, `long-content-follows-${size.width}`);
      await done();
    });
  }
});
