/*
 * Drives the gallery's upload case as user u10001 and follows files from the file input to the
 * bytes the store serves back. A photo upload asks the server for credentials for a folder, writes
 * each file with a PUT under /cos/, and ends in a result text, the folder's address or `fail`,
 * beside one finish event per file. The tests compare what the page shows with the requests that
 * were sent and with what `stored` fetches. Video uploads go through the same page with inputs of
 * their own, and report progress entries and a single finish.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page, Request } from 'playwright-core';
import { galleryUrl, phone, recordedRequests, screenshot, serverUrl, sharedBrowser, testControl as control } from './support/browser';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';

const gallery = galleryUrl('case=upload');
/**
 * Has no leading slash: the reply's address is matched by putting `/api/` in front, while the
 * recorded requests are looked up by this part alone.
 */
const CREDENTIAL_PATH = 'third/tencentCos/getWriteObjectKey/';

interface Picked {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A stored file has `retCode` 0 and its address in `url`; a refused one has a non-zero code, such
 * as 415, and an empty `url`. The `id` is the folder and the file name joined by a slash.
 */
interface FinishEvent {
  retCode: number;
  id: string;
  url: string;
}

/** A small picture of one colour, drawn by the browser in the given format. */
async function picture(page: Page, name: string, mimeType: 'image/png' | 'image/jpeg', color: string): Promise<Picked> {
  // The function runs in the page and cannot see this scope, so format and colour are handed over
  // as an argument.
  const base64 = await page.evaluate(
    ([type, fill]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 12;
      canvas.height = 8;
      const g = canvas.getContext('2d')!;
      g.fillStyle = fill;
      g.fillRect(0, 0, 12, 8);
      // A data URL has the form `data:image/png;base64,` and then the data, so the part after the
      // comma is the file itself. It travels as text because `evaluate` returns serialised values,
      // and becomes bytes again below.
      return canvas.toDataURL(type).split(',')[1];
    },
    [mimeType, color] as const,
  );
  return { name, mimeType, buffer: Buffer.from(base64, 'base64') };
}

/**
 * `fetch` does not reject on an HTTP error, so a missing object comes back as status 404 and tests
 * can assert that nothing was stored.
 */
async function stored(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(url);
  return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

/** The finish events shown, by file name: the files are stored side by side, so each reports as the store answers it. */
const finishEvents = async (page: Page): Promise<FinishEvent[]> =>
  (
    await page.getByTestId('finish-event').evaluateAll((items) =>
      items.map((li) => ({ retCode: Number(li.getAttribute('data-ret-code')), id: li.getAttribute('data-id') ?? '', url: li.getAttribute('data-url') ?? '' })),
    )
  ).sort((a, b) => a.id.localeCompare(b.id));

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** The case with the demo user signed in; `puts` collects the object-store writes the page sends. */
async function openCase() {
  const { page, done } = await phone(browser());
  const puts: Request[] = [];
  // Attached before the page loads, so no write can be missed. A preflight OPTIONS request to the
  // same address is not counted, since only PUT is.
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname.startsWith('/cos/')) puts.push(r);
  });
  await page.goto(gallery);
  // Credentials are issued to the signed-in user, so an upload started before this shows could be
  // asked for without one.
  await page.locator('[data-testid="signed-in"]', { hasText: 'u10001' }).waitFor();
  // Resolves with the result text as soon as there is some. Finish events are shown separately, so
  // a test that needs them has to wait for them itself.
  const upload = async (folder: string, files: Picked[]) => {
    await page.getByTestId('folder').fill(folder);
    await page.getByTestId('files').setInputFiles(files);
    await page.getByTestId('upload').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="result"]')?.textContent !== '');
    return page.getByTestId('result').textContent();
  };
  return {
    page,
    puts,
    upload,
    done,
  };
}

