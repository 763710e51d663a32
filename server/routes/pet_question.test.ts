// @vitest-environment node
import { differenceInCalendarDays, intervalToDuration } from 'date-fns';
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { QA_PET_AGE_QUESTIONS, QA_PHOTO_QUESTION_ID } from '../seed_questions';
import { callApi, jsonOf, petActorSessions, type Session } from '../test_support';

const server = sharedStandInServer();
const actors = petActorSessions(server);

/**
 * Gives an empty list for anything but an array, so a refused or malformed reply fails on the
 * expected values.
 */
const objects = (value: JsonValue | undefined) => (Array.isArray(value) ? value.filter(isJsonObject) : []);
/**
 * A refusal may carry null data; an empty object lets the tests read on and fail on the missing
 * member.
 */
const datasOf = (reply: JsonObject) => (isJsonObject(reply.datas) ? reply.datas : {});
/**
 * Adds the common path prefix and returns the decoded body. Session, body and extra headers are
 * passed per call, so one test can act as several users.
 */
const call = async (session: Session, method: string, path: string, body?: JsonValue, headers?: Record<string, string>) =>
  jsonOf(await callApi(server, method, `pet/question/${path}`, { session, body, headers }));

async function recordsOf(session: Session, path: string): Promise<JsonObject[]> {
  return objects(datasOf(await call(session, 'GET', path)).records);
}

/**
 * Reads the ids in reply order, so comparing the result checks the ranking as well as the choice
 * of questions.
 */
const questionIds = (records: JsonObject[]) => records.map((r) => (r.questionInfo as JsonObject).questionId);

async function answers(session: Session, query: string): Promise<JsonObject[]> {
  return recordsOf(session, `getAnswerByQuestionId?${query}`);
}

/**
 * Publishing is refused without this header, as the first refusal case under "asking" shows.
 */
const PUBLISH_HEADERS = { 'x-api-version': '1.0.1' };

/**
 * A valid question of the session's user, its photo in that user's own folder. The extra members
 * are spread last and replace the defaults, so a test can spoil one member and leave the rest
 * valid.
 */
function questionBody(session: Session, extra: JsonObject = {}): JsonObject {
  return {
    answerCount: 0,
    praiseNum: 0,
    question: '狗狗吃了巧克力怎么办？',
    questionDesc: '大概吃了一小块。',
    questionId: 0,
    userId: session.userId,
    questionPhotos: [
      { photoUrl: `${session.uid}/question/17170000000001000.jpg`, photoWidth: 1080, photoHeight: 1440, photoName: '17170000000001000.jpg', labelDesc: '[]' },
    ],
    tags: [
      { tagId: 11011, tagName: '呕吐', subTags: [] },
      { tagId: 1101, tagName: '健康', subTags: [] },
    ],
    ...extra,
  };
}

