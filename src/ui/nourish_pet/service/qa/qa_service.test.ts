import { GlobalStore } from '../../../../common/global_store';
import { GuardianInfo } from '../../../../models/guardian_info';
import { JsonReadError } from '../../../../models/json';
import { PetInfo } from '../../../../models/pet_info';
import { QuestionInfo } from '../../../../models/question_info';
import { fakeClock, failureOf, onFakeClock, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { CustomError } from '../../../../utils/net/custom_error';
import { TransportError } from '../../../../utils/net/transport_error';
import { Answer } from '../../../../models/qa/answer';
import { QaTag } from '../../../../models/qa/qa_tag';
import { PublishQuestionService } from './publish_question_service';
import { QAService, type QaSearchFilter } from './qa_service';

const chain = standInChain();
const service = new QAService();
const lastSeen = (path: string) => chain.server.control.lastRequest(path);

function currentPetOf(species: string | null): GuardianInfo {
  return Object.assign(new GuardianInfo(), { petInfo: Object.assign(new PetInfo(), { species }) });
}

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});

afterEach(() => {
  GlobalStore.profile = null;
  GlobalStore.currentGuardian = null;
});

describe('the assistant’s history', () => {
  // A null query value goes out as a bare key, `type` with no equals sign. A missing pet and a pet
  // without species both end up there, while 猫 is percent-encoded to %E7%8C%AB.
  it.each<[string, GuardianInfo | null, string]>([
    ['the current pet’s species', currentPetOf('猫'), 'size=3&type=%E7%8C%AB'],
    ['no type without a current pet', null, 'size=3&type'],
    ['no type for a pet without species', currentPetOf(null), 'size=3&type'],
  ])('asks a page of three with %s', async (_name, guardian, search) => {
    GlobalStore.currentGuardian = guardian;
    const entries = await service.listHistory(2);
    expect(entries.map((e) => [e.userType, e.text, e.defaultQuestion])).toEqual([
      [1, '幼猫什么时候打疫苗？', true],
      [1, '猫咪不爱喝水怎么办？', true],
      [1, expect.stringContaining('喂食建议'), false],
    ]);
    // The page number travels in the path and the size in the query: page 2 becomes `history/2`
    // with `size=3`.
    expect(await lastSeen('pet/agent/history/*')).toMatchObject({ method: 'GET', path: '/api/pet/agent/history/2', search });
  });

  // The history reply has to be a bare list, not the `status` and `datas` envelope, so even a
  // success envelope fails. An empty list raises as well, unlike the question lists, where a reply
  // without payload gives an empty list.
  it.each<[string, string, unknown]>([
    ['a reply that is no list', '{"status":"success","datas":[]}', TypeError],
    ['an empty list', '[]', CustomError],
  ])('fails on %s', async (_name, body, error) => {
    // `failNext` replaces the next reply on that path whatever its status, so it also scripts odd
    // replies with status 200.
    await chain.server.control.failNext({ path: 'pet/agent/history/1', status: 200, body });
    expect(await failureOf(service.listHistory(1))).toBeInstanceOf(error);
  });
});

describe('asking the assistant', () => {
  it('sends the question with its thread and answers the answer id as it came', async () => {
    const id = await service.askAgent('狗狗可以吃香蕉吗', 'thread-10001-1');
    expect(id).toMatch(/^answer-/);
    expect(await lastSeen('pet/agent/answer')).toMatchObject({ method: 'POST', body: { question: '狗狗可以吃香蕉吗', threadId: 'thread-10001-1', hotId: null } });
  });

  // The answer id is plain text, so a reply that cannot be one must raise. The error class tells
  // the cases apart: `TypeError` for a parsed JSON object, `CustomError` for an empty body,
  // `TransportError` for a refused request or an HTML page.
  it.each<[string, { status: number; body: string; headers?: Record<string, string> }, unknown]>([
    ['a JSON reply', { status: 200, body: '{"id":"a-1"}' }, TypeError],
    ['an empty reply', { status: 200, body: '', headers: { 'content-type': 'text/plain' } }, CustomError],
    ['a refusal', { status: 400, body: '{"status":"fail","code":"400","msg":"会话不存在"}' }, TransportError],
    // Not taken for the answer id, whose stream would never come.
    ['a Wi-Fi login page', { status: 200, body: '<!DOCTYPE html><html><body>登录</body></html>', headers: { 'content-type': 'text/html' } }, TransportError],
  ])('fails on %s', async (_name, reply, error) => {
    await chain.server.control.failNext({ path: 'pet/agent/answer', ...reply });
    expect(await failureOf(service.askAgent('你好', null))).toBeInstanceOf(error);
  });
});

