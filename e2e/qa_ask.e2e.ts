import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { anyToastShown, appUrl, phone, recordedRequests, screenshot, sharedBrowser, storedFile, testControl as control, until } from './support/browser';
import { seedPhoto } from './support/seed_photos';
import {
  askPage,
  cardIds,
  cardsAre,
  chooseSubTag,
  classifyPage,
  finishTagSheet,
  openQaHome,
  publishedQuestions,
  qaHome,
  questionCard,
  questionPage,
  tagSheet,
  tapWholeChip,
} from './support/qa';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';

const browser = sharedBrowser({ fakeCamera: 'y4m' });
// The tests pick recorded requests by position and compare whole lists of question ids, so a
// request or question left over from an earlier test would shift both.
beforeEach(async () => {
  await control('reset');
});

/**
 * Also the text by which the new question's card is found, so no seeded question may contain it.
 */
const TITLE = '猫咪最近总掉毛，需要补充什么吗？';
const DESC = '两岁的橘猫，换季以后掉毛特别多。';
/** Where the stand-in's object store keeps the demo user's question photos. */
const QUESTION_FOLDER = 'cos/pet-image-1320000000/u10001/question/';

const editPage = (page: Page) => page.locator('[data-page="PhotoTest2"]');
/**
 * Matches chosen photos only: the add tile carries a different data-part, so the count equals the
 * number of photos in the form.
 */
const photoTiles = (page: Page) => askPage(page).locator('[data-widget="QuestionPhotoRow"] [data-part="photo-tile"]');
/**
 * The tag page and "我的问答" share the same page and panel selectors. Which list this matches depends
 * on how the page was opened, so one must be gone before the other is read.
 */
const myQuestions = (page: Page) => classifyPage(page).locator('[role="tabpanel"][data-page="0"]');

