import { GlobalStore } from '../../common/global_store';
import { TencentUploadFileInfo } from '../../models/tencent_upload_file_info';
import { signIn, standInChain, dio } from '../../utils/net/cache/chain_test_support';
import type { ReplyBody } from '../../utils/net/dio_util';
import { UploadUtil } from '../../utils/upload_util';
import { UgcVideoBridge, type FinishEventData, type ProgressEventData } from '../video_bridge';
import { restoreBrowserVideoHost } from './scripted_video_host';

const chain = standInChain();
/**
 * Must equal the bucket the server hands out, as it is part of the expected addresses and of the
 * paths given to `failNext`.
 */
const BUCKET = 'pet-image-1320000000';
// A 1 × 1 PNG, and bytes standing in for a short WebM.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * `btoa` takes characters up to U+00FF, one byte each, so this text stands for 19 bytes.
 */
const WEBM = btoa('\u001aE\u00df\u00a3 stand-in video');

// Long enough that the other photos of its list end first, short of the 5 s wait.
const SLOW_PHOTO_MS = 2500;

const dataUrl = (type: string, base64: string) => `data:${type};base64,${base64}`;

/**
 * The photo travels inside its path as a data address, so no file on disk is needed.
 */
function file(fileName: string, base64 = PNG): TencentUploadFileInfo {
  const info = new TencentUploadFileInfo();
  info.fileName = fileName;
  info.filePath = dataUrl('image/png', base64);
  return info;
}

/**
 * Bytes are compared as base64 text. Spreading them into `String.fromCharCode` passes one argument
 * per byte, which suits only small bodies like these.
 */
async function bytesAt(url: string): Promise<{ status: number; type: string | null; base64: string }> {
  const reply = await fetch(url);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  return { status: reply.status, type: reply.headers.get('content-type'), base64: btoa(String.fromCharCode(...bytes)) };
}

/**
 * Call it before the upload starts, so that the first progress message is caught too.
 */
function collect<E>(listen: (handler: (e: E) => void) => { cancel(): void }): { events: E[]; stop(): void } {
  const events: E[] = [];
  const subscription = listen((e) => events.push(e));
  return { events, stop: () => subscription.cancel() };
}

/** The photos of a list upload together, so their ends come in any order. */
const byId = (events: readonly FinishEventData[]) => [...events].sort((a, b) => a.id.localeCompare(b.id));

beforeEach(() => {
  restoreBrowserVideoHost();
});

