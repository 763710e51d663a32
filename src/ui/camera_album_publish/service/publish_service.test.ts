import 'fake-indexeddb/auto';
import { GlobalStore } from '../../../common/global_store';
import { EntityActionModel } from '../../../models/entity_action_model';
import { LifeNoteInfo, LifeNotePhoto } from '../../../models/life_note_models';
import { PhotoEntity } from '../../../models/photo_entity';
import { UserProfile } from '../../../models/user_profile';
import { fileStore, filePathText, locateFile, readFileBytes } from '../../../platform/file_store';
import { imageCodec, imageSizeOfFile } from '../../../platform/image';
import { checkerboard, padJpeg, paddedJpeg, recordingCodec, spreadOf, taggedJpeg } from '../../../platform/image/image_test_support';
import { restoreBrowserVideoHost } from '../../../platform/video_native/scripted_video_host';
import { JsonDouble, encodeJson, isJsonObject, type JsonObject } from '../../../models/json/json_codec';
import { failureOf, fakeClock, onFakeClock, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { TransportError } from '../../../utils/net/transport_error';
import { UploadUtil } from '../../../utils/upload_util';
import { PublishService, lngLatOf, mentionOf, topicEntryOf } from './publish_service';

/**
 * Shared by the whole file: its control side arms failures for a path and hands back the requests
 * that arrived.
 */
const chain = standInChain();
/**
 * A fixed clock value, so photo names and upload dates can be compared exactly.
 */
const MS = 1700000000123;

/**
 * The recorded size is set apart from the bytes and may differ from the real picture. The upload
 * computes its target size from these two fields, not from the file.
 */
async function photoFile(name: string, w: number, h: number, bytes: Uint8Array): Promise<PhotoEntity> {
  await fileStore().writeBytes('documents', `photos/${name}`, bytes);
  const photo = new PhotoEntity();
  photo.finalUploadPhotoPath = await filePathText(fileStore(), 'documents', `photos/${name}`);
  photo.finalPhotoWidth = w;
  photo.finalPhotoHeight = h;
  return photo;
}

/**
 * Photo paths are stored as text, so the path is first split back into the root and inner path
 * that the store expects.
 */
async function exists(path: string): Promise<boolean> {
  const { root, path: inner } = await locateFile(fileStore(), path);
  return fileStore().exists(root, inner);
}

const smallPhoto = async (name = 'small.jpg') => photoFile(name, 30, 40, await taggedJpeg(30, 40));

/**
 * Throws when nothing was sent, so a missing request fails with its path named instead of as a
 * puzzling comparison.
 */
async function lastBody(path: string): Promise<JsonObject> {
  const body = (await chain.server.control.lastRequest(path))?.body;
  if (!isJsonObject(body)) throw new Error(`no body sent to ${path}`);
  return body;
}

/**
 * Anything but an array becomes an empty list, so a field missing from the body shows up as a
 * plain mismatch.
 */
const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

beforeEach(async () => {
  restoreBrowserVideoHost();
  GlobalStore.profile = await signIn();
  GlobalStore.publishNoteType = null;
});

// Also undoes the spy on UploadUtil, which would otherwise carry its recorded calls into a later
// test.
afterEach(() => {
  vi.restoreAllMocks();
  GlobalStore.profile = null;
  GlobalStore.publishNoteType = null;
});

describe('publishing a new note', () => {
  it('sends the whole record: per-photo names in one millisecond, topic before channels, the store\'s note type', async () => {
    const service = new PublishService(() => MS);
    const photos = await Promise.all(['a', 'b', 'c'].map((n) => smallPhoto(`${n}.jpg`)));
    const labels = ['橘猫', '晒太阳'].map((labelText) => Object.assign(new EntityActionModel(), { labelText, movePositionX: 12.5 }));
    // Only the third photo has labels; the other two show that a photo without labels sends the
    // text "[]".
    photos[2]!.labelList = labels;
    const topics = [topicEntryOf(60002, 2, '柯基日常')];
    const reply = await service.publishLifeNoteToBack('北京市东城区', '116.39,39.9', topics, [mentionOf(10003, '橘猫研究所')], '标题', '正文', photos, [1, 3], null);

    expect(reply.status).toBe('published');
    const uid = GlobalStore.profile!.uid!;
    // With the clock standing still, only the position keeps the names apart: the third photo gets
    // the uid, 1700000000123, 100 and 2, then ".jpg".
    expect(reply.datas?.notePhotos?.map((p) => p.photoName)).toEqual([0, 1, 2].map((i) => `${uid}${MS}100${i}.jpg`));
    const body = await lastBody('work/note/publishLifeNote');
    expect(Object.keys(body)).toHaveLength(30);
    expect(body.hotIndex).toEqual(new JsonDouble(0));
    // An unset note type falls back to 1. The ids stay 0 because a new note has none yet and its
    // author travels in userInfo, not in userId.
    expect([body.lifeNoteType, body.lifeNoteId, body.userId, body.lng, body.lat]).toEqual([1, 0, 0, new JsonDouble(116.39), new JsonDouble(39.9)]);
    // labelDesc is a string holding the encoded labels, joined by a comma and a space, so the
    // separator has to match exactly.
    expect(list(body.notePhotos).map((p) => [Object.keys(p).length, String(p.photoName).slice(-8), p.uploadDate, p.labelDesc])).toEqual(
      [['1000.jpg', '[]'], ['1001.jpg', '[]'], ['1002.jpg', `[${labels.map((l) => encodeJson(l.toJson())).join(', ')}]`]].map(([end, desc]) => [17, end, MS, desc]),
    );
    // The chosen channels 1 and 3 follow the topic as entries with topicId 0, which is how an edit
    // later tells them from real topics.
    expect(list(body.lifeNoteTopics).map((t) => [t.topicId, t.channelId])).toEqual([[60002, 2], [0, 1], [0, 3]]);
    // The caller's list stays as it was, so a retry sends each entry once.
    expect(topics).toHaveLength(1);
  });

  it.each([
    [null, 1],
    [4, 4],
  ])('sends the note type %s of the store as %s', async (stored, sent) => {
    // Set after beforeEach has cleared it; only null falls back to 1, so a stored 4 goes out
    // unchanged.
    GlobalStore.publishNoteType = stored;
    await new PublishService().publishLifeNoteToBack(null, null, [], [], '标题', '', [await smallPhoto()], [], null);
    const body = await lastBody('work/note/publishLifeNote');
    expect([body.lifeNoteType, body.lat, body.lng, body.publishLocation]).toEqual([sent, null, null, null]);
  });

  // A blank title or text becomes empty. Otherwise the title loses only its outer blanks, while
  // the text is sent untouched. The zero-width space has its own case because String.trim does not
  // remove it.
  it.each([
    ['a title and a text of spaces', '   ', '  ', '', ''],
    ['a title of full-width spaces and a text of line breaks', '\u3000\u3000', '\n\n', '', ''],
    ['a title and a text of zero-width spaces', '\u200b', '\u200b\n', '', ''],
    ['a title between blanks and a text with its own blanks', ' 橘猫\u3000日常 ', '晒太阳\n\n #柯基日常 ', '橘猫\u3000日常', '晒太阳\n\n #柯基日常 '],
  ])('sends %s as it shows', async (_case, title, text, sentTitle, sentText) => {
    await new PublishService().publishLifeNoteToBack(null, null, [], [], title, text, [await smallPhoto()], [], null);
    const body = await lastBody('work/note/publishLifeNote');
    expect([body.noteTitle, body.note]).toEqual([sentTitle, sentText]);
  });

  it('names its author without the account\'s token and signing key, which stay with the signed-in user', async () => {
    // Read before sending, so the last check can show that blanking them in the request left the
    // live profile alone.
    const { token, kg } = GlobalStore.profile!.account!;
    const reply = await new PublishService().publishLifeNoteToBack(null, null, [], [], '标题', '', [await smallPhoto()], [], null);

    expect(reply.status).toBe('published');
    const author = (await lastBody('work/note/publishLifeNote')).userInfo;
    expect(author).toMatchObject({ userId: GlobalStore.profile!.userId, account: { token: '', kg: '', userId: GlobalStore.profile!.userId } });
    expect(encodeJson(author ?? null)).not.toContain(kg);
    expect([GlobalStore.profile!.account!.token, GlobalStore.profile!.account!.kg]).toEqual([token, kg]);
  });

  // The author is taken from the signed-in profile, so swapping that is enough to name someone
  // else. The refusal comes back as a reply with a status and code, not as a thrown error.
  it('is refused when it names another user as author, and nothing is stored', async () => {
    const other = new UserProfile();
    other.userId = 10003;
    GlobalStore.profile = other;
    const reply = await new PublishService().publishLifeNoteToBack(null, null, [], [], '冒名', '', [await smallPhoto()], [], null);
    expect([reply.status, reply.code, reply.datas]).toEqual(['fail', '403', null]);
  });
});

describe('a place of "lng,lat"', () => {
  it.each<[string | null, [number, number] | null]>([
    ['120.15507,30.274085', [120.15507, 30.274085]],
    [' 120.1 , 30.2 ', [120.1, 30.2]],
    [null, null],
    ['null,null', null],
    ['120.1,null', null],
    ['120.1', null],
    ['120.1,30.2,8', null],
    ['东经,北纬', null],
  ])('%j reads as %j', (text, place) => {
    // Unwraps the JsonDouble values, so the table can list plain numbers, longitude first.
    const read = lngLatOf(text);
    expect(read === null ? null : [read.lng.value, read.lat.value]).toEqual(place);
  });
});

describe('editing a note', () => {
  const edited = (lifeNoteId: number) => Object.assign(new LifeNoteInfo(), { lifeNoteId });

  it('sends no position for "null,null" and replaces the channel entries of an earlier attempt', async () => {
    // Published first, so the edited note exists on the server and belongs to the signed-in user.
    const mine = await new PublishService().publishLifeNoteToBack(null, null, [], [], '原标题', '', [await smallPhoto()], [], null);
    const earlier = [topicEntryOf(60002, 2, '柯基日常'), topicEntryOf(0, 5, null)];
    const reply = await new PublishService().updatePublishNotes(earlier, [], '旧地址', 'null,null', mine.datas!, '新标题', '正文', [3]);

    expect([reply.status, reply.datas?.noteTitle]).toEqual(['published', '新标题']);
    const body = await lastBody('work/note/updateLiftNote');
    expect([body.lat, body.lng, body.publishLocation, body.notePhotos, body.lifeNoteType, body.userId]).toEqual([null, null, null, null, 0, GlobalStore.profile!.userId]);
    // The old entry for channel 5 has topicId 0 and gives way to channel 3; the entry with topicId
    // 60002 is kept although it has a channel too.
    expect(list(body.lifeNoteTopics).map((t) => [t.topicId, t.channelId])).toEqual([[60002, 2], [0, 3]]);
  });

  it('is refused for another user\'s note', async () => {
    const reply = await new PublishService().updatePublishNotes([], [], null, null, edited(50301), '改别人的', '', []);
    expect([reply.status, reply.code]).toEqual(['fail', '403']);
  });
});

describe('a note answered 502 by the gateway', () => {
  it.each<[string, string, (photo: PhotoEntity) => Promise<unknown>]>([
    ['publishing', 'work/note/publishLifeNote', (photo) => new PublishService().publishLifeNoteToBack(null, null, [], [], '标题', '', [photo], [], null)],
    ['editing', 'work/note/updateLiftNote', () => new PublishService().updatePublishNotes([], [], null, null, Object.assign(new LifeNoteInfo(), { lifeNoteId: 50301 }), '新标题', '', [])],
  ])('%s: is sent once, as the server may have stored it, and the caller gets the error', async (_name, path, send) => {
    const photo = await smallPhoto();
    // Fails one request only: a retry would get through, store the note and raise the request
    // count to 2.
    await chain.server.control.failNext({ path, status: 502, body: '{"status":"fail"}', times: 1 });
    await fakeClock();
    // Fake time lets any retry delay run out at once, so a repeated request would already be
    // counted below.
    const error = await onFakeClock(failureOf(send(photo)));
    vi.useRealTimers();
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).requestOptions).toMatchObject({ method: 'POST', path });
    expect(await chain.server.control.requests(path)).toHaveLength(1);
  });
});