describe('the question lists', () => {
  // The lists fit together: the six invitations leave out 80001, 80003 and 80004, which the owner
  // has answered, and 80005 and 80011 to 80013, which the owner asked. A page past the end is an
  // empty list, not an error.
  it.each<[string, string, number[]]>([
    ['hot questions, hottest first', 'getHotQuestionList?pageNo=1&pageSize=5', [80001, 80002, 80003, 80004, 80005]],
    ['invitations: the newest of others not yet answered', 'getLastQuestions?pageNo=1&pageSize=5', [80023, 80022, 80021, 80007, 80006]],
    ['invitations, page 2', 'getLastQuestions?pageNo=2&pageSize=5', [80002]],
    ['my questions, newest first', 'getMyQuestion?pageNo=1&pageSize=5', [80013, 80012, 80011, 80005]],
    ['the questions I answered, by my latest answer', 'getMyAnswer?pageNo=1&pageSize=5', [80005, 80004, 80003, 80001]],
    ['a page past the end', 'getMyQuestion?pageNo=3&pageSize=5', []],
  ])('lists %s', async (_name, path, ids) => {
    expect(questionIds(await recordsOf(actors().owner, path))).toEqual(ids);
  });

  it('shows my own last answer on the cards of my answers, and an answered question leaves the invitations', async () => {
    const mine = await recordsOf(actors().owner, 'getMyAnswer?pageNo=1&pageSize=5');
    expect(mine.every((r) => (r.lastAnswer as JsonObject).userId === actors().owner.userId)).toBe(true);
    // Question 80007 stands fourth among the owner's invitations before this answer.
    await call(actors().owner, 'POST', 'answer', { userId: actors().owner.userId, questionId: 80007, answerDetail: '先去医院做个全面体检。' });
    // Ten a page takes in all six seeded invitations, so the question's absence cannot come from
    // paging.
    expect(questionIds(await recordsOf(actors().owner, 'getLastQuestions?pageNo=1&pageSize=10'))).not.toContain(80007);
    // The list goes by the latest answer, so the question just answered moves to the front.
    expect(questionIds(await recordsOf(actors().owner, 'getMyAnswer?pageNo=1&pageSize=5'))[0]).toBe(80007);
  });

  it('searches by species, words and tags, a tag without id standing for its species', async () => {
    // The body is spread after the paging defaults, so a search may ask for another page.
    const search = async (body: JsonObject) => questionIds(objects(datasOf(await call(actors().owner, 'POST', 'searchQuestions', { pageNo: 1, pageSize: 5, ...body })).records));
    // The tag has no id and so asks only for its species. These five and 80011 on page 2 below
    // make six dog questions.
    expect(await search({ species: '狗', keyWords: '', tags: [{ tagId: null, tagSpecies: '狗' }] })).toEqual([80001, 80004, 80023, 80021, 80013]);
    // No species is given beside the tag here, so the tag's own species has to do, and the word
    // narrows the result to one question.
    expect(await search({ keyWords: '拆家', tags: [{ tagId: null, tagSpecies: '狗' }] })).toEqual([80013]);
    expect(await search({ species: '狗', tags: [{ tagId: 1104 }, { tagId: 11051 }] })).toEqual([80021]);
    // A percent sign in the words is searched for as itself. Taken as a wildcard it would match
    // any text and bring back cat questions.
    expect(await search({ species: '猫', keyWords: '%', tags: [] })).toEqual([]);
    expect(await search({ species: '狗', pageNo: 2, tags: [] })).toEqual([80011]);
  });
});

describe('the tag tree', () => {
  it.each<[string, number[]]>([
    ['狗', [9, 8, 4, 3, 3, 1]],
    ['猫', [9, 8, 3, 3, 2]],
  ])('gives the first-level tags of %s with their sub-tags', async (species, counts) => {
    // The species is a Chinese character and has to be percent-encoded in the query.
    const tags = objects((await call(actors().owner, 'GET', `getTagList?species=${encodeURIComponent(species)}`)).datas);
    // The counts stand in reply order, one number per first-level tag, so they pin both the number
    // of tags and their order.
    expect(tags.map((t) => objects(t.subTags).length)).toEqual(counts);
    expect(tags.filter((t) => t.isHot === 1).length).toBe(3);
    // The species is repeated on the sub-tags, so a sub-tag can be used without its parent.
    expect(tags.every((t) => t.tagSpecies === species && objects(t.subTags).every((s) => s.tagSpecies === species))).toBe(true);
  });

  it('has a first-level tag without a name', async () => {
    const tags = objects((await call(actors().owner, 'GET', `getTagList?species=${encodeURIComponent('狗')}`)).datas);
    // The nameless tag comes last and its name is null, so code that shows the tree has to cope
    // with a missing name.
    expect(tags.map((t) => t.tagName).at(-1)).toBeNull();
  });
});

