import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { phone, screenshot, sharedBrowser, signIn, testControl as control, until } from './support/browser';
import { mp4Tracks, type Mp4Track } from './support/mp4_boxes';
import { publishLeftovers, supportFiles } from './support/stored_files';
import { nextPublishedVideoId, openVideoPicker, pickClip, publishedVideos, storedVideoTrack, videoCell, videoPublishPage, type PickClip } from './support/video_publish';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const clipBytes = (name: PickClip) => new Uint8Array(readFileSync(join(process.cwd(), 'server', 'static', 'video', 'pick', name)));

describe('the MP4 box reader', () => {
  test('reads codec, size and rotation of the committed clips', () => {
    const summary = (name: PickClip) =>
      mp4Tracks(clipBytes(name)).map(({ handler, codec, codedWidth, codedHeight, rotation }) => ({ handler, codec, codedWidth, codedHeight, rotation }));
    // turned.mp4 is stored landscape under a matrix that shows it upright; ffprobe calls it "rotation=90".
    assert.deepEqual(summary('turned.mp4'), [
      { handler: 'vide', codec: 'vp09', codedWidth: 1280, codedHeight: 720, rotation: 270 },
      { handler: 'soun', codec: 'Opus', codedWidth: null, codedHeight: null, rotation: 0 },
    ]);
    assert.deepEqual(summary('tall.mp4')[0], { handler: 'vide', codec: 'vp09', codedWidth: 1200, codedHeight: 2134, rotation: 0 });
    assert.throws(() => mp4Tracks(clipBytes('clip_5s.webm')), /not an MP4 file/);
  });
});

describe('publishing through the real ffmpeg.wasm', () => {
  test('the 1200 × 2134 clip is compressed and the turned one scaled: both uploads hold an upright H.264 track 720 wide', async () => {
    const session = await phone(browser());
    const { page } = session;
    await signIn(page);
    // Chosen together, the first chosen stands first in the grid.
    const clips: PickClip[] = ['tall.mp4', 'turned.mp4'];
    // Too wide for 1080 × 1920, so compressed; upright under a landscape stream, so scaled.
    const covers = [
      [1200, 2134],
      [720, 1280],
    ];
    await openVideoPicker(page, clips.map(pickClip));
    const uploads: string[] = [];
    for (const [index, clip] of clips.entries()) {
      if (index > 0) await openVideoPicker(page);
      await videoCell(page, index).click();
      await videoPublishPage(page).waitFor();
      const published = nextPublishedVideoId(page, 240_000);
      await videoPublishPage(page).getByText('发布', { exact: true }).click();
      await page.getByText('视频处理中，请勿离开萌尾邦').waitFor({ timeout: 60_000 });
      // The command's estimate moves the bar once a second while FFmpeg runs.
      await page.getByText(/^[1-9]\d*%$/).first().waitFor({ timeout: 10_000 });
      await screenshot(page, `video-publish-wasm-${clip.replace('.mp4', '')}`);
      await published;
      const [sent] = (await publishedVideos()).slice(-1);
      assert.ok(sent?.videoUrl, `the published record of ${clip} names its upload`);
      assert.deepEqual([sent.widthPix, sent.heightPix], covers[index], `the cover size of ${clip}`);
      uploads.push(sent.videoUrl);
      await until(async () => (await videoPublishPage(page).count()) === 0, 'the publish page to close', 15_000);
    }
    // Once published, neither the re-encoded videos nor the cover stills stay in the browser's storage.
    await until(async () => publishLeftovers(await supportFiles(page)).length === 0, 'the publish files to be deleted');

    const shape = ({ codec, codedWidth, codedHeight, rotation }: Mp4Track) => ({ codec, width: codedWidth, height: codedHeight, rotation });
    const [compressed, scaled] = (await Promise.all(uploads.map(storedVideoTrack))).map(shape);
    // 2134 × 720 / 1200 rounds down to an even 1280.
    assert.deepEqual(compressed, { codec: 'avc1', width: 720, height: 1280, rotation: 0 });
    assert.deepEqual(scaled, { codec: 'avc1', width: 720, height: 1280, rotation: 0 });
    await session.done();
  });
});
