// @vitest-environment node
import { JsonDouble, decodeJson, encodeJson, type JsonObject, type JsonValue } from './json/json_codec';
import { JsonReadError } from './json';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import {
  LifeNoteCommentInfo,
  LifeNoteInfo,
  LifeNoteIntercourseState,
  LifeNotePhoto,
  LifeNoteTopic,
  RelateNote,
  ResponseLifeNoteCommentInfo,
  ResponseLifeNoteInfo,
  ResponseObject,
  ResponsePackage,
} from './life_note_models';
import { MoveActionModel } from './move_action_model';
import { ResponseLifeNoteList } from './package_list_lifenote_models';

const LABELS = '[{"id":"fenmoor_label1714550000000","assertName":"","startX":0.0,"startY":0.0,"movePositionX":120.5,"movePositionY":80.0,"leftX":0.0,"leftY":0.0,"labelText":"新买的猫爬架","deleteIsShow":false,"angle":null,"imgWidth":100.0,"imgHeight":100.0,"isBorder":true}]';

/**
 * A full note without counters, because a note with counters cannot be read back after writing.
 * LABELS goes through JSON.stringify so that it stands as one quoted string; pasted in directly it
 * would be an array. `hotIndex` needs its fraction, since an integer there is refused.
 */
const NOTE = `{
  "commentInfo": [{
    "comment": "求链接 @豆豆妈 ", "commentId": 70,
    "commentUserInfoList": [{"commentId": 70, "commentUserId": 5, "createDate": 1714551000000, "userId": 2001, "fromUserId": 2004}],
    "isPraise": false, "lifeNoteId": 301, "praiseNum": 2, "replyNum": 1, "updateDate": 1714551000000, "userId": 2004,
    "workUserId": 2001, "nickName": "花卷", "isreplyFirstComment": false, "pageNo": 1,
    "userInfo": {"userId": 2004, "nickName": "花卷"},
    "subCommentList": [{"comment": "私信你啦", "commentId": 71, "isPraise": true, "lifeNoteId": 301, "parentId": 70,
      "praiseNum": 0, "replyNum": 0, "userId": 2001, "replyToUserId": 2004, "replyToNickName": "花卷"}],
    "subCommentCount": 1
  }],
  "isFavorite": false, "isPraise": true, "isFollowToUser": true, "lifeNoteId": 301,
  "nickName": "豆豆妈", "note": "新到的猫爬架，咪咪一上午都没下来 #猫咪日常 ", "noteCover": "https://img.example.cn/n/301_0.jpg",
  "notePhotos": [{"adsScore": 0, "bucketName": "pet-note", "lifeNoteId": 301, "photoHeight": 1280, "photoId": 9001,
    "photoName": "u2001_1714550000000_100_0.jpg", "photoPath": "note/301/0.jpg", "photoState": 1,
    "photoUrl": "https://img.example.cn/n/301_0.jpg", "photoWidth": 960, "politicsScore": 0, "porninfoScore": 1,
    "scoringReviewTime": 1714550100000, "seqNo": 0, "terroristScore": 0, "uploadDate": 1714550000000,
    "labelDesc": ${JSON.stringify(LABELS)}}],
  "noteTitle": "猫爬架开箱", "publishDate": 1714550000000, "publishLocation": "杭州市·西湖区",
  "userId": 2001, "userInfo": {"userId": 2001, "nickName": "豆豆妈", "status": "1"},
  "userInfos": [{"userId": 2004, "nickName": "花卷"}], "userPhoto": "https://img.example.cn/u/2001.jpg", "praisedUser": [],
  "lifeNoteTopics": [{"channelId": 2, "lifeNoteId": 301, "lifeNoteTopicId": 40, "topicId": 15, "topicState": 1,
    "updateDate": 1714550000000, "topic": "猫咪日常"}],
  "noteState": 1, "hotIndex": 12.5, "lifeNoteType": 1, "topIndex": 0, "distance": "800m", "lat": 30.25, "lng": 120.1,
  "praiseNum": 9, "petId": 77
}`;

/**
 * `shareNum` has to be here because the reader refuses counters without it, although the record
 * does not keep it.
 */
