// @vitest-environment node
import { sharedStandInServer } from '../src/test/stand_in_server';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../src/models/json/json_codec';
import { BUSY_NOTE_COMMENTS, BUSY_NOTE_ID } from './seed_notes';
import { callApi, jsonOf } from './test_support';

const server = sharedStandInServer();

/**
 * A missing field or a non-array value becomes an empty list, and elements that are not objects
 * are dropped.
 */
const objects = (value: JsonValue | undefined) => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * Resolves to the whole reply, not just `datas`, so a test can also check the `status` and `msg`
 * of a refusal.
 */
async function note(noteId: number): Promise<JsonObject> {
  return jsonOf(await callApi(server, 'GET', `work/note/lifeNoteById/${noteId}`));
}

describe('the note page demo notes', () => {
  it('sends labelled photos of several shapes, each label where the editor left it', async () => {
    const { datas } = await note(50101);
    const photos = objects(isJsonObject(datas) ? datas.notePhotos : undefined);
    expect(photos.map((p) => `${String(p.photoWidth)}x${String(p.photoHeight)}`)).toEqual(['1080x1440', '1440x1080', '1080x1920', '1200x1200', '1600x1200']);
    // `labelDesc` arrives as a JSON string inside the JSON reply, so it needs a second decode.
    // `Number` lets a position match whether it comes as a number or a string.
    const labels = photos.map((p) => objects(decodeJson(String(p.labelDesc))).map((l) => [l.labelText, Number(l.movePositionX), Number(l.movePositionY)]));
    expect(labels[0]).toEqual([['针梳', 40, 120], ['排梳', 180, 300]]);
    expect(labels[3]).toEqual([]);
  });

  it.each([
    [50101, '上海市徐汇区衡山路', 5],
    [50102, '杭州市拱墅区大关路口', 1],
    [BUSY_NOTE_ID, '上海市浦东新区陆家嘴环路', 0],
  ])('note %i: a place of its own length and its likers', async (id, place, likers) => {
    const { datas } = await note(id);
    // Narrows the type for the lines below and fails the test when the reply holds no note.
    if (!isJsonObject(datas)) throw new Error('no note');
    expect(datas.publishLocation).toBe(place);
    expect(objects(datas.praisedUser)).toHaveLength(likers);
  });

  it('counts every comment of the busy note', async () => {
    const { datas } = await note(BUSY_NOTE_ID);
    // With the counters absent, `commentNum` is undefined and `Number` gives NaN, so the
    // expectation below fails instead of throwing here.
    const counters = isJsonObject(datas) && isJsonObject(datas.lifeNoteIntercourseState) ? datas.lifeNoteIntercourseState : {};
    expect(Number(counters.commentNum)).toBe(BUSY_NOTE_COMMENTS);
  });

  it('refuses the withdrawn note with a message', async () => {
    expect(await note(50105)).toMatchObject({ status: 'fail', msg: '笔记不存在或已删除' });
  });

  it('keeps the closed author of a note', async () => {
    const { datas } = await note(50104);
    expect(isJsonObject(datas) ? datas.userId : null).toBe(10090);
    // The account counts as invalid, yet the note above still comes back under its user id.
    const valid = await jsonOf(await callApi(server, 'GET', 'sys/user/isValidUser?userId=10090'));
    expect(valid.datas).toBe(false);
  });
});
