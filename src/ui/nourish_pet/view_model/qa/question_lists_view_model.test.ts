/*
 * Runs the question list view models against a test server and checks which rows they show and
 * which pages they ask for. A test loads a list through its own method, then bends the next reply,
 * holds requests or fires an event on the shared bus, and compares the question ids and the
 * recorded page numbers. Rows come from the server's fixed demo questions, so the expected ids
 * depend on those. Models go through `kept`, which lets each test end without live subscriptions.
 */
import { EventBusFactory } from '../../../../common/event_bus';
import { PublishQuestEvent, QaAnswer, QaEvent } from '../../../../common/events/qa_events';
import { GlobalStore } from '../../../../common/global_store';
import { QuestionInfo, Records } from '../../../../models/question_info';
import { holdRequests, requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import type { BaseViewModel } from '../../../../common/base/base_view_model';
import { Answer } from '../../../../models/qa/answer';
import { InviteQaViewModel, QaInviteAnswerViewModel } from './invite_qa_view_model';
import { HotQaViewModel } from './hot_qa_view_model';
import { MyAnswerViewModel } from './my_answer_view_model';
import { IndexViewModel, MyQuestionViewModel, QaMyQuestionViewModel } from './my_question_view_model';
import { NourishQaIndexViewModel } from './nourish_qa_index_view_model';
import { QaAnswerKind } from './qa_answer_kind';
import type { QaListViewModel } from './qa_list_view_model';
import { QAService } from '../../service/qa/qa_service';

/**
 * One chain serves the whole file. Its control records requests by path and can replace the next
 * reply; the exact page lists below hold only if the record starts afresh for each test.
 */
const chain = standInChain();
const MY_QUESTIONS = 'pet/question/getMyQuestion';
const MY_ANSWERS = 'pet/question/getMyAnswer';
const INVITES = 'pet/question/getLastQuestions';
const SEARCH = 'pet/question/searchQuestions';
/**
 * A successful reply without rows, which a list must treat differently from a failed request.
 */
const EMPTY_PAGE = '{"status":"success","datas":{"records":[]}}';

const models: BaseViewModel[] = [];
/**
 * Registers a model for disposal and hands it back with its own type, so it can wrap a constructor
 * call in place.
 */
const kept = <T extends BaseViewModel>(model: T): T => {
  models.push(model);
  return model;
};

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});
afterEach(() => {
  // `splice(0)` empties the array while handing over its models, so the next test starts with
  // none. A model left undisposed would go on reacting to events fired by later tests.
  for (const model of models.splice(0)) model.dispose();
  GlobalStore.profile = null;
});

const ids = (model: QaListViewModel) => model.qaList.map((row) => row.questionInfo?.questionId);
/**
 * A zero timeout is a macrotask, so the microtasks already queued, and those they queue in turn,
 * run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** Events reach their handlers on a microtask. */
const fire = async (event: object) => {
  EventBusFactory.getInstance().fire(event);
  // Without this wait the assertions would run before the handlers had touched the rows.
  await settle();
};
/**
 * Query values are strings, hence the expected '1' and '2' rather than numbers.
 */
const pageNos = async (path: string) => (await chain.server.control.requests(path)).map((r) => r.query.pageNo);
/** The pages asked, also of a search, which sends its page number in the body. */
const askedPages = async (path: string) => (await chain.server.control.requests(path)).map((r) => r.query.pageNo ?? String((r.body as { pageNo?: number }).pageNo));

/** A list row of question `id` with `answerCount` answers and, when given, its latest answer text. */
function row(id: number, answerCount = 0, lastText: string | null = null): Records {
  const info = Object.assign(new QuestionInfo(), { questionId: id, answerCount, question: `问题${id}` });
  const lastAnswer = lastText === null ? null : Object.assign(new Answer(), { answerDetail: lastText });
  // `lastAnswer` stays null when no text is given, which is the state of a question nobody has
  // answered.
  return Object.assign(new Records(), { questionInfo: info, lastAnswer });
}

/**
 * Builds the body through each row's own `toJson`, so a crafted reply is read by the same parsing
 * as a real one.
 */
const pageBody = (...rows: Records[]) => JSON.stringify({ status: 'success', datas: { records: rows.map((r) => r.toJson()) } });