const STATE = '{"commentNum": 1, "favoritesNum": 3, "intercourseStateId": 55, "lifeNoteId": 301, "praiseNum": 9, "shareNum": 2, "integer": null, "isPraise": true, "viewNum": 120}';

/**
 * Swaps the last closing brace for one more entry and a new brace. The pattern is tied to the end
 * of the text, so the braces of nested objects stay. The note must have at least one key, because
 * the added text starts with a comma, and `state` must hold no $ sequences, which `replace` would
 * interpret.
 */
const withState = (note: string, state: string): string => note.replace(/}\s*$/, `, "lifeNoteIntercourseState": ${state}}`);

const NOTE_REPLY = `{"code": "200", "msg": "", "status": "success", "datas": ${NOTE}}`;
const PAGE_REPLY = `{"code": "200", "msg": "", "status": "success", "datas": {"count": 41, "datas": [${withState(NOTE, STATE)}]}}`;
/**
 * Takes the comments out of NOTE, so both replies hold the same ones. They contain no decimals, so
 * no JsonDouble reaches the plain JSON.stringify.
 */
const COMMENTS_REPLY = `{"code": "200", "msg": "", "status": "success", "datas": {"count": 1, "datas": ${JSON.stringify((decodeJson(NOTE) as { commentInfo: JsonValue }).commentInfo)}}}`;

/**
 * Sends a record through real text and back. encodeJson keeps the fraction of a whole double, so
 * 0.0 comes back as a decimal; written as 0, a field such as `hotIndex` would refuse it.
 */
const rewritten = (record: { toJson(): JsonObject }): JsonObject => decodeJson(encodeJson(record.toJson())) as JsonObject;