describe('photo uploads from the browser', () => {
  it('uploads each file into the folder with temporary credentials; every file ends with its event and is served back', async () => {
    await signIn();
    const finished: FinishEventData[] = [];
    const subscription = UploadUtil.addImgEvent((e) => finished.push(e));

    // Resolves with the folder's address while the photos may still be under way, hence the wait
    // for the finish events below.
    const folderUrl = await UploadUtil.uploadFile('u10001/50009', [file('a.png'), file('b.png')]);

    expect(folderUrl).toBe(`${chain.server.url}cos/${BUCKET}/u10001/50009`);
    await vi.waitFor(() => expect(finished).toHaveLength(2));
    // A photo has no cover of its own: the host sends the address from the store's reply as both
    // `url` and `coverUrl`.
    expect(byId(finished)).toEqual([
      { retCode: 0, id: 'u10001/50009/a.png', url: `${folderUrl}/a.png`, coverUrl: `${folderUrl}/a.png` },
      { retCode: 0, id: 'u10001/50009/b.png', url: `${folderUrl}/b.png`, coverUrl: `${folderUrl}/b.png` },
    ]);
    expect(await bytesAt(`${folderUrl}/a.png`)).toEqual({ status: 200, type: 'image/png', base64: PNG });
    UploadUtil.removeImgEvent(subscription);
  });

  // A reply outside the 2xx range passes its HTTP status on as `retCode`. A 200 whose body lacks a
  // non-empty `url` makes the host throw while reading it, which ends in -1.
  it.each([
    ['refuses', 403, '{"error":"AccessDenied"}', 403],
    ['fails', 500, '', 500],
    ['answers 200 with an error', 200, '{"error":"InternalError"}', -1],
    ['answers 200 with an empty address', 200, '{"url":""}', -1],
  ])('ends the one photo of three the store %s with a failed event, the others stored', async (_name, status, body, retCode) => {
    await signIn();
    await chain.server.control.failNext({ path: `/cos/${BUCKET}/u10001/50009/b.png`, status, body });
    const finished: FinishEventData[] = [];
    const subscription = UploadUtil.addImgEvent((e) => finished.push(e));

    const folderUrl = await UploadUtil.uploadFile('u10001/50009', [file('a.png'), file('b.png'), file('c.png')]);
    // Three events although one photo fails: the host turns each failure into that photo's own
    // finish event, so the rest of the list goes on.
    await vi.waitFor(() => expect(finished).toHaveLength(3));

    expect(byId(finished).map((e) => [e.id, e.retCode, e.url])).toEqual([
      ['u10001/50009/a.png', 0, `${folderUrl}/a.png`],
      ['u10001/50009/b.png', retCode, ''],
      ['u10001/50009/c.png', 0, `${folderUrl}/c.png`],
    ]);
    UploadUtil.removeImgEvent(subscription);
  });

  it('uploads the photos of a list together: one held back by the store delays none of the others', async () => {
    await signIn();
    await chain.server.control.failNext({ path: `/cos/${BUCKET}/u10001/50009/a.png`, delayMs: SLOW_PHOTO_MS });
    const finished: FinishEventData[] = [];
    const subscription = UploadUtil.addImgEvent((e) => finished.push(e));

    await UploadUtil.uploadFile('u10001/50009', [file('a.png'), file('b.png'), file('c.png')]);

    // Two ends while "a" is still held back; uploaded one after another, "b" and "c" could not
    // finish before it.
    await vi.waitFor(() => expect(finished).toHaveLength(2));
    expect(byId(finished).map((e) => e.id)).toEqual(['u10001/50009/b.png', 'u10001/50009/c.png']);
    await vi.waitFor(() => expect(finished.at(-1)).toMatchObject({ id: 'u10001/50009/a.png', retCode: 0 }));
    UploadUtil.removeImgEvent(subscription);
  });

  it('uploads at most three photos of a list at once: a fourth waits for one of them to end', async () => {
    await signIn();
    // Holding the first three fills all the upload slots. "d" is not held, so if it could start at
    // once it would finish first instead of last.
    for (const name of ['a', 'b', 'c']) {
      await chain.server.control.failNext({ path: `/cos/${BUCKET}/u10001/50009/${name}.png`, delayMs: SLOW_PHOTO_MS });
    }
    const finished: FinishEventData[] = [];
    const subscription = UploadUtil.addImgEvent((e) => finished.push(e));

    await UploadUtil.uploadFile('u10001/50009', [file('a.png'), file('b.png'), file('c.png'), file('d.png')]);

    await vi.waitFor(() => expect(finished).toHaveLength(4));
    expect(finished.at(-1)).toMatchObject({ id: 'u10001/50009/d.png', retCode: 0 });
    UploadUtil.removeImgEvent(subscription);
  });

  it('writes only into the folder the credentials were issued for', async () => {
    await signIn();
    const finished: FinishEventData[] = [];
    const subscription = UploadUtil.addImgEvent((e) => finished.push(e));
    // Leaves the host holding credentials issued for u10001/1, which the direct bridge call below
    // reuses.
    const folderUrl = await UploadUtil.uploadFile('u10001/1', [file('a.png')]);
    // The first end must be in before the second upload starts, or the order of the return codes
    // checked below would be left to chance.
    await vi.waitFor(() => expect(finished).toHaveLength(1));

    // Goes past `UploadUtil`, which would ask for credentials for the new folder; here the host
    // signs for u10001/2 with those of u10001/1 and the store answers 403.
    await UgcVideoBridge.uploadFileList([{ fileName: 'a.png', filePath: dataUrl('image/png', PNG) }], BUCKET, 'u10001/2');
    await vi.waitFor(() => expect(finished).toHaveLength(2));

    expect(finished.map((e) => e.retCode)).toEqual([0, 403]);
    expect((await bytesAt(folderUrl.replace('/u10001/1', '/u10001/2/a.png'))).status).toBe(404);
    UploadUtil.removeImgEvent(subscription);
  });

  it.each([
    ['a file name', 'u10001/1', '../2/a.png'],
    ['a folder', 'u10001/1/../2', 'a.png'],
  ])('refuses %s that climbs out of the folder before anything is sent', async (_name, folder, fileName) => {
    await signIn();
    const finished: FinishEventData[] = [];
    const subscription = UploadUtil.addImgEvent((e) => finished.push(e));
    // A good upload first, so the host holds working credentials and the refusal below can only
    // come from the path.
    const folderUrl = await UploadUtil.uploadFile('u10001/1', [file('a.png')]);
    await vi.waitFor(() => expect(finished).toHaveLength(1));

    await UgcVideoBridge.uploadFileList([{ fileName, filePath: dataUrl('image/png', PNG) }], BUCKET, folder);
    await vi.waitFor(() => expect(finished).toHaveLength(2));

    // Both cases give the same id, "u10001/1/../2/a.png": the host joins folder and name
    // unchanged, so the app can match the event to its request. The path check fails before the
    // photo is read, hence -1 and not an HTTP status.
    expect(finished[1]).toEqual({ retCode: -1, id: `${folder}/${fileName}`, url: '', coverUrl: '' });
    expect((await bytesAt(folderUrl.replace('/u10001/1', '/u10001/2/a.png'))).status).toBe(404);
    UploadUtil.removeImgEvent(subscription);
  });

  it.each([
    ['the folder of another user', '13800138001', 'u10001/userIcon'],
    ['the avatar folder of a pet the caller neither owns nor guards', '13800138002', 'pet-image/20001'],
  ])('gets no credentials for %s', async (_name, phone, folder) => {
    await signIn(phone);
    // Without credentials the answer is the text "fail" in place of a folder address, not a
    // rejection.
    expect(await UploadUtil.uploadFile(folder, [file('a.png')])).toBe('fail');
  });

  // The same folder as in the refused case above; only the signed-in account differs.
  it('gets credentials for the avatar folder of an own pet', async () => {
    await signIn();
    expect(await UploadUtil.uploadFile('pet-image/20001', [file('a.png')])).toBe(`${chain.server.url}cos/${BUCKET}/pet-image/20001`);
  });

  describe('with the phone clock off the server clock', () => {
    afterEach(() => {
      // Puts the real clock back even when an expectation fails, so the shift cannot leak into
      // later tests.
      vi.restoreAllMocks();
    });

    // The host keeps `startTime` less the device's time as an offset. On a clock 180 s fast that
    // is about -180, and adding it to the device's time when signing gives the server's time
    // again; a slow clock works the same way with +180.
    it.each([
      ['3 minutes fast', 180_000],
      ['3 minutes slow', -180_000],
      ['exact', 0],
    ])('stores the photo with the clock %s', async (_name, offsetMs) => {
      await signIn();
      // Taken before the spy is set; calling `Date.now` inside the mock would call the mock itself
      // without end.
      const realNow = Date.now.bind(Date);
      // Has to be in place before the credentials arrive, as the offset is measured then and must
      // come from the same shifted clock that signs.
      vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offsetMs);
      const finished: FinishEventData[] = [];
      const subscription = UploadUtil.addImgEvent((e) => finished.push(e));

      const folderUrl = await UploadUtil.uploadFile('u10001/50009', [file('a.png')]);
      await vi.waitFor(() => expect(finished).toHaveLength(1));

      expect(finished).toEqual([{ retCode: 0, id: 'u10001/50009/a.png', url: `${folderUrl}/a.png`, coverUrl: `${folderUrl}/a.png` }]);
      expect((await bytesAt(`${folderUrl}/a.png`)).status).toBe(200);
      UploadUtil.removeImgEvent(subscription);
    });
  });
});

