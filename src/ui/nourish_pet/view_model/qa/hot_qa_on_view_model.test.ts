/*
 * Exercises the view model of a question page against a test server with seeded questions and
 * answers: paging, replies, publishing, praise and deletion. A test opens the page through one
 * shared helper, steers the server's next answers where it needs a failure or a delay, calls the
 * model, and compares the model's lists and counters with literal ids. What the model tells the
 * outside is caught in three arrays, for toasts, answer events and question events, which are
 * filled anew before each test. A server rule has to be set before the call meant to meet it, and
 * events need a timer turn before they are compared.
 */
import { EventBusFactory } from '../../../../common/event_bus';
import { QaAnswer, QaEvent } from '../../../../common/events/qa_events';
import { GlobalStore } from '../../../../common/global_store';
import { Records } from '../../../../models/question_info';
import { onServer, OTHER_PHONE, signIn, standInChain, throughRetries } from '../../../../utils/net/cache/chain_test_support';
import { Helper } from '../../../../utils/helper/helper';
import { RETRIES } from '../../../../utils/net/retry_interceptor';
import { popCountingContext } from '../../../widget/widget_test_utils';
import { holdPublish } from '../../../widget/comment/hold_publish_test_support';
import { Answer } from '../../../../models/qa/answer';
import { QAService } from '../../service/qa/qa_service';
import { HotQaOnViewModel } from './hot_qa_on_view_model';

/**
 * One chain serves the whole file. Its server.control logs requests and shapes the coming answers
 * of a path: failNext is also used here with a successful body or with only a delay, so a rule set
 * through it does not by itself mean a failure.
 */
const chain = standInChain();

// Seeded: 80001 by 10002 with 18 answers and replies. Page 1: 90103 (the demo user's, replies
// 90131-90133 all shown), 90102 (4 replies, 2 shown, liked by the demo user, 5 likes), 90101 (4
// replies, 1 shown), 90104, 90105; page 2: 90106, 90107. 80012 is the demo user's, without answers.
const QUESTION = 80001;
/**
 * Used where a test needs to delete a question the signed-in user owns, or needs answer counts
 * that start at 0.
 */
const OWN_EMPTY = 80012;
/**
 * Answers and replies are both read from this path, a reply request carrying a parentId. A rule
 * set on it therefore meets whichever of the two is asked next.
 */
const ANSWERS = 'pet/question/getAnswerByQuestionId';

/**
 * A missing list gives [], so an answer without replies compares like one whose list is empty.
 */
const ids = (list: readonly Answer[] | null | undefined) => list?.map((a) => a.answerId) ?? [];
/**
 * Returns the live record, not a copy, so later changes by the model show on it. A refresh puts
 * new records into the list, and a record found before it goes stale: look it up again afterwards.
 * The id has to be listed, since nothing here checks for a miss.
 */
const answer = (model: HotQaOnViewModel, id: number) => model.answerList.find((a) => a.answerId === id)!;
/**
 * A zero timer runs only after the promise callbacks already queued, which gives fired events the
 * time to reach their listeners. Tests that expect no event wait for it too, or they would pass
 * before a late one arrived.
 */
const settleEvents = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The listeners and the toast spy push into whatever array these variables hold at that moment, so
 * assigning new arrays before each test is enough to start empty.
 */
let toasts: string[];
let answerEvents: QaAnswer[];
let questionEvents: QaEvent[];
beforeEach(async () => {
  GlobalStore.profile = await signIn();
  toasts = [];
  // Records the text in place of showing a toast. The void drops the number push returns, so the
  // replacement returns nothing.
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text: string) => void toasts.push(text));
  answerEvents = [];
  questionEvents = [];
  const bus = EventBusFactory.getInstance();
  const subs = [bus.on(QaAnswer).listen((e) => answerEvents.push(e)), bus.on(QaEvent).listen((e) => questionEvents.push(e))];
  // The bus is shared, so a subscription left over from one test would push into the next test's
  // arrays and make its events count twice.
  onTestFinished(() => subs.forEach((s) => s.cancel()));
});
// The profile is global state and would otherwise outlive the test that signed in.
afterEach(() => {
  GlobalStore.profile = null;
});