type ListCall = (s: QAService, pageNo: number) => Promise<unknown>;

/**
 * One row per list method, so that the paging and the no-payload rules are checked on all four
 * alike.
 */
const LISTS: [string, ListCall][] = [
  ['pet/question/getHotQuestionList', (s, n) => s.hotQaList(n)],
  ['pet/question/getLastQuestions', (s, n) => s.inviteQaList(n)],
  ['pet/question/getMyQuestion', (s, n) => s.myQuestionList(n)],
  ['pet/question/getMyAnswer', (s, n) => s.MyAnswerList(n)],
];

const DAY_MS = 86_400_000;

const ENTRY = '{"questionInfo": {"answerCount": 1, "praiseNum": 0, "questionId": 80001, "userId": 10002, "question": "狗狗掉毛严重"}}';

describe('the question lists', () => {
  it.each(LISTS)('%s asks a page of five', async (path, call) => {
    await call(service, 2);
    expect(await lastSeen(path)).toMatchObject({ method: 'GET', search: 'pageNo=2&pageSize=5' });
  });

  // The two empty outcomes differ, and callers must handle both: no `datas` gives [], but a
  // `datas` without `records` gives null. A `fail` status does not raise here, so a refusal
  // without payload looks like an empty page.
  it.each<[string, string, unknown]>([
    ['a reply without payload gives an empty list', '{"status": "success"}', []],
    ['a payload without records gives none', '{"status": "success", "datas": {}}', null],
    ['a refusal without payload gives an empty list', '{"status": "fail", "msg": "未登录"}', []],
  ])('%s', async (_name, body, expected) => {
    for (const [path, call] of LISTS) {
      await chain.server.control.failNext({ path, status: 200, body });
      expect(await call(service, 3)).toEqual(expected);
    }
  });

  it('reads the entries of a page', async () => {
    await chain.server.control.failNext({ path: 'pet/question/getMyQuestion', status: 200, body: `{"status": "success", "datas": {"records": [${ENTRY}]}}` });
    const [entry] = (await service.myQuestionList(1)) ?? [];
    expect([entry.questionInfo?.questionId, entry.questionInfo?.question, entry.questionInfo?.tags]).toEqual([80001, '狗狗掉毛严重', []]);
  });

  it('fails the call for an entry that does not fit its record', async () => {
    // `questionId` is text where a number is expected, and that one bad entry fails the whole page
    // instead of being skipped.
    await chain.server.control.failNext({ path: 'pet/question/getLastQuestions', status: 200, body: '{"datas": {"records": [{"questionInfo": {"questionId": "x"}}]}}' });
    expect(await failureOf(service.inviteQaList(1))).toBeInstanceOf(JsonReadError);
  });

  // The client always asks the server; a stored first page stands in for a failed request for 30 days.
  it('answers a failed first hot page from the stored one for 30 days, never a later page', async () => {
    const stored = await service.hotQaList(1);
    await service.hotQaList(2);
    // Three failures cover the three calls below: page 1 after 29 days, page 2, and page 1 again
    // once expired.
    await chain.server.control.failNext({ path: 'pet/question/getHotQuestionList', status: 404, body: '', times: 3 });
    await fakeClock(Date.now() + 29 * DAY_MS);
    const stale = await onFakeClock(service.hotQaList(1));
    const second = await onFakeClock(failureOf(service.hotQaList(2)));
    // Added to the faked time, this makes 29 + 2 = 31 days, past the 30-day limit.
    vi.setSystemTime(Date.now() + 2 * DAY_MS);
    const expired = await onFakeClock(failureOf(service.hotQaList(1)));
    vi.useRealTimers();
    expect(stale?.map((r) => r.questionInfo?.questionId)).toEqual(stored?.map((r) => r.questionInfo?.questionId));
    expect(stored?.length).toBeGreaterThan(0);
    expect([second, expired]).toEqual([expect.any(TransportError), expect.any(TransportError)]);
    // Two answered requests plus three failed ones make 5: the stored page does not spare a
    // request, and the 404 is not tried again.
    expect(await chain.server.control.requestCount('pet/question/getHotQuestionList')).toBe(5);
  });
});

