/*
 * Drives the app in a browser page through a change of avatar and a change of cover, and checks
 * the outcome from three sides: what the pages show, which requests were recorded, and what the
 * server gives back. The avatar tests go from the preview to the album to the crop page;
 * pickAndCrop makes that walk and chainClosed waits for its end. Server state is shared through
 * the control calls, so a failure has to be armed before the tap that should meet it. Checks that
 * something did not happen come after a visible sign, such as a toast, that the attempt has ended.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Jimp } from 'jimp';
import type { Locator, Page } from 'playwright-core';
import { anyToastShown, assertOffFirstPage, phone, recordedRequests, screenshot, serverUrl, sharedBrowser, signedInPhone, signIn, testControl as control, until } from './support/browser';
import { myHome, openEditPage, openMyTab, picturesShown } from './support/my_home';
import { seedPhoto } from './support/seed_photos';
import { eventually } from './support/eventually';
import { rendererPeakKb } from './support/renderer_memory';
import { blackPng } from '../src/platform/image/image_test_support';

/**
 * What comes back is a function: each test calls it to get the browser for its own phone.
 */
const browser = sharedBrowser();
beforeEach(async () => {
  // Tests start from the seeded u10001 avatar and compare exact request counts, such as one avatar
  // record or none, so they cannot build on what an earlier test left behind.
  await control('reset');
});

const USER_ICON = '/api/sys/mySetting/updateUserIcon';
const COVER_UPDATE = '/api/sys/mySetting/updateCoverImage';
// The seed photo's colour; the cropped avatar is this colour throughout.
const SEED_COLOR = [0x30, 0x80, 0xd0];

const byPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * A missing src becomes an empty string, so callers can compare, split or search the result
 * without a null check.
 */
const srcOf = async (img: Locator) => (await img.getAttribute('src')) ?? '';

/** Taps the home header's cover where it shows between the top bar and the profile card. */
async function tapCover(page: Page): Promise<void> {
  // The search runs inside the page because only the browser knows which element lies on top at a
  // point. It goes down the cover's vertical middle line until the topmost element belongs to the
  // cover.
  const point = await myHome(page)
    .locator('[data-part="cover"]')
    .evaluate((cover) => {
      const box = cover.getBoundingClientRect();
      const x = box.left + box.width / 2;
      // Steps of 4 pixels from 1 below the top edge. If the cover starts at 0 and a bar hides its
      // first 50 pixels, y runs 1, 5, up to 49, then 53 is the first hit and 57 is returned, a
      // little clear of the bar's edge.
      for (let y = box.top + 1; y < box.bottom; y += 4) {
        if (cover.contains(document.elementFromPoint(x, y))) return { x, y: y + 4 };
      }
      // Null means the cover is hidden along the whole line or lies outside the viewport, where
      // elementFromPoint finds nothing; the assertion below then ends the test before a click at a
      // wrong place.
      return null;
    });
  assert.ok(point, 'part of the cover is on screen');
  await page.mouse.click(point.x, point.y);
}

/** Waits until a pushed page has slid all the way in. */
async function slidIn(page: Locator): Promise<void> {
  // A page that has no box yet counts as -1, which keeps the wait going instead of passing as
  // position 0. Rounding accepts a last fraction of a pixel, so 0.4 counts as arrived.
  await until(async () => Math.round((await page.boundingBox())?.x ?? -1) === 0, 'the page slid in');
}

/**
 * From the avatar preview: "更换头像", the seed photo added through the limited library's file chooser and
 * tapped, then "完成" on the crop page; `shot` takes the album's and the crop page's screenshots.
 */
async function pickAndCrop(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  await byPage(page, 'HeadPreviewPage').getByText('更换头像', { exact: true }).click();
  const album = byPage(page, 'AvatarAlbumPage');
  await album.waitFor({ timeout: 10_000 });
  const sheet = page.locator('[data-widget="LimitedPickerSheet"]');
  await sheet.waitFor({ timeout: 10_000 });
  // The wait is set up before the tap and awaited after it. Begun after the tap, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('选择更多照片', { exact: true }).click();
  // The photo is 1200 by 900 on purpose for the later checks: a square result can't come from
  // passing it through uncut. Its colour 0x3080d0ff is SEED_COLOR followed by a full alpha byte.
  await (await chooser).setFiles([await seedPhoto('dog.jpg', 1200, 900, 0x3080d0ff)]);
  await sheet.waitFor({ state: 'detached' });
  const cell = album.locator('[data-part="photo-cell"]');
  // Exactly one cell is required, so this helper fits only an album that holds no other photo; a
  // test that adds two has to do these steps itself.
  await until(async () => (await cell.count()) === 1, 'the seed photo in the grid');
  await until(() => picturesShown(cell.first()), 'the seed photo’s thumbnail');
  await slidIn(album);
  await shot?.('my-photos-album');

  // The crop page: a round 1:1 window over the photo.
  await cell.first().click();
  const crop = byPage(page, 'HeadCutPage');
  await crop.waitFor({ timeout: 10_000 });
  // "完成" is tapped only after the photo is drawn and the page has stopped moving, so the crop is
  // taken from a loaded picture and the screenshot shows the page at rest.
  await until(() => picturesShown(crop), 'the photo under the crop window');
  await slidIn(crop);
  await shot?.('my-photos-crop');
  await crop.getByText('完成', { exact: true }).click();
}

