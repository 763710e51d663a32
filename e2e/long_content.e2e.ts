/*
 * Drives the app in a browser with texts and counts at their longest or largest and checks, from
 * the boxes really drawn, that nothing wraps, overlaps or leaves its card or the screen. Content
 * becomes long in two ways: replies are rewritten on their way to the page, or new counts are
 * pushed to the signed-in user. A typical test sets the screen size and the rewriting route before
 * the app loads, opens the page, waits for the long text, lets movement end with atRest and
 * measures after that. Measuring earlier would compare boxes taken at different moments of a
 * slide. Widths are mostly judged through drawnParts with assertOneLineWithin, or through
 * endsBefore, while boxOf serves the vertical order in the header tests.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { galleryUrl, phone, screenshot, sharedBrowser, signIn, signedInPhone, testControl, until } from './support/browser';
import { atRest } from './support/at_rest';
import { mapMarker, nearPage, openCollar, openNearby, signedInOnPetCare, tapOpenOwner } from './support/collar_map';
import { openFirstFeedNote, tapTab } from './support/main_tabs';
import { DEMO_USER_ID, openMyTab, pushToUser } from './support/my_home';
import { openMessageCentre, pageShown, pushUnread } from './support/my_pages';
import { openQaHome, qaHome } from './support/qa';
import { merchantItem, openNearMerchant } from './support/merchants';
import { circle, openResultTab, searchFor } from './support/search';
import { DEMO_SHOP_ID } from '../server/seed_merchants';

// Content at the edges of what the server allows, drawn on the phone the app is made for and on a small one.
const SIZES = [
  { width: 375, height: 734 },
  { width: 320, height: 568 },
] as const;

// The seeded author with two pets, and a breed of the 30 characters the server keeps.
const AUTHOR = '柴柴与喵喵';
/**
 * Seven characters four times make 28, and the two added make 30. The waits below look for the
 * first seven, which is one whole unit of the repetition.
 */
const LONG_BREED = '西班牙加纳利犬'.repeat(4) + '混血';
// The longest nickname the server keeps, in letters as wide as any.
const LONG_NAME = 'W'.repeat(30);
// The longest pet name the server keeps.
const LONG_PET_NAME = 'W'.repeat(20);
// A shop's name of the 30 characters and opening hours of the 50 the server keeps.
const LONG_SHOP = '萌宠之家宠物生活馆'.repeat(3) + '旗舰店';
/**
 * The opening part has 12 characters with its comma and the repeated phrase 21, so the text runs
 * to 75 before it is cut to 50. Its first 11 characters, "09:00~18:00", are what the shop page's
 * test waits for.
 */
const LONG_HOURS = ('09:00~18:00，' + '节假日照常营业，每周三下午店内消毒暂停接待'.repeat(3)).slice(0, 50);
// A place of 200 characters, with a long unbroken address in it, as a reverse lookup may answer.
const LONG_ADDRESS = ('北京市东城区东华门街道南池子大街' + 'https://map.example/' + 'a'.repeat(24)).repeat(5).slice(0, 200);

/**
 * The replies of `url` with every field named in `values` set to its long or large value (a breed, a nickname, a
 * count): a text field takes a text, a whole number a number. Written on the reply's text: a reply parsed and
 * written again would lose the decimals ("30.0") its reader insists on.
 */
async function withLongValues(page: Page, url: string, values: Record<string, string | number>): Promise<void> {
  // Each pattern matches a key with its value and no space after the colon, wherever in the reply
  // the key stands. The text form steps over escaped quotes. The number form needs a comma or a
  // closing bracket right after the digits: with fanNum set to 123456, `"fanNum":12,` becomes
  // `"fanNum":123456,`, while 12.0 or null stays as it was. A key that is absent from the reply is
  // not added. Keys go into the pattern unescaped, so they must be plain names.
  const fields = Object.entries(values).map(([key, value]) => ({
    field: new RegExp(`"${key}":${typeof value === 'string' ? '"(?:[^"\\\\]|\\\\.)*"' : '-?\\d+(?=[,}\\]])'}`, 'g'),
    written: `"${key}":${JSON.stringify(value)}`,
  }));
  // Callers set this up before they sign in or open the gallery: a reply that reached the page
  // before the route existed would keep its short values.
  await page.route(url, async (route) => {
    // A list asked again (the message centre's page 1) may still be on its way as the test closes the page.
    const response = await route.fetch().catch((error: unknown) => {
      // A failed fetch is forgiven only when the page has closed meanwhile. With the page still
      // open the error is thrown on, so that a server that does not answer is not mistaken for a
      // finished test.
      if (page.isClosed()) return null;
      throw error;
    });
    // With the page gone there is nobody left to answer, so the route ends without a reply.
    if (response === null) return;
    // The replacement is a function because a plain string would have its `$` sequences read as
    // references to the match. The global patterns can serve reply after reply, since replace
    // starts each time from the beginning of the text.
    const body = fields.reduce((text, { field, written }) => text.replace(field, () => written), await response.text());
    // Passing the fetched response along keeps its status and headers; the body alone is changed.
    await route.fulfill({ response, body });
  });
}