describe('the question search', () => {
  const sentBody = async () => (await lastSeen('pet/question/searchQuestions')).body;

  it('writes the page and a species-only tag into the caller’s map and sends it all', async () => {
    const filter: QaSearchFilter = { species: '猫', keyWords: '' };
    // The filter passed in is itself changed: afterwards it holds `pageNo` 2, `pageSize` 5 and a
    // tag made from the last argument, and those fields are sent along with its own.
    await service.getHotBySearchOrSelectTaps(filter, 2, [], '猫');
    expect([filter.pageNo, filter.pageSize, filter.tags?.map((t) => t.tagSpecies)]).toEqual([2, 5, ['猫']]);
    expect(await sentBody()).toEqual({ species: '猫', keyWords: '', pageNo: 2, pageSize: 5, tags: [QaTag.ofSpecies('猫').toJson()] });
  });

  it('sends a new tag without species when none is chosen or given', async () => {
    // With no chosen tags and no species, one default tag still goes out, its unset fields as
    // explicit nulls, so `tags` holds one entry rather than none.
    await service.getHotBySearchOrSelectTaps({}, 1, []);
    const { tags } = (await sentBody()) as { tags: unknown[] };
    expect(tags).toEqual([{ isHot: 0, enable: null, hotIndex: null, keywords: null, subTags: [], tagId: null, tagName: '', tagLevel: null, tagSeq: null, tagSpecies: null, tagType: null, selected: false }]);
  });

  it('sends the chosen tags with their sub tags nested, and no version header', async () => {
    const sub = Object.assign(new QaTag(), { tagId: 11, tagName: '挑食' });
    const chosen = [Object.assign(new QaTag(), { tagId: 1, tagName: '饮食', subTags: [sub] })];
    // The species is given as well, but chosen tags win: the sent list is just those tags, with no
    // species-only tag added.
    await service.getHotBySearchOrSelectTaps({ species: '狗' }, 1, chosen, '狗');
    const seen = await lastSeen('pet/question/searchQuestions');
    expect((seen.body as { tags: unknown }).tags).toEqual(chosen.map((t) => t.toJson()));
    expect(seen.headers['x-api-version']).toBeUndefined();
  });
});

