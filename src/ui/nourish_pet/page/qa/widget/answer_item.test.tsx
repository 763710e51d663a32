/*
 * Tests the answer rows of one question: the author mark, the text before a reply, the long-press
 * menu, copying and the praise heart. Each test loads question 80001 into a real view model, draws
 * it, and compares the rows with the model's own records. Toasts and clipboard writes are caught
 * in two module-level arrays that are emptied before each test. Server answers arrive later than a
 * tap, so results are polled for rather than read at once.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { GlobalStore } from '../../../../../common/global_store';
import { updateScreenSize } from '../../../../../common/screen';
import { Helper } from '../../../../../utils/helper/helper';
import { answersDrawn, signIn, standInChain } from '../../../../../utils/net/cache/chain_test_support';
import { HotQaOnViewModel } from '../../../view_model/qa/hot_qa_on_view_model';
import { renderQaInfoItem } from './qa_info_item_test_support';

const chain = standInChain();
const QUESTION = 80001;
/**
 * Filled by the replacements set up in beforeEach, which also assigns new arrays so that no test
 * sees texts from the one before.
 */
let toasts: string[] = [];
let copied: string[] = [];

/**
 * The question and its answers are loaded before drawing, so rows exist at once. The model is
 * returned because tests read the expected values from it and change its records.
 */
async function openQuestion() {
  const model = new HotQaOnViewModel(QUESTION);
  await model.qaInfo(QUESTION);
  await model.getAnswerList(QUESTION);
  await renderQaInfoItem(model);
  return model;
}

const block = (answerId: number) => document.querySelector(`[data-part="answer-block"][data-answer-id="${answerId}"]`) as HTMLElement;
/**
 * An answer's block holds its own row and its reply rows; first is true for the former and false
 * for the latter.
 */
const rows = (answerId: number, first: boolean) => [...block(answerId).querySelectorAll(`[data-widget="AnswerItem"][data-first="${first}"]`)] as HTMLElement[];

async function flush() {
  await answersDrawn();
}

/**
 * Presses, holds past the long-press time, lets go, and waits for the menu. Throwing while it is
 * absent makes waitFor try again, and the instanceof check gives the caller a proper element type.
 */
async function longPress(row: HTMLElement, x: number, y: number) {
  const text = row.querySelector('[data-part="text"]')!;
  fireEvent.pointerDown(text, { clientX: x, clientY: y });
  // The hold outlasts the 500 ms long-press timer set before it, which therefore runs first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  fireEvent.pointerUp(text);
  return vi.waitFor(() => {
    const menu = document.querySelector('[data-widget="CommentMenu"]');
    if (!(menu instanceof HTMLElement)) throw new Error('no menu yet');
    return menu;
  });
}

beforeEach(async () => {
  // jsdom has no pointer events; a mouse event carries the press point the same way.
  vi.stubGlobal('PointerEvent', MouseEvent);
  // The menu's place depends on the screen size, so it is fixed here; the expected coordinates
  // below hold for 375 by 734.
  updateScreenSize({ width: 375, height: 734 });
  GlobalStore.profile = await signIn();
  toasts = [];
  copied = [];
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text: string) => void toasts.push(text));
  // configurable must be true, as the property is defined anew before each test and a second
  // definition would otherwise throw.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => void copied.push(text) } });
});

afterEach(() => {
  GlobalStore.profile = null;
  vi.unstubAllGlobals();
});