/**
 * `listRecord` is the row the answer page was opened with; leaving it out means that the publisher
 * carried no row.
 */
const published = (questionId: number, answerCount: number, text: string, listRecord?: Records) =>
  new QaAnswer({ action: QaAnswerKind.Published, answerCount, questionId, text, listRecord });

/** The Q&A home with a search condition set, so its list is the question search. */
function searchingIndex(): NourishQaIndexViewModel {
  const model = kept(new NourishQaIndexViewModel());
  model.searchParams.species = '狗';
  return model;
}

async function startedMyAnswers(): Promise<MyAnswerViewModel> {
  const model = kept(new MyAnswerViewModel());
  await model.start();
  return model;
}

describe('a pull-down whose page comes back empty', () => {
  // Columns: name, path, first load, pull-down, and the ids expected after the empty page. Two
  // lists keep what they showed, while my answers ends with an empty list.
  it.each<[string, string, () => Promise<QaListViewModel>, (m: QaListViewModel) => Promise<void>, (number | undefined)[]]>([
    ['my questions keep their rows', MY_QUESTIONS, async () => { const m = kept(new QaMyQuestionViewModel()); await m.start(); return m; }, (m) => (m as QaMyQuestionViewModel).myQuestion(true), [80013, 80012, 80011, 80005]],
    ['invitations keep their rows', INVITES, async () => { const m = kept(new InviteQaViewModel()); await m.inviteQa(true); return m; }, (m) => (m as InviteQaViewModel).inviteQa(true), [80023, 80022, 80021, 80007, 80006]],
    ['my answers empty theirs', MY_ANSWERS, startedMyAnswers, (m) => (m as MyAnswerViewModel).myAnswer(true), []],
  ])('%s', async (_name, path, start, refresh, expected) => {
    const model = await start();
    // Guards the case that expects no rows: it would pass without any refresh if the list had been
    // empty from the start.
    expect(model.qaList.length).toBeGreaterThan(0);
    // Set after the first load, so the empty page answers the pull-down and not the load that
    // fills the list.
    await chain.server.control.failNext({ path, status: 200, body: EMPTY_PAGE });
    await refresh(model);
    expect(ids(model)).toEqual(expected);
    expect(model.isLoading).toBe(false);
  });
});

describe('a pull-up while a pull-down is out', () => {
  it.each<[string, string, () => QaListViewModel, (m: QaListViewModel, refresh: boolean) => Promise<void>]>([
    ['my questions', MY_QUESTIONS, () => kept(new QaMyQuestionViewModel()), (m, refresh) => (m as QaMyQuestionViewModel).myQuestion(refresh)],
    ['invitations', INVITES, () => kept(new InviteQaViewModel()), (m, refresh) => (m as InviteQaViewModel).inviteQa(refresh)],
  ])('on %s asks nothing, so page 1 is shown once', async (_name, path, create, load) => {
    const model = create();
    await load(model, true);
    await load(model, false);
    // Holding the path keeps the pull-down unanswered while the pull-up is called; otherwise it
    // might finish first and the two would not overlap.
    const release = holdRequests(path);
    const pullDown = load(model, true);
    const pullUp = load(model, false);
    release();
    await Promise.all([pullDown, pullUp]);
    const shown = ids(model);
    // The pages '1', '2' and '1' are the two opening loads and the pull-down. A fourth entry would
    // mean the pull-up had asked, and an id listed twice would make the array differ from its own
    // set.
    expect([shown, await pageNos(path)]).toEqual([[...new Set(shown)], ['1', '2', '1']]);
  });
});