/** Asserts that each element's drawn box ends before the left edge of `before` (or of the screen's width when a number). */
async function endsBefore(items: Locator, before: (item: Locator) => Promise<number>, what: string): Promise<void> {
  // Without this count a locator that matches nothing would skip the loop and pass. boundingBox
  // also gives null for an element that is not visible, which fails here instead of being left
  // out.
  const count = await items.count();
  assert.ok(count > 0, `some ${what} are drawn`);
  for (let i = 0; i < count; i++) {
    const box = await items.nth(i).boundingBox();
    assert.ok(box, `${what} ${i} is drawn`);
    // The limit is asked for per item, as each one is measured against its own card or button and
    // these can differ from row to row.
    const limit = await before(items.nth(i));
    // Half a pixel is allowed for fractional layout: an end at 300.4 passes a limit of 300, one at
    // 300.6 fails.
    assert.ok(box.x + box.width <= limit + 0.5, `${what} ${i} ends at ${box.x + box.width}, before ${limit}`);
  }
}

/** Each part of a row: its text, its drawn box and on how many lines its text is drawn. */
function drawnParts(row: Locator) {
  return row.evaluate((el) =>
    [...el.children].map((part) => {
      // Lines are counted as the different heights at which text is drawn. A range over a text
      // node gives one rectangle for each line box it crosses, so a text wrapped once has tops
      // such as 100 and 118 and counts as 2. Rounding merges 100.2 and 100.4 into one line. A part
      // without text counts 0, and texts of different sizes side by side may count as two lines,
      // as their tops differ.
      const tops = new Set<number>();
      const texts = document.createTreeWalker(part, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
      }
      // toJSON makes the rectangle a plain object of numbers, which can travel from the browser to
      // the test. The box is that of the whole part, not of its text.
      return { text: part.textContent ?? '', box: part.getBoundingClientRect().toJSON() as DOMRect, lines: tops.size };
    }),
  );
}

/** Asserts each part stands on one line, between `left` and `right` (`where` names that place). */
function assertOneLineWithin(parts: Awaited<ReturnType<typeof drawnParts>>, { left = -Infinity, right }: { left?: number; right: number }, where: string) {
  // The line count must be exactly 1, so a part that draws no text fails as a wrapped one does.
  // The edges have no tolerance, unlike those in endsBefore. An empty list passes, so a caller
  // that depends on certain parts has to check their number or texts itself.
  for (const part of parts) {
    assert.equal(part.lines, 1, `"${part.text}" stands on one line: ${JSON.stringify(part.box)}`);
    assert.ok(part.box.left >= left && part.box.right <= right, `"${part.text}" stays inside ${where}: ${JSON.stringify(part.box)}`);
  }
}

const browser = sharedBrowser();
beforeEach(async () => {
  // Tests here push unread counts and profile counters to the demo user, so each one begins with a
  // reset of the server's state.
  await testControl('reset');
});

