// @vitest-environment node
import { Jimp } from 'jimp';
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { callApi, jsonOf } from '../test_support';

const server = sharedStandInServer();

/**
 * The first entry is the plain address; the others ask for thumbnails by percentage or by box.
 */
const SUFFIXES = ['', '?imageMogr2/thumbnail/!80p', '?imageMogr2/thumbnail/!60p', '?imageMogr2/thumbnail/!40p', '?imageMogr2/thumbnail/100x100', '?imageMogr2/thumbnail/250x250'];

/**
 * Asks without a session and throws when there is no note, so a test stops here and not at a later
 * field.
 */
async function note(noteId: number) {
  const reply = await jsonOf(await callApi(server, 'GET', `work/note/lifeNoteById/${noteId}`));
  if (!isJsonObject(reply.datas)) throw new Error('no note');
  return reply.datas;
}

const list = (value: JsonValue) => (Array.isArray(value) ? value.filter(isJsonObject) : []);

describe('the note photos', () => {
  // The suffix does not change the picture: with "thumbnail/100x100" the first photo still arrives
  // at 1000 by 800.
  it.each(SUFFIXES)('serves the JPEG photos of note 50005 at their size with the suffix "%s"', async (suffix) => {
    const photos = list((await note(50005)).notePhotos);
    expect(photos.map((p) => [p.photoName, p.photoWidth, p.photoHeight])).toEqual([['n50005_1.jpg', 1000, 800], ['n50005_2.jpg', 1000, 500]]);
    for (const photo of photos) {
      const response = await fetch(`${String(photo.photoUrl)}${suffix}`);
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
      // The size is read from the decoded bytes, so it tests the served file against the note's
      // record and not one record against another.
      const image = await Jimp.fromBuffer(Buffer.from(await response.arrayBuffer()));
      expect([image.width, image.height]).toEqual([photo.photoWidth, photo.photoHeight]);
    }
  });
});

describe('one note', () => {
  it('carries its mentioned users and who liked it (latest first) in the public form, and its comment count', async () => {
    const datas = await note(50002);
    // Phone number and uid are part of each row, so the nulls expected below also check that
    // neither is given out.
    const people = (key: string) => list(datas[key]).map((u) => [u.userId, u.nickName, u.phoneNo, u.uid]);
    expect(people('userInfos')).toEqual([[10001, '糯米妈妈', null, null]]);
    // Compared as a list, so the order of the likes counts as well as who is in it.
    expect(people('praisedUser')).toEqual([
      [10001, '糯米妈妈', null, null],
      [10014, '金毛暖暖', null, null],
      [10003, '橘猫研究所', null, null],
    ]);
    expect(isJsonObject(datas.lifeNoteIntercourseState) && datas.lifeNoteIntercourseState.commentNum).toBe(3);
  });

  it('answers a note that does not exist with a refusal', async () => {
    // Calls the route directly, because `note` returns just `datas` and would lose the status and
    // code checked here.
    expect(await jsonOf(await callApi(server, 'GET', 'work/note/lifeNoteById/59999'))).toMatchObject({ status: 'fail', code: '404' });
  });
});