describe('an answer row', () => {
  it('marks the question’s author on reply rows too, and reads "回复 " + nickname + ": " before a reply', async () => {
    const model = await openQuestion();
    const author = model.questionInfo!.userId;
    const entry = model.answerList.find((a) => a.answerId === 90103)!;
    const replies = rows(90103, false);
    // Compares badge and record reply by reply, so a badge on the wrong row fails even when the
    // total is right.
    expect(replies.map((r) => r.querySelector('[data-part="author-badge"]') !== null)).toEqual(entry.subAnswerList!.map((a) => a.userInfo?.userId === author));
    // Without this the comparison above would also pass if no reply came from the author and no
    // badge was ever drawn.
    expect(replies.some((r) => r.querySelector('[data-part="author-badge"]') !== null)).toBe(true);
    const first = entry.subAnswerList![0];
    // After the reply's text come two spaces and some further visible text, which the pattern
    // requires without fixing what it says.
    expect(replies[0].querySelector('[data-part="text"]')!.textContent).toMatch(new RegExp(`^回复 ${first.replyToNickname}: ${first.answerDetail} {2}\\S`));
  });

  it.each([
    ['another user’s answer', ['复制'], 90102],
    ['the user’s own answer', ['复制', '删除'], 90103],
  ])('on %s a long press in the lower right opens %j above and left of the finger', async (_case, labels, answerId) => {
    await openQuestion();
    const menu = await longPress(rows(answerId, true)[0], 300, 700);
    expect([...menu.children].map((c) => c.textContent)).toEqual(labels);
    // For a press at 300, 700 the menu lies 100 to the left, at 200. Its height is 50 per entry
    // plus 2, so one entry gives a top of 648 and two give 598.
    expect([menu.getAttribute('data-left'), menu.getAttribute('data-top')]).toEqual(['200', String(700 - (50 * labels.length + 2))]);
  });

  it('copies the text with "复制成功" and closes the menu', async () => {
    const model = await openQuestion();
    const own = model.answerList.find((a) => a.answerId === 90103)!;
    fireEvent.click(within(await longPress(rows(90103, true)[0], 50, 100)).getByText('复制'));
    await vi.waitFor(() => expect([copied, toasts]).toEqual([[own.answerDetail], ['复制成功']]));
    await vi.waitFor(() => expect(document.querySelector('[data-widget="CommentMenu"]')).toBeNull());
  });

  it('turns a refused praise back: the heart and count show the record again', async () => {
    const model = await openQuestion();
    const entry = model.answerList.find((a) => a.answerId === 90102)!;
    const [before, liked] = [entry.praiseNum, entry.isPraised ?? false];
    // Only the next praise request is refused, so the second tap in this test is accepted.
    await chain.server.control.failNext({ path: 'pet/question/praiseAnswer', status: 200, body: '{"status":"fail","code":"500","msg":"x"}' });
    const heart = () => rows(90102, true)[0].querySelector('[data-widget="LikeButton"]')!;
    // Works from either starting state: an unliked answer with 5 praises should end at 6, a liked
    // one at 4.
    const step = liked ? -1 : 1;
    fireEvent.click(heart());
    // Read straight after the tap with no waiting, which shows that the heart changes before the
    // server has answered.
    expect(heart().getAttribute('data-liked')).toBe(String(!liked));
    await vi.waitFor(() => expect([heart().getAttribute('data-liked'), heart().textContent]).toEqual([String(liked), String(before)]));
    // The record has to keep its old count as well; a wrong value there would come back with the
    // next redraw.
    expect(entry.praiseNum).toBe(before);
    fireEvent.click(heart());
    await vi.waitFor(() => expect(entry.praiseNum).toBe(before + step));
    // Waits until the answers have been drawn, so the last check sees the settled row and not just
    // the immediate change from the tap.
    await flush();
    expect([heart().getAttribute('data-liked'), heart().textContent]).toEqual([String(!liked), String(before + step)]);
  });
});

describe('a row without its author’s record', () => {
  it('shows the default head and no name', async () => {
    const model = await openQuestion();
    // The record is changed in place, which the view does not notice by itself; notifyListeners
    // makes it draw again.
    model.answerList[0].userInfo = null;
    act(() => model.notifyListeners());
    const row = rows(model.answerList[0].answerId, true)[0];
    expect([row.querySelector('[data-default-image]') !== null, row.querySelector('[data-part="name"]')!.textContent]).toEqual([true, '']);
  });
});