/** The crop page, the album and the preview are all closed. */
async function chainClosed(page: Page): Promise<void> {
  // Adds up how many of the three pages are in the document: with the crop page gone but the album
  // and preview still there, 0 + 1 + 1 = 2 keeps the wait going. The sum is 0 only when none is
  // left.
  const open = async () => (await Promise.all(['HeadCutPage', 'AvatarAlbumPage', 'HeadPreviewPage'].map((name) => byPage(page, name).count()))).reduce((a, b) => a + b);
  await until(async () => (await open()) === 0, 'the crop page, album and preview closed', 15_000);
}

/** The avatar picture of the home header. */
const headerAvatar = (page: Page) => myHome(page).locator('[data-part="avatar"] img').first();

/**
 * The fields are optional because this type is laid over a recorded request body without any
 * check. The tests compare the values themselves, so an absent field shows up as a failed
 * assertion.
 */
interface IconRecord {
  photoName?: string;
  photoState?: number;
  userId?: number;
  userUId?: string;
}

/**
 * The picture at `url` as the server serves it: its size and the colours at its centre and a tenth of
 * the way in from each edge's middle (inside the round window).
 */
async function servedPicture(url: string): Promise<{ width: number; height: number; samples: number[][] }> {
  // Fetched from the test process, not through the page, so the result does not depend on what the
  // page holds in memory or in its cache.
  const response = await fetch(url);
  assert.ok(response.ok, `${url}: ${response.status}`);
  const image = await Jimp.fromBuffer(await response.arrayBuffer());
  const { width, height, data } = image.bitmap;
  const at = (fx: number, fy: number) => {
    // Pixels lie row after row, four bytes each. In a 400 by 400 picture, at(0.5, 0.1) is row 40,
    // column 200, so k = (40 * 400 + 200) * 4 = 64800. The fourth byte, alpha, is left out of the
    // sample.
    const k = (Math.floor(height * fy) * width + Math.floor(width * fx)) * 4;
    return [data[k], data[k + 1], data[k + 2]];
  };
  return { width, height, samples: [at(0.5, 0.5), at(0.5, 0.1), at(0.5, 0.9), at(0.1, 0.5), at(0.9, 0.5)] };
}

/** The demo user's avatar address as the server answers it. */
async function serverAvatar(): Promise<string> {
  // Asks the server directly, so a picture the app merely shows cannot pass for one that was
  // saved. A reply without an address gives an empty string.
  const reply = (await (await fetch(new URL('api/sys/user/getUserMainInfoById?userId=10001', serverUrl))).json()) as { datas?: { userPhoto?: string } };
  return reply.datas?.userPhoto ?? '';
}