describe('life note records', () => {
  it('reads a note reply and reads its own output back equal, with no labels parsed', () => {
    const reply = ResponseLifeNoteInfo.fromJson(decodeJson(NOTE_REPLY));
    const note = reply.datas!;
    expect(note.note).toBe('新到的猫爬架，咪咪一上午都没下来 #猫咪日常 ');
    expect(note.notePhotos![0].labelDesc).toBe(LABELS);
    expect(note.notePhotos![0].labelList).toEqual([]);
    expect(note.commentInfo![0].subCommentList![0].replyToNickName).toBe('花卷');
    expect(note.lifeNoteTopics![0].topic).toBe('猫咪日常');
    expect(note.hotIndex).toBe(12.5);
    expect(note.petId).toBe(77);

    // Fills the parsed list on the original only, so the check below shows that the writer leaves
    // it out. The rewriting has to happen while the list is filled; it is emptied afterwards so
    // that the two replies can be compared as a whole.
    note.notePhotos![0].labelList.push(MoveActionModel.fromJson((decodeJson(LABELS) as JsonValue[])[0]));
    const back = ResponseLifeNoteInfo.fromJson(rewritten(reply));
    expect(back.datas!.notePhotos![0].labelList).toEqual([]);
    note.notePhotos![0].labelList = [];
    expect(back).toEqual(reply);
  });

  it('reads a page of notes with their counters and keeps only the counters it knows', () => {
    const page = RelateNote.fromJson((decodeJson(PAGE_REPLY) as { datas: JsonObject }).datas);
    const state = page.datas![0].lifeNoteIntercourseState!;
    expect(page.count).toBe(41);
    expect(state).toEqual(Object.assign(new LifeNoteIntercourseState(), {
      commentNum: 1, favoritesNum: 3, intercourseStateId: 55, lifeNoteId: 301, praiseNum: 9, isPraise: true, viewNum: 120,
    }));
    expect(Object.keys(state)).not.toContain('shareNum');
    // `isPraise` was read into the record but is not written, and `shareNum` is missing because
    // the record never held it. Comparing the exact text also fixes the key order.
    expect(encodeJson(state.toJson())).toBe(
      '{"commentNum":1,"favoritesNum":3,"intercourseStateId":55,"lifeNoteId":301,"praiseNum":9,"viewNum":120}',
    );
  });

  // Each row breaks one rule of the counters. `integer` may be null, as in STATE, but a decimal
  // fails. One bad counter object deep in the list refuses the whole page, and the path in the
  // message shows where it sat.
  it.each([
    ['without shareNum', '{"commentNum": 0, "favoritesNum": 0, "intercourseStateId": 1, "praiseNum": 0, "viewNum": 0}', 'shareNum: missing required value'],
    ['with shareNum as text', '{"commentNum": 0, "favoritesNum": 0, "intercourseStateId": 1, "praiseNum": 0, "shareNum": "2", "viewNum": 0}', 'shareNum: expected int'],
    ['with a decimal integer', '{"commentNum": 0, "favoritesNum": 0, "intercourseStateId": 1, "praiseNum": 0, "shareNum": 2, "integer": 1.5, "viewNum": 0}', 'integer: expected int'],
    ['without viewNum', '{"commentNum": 0, "favoritesNum": 0, "intercourseStateId": 1, "praiseNum": 0, "shareNum": 2}', 'viewNum: missing required value'],
  ])('refuses the whole page for counters %s', (_case, state, reason) => {
    const page = `{"count": 1, "datas": [${withState(NOTE, state)}]}`;
    expect(() => RelateNote.fromJson(decodeJson(page))).toThrow(JsonReadError);
    expect(() => RelateNote.fromJson(decodeJson(page))).toThrow(`RelateNote.datas[0].lifeNoteIntercourseState.${reason}`);
  });

  it('writes counters the server would refuse, so a note with counters is not read back', () => {
    const note = LifeNoteInfo.fromJson(decodeJson(withState(NOTE, STATE)));
    // The written counters have no `shareNum`, which the reader requires, so the app cannot read
    // its own output here. Making either side stricter or looser changes this result.
    expect(() => LifeNoteInfo.fromJson(rewritten(note))).toThrow('LifeNoteInfo.lifeNoteIntercourseState.shareNum');
  });

  it('reads an empty note object with the server defaults, unlike a note the app builds', () => {
    // An empty object reads because a note has no required key. Absent optional keys are set to
    // null and not skipped, so `isFollowToUser` and `topIndex` lose the false and 0 that `new
    // LifeNoteInfo()` gives them.
    const empty = LifeNoteInfo.fromJson({});
    expect(empty).toMatchObject({
      lifeNoteId: 0, userId: 0, lifeNoteType: 0, note: '', hotIndex: 0, isPraise: false, isFavorite: false,
      isFollowToUser: null, topIndex: null, petId: null, notePhotos: null, lifeNoteIntercourseState: null,
    });
    expect(new LifeNoteInfo()).toMatchObject({ isFollowToUser: false, topIndex: 0, hotIndex: 0 });
    expect(encodeJson(empty.toJson())).toContain('"hotIndex":0.0,');
    expect(Object.keys(empty.toJson())).toHaveLength(30);
  });

  // The reader goes by how the number is written, not by its value: 3 is refused as an int, so a
  // whole index has to arrive as 3.0.
  it.each([
    ['a decimal', '3.5', true],
    ['an integer', '3', false],
  ])('a popularity index given as %s reads: %s', (_case, text, reads) => {
    const attempt = () => LifeNoteInfo.fromJson(decodeJson(`{"hotIndex": ${text}}`));
    if (reads) expect(attempt().hotIndex).toBe(3.5);
    else expect(attempt).toThrow('LifeNoteInfo.hotIndex: expected double, got int');
  });

  // The pet id is held as whatever JSON value came, without conversion. The comparison goes
  // through encodeJson because the difference shows in the text: JsonDouble(12) must be written as
  // 12.0 and a plain 12 as 12.
  it.each([
    ['a number', 12],
    ['a text', '12'],
    ['an object', { petId: 12, name: '咪咪' }],
    ['a decimal', new JsonDouble(12)],
  ])('holds a pet id given as %s and writes it back unchanged', (_case, petId) => {
    const note = LifeNoteInfo.fromJson({ petId } as JsonObject);
    expect(note.petId).toEqual(petId);
    expect(encodeJson(note.toJson().petId)).toBe(encodeJson(petId));
  });

  // The readers are passed without their class, which works only as long as `fromJson` does not
  // use `this`. An empty list is valid, so the first read fails on `count` alone; the second shows
  // that absent items give null and not an empty list.
  it.each([
    ['RelateNote', RelateNote.fromJson],
    ['ResponseLifeNoteList', ResponseLifeNoteList.fromJson],
  ])('%s needs a count but not its items', (name, read) => {
    expect(() => read({ datas: [] })).toThrow(`${name}.count: missing required value`);
    expect(read({ count: 0 }).datas).toBeNull();
  });

  it('writes a note list page count first', () => {
    // The input has `datas` first, so the order of the written keys comes from the writer and not
    // from the text. NOTE has no counters, which the read back needs.
    const page = ResponseLifeNoteList.fromJson(decodeJson(`{"datas": [${NOTE}], "count": 5}`));
    expect(Object.keys(page.toJson())).toEqual(['count', 'datas']);
    expect(ResponseLifeNoteList.fromJson(rewritten(page))).toEqual(page);
  });

  it.each([
    ['without code', '{"status": "success", "datas": null}'],
    ['with a numeric code', '{"code": 200, "status": "success"}'],
  ])('refuses a note reply %s', (_case, text) => {
    expect(() => ResponseLifeNoteInfo.fromJson(decodeJson(text))).toThrow('ResponseLifeNoteInfo.code');
  });

  // A refused publication arrives as a reply that reads without error, with null in place of the
  // note. Code that uses the reply must therefore check `datas` and `status`, since no exception
  // signals the refusal.
  it('reads a publishing reply with no note', () => {
    const reply = ResponseLifeNoteInfo.fromJson(decodeJson('{"code": "0", "msg": "内容审核未通过", "status": "workAuditFailed", "datas": null}'));
    expect(reply.datas).toBeNull();
    expect(reply.status).toBe('workAuditFailed');
  });

  it('writes a published photo with all 17 keys and no label list', () => {
    const photo = new LifeNotePhoto();
    // `labelDesc` carries the labels as text, while the parsed `labelList` stays out of the 17
    // keys. Fields not set here are written too, with their starting 0 or null.
    Object.assign(photo, { photoWidth: 960, photoHeight: 1280, photoName: 'u2001_1714550000000_100_0.jpg', uploadDate: 1714550000000, labelDesc: '[]' });
    const json = photo.toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).toMatchObject({ lifeNoteId: 0, photoId: 0, photoUrl: null, labelDesc: '[]' });
    expect(json).not.toHaveProperty('labelList');
  });

  it('writes a channel tag the publisher adds with only its channel, topic text before its state', () => {
    const tag = Object.assign(new LifeNoteTopic(), { channelId: 3 });
    expect(encodeJson(tag.toJson())).toBe(
      '{"channelId":3,"lifeNoteId":0,"lifeNoteTopicId":0,"topicId":0,"topic":null,"topicState":null,"updateDate":null}',
    );
  });
});