describe('one question', () => {
  it('carries its photos of three ratios, labels on the third, and its tags in the order asked', async () => {
    const info = datasOf(await call(actors().owner, 'GET', `getQuestionInfoById/${QA_PHOTO_QUESTION_ID}`)).questionInfo as JsonObject;
    const photos = objects(info.questionPhotos);
    // Width over height, in the stored order: 3 to 4, square and 1 to 2. These three quotients are
    // exact in binary, so plain equality is enough.
    expect(photos.map((p) => Number(p.photoWidth) / Number(p.photoHeight))).toEqual([0.75, 1, 0.5]);
    // The labels travel as JSON text inside the JSON reply and need a second parse. A photo
    // without labels has an empty array there, not null.
    expect(photos.map((p) => objects(JSON.parse(String(p.labelDesc))).map((l) => [l.labelText, l.movePositionX, l.movePositionY]))).toEqual([
      [],
      [],
      [
        ['狗粮', 120, 300],
        ['食盆', 40, 80],
      ],
    ]);
    // The photo address comes back absolute and is fetched as it stands, which shows that the
    // picture itself is served.
    expect((await fetch(String(photos[0].photoUrl))).headers.get('content-type')).toBe('image/svg+xml');
    // Sub-tags and first-level tags share one flat list, in the order the asker chose and not by
    // level.
    expect(objects(info.tags).map((t) => t.tagName)).toEqual(['不吃饭', '挑食', '健康', '喂养']);
    // The count takes replies as well as answers: seven first-level answers and 3 + 4 + 4 replies
    // make 18.
    expect(info.answerCount).toBe(18);
  });

  it.each<[string, number, { years: number; months: number }]>([
    ['1 year 2 months', QA_PET_AGE_QUESTIONS.yearAndTwoMonths, { years: 1, months: 2 }],
    ['3 weeks', QA_PET_AGE_QUESTIONS.threeWeeks, { years: 0, months: 0 }],
    ['exactly 2 years', QA_PET_AGE_QUESTIONS.twoYears, { years: 2, months: 0 }],
  ])('shows the demo pet aged %s', async (_name, questionId, age) => {
    const pet = datasOf(await call(actors().owner, 'GET', `getQuestionInfoById/${questionId}`)).petInfo as JsonObject;
    const born = Number(pet.birthday);
    // The defaults stand in for a unit that the duration leaves out, so an age of exactly two
    // years still compares as 0 months.
    const { years = 0, months = 0 } = intervalToDuration({ start: born, end: Date.now() });
    expect({ years, months }).toEqual(age);
    // Three weeks comes out as 0 years and 0 months, like any age under a month, so the days are
    // counted as well.
    if (questionId === QA_PET_AGE_QUESTIONS.threeWeeks) expect(differenceInCalendarDays(Date.now(), born)).toBe(21);
  });

  it('refuses an unknown question', async () => {
    expect(await call(actors().owner, 'GET', 'getQuestionInfoById/99999')).toMatchObject({ status: 'fail', code: '404' });
  });
});

