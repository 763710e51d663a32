/*
 * Follows one video from draft to publication to a later edit, within a single signed-in session.
 * The caption, topic and cover time chosen at the start are kept in variables and compared again
 * after the reload, in the publish request and in the edit. Page checks show what the user sees,
 * while publishedVideos and updatedVideos give what was sent. The order is fixed: the draft must
 * exist before the reload, and the published id is needed to find the item in the feed.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { anyToastShown, appUrl, galleryUrl, phone, screenshot, sharedBrowser, signIn, testControl as control, until } from './support/browser';
import { pickFirstTopic, placeAtPeoplesSquare } from './support/note_publish';
import { feedItem, feedPager, videoTab } from './support/video_feed';
import { captionField, cellOf, nextPublishedVideoId, openVideoPicker, pickClip, pickCoverFrame, publishedVideos, updatedVideos, videoPublishPage } from './support/video_publish';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

// Two blanks between plain words and a hand-typed "#" word that names no picked topic stay as typed.
const TYPED = '草稿里的小狗  在奔跑 #随手写 ';

const draftsReady = (page: Page) => page.locator('[data-testid="ready"]', { hasText: 'ready' });
const draftRows = (page: Page) => page.locator('[data-part="draft-row"]');

/**
 * This is a full page load, so nothing held in the memory of the earlier page can feed the list.
 * It returns once the case reports ready.
 */
async function openDraftsCase(page: Page): Promise<void> {
  await page.goto(galleryUrl('case=video_drafts'));
  await draftsReady(page).waitFor({ timeout: 15_000 });
}