describe('note comment records', () => {
  it('reads a page of comments and reads its own output back equal', () => {
    const reply = ResponsePackage.fromJson(decodeJson(COMMENTS_REPLY));
    expect(reply.datas!.datas![0].comment).toBe('求链接 @豆豆妈 ');
    expect(reply.datas!.datas![0].subCommentList![0].comment).toBe('私信你啦');
    expect(ResponsePackage.fromJson(rewritten(reply))).toEqual(reply);
  });

  it.each(['commentId', 'isPraise', 'lifeNoteId', 'praiseNum', 'replyNum', 'userId'])('refuses a comment without %s', (key) => {
    // Built anew for each case because a key is deleted from it. It is read once while complete,
    // so the later failure can only come from the deleted key.
    const comment: JsonObject = { commentId: 1, isPraise: false, lifeNoteId: 301, praiseNum: 0, replyNum: 0, userId: 2001 };
    expect(LifeNoteCommentInfo.fromJson(comment).commentId).toBe(1);
    delete comment[key];
    expect(() => LifeNoteCommentInfo.fromJson(comment)).toThrow(`LifeNoteCommentInfo.${key}: missing required value`);
  });

  // `createDate` is not listed because its entry is optional. The comment around the mention has
  // its own required keys, so the path must point into its list, at commentUserInfoList[0].
  it.each(['commentId', 'commentUserId', 'userId', 'fromUserId'])('refuses a mention without %s, and with it the comment', (key) => {
    const mention: JsonObject = { commentId: 70, commentUserId: 5, userId: 2001, fromUserId: 2004 };
    delete mention[key];
    const comment = { commentId: 70, isPraise: false, lifeNoteId: 301, praiseNum: 0, replyNum: 0, userId: 2004, commentUserInfoList: [mention] };
    expect(() => LifeNoteCommentInfo.fromJson(comment)).toThrow(`LifeNoteCommentInfo.commentUserInfoList[0].${key}`);
  });

  it('starts a comment the app builds with page 0 and the reply flag off; a read one has neither', () => {
    expect(new LifeNoteCommentInfo()).toMatchObject({ pageNo: 0, isreplyFirstComment: false, subCommentCount: 0 });
    // Only the required keys are given, so the page, reply flag and subcomment count become null
    // here, where a newly built comment has 0 or false.
    const read = LifeNoteCommentInfo.fromJson({ commentId: 1, isPraise: false, lifeNoteId: 301, praiseNum: 0, replyNum: 0, userId: 2001 });
    expect(read).toMatchObject({ pageNo: null, isreplyFirstComment: null, subCommentCount: null, isJustPublished: false });
  });

  it('writes a new reply and reads it back equal, no longer marked as just published', () => {
    const reply = Object.assign(new LifeNoteCommentInfo(), {
      lifeNoteId: 301, userId: 2001, workUserId: 2001, comment: '回复花卷：周末见', parentId: 70, replyToUserId: 2004, replyToNickName: '花卷',
      commentUserInfoList: [],
    });
    reply.isJustPublished = true;
    expect(Object.keys(reply.toJson())).toHaveLength(20);
    // The spread makes a plain object, which toEqual accepts because it does not compare classes.
    // `isJustPublished` was true when the reply was written and comes back false, so the mark does
    // not travel in the JSON.
    expect(LifeNoteCommentInfo.fromJson(rewritten(reply))).toEqual({ ...reply, isJustPublished: false });
  });

  it('reads the comment reply, status before msg, and writes msg before status', () => {
    const reply = ResponseLifeNoteCommentInfo.fromJson(
      decodeJson('{"code":"200","datas":{"commentId":72,"isPraise":false,"lifeNoteId":301,"praiseNum":0,"replyNum":0,"userId":2001},"status":"success","msg":"评论成功"}'),
    );
    expect(reply.datas!.commentId).toBe(72);
    expect(Object.keys(reply.toJson())).toEqual(['code', 'datas', 'msg', 'status']);
  });

  it.each([
    ['an integer payload', '{"code": "200", "datas": 5, "status": "success"}', 5],
    ['no payload', '{"code": "200", "status": "success"}', null],
  ])('reads an integer reply with %s', (_case, text, datas) => {
    expect(ResponseObject.fromJson(decodeJson(text)).datas).toBe(datas);
  });

  it('refuses an integer reply without code', () => {
    expect(() => ResponseObject.fromJson(decodeJson('{"datas": 5, "status": "success"}'))).toThrow('ResponseObject.code: missing required value');
  });
});