describe('the upload of a published note', () => {
  // Reads GlobalStore.profile when called, so it must run inside a test, after beforeEach has
  // signed in. The id 7 becomes the last part of the upload folder.
  const published = (names: string[]) =>
    Object.assign(new LifeNoteInfo(), {
      lifeNoteId: 7,
      userInfo: GlobalStore.profile,
      notePhotos: names.map((photoName) => Object.assign(new LifeNotePhoto(), { photoName })),
    });

  // Both makers return a function, because the table is built while tests are collected and the
  // bytes should be made only when a case runs.
  const jpegFile = (length: number) => () => paddedJpeg(144, 192, length);
  const pngFile = async () => (await imageCodec()).encode(checkerboard(30, 40), 'png');

  // After the recorded size and the bytes come the copy's size (null when the original is
  // uploaded), its quality and the decode widths. A JPEG is copied only above 500000 bytes, and
  // narrowed only if also wider than 1080: 1440 × 1920 becomes 1080 × 1440, since 1920 × 1080 /
  // 1440 = 1440.
  it.each([
    ['1440 × 1920 of 600000 bytes', 1440, 1920, jpegFile(600000), [1080, 1440], 90, [1080]],
    ['1440 × 1920 of 400000 bytes', 1440, 1920, jpegFile(400000), null, null, []],
    ['1080 × 1440 of 600000 bytes', 1080, 1440, jpegFile(600000), [1080, 1440], 90, [1080]],
    ['30 × 40 of a few bytes that are a PNG under a .jpg name', 30, 40, pngFile, [30, 40], 90, [30]],
    // Only a large file is brought down to 1080 wide.
    ['1440 × 1920 of a few bytes that are a PNG under a .jpg name', 1440, 1920, pngFile, [1440, 1920], 90, [1440]],
  ])('uploads a photo %s as the size table says', async (_name, w, h, fileBytes, size, quality, decodeWidths) => {
    const bytes = await fileBytes();
    // Recording starts after the bytes are made, so encoding the PNG is not counted among the
    // upload's own qualities.
    const { qualities, decodeWidths: widths } = await recordingCodec();
    // The record's size rules the copy; the file itself may be smaller.
    const photo = await photoFile('big.jpg', w, h, bytes);
    // Calls uploadListOf directly because uploadPhotoToTencent deletes the copies before it
    // returns.
    const { folder, list: files } = await new PublishService().uploadListOf(published(['x1000.jpg']), [photo]);

    expect(folder).toBe(`${GlobalStore.profile!.uid}/7`);
    expect(files.map((f) => f.fileName)).toEqual(['x1000.jpg']);
    const uploaded = files[0]!.filePath!;
    if (size === null) {
      expect(uploaded).toBe(photo.finalUploadPhotoPath);
    } else {
      expect(uploaded).not.toBe(photo.finalUploadPhotoPath);
      const { width, height } = await imageSizeOfFile(uploaded);
      expect([width, height]).toEqual(size);
      expect([...(await readFileBytes(uploaded)).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
    expect(qualities).toEqual(quality === null ? [] : [quality]);
    // A huge photo is decoded no wider than its copy.
    expect(widths).toEqual(decodeWidths);
    expect(await readFileBytes(photo.finalUploadPhotoPath!)).toEqual(bytes);
  });

  it('shrinks a fine checkerboard to even grey, not to stripes, for the 1080 px copy', async () => {
    const codec = await imageCodec();
    // Padding takes the file over 500000 bytes, which makes it count as large; 1440 × 120 then
    // shrinks to 1080 × 90.
    const photo = await photoFile('fine.jpg', 1440, 120, padJpeg(await codec.encode(checkerboard(1440, 120), 'jpeg', 100), 600000));
    const { list: files } = await new PublishService().uploadListOf(published(['x1000.jpg']), [photo]);

    const copy = await codec.decode(await readFileBytes(files[0]!.filePath!));
    expect([copy.width, copy.height]).toEqual([1080, 90]);
    // A pixel of the copy covers 1.33 source pixels a side: between 40 and 60 % of it is white, blurred
    // a little more by the two JPEG encodings; nearest pixels would give black and white.
    const { low, high } = spreadOf(copy);
    // 40 to 60 % white is roughly 102 to 153 of 255; the bounds of 70 and 185 leave about 32 on
    // either side for JPEG error.
    expect(low).toBeGreaterThan(70);
    expect(high).toBeLessThan(185);
  });

  it('tells when every photo has been stored, and a refused upload as not finished', async () => {
    const service = new PublishService(() => MS);
    const photos = [await smallPhoto('u1.jpg'), await smallPhoto('u2.jpg')];
    const note = (await service.publishLifeNoteToBack(null, null, [], [], '上传', '', photos, [], null)).datas!;

    expect(await service.uploadPhotoToTencent(note, photos)).toBe(`${chain.server.url}cos/pet-image-1320000000/${GlobalStore.profile!.uid}/${note.lifeNoteId}`);
    // Fetches the address from the server's reply, which works only if the upload used the same
    // folder and photo name.
    expect((await fetch(note.notePhotos![1]!.photoUrl!)).status).toBe(200);

    await chain.server.control.failNext({ path: '/cos/*', status: 500 });
    expect(await service.uploadPhotoToTencent(note, photos)).toBe('fail');
  });

  it.each([
    ['stored', async () => undefined, false],
    ['the store refused', () => chain.server.control.failNext({ path: '/cos/*', status: 500 }), true],
  ])('an upload %s leaves no copy behind and the photos in place', async (_name, arrange, refused) => {
    const service = new PublishService(() => MS);
    // One photo of each kind: the large one is uploaded as a temporary copy, the small JPEG as its
    // own file, which the cleanup must spare.
    const photos = [await photoFile('large.jpg', 1440, 1920, await paddedJpeg(144, 192, 600000)), await smallPhoto('own.jpg')];
    const note = (await service.publishLifeNoteToBack(null, null, [], [], '上传', '', photos, [], null)).datas!;
    // The spy lets the real upload run and only records its arguments, the one place where the
    // copy's path can still be learned once the copy is gone.
    const upload = vi.spyOn(UploadUtil, 'uploadAndWait');
    await arrange();

    expect((await service.uploadPhotoToTencent(note, photos)) === 'fail').toBe(refused);

    const [copy, own] = upload.mock.calls[0]![1].map((file) => file.filePath!);
    expect([copy === photos[0]!.finalUploadPhotoPath, own]).toEqual([false, photos[1]!.finalUploadPhotoPath]);
    // The copy must be gone after a refusal as well as a success, while both originals stay
    // available for another attempt.
    expect(await Promise.all([copy!, ...photos.map((photo) => photo.finalUploadPhotoPath!)].map(exists))).toEqual([false, true, true]);
  });
});