describe('a pull-up after a failed pull-down', () => {
  // The plain hot list falls back to its cached page 1, so a failing one is the question search.
  it.each<[string, string, () => QaListViewModel, (m: QaListViewModel, refresh: boolean) => Promise<unknown>, string]>([
    ['invitations', INVITES, () => kept(new InviteQaViewModel()), (m, refresh) => (m as InviteQaViewModel).inviteQa(refresh), '3'],
    ['my questions', MY_QUESTIONS, () => kept(new QaMyQuestionViewModel()), (m, refresh) => (m as QaMyQuestionViewModel).myQuestion(refresh), '2'],
    ['hot questions', SEARCH, () => kept(new HotQaViewModel()), (m, refresh) => (m as HotQaViewModel).hotQa({ refresh, searchParams: { species: '狗' } }), '3'],
    ['the question index', SEARCH, () => searchingIndex(), (m, refresh) => (m as NourishQaIndexViewModel).hotQa(refresh), '3'],
  ])('on %s shows no row twice and asks the page after the shown rows', async (_name, path, create, load, next) => {
    const model = create();
    await load(model, true);
    await load(model, false);
    const shown = ids(model);
    // Only the next request fails, so the pull-up after it gets a normal reply.
    await chain.server.control.failNext({ path, status: 400 });
    await load(model, true);
    await load(model, false);
    const after = ids(model);
    // Three checks in one: the rows shown before the failure still lead the list, no id repeats,
    // and the failed refresh did not send the page number back to 1 for the pull-up.
    expect([after.slice(0, shown.length), new Set(after).size, await askedPages(path)]).toEqual([shown, after.length, ['1', '2', '1', next]]);
  });
});

describe('a pull-up after a question was posted on top', () => {
  it.each<[string, string, () => QaListViewModel, (m: QaListViewModel, refresh: boolean) => Promise<unknown>]>([
    ['invitations', INVITES, () => kept(new InviteQaViewModel()), (m, refresh) => (m as InviteQaViewModel).inviteQa(refresh)],
    ['my questions', MY_QUESTIONS, () => kept(new QaMyQuestionViewModel()), (m, refresh) => (m as QaMyQuestionViewModel).myQuestion(refresh)],
    ['hot questions', SEARCH, () => kept(new HotQaViewModel()), (m, refresh) => (m as HotQaViewModel).hotQa({ refresh, searchParams: { species: '狗' } })],
    ['the question index', SEARCH, () => searchingIndex(), (m, refresh) => (m as NourishQaIndexViewModel).hotQa(refresh)],
  ])('on %s shows the question the shift carried into the next page once', async (_name, path, create, load) => {
    const model = create();
    await load(model, true);
    const shown = ids(model);
    // A question posted on top pushes the last row of page 1 into page 2. The crafted page 2
    // repeats that row before the new 90001, and only 90001 may be added.
    await chain.server.control.failNext({ path, status: 200, body: pageBody(row(shown[shown.length - 1] ?? 0), row(90001)) });
    await load(model, false);
    expect(ids(model)).toEqual([...shown, 90001]);
  });
});

describe('a pull-up after a listed question left the server’s list too', () => {
  /** The demo user deletes their question on its page, which tells the lists. */
  const deleteOwn = async (questionId: number) => {
    // The question is really deleted on the server before the event goes out, because the later
    // pull-up must get pages that have already shifted.
    expect((await new QAService().deleteQa(questionId))?.status).toBe('success');
    await fire(new QaEvent({ action: 2, question: row(questionId) }));
  };
  /** The demo user answers the question on its page: the latest questions no longer offer it. */
  const answer = async (questionId: number) => {
    // The answer goes through the service as well, so the server itself stops offering the
    // question; the event alone would change only the rows on screen.
    const mine = Object.assign(new Answer(), { userId: 10001, questionId, answerDetail: '我来答', answerState: 1 });
    expect((await new QAService().publishAnswer(mine)).status).toBe('success');
    await fire(published(questionId, 1, '我来答'));
  };
  /** Page 1 of a list that follows the question events; the list's load as `load`. */
  const opened = async <T extends QaListViewModel>(model: T, load: (model: T, refresh: boolean) => Promise<unknown>) => {
    await load(model, true);
    // Subscribes only after page 1 has landed, so the event finds five rows to remove from.
    model.listenQuestionEvents(() => load(model, true));
    return { model: model as QaListViewModel, more: () => load(model, false) };
  };
  const searching = (model: HotQaViewModel, refresh: boolean) => model.hotQa({ refresh, searchParams: { species: '狗' } });

  // Pages of 5: the 6th question moves up into page 1 when one of the first five leaves.
  it.each<[string, () => Promise<{ model: QaListViewModel; more: () => Promise<unknown> }>, (questionId: number) => Promise<void>, number, number]>([
    ['hot questions', () => opened(kept(new HotQaViewModel()), (m, refresh) => m.hotQa({ refresh })), deleteOwn, 80005, 80006],
    ['the question search', () => opened(kept(new HotQaViewModel()), searching), deleteOwn, 80013, 80011],
    ['the question index', () => opened(searchingIndex(), (m, refresh) => m.hotQa(refresh)), deleteOwn, 80013, 80011],
    [
      'the latest questions',
      async () => {
        // This list subscribes in its own `start`, so it skips `opened`; a second subscription
        // would handle every event twice. `start` is not awaited, hence the polling for five rows.
        const model = kept(new InviteQaViewModel());
        model.start();
        await vi.waitFor(() => expect(model.qaList).toHaveLength(5));
        return { model, more: () => model.inviteQa(false) };
      },
      answer,
      80023,
      80002,
    ],
  ])('on %s shows the question that moved up into the pages shown', async (_name, open, leave, leaving, movedUp) => {
    const { model, more } = await open();
    const shown = ids(model);
    // Confirms the setting first: a full page, the leaving question on it, and the sixth not yet
    // shown. Otherwise the last check could pass for the wrong reason.
    expect([shown.length, shown.includes(leaving), shown.includes(movedUp)]).toEqual([5, true, false]);
    await leave(leaving);
    await more();
    // With five rows shown, the next page is 2. After the removal four remain, which end in page
    // 1, so page 1 is asked again: its four listed rows are skipped and the moved-up one is
    // appended. Asking page 2 would have missed it.
    expect(ids(model)).toEqual([...shown.filter((id) => id !== leaving), movedUp]);
  });
});