// Registers more tests, each target starting from a valid text. The fixtures differ in depth:
// RelateNote and ResponseLifeNoteList take the page alone, the others a reply with its envelope.
// Both pages include counters, so their texts must keep `shareNum` to be readable at all.
describeReaderFuzz([
  fuzzTarget({ name: 'ResponseLifeNoteInfo', read: ResponseLifeNoteInfo.fromJson, write: (r) => r.toJson(), fixture: NOTE_REPLY }),
  fuzzTarget({ name: 'RelateNote', read: RelateNote.fromJson, write: (r) => r.toJson(), fixture: `{"count":41,"datas":[${withState(NOTE, STATE)}]}` }),
  fuzzTarget({ name: 'ResponseLifeNoteList', read: ResponseLifeNoteList.fromJson, write: (r) => r.toJson(), fixture: `{"datas":[${withState(NOTE, STATE)}],"count":41}` }),
  fuzzTarget({ name: 'ResponsePackage', read: ResponsePackage.fromJson, write: (r) => r.toJson(), fixture: COMMENTS_REPLY }),
  fuzzTarget({ name: 'ResponseObject', read: ResponseObject.fromJson, write: (r) => r.toJson(), fixture: '{"code":"200","datas":5,"msg":"","status":"success"}' }),
]);