/** The loaded pictures of the edit page. */
const editPictures = (page: Page) =>
  editPage(page)
    .locator('[data-widget="FileImage"] img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.naturalWidth > 0).length);

/** The ask page's add tile with no photos: the sheet's "拍照片", one shot, the edit page's "下一步". */
async function shootOne(page: Page): Promise<void> {
  // Works only while the form has no photos. With one already chosen the same tile leads to the
  // album, which is the case pickOne handles.
  await askPage(page).locator('[data-part="add-tile"]').click();
  // For a question the sheet offers the album and the camera only.
  await page.locator('[data-entry="拍照片"]').waitFor();
  await eventually.deepEqual(() => page.locator('[data-entry]').evaluateAll((entries) => entries.map((e) => e.getAttribute('data-entry'))), ['上传图文', '拍照片']);
  await page.locator('[data-entry="拍照片"]').click();
  await page.locator('[data-page="CameraIndexPage"]').waitFor();
  // A readyState of 2 means the video has data for its current frame. A video element that is not
  // there yet counts as 0, so the poll simply goes on.
  await until(() => page.evaluate(() => (document.querySelector<HTMLVideoElement>('[data-part="camera-video"]')?.readyState ?? 0) >= 2), 'the live preview');
  await page.locator('[data-widget="TakePhotoIcon"]').click();
  await editPage(page).waitFor();
  // The edit page can be attached before its picture has decoded. Only images with a natural width
  // count, so the screenshot and "下一步" wait for a real picture.
  await until(async () => (await editPictures(page)) >= 1, 'the shot on the edit page');
  await screenshot(page, 'qa_ask_2_shot_edit');
  await editPage(page).getByText('下一步', { exact: true }).click();
  // The next trip waits for an edit page by the same selector, and one still closing would satisfy
  // that wait too early.
  await editPage(page).waitFor({ state: 'detached' });
}

/** The add tile with photos: the album, one photo handed to the browser's picker, the edit page's "下一步". */
async function pickOne(page: Page): Promise<void> {
  await askPage(page).locator('[data-part="add-tile"]').click();
  const album = page.locator('[data-page="AlbumIndexPage"]');
  await album.waitFor();
  const sheet = page.locator('[data-widget="LimitedPickerSheet"]');
  const cells = album.locator('[data-part="photo-cell"]');
  // Either the limited picker or the filled grid may come up first, so wait for whichever appears
  // and branch on it below.
  await until(async () => (await sheet.count()) > 0 || (await cells.count()) > 0, 'the limited picker or the album grid');
  if ((await sheet.count()) > 0) {
    // The wait is registered before the click, because a chooser event fired before anyone listens
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('选择更多照片', { exact: true }).click();
    // 1080 by 1440 gives the 3:4 shape that the published width and height are checked against
    // later.
    await (await chooser).setFiles([await seedPhoto('orange_cat.jpg', 1080, 1440, 0xe08a3cff)]);
    await sheet.waitFor({ state: 'detached' });
  }
  await until(async () => (await cells.count()) >= 1, 'the picked photo in the album grid', 15_000);
  await cells.first().locator('[data-widget="NoSelectPhotoBtn"]').click();
  await screenshot(page, 'qa_ask_3_album');
  // With photos already chosen the album confirms with "完成".
  await album.getByText('完成', { exact: true }).click();
  await editPage(page).waitFor();
  // The edit page takes the newly picked photo; the ask page gets the whole list back.
  await until(async () => (await editPictures(page)) >= 1, 'the picked photo on the edit page');
  await editPage(page).getByText('下一步', { exact: true }).click();
  await editPage(page).waitFor({ state: 'detached' });
}

/** A phone with the camera allowed, on the ask page with the title and description typed. */
async function openFilledAskPage(): Promise<{ page: Page; done: () => Promise<void> }> {
  const { page, context, done } = await phone(browser());
  // Permissions are granted per origin, so any path in the app's address is dropped. This happens
  // before the camera page is opened, so no prompt can interrupt the shot.
  await context.grantPermissions(['camera'], { origin: new URL(appUrl).origin });
  await openQaHome(page);
  await qaHome(page).locator('[data-widget="FloatPublish"]').click();
  await askPage(page).waitFor();
  await askPage(page).getByPlaceholder('清晰描述你的问题').fill(TITLE);
  await askPage(page).getByPlaceholder('越详细越能得到准确的答案哦~').fill(DESC);
  return { page, done };
}

describe('asking a question', () => {
  test('a shot and a picked photo through the edit page, two tags, "发布成功"; listed under "我的问答" with its stored photos; deleting it removes it', async () => {
    const { page, done } = await openFilledAskPage();
    await screenshot(page, 'qa_ask_1_page');

    await shootOne(page);
    // The photo must be in the form before pickOne runs, since the add tile opens the album
    // directly only when a photo is already there.
    await until(async () => (await photoTiles(page).count()) === 1, 'the shot on the ask page');
    await pickOne(page);
    await until(async () => (await photoTiles(page).count()) === 2, 'both photos on the ask page');
    // The typed title has to survive the trips through the camera, album and edit pages.
    await eventually.equal(() => askPage(page).getByPlaceholder('清晰描述你的问题').inputValue(), TITLE);

    // Two tags of the active pet's species, one under each first-level tag.
    await askPage(page).locator('[data-widget="QuestionTagRow"]').click();
    await tagSheet(page).locator('[data-part="species-tab"][data-active="true"]', { hasText: '猫' }).waitFor();
    const first = await chooseSubTag(page, 1201, 1);
    const second = await chooseSubTag(page, 1202, 0);
    await finishTagSheet(page);
    await eventually.deepEqual(async () => (await askPage(page).locator('[data-part="question-tag-chip"]').allInnerTexts()).map((t) => t.trim()), [first, second]);
    await atRest(page);
    await screenshot(page, 'qa_ask_4_filled');

    await askPage(page).getByText('发布', { exact: true }).click();
    await anyToastShown(page, '发布成功');
    await askPage(page).waitFor({ state: 'detached' });
    // The rest pattern collects any further publish requests, so a double send shows up as a
    // non-empty array.
    const [sent, ...again] = await publishedQuestions();
    assert.equal(again.length, 0, 'the question is sent once');
    const [request] = await recordedRequests<{ headers: Record<string, string> }>('pet/question/publishQuestionInfo');
    assert.equal(request.headers['x-api-version'], '1.0.1');
    assert.deepEqual([sent.question, sent.questionDesc], [TITLE, DESC]);
    // The chosen sub-tags come first, in the order picked, followed by their first-level tags:
    // index 1 under 1201 is 12012 and index 0 under 1202 is 12021.
    assert.deepEqual(sent.tags.map((t) => t.tagId), [12012, 12021, 1201, 1202]);
    const photos = sent.questionPhotos ?? [];
    assert.equal(photos.length, 2);
    photos.forEach((p, i) => {
      // The name is thirteen digits, then 100, then the photo's position: the first ends in
      // 1000.jpg and the second in 1001.jpg.
      assert.match(p.photoName, new RegExp(`^\\d{13}100${i}\\.jpg$`));
      assert.equal(p.photoUrl, `u10001/question/${p.photoName}`);
    });
    assert.ok(photos[0].photoWidth > 0 && photos[0].photoHeight > 0, 'the shot has its size');
    // 1080 / 1440 is 0.75, which a floating-point number holds exactly, so strict equality works.
    // The shot's size comes from the fake camera, hence the looser check on it above.
    assert.equal(photos[1].photoWidth / photos[1].photoHeight, 0.75, 'the picked 3:4 photo keeps its shape');
    // The upload follows the publish: both photos land in the store under their names.
    for (const p of photos) {
      await until(async () => (await storedFile(QUESTION_FOLDER + p.photoName)).status === 200, `${p.photoName} stored`, 20_000);
      await eventually.equal(async () => (await storedFile(QUESTION_FOLDER + p.photoName)).type, 'image/jpeg');
    }

    // Its tag 健康 lists it among the seeded ones (hot first, then newest).
    assert.equal(await tapWholeChip(page, 0, 0), '健康');
    const tagList = classifyPage(page).locator('[role="tabpanel"][data-page="0"]');
    await tagList.locator('[data-widget="QaItem"]', { hasText: TITLE }).waitFor({ timeout: 15_000 });
    // The new question's id is not known beforehand. It is read from the card here and used for
    // all later list checks and for the delete request.
    const newId = Number(await tagList.locator('[data-widget="QaItem"]', { hasText: TITLE }).getAttribute('data-question-id'));
    await cardsAre(tagList, [80002, newId, 80022], 'the questions of 健康 with the new one');
    await classifyPage(page).getByLabel('返回').first().click();
    await classifyPage(page).waitFor({ state: 'detached' });

    // Under "我的问答": the new question on top of the user's questions.
    await qaHome(page).locator('[data-part="my-qa"]').click();
    // Both conditions must hold on the same element, which tells the user's own list from a tag's
    // list.
    await classifyPage(page).and(page.locator('[data-mode="mine"]')).waitFor();
    await cardsAre(myQuestions(page), [newId, 80013, 80012, 80011, 80005], 'my questions with the new one on top');
    const card = questionCard(myQuestions(page), newId);
    await atRest(page);
    await screenshot(page, 'qa_ask_5_my_questions');

    // The question page shows both photos from the store; its author deletes it.
    await card.click();
    await questionPage(page).locator('[data-widget="PhotoSwiper"]').waitFor({ timeout: 15_000 });
    // Returns the addresses of the pictures that have really loaded; one that is still loading or
    // broken has no natural width and is left out.
    const shown = () =>
      questionPage(page)
        .locator('[data-widget="PhotoSwiper"] img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.naturalWidth > 0).map((img) => img.currentSrc || img.src));
    // Addresses are matched by containing the photo name, whatever surrounds it, and are read
    // afresh on each poll because the two pictures may load at different times.
    await until(async () => {
      const srcs = await shown();
      return photos.every((p) => srcs.some((src) => src.includes(p.photoName)));
    }, 'both stored photos shown');
    await atRest(page);
    await screenshot(page, 'qa_ask_6_question');
    await questionPage(page).locator('[data-part="delete-question"]').click();
    await page.getByText('是否删除该问答').waitFor();
    await page.getByText('确认', { exact: true }).click();
    await anyToastShown(page, '删除成功');
    await questionPage(page).waitFor({ state: 'detached' });
    // The list under the question page was not reopened, so the card has to leave it as a result
    // of the delete itself.
    await questionCard(myQuestions(page), newId).waitFor({ state: 'detached' });
    await eventually.deepEqual(() => cardIds(myQuestions(page)), [80013, 80012, 80011, 80005]);
    await screenshot(page, 'qa_ask_7_deleted');
    const [removed] = await recordedRequests<{ query: Record<string, string> }>('pet/question/deleteQuestionById');
    assert.equal(removed.query.questionId, String(newId));

    // Nor do the lists loaded afresh hold it: the tag page of 健康 and the user's questions.
    await classifyPage(page).getByLabel('返回').first().click();
    await classifyPage(page).waitFor({ state: 'detached' });
    assert.equal(await tapWholeChip(page, 0, 0), '健康');
    // A locator is resolved anew at each use, so tagList now reads the freshly opened tag page and
    // not the one closed earlier.
    await cardsAre(tagList, [80002, 80022], 'the questions of 健康 without the deleted one');
    await classifyPage(page).getByLabel('返回').first().click();
    await classifyPage(page).waitFor({ state: 'detached' });
    await qaHome(page).locator('[data-part="my-qa"]').click();
    await cardsAre(myQuestions(page), [80013, 80012, 80011, 80005], 'my questions loaded again, without it');
    await done();
  });

  test('a photo the store refuses: the page stays with the form whole and the question is withdrawn; "发布" again publishes it', async () => {
    const { page, done } = await openFilledAskPage();
    await shootOne(page);
    await until(async () => (await photoTiles(page).count()) === 1, 'the photo on the ask page');
    await askPage(page).locator('[data-widget="QuestionTagRow"]').click();
    const tag = await chooseSubTag(page, 1201, 1);
    await finishTagSheet(page);

    // The star stands for the photo's file name, which is not known before publishing. The failure
    // is set up once and not cleared, so the second publish relies on the first upload having used
    // it up.
    await control('fail-next', { path: `/${QUESTION_FOLDER}*`, status: 500 });
    await askPage(page).getByText('发布', { exact: true }).click();
    await anyToastShown(page, '图片上传失败，请重试', 20_000);
    await screenshot(page, 'qa_ask_upload_refused');
    await eventually.equal(() => askPage(page).getByPlaceholder('清晰描述你的问题').inputValue(), TITLE);
    await eventually.equal(() => askPage(page).getByPlaceholder('越详细越能得到准确的答案哦~').inputValue(), DESC);
    await eventually.equal(() => photoTiles(page).count(), 1);
    await eventually.deepEqual(async () => (await askPage(page).locator('[data-part="question-tag-chip"]').allInnerTexts()).map((t) => t.trim()), [tag]);
    // The question goes out before its photo is uploaded, so a refused upload leaves a question
    // without its picture at the service, and a delete request must follow.
    const [refused] = await publishedQuestions();
    assert.ok(refused, 'the question was sent');
    const [withdrawn] = await recordedRequests<{ query: Record<string, string> }>('pet/question/deleteQuestionById');
    assert.ok(withdrawn, 'the question without its photo is withdrawn');

    // Nothing is typed or picked again in between: the second publish uses just what the form
    // kept.
    await askPage(page).getByText('发布', { exact: true }).click();
    await anyToastShown(page, '发布成功', 20_000);
    await askPage(page).waitFor({ state: 'detached' });
    // Skips the refused request and takes the second one. If none was sent, the optional chaining
    // yields undefined and the assertion below fails with its own message.
    const [, sent] = await publishedQuestions();
    const photo = sent?.questionPhotos?.[0];
    assert.ok(photo, 'the second question carries the photo');
    await eventually.equal(async () => (await storedFile(QUESTION_FOLDER + photo.photoName)).status, 200);
    await done();
  });
});