describe('long and large content stays on screen', () => {
  for (const size of SIZES) {
    // The praise count is the only one that is not zero, so the badge's sum equals it: 42 is shown
    // as it is, 120 as "99+", the wider text.
    for (const [sum, text] of [[42, '42'], [120, '99+']] as const) {
      test(`the personal centre's unread badge "${text}" stands whole on screen at ${size.width}x${size.height}`, async () => {
        const { page, done } = await phone(browser());
        // The app scales its layout by the screen it starts on.
        await page.setViewportSize(size);
        await signIn(page);
        const home = await openMyTab(page);
        await pushUnread({ unreadPraiseNum: sum, unreadCommentNum: 0, unreadFollowNum: 0, unreadQuestionNum: 0, unreadSystemNum: 0 });
        const badge = home.locator('[data-widget="PersonMsgPart"] [data-widget="MsgBadge"]').first();
        // The push reaches the page some time after the call returns, so the badge is polled until
        // it shows exactly the expected text. Measuring at once could find no badge or an older
        // number.
        await until(async () => (await badge.count()) === 1 && (await badge.innerText()).trim() === text, `the badge "${text}"`);
        const box = await badge.boundingBox();
        assert.ok(box, 'the badge is drawn');
        // The left, top and right edges are checked. The right one matters most, as a badge that
        // grows with its text would be cut there first.
        assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width, `the badge ${JSON.stringify(box)} lies within the screen's ${size.width}`);
        await screenshot(page, `long-content-msg-badge-${sum}-${size.width}`);
        await done();
      });
    }
  }

  for (const size of SIZES) {
    test(`the author page's pet card keeps the age whole beside a breed of 30 characters at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      // The route is in place before sign-in, so every guardian reply the app asks for carries the
      // long breed, whichever page asks first.
      await withLongValues(page, '**/api/pet/pet/petGuardianInfo/*', { family: LONG_BREED });
      await signIn(page);
      await page.locator('[data-tab-cell="1"]').click();
      await circle(page).waitFor({ timeout: 15_000 });
      await searchFor(page, AUTHOR);
      const row = (await openResultTab(page, '用户')).locator('[data-part="user-row"]', { hasText: AUTHOR });
      await row.click();
      const card = page.locator('[data-page="AuthorPersonalIndex"] [data-widget="AuthorPetCard"]').first();
      const age = card.locator('[data-part="pet-age"]');
      // Text is matched as a substring, so the first seven characters are enough to tell that the
      // rewritten breed has arrived in the card.
      await age.getByText(LONG_BREED.slice(0, 7)).waitFor({ timeout: 10_000 });
      // Pages slide in: boxes measured one after another must all be measured where the page stands.
      await atRest(page);
      const parts = await drawnParts(age);
      const cardBox = await card.locator('[data-widget="PetCardGradient"]').boundingBox();
      assert.ok(cardBox, 'the card is drawn');
      // A missing breed or separator would leave less to fit and make the width check below pass
      // too easily, so at least three parts are required first.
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
    // The rows and the list are read in one evaluation, so a scroll or a redraw cannot fall
    // between two measurements. A bounding rectangle leaves margins out, so they are added by
    // hand: a row from 100 to 160 with margins of 10 takes the space from 90 to 170.
    const drawn = await list.evaluate((el) => {
      const rows = [...el.querySelectorAll('[data-widget="MessageListItem"]')].map((row) => {
        const { top, bottom } = row.getBoundingClientRect();
        return { top: top - parseFloat(getComputedStyle(row).marginTop), bottom: bottom + parseFloat(getComputedStyle(row).marginBottom) };
      });
      return { list: el.getBoundingClientRect().bottom, rows };
    });
    // The wait for three messages above guarantees that there is a last row.
    const last = drawn.rows[drawn.rows.length - 1]!;
    assert.ok(last.bottom <= drawn.list + 0.5, `the last row with its margin (to ${last.bottom}) ends inside the list (to ${drawn.list})`);
    // After slice(1) the index is that of the row above: i = 0 compares the second row with the
    // first. Margins must stand one after the other and not overlap, as each row's space includes
    // its own.
    drawn.rows.slice(1).forEach((row, i) => assert.ok(row.top >= drawn.rows[i]!.bottom - 0.5, `row ${i + 1} starts below the margin of the row above`));
    await screenshot(page, 'long-content-comment-list');
    await done();
  });

  for (const size of SIZES) {
    test(`a person of interest with a breed of 30 characters keeps one line beside the follower count at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      // One value replaces a text and the other a whole number, so the chip and the follower line
      // beside it grow at the same time.
      await withLongValues(page, '**/api/sys/friend/interestedUser*', { family: LONG_BREED, fanNum: 123456 });
      await signIn(page);
      await openMyTab(page);
      const centre = await openMessageCentre(page);
      // The locator given to `has` is searched inside each list row, which picks a row that really
      // shows the long breed.
      const row = centre.locator('[data-list="interest"] [data-widget="MsgListContainer"]', { has: page.locator('[data-part="family"]', { hasText: LONG_BREED.slice(0, 7) }) }).first();
      await row.waitFor({ timeout: 10_000 });
      await atRest(page);
      // The chip's parent is the line to measure: its children are the chip and the follower
      // count, the two parts expected below.
      const line = row.locator('[data-part="family"]').locator('..');
      const parts = await drawnParts(line);
      const rowBox = await row.boundingBox();
      assert.ok(rowBox, 'the row is drawn');
      assert.equal(parts.length, 2, `the family chip and the follower line: ${JSON.stringify(parts.map((p) => p.text))}`);
      assertOneLineWithin(parts, { right: rowBox.x + rowBox.width }, 'its row');
      await screenshot(page, `long-content-interest-${size.width}`);
      await done();
    });
  }

  // On the small phone nine-digit counts cannot all fit beside the pill at the bar's font size.
  interface NineDigits {
    /**
     * The test's title, to which the screen size is appended.
     */
    what: string;
    url: string;
    counts: Record<string, number>;
    /**
     * The main tab to tap after sign-in, as tapTab takes it.
     */
    tab: number;
    /** The row whose parts are measured, once its counts show. */
    parts: (page: Page) => Promise<Locator>;
    /**
     * The expected text of each measured part, in document order and trimmed. Comparing the whole
     * list also fixes how many parts there are.
     */
    texts: string[];
    /**
     * Names the parts in the message of a failed comparison of the texts.
     */
    named: string;
    /**
     * The middle of the screenshot's name: "note-bar" gives long-content-note-bar-375.
     */
    shot: string;
  }
  const NINE_DIGITS: NineDigits[] = [
    {
      what: `the note page's bottom bar keeps "添加评论" on one line beside counts of nine digits, all on screen`,
      url: '**/api/work/note/lifeNoteById/*',
      counts: { praiseNum: 123456789, favoritesNum: 123456789, commentNum: 123456789 },
      tab: 1,
      // The comment count is the one this bar shortens, 123456789 / 10000 giving 12345.7w, so its
      // text shows that the large counts have arrived. The result must match exactly one element,
      // since drawnParts evaluates on it: the bar's one direct div, whose children are the pill
      // and the three counts.
      parts: async (page: Page) => {
        const bar = (await openFirstFeedNote(page)).locator('[data-part="bottom-bar"]');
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
        // The text filter passes over button columns that do not show the large counts yet, and
        // the first of the others is taken.
        const column = page.locator('[data-widget="PetPlayerView"] [data-widget="VideoRightButtons"]', { hasText: '12345.7w' }).first();
        await column.waitFor({ timeout: 15_000 });
        return column;
      },
      texts: ['12345.7w', '12345.7w', '12345.7w', '12345.7w'],
      named: 'the praise, comment, favourite and share counts',
      shot: 'video-buttons',
    },
  ];
  // The field `parts` is renamed here because the test body uses that name for the measured
  // result.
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
      // The texts are compared before the widths, so a count that is missing or shortened
      // differently fails as such and cannot pass by being narrower.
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
      // The largest count of six digits is used for the notes. This row shows both numbers in
      // full, without the "w" form used for large counts elsewhere.
      await withLongValues(page, '**/api/sys/search/searchTopic/*', { videoNum: 123456, noteNum: 999999 });
      await signIn(page);
      await page.locator('[data-tab-cell="1"]').click();
      await circle(page).waitFor({ timeout: 15_000 });
      await searchFor(page, '金毛');
      const rows = (await openResultTab(page, '话题')).locator('[data-part="topic-row"]');
      // This wait also proves that there is at least one row, without which the loop below would
      // check nothing.
      await rows.first().getByText('123456', { exact: false }).waitFor({ timeout: 10_000 });
      await atRest(page);
      for (let i = 0; i < (await rows.count()); i++) {
        const parts = await drawnParts(rows.nth(i).locator('[data-part="counts"]'));
        const rowBox = await rows.nth(i).boundingBox();
        assert.ok(rowBox, 'the row is drawn');
        // Runs of white space are reduced to one space, so the comparison does not depend on how
        // label and number are laid out in the markup.
        assert.deepEqual(parts.map((p) => p.text.replace(/\s+/g, ' ')), ['视频 123456', '笔记 999999'], `row ${i}'s counts`);
        assertOneLineWithin(parts, { right: rowBox.x + rowBox.width }, 'its row');
        // Each count may fit in the row and still lie over the other, so their order is checked
        // too.
        assert.ok(parts[0]!.box.right <= parts[1]!.box.left + 0.5, `the video count ends before the note count in row ${i}`);
      }
      await screenshot(page, `long-content-topic-results-${size.width}`);
      await done();
    });
  }

  for (const size of SIZES) {
    test(`the pet profile keeps a gap between a label and a long name or breed at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      await withLongValues(page, '**/api/pet/pet/petGuardianInfo/*', { nickName: LONG_NAME, family: LONG_BREED });
      // The gallery shows the pet pages as a case of their own, so this test needs no sign-in. The
      // route is already set when the page loads.
      await page.goto(galleryUrl('case=pet_pages'));
      const open = page.getByTestId('open-profile');
      await open.and(page.locator(':enabled')).waitFor();
      await open.click();
      await page.locator('[data-row="宠物昵称"] [data-part="value"]').getByText(LONG_NAME, { exact: true }).waitFor({ timeout: 10_000 });
      // The page slides in: its boxes are measured where it stands, not one early and the next later.
      await atRest(page);
      for (const [label, value] of [['宠物昵称', LONG_NAME], ['宠物品种', LONG_BREED]] as const) {
        const row = page.locator(`[data-row="${label}"]`);
        const text = row.locator('[data-part="value"]').getByText(value, { exact: true });
        await text.waitFor({ timeout: 10_000 });
        const labelBox = await row.locator('[data-part="label"]').boundingBox();
        const textBox = await text.boundingBox();
        assert.ok(labelBox && textBox, `the ${label} row is drawn`);
        // A clear gap of 8 pixels is required, not just the absence of overlap: a label from 16
        // with a width of 64 ends at 80, so the value may start at 88 or later.
        assert.ok(textBox.x >= labelBox.x + labelBox.width + 8, `the value starts at ${textBox.x}, clear of the label ending at ${labelBox.x + labelBox.width}`);
        // The content is wider than its box, so the text really was too long for the row. Without
        // this a value that happened to fit would pass the gap check and prove nothing.
        assert.ok(await text.evaluate((el) => el.scrollWidth > el.clientWidth), `the ${label} value is cut with an ellipsis`);
      }
      await screenshot(page, `long-content-pet-profile-${size.width}`);
      await done();
    });
  }

  for (const size of SIZES) {
    test(`a nearby shop's long name ends before its badge, and long opening hours stay in its card, at ${size.width}x${size.height}`, async () => {
      const { page, done } = await openNearMerchant(browser(), {
        size,
        // The helper makes the page itself, so the rewriting is handed to it as a step to run on
        // that page.
        prepare: (page) => withLongValues(page, '**/api/pet/etps/getEtpsInfo*', { shopTitle: LONG_SHOP, openingTime: LONG_HOURS }),
      });
      await merchantItem(page, DEMO_SHOP_ID).getByText(LONG_SHOP).waitFor({ timeout: 15_000 });
      // The page slides in: its boxes are measured where it stands.
      await atRest(page);
      // Shops without a badge are left out, as their names have no neighbour to run under.
      const items = page.locator('[data-widget="MerchantItem"]', { has: page.locator('[data-part="badge"]') });
      const badgeLeft = async (title: Locator) => {
        // Counting from the title upwards, [1] is the nearest enclosing item, so each title is
        // compared with the badge of its own shop.
        const badge = await title.locator('xpath=ancestor::*[@data-widget="MerchantItem"][1]').locator('[data-part="badge"]').boundingBox();
        assert.ok(badge, 'the badge is drawn');
        return badge.x;
      };
      const titles = items.locator('[data-part="title"]');
      const count = await titles.count();
      assert.ok(count > 0, 'some shops with a badge are listed');
      for (let i = 0; i < count; i++) {
        // The title's box may reach under the badge as long as its right padding keeps the text
        // clear. Subtracting the padding gives the edge of the text: a box ending at 340 with a
        // padding of 60 lets text run to 280.
        const textRight = await titles.nth(i).evaluate((el) => el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight));
        const limit = await badgeLeft(titles.nth(i));
        assert.ok(textRight <= limit + 0.5, `shop name ${i} is drawn to ${textRight}, under the badge from ${limit}`);
      }
      await screenshot(page, `long-content-merchants-${size.width}`);

      await merchantItem(page, DEMO_SHOP_ID).click();
      const card = page.locator('[data-page="BranchInformation"] [data-part="merchant-card"]');
      const opening = card.locator('[data-part="opening"]');
      await opening.getByText(LONG_HOURS.slice(0, 11), { exact: false }).waitFor({ timeout: 10_000 });
      await atRest(page);
      // The range measures the text itself, which can stick out of the element that holds it. The
      // largest right edge among its lines counts. The wait above makes sure there is text: with
      // no rectangles Math.max would give -Infinity and the check would pass.
      const drawn = await opening.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const card = el.closest('[data-part="merchant-card"]')!.getBoundingClientRect();
        return { textRight: Math.max(...[...range.getClientRects()].map((r) => r.right)), cardRight: card.right };
      });
      assert.ok(drawn.textRight <= drawn.cardRight + 0.5, `the opening hours end at ${drawn.textRight}, inside the card ending at ${drawn.cardRight}`);
      await screenshot(page, `long-content-merchant-hours-${size.width}`);
      await done();
    });
  }

  for (const size of SIZES) {
    test(`the collar's location card cuts a pet name of 20 characters and keeps its close button at ${size.width}x${size.height}`, async () => {
      const { page, done } = await signedInOnPetCare(browser(), {
        size,
        prepare: (page) => withLongValues(page, '**/api/pet/pet/petGuardianInfo/*', { nickName: LONG_PET_NAME }),
      });
      await openCollar(page);
      await mapMarker(page, 'pet').click();
      const card = page.locator('[data-widget="LocationInfo"]');
      const name = card.locator('[data-part="pet-name"]');
      await name.getByText(LONG_PET_NAME, { exact: true }).waitFor({ timeout: 10_000 });
      await atRest(page);
      // A box is null when its element is not visible, so the check after this covers the presence
      // of all four as well.
      const [cardBox, nameBox, locate, close] = await Promise.all([card.boundingBox(), name.boundingBox(), card.getByLabel('立即定位').boundingBox(), card.getByLabel('关闭').boundingBox()]);
      assert.ok(cardBox && nameBox && locate && close, 'the card, the name and its buttons are drawn');
      // The name has to give way to the buttons: it must end before the locate button begins,
      // while the close button must still lie inside the card.
      assert.ok(nameBox.x + nameBox.width <= locate.x + 0.5, `the name ends at ${nameBox.x + nameBox.width}, before the locate button at ${locate.x}`);
      assert.ok(close.x + close.width <= cardBox.x + cardBox.width, `the close button (to ${close.x + close.width}) stays inside the card (to ${cardBox.x + cardBox.width})`);
      assert.ok(await name.evaluate((el) => el.scrollWidth > el.clientWidth), 'the name is cut with an ellipsis');
      await screenshot(page, `long-content-collar-location-${size.width}`);
      await done();
    });
  }

  for (const size of SIZES) {
    test(`the pet-care card cuts a pet name of 20 characters and keeps its sex badge and device icon whole at ${size.width}x${size.height}`, async () => {
      const { page, done } = await signedInOnPetCare(browser(), {
        size,
        prepare: (page) => withLongValues(page, '**/api/pet/pet/petGuardianInfo/*', { nickName: LONG_PET_NAME }),
      });
      const card = page.locator('[data-widget="NourishPetCard"]');
      const name = card.locator('[data-part="pet-name"]');
      await name.getByText(LONG_PET_NAME, { exact: true }).waitFor({ timeout: 10_000 });
      await atRest(page);
      // The device icon is found as the span directly around its image, so the box measured is the
      // span's and not the picture's.
      const icons = card.locator('[data-part="sex-badge"], span:has(> img[src*="pet_bind_device_icon"])');
      assert.equal(await icons.count(), 2, 'the seeded pet shows its sex badge and its device icon');
      // The expected side is derived from the share picture, taken as 22 layout units wide, so the
      // same check holds on both screens. If the picture is drawn 18.77 pixels wide, a unit is
      // 0.853 and the icons must measure about 13.65.
      const side = await card.evaluate((el) => {
        const u = el.querySelector('[data-part="share"] img')!.getBoundingClientRect().width / 22;
        return 16 * u;
      });
      for (let i = 0; i < 2; i++) {
        const box = await icons.nth(i).boundingBox();
        assert.ok(box, `icon ${i} is drawn`);
        // Width and height are both compared, since an icon squeezed by the long name beside it
        // would lose width and keep its height.
        assert.ok(Math.abs(box.width - side) < 0.5 && Math.abs(box.height - side) < 0.5, `icon ${i} keeps its ${side} square: ${JSON.stringify(box)}`);
      }
      assert.ok(await name.evaluate((el) => el.scrollWidth > el.clientWidth), 'the name is cut with an ellipsis');
      await screenshot(page, `long-content-pet-card-${size.width}`);
      await done();
    });
  }

  for (const size of SIZES) {
    test(`a question card cuts a long nickname and breed inside the card at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      // The pattern ends in one star, which matches a single path segment, so any question
      // endpoint directly under that path is rewritten, and both fields in it.
      await withLongValues(page, '**/api/pet/question/*', { nickName: LONG_NAME, family: LONG_BREED });
      await openQaHome(page);
      const cards = qaHome(page).locator('[data-widget="QaItem"]');
      await cards.first().getByText(LONG_NAME).waitFor({ timeout: 10_000 });
      await atRest(page);
      // Gives the right edge of the card that holds the given part, so every nickname and pet line
      // is held to its own card.
      const cardRight = async (part: Locator) => {
        const card = await part.locator('xpath=ancestor::*[@data-widget="QaItem"]').boundingBox();
        assert.ok(card, 'the card is drawn');
        return card.x + card.width;
      };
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
      // The nearest enclosing comment and the first like button in it give the limit, which keeps
      // a name from being compared with the button of another comment.
      const likeLeft = async (name: Locator) => {
        const like = await name.locator('xpath=ancestor::*[@data-widget="CommentTemplate"][1]').locator('[data-widget="PraisedButton"]').first().boundingBox();
        assert.ok(like, 'the like button is drawn');
        return like.x;
      };
      await endsBefore(rows.locator('[data-part="name"]').getByText(LONG_NAME, { exact: true }), likeLeft, 'the name');
      await screenshot(page, `long-content-comment-names-${size.width}`);
      await done();
    });
  }

  // With a stay line the address keeps two lines beside it, without one it may take four.
  for (const size of SIZES) {
    // The count decides whether the stay line is drawn: with 0 the card has the place line alone,
    // with 3 it has both. The address must fit the same card in either case.
    for (const [stays, locateCount] of [['without', 0], ['with', 3]] as const) {
      test(`the footprint's point card keeps an address of 200 characters inside its 70 high card, ${stays} the stay line, at ${size.width}x${size.height}`, async () => {
        const { page, done } = await signedInOnPetCare(browser(), {
          size,
          prepare: (page) => withLongValues(page, '**/api/gis/gisService/getHisPositionInfo*', { addr: LONG_ADDRESS, locateCount }),
        });
        await openCollar(page);
        await page.getByRole('button', { name: '足迹', exact: true }).click();
        const card = page.locator('[data-page="CollarHistoryTracePage"] [data-widget="TracePointCard"]');
        await card.locator('[data-line="place"]').getByText(LONG_ADDRESS.slice(0, 10), { exact: false }).waitFor({ timeout: 15_000 });
        await atRest(page);
        // The card and its lines are read together. A line counts as cut when its content is
        // higher than its box, the vertical counterpart of the width test used for names on one
        // line.
        const drawn = await card.evaluate((el) => ({
          card: el.getBoundingClientRect().toJSON() as DOMRect,
          lines: [...el.querySelectorAll<HTMLElement>('[data-line]')].map((line) => ({ name: line.dataset.line, box: line.getBoundingClientRect().toJSON() as DOMRect, cut: line.scrollHeight > line.clientHeight })),
        }));
        assert.deepEqual(drawn.lines.map((line) => line.name), locateCount > 0 ? ['place', 'stay'] : ['place'], 'the lines of the card');
        for (const { name, box } of drawn.lines) {
          assert.ok(box.top >= drawn.card.top - 0.5 && box.bottom <= drawn.card.bottom + 0.5, `the ${name} line ${JSON.stringify(box)} stays inside the card ${JSON.stringify(drawn.card)}`);
        }
        assert.ok(drawn.lines[0]!.cut, 'the address is cut with an ellipsis');
        // The height of 70 belongs to a screen 375 wide and scales with the width: 70 at 375 and
        // about 59.7 at 320. The card must neither grow with the long address nor shrink when the
        // stay line is missing.
        assert.ok(Math.abs(drawn.card.height - (70 * size.width) / 375) < 1, `the card keeps its height: ${drawn.card.height}`);
        await screenshot(page, `long-content-footprint-${stays}-stay-${size.width}`);
        await done();
      });
    }
  }

  for (const size of SIZES) {
    test(`a nearby owner's card keeps a long nickname and a breed of 30 characters on one line each, above its divider, at ${size.width}x${size.height}`, async () => {
      const { page, done } = await signedInOnPetCare(browser(), {
        size,
        // The seeded owners show no pet: each is given one with the long breed.
        prepare: async (page) => {
          // withLongValues replaces texts and whole numbers that a reply already has. Here a whole
          // pet object has to be put in, so the reply is parsed and each owner is changed in
          // place.
          await page.route('**/api/gis/gisService/getDeviceNearby*', async (route) => {
            const response = await route.fetch();
            const reply = (await response.json()) as { datas: Record<string, unknown>[] };
            for (const owner of reply.datas) Object.assign(owner, { nickName: LONG_NAME, petInfo: { family: LONG_BREED } });
            await route.fulfill({ response, json: reply });
          });
        },
      });
      await openCollar(page);
      await tapOpenOwner(await openNearby(page));
      const card = nearPage(page).locator('[data-widget="NearLocationInfo"]');
      const breed = card.getByText(LONG_BREED, { exact: true });
      await breed.waitFor();
      await atRest(page);
      // The name's row (with the sex icon) and the breed, over the thin line that ends the card's top part.
      const parts = await drawnParts(breed.locator('..'));
      // The card's second child is the divider, and its top edge is the lower limit for both
      // texts.
      const [cardBox, divider] = await card.evaluate((el) => [el.getBoundingClientRect().toJSON() as DOMRect, el.children[1]!.getBoundingClientRect().top] as const);
      assert.deepEqual(parts.map((part) => part.text), [LONG_NAME, LONG_BREED], 'the nickname and the breed');
      assertOneLineWithin(parts, { left: cardBox.left, right: cardBox.right }, 'the card');
      // The long texts must not wrap or push each other downwards: each has to lie between the
      // card's top and the divider.
      for (const part of parts) assert.ok(part.box.top >= cardBox.top && part.box.bottom <= divider + 0.5, `"${part.text}" ${JSON.stringify(part.box)} stays above the divider at ${divider}`);
      await screenshot(page, `long-content-near-owner-${size.width}`);
      await done();
    });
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
  // The columns come in the order of the counts: praise, followed, fans. The locator is limited to
  // a scope, so the personal centre and the author page share the checks.
  const counterColumns = (scope: Locator) => scope.locator('[data-widget="TextNumColumn"]');

  /** Asserts each counter shows its text on one line inside its own column, the columns side by side on screen. */
  async function assertCountersFit(scope: Locator, shown: readonly string[], width: number): Promise<void> {
    const columns = counterColumns(scope);
    const boxes: DOMRect[] = [];
    for (let i = 0; i < shown.length; i++) {
      const column = columns.nth(i);
      // The number is the column's first child and the label is left aside. The number is then
      // held to its own column, as a wide count could still be on the screen while lying over its
      // neighbour.
      const [num] = await drawnParts(column);
      assert.ok(num, `counter ${i} is drawn`);
      assert.equal(num.text, shown[i], `counter ${i}`);
      const box = (await column.evaluate((el) => el.getBoundingClientRect().toJSON())) as DOMRect;
      assertOneLineWithin([num], { left: box.left, right: box.right }, `its column ${JSON.stringify(box)}`);
      boxes.push(box);
    }
    // Once each number is known to stay in its column, it is enough that the columns are on the
    // screen and do not overlap. Here touching edges pass, with no tolerance beyond that.
    boxes.forEach((box, i) => {
      assert.ok(box.left >= 0 && box.right <= width, `column ${i} ${JSON.stringify(box)} stays on the screen's ${width}`);
      if (i > 0) assert.ok(box.left >= boxes[i - 1]!.right, `column ${i} starts after column ${i - 1} ends`);
    });
  }

  // Unlike boundingBox this gives right and bottom edges directly and is not null. An element that
  // is present but not displayed gives a box of zeros.
  const boxOf = async (item: Locator) => (await item.evaluate((el) => el.getBoundingClientRect().toJSON())) as DOMRect;

  for (const size of SIZES) {
    test(`the personal centre's counters and buttons stay in their places from 0 to 2^31 at ${size.width}x${size.height}`, async () => {
      const { page, done } = await phone(browser());
      await page.setViewportSize(size);
      await signIn(page);
      const home = await openMyTab(page);
      // Counts from 10000 are shown in units of ten thousand with one decimal: 10000 gives 1.0w
      // and 2^31 gives 214748.3648, shown as 214748.4w. 99999999 rounds up to 10000.0w, one digit
      // more than its size suggests, while 9999 stays as it is.
      for (const { counts: [praiseNum, followNum, fanNum], shown } of COUNTS) {
        await pushToUser(DEMO_USER_ID, 'UserLastState', { userId: DEMO_USER_ID, praiseNum, followNum, fanNum, commentNum: 0 });
        // All three counters are compared as one text, and no two rounds share the same text, so
        // the state left by the round before cannot end the wait.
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
        const { page, done } = await phone(browser());
        await page.setViewportSize(size);
        // The personal centre takes the signature and nickname from the sign-in reply, so the
        // route has to be set before signIn.
        await withLongValues(page, '**/api/sys/user/login*', { userSignature: signature, nickName: LONG_NAME });
        await signIn(page);
        const home = await openMyTab(page);
        const texts = home.locator('[data-part="signature"]');
        // The expand label appears once the signature has been folded; counting lines earlier
        // could find the text still at full length.
        await texts.getByText('展开').waitFor();
        await atRest(page);
        const [shown] = await drawnParts(texts);
        assert.ok(shown, 'the signature is drawn');
        assert.equal(shown.lines, 2, `the signature is folded to two lines: ${JSON.stringify(shown.box)}`);
        // The nickname is the first child of its row, and the slice keeps the check to that part
        // alone.
        assertOneLineWithin((await drawnParts(home.locator('[data-part="profile"] [data-part="nickname"]').locator('..'))).slice(0, 1), { left: 0, right: size.width }, 'the screen');
        const cover = await boxOf(home.locator('[data-part="cover"]'));
        const chips = home.locator('[data-part="profile"] [data-widget="WhiteTwoBtn"]');
        assert.equal(await chips.count(), 2, 'the age and the region chips');
        for (const chip of await chips.all()) {
          const box = await boxOf(chip);
          const name = (await chip.innerText()).trim();
          // The chips must stand below the folded text, and the next check keeps their bottom edge
          // on the cover, so a signature that took a third line would show in one of the two.
          assert.ok(box.top >= shown.box.bottom, `"${name}" ${JSON.stringify(box)} stands below the signature ${JSON.stringify(shown.box)}`);
          assert.ok(box.bottom <= cover.bottom, `"${name}" ${JSON.stringify(box)} stands over the cover ${JSON.stringify(cover)}, not across its edge`);
        }
        // The last word but one names the script: "a Chinese signature" gives Chinese and "an
        // unbroken Latin signature" gives Latin.
        await screenshot(page, `long-content-my-signature-${what.split(' ').at(-2)}-${size.width}`);
        await done();
      });

      test(`the author page keeps counters of 2^31, 1e9 and 1e8 in their columns and ${what} clear of the chips at ${size.width}x${size.height}`, async () => {
        const { page, done } = await phone(browser());
        await page.setViewportSize(size);
        // The large numbers are written with all their digits, 1e9 as 1000000000. In the header
        // they must appear as 214748.4w, 100000.0w and 10000.0w, in the order praise, followed,
        // fans.
        await withLongValues(page, '**/api/sys/user/getUserMainInfoById*', { userSignature: signature, nickName: LONG_NAME, praiseNum: 2 ** 31, followNum: 1e9, fanNum: 1e8 });
        await signIn(page);
        await page.locator('[data-tab-cell="1"]').click();
        await circle(page).waitFor({ timeout: 15_000 });
        await searchFor(page, AUTHOR);
        await (await openResultTab(page, '用户')).locator('[data-part="user-row"]', { hasText: AUTHOR }).click();
        const author = page.locator('[data-page="AuthorPersonalIndex"]');
        await author.locator('[data-part="author-signature"]').waitFor({ timeout: 10_000 });
        await atRest(page);
        await assertCountersFit(author, ['214748.4w', '100000.0w', '10000.0w'], size.width);
        const follow = await boxOf(author.locator('[data-part="author-exhibition"] [data-widget="FollowedBtn"]').first());
        assert.ok(follow.right <= size.width, `the follow button ${JSON.stringify(follow)} stays on screen`);
        assertOneLineWithin(await drawnParts(author.locator('[data-part="author-info"]')).then((parts) => parts.slice(0, 1)), { left: 0, right: size.width }, 'the screen');
        const signatureBox = await boxOf(author.locator('[data-part="author-signature"]'));
        // An unbroken word of 100 letters would widen its box past the screen if it could not be
        // broken, so the right edge is what tells.
        assert.ok(signatureBox.right <= size.width, `the signature ${JSON.stringify(signatureBox)} wraps inside the screen`);
        // The parent of the sex chip is the row that holds the chips. Its top is compared with the
        // signature above and its bottom with the pet strip below, so a longer signature has to
        // push both down.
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
});