describe('video uploads from the browser', () => {
  afterEach(async () => {
    // The signature sits in a global store that outlives a test, so it is cleared for the next
    // one.
    GlobalStore.vodSignature = null;
    await UgcVideoBridge.closeGenerateController();
  });

  it('uploads the video and its cover with the upload signature, with progress and one finish event', async () => {
    await signIn();
    // `prepareUpload` takes no argument, so the signature has to be in the global store before it
    // is called.
    GlobalStore.vodSignature = await dio().get<ReplyBody>('third/tencentVod/signature') as string;
    expect(await UploadUtil.prepareUpload()).toBe(true);
    const progress = collect<ProgressEventData>((h) => UgcVideoBridge.onProgress.listen(h));
    const finish = collect<FinishEventData>((h) => UgcVideoBridge.onFinish.listen(h));

    // "0" says only that the upload was started; its result comes with the finish event.
    expect(await UploadUtil.uploadVideo(dataUrl('video/webm', WEBM), dataUrl('image/png', PNG))).toBe('0');
    await vi.waitFor(() => expect(finish.events).toHaveLength(1));

    const [done] = finish.events;
    expect(done.retCode).toBe(0);
    expect(done.id).toMatch(/^\d{15}$/);
    const [video, cover] = [atob(WEBM).length, atob(PNG).length];
    // One running count covers both files: with a video of 19 bytes and a cover of 70 it goes 0,
    // 19, 89, each out of 89. The host drops a count that is not above the last one, so the
    // browser's own progress and the host's closing report make no duplicates.
    expect(progress.events).toEqual([
      { upload: 0, total: video + cover },
      { upload: video, total: video + cover },
      { upload: video + cover, total: video + cover },
    ]);
    expect(await bytesAt(done.url)).toEqual({ status: 200, type: 'video/webm', base64: WEBM });
    expect(await bytesAt(done.coverUrl ?? '')).toEqual({ status: 200, type: 'image/png', base64: PNG });
    progress.stop();
    finish.stop();
  });

  const issued = async () => (await dio().get<ReplyBody>('third/tencentVod/signature')) as string;
  // Returns a function so that the fault is scripted when the test runs, after sign-in, and not
  // while the table of cases is built. The signature itself is a valid one, which leaves the
  // scripted reply as the cause of the failure.
  const failingNext = (path: string, status: number, body: string) => async () => {
    await chain.server.control.failNext({ path, status, body });
    return issued();
  };

  // A refusing status becomes `retCode`, and a 200 with an unusable body becomes -1. Only the last
  // two cases carry a cover, as they must get past the video to fail; their path ends in "*"
  // because the file id in it is not known until the video is stored.
  it.each([
    ['a signature the server never issued', async () => 'not-issued', 403, ''],
    ['a store that fails', failingNext('/vod/video', 500, ''), 500, ''],
    ['a store that answers no object', failingNext('/vod/video', 200, '[]'), -1, ''],
    ['a store that answers 200 without the video\'s address', failingNext('/vod/video', 200, '{"error":"InternalError"}'), -1, ''],
    ['a cover the store refuses after the video', failingNext('/vod/cover/*', 503, ''), 503, PNG],
    ['a cover the store answers 200 without its address', failingNext('/vod/cover/*', 200, '{"error":"InternalError"}'), -1, PNG],
  ])('ends with a failed finish event for %s', async (_name, signature, retCode, cover) => {
    await signIn();
    GlobalStore.vodSignature = await signature();
    await UploadUtil.prepareUpload();
    const finish = collect<FinishEventData>((h) => UgcVideoBridge.onFinish.listen(h));
    // An empty cover path makes the host skip the cover upload altogether.
    await UploadUtil.uploadVideo(dataUrl('video/webm', WEBM), cover === '' ? '' : dataUrl('image/png', cover));
    await vi.waitFor(() => expect(finish.events).toHaveLength(1));
    // Id and address stay empty even when the video was stored and just the cover failed: the
    // upload counts as a whole or not at all.
    expect(finish.events[0]).toEqual({ retCode, id: '', url: '', coverUrl: '' });
    finish.stop();
  });
});
