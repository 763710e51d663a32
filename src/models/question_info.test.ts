// @vitest-environment node
import { Answer } from './qa/answer';
import { QaTag, ResQaTagList } from './qa/qa_tag';
import { ResponseRecords } from './qa/question_replies';
import { ResponsePageYuChongResult } from './qa/yu_chong_result';
import { JsonReadError } from './json';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { PageRecords, QuestionInfo, Records } from './question_info';
import { fixtureWith, readText, writtenText } from './record_test_support';

// A hot-list page as the server sends it: a question with a photo, a tag tree and an answer with a reply.
const PAGE = `{"records": [
  {"lastAnswer": {"answerDetail": "先观察精神状态", "answerId": 90011, "praiseNum": 3, "subAnswerNum": 1, "userId": 10003,
     "questionId": 80001, "isPraised": true, "pageNo": 2, "updateDate": 1766800000000,
     "subAnswerList": [{"answerId": 90012, "parentId": 90011, "praiseNum": 0, "subAnswerNum": 0, "replyToNickname": "路人甲"}],
     "userInfo": {"userId": 10003, "nickName": "路人甲", "userPhoto": "https://cdn.example/u3.png"}},
   "petInfo": {"species": "狗", "family": "柯基", "birthday": 1700000000000},
   "questionInfo": {"answerCount": 6, "praiseNum": 32, "nickName": "柯基小队长", "question": "狗狗突然不吃饭是怎么回事？",
     "questionDesc": "两天了", "questionId": 80001, "userId": 10002, "createTime": 1766790000000, "isPraise": true,
     "questionPhotos": [{"photoUrl": "q/1.jpg", "photoWidth": 750, "photoHeight": 1000, "photoName": "1.jpg", "labelDesc": "[]"}],
     "tags": [{"tagId": 1, "tagName": "饮食", "tagSpecies": "狗", "isHot": 1, "subTags": [{"tagId": 11, "tagName": "挑食"}]}]}},
  {"questionInfo": {"answerCount": 0, "praiseNum": 0, "questionId": 80002, "userId": 10001}}
]}`;

/**
 * The smallest question the reader accepts; the failing cases below each change one thing in it.
 */
const QUESTION = '{"answerCount": 0, "praiseNum": 0, "questionId": 80002, "userId": 10001}';
/**
 * Holds just the three keys an answer must have.
 */
const ANSWER = '{"answerId": 90011, "praiseNum": 3, "subAnswerNum": 1}';