describe('the answers', () => {
  it('pages first-level answers by five with the replies shown 3 of 3, 2 of 4 and 1 of 4', async () => {
    const page1 = await answers(actors().owner, `questionId=${QA_PHOTO_QUESTION_ID}&pageNo=1&pageSize=5`);
    // The list inside an answer is only a preview, while subAnswerNum is the full number of
    // replies: 90101 shows one reply of its four.
    expect(page1.map((a) => [a.answerId, objects(a.subAnswerList).length, a.subAnswerNum])).toEqual([
      [90103, 3, 3],
      [90102, 2, 4],
      [90101, 1, 4],
      [90104, 0, 0],
      [90105, 0, 0],
    ]);
    // In the order of the page above, so the owner's like belongs to 90102.
    expect(page1.map((a) => a.isPraised)).toEqual([false, true, false, false, false]);
    const page2 = await answers(actors().owner, `questionId=${QA_PHOTO_QUESTION_ID}&pageNo=2&pageSize=5`);
    // The two left over bring the first-level answers to seven; replies take no place in this
    // paging.
    expect(page2.map((a) => a.answerId)).toEqual([90106, 90107]);
  });

  it('pages the replies of one answer in the order written, each naming whom it answers', async () => {
    // With parentId the same endpoint pages the replies of that answer instead of the question's
    // first-level answers.
    const replies = await answers(actors().owner, `pageNo=1&pageSize=10&parentId=90101&questionId=${QA_PHOTO_QUESTION_ID}`);
    // Threads are one level deep: a reply to another reply still has 90101 as its parent, and only
    // replyToNickname tells whom it answers.
    expect(replies.map((r) => [r.answerId, r.parentId, r.replyToNickname])).toEqual([
      [90111, 90101, '汪星人研究员'],
      [90112, 90101, '柯基小队长'],
      [90113, 90101, '汪星人研究员'],
      [90114, 90101, '布偶猫的日常'],
    ]);
    // Answer 90101 does not belong to question 80002, and a parent from another question is
    // refused instead of giving an empty page.
    expect((await call(actors().owner, 'GET', `getAnswerByQuestionId?questionId=80002&parentId=90101`)).status).toBe('fail');
  });

  it('carries others as the public sees them: no uid, phone, birthday or position; their pets whole', async () => {
    // Read as the stranger, because the first answer is the owner's and must appear here as others
    // see it.
    const [first] = await answers(actors().stranger, `questionId=${QA_PHOTO_QUESTION_ID}&pageNo=1&pageSize=5`);
    const author = first.userInfo as JsonObject;
    expect(author.userId).toBe(10001);
    // The hidden members must be present as null. A member left out would read as undefined and
    // not equal null.
    expect([author.uid, author.phoneNo, author.birthday, author.lat, author.lng, author.location]).toEqual([null, null, null, null, null, null]);
    // The pet's birthday stays visible although its owner's is hidden.
    expect((author.petInfo as JsonObject).birthday).toEqual(expect.any(Number));
    // The authors of the previewed replies are stripped in the same way as the author of the
    // answer.
    expect(objects(first.subAnswerList).map((r) => (r.userInfo as JsonObject).uid)).toEqual([null, null, null]);
  });

  it('stores an answer and a reply to a reply by the caller, the count taking both', async () => {
    const me = actors().stranger;
    // A first-level answer has a null parentId, even when the request also names a user in
    // replyToUserId.
    const answer = await call(me, 'POST', 'answer', { userId: me.userId, questionId: 80006, answerDetail: '给它放个磨牙棒。', parentId: null, replyToUserId: 10011, answerState: 1 });
    expect(answer).toMatchObject({ status: 'success', datas: { userId: me.userId, parentId: null, praiseNum: 0, isPraised: false, subAnswerNum: 0 } });
    // User 10013 has already written in this thread, which is what allows a reply to be addressed
    // to them.
    const reply = await call(me, 'POST', 'answer', { userId: me.userId, questionId: QA_PHOTO_QUESTION_ID, answerDetail: '同感', parentId: 90101, replyToUserId: 10013 });
    expect(reply).toMatchObject({ status: 'success', datas: { parentId: 90101, replyToNickname: '布偶猫的日常' } });
    const info = async (id: number) => (datasOf(await call(me, 'GET', `getQuestionInfoById/${id}`)).questionInfo as JsonObject).answerCount;
    // Question 80006 had no answers and now has 1. The other goes from 18 to 19 by a reply alone,
    // so replies count too.
    expect([await info(80006), await info(QA_PHOTO_QUESTION_ID)]).toEqual([1, 19]);
  });

  // Each case breaks one rule. Three spaces count as no text, 3001 characters is one over the
  // limit, 90111 is itself a reply and so cannot be a parent, and user 10014 has no part in the
  // thread of 90101.
  it.each<[string, (s: Session) => JsonObject, string]>([
    ['in another user’s name', () => ({ userId: 10002, questionId: 80006, answerDetail: '冒名' }), '403'],
    ['without text', (s) => ({ userId: s.userId, questionId: 80006, answerDetail: '   ' }), '400'],
    ['of more than 3000 characters', (s) => ({ userId: s.userId, questionId: 80006, answerDetail: '喵'.repeat(3001) }), '400'],
    ['to an unknown question', (s) => ({ userId: s.userId, questionId: 99999, answerDetail: '你好' }), '404'],
    ['under a reply instead of an answer', (s) => ({ userId: s.userId, questionId: QA_PHOTO_QUESTION_ID, answerDetail: '你好', parentId: 90111 }), '404'],
    ['to someone outside the thread', (s) => ({ userId: s.userId, questionId: QA_PHOTO_QUESTION_ID, answerDetail: '你好', parentId: 90101, replyToUserId: 10014 }), '400'],
  ])('refuses an answer %s and stores nothing', async (_name, body, code) => {
    const me = actors().stranger;
    // Taken before the refused request so that the whole thread can be compared afterwards.
    const before = await answers(me, `pageNo=1&pageSize=10&parentId=90101&questionId=${QA_PHOTO_QUESTION_ID}`);
    const reply = await call(me, 'POST', 'answer', body(me));
    expect(reply).toMatchObject({ status: 'fail', code, msg: expect.stringMatching(/\S/) });
    expect(await answers(me, `pageNo=1&pageSize=10&parentId=90101&questionId=${QA_PHOTO_QUESTION_ID}`)).toEqual(before);
    // Several cases aim at 80006 and not at the thread, so this question must be seen to stay
    // unanswered too.
    expect(await answers(me, 'questionId=80006&pageNo=1&pageSize=5')).toEqual([]);
  });
});