describe('a question and its answers', () => {
  it('asks the tag tree of a species', async () => {
    await chain.server.control.failNext({ path: 'pet/question/getTagList', status: 200, body: '{"status": "success", "datas": [{"tagId": 1, "tagName": "饮食"}]}' });
    const reply = await service.getTagList('猫');
    expect([reply.status, reply.datas?.map((t) => t.tagName)]).toEqual(['success', ['饮食']]);
    expect((await lastSeen('pet/question/getTagList')).query).toEqual({ species: '猫' });
  });

  it('asks one question by its id in the path', async () => {
    await service.QaInfo(80001);
    expect(await lastSeen('pet/question/getQuestionInfoById/*')).toMatchObject({ path: '/api/pet/question/getQuestionInfoById/80001', search: '' });
  });

  // Compared as whole strings, so the order of the keys counts. First-level answers come by five
  // and carry no `parentId`; replies come by ten and carry their parent's `answerId`, here 90011,
  // as `parentId`. A null page number leaves a bare `pageNo`.
  it.each<[string, (s: QAService) => Promise<unknown>, string]>([
    ['first-level answers by five', (s) => s.answerList(80001, 2), 'questionId=80001&pageNo=2&pageSize=5'],
    ['replies by ten under their parent', (s) => s.subAnswer(80001, Object.assign(new Answer(), { answerId: 90011 }), 3), 'pageNo=3&pageSize=10&parentId=90011&questionId=80001'],
    ['replies without a page number', (s) => s.subAnswer(80001, Object.assign(new Answer(), { answerId: 90011 }), null), 'pageNo&pageSize=10&parentId=90011&questionId=80001'],
  ])('asks %s', async (_name, call, search) => {
    await chain.server.control.failNext({ path: 'pet/question/getAnswerByQuestionId', status: 200, body: '{"status": "success", "datas": {"records": []}}' });
    await call(service);
    expect((await lastSeen('pet/question/getAnswerByQuestionId')).search).toBe(search);
  });

  // Answers and replies differ on a payload without records: `answerList` gives null, while
  // `subAnswer` raises a `TypeError`. Where the expected value is a class, the call must fail with
  // that error.
  it.each<[string, string, (s: QAService) => Promise<unknown>, unknown]>([
    ['answers without payload are an empty list', '{"status": "success"}', (s) => s.answerList(1, 1), []],
    ['answers without records are none', '{"datas": {}}', (s) => s.answerList(1, 1), null],
    ['an answer without answerId fails', '{"datas": {"records": [{"praiseNum": 0, "subAnswerNum": 0}]}}', (s) => s.answerList(1, 1), JsonReadError],
    ['replies without records fail', '{"status": "success", "datas": {}}', (s) => s.subAnswer(1, new Answer(), 1), TypeError],
    ['a published answer without answerId fails', '{"status": "success", "datas": {"praiseNum": 0, "subAnswerNum": 0}}', (s) => s.publishAnswer(new Answer()), JsonReadError],
  ])('%s', async (_name, body, call, expected) => {
    for (const path of ['pet/question/getAnswerByQuestionId', 'pet/question/answer']) await chain.server.control.failNext({ path, status: 200, body });
    // Turns a rejection into a value, so that failures and results go through one check. Error
    // classes are functions, whereas [] and null are not, which is how the next step tells them
    // apart.
    const outcome = await call(service).catch((e: unknown) => e);
    if (typeof expected === 'function') expect(outcome).toBeInstanceOf(expected);
    else expect(outcome).toEqual(expected);
  });

  it('reads the replies under an answer, page numbers absent as none', async () => {
    await chain.server.control.failNext({
      path: 'pet/question/getAnswerByQuestionId',
      status: 200,
      body: '{"datas": {"records": [{"answerId": 90012, "parentId": 90011, "praiseNum": 1, "subAnswerNum": 0}]}}',
    });
    const [reply] = await service.subAnswer(80001, new Answer(), 1);
    expect([reply.answerId, reply.parentId, reply.pageNo, reply.isPraised]).toEqual([90012, 90011, null, null]);
  });

  it('sends an answer as its record', async () => {
    const answer = Object.assign(new Answer(), { answerDetail: '少量多餐', questionId: 80001, userId: 10001 });
    await chain.server.control.failNext({ path: 'pet/question/answer', status: 200, body: '{"status": "success", "datas": {"answerId": 5, "praiseNum": 0, "subAnswerNum": 0}}' });
    expect((await service.publishAnswer(answer)).datas?.answerId).toBe(5);
    const seen = await lastSeen('pet/question/answer');
    expect([seen.method, seen.body, seen.headers['x-api-version']]).toEqual(['POST', answer.toJson(), undefined]);
  });

  // The like is a POST with its ids in the query. With a null answer id the bare `answerId` key
  // remains, and the like is for the question itself.
  it.each<[string, number | null, string]>([
    ['an answer', 90011, 'questionId=80001&answerId=90011'],
    ['the question itself', null, 'questionId=80001&answerId'],
  ])('likes %s by query, without a body', async (_name, answerId, search) => {
    await chain.server.control.failNext({ path: 'pet/question/praiseAnswer', status: 200, body: '{"status": "success", "datas": true}' });
    expect((await service.qaPraised(80001, answerId)).datas).toBe(true);
    expect(await lastSeen('pet/question/praiseAnswer')).toMatchObject({ method: 'POST', search, body: null });
  });
});

describe('deleting', () => {
  it('deletes by query and reads the count', async () => {
    await chain.server.control.failNext({ path: 'pet/question/deleteQuestionById', status: 200, body: '{"status": "success", "datas": 1}' });
    await chain.server.control.failNext({ path: 'pet/question/deleteAnswerById', status: 200, body: '{"status": "success", "datas": 4}' });
    expect([(await service.deleteQa(80001))?.datas, (await service.deleteAnswer(90011)).datas]).toEqual([1, 4]);
    expect((await lastSeen('pet/question/deleteQuestionById')).search).toBe('questionId=80001');
    expect((await lastSeen('pet/question/deleteAnswerById')).search).toBe('answerId=90011');
  });

  // The two deletes differ on failure: `deleteQa` swallows the error and gives null, while
  // `deleteAnswer` lets the `TransportError` through. A caller of `deleteQa` has to allow for null
  // before reading the reply.
  it.each<[string, () => void]>([
    ['a refusal', () => {}],
    ['no server', () => chain.useBase(chain.offlineBase)],
  ])('answers null for the question on %s, where the answer raises', async (_name, setUp) => {
    for (const path of ['pet/question/deleteQuestionById', 'pet/question/deleteAnswerById']) {
      await chain.server.control.failNext({ path, status: 404, body: '{"status": "fail"}' });
    }
    setUp();
    await fakeClock();
    const question = await onFakeClock(service.deleteQa(80001));
    const answer = await onFakeClock(failureOf(service.deleteAnswer(90011)));
    vi.useRealTimers();
    expect([question, answer]).toEqual([null, expect.any(TransportError)]);
  });

  it('fails the question delete quietly for a reply that does not fit', async () => {
    // Text in `datas` cannot be read as a count, and `deleteQa` hides that too, so null stands for
    // a misfit reply as well as a failed request.
    await chain.server.control.failNext({ path: 'pet/question/deleteQuestionById', status: 200, body: '{"datas": "one"}' });
    expect(await service.deleteQa(80001)).toBeNull();
  });
});