describe('question list entries', () => {
  it('reads a page with its question, photo, tag tree, answer and reply', () => {
    // `records` may be null; the empty list then leaves `first` undefined and the test fails on
    // the next line.
    const [first, second] = readText(PageRecords.fromJson, PAGE).records ?? [];
    const info = first.questionInfo!;
    // The page has `isPraise` but no `isFavorite`, so the last value checks the false fallback.
    expect([info.questionId, info.question, info.answerCount, info.isPraise, info.isFavorite]).toEqual([80001, '狗狗突然不吃饭是怎么回事？', 6, true, false]);
    expect(info.questionPhotos?.map((p) => [p.photoWidth, p.photoHeight, p.labelDesc])).toEqual([[750, 1000, '[]']]);
    expect(info.tags.map((t) => [t.tagName, t.isHot, t.subTags.map((s) => s.tagName)])).toEqual([['饮食', 1, ['挑食']]]);
    // The 2 comes from the text; a new `Answer` would start at page 1.
    expect([first.lastAnswer?.isPraised, first.lastAnswer?.pageNo, first.lastAnswer?.userInfo?.nickName]).toEqual([true, 2, '路人甲']);
    // The reply points back to the answer it is nested in, 90011.
    expect(first.lastAnswer?.subAnswerList?.[0].parentId).toBe(90011);
    expect(first.petInfo?.family).toBe('柯基');
    // The second entry carries a question only.
    expect(second.lastAnswer).toBeNull();
  });

  // Covers both ways a list can be missing: `a` has no `tags` key and `b` has it set to null.
  // Photos behave differently and stay null.
  it('reads a question without tags as a list of its own and one without photos as none', () => {
    const a = readText(QuestionInfo.fromJson, QUESTION);
    const b = QuestionInfo.fromJson(fixtureWith(QUESTION, (j) => (j.tags = null)));
    expect([a.tags, b.tags, a.questionPhotos]).toEqual([[], [], null]);
    a.tags.push(new QaTag());
    // If both questions had been given one shared fallback list, the tag pushed to `a` would show
    // up here.
    expect(b.tags).toEqual([]);
  });

  // 2 ** 60 would fit a 64-bit integer but is above 2 ** 53 - 1, the end of the range where
  // JavaScript numbers hold every integer exactly, so such an id is refused and not risked as a
  // rounded one.
  it.each<[string, (j: Record<string, unknown>) => void]>([
    ['no questionId', (j) => delete j.questionId],
    ['a null answerCount', (j) => (j.answerCount = null)],
    ['no userId', (j) => delete j.userId],
    ['a text praiseNum', (j) => (j.praiseNum = '3')],
    ['a photo without its name', (j) => (j.questionPhotos = [{ photoWidth: 1, photoHeight: 1 }])],
    ['a tag that is no object', (j) => (j.tags = ['饮食'])],
    ['an id beyond 64-bit exactness', (j) => (j.questionId = 2 ** 60)],
  ])('fails for a question with %s', (_name, change) => {
    // Checking the class matters: a plain TypeError from reading into a wrong value would not
    // pass.
    expect(() => QuestionInfo.fromJson(fixtureWith(QUESTION, change))).toThrow(JsonReadError);
  });

  it('writes a question built in the app with all sixteen keys in order', () => {
    // In a new question `tags` is an empty list, while `answerList` and `questionPhotos` are null.
    // The comparison is on text, so moving a key fails it too.
    expect(writtenText(new QuestionInfo())).toBe(
      '{"answerCount":0,"answerList":null,"praiseNum":0,"nickName":null,"question":null,"questionDesc":null,"questionId":0,"userId":0,' +
        '"userPhoto":null,"createTime":null,"publishDate":null,"publishLocation":null,"isFavorite":false,"isPraise":false,"questionPhotos":null,"tags":[]}',
    );
  });

  it('reads a page without records as none', () => {
    expect(readText(PageRecords.fromJson, '{}').records).toBeNull();
  });

  it('round-trips an entry through its writer', () => {
    const entry = readText(PageRecords.fromJson, PAGE).records![0];
    // The writer's output goes straight back into the reader with no text in between. The entry
    // has a photo, nested tags and an answer with a reply, so each of those writers takes part.
    expect(Records.fromJson(entry.toJson())).toEqual(entry);
  });
});

describe('answers', () => {
  // An absent `isPraised` or `pageNo` becomes null, although the class starts them at false and 1:
  // the table's rule replaces the class default. `userId` and `questionId` do have a fallback of
  // 0.
  it('reads missing keys as the reader says, not as a new answer starts', () => {
    const read = readText(Answer.fromJson, ANSWER);
    const built = new Answer();
    expect([read.isPraised, read.pageNo, read.userId, read.questionId]).toEqual([null, null, 0, 0]);
    expect([built.isPraised, built.pageNo, built.answerId, built.highlighted]).toEqual([false, 1, 0, false]);
  });

  // These three have no fallback, unlike `userId` and `questionId`, whose absence gives 0.
  it.each(['answerId', 'praiseNum', 'subAnswerNum'])('fails without %s', (key) => {
    expect(() => Answer.fromJson(fixtureWith(ANSWER, (j) => delete j[key]))).toThrow(JsonReadError);
  });

  it('writes every key in order and never the highlight', () => {
    const answer = Object.assign(new Answer(), { answerDetail: '多喝水', questionId: 80001, highlighted: true });
    // `highlighted` is set on the answer but is not in its table, so it must be missing from this
    // list.
    expect(Object.keys(answer.toJson())).toEqual([
      'answerDetail', 'answerId', 'nickName', 'userPhoto', 'parentId', 'isPraised', 'praiseNum', 'replyToNickname', 'replyToUserId',
      'subAnswerList', 'subAnswerNum', 'userId', 'questionId', 'answerState', 'updateDate', 'pageNo', 'userInfo',
    ]);
    expect(answer.toJson()).toMatchObject({ answerDetail: '多喝水', questionId: 80001, isPraised: false, pageNo: 1 });
  });
});

