/*
 * Publishes a picked clip from the video tab and compares what the server received with what was
 * entered on the page. The first test goes the whole way from picker to followed feed; the other
 * two make a step of the upload fail, check that nothing was published, then tap again and expect
 * success. Values read from the page, such as caption, topic and place, are kept until the publish
 * record can be compared with them.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { anyToastShown, phone, screenshot, serverUrl, sharedBrowser, signIn, storedFile, testControl as control, until } from './support/browser';
import { pickFirstTopic, placeAtPeoplesSquare, tapEmoji } from './support/note_publish';
import { feedItem, feedPager, playsOnScreen, videoIndex, videoTab } from './support/video_feed';
import {
  captionField,
  cellOf,
  ffmpegFiles,
  logRequests,
  nextPublishedVideoId,
  openVideoPicker,
  pickClip,
  pickCoverFrame,
  pickerPage,
  publishedVideos,
  storedVideo,
  videoPublishPage,
} from './support/video_publish';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/**
 * Ends in a space, which keeps the typed words apart from the topic put in after them.
 */
const CAPTION = '我家猫咪的一天 ';

describe('publishing a picked video', () => {
  test('"上传视频" → the 5 s WebM → caption with a topic and an emoji, a cover frame, a place chip → "发布" → the "关注" feed shows it', async () => {
    const session = await phone(browser());
    const { page, context } = session;
    await placeAtPeoplesSquare(context);
    // Logging starts before sign-in, so an FFmpeg file fetched at any later point, even while the
    // app starts, would be on record.
    const requests = logRequests(page);
    await signIn(page);
    // The video tab has not been shown yet: the landing builds it on "关注".
    await eventually.equal(() => videoIndex(page).count(), 0);

    const clip = pickClip('clip_5s.webm');
    await openVideoPicker(page, [pickClip('clip_4s.webm'), clip]);
    await pickerPage(page).locator('[data-part="album-name"]', { hasText: '所有视频' }).waitFor();
    await screenshot(page, 'video-publish-picker');
    // The number is the clip's length in seconds, not its place in the list. The refused clip is
    // tried first, and the picker must stay usable for the next one.
    await cellOf(page, 4).click();
    await anyToastShown(page, '时长不符合要求');
    await eventually.equal(() => videoPublishPage(page).count(), 0, 'a 4 s video opens no publish page');
    await cellOf(page, 5).click();
    const publish = videoPublishPage(page);
    await publish.waitFor();

    // The caption: typed words, a topic chip, an emoji.
    await captionField(page).click();
    await page.keyboard.type(CAPTION);
    const topic = await pickFirstTopic(page, publish);
    await publish.locator('[data-chip]', { hasText: topic.text.replace(/^#/, '') }).waitFor();
    await tapEmoji(page, '😁', captionField(page));
    // Returns the value that passed the check, so the exact caption can be compared with the one
    // sent. The topic is compared without its leading #.
    const caption = await eventually.that(
      () => captionField(page).inputValue(),
      (value) => assert.ok(value.startsWith(CAPTION) && value.includes(topic.text.replace(/^#/, '')) && value.endsWith('😁'), `the caption: ${value}`),
    );

    // A frame of the video as cover, then a nearby place.
    const coverBefore = await publish.locator('[data-part="cover"] img').getAttribute('src');
    const coverTime = await pickCoverFrame(page, 2);
    // Second 2 of the video, given in milliseconds.
    assert.equal(coverTime, '2000');
    await until(async () => (await publish.locator('[data-part="cover"] img').getAttribute('src')) !== coverBefore, 'the picked frame as cover');
    const chip = publish.locator('[data-part="place-chip"]').first();
    await chip.waitFor({ timeout: 15_000 });
    const place = (await chip.innerText()).trim();
    await chip.click();
    await publish.locator('[data-widget="LocationBtnList"]').waitFor({ state: 'detached' });
    // Only the first nine characters are looked for, which still matches if the page shortens a
    // long name. The full name is compared later with the one sent.
    await publish.locator('[data-part="place-text"]', { hasText: place.slice(0, 9) }).waitFor();
    await screenshot(page, 'video-publish-filled');

    // FFmpeg and its core are fetched only once "发布" asks for the file's media information.
    const ffmpeg = await ffmpegFiles();
    // Taken just before the tap, to mark the end of the time in which no FFmpeg file may have been
    // asked for.
    const tapped = Date.now();
    assert.deepEqual(requests.forFiles(ffmpeg, tapped), [], 'no FFmpeg file before "发布"');
    // Started before the tap and awaited after the dialog has been seen, so a quick publish is not
    // missed.
    const published = nextPublishedVideoId(page);
    await publish.locator('[data-part="publish"]').click();
    await page.getByText(/视频(处理|上传)中，请勿离开萌尾邦/).first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'video-publish-dialog');
    const videoId = await published;

    // Landed on the video tab's "关注" feed, which lists the new video.
    await publish.waitFor({ state: 'detached', timeout: 15_000 });
    await videoTab(page, '关注').and(page.locator('[aria-selected="true"]')).waitFor({ timeout: 15_000 });
    // The selected tab alone could still show an older list, so the new video is looked for by its
    // id.
    await feedItem(feedPager(page, '关注'), videoId).waitFor({ timeout: 15_000 });
    // The new video stands first and plays.
    await playsOnScreen(page, 0, videoId);
    await screenshot(page, 'video-publish-following');

    const [sent] = await publishedVideos();
    assert.equal(sent.videoName, caption);
    // The page gives the topic's id as text, so it is turned into a number for the strict
    // comparison. A missing topic list gives undefined and fails.
    assert.deepEqual(
      sent.videoTopics?.map((t) => t.topicId),
      [Number(topic.id)],
    );
    assert.equal(sent.publishLocation, place);
    assert.ok(typeof sent.lng === 'number' && typeof sent.lat === 'number', `the place's coordinates: ${sent.lng}, ${sent.lat}`);
    assert.equal(sent.shortVideoType, 2);
    assert.deepEqual([sent.widthPix, sent.heightPix], [720, 1280], 'the size of the cover made from the video');
    // A small WebM that fits its cover goes up untouched.
    assert.match(sent.videoUrl ?? '', /\.webm$/);
    const stored = await storedVideo(sent.videoUrl ?? '');
    // Compares every byte, so a clip that had been compressed or repackaged on the way would fail.
    assert.ok(Buffer.from(stored.bytes).equals(clip.buffer), 'the upload holds the picked file unchanged');
    assert.ok(requests.forFiles(ffmpeg).some((url) => url.endsWith('.wasm')), 'the FFmpeg core was fetched for the probe after "发布"');
    await session.done();
  });

  test('with no upload signature to be had, "发布" says why and publishes nothing; once one comes, the next tap prepares again and publishes', async () => {
    const { page, done } = await phone(browser());
    // A refusal inside an ordinary HTTP 200 answer: the app has to read the body to notice it.
    const refusal = JSON.stringify({ status: 'fail', code: '500', msg: '签名服务繁忙', datas: null });
    // Fifty answers leave room for repeated attempts by the app during the first tap. SIGNATURE is
    // declared further down, which works because test bodies run after the module has been
    // evaluated.
    await control('fail-next', { path: SIGNATURE, status: 200, body: refusal, times: 50 });
    await signIn(page);
    await openVideoPicker(page, [pickClip('clip_5s.webm')]);
    await cellOf(page, 5).click();
    const publish = videoPublishPage(page);
    await publish.waitFor();

    await publish.locator('[data-part="publish"]').click();
    await anyToastShown(page, '视频上传准备失败，请重试');
    await screenshot(page, 'video-publish-not-prepared');
    await eventually.equal(() => page.getByText(/视频(处理|上传)中，请勿离开萌尾邦/).count(), 0, 'no upload dialog');
    await eventually.deepEqual(() => publishedVideos(), []);

    // Spends what is left of the rule. If the app had used 3 of the 50 refusals, 47 more would
    // come and the 48th request would get through.
    await answerAgain(SIGNATURE, refusal);
    const published = nextPublishedVideoId(page);
    await publish.locator('[data-part="publish"]').click();
    await published;
    await publish.waitFor({ state: 'detached', timeout: 15_000 });
    // Exactly one: the refused tap must not have left a record that turns up later.
    await eventually.equal(async () => (await publishedVideos()).length, 1);
    await done();
  });

  test('a cover the store answers 200 without its address: "视频上传失败，请重试" and nothing published; the next tap publishes the video with its cover', async () => {
    const { page, done } = await phone(browser());
    await signIn(page);
    await openVideoPicker(page, [pickClip('clip_5s.webm')]);
    await cellOf(page, 5).click();
    const publish = videoPublishPage(page);
    await publish.waitFor();

    // The answer looks successful but carries no address for the cover. The rule is not lifted
    // afterwards, so the second tap relies on the first having spent it.
    await control('fail-next', { path: '/vod/cover/*', status: 200, body: JSON.stringify({ error: 'InternalError' }) });
    await publish.locator('[data-part="publish"]').click();
    await anyToastShown(page, '视频上传失败，请重试');
    await screenshot(page, 'video-publish-cover-not-stored');
    await eventually.equal(() => page.getByText(/视频(处理|上传)中，请勿离开萌尾邦/).count(), 0, 'the upload dialog closed');
    await eventually.deepEqual(() => publishedVideos(), []);

    const published = nextPublishedVideoId(page);
    await publish.locator('[data-part="publish"]').click();
    await published;
    await publish.waitFor({ state: 'detached', timeout: 15_000 });
    const [sent] = await publishedVideos();
    const cover = await storedFile(sent.videoCover ?? '');
    // Compared as one list, so a failure shows status, type and size together.
    assert.deepEqual([cover.status, cover.type?.startsWith('image/'), cover.bytes > 0], [200, true, true], `the published cover ${sent.videoCover}`);
    await done();
  });
});

/**
 * Used both as the path of the failure rule and as the address to ask, so the two cannot drift
 * apart.
 */
const SIGNATURE = '/api/third/tencentVod/signature';

/** Uses up a fail-next rule on `path` early: asks until the stand-in no longer answers `refusal`. */
async function answerAgain(path: string, refusal: string): Promise<void> {
  // A hundred tries exceed the fifty refusals set by the test, so the loop ends by itself even if
  // the app used none of them.
  for (let i = 0; i < 100; i++) {
    // The leading slash is cut off so that the path is resolved relative to serverUrl instead of
    // replacing its path. The whole body is compared, so refusal must be the very text given to
    // the rule.
    if ((await (await fetch(new URL(path.slice(1), serverUrl))).text()) !== refusal) return;
  }
  // Reached only when all tries were refused; failing here is clearer than a later tap that fails
  // again.
  throw new Error(`${path} still refused`);
}