describe('my answers', () => {
  it('drops a load-more page of listed questions, yet asks the page after it next', async () => {
    const model = await startedMyAnswers();
    // Page 2 repeats two listed questions, so nothing is added, yet the page number must still
    // advance. The next request is therefore for page 3; staying on 2 would ask for the same rows
    // again.
    await chain.server.control.failNext({ path: MY_ANSWERS, status: 200, body: pageBody(row(80004, 1), row(80003, 1)) });
    await model.myAnswer(false);
    expect(ids(model)).toEqual([80005, 80004, 80003, 80001]);
    await model.myAnswer(false);
    expect(await pageNos(MY_ANSWERS)).toEqual(['1', '2', '3']);
  });

  // Columns: name, rows before, event, ids after, and the top row's answer count and text. The
  // event is built from the rows so that one case can carry the very object that is in the list.
  // In the first case the carried row keeps its count of 0 although the event says 1.
  it.each<[string, Records[], (rows: Records[]) => QaAnswer, (number | undefined)[], [number, string | null]]>([
    ['on an empty list puts the carried row at the top, unchanged', [], () => published(80021, 1, '多喝水', row(80021, 0)), [80021], [0, null]],
    ['on the first row updates it without a new row', [row(80005, 2, '旧的'), row(80004, 1)], () => published(80005, 3, '新回答', row(80005, 2)), [80005, 80004], [3, '新回答']],
    ['on a question listed further down moves its row to the top', [row(80005, 2), row(80004, 1, '旧的')], () => published(80004, 2, '再答一次', row(80004, 1)), [80004, 80005], [2, '再答一次']],
    ['on the question of a row further down, opened from that row, moves it to the top', [row(80005, 2), row(80004, 1, '旧的')], (rows) => published(80004, 2, '再答一次', rows[1]), [80004, 80005], [2, '再答一次']],
    ['without a carried row on another question adds nothing', [row(80005, 2)], () => published(80004, 2, '再答一次'), [80005], [2, null]],
  ])('a published answer %s', async (_name, rows, event, expectedIds, [count, text]) => {
    const model = await startedMyAnswers();
    // Replaces the fetched rows, so the outcome depends on the case's rows alone.
    model.qaList = rows;
    await fire(event(rows));
    const top = model.qaList[0];
    expect(ids(model)).toEqual(expectedIds);
    expect([top.questionInfo?.answerCount, top.lastAnswer?.answerDetail ?? null]).toEqual([count, text]);
  });

  // A deletion never moves or adds a row, unlike a published answer: 80004 drops to a count of 0
  // in second place, and 80099, which is not listed, leaves no trace.
  it('a deletion recounts the listed question and leaves an unlisted one alone', async () => {
    const model = await startedMyAnswers();
    const carried = model.qaList[1];
    await fire(new QaAnswer({ action: QaAnswerKind.Deleted, answerCount: 0, questionId: 80004, text: '', listRecord: carried }));
    await fire(new QaAnswer({ action: QaAnswerKind.Deleted, answerCount: 9, questionId: 80099, text: 'x' }));
    expect(model.qaList.map((r) => r.questionInfo?.answerCount)).toEqual([expect.any(Number), 0, expect.any(Number), expect.any(Number)]);
    // The empty text is stored as it came, not turned into null, and it lands on the same row
    // object that the event carried.
    expect(carried.lastAnswer?.answerDetail).toBe('');
    expect(ids(model)).toEqual([80005, 80004, 80003, 80001]);
  });

  // The single '1' is the request made by `start`; a reload would add a second.
  it('does not reload on a new question', async () => {
    await startedMyAnswers();
    await fire(new PublishQuestEvent());
    // A reload would be on the server once every request is answered.
    await requestsSettled();
    expect(await pageNos(MY_ANSWERS)).toEqual(['1']);
  });
});

