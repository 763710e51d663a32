import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { QaEvent } from '../../../../common/events/qa_events';
import { recordQuestionId, Records } from '../../../../models/question_info';
import { requestsSettled, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { PageModel } from '../../../../models/page_model';
import { signedInPageTests } from '../../../widget/signed_in_page_test_support';
import { renderInVirtualNavigator } from '../../../widget/comment/virtual_sheet_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import NourishPetQaOn from './nourish_pet_qa_on_body';

const chain = standInChain();
signedInPageTests();

// 80001: another user's question whose first answers are 90103 (the demo user's, 3 replies) and
// 90102 (someone else's); 18 answers and replies. 80012: the demo user's own, without answers.
const OTHERS = 80001;
const OWN = 80012;

const part = (name: string) => document.querySelector(`[data-part="${name}"]`);
const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';
/**
 * The non-null assertion only satisfies the type checker. A missing row still comes back as null,
 * which the "刷新" test relies on while it polls for row 90103.
 */
const row = (answerId: number) => document.querySelector(`[data-widget="AnswerItem"][data-answer-id="${answerId}"][data-first="true"]`)!;
const field = () => document.querySelector<HTMLTextAreaElement>('textarea[aria-label="评论内容"]');

async function open(questionId: number, pageModel = PageModel.NourishOn, records: Records | null = null) {
  const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
  await act(async () => {
    void navigator.push(<NourishPetQaOn questionId={questionId} records={records} pageModel={pageModel} />);
  });
  await settlePages();
  // The page sets data-load from its model, and "shown" needs a loaded question. With a question
  // that fails, this wait would time out, so such tests use pushed instead.
  await waitFor(() => expect(document.querySelector('[data-page="NourishPetQaOn"][data-load="shown"]')).not.toBeNull());
  return navigator;
}

/** The page pushed, without waiting for its question. */
async function pushed(questionId: number) {
  const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
  await act(async () => {
    void navigator.push(<NourishPetQaOn questionId={questionId} pageModel={PageModel.NourishOn} />);
  });
  await settlePages();
  return navigator;
}

async function withAnswers(questionId: number) {
  const navigator = await open(questionId);
  // The answers come from a second request, sent after the question has loaded, so a shown page
  // may still have no rows. Tests that touch a row or the counters wait here first.
  await waitFor(() => expect(document.querySelectorAll('[data-widget="AnswerItem"]').length).toBeGreaterThan(0));
  return navigator;
}

describe('the top bar', () => {
  // The columns are the case name, the question, the page model and the control expected. The last
  // two rows show that the page model outranks ownership: from an answer notice, even the author
  // gets no control.
  it.each([
    ['the delete icon to the author', OWN, PageModel.NourishOn, 'delete-question'],
    ['the praise button to anyone else', OTHERS, PageModel.NourishOn, 'praise-question'],
    ['nothing to the author from an answer notice', OWN, PageModel.QuestionPage, null],
    ['nothing to anyone else from an answer notice', OTHERS, PageModel.QuestionPage, null],
  ])('offers %s', async (_case, questionId, pageModel, control) => {
    await open(questionId, pageModel);
    expect(screen.getByText('问答')).toBeInTheDocument();
    // Comparing both controls at once also proves that the other one is absent. A null control
    // expects [false, false].
    expect([part('delete-question') !== null, part('praise-question') !== null]).toEqual([control === 'delete-question', control === 'praise-question']);
  });

  it('moves the "次赞" counter with a praise, and a refused praise puts the heart back', async () => {
    await open(OTHERS);
    const counters = () => part('counters')!.textContent ?? '';
    // The pattern is anchored to the start of the counters' text, so "12次赞" reads as 12. Text
    // without that opening counts as 0, not NaN.
    const likes = () => Number(/^(\d+)次赞/.exec(counters())?.[1] ?? 0);
    // Queried anew on each call, because the page keys the button by a revision number and may
    // remount it. An element kept from before would then be detached and show a stale state.
    const heart = () => part('praise-question')!.querySelector('[data-widget="LikeButton"]')!;
    const before = likes();
    // The starting state is read, not assumed, so the test holds whether or not the question is
    // already praised.
    const wasOn = heart().getAttribute('aria-pressed') === 'true';

    await chain.server.control.failNext({ path: 'pet/question/praiseAnswer', body: '{"status":"fail","code":"500"}' });
    fireEvent.click(heart());
    // Checked straight after the click, without waiting: the heart flips before the server has
    // replied. The next line then waits for the refusal to flip it back.
    expect(heart()).toHaveAttribute('aria-pressed', String(!wasOn));
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', String(wasOn)));
    expect(likes()).toBe(before);

    fireEvent.click(heart());
    // The same click praises or takes the praise back, depending on the start. From 7 likes, a
    // heart that was off gives 8 and one that was on gives 6.
    await waitFor(() => expect(likes()).toBe(before + (wasOn ? -1 : 1)));
    expect(heart()).toHaveAttribute('aria-pressed', String(!wasOn));
  });

  it('deletes the author’s question after "确认", closes the page and tells the lists', async () => {
    const events: QaEvent[] = [];
    // Listening starts before the page opens, so no event can slip by, and the subscription is
    // cancelled when the test ends so that it does not collect events from later ones.
    const sub = EventBusFactory.getInstance().on(QaEvent).listen((e) => events.push(e));
    onTestFinished(() => sub.cancel());
    // An empty record is enough, since the test compares identity: the event must carry this very
    // object, the one handed to the page, not a copy.
    const record = new Records();
    const navigator = await open(OWN, PageModel.NourishOn, record);
    fireEvent.click(part('delete-question')!);
    await settlePages();
    expect(screen.getByText('是否删除该问答')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    // One route left means that both the dialog and the question page are gone and only the home
    // page remains.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect([events.length, events[0]?.question === record, toast()]).toEqual([1, true, '删除成功']);
  });
});

describe('answering', () => {
  it('carries text typed and not sent into the next sheet, under the reply’s hint', async () => {
    const navigator = await withAnswers(OTHERS);
    fireEvent.click(part('answer-prompt')!);
    await settlePages();
    expect(field()).toHaveAttribute('placeholder', '请给我点建议');
    fireEvent.change(field()!, { target: { value: '先别急着换粮' } });
    // Popping the sheet closes it without sending, which is how the typed text comes to be left
    // over for the next sheet.
    await act(async () => {
      navigator.pop();
    });
    await settlePages();
    expect(field()).toBeNull();

    const text = row(90102).querySelector('[data-part="text"]')!;
    // The name element also contains the "作者" mark when the answer is by the question's author.
    // The hint uses the bare name, so the mark is cut off before comparing.
    const name = row(90102).querySelector('[data-part="name"]')!.textContent!.replace('作者', '');
    fireEvent.click(text);
    await settlePages();
    // The draft was typed for the question but now stands in a reply's sheet: the text is kept
    // while the hint changes to the person being answered.
    expect([field()?.value, field()?.getAttribute('placeholder')]).toEqual(['先别急着换粮', `回复 ${name}`]);
  });

  it('publishes from the sheet: the answer stands first, greyed for a while, and the count moves', async () => {
    await withAnswers(OTHERS);
    const count = () => Number(/(\d+)条回答/.exec(part('counters')!.textContent ?? '')?.[1]);
    const before = count();
    fireEvent.click(part('answer-prompt')!);
    await settlePages();
    fireEvent.change(field()!, { target: { value: '可以试试少食多餐' } });
    fireEvent.click(screen.getByLabelText('完成'));
    // The field disappears once the sheet has closed, so the row, counter and toast are read after
    // publishing has gone through.
    await waitFor(() => expect(field()).toBeNull());
    const first = document.querySelector('[data-widget="AnswerItem"][data-first="true"]')!;
    expect([first.textContent?.includes('可以试试少食多餐'), first.getAttribute('data-highlight'), count(), toast()]).toEqual([true, 'true', before + 1, '回答成功']);
  });
});

describe('a question that fails to load', () => {
  it('keeps the back arrow alone, and it closes the page', async () => {
    // The HTTP status is 200 and the refusal is in the body, so this is a reply from the server
    // and not a lost request.
    await chain.server.control.failNext({ path: `pet/question/getQuestionInfoById/${OTHERS}`, status: 200, body: '{"status":"fail","code":"404","msg":"问题不存在"}' });
    const navigator = await pushed(OTHERS);
    // The request must have gone out and settled before the absences below mean anything. Checked
    // earlier, they would hold merely because nothing had loaded yet.
    await waitFor(async () => expect(await chain.server.control.requestCount(`pet/question/getQuestionInfoById/${OTHERS}`)).toBe(1));
    await act(() => requestsSettled());
    expect([screen.queryByText('问答'), part('praise-question'), part('counters')]).toEqual([null, null, null]);
    fireEvent.click(screen.getByLabelText('返回'));
    await settlePages();
    expect(navigator.canPop()).toBe(false);
  });

  // The columns are the case name, the reply's body, the text to show and the ids the lists should
  // drop. Code 404 drops the question and code 500 leaves it in the lists. A reply without msg
  // falls back to the page's own wording.
  it.each([
    ['gone', '{"status":"fail","code":"404","msg":"该问题已被删除"}', '该问题已被删除', [OTHERS]],
    ['refused for another reason', '{"status":"fail","code":"500","msg":"系统繁忙"}', '系统繁忙', []],
    ['refused without words', '{"status":"fail","code":"404"}', '问题不存在或已删除', [OTHERS]],
  ])('%s: says so with the server’s words and no actions, and the lists behind drop it when it is gone', async (_case, body, text, dropped) => {
    const events: QaEvent[] = [];
    const sub = EventBusFactory.getInstance().on(QaEvent).listen((e) => events.push(e));
    onTestFinished(() => sub.cancel());
    await chain.server.control.failNext({ path: `pet/question/getQuestionInfoById/${OTHERS}`, status: 200, body });
    const navigator = await pushed(OTHERS);
    await waitFor(() => expect(document.querySelector('[data-page="NourishPetQaOn"][data-load="refused"]')).not.toBeNull());
    await act(() => requestsSettled());
    expect(document.querySelector('[data-widget="EmptyView"]')).toHaveTextContent(text);
    expect([part('praise-question'), part('delete-question'), document.querySelector('[data-widget="QaInfoItem"]')]).toEqual([null, null, null]);
    // The bus and the request log are checked together. A dropped question gives one event, [2,
    // 80001], and a refusal for another reason gives none. In each case no answers are asked for,
    // since loading stops at the refused question.
    expect([events.map((e) => [e.action, recordQuestionId(e.question)]), await chain.server.control.requestCount('pet/question/getAnswerByQuestionId')]).toEqual([
      dropped.map((id) => [2, id]),
      0,
    ]);
    fireEvent.click(screen.getByLabelText('返回'));
    await settlePages();
    expect(navigator.canPop()).toBe(false);
  });
});

describe('a question whose first request gets no answer', () => {
  // Neither reply is in the server's own format: one is a 403 with an empty body, the other an
  // HTML page with status 200. A status of 200 alone must therefore not count as an answer from
  // the server.
  it.each([
    ['lost', { status: 403, body: '' }],
    ['answered by another box’s page', { status: 200, body: '<html><body>登录以上网</body></html>', headers: { 'content-type': 'text/html' } }],
  ])('%s: shows "网络丢失" with "刷新" and no actions, asks for no answers, and "刷新" loads the question with its answers once', async (_case, failure) => {
    await chain.server.control.failNext({ path: `pet/question/getQuestionInfoById/${OTHERS}`, ...failure });
    const navigator = await pushed(OTHERS);
    await waitFor(() => expect(document.querySelector('[data-page="NourishPetQaOn"][data-load="failed"]')).not.toBeNull());
    await act(() => requestsSettled());
    expect([screen.queryByText('网络丢失') !== null, part('praise-question'), document.querySelector('[data-widget="QaInfoItem"]')]).toEqual([true, null, null]);
    // The page must not go on to the answers after a lost question. The count of 1 further down
    // then belongs wholly to the load started by "刷新".
    expect(await chain.server.control.requestCount('pet/question/getAnswerByQuestionId')).toBe(0);
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(row(90103)).toBeTruthy());
    await act(() => requestsSettled());
    // The error text has gone, the praise button is back, and the question stands once, not
    // doubled by the second load.
    expect([screen.queryByText('网络丢失'), part('praise-question') !== null, document.querySelectorAll('[data-widget="QaInfoItem"]').length]).toEqual([null, true, 1]);
    expect(await chain.server.control.requestCount('pet/question/getAnswerByQuestionId')).toBe(1);
    fireEvent.click(screen.getByLabelText('返回'));
    await settlePages();
    expect(navigator.canPop()).toBe(false);
  });
});

describe('the long-press menu', () => {
  it('deletes the user’s own answer at once through "删除", with its replies from the count', async () => {
    // jsdom has no pointer events; a mouse event carries the press point the same way.
    vi.stubGlobal('PointerEvent', MouseEvent);
    // The stub is global, so it is removed when the test ends, even if an assertion fails midway.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    await withAnswers(OTHERS);
    const count = () => Number(/(\d+)条回答/.exec(part('counters')!.textContent ?? '')?.[1]);
    const before = count();
    const text = row(90103).querySelector('[data-part="text"]')!;
    fireEvent.pointerDown(text, { clientX: 40, clientY: 200 });
    // The hold outlasts the 500 ms long-press timer set before it, which therefore runs first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    fireEvent.pointerUp(text);
    await settlePages();
    const menu = document.querySelector('[data-widget="CommentMenu"]')!;
    // The order is checked as well as the content.
    expect([...menu.children].map((c) => c.textContent)).toEqual(['复制', '删除']);
    fireEvent.click(screen.getByText('删除'));
    await waitFor(() => expect(document.querySelector('[data-widget="AnswerItem"][data-answer-id="90103"]')).toBeNull());
    // The answer goes together with its 3 replies, so the counter drops by 1 + 3 = 4, for example
    // from 18 to 14.
    expect(count()).toBe(before - 4);
  });
});