/** The page's opening: the question with its card's record, then page 1 of the answers. */
async function opened(questionId = QUESTION, records: Records | null = new Records()) {
  const model = new HotQaOnViewModel(questionId);
  // The model hands this same record object to its events, which one test checks by identity.
  // Passing null opens the page without a list record.
  await model.qaInfo(questionId, records);
  await model.getAnswerList(questionId);
  return model;
}

describe('answer pages', () => {
  it('lists page 1, and a load-more after a publish appends page 2 without showing a shifted answer twice', async () => {
    const model = await opened();
    // pageNo is the page to ask next, not the one last loaded: after page 1 it is 2. The count of
    // 18 includes replies, so it is far above the answers listed.
    expect([ids(model.answerList), model.pageNo, model.questionInfo?.answerCount]).toEqual([[90103, 90102, 90101, 90104, 90105], 2, 18]);

    model.setInputText('多喂点温水泡软的狗粮');
    expect(await model.firstAnswer(popCountingContext())).toBe(true);
    const fresh = model.answerList[0];
    expect([fresh.answerDetail, fresh.userInfo?.userId, fresh.highlighted, model.inputText, model.textController.text]).toEqual(['多喂点温水泡软的狗粮', 10001, true, '', '']);

    // On the server the new answer pushed 90105 onto page 2.
    const redraws = vi.fn();
    // Listens only from here on, so the redraw asserted below comes from the load-more and not
    // from the publish.
    model.addListener(redraws);
    await model.getAnswerList(QUESTION, false);
    // With the new answer in front, the server's page 2 is 90105, 90106, 90107. The first is
    // already shown and is dropped by id, leaving 1 + 5 + 2 = 8 answers.
    expect(ids(model.answerList)).toEqual([fresh.answerId, 90103, 90102, 90101, 90104, 90105, 90106, 90107]);
    expect(model.pageNo).toBe(3);
    expect(redraws).toHaveBeenCalled();
  });

  it('keeps the answers after a refresh that brings none, and the next load-more asks page 1 again', async () => {
    const model = await opened();
    // A successful answer with no records, which is a different case from a failed request: the
    // list stays, but pageNo goes back to 1.
    await chain.server.control.failNext({ path: ANSWERS, body: '{"status":"success","datas":{"records":[]}}' });
    await model.getAnswerList(QUESTION);
    expect([ids(model.answerList), model.pageNo]).toEqual([[90103, 90102, 90101, 90104, 90105], 1]);
    // Empties the request log, so the last request read below can only come from the load-more.
    await chain.server.control.clearRequests();
    await model.getAnswerList(QUESTION, false);
    expect((await chain.server.control.lastRequest(ANSWERS)).query).toMatchObject({ pageNo: '1' });
  });

  it('ends the load-more indicator of a page that fails, and drops a page asked for before a refresh', async () => {
    const model = await opened();
    // The first try and each of its retries must fail. With fewer failures a retry would get
    // through and the page would load after all.
    await chain.server.control.failNext({ path: ANSWERS, status: 500, body: '', times: RETRIES + 1 });
    model.refreshController.beginLoad();
    await throughRetries(() => model.getAnswerList(QUESTION, false));
    // The failed page leaves pageNo at 2, so the next pull-up asks for the same page again and
    // skips nothing.
    expect([model.refreshController.footerStatus, ids(model.answerList).length, model.pageNo]).toEqual(['failed', 5, 2]);

    model.refreshController.loadComplete();
    // The delay goes to the next request on the path, which is the load-more. The refresh sent
    // after it is answered at once and overtakes it.
    await chain.server.control.failNext({ path: ANSWERS, delayMs: 300 });
    model.refreshController.beginLoad();
    const late = model.getAnswerList(QUESTION, false);
    await model.getAnswerList(QUESTION);
    await late;
    // Had the late page 2 been accepted, there would be 7 answers and pageNo 3. The footer still
    // has to leave its loading state although the page was dropped.
    expect([ids(model.answerList), model.pageNo, model.refreshController.footerStatus]).toEqual([[90103, 90102, 90101, 90104, 90105], 2, 'idle']);
  }, 30_000);

  it('goes on after the answers shown when a refresh fails, and a pull-up while a refresh is out asks nothing', async () => {
    const model = await opened();
    await model.getAnswerList(QUESTION, false);
    expect([ids(model.answerList).length, model.pageNo]).toEqual([7, 3]);

    await chain.server.control.failNext({ path: ANSWERS, status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => model.getAnswerList(QUESTION));
    // A failed refresh must not reset pageNo to 1 beforehand: the 7 answers stay shown, and the
    // next page after them is still 3.
    expect([ids(model.answerList).length, model.pageNo]).toEqual([7, 3]);
    await chain.server.control.clearRequests();
    await model.getAnswerList(QUESTION, false);
    expect((await chain.server.control.lastRequest(ANSWERS)).query).toMatchObject({ pageNo: '3' });

    await chain.server.control.clearRequests();
    await chain.server.control.failNext({ path: ANSWERS, delayMs: 300 });
    // The refresh is still out when this returns; its end is awaited through refresh.done, so the
    // pull-up below falls in between.
    const refresh = await onServer(chain, ANSWERS, () => model.getAnswerList(QUESTION));
    model.refreshController.beginLoad();
    await model.getAnswerList(QUESTION, false);
    await refresh.done;
    const pages = (await chain.server.control.requests(ANSWERS)).map((r) => r.query.pageNo);
    // A single logged request for page 1 proves that the pull-up sent nothing. Its indicator was
    // started all the same and has to be back at idle.
    expect([pages, ids(model.answerList), model.pageNo, model.refreshController.footerStatus]).toEqual([['1'], [90103, 90102, 90101, 90104, 90105], 2, 'idle']);
  }, 30_000);
});

describe('replies', () => {
  it('replaces with page 1 on the first expand, appends only new replies of page 2, folds to first and last, then starts at page 1', async () => {
    const model = await opened();
    const parent = answer(model, 90101);
    // subAnswerNum is the server's total, here 4, while only one reply is shown. Each answer has a
    // pageNo of its own for the next page of its replies.
    expect([ids(parent.subAnswerList), parent.subAnswerNum, parent.pageNo]).toEqual([[90111], 4, 1]);

    await model.subAnswer(QUESTION, 90101, true);
    expect([ids(parent.subAnswerList), parent.pageNo]).toEqual([[90111, 90112, 90113, 90114], 2]);

    const reply = (id: number) => ({ answerId: id, praiseNum: 0, subAnswerNum: 0, answerDetail: `回复${id}` });
    // This made-up page 2 repeats 90114, which is already shown, and adds 90199, so only 90199 may
    // be appended.
    await chain.server.control.failNext({ path: ANSWERS, body: JSON.stringify({ status: 'success', datas: { records: [reply(90114), reply(90199)] } }) });
    await model.subAnswer(QUESTION, 90101, true);
    expect([ids(parent.subAnswerList), parent.pageNo]).toEqual([[90111, 90112, 90113, 90114, 90199], 3]);

    await model.subAnswer(QUESTION, 90101, false);
    // Folding also sets the replies' pageNo back to 1, because the list no longer holds whole
    // pages after which page 3 could follow.
    expect([ids(parent.subAnswerList), parent.pageNo]).toEqual([[90111, 90199], 1]);
    await chain.server.control.clearRequests();
    await model.subAnswer(QUESTION, 90101, true);
    expect((await chain.server.control.lastRequest(ANSWERS)).query).toMatchObject({ pageNo: '1', pageSize: '10', parentId: '90101' });
    // Page 1 replaces the folded list instead of adding to it: 90199 existed only in the made-up
    // page and is gone again.
    expect(ids(parent.subAnswerList)).toEqual([90111, 90112, 90113, 90114]);
  });

  it('an expansion tapped while a pull-down asks page 1 again shows its replies on the new record', async () => {
    const model = await opened();
    // Both calls start before either answer is in. The refresh swaps the answer records, so
    // replies put on the record held at the tap would never be seen.
    await Promise.all([model.getAnswerList(QUESTION), model.subAnswer(QUESTION, 90101, true)]);
    // Looked up only after both calls ended, as a record taken earlier could be the replaced one.
    const parent = answer(model, 90101);
    expect([ids(parent.subAnswerList), parent.pageNo]).toEqual([[90111, 90112, 90113, 90114], 2]);
  });

  it('folds three replies to the first and the last', async () => {
    const model = await opened();
    const parent = answer(model, 90101);
    const reply = (id: number) => ({ answerId: id, praiseNum: 0, subAnswerNum: 0, answerDetail: `回复${id}` });
    const page = JSON.stringify({ status: 'success', datas: { records: [reply(90111), reply(90112), reply(90113)] } });
    await chain.server.control.failNext({ path: ANSWERS, body: page });
    await model.subAnswer(QUESTION, 90101, true);
    expect(ids(parent.subAnswerList)).toEqual([90111, 90112, 90113]);
    await model.subAnswer(QUESTION, 90101, false);
    // Three is the smallest list in which folding hides something: 90112 goes, the first and the
    // last stay.
    expect(ids(parent.subAnswerList)).toEqual([90111, 90113]);
  });

  it('shows "加载失败，请稍后重试" and changes nothing when the replies fail to load', async () => {
    const model = await opened();
    await chain.server.control.failNext({ path: ANSWERS, status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => model.subAnswer(QUESTION, 90101, true));
    expect([ids(answer(model, 90101).subAnswerList), toasts]).toEqual([[90111], ['加载失败，请稍后重试']]);
  });

  it('tells nothing of replies that fail to load once the page was left', async () => {
    const model = await opened();
    await chain.server.control.failNext({ path: ANSWERS, status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => {
      const loading = model.subAnswer(QUESTION, 90101, true);
      // Disposes the model after the request started and before its failure is known, which is the
      // order of a user leaving the page while replies load.
      model.dispose();
      return loading;
    });
    expect(toasts).toEqual([]);
  });

  it('puts a reply to an answer first, and a second reply to a reply right after that reply, above the first', async () => {
    const model = await opened();
    const parent = answer(model, 90102);
    const [first] = parent.subAnswerList!;
    const nick = first.userInfo?.nickName ?? '';
    model.setInputText('第一条');
    // The last two arguments are places in lists: 1 is where 90102 stands among the answers, 0 is
    // where the reply being answered stands under it.
    expect(await model.replySecondAnswer(popCountingContext(), 90102, nick, first.userInfo!.userId, 1, 0)).toBe(true);
    const sent = await chain.server.control.lastRequest('pet/question/answer');
    expect(sent.body).toMatchObject({ parentId: 90102, replyToUserId: first.userInfo!.userId, replyToNickname: nick, questionId: QUESTION, userId: 10001, answerState: 1 });
    model.setInputText('第二条');
    await model.replySecondAnswer(popCountingContext(), 90102, nick, first.userInfo!.userId, 1, 0);
    // The second reply targets index 0 again and goes in right behind it, at index 1, which pushes
    // the first one to index 2.
    expect(parent.subAnswerList!.map((a) => a.answerDetail)).toEqual([first.answerDetail, '第二条', '第一条', parent.subAnswerList![3].answerDetail]);
    // Two replies raise both counters by two: the answer's from 4 to 6 and the question's from 18
    // to 20.
    expect([parent.subAnswerNum, model.questionInfo?.answerCount]).toEqual([6, 20]);

    model.setInputText('直接回复回答');
    await model.secondAnswer(popCountingContext(), 90104, '', answer(model, 90104).userInfo!.userId, 3);
    expect(answer(model, 90104).subAnswerList!.map((a) => a.answerDetail)).toEqual(['直接回复回答']);
  });
});

describe('publishing', () => {
  it('fires QaAnswer with the new count, the text and the list record, and leaves closing the sheet to the sheet', async () => {
    const record = new Records();
    const model = await opened(QUESTION, record);
    const context = popCountingContext();
    model.setInputText('带它去看看兽医');
    await model.firstAnswer(context);
    await settleEvents();
    expect(answerEvents.map((e) => [e.action, e.answerCount, e.questionId, e.text, e.listRecord === record])).toEqual([[1, 19, QUESTION, '带它去看看兽医', true]]);
    // No pop is counted after a success: the model only returns true, and closing is left to its
    // caller.
    expect([context.pops, toasts]).toEqual([0, ['回答成功']]);
  });

  it('rebuilds nothing of the page while the user types an answer, and sends what was typed', async () => {
    const model = await opened();
    const heard = vi.fn();
    model.addListener(heard);
    for (const text of ['多', '多喂', '多喂点温水']) model.setInputText(text);
    // Typing stores the text without notifying listeners, so a keystroke does not redraw the page.
    expect(heard).not.toHaveBeenCalled();
    expect(await model.firstAnswer(popCountingContext())).toBe(true);
    expect(model.answerList[0].answerDetail).toBe('多喂点温水');
  });

  it('keeps what a sheet opened while the answer was on its way holds, and closes nothing', async () => {
    const model = await opened();
    const context = popCountingContext();
    model.setInputText('先发的这条');
    // Deliberately not awaited: the typing below has to happen while the publish is still out.
    const publishing = model.firstAnswer(context);
    // The next sheet shares the controller and writes into it.
    const controller = model.textController;
    controller.setText('还没写完');
    model.setInputText('还没写完');
    expect(await publishing).toBe(true);
    await settleEvents();
    expect([model.answerList[0].answerDetail, answerEvents.map((e) => e.text), context.pops]).toEqual(['先发的这条', ['先发的这条'], 0]);
    // The input is cleared after a success only if it still belongs to the answer sent. Here newer
    // text is in it, so both the stored text and the controller's are kept.
    expect([model.inputText, model.textController === controller, controller.text]).toEqual(['还没写完', true, '还没写完']);
  });

  it('greys each published answer for 2 s, also the one a newer answer pushed down', async () => {
    const model = await opened();
    model.setInputText('第一条');
    await model.firstAnswer(popCountingContext());
    model.setInputText('第二条');
    await model.firstAnswer(popCountingContext());
    const [second, first] = model.answerList;
    expect([second.highlighted, first.highlighted]).toEqual([true, true]);
    // Past the highlights' own 2 s timers, set before this wait and so run before it ends.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    // Both records are held directly, so this checks the older answer at its new place too. A
    // timer that cleared the highlight by list position would miss it.
    expect([second.highlighted, first.highlighted]).toEqual([false, false]);
  });

  it.each([
    ['an answer', (model: HotQaOnViewModel) => model.firstAnswer(popCountingContext())],
    ['a reply', (model: HotQaOnViewModel) => model.secondAnswer(popCountingContext(), 90104, '', answer(model, 90104).userInfo!.userId, 3)],
  ])('counts %s the server took without sending it back and empties the input, so the sheet closes and sends it once', async (_case, send) => {
    const model = await opened();
    // Kept as text, since the records are live objects and a later change to them would alter both
    // sides of the comparison.
    const listed = JSON.stringify(model.answerList.map((a) => a.toJson()));
    await chain.server.control.failNext({ path: 'pet/question/answer', body: '{"status":"success","code":"200"}' });
    model.setInputText('带它去看看兽医');
    expect(await send(model)).toBe(true);
    await settleEvents();
    // The count still goes from 18 to 19 and the event is fired, although there is no record to
    // list. Leaving the text in place would invite sending the same answer again.
    expect([toasts, model.inputText, model.textController.text, model.questionInfo?.answerCount, answerEvents.length]).toEqual([['回答成功'], '', '', 19, 1]);
    expect(JSON.stringify(model.answerList.map((a) => a.toJson()))).toBe(listed);
  });

  it.each([
    ['refused', { body: '{"status":"fail","code":"400","msg":"回答内容不能为空"}' }],
    ['without a reply', { status: 500, body: '', times: RETRIES + 1 }],
  ])('keeps the sheet, the text and the list when the answer is %s', async (_case, rule) => {
    const model = await opened();
    await chain.server.control.failNext({ path: 'pet/question/answer', ...rule });
    const context = popCountingContext();
    model.setInputText('还在写');
    expect(await throughRetries(() => model.firstAnswer(context))).toBe(false);
    await settleEvents();
    // After a failure nothing moves: the count stays 18, no event is fired, and the text remains
    // for another try.
    expect([context.pops, toasts, model.inputText, ids(model.answerList).length, model.questionInfo?.answerCount, answerEvents]).toEqual([0, ['回答失败'], '还在写', 5, 18, []]);
  });
});

describe('an answer or reply whose answer comes after page 1 of the answers landed', () => {
  type Send = (model: HotQaOnViewModel) => Promise<boolean>;
  const toQuestion: Send = (model) => model.firstAnswer(popCountingContext());
  const toAnswer: Send = (model) => model.secondAnswer(popCountingContext(), 90101, '', answer(model, 90101).userInfo!.userId, 2);
  const toReply: Send = (model) => {
    const [shown] = answer(model, 90101).subAnswerList!;
    return model.replySecondAnswer(popCountingContext(), 90101, shown.userInfo?.nickName ?? '', shown.userInfo!.userId, 2, 0);
  };

  it('an answer whose page 1, asked once it was stored, lands first shows once, first and greyed', async () => {
    const model = await opened();
    const listed = ids(model.answerList);
    const { stored, release } = holdPublish(model.service, 'answered', 'publishAnswer');
    model.setInputText('多喂点温水泡软的狗粮');
    const sending = toQuestion(model);
    // Makes sure the server holds the answer before page 1 is asked, so that page already contains
    // it when the publish's own answer is let through.
    await stored;
    await model.getAnswerList(QUESTION);
    release();
    expect(await sending).toBe(true);
    const [first, ...rest] = model.answerList;
    // Page 1 holds 5 answers and the new one takes a place, so only the first 4 of the earlier
    // ones remain. The model must recognise the record by id and not insert it a second time.
    expect([first.answerDetail, first.highlighted, ids(rest)]).toEqual(['多喂点温水泡软的狗粮', true, listed.slice(0, 4)]);
  });

  it.each<[string, Send, 'sent' | 'answered', number[]]>([
    ['a reply to the answer, page 1 asked before it was stored', toAnswer, 'sent', [0, 90111]],
    ['a reply to the answer, page 1 asked once it was stored', toAnswer, 'answered', [0, 90111]],
    ['a reply to its reply, page 1 asked before it was stored', toReply, 'sent', [90111, 0]],
    ['a reply to its reply, page 1 asked once it was stored', toReply, 'answered', [90111, 0]],
  ])('%s: it shows once under the answer listed, greyed, and the answer counts it once', async (_name, send, side, shown) => {
    const model = await opened();
    // Read as a number before the refresh, which replaces the record it came from.
    const count = answer(model, 90101).subAnswerNum;
    const { stored, release } = holdPublish(model.service, side, 'publishAnswer');
    model.setInputText('同意楼上');
    const sending = send(model);
    // In the 'sent' cases the publish is held before the server has it, and page 1 is meant to be
    // asked without the reply.
    if (side === 'answered') await stored;
    await model.getAnswerList(QUESTION);
    release();
    expect(await sending).toBe(true);
    const listed = answer(model, 90101);
    const fresh = listed.subAnswerList!.find((r) => r.answerDetail === '同意楼上');
    // The new reply's id is not known beforehand, so 0 takes its place in the expected lists. Both
    // orders end at 4 + 1 = 5: page 1 without the reply brings 4 and the model adds one, while
    // page 1 with it brings 5 and nothing may be added.
    expect([ids(listed.subAnswerList).map((id) => (id === fresh?.answerId ? 0 : id)), listed.subAnswerNum, fresh?.highlighted]).toEqual([shown, count + 1, true]);
  });
});

describe('a reply to a reply, sent once page 1 of the answers came again', () => {
  it('a reply to an expanded reply that the new page folds away goes last under the answer, not first', async () => {
    const model = await opened();
    await model.subAnswer(QUESTION, 90101, true);
    const expanded = answer(model, 90101).subAnswerList!;
    // The last of four expanded replies, index 3. After the refresh only the folded list is left,
    // so this index no longer points at the reply being answered.
    const replyIndex = expanded.length - 1;
    const target = expanded[replyIndex];
    await model.getAnswerList(QUESTION);
    const folded = ids(answer(model, 90101).subAnswerList);
    expect(folded.length).toBeLessThan(expanded.length);
    model.setInputText('同意楼上');
    expect(await model.replySecondAnswer(popCountingContext(), 90101, target.userInfo?.nickName ?? '', target.userInfo!.userId, 2, replyIndex)).toBe(true);
    const listed = answer(model, 90101).subAnswerList!;
    expect(listed.map((a) => (folded.includes(a.answerId) ? a.answerId : a.answerDetail))).toEqual([...folded, '同意楼上']);
  });
});

describe('praise', () => {
  it('moves the answer’s and the question’s counters on success and changes nothing on a refusal', async () => {
    const model = await opened();
    const liked = answer(model, 90102);
    const before = model.questionInfo!.praiseNum;
    expect([liked.isPraised, liked.praiseNum]).toEqual([true, 5]);

    await chain.server.control.failNext({ path: 'pet/question/praiseAnswer', body: '{"status":"fail","code":"500"}' });
    await model.qaPraised(QUESTION, 90102, liked);
    // A refusal leaves the like and both counts alone, yet praiseRevision is expected to be 1.
    expect([liked.isPraised, liked.praiseNum, model.questionInfo!.praiseNum, model.praiseRevision]).toEqual([true, 5, before, 1]);

    await model.qaPraised(QUESTION, 90102, liked);
    // The answer was liked before, so this call takes the like back: 5 to 4, and the question's
    // total drops by one along with it.
    expect([liked.isPraised, liked.praiseNum, model.questionInfo!.praiseNum]).toEqual([false, 4, before - 1]);

    const praised = model.questionInfo!.isPraise;
    await model.qaPraised(QUESTION);
    // Written from the state read above, so it holds whether the question was liked or not. If it
    // was not, the total goes from before - 1 back to before.
    expect([model.questionInfo!.isPraise, model.questionInfo!.praiseNum]).toEqual([!praised, before - 1 + (praised ? -1 : 1)]);
    // And back: the question's count moves by one either way.
    await model.qaPraised(QUESTION);
    expect([model.questionInfo!.isPraise, model.questionInfo!.praiseNum]).toEqual([praised, before - 1]);
    const { query } = await chain.server.control.lastRequest('pet/question/praiseAnswer');
    // Praise for the question itself carries no answer id; a missing parameter and an empty one
    // are both accepted.
    expect([query.questionId, query.answerId ?? '']).toEqual([String(QUESTION), '']);
  });
});

describe('deleting', () => {
  it('takes an answer’s replies with it from the count and tells the lists the first answer left', async () => {
    const model = await opened();
    expect(await model.deleteFirstAnswer(answer(model, 90103), model.answerList)).toBe(true);
    await settleEvents();
    // 90103 goes together with its three replies, so the count falls by 4, from 18 to 14.
    expect([ids(model.answerList), model.questionInfo?.answerCount]).toEqual([[90102, 90101, 90104, 90105], 14]);
    expect(answerEvents.map((e) => [e.action, e.answerCount, e.text])).toEqual([[2, 14, model.answerList[0].answerDetail]]);
  });

  it('sends the count 0 and an empty text when the last answer goes, and a reply lowers its answer’s count', async () => {
    const model = await opened(OWN_EMPTY);
    model.setInputText('自己先答一个');
    await model.firstAnswer(popCountingContext());
    const mine = model.answerList[0];
    model.setInputText('再补一句');
    await model.secondAnswer(popCountingContext(), mine.answerId, '', 10001, 0);
    expect(model.questionInfo?.answerCount).toBe(2);

    // Deleting a reply also fires an event with action 2: the count goes from 2 to 1, and the text
    // is still that of the first answer.
    await model.deleteSecondAnswer(mine.subAnswerList![0], mine.subAnswerList!, mine);
    expect([mine.subAnswerList, mine.subAnswerNum]).toEqual([[], 0]);
    await model.deleteFirstAnswer(mine, model.answerList);
    await settleEvents();
    // Publishing fired events as well, with action 1; the filter keeps only those of the two
    // deletions.
    expect(answerEvents.filter((e) => e.action === 2).map((e) => [e.answerCount, e.text])).toEqual([
      [1, '自己先答一个'],
      [0, ''],
    ]);
  });

  it('takes an own answer and a question deleted on another phone meanwhile as deleted: both leave, the lists hear it', async () => {
    const model = await opened();
    // Goes straight to the service, so the model does not hear of it and still lists the answer
    // when it tries to delete it.
    expect((await new QAService().deleteAnswer(90103)).status).toBe('success');
    expect(await model.deleteFirstAnswer(answer(model, 90103), model.answerList)).toBe(true);
    const own = await opened(OWN_EMPTY, null);
    expect((await new QAService().deleteQa(OWN_EMPTY))?.status).toBe('success');
    expect(await own.deleteQa(own.listRecord)).toBe(true);
    await settleEvents();
    // Only the question's deletion shows a toast; the answer already gone leaves the list
    // silently.
    expect([ids(model.answerList), questionEvents.map((e) => e.action), toasts]).toEqual([[90102, 90101, 90104, 90105], [2], ['问题不存在或已删除']]);
  });

  /** Replies to `parentId` the demo user posts from another phone; their ids, oldest first. */
  const postReplies = async (count: number, parentId: number) => {
    const posted: number[] = [];
    // One at a time, so the ids come back in the order the replies were stored; sent together,
    // that order would not be certain.
    for (let i = 1; i <= count; i++) {
      const reply = Object.assign(new Answer(), { userId: 10001, questionId: QUESTION, parentId, replyToUserId: 10002, answerDetail: `补充${i}`, answerState: 1 });
      posted.push((await new QAService().publishAnswer(reply)).datas!.answerId);
    }
    return posted;
  };

  it.each<[string, (model: HotQaOnViewModel) => Promise<[number[], number[]]>]>([
    [
      // Answers come 5 a page; 90106 is the 6th.
      'an answer',
      async (model) => {
        // On the server 90106 now moves up to fifth place, on page 1. Asking for page 2 would
        // bring 90107 and skip 90106.
        await model.deleteFirstAnswer(answer(model, 90103), model.answerList);
        await model.getAnswerList(QUESTION, false);
        return [ids(model.answerList), [90102, 90101, 90104, 90105, 90106]];
      },
    ],
    [
      // Replies come 10 a page, oldest first: 90101's 4 and 7 more, the last of them the 11th.
      'a reply',
      async (model) => {
        const posted = await postReplies(7, 90101);
        const parent = answer(model, 90101);
        await model.subAnswer(QUESTION, 90101, true);
        // Page 1 showed the 4 seeded replies and the first 6 posted. With one of them deleted, the
        // 11th reply becomes the 10th, and page 2 would be empty.
        await model.deleteSecondAnswer(parent.subAnswerList!.find((r) => r.answerId === posted[0])!, parent.subAnswerList!, parent);
        await model.subAnswer(QUESTION, 90101, true);
        return [ids(parent.subAnswerList), [90111, 90112, 90113, 90114, ...posted.slice(1)]];
      },
    ],
  ])('%s deleted from a list longer than a page: the next page brings the one that moved up into the pages shown', async (_case, deleteThenLoadMore) => {
    const [shown, expected] = await deleteThenLoadMore(await opened());
    expect(shown).toEqual(expected);
  });

  it('changes nothing and shows nothing when the server refuses an answer’s deletion', async () => {
    // Replaces the profile set before each test. 90103 belongs to the demo user, so the server
    // refuses this user's deletion.
    GlobalStore.profile = await signIn(OTHER_PHONE);
    const model = await opened();
    expect(await model.deleteFirstAnswer(answer(model, 90103), model.answerList)).toBe(false);
    await settleEvents();
    expect([ids(model.answerList).length, model.questionInfo?.answerCount, toasts, answerEvents]).toEqual([5, 18, [], []]);
  });

  it('deletes a question opened without a list record by the page’s id, and the lists get a record of the loaded question', async () => {
    const model = await opened(OWN_EMPTY, null);
    expect(await model.deleteQa(model.listRecord)).toBe(true);
    await settleEvents();
    expect((await chain.server.control.lastRequest('pet/question/deleteQuestionById')).query).toEqual({ questionId: String(OWN_EMPTY) });
    const [event] = questionEvents;
    // With no list record to pass on, the event carries a record built around the loaded question,
    // so listeners can still find it by questionId.
    expect([questionEvents.length, event.action, (event.question as Records).questionInfo?.questionId, toasts]).toEqual([1, 2, OWN_EMPTY, ['删除成功']]);
  });

  it('sends one deletion for a second one asked while the first is out, and tells only its success', async () => {
    const model = await opened(OWN_EMPTY, null);
    await chain.server.control.clearRequests();
    // The dialog closes before the answer: the delete icon is tapped and confirmed again meanwhile.
    expect(await Promise.all([model.deleteQa(model.listRecord), model.deleteQa(model.listRecord)])).toEqual([true, true]);
    await settleEvents();
    expect([await chain.server.control.requestCount('pet/question/deleteQuestionById'), toasts, questionEvents.length]).toEqual([1, ['删除成功'], 1]);
  });

  it('keeps the page with "删除失败" when the question’s deletion is refused', async () => {
    GlobalStore.profile = await signIn(OTHER_PHONE);
    const model = await opened(OWN_EMPTY);
    expect(await model.deleteQa(model.listRecord)).toBe(false);
    await settleEvents();
    // Unlike a refused answer deletion, which stays silent, this one shows a toast. No event is
    // fired, so the lists keep the question.
    expect([toasts, questionEvents]).toEqual([['删除失败'], []]);
  });
});