describe('the invitation lists', () => {
  // Both lists ask the same path, so their requests share one record; the wait ends only when each
  // shows its five rows.
  async function bothLists(): Promise<InviteQaViewModel[]> {
    const lists = [kept(new InviteQaViewModel()), kept(new QaInviteAnswerViewModel())];
    for (const list of lists) list.start();
    await vi.waitFor(() => expect(lists.every((list) => list.qaList.length === 5)).toBe(true));
    return lists;
  }

  // The two events differ in kind: only a published answer takes the question out, and one event
  // reaches both models.
  it('an answered question leaves both lists; a deleted reply changes nothing', async () => {
    const lists = await bothLists();
    await fire(new QaAnswer({ action: QaAnswerKind.Deleted, answerCount: 0, questionId: 80022, text: '' }));
    expect(lists.map(ids)).toEqual([[80023, 80022, 80021, 80007, 80006], [80023, 80022, 80021, 80007, 80006]]);
    await fire(published(80022, 1, '我来答'));
    expect(lists.map(ids)).toEqual([[80023, 80021, 80007, 80006], [80023, 80021, 80007, 80006]]);
  });

  it('a deleted question leaves them and a new question reloads page 1', async () => {
    const [list] = await bothLists();
    await list.inviteQa(false);
    await fire(new QaEvent({ action: 2, question: row(80007) }));
    expect(ids(list)).toEqual([80023, 80022, 80021, 80006, 80002]);
    await fire(new PublishQuestEvent());
    // In order: the two first loads, the pull-up of the first list, then one reload from each
    // list.
    await vi.waitFor(async () => expect(await pageNos(INVITES)).toEqual(['1', '1', '2', '1', '1']));
    // Question 80007 returns because only the event was fired; the server still has it.
    await vi.waitFor(() => expect(ids(list)).toEqual([80023, 80022, 80021, 80007, 80006]));
  });
});

describe('the "我的提问" tab', () => {
  // The rows live in the index model while the subscriptions belong to the tab, so events must
  // change the index only for as long as the tab lives.
  it('follows the events on the page rows until the tab goes', async () => {
    const index = kept(new IndexViewModel());
    const tab = kept(new MyQuestionViewModel());
    await tab.start(index);
    await fire(new QaEvent({ action: 2, question: row(80012) }));
    await fire(published(80013, 1, '先看看精神'));
    expect(ids(index)).toEqual([80013, 80011, 80005]);
    expect([index.qaList[0].questionInfo?.answerCount, index.qaList[0].lastAnswer?.answerDetail]).toEqual([1, '先看看精神']);

    // The index stays alive here, so the unchanged ids show that the subscriptions ended with the
    // tab. The tab is still in `models`, so `afterEach` disposes it a second time.
    tab.dispose();
    await fire(new QaEvent({ action: 2, question: row(80013) }));
    expect(ids(index)).toEqual([80013, 80011, 80005]);
  });
});