describe('likes', () => {
  it('toggles the caller’s like of an answer, moving the answer’s and the question’s counts', async () => {
    const me = actors().stranger;
    // Reads the answer's like and count from the answer list and the total from the question
    // itself, so the two endpoints must agree after a toggle.
    const counts = async () => {
      const [first] = await answers(me, `questionId=${QA_PHOTO_QUESTION_ID}&pageNo=1&pageSize=5`);
      const info = datasOf(await call(me, 'GET', `getQuestionInfoById/${QA_PHOTO_QUESTION_ID}`)).questionInfo as JsonObject;
      return [first.isPraised, first.praiseNum, info.praiseNum];
    };
    // The starting counts are kept and the expectations built on them, so the test does not depend
    // on the seeded numbers.
    const [, answerLikes, questionLikes] = await counts();
    // The reply tells the state after the toggle: true for a like given, false for one taken back.
    expect((await call(me, 'POST', `praiseAnswer?questionId=${QA_PHOTO_QUESTION_ID}&answerId=90103`)).datas).toBe(true);
    // One like of an answer raises two numbers, the answer's own and the question's.
    expect(await counts()).toEqual([true, Number(answerLikes) + 1, Number(questionLikes) + 1]);
    expect((await call(me, 'POST', `praiseAnswer?questionId=${QA_PHOTO_QUESTION_ID}&answerId=90103`)).datas).toBe(false);
    // The second toggle must bring both numbers back exactly, or repeated taps would make them
    // drift.
    expect(await counts()).toEqual([false, answerLikes, questionLikes]);
    // The demo user's own like stays.
    expect((await answers(actors().owner, `questionId=${QA_PHOTO_QUESTION_ID}&pageNo=1&pageSize=5`))[1].isPraised).toBe(true);
  });

  it('likes the question itself without an answer id', async () => {
    const me = actors().stranger;
    // The empty answerId turns the like towards the question instead of an answer.
    expect((await call(me, 'POST', `praiseAnswer?questionId=80013&answerId=`)).datas).toBe(true);
    // The 7 includes the like just given. The flag is isPraise on a question but isPraised on an
    // answer.
    expect(datasOf(await call(me, 'GET', 'getQuestionInfoById/80013')).questionInfo).toMatchObject({ isPraise: true, praiseNum: 7 });
    // The flag belongs to the caller who asks: the same question is not liked for the owner.
    expect(datasOf(await call(actors().owner, 'GET', 'getQuestionInfoById/80013')).questionInfo).toMatchObject({ isPraise: false });
  });
});

describe('deleting', () => {
  it('refuses to delete another user’s question or answer, and keeps them', async () => {
    // Question 80011 and answer 90103 both belong to the owner, so the stranger must be refused
    // with 403 and not told that they are unknown.
    expect(await call(actors().stranger, 'DELETE', 'deleteQuestionById?questionId=80011')).toMatchObject({ status: 'fail', code: '403' });
    expect(await call(actors().stranger, 'DELETE', 'deleteAnswerById?answerId=90103')).toMatchObject({ status: 'fail', code: '403' });
    // Read back as the owner, since a refusal alone would not show that the rows are still there.
    expect(questionIds(await recordsOf(actors().owner, 'getMyQuestion?pageNo=1&pageSize=5'))).toContain(80011);
    expect((await answers(actors().owner, `questionId=${QA_PHOTO_QUESTION_ID}&pageNo=1&pageSize=5`))[0].answerId).toBe(90103);
  });

  it('deletes the author’s answer with its three replies', async () => {
    // The data is the number of rows that went: the answer and its three replies, 4 in all.
    expect(await call(actors().owner, 'DELETE', 'deleteAnswerById?answerId=90103')).toMatchObject({ status: 'success', datas: 4 });
    const info = datasOf(await call(actors().owner, 'GET', `getQuestionInfoById/${QA_PHOTO_QUESTION_ID}`)).questionInfo as JsonObject;
    // The seeded 18 less those 4. The figure counts on the seeded data, without the reply another
    // test adds to this question.
    expect(info.answerCount).toBe(14);
  });

  it('deletes the author’s question from every list', async () => {
    expect(await call(actors().owner, 'DELETE', 'deleteQuestionById?questionId=80005')).toMatchObject({ status: 'success', datas: 1 });
    // Question 80005 stands in all three lists beforehand: it is hot, the owner asked it and the
    // owner also answered it.
    for (const path of ['getHotQuestionList', 'getMyQuestion', 'getMyAnswer']) {
      // Fifty a page, so the question cannot merely have slipped to a later page.
      expect(questionIds(await recordsOf(actors().owner, `${path}?pageNo=1&pageSize=50`))).not.toContain(80005);
    }
    expect((await call(actors().owner, 'GET', 'getQuestionInfoById/80005')).status).toBe('fail');
  });
});