describe('the upload utility in the browser', () => {
  test('uploads the picked photos with credentials from the server and reports each file', async () => {
    const { page, puts, upload, done } = await openCase();
    const files = [await picture(page, 'cat.png', 'image/png', '#e07a5f'), await picture(page, 'dog.jpg', 'image/jpeg', '#3d405b')];
    // Begun before the upload and awaited after it: the reply arrives while the upload runs, and a
    // wait begun later would miss it.
    const credentialReply = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/api/${CREDENTIAL_PATH}`));

    const folderUrl = await upload('u10001/gallery', files);
    const reply = (await (await credentialReply).json()) as { status: string; datas: Record<string, string> };
    const credential = reply.datas;
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="finish-event"]').length >= 2);
    await atRest(page);
    await screenshot(page, 'upload-finished');

    // The credentials are the server's, issued for the folder to the signed-in user.
    assert.equal(reply.status, 'success');
    const asked = await recordedRequests(CREDENTIAL_PATH);
    // Two files share one set of credentials, so the folder is asked for once.
    assert.equal(asked.length, 1);
    assert.equal(asked[0].query.filePath, 'u10001/gallery');
    assert.match(asked[0].headers.authorization ?? '', /##[0-9A-F]{32}##\d+$/);
    await eventually.equal(
      () => page.getByTestId('credential').textContent(),
      `success ${credential.imageBucket} ${credential.imageBucketRegion} ${credential.startTime}-${credential.expiredTime}`,
    );
    const shown = (await page.locator('body').textContent()) ?? '';
    assert.ok(!shown.includes(credential.tmpSecretKey) && !shown.includes(credential.sessionToken), 'no secret on the page');

    // The folder's address, then one write per file signed with those credentials.
    assert.equal(folderUrl, `${credential.imageBucketURL}/u10001/gallery`);
    assert.ok(folderUrl.startsWith(`${serverUrl}cos/`));
    // Writes are compared in the order they were sent, which must be the order picked. The finish
    // events below are sorted by `id` instead, as the answers may arrive in either order.
    assert.deepEqual(
      puts.map((r) => r.url()),
      files.map((f) => `${folderUrl}/${f.name}`),
    );
    // The header has to name the temporary key's id and carry the session token. The secret key
    // must not appear in it.
    for (const put of puts) {
      const authorization = (await put.allHeaders()).authorization ?? '';
      assert.ok(authorization.startsWith(`ak=${credential.tmpSecretId}&`), authorization);
      assert.ok(authorization.includes(`&token=${credential.sessionToken}&`));
      assert.ok(!authorization.includes(credential.tmpSecretKey));
    }

    // One finish event per file, whose address serves back the very bytes picked.
    await eventually.deepEqual(
      () => finishEvents(page),
      files.map((f) => ({ retCode: 0, id: `u10001/gallery/${f.name}`, url: `${folderUrl}/${f.name}` })),
    );
    // Fetched from the test process and not from the page, so the comparison rests on what the
    // store holds.
    for (const f of files) {
      const object = await stored(`${folderUrl}/${f.name}`);
      assert.equal(object.status, 200);
      assert.equal(object.type, f.mimeType);
      assert.ok(object.bytes.equals(f.buffer), `${f.name} is stored byte for byte`);
    }
    await done();
  });

  test('uploads nothing when the server refuses credentials for another user\'s folder', async () => {
    const { page, puts, upload, done } = await openCase();
    const files = [await picture(page, 'avatar.png', 'image/png', '#81b29a')];

    // The folder belongs to u10002 while the page is signed in as u10001, so the result is the
    // bare word and not an address.
    assert.equal(await upload('u10002/userIcon', files), 'fail');
    await eventually.equal(() => page.getByTestId('credential').textContent(), 'fail 403 无权上传到该目录');
    // The refused credentials must not be followed by an upload: one into the user's own folder, started after them,
    // sends the first write and the only one.
    const ownFolder = await upload('u10001/userIcon', files);
    assert.equal(ownFolder, `${serverUrl}cos/pet-image-1320000000/u10001/userIcon`);
    await eventually.deepEqual(() => finishEvents(page), [{ retCode: 0, id: 'u10001/userIcon/avatar.png', url: `${ownFolder}/avatar.png` }]);
    assert.deepEqual(
      puts.map((r) => new URL(r.url()).pathname),
      ['/cos/pet-image-1320000000/u10001/userIcon/avatar.png'],
    );
    // Asks the store directly as well: the refused path must hold no object, whatever the page
    // reported.
    await eventually.equal(async () => (await stored(`${serverUrl}cos/pet-image-1320000000/u10002/userIcon/avatar.png`)).status, 404);
    await done();
  });

  test('reports a file the store refuses only through its finish event', async () => {
    const { page, upload, done } = await openCase();
    const photo = await picture(page, 'ok.png', 'image/png', '#f2cc8f');
    // Plain text beside a valid photo in one upload shows that a refusal of one file does not stop
    // the other.
    const text = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') };

    const folderUrl = await upload('u10001/mixed', [photo, text]);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="finish-event"]').length >= 2);

    // The folder's address is returned although one of its files was refused, so a caller learns
    // of the failure only from the events.
    assert.equal(folderUrl, `${serverUrl}cos/pet-image-1320000000/u10001/mixed`);
    // The events come sorted by `id`, which puts notes.txt before ok.png although it was picked
    // second.
    await eventually.deepEqual(() => finishEvents(page), [
      { retCode: 415, id: 'u10001/mixed/notes.txt', url: '' },
      { retCode: 0, id: 'u10001/mixed/ok.png', url: `${folderUrl}/ok.png` },
    ]);
    await eventually.equal(async () => (await stored(`${folderUrl}/notes.txt`)).status, 404);
    await done();
  });
});

describe('video uploads through the browser host', () => {
  const CLIP = 'clip_9x16.webm';
  // The path is relative to the working directory, so the tests must be started from the one that
  // holds `server`. The read happens while the suite is being set up, so a missing clip fails
  // before a test runs.
  const clip = { name: CLIP, mimeType: 'video/webm', buffer: readFileSync(`server/static/video/${CLIP}`) };

  interface VideoFinish {
    retCode: number;
    id: string;
    url: string;
    coverUrl: string;
  }

  // Picks the clip, adds the cover only if one is given, and reads the outcome from the attributes
  // of the finish element.
  async function uploadVideo(page: Page, cover?: Picked): Promise<{ finish: VideoFinish; progress: { upload: number; total: number }[] }> {
    await page.getByTestId('video-file').setInputFiles([clip]);
    if (cover) await page.getByTestId('cover-file').setInputFiles([cover]);
    await page.getByTestId('upload-video').click();
    const finished = page.getByTestId('video-finish');
    await finished.waitFor();
    const attr = async (name: string) => (await finished.getAttribute(name)) ?? '';
    const finish = { retCode: Number(await attr('data-ret-code')), id: await attr('data-id'), url: await attr('data-url'), coverUrl: await attr('data-cover-url') };
    // Read after the finish has appeared, so that the list holds the progress of the whole upload.
    const progress = await page
      .getByTestId('progress-event')
      .evaluateAll((items) => items.map((li) => ({ upload: Number(li.getAttribute('data-upload')), total: Number(li.getAttribute('data-total')) })));
    return { finish, progress };
  }

  test('uploads a clip and its cover with progress and one finish, and serves both back', async () => {
    const { page, done } = await openCase();
    const cover = await picture(page, 'cover.png', 'image/png', '#6d597a');
    const { finish, progress } = await uploadVideo(page, cover);
    await screenshot(page, 'upload-video-finished');

    assert.equal(finish.retCode, 0);
    assert.match(finish.id, /^\d{15}$/);
    const total = clip.buffer.length + cover.buffer.length;
    // Progress counts bytes over both files together and moves once per file. A clip of 900 bytes
    // with a cover of 100 would give 0, 900 and 1000, each out of 1000.
    assert.deepEqual(progress, [
      { upload: 0, total },
      { upload: clip.buffer.length, total },
      { upload: total, total },
    ]);
    const video = await stored(finish.url);
    assert.deepEqual([video.status, video.type], [200, 'video/webm']);
    assert.ok(video.bytes.equals(clip.buffer), 'the clip is stored byte for byte');
    const storedCover = await stored(finish.coverUrl);
    assert.deepEqual([storedCover.status, storedCover.type], [200, 'image/png']);
    await done();
  });

  test('ends a refused upload with a non-zero result code and no address', async () => {
    const { page, done } = await openCase();
    // Set before the upload starts, so that the clip's own request meets the 500. That status then
    // comes back as the result code, with the id and both addresses empty.
    await control('fail-next', { path: '/vod/video', status: 500, body: '' });
    const { finish } = await uploadVideo(page);
    assert.deepEqual(finish, { retCode: 500, id: '', url: '', coverUrl: '' });
    await done();
  });

  test('answers the clip\'s bitrate in kbit/s', async () => {
    const { page, done } = await openCase();
    await page.getByTestId('video-file').setInputFiles([clip]);
    await page.getByTestId('ask-bitrate').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="bitrate"]')?.textContent !== '');
    const answered = Number(await page.getByTestId('bitrate').textContent());
    // The browser measures the length itself, from the server's copy of the same clip, which gives
    // a figure independent of the page's answer. A load error rejects the promise, so the test
    // fails at once and does not hang.
    const duration = await page.evaluate(async (url) => {
      const video = document.createElement('video');
      video.src = url;
      await new Promise((resolve, reject) => {
        video.onloadedmetadata = resolve;
        video.onerror = reject;
      });
      return video.duration;
    }, `${serverUrl}static/video/${CLIP}`);
    // Bytes times 8 are bits, divided by seconds and by 1000: 500 000 bytes over 10 s make 400
    // kbit/s.
    const expected = (clip.buffer.length * 8) / duration / 1000;
    // A tenth either way is accepted, so 360 to 440 would pass for 400. An answer that is not a
    // number becomes NaN and fails the comparison.
    assert.ok(Math.abs(answered - expected) <= expected * 0.1, `${answered} kbit/s against ${expected.toFixed(1)}`);
    await done();
  });
});