/** The publish page's cover box shows a picture the browser has decoded. */
async function coverShown(page: Page): Promise<boolean> {
  // An image that failed to load is complete too, but its natural width is 0, so both conditions
  // are needed.
  return videoPublishPage(page)
    .locator('[data-part="cover"] img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).some((img) => img.complete && img.naturalWidth > 0));
}

describe('video drafts', () => {
  test('a draft saved, the app reloaded, reopened with caption, cover and video, published; "编辑" on the new video saves the change', async () => {
    const session = await phone(browser());
    const { page, context } = session;
    await placeAtPeoplesSquare(context);
    await signIn(page);
    await openVideoPicker(page, [pickClip('clip_5s.webm')]);
    await cellOf(page, 5).click();
    const publish = videoPublishPage(page);
    await publish.waitFor();
    await captionField(page).click();
    await page.keyboard.type(TYPED);
    const topic = await pickFirstTopic(page, publish);
    // Read after the topic is picked, so it holds the typed text together with whatever the pick
    // added. The reopened draft, the publish request and the edit page are all measured against
    // it.
    const caption = await captionField(page).inputValue();
    // Frame 1 is the second one, at 1000 ms; the same 1000 must come back in the publish request
    // further down.
    assert.equal(await pickCoverFrame(page, 1), '1000');

    // "存草稿" asks first; a new video's draft closes the pages down to the main page.
    await publish.locator('[data-part="save-draft"]').click();
    await page.getByText('确定保存到草稿箱吗?').waitFor();
    await screenshot(page, 'video-drafts-ask');
    await page.getByText('确认', { exact: true }).click();
    // The pages close in the background after the confirmation; reloading before they are gone
    // could cut the saving short.
    await publish.waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator('[data-page="PickerVideoPage"]').waitFor({ state: 'detached' });
    await page.locator('[data-page="MainPage"]').waitFor();

    // A new start of the app: the drafts list reads the draft file back.
    await page.reload();
    await page.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
    await openDraftsCase(page);
    await eventually.equal(() => draftRows(page).count(), 1);
    const row = draftRows(page).first();
    await eventually.match(async () => (await row.getAttribute('data-draft-id')) ?? '', /^fmvideo_drafts\d{13}$/);
    await until(async () => (await row.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).some((img) => img.naturalWidth > 0))), 'the draft cover in the list');
    await screenshot(page, 'video-drafts-list');

    await row.click();
    await publish.waitFor();
    // Polled because the publish page can be on screen before the draft's text has been put into
    // the field.
    await until(async () => (await captionField(page).inputValue()) === caption, `the draft caption "${caption}"`);
    // The leading "#" is cut off, so "#小狗" is looked up as "小狗" and a chip matches with or without
    // the sign.
    await publish.locator('[data-chip]', { hasText: topic.text.replace(/^#/, '') }).waitFor();
    // Only the picked topic is a chip again; the hand-typed "#随手写" stays plain text.
    await eventually.equal(() => publish.locator('[data-chip]').count(), 1);
    await until(() => coverShown(page), 'the draft cover');
    await eventually.equal(() => publish.locator('[data-part="save-draft"]').count(), 1, 'a reopened draft can be saved again');
    await screenshot(page, 'video-drafts-reopened');

    // The cover opens the preview, which plays the draft's local file.
    await publish.locator('[data-part="cover"]').click();
    const preview = page.locator('[data-page="VideoViewPage"]');
    const video = preview.locator('video[data-part="preview-video"]');
    await video.waitFor({ timeout: 10_000 });
    await until(async () => (await video.evaluate((v) => (v as HTMLVideoElement).currentTime)) > 0.3, 'the draft video to play', 10_000);
    await screenshot(page, 'video-drafts-preview');
    await preview.getByLabel('返回').click();
    await preview.waitFor({ state: 'detached' });

    // Published from the draft: the draft goes.
    const published = nextPublishedVideoId(page);
    await publish.locator('[data-part="publish"]').click();
    const videoId = await published;
    const [sent] = await publishedVideos();
    assert.equal(sent.videoName, caption);
    assert.equal(sent.draftsCoverTime, 1000, 'the cover time picked before the draft was saved');
    assert.match(sent.coverImgPath ?? '', /\/videocover\//);
    // The whole list is compared, so the hand-typed "#" word must not be sent as a second topic.
    // The id is turned into a number because the request holds numbers.
    assert.deepEqual(
      sent.videoTopics?.map((t) => t.topicId),
      [Number(topic.id)],
    );
    // An empty list alone proves little, since a list still loading has no rows either; the ready
    // mark must be there in the same look.
    await until(async () => (await draftRows(page).count()) === 0 && (await draftsReady(page).count()) === 1, 'the draft removed from the list', 15_000);

    // "编辑" on the new video in the "关注" feed.
    await page.goto(appUrl);
    await page.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
    await page.locator('[data-tab-cell="0"]').click();
    await videoTab(page, '关注').click();
    // The search stays inside the "关注" pager, so the same video in another tab's pager cannot be
    // picked by mistake.
    const item = feedItem(feedPager(page, '关注'), videoId);
    await item.waitFor({ timeout: 15_000 });
    await item.locator('[data-widget="VideoIconButton"]', { hasText: '分享' }).click();
    await page.getByTestId('video-share-actions').getByLabel('编辑').click();
    // Locators are looked up afresh at each use, so the one made for the first publish page now
    // finds the edit page.
    await publish.waitFor();
    await publish.getByText('确认修改', { exact: true }).waitFor();
    await eventually.equal(() => publish.locator('[data-part="pick-cover"]').count(), 0, 'no cover strip when editing');
    await until(async () => (await captionField(page).inputValue()) === caption, 'the published caption');
    await captionField(page).click();
    // A click puts the caret where it lands, perhaps in the middle of the text; End moves it so
    // that the new words are appended, as the final comparison expects.
    await captionField(page).press('End');
    await page.keyboard.type('改过');
    await publish.locator('[data-part="publish"]').click();
    await anyToastShown(page, '修改成功~');
    await publish.waitFor({ state: 'detached', timeout: 10_000 });
    // The feed item shows the saved caption.
    await until(async () => (await item.innerText()).includes('改过'), 'the edited caption on the feed item');
    await screenshot(page, 'video-drafts-edited');
    const [update] = await updatedVideos();
    assert.equal(update.videoName, `${caption}改过`);
    // The same id shows that the edit changed the published video and did not create another.
    assert.equal(update.videoId, videoId);
    await session.done();
  });
});