describe('asking', () => {
  it('stores the question with its photos under the asker’s folder and the asker’s pet, answering code 115', async () => {
    const me = actors().owner;
    // Goes out with the version header, and the body names no pet.
    const reply = await call(me, 'POST', 'publishQuestionInfo', questionBody(me), PUBLISH_HEADERS);
    expect(reply).toMatchObject({ status: 'success', code: '115' });
    const asked = reply.datas as JsonObject;
    // The photo was sent as a path relative to the bucket and comes back as a full address on this
    // server, still under the asker's uid.
    expect(objects(asked.questionPhotos)[0].photoUrl).toBe(`${server.url}cos/pet-image-1320000000/${me.uid}/question/17170000000001000.jpg`);
    // The owner's questions come newest first, so the one just asked heads the list.
    const [first] = await recordsOf(me, 'getMyQuestion?pageNo=1&pageSize=5');
    expect(first.questionInfo).toMatchObject({ questionId: asked.questionId, question: '狗狗吃了巧克力怎么办？', answerCount: 0 });
    // The sub-tag was sent before its first-level tag, and that order is kept.
    expect(objects((first.questionInfo as JsonObject).tags).map((t) => t.tagId)).toEqual([11011, 1101]);
    // The server attaches the asker's pet by itself.
    expect((first.petInfo as JsonObject).petId).toBe(20001);
  });

  it('takes a question without photos and with the species tag alone', async () => {
    const me = actors().owner;
    // A tag without an id is enough where an empty tag list is refused, because it still tells the
    // species. It is not stored as a tag, so the question comes back with none.
    const reply = await call(me, 'POST', 'publishQuestionInfo', questionBody(me, { questionPhotos: null, tags: [{ tagId: null, tagSpecies: '猫', subTags: [] }] }), PUBLISH_HEADERS);
    expect(reply).toMatchObject({ code: '115', datas: { questionPhotos: null, tags: [] } });
    // Finds the question by its species although it has no tags, so the species must have been
    // kept with the question itself.
    const search = await call(me, 'POST', 'searchQuestions', { species: '猫', keyWords: '巧克力', pageNo: 1, pageSize: 5, tags: [] });
    expect(questionIds(objects(datasOf(search).records))).toEqual([(reply.datas as JsonObject).questionId]);
  });

  // Each case starts from a valid question and spoils one thing, so the refusal can be put down to
  // that alone. The label text "[{" is not valid JSON, and the name "../a.jpg" would lead out of
  // the asker's folder.
  it.each<[string, (s: Session) => JsonObject, Record<string, string>]>([
    ['without the API version header', (s) => questionBody(s), {}],
    ['in another user’s name', (s) => questionBody(s, { userId: 10002 }), PUBLISH_HEADERS],
    ['without a title', (s) => questionBody(s, { question: '' }), PUBLISH_HEADERS],
    ['without tags', (s) => questionBody(s, { tags: [] }), PUBLISH_HEADERS],
    ['with an unknown tag', (s) => questionBody(s, { tags: [{ tagId: 4242 }] }), PUBLISH_HEADERS],
    ['with tags of two species', (s) => questionBody(s, { tags: [{ tagId: 1101 }, { tagId: 1201 }] }), PUBLISH_HEADERS],
    ['with a photo in another user’s folder', (s) => questionBody(s, { questionPhotos: [{ photoUrl: 'u10002/question/a.jpg', photoName: 'a.jpg', photoWidth: 10, photoHeight: 10 }] }), PUBLISH_HEADERS],
    ['with a photo name that climbs folders', (s) => questionBody(s, { questionPhotos: [{ photoUrl: null, photoName: '../a.jpg', photoWidth: 10, photoHeight: 10 }] }), PUBLISH_HEADERS],
    ['with unreadable labels', (s) => questionBody(s, { questionPhotos: [{ photoUrl: null, photoName: 'a.jpg', photoWidth: 10, photoHeight: 10, labelDesc: '[{' }] }), PUBLISH_HEADERS],
    ['with ten photos', (s) => questionBody(s, { questionPhotos: Array.from({ length: 10 }, (_, i) => ({ photoName: `p${i}.jpg`, photoWidth: 10, photoHeight: 10 })) }), PUBLISH_HEADERS],
  ])('refuses a question %s with a clear message and stores nothing', async (_name, body, headers) => {
    const me = actors().owner;
    const reply = await call(me, 'POST', 'publishQuestionInfo', body(me), headers);
    // The code is left open here, but the message must hold at least one visible character.
    expect(reply).toMatchObject({ status: 'fail', msg: expect.stringMatching(/\S/) });
    // A stored question would stand first in this list, so the four seeded ids show that nothing
    // was kept.
    expect(questionIds(await recordsOf(me, 'getMyQuestion?pageNo=1&pageSize=5'))).toEqual([80013, 80012, 80011, 80005]);
  });
});
