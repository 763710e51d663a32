import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { firstPageChunks, recordedRequests, until } from './browser';
import { videoTrack, type Mp4Track } from './mp4_boxes';
import type { SeedPhoto } from './seed_photos';

/** The clips the publish tests feed to the picker (made by scripts/make_video_clips.sh). */
export type PickClip = 'clip_4s.webm' | 'clip_5s.webm' | 'turned.mp4' | 'tall.mp4';

const PICK_DIR = join(process.cwd(), 'server', 'static', 'video', 'pick');
const PUBLISH_PATH = '/api/work/video/publishVideo';
const UPDATE_PATH = '/api/work/video/updateVideo';

/** A committed clip as Playwright's file chooser takes it. */
export function pickClip(name: PickClip): SeedPhoto {
  return { name, mimeType: name.endsWith('.webm') ? 'video/webm' : 'video/mp4', buffer: readFileSync(join(PICK_DIR, name)) };
}

export const pickerPage = (page: Page): Locator => page.locator('[data-page="PickerVideoPage"]');
export const videoPublishPage = (page: Page): Locator => page.locator('[data-page="PublishVideoPage"]');
export const captionField = (page: Page): Locator => videoPublishPage(page).locator('[data-part="caption"] textarea');
export const videoCells = (page: Page): Locator => pickerPage(page).locator('[data-part="video-cell"]:not([data-blank])');

/**
 * From the main page: "上传视频", then the browser's limited picker fed with `clips` when it asks (with
 * none, the selection so far is kept). Waits until the grid holds at least one cell per clip.
 */
export async function openVideoPicker(page: Page, clips: readonly SeedPhoto[] = []): Promise<void> {
  await page.locator('[data-widget="PublishButton"]').click();
  await page.locator('[data-entry="上传视频"]').click();
  await pickerPage(page).waitFor();
  const sheet = page.locator('[data-widget="LimitedPickerSheet"]');
  const least = Math.max(1, clips.length);
  await until(async () => (await sheet.count()) > 0 || (await videoCells(page).count()) >= least, 'the limited picker or the video grid');
  if ((await sheet.count()) > 0) {
    if (clips.length === 0) {
      await sheet.locator('[data-part="keep-selection"]').click();
    } else {
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByText('选择更多视频', { exact: true }).click();
      await (await chooser).setFiles([...clips]);
    }
    await sheet.waitFor({ state: 'detached' });
  }
  await until(async () => (await videoCells(page).count()) >= least, `${least} videos in the picker's grid`, 15_000);
}

/** The picker's cell at `index`: the clips chosen at once stand in the order they were chosen, newest choice first. */
export const videoCell = (page: Page, index: number): Locator => videoCells(page).nth(index);

/** The picker's cell of the clip that lasts `seconds` (its shown time, "00:05"). */
export const cellOf = (page: Page, seconds: number): Locator => videoCells(page).filter({ hasText: `00:${String(seconds).padStart(2, '0')}` });

/** "选择封面" on the publish page: waits for every frame, taps the one at `index`, "保存"; answers its name (its time in ms). */
export async function pickCoverFrame(page: Page, index: number): Promise<string> {
  await videoPublishPage(page).locator('[data-part="pick-cover"]').click();
  const picker = page.locator('[data-page="UpdateCoverPage"]');
  const frames = picker.locator('[data-part="frame"]');
  await until(
    async () => (await frames.count()) > index && (await frames.evaluateAll((cells) => cells.every((c) => c.getAttribute('data-loaded') === 'true'))),
    'the cover frames',
    15_000,
  );
  const frame = frames.nth(index);
  await frame.click();
  await until(async () => (await frame.getAttribute('data-marked')) === 'true', `frame ${index} marked`);
  const name = (await frame.getAttribute('data-name')) ?? '';
  await picker.getByLabel('保存').click();
  await picker.waitFor({ state: 'detached' });
  return name;
}