describe('avatar and cover', () => {
  test('the first page holds none of the photo chain, the cover chooser or the invitation page, nor react-easy-crop, china-area-data or swiper', async () => {
    await assertOffFirstPage({
      pages: [
        'src/ui/my/page/head_preview_page_body.tsx',
        'src/ui/my/page/avatar_album_page_body.tsx',
        'src/ui/my/page/head_cut_page_body.tsx',
        'src/ui/my/modify_cover_page_body.tsx',
        'src/ui/my/page/invite_reward_page_body.tsx',
      ],
      libraries: ['react-easy-crop', 'china-area-data', 'swiper'],
    });
  });

  test('4: avatar from the home header: preview, a seed photo through the album, crop, upload; header and edit page show it', async () => {
    const { page, done } = await phone(browser());
    const errors: string[] = [];
    // The listener is attached before signing in, so errors thrown while the app signs in and
    // builds its first pages are collected too.
    page.on('pageerror', (error) => errors.push(String(error)));
    const puts: string[] = [];
    page.on('request', (request) => {
      // Counts uploads alone: reading the same object back is a GET and stays out of the list.
      if (request.method() === 'PUT' && new URL(request.url()).pathname.startsWith('/cos/')) puts.push(request.url());
    });
    await signIn(page);
    await openMyTab(page);
    await until(() => picturesShown(myHome(page), '[data-part="avatar"] img'), 'the seeded avatar');
    const before = await srcOf(headerAvatar(page));
    // Pins the starting point to the seeded picture, which gives the later "differs from before"
    // wait its meaning.
    assert.match(before, /u10001\.png/);

    // The preview shows the current avatar large.
    await myHome(page).locator('[data-part="avatar"]').click();
    const preview = byPage(page, 'HeadPreviewPage');
    await preview.waitFor({ timeout: 10_000 });
    await until(() => picturesShown(preview, 'img[src*="u10001"]'), 'the avatar on the preview', 20_000);
    await slidIn(preview);
    await screenshot(page, 'my-photos-preview');

    await pickAndCrop(page, (name) => screenshot(page, name));

    // Back on the personal centre tab: the chain's pages are gone, the header shows the upload.
    await chainClosed(page);
    // Two waits, because a changed src says only that the address was replaced; the picture behind
    // it may still be loading or may fail to load.
    await until(async () => (await srcOf(headerAvatar(page))) !== before, 'the new avatar in the header');
    await until(() => picturesShown(myHome(page), '[data-part="avatar"] img'), 'the new avatar decoded');
    await screenshot(page, 'my-photos-avatar-home');

    const records = await recordedRequests<{ body: IconRecord }>(USER_ICON);
    assert.equal(records.length, 1, 'one avatar record');
    const { photoName, photoState, userId, userUId } = records[0].body;
    // The pattern is anchored at both ends, so the record has to carry the bare file name. The
    // folder is checked on the upload's address below.
    assert.match(photoName ?? '', /^\d{13}\.jpg$/, 'the object name: milliseconds + ".jpg"');
    assert.deepEqual([photoState, userId, userUId], [1, 10001, 'u10001']);
    assert.equal(puts.length, 1, 'one object written');
    assert.ok(puts[0].endsWith(`/u10001/userIcon/${photoName}`), `the object in the user's folder: ${puts[0]}`);
    // Anything after a question mark is dropped, since the comparison is made on the end of the
    // address: "a.jpg?x=1" becomes "a.jpg".
    const shown = (await srcOf(headerAvatar(page))).split('?')[0];
    assert.ok(shown.endsWith(`/u10001/userIcon/${photoName}`), `the header shows the uploaded object: ${shown}`);

    // What the server keeps is the cropped photo: square, in the seed photo's colour.
    const stored = await servedPicture(new URL(shown, serverUrl).toString());
    assert.equal(stored.width, stored.height, 'a square crop');
    // Each channel may be off by up to 11, which leaves room for JPEG loss: for 0x80, which is
    // 128, the values 117 to 139 pass. An empty black margin at any of the five points would fail,
    // its red being 48 away.
    for (const sample of stored.samples) {
      assert.ok(
        sample.every((value, i) => Math.abs(value - SEED_COLOR[i]) < 12),
        `the photo fills the avatar: ${stored.samples.map((c) => c.join(',')).join(' / ')}`,
      );
    }

    // The profile editor shows it too.
    await myHome(page).getByText('编辑资料', { exact: true }).click();
    const edit = byPage(page, 'EditPage');
    await edit.waitFor({ timeout: 10_000 });
    await until(() => picturesShown(edit.locator('[data-part="avatar"]'), `img[src*="${photoName}"]`), 'the new avatar on the edit page');
    await screenshot(page, 'my-photos-avatar-edit');

    // The server kept it: a fresh start shows it in the header.
    await page.reload();
    await page.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
    await openMyTab(page);
    await until(async () => (await srcOf(headerAvatar(page))).includes(`/u10001/userIcon/${photoName}`), 'the kept avatar after a restart');
    // Compared at the very end, so errors raised during the reload count as well.
    assert.deepEqual(errors, []);
    await done();
  });

  test('4, the store refusing the avatar: the old one stays on the server and in the header, the crop page says why, and "完成" again places it', async () => {
    const { page, done } = await phone(browser());
    await signIn(page);
    await openMyTab(page);
    await until(() => picturesShown(myHome(page), '[data-part="avatar"] img'), 'the seeded avatar');
    const before = await srcOf(headerAvatar(page));
    // Both the server's address and the header's src are noted before the attempt, because a
    // refused upload must leave the two unchanged and they are compared separately.
    const kept = await serverAvatar();
    await myHome(page).locator('[data-part="avatar"]').click();
    await until(() => picturesShown(byPage(page, 'HeadPreviewPage'), 'img[src*="u10001"]'), 'the avatar on the preview', 20_000);

    // The star takes the place of the object's name, which is formed during the upload and can't
    // be known here. Only the upload is refused; the avatar record's own call is left alone, so
    // its absence shows that the app did not send it.
    await control('fail-next', { path: '/cos/pet-image-1320000000/u10001/userIcon/*', status: 500 });
    await pickAndCrop(page);
    // The toast marks the end of the refused attempt. Without waiting for it, the checks below
    // could pass simply because nothing had been sent yet.
    await anyToastShown(page, '图片上传失败，请重试', 20_000);
    await screenshot(page, 'my-photos-avatar-refused');
    await eventually.equal(() => byPage(page, 'HeadCutPage').count(), 1, 'the crop page stays for another try');
    await eventually.deepEqual(() => recordedRequests(USER_ICON), [], 'no avatar record without its file');
    await eventually.equal(() => serverAvatar(), kept, 'the server keeps the old avatar');
    await eventually.equal(() => srcOf(headerAvatar(page)), before);

    // The crop page still holds the photo, so the second try needs no new choice from the album.
    await byPage(page, 'HeadCutPage').getByText('完成', { exact: true }).click();
    await chainClosed(page);
    const [record] = await recordedRequests<{ body: IconRecord }>(USER_ICON);
    assert.ok(record, 'the avatar record was sent');
    await until(async () => (await srcOf(headerAvatar(page))).includes(`/u10001/userIcon/${record.body.photoName}`), 'the new avatar in the header');
    assert.ok((await serverAvatar()).endsWith(`/u10001/userIcon/${record.body.photoName}`), 'the server keeps the new avatar');
    await done();
  });

  test('4, from the profile editor: the chain closes back to the editor, which shows the new avatar', async () => {
    const { page, done } = await phone(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const edit = await openEditPage(page);
    await edit.locator('[data-part="avatar"]').click();
    await until(() => picturesShown(byPage(page, 'HeadPreviewPage'), 'img[src*="u10001"]'), 'the avatar on the preview', 20_000);
    await pickAndCrop(page);

    await chainClosed(page);
    const [record] = await recordedRequests<{ body: IconRecord }>(USER_ICON);
    assert.ok(record, 'the avatar record was sent');
    // The selector names the upload folder and the recorded file name, so the seeded picture that
    // was there before cannot satisfy it.
    await until(() => picturesShown(edit.locator('[data-part="avatar"]'), `img[src*="/u10001/userIcon/${record.body.photoName}"]`), 'the new avatar on the edit page');
    await screenshot(page, 'my-photos-avatar-editor-return');
    // Under the editor the personal centre has it too.
    await edit.getByLabel('返回').click();
    await edit.waitFor({ state: 'detached' });
    await until(async () => (await srcOf(headerAvatar(page))).includes(`${record.body.photoName}`), 'the new avatar in the header');
    assert.deepEqual(errors, []);
    await done();
  });

  test('4, a photo of 20000 × 20000 pixels (1.6 GB decoded): the album shows no picture for it, a tap says "图片读取失败" and stays; the web view never decodes it', async () => {
    const { page, done } = await phone(browser());
    await signIn(page);
    await openMyTab(page);
    await myHome(page).locator('[data-part="avatar"]').click();
    await byPage(page, 'HeadPreviewPage').getByText('更换头像', { exact: true }).click();
    // The steps are written out here because pickAndCrop waits for a single photo and goes
    // straight on to the crop page, while this test adds two and expects the first to be refused.
    const album = byPage(page, 'AvatarAlbumPage');
    const sheet = page.locator('[data-widget="LimitedPickerSheet"]');
    await sheet.waitFor({ timeout: 10_000 });
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('选择更多照片', { exact: true }).click();
    // 20000 * 20000 is 400 million pixels; at four bytes each that makes the 1.6 GB.
    const huge = { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.from(blackPng(20000, 20000)) };
    await (await chooser).setFiles([huge, await seedPhoto('dog.jpg', 1200, 900, 0x3080d0ff)]);
    await sheet.waitFor({ state: 'detached' });
    // One choice lands in the order chosen: the huge photo first.
    const cells = album.locator('[data-part="photo-cell"]');
    await until(async () => (await cells.count()) === 2, 'both photos in the grid');
    await until(() => picturesShown(cells.nth(1)), 'the seed photo’s thumbnail');
    // Looked at after the seed photo's thumbnail is up, when the grid has shown that it does load
    // pictures; the huge photo keeps its cell but stays unloaded.
    await eventually.equal(() => cells.nth(0).locator('[data-widget="BytesImage"][data-loaded="false"]').count(), 1, 'no thumbnail of the huge photo');
    await slidIn(album);

    await cells.nth(0).click();
    await anyToastShown(page, '图片读取失败');
    await screenshot(page, 'my-photos-huge-refused');
    await eventually.equal(() => byPage(page, 'HeadCutPage').count(), 0, 'no crop page over a photo no page could show');
    // A renderer holding the photo decoded would pass 1.6 GB; the app's pages take a few hundred MB.
    const peakMb = rendererPeakKb() / 1024;
    assert.ok(peakMb < 1024, `a renderer held ${Math.round(peakMb)} MB`);

    // The album goes on working: the seed photo opens the crop page.
    await cells.nth(1).click();
    const crop = byPage(page, 'HeadCutPage');
    await crop.waitFor({ timeout: 10_000 });
    await until(() => picturesShown(crop), 'the photo under the crop window');
    await done();
  });

  test('5: a new cover: the chooser marks the tapped cover, "完成" saves it, the header and a restart show it', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    await openMyTab(page);
    // Locators are looked up anew at each use, which is why cover and chooser can still be used
    // after the reload further down.
    const cover = myHome(page).locator('[data-part="cover"]');
    await until(() => picturesShown(cover), 'the seeded cover');
    const before = (await cover.getAttribute('data-cover')) ?? '';

    await tapCover(page);
    const chooser = byPage(page, 'ModifyCoverPage');
    await chooser.waitFor({ timeout: 10_000 });
    await chooser.getByText('— 推荐背景 —').waitFor({ timeout: 10_000 });
    const cells = chooser.locator('[data-part="cover-cell"]');
    await until(async () => (await cells.count()) === 4, 'the four default covers');
    await until(() => picturesShown(chooser, '[data-part="cover-cell"] img'), 'the covers decoded');
    // The seeded cover is not a default one: no cell is marked.
    await eventually.equal(() => chooser.locator('[data-part="cover-cell"][data-selected="true"]').count(), 0);
    await slidIn(chooser);
    await screenshot(page, 'my-photos-cover-chooser');

    // The second cell is tapped first just to give the third one a mark to take over; with a
    // single tap, a chooser that marks several cells would go unnoticed.
    await cells.nth(1).click();
    await cells.nth(2).click();
    await until(async () => (await cells.nth(2).getAttribute('data-selected')) === 'true', 'the tapped cell marked');
    await eventually.equal(() => chooser.locator('[data-part="cover-cell"][data-selected="true"]').count(), 1, 'only the last tapped cell is marked');
    const chosen = (await cells.nth(2).getAttribute('data-url')) ?? '';
    // An empty address has to be ruled out: a header with no data-cover also reads as an empty
    // string and would match it later.
    assert.ok(chosen.length > 0 && chosen !== before);
    // The preview shows the tapped cover at once.
    await until(async () => (await chooser.getAttribute('data-cover')) === chosen, 'the tapped cover in the preview');
    await until(() => picturesShown(chooser, `img[src^="${chosen}"]`), 'the preview decoded');
    await screenshot(page, 'my-photos-cover-tapped');

    await chooser.getByText('完成', { exact: true }).click();
    await chooser.waitFor({ state: 'detached', timeout: 10_000 });
    const sent = await recordedRequests<{ body: { photoUrl?: string; userId?: number } }>(COVER_UPDATE);
    // Two cells were tapped but one request went out, so a tap changes the preview and "完成" does
    // the saving.
    assert.equal(sent.length, 1);
    assert.deepEqual([sent[0].body.photoUrl, sent[0].body.userId], [chosen, 10001]);
    await until(async () => ((await cover.getAttribute('data-cover')) ?? '').split('?')[0] === chosen, 'the new cover in the header');
    await until(() => picturesShown(cover), 'the new cover decoded');
    await screenshot(page, 'my-photos-cover-home');

    // The server kept it: after a restart the header shows it, and the chooser marks it.
    await page.reload();
    await page.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
    await openMyTab(page);
    await until(async () => ((await cover.getAttribute('data-cover')) ?? '').split('?')[0] === chosen, 'the kept cover after a restart');
    await tapCover(page);
    await chooser.waitFor({ timeout: 10_000 });
    // The lookup throws when no cell is marked, and also when more than one is. Either way the
    // catch turns it into null and the wait tries again, so it passes only with exactly one marked
    // cell holding the chosen address.
    await until(async () => (await chooser.locator('[data-part="cover-cell"][data-selected="true"]').getAttribute('data-url').catch(() => null)) === chosen, 'the kept cover marked');
    assert.deepEqual(errors, []);
    await done();
  });
});