describe('publishing a question', () => {
  it('sends the body with the version header and reads the reply', async () => {
    await chain.server.control.failNext({
      path: 'pet/question/publishQuestionInfo',
      status: 200,
      body: '{"status": "success", "code": "115", "datas": {"answerCount": 0, "praiseNum": 0, "questionId": 80100, "userId": 10001}}',
    });
    const body = { question: '猫咪呕吐', tags: [] };
    const reply = await new PublishQuestionService().publishQs(body);
    expect([reply.status, reply.code, reply.datas?.questionId]).toEqual(['success', '115', 80100]);
    const seen = await lastSeen('pet/question/publishQuestionInfo');
    // Publishing goes out with a version header; the search and the posted answer are checked
    // above to go without one.
    expect([seen.body, seen.headers['x-api-version']]).toEqual([body, '1.0.1']);
  });
});

describe('against the seeded questions', () => {
  it('reads the tag tree, a question with its photos, its answers and their replies', async () => {
    const tags = (await service.getTagList('狗')).datas ?? [];
    // Looks for three tags among those returned, in whatever order. Tag 1106 has an empty name yet
    // holds one sub tag, so a nameless tag must be kept.
    expect(tags.map((t) => [t.tagId, t.tagName, t.subTags.length])).toEqual(
      expect.arrayContaining([[1101, '健康', 9], [1102, '喂养', 8], [1106, '', 1]]),
    );
    const question = (await service.QaInfo(80001)).datas?.questionInfo;
    expect(question?.questionPhotos?.map((p) => p.photoWidth / p.photoHeight)).toEqual([0.75, 1, 0.5]);
    const answers = (await service.answerList(80001, 1)) ?? [];
    // The order is not by id: 90103 comes first. Hence `answers[1]` is 90102, the parent that the
    // four replies below must name.
    expect(answers.map((a) => a.answerId)).toEqual([90103, 90102, 90101, 90104, 90105]);
    const replies = await service.subAnswer(80001, answers[1], 1);
    expect(replies.map((r) => [r.answerId, r.parentId])).toEqual([90121, 90122, 90123, 90124].map((id) => [id, 90102]));
    expect(answers[1].userInfo?.uid ?? null).toBeNull();
  });

  it('answers, likes, deletes its own answer, and is refused another’s question', async () => {
    const answer = Object.assign(new Answer(), { answerDetail: '带去医院看看', questionId: 80002, userId: GlobalStore.profile!.userId });
    const posted = await service.publishAnswer(answer);
    expect([posted.status, posted.datas?.answerDetail]).toEqual(['success', '带去医院看看']);
    const liked = await service.qaPraised(80002, posted.datas!.answerId);
    expect([liked.status, liked.datas]).toEqual(['success', true]);
    expect((await service.deleteAnswer(posted.datas!.answerId)).datas).toBe(1);
    // Unlike the 404 case above, this refusal is a readable reply, so `deleteQa` hands it back
    // with status `fail` instead of null.
    expect((await service.deleteQa(80002))?.status).toBe('fail');
  });

  it('publishes a question with a species-only tag and gets code 115', async () => {
    const info = Object.assign(new QuestionInfo(), { question: '猫咪呕吐怎么办', userId: GlobalStore.profile!.userId, tags: [QaTag.ofSpecies('猫')] });
    const reply = await new PublishQuestionService().publishQs(info.toJson());
    // Code 115 arrives together with status `success`, so it does not mark a failure.
    expect([reply.status, reply.code, reply.datas?.question]).toEqual(['success', '115', '猫咪呕吐怎么办']);
  });
});