describe('tags', () => {
  // The null name gets the same "" as an absent one would. `collapsed` is true in the text but has
  // no entry in the table, so it keeps the class default of false, while `selected` is read.
  it('reads a nameless tag as "" with no sub tags, and never reads the collapse flag', () => {
    const tag = readText(QaTag.fromJson, '{"tagName": null, "collapsed": true, "selected": true}');
    expect([tag.tagName, tag.subTags, tag.isHot, tag.selected, tag.collapsed]).toEqual(['', [], 0, true, false]);
  });

  it('writes in its own order with the sub tags nested, empty for a second-level tag', () => {
    const tag = Object.assign(new QaTag(), { tagId: 1, tagName: '饮食', collapsed: true, subTags: [Object.assign(new QaTag(), { tagId: 11 })] });
    // The order comes from the table's separate `write` list: `isHot` is first and `tagName`
    // precedes `tagLevel`, unlike in the reading table. The nested tag follows the same order, and
    // its own `subTags` is written as an empty list.
    expect(writtenText(tag)).toBe(
      '{"isHot":0,"enable":null,"hotIndex":null,"keywords":null,"subTags":[{"isHot":0,"enable":null,"hotIndex":null,"keywords":null,' +
        '"subTags":[],"tagId":11,"tagName":"","tagLevel":null,"tagSeq":null,"tagSpecies":null,"tagType":null,"selected":false}],' +
        '"tagId":1,"tagName":"饮食","tagLevel":null,"tagSeq":null,"tagSpecies":null,"tagType":null,"selected":false}',
    );
  });

  it.each([
    ['{"status": "success", "msg": "ok", "code": "200", "datas": [{"tagId": 1}]}', 'success', 1],
    ['{"status": "fail"}', 'fail', null],
  ])('reads the tag tree reply %s', (text, status, count) => {
    const reply = readText(ResQaTagList.fromJson, text);
    // A missing list is turned into null here so that it cannot be mistaken for a list of length
    // 0.
    expect([reply.status, reply.datas?.length ?? null]).toEqual([status, count]);
    // `msg` and `code` are in the first text, yet the reply must not gain them as properties.
    expect(Object.keys(reply)).toEqual(['status', 'datas']);
  });

  // The first two fail in the check made before the table is used, since both keys must be text:
  // "200" passes and 200 does not. The third fails because `datas` is an object where a list
  // belongs.
  it.each(['{"msg": 1}', '{"code": 200}', '{"datas": {}}'])('fails for the tag tree reply %s', (text) => {
    expect(() => readText(ResQaTagList.fromJson, text)).toThrow(JsonReadError);
  });
});

describe('envelopes', () => {
  it('writes the question reply and the search reply in their own orders', () => {
    const one = readText(ResponseRecords.fromJson, '{"status": "success", "datas": {}}');
    // The empty `datas` object is enough for a `Records`, as none of its parts is required; `msg`
    // and `code` are written although the text lacked them.
    expect(Object.keys(one.toJson())).toEqual(['datas', 'status', 'msg', 'code']);
    // The slice starts at index 12, just past `{"records": `, and drops the closing brace, which
    // leaves the bare array of two entries. Changing how `PAGE` begins or ends breaks this line.
    const found = readText(ResponsePageYuChongResult.fromJson, `{"status": "success", "datas": {"count": 2, "datas": ${PAGE.slice(12, -1)}}}`);
    expect([found.datas?.count, found.datas?.datas?.[0].questionInfo?.questionId]).toEqual([2, 80001]);
    expect(Object.keys(found.toJson())).toEqual(['code', 'datas', 'msg', 'status']);
  });
});

// `ResQaTagList` has no `toJson`, so its target is given no writer.
describeReaderFuzz([
  fuzzTarget({ name: 'PageRecords', read: PageRecords.fromJson, write: (p) => p.toJson(), fixture: PAGE }),
  fuzzTarget({ name: 'ResQaTagList', read: ResQaTagList.fromJson, fixture: '{"status": "success", "msg": "", "code": "200", "datas": [{"tagId": 1, "subTags": [{"tagId": 2}]}]}' }),
]);