/** Every request the page sends, with the time it left, so a test can tell what went before a tap. */
export interface RequestLog {
  readonly urls: { url: string; at: number }[];
  /** The requests for any of `files` (built files, "assets/…") that left before `at` (all when none). */
  forFiles(files: ReadonlySet<string>, at?: number): string[];
}

export function logRequests(page: Page): RequestLog {
  const urls: { url: string; at: number }[] = [];
  page.on('request', (request) => urls.push({ url: request.url(), at: Date.now() }));
  return {
    urls,
    forFiles: (files, at = Infinity) => urls.filter((r) => r.at < at && files.has(new URL(r.url).pathname.replace(/^\//, ''))).map((r) => r.url),
  };
}

/**
 * The built files of the FFmpeg layer: the chunk that loads `@ffmpeg/ffmpeg` and the bundled core (its
 * script and its 32 MB wasm). The app's own SQLite wasm, which loads at start, is not among them.
 */
export async function ffmpegFiles(): Promise<Set<string>> {
  const { manifest } = await firstPageChunks();
  const files = Object.entries(manifest)
    .filter(([key]) => key.includes('@ffmpeg/') || key.startsWith('src/platform/ffmpeg/'))
    .map(([, chunk]) => chunk.file);
  assert.ok(files.some((f) => f.endsWith('.wasm')) && files.some((f) => /ffmpeg-core[^/]*\.js$/.test(f)), `the FFmpeg core in the build: ${files.join(', ')}`);
  return new Set(files);
}

/** One publish or update request the stand-in recorded, as the page sent it. */
export interface SentVideo {
  videoName?: string | null;
  videoUrl?: string | null;
  videoCover?: string | null;
  videoFileId?: string | null;
  publishLocation?: string | null;
  lng?: number | null;
  lat?: number | null;
  widthPix?: number | null;
  heightPix?: number | null;
  shortVideoType?: number | null;
  videoId?: number;
  attentionUserInfos?: { userId: number; nickName?: string | null }[] | null;
  videoTopics?: { topicId: number; topic?: string | null }[] | null;
  coverImgPath?: string | null;
  draftsCoverTime?: number | null;
}

const bodiesOf = async (path: string) => (await recordedRequests<{ body: SentVideo }>(path)).map((r) => r.body);
export const publishedVideos = (): Promise<SentVideo[]> => bodiesOf(PUBLISH_PATH);
export const updatedVideos = (): Promise<SentVideo[]> => bodiesOf(UPDATE_PATH);

/** Waits for the page's next publish reply and answers the new video's id. */
export async function nextPublishedVideoId(page: Page, timeoutMs = 60_000): Promise<number> {
  const response = await page.waitForResponse((r) => new URL(r.url()).pathname === PUBLISH_PATH, { timeout: timeoutMs });
  const reply = (await response.json()) as { status?: string; datas?: { videoId?: number } };
  assert.equal(reply.status, 'published', `the publish reply: ${JSON.stringify(reply)}`);
  const videoId = reply.datas?.videoId;
  assert.ok(typeof videoId === 'number' && videoId > 0, `a new video id: ${JSON.stringify(reply)}`);
  return videoId;
}

/** The uploaded file behind a published address, read back from the stand-in's object store. */
export async function storedVideo(url: string): Promise<{ bytes: Uint8Array; type: string | null }> {
  const address = new URL(url);
  assert.equal(address.hostname, '127.0.0.1', `the upload stays on the stand-in: ${url}`);
  const response = await fetch(address);
  assert.equal(response.status, 200, `stored video ${url}`);
  return { bytes: new Uint8Array(await response.arrayBuffer()), type: response.headers.get('content-type') };
}

/** The video track of an uploaded MP4, read back from the stand-in. */
export async function storedVideoTrack(url: string): Promise<Mp4Track> {
  return videoTrack((await storedVideo(url)).bytes);
}
