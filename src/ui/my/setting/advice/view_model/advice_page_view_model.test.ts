import { GlobalStore } from '../../../../../common/global_store';
import { SysAdvice } from '../../../../../models/sys_advice';
import { SystemService } from '../../../../../service/system_service';
import { Helper } from '../../../../../utils/helper/helper';
import { holdRequests, pullUpOvertaken, signedInEach, signIn, standInChain } from '../../../../../utils/net/cache/chain_test_support';
import { onThenOffHeardReversed } from '../../../../../utils/net/held_replies_test_support';
import { AdvicePageViewModel } from './advice_page_view_model';
import { popCountingContext } from '../../../../widget/widget_test_utils';
import { holdPublish } from '../../../../widget/comment/hold_publish_test_support';
import { STAFF_PHONE } from '../../../../../../server/seed';

// The app's one-time set-up runs first, not inside a test.
new SystemService();
const chain = standInChain();

signedInEach();
beforeEach(() => {
  // The toast is replaced by an empty function, since there is no page here to show it on.
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
});

// The demo user sees 11 suggestions: a full page 1 and one on page 2.
const SUGGESTIONS = 'sys/advice/getAdviceList';

const ids = (model: AdvicePageViewModel) => model.adviceList.map((advice) => advice.adviceId);
/**
 * The page numbers in the order the server got them, as text because they come from the query.
 */
const pagesAsked = async () => (await chain.server.control.requests(SUGGESTIONS)).map((r) => r.query.pageNo);

/** A model showing both pages. */
async function bothPagesShown(): Promise<AdvicePageViewModel> {
  // Page 1 brings ten suggestions and page 2 the eleventh, which the check confirms before a test
  // builds on it.
  const model = new AdvicePageViewModel();
  await model.getAnswerList(true);
  await model.getAnswerList(false);
  expect(ids(model)).toHaveLength(11);
  return model;
}

describe('AdvicePageViewModel', () => {
  it('a pull-up overtaken by a pull-down leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = new AdvicePageViewModel();
    await model.getAnswerList(true);
    const { shown, pages } = await pullUpOvertaken(chain, SUGGESTIONS, (refresh) => model.getAnswerList(refresh), () => ids(model).length);
    // Page 2 is asked twice because the overtaken reply does not count: had it been added, 11
    // would be shown and the next pull-up would ask for page 3.
    expect([shown, pages]).toEqual([10, ['1', '2', '1', '2']]);
  });

  it.each([
    ['fails', { path: SUGGESTIONS, status: 400, body: '' }],
    ['is refused', { path: SUGGESTIONS, status: 200, body: '{"code":"1","status":"fail","msg":null,"datas":null}' }],
  ])('a pull-down that %s keeps the list and its page number, so load-more goes on after it', async (_, reply) => {
    const model = await bothPagesShown();
    const shown = ids(model);
    await chain.server.control.failNext(reply);
    await model.getAnswerList(true);
    await model.getAnswerList(false);
    // After pages 1 and 2, the failed pull-down asks for page 1 and the pull-up for page 3. Going
    // back to page 2 would mean that the failure had reset the number. Page 3 adds nothing, so the
    // ids stay as they were.
    expect([ids(model), model.pageNo, await pagesAsked()]).toEqual([shown, 3, ['1', '2', '1', '3']]);
  });

  it('a pull-up after a new suggestion was saved lists the one pushed into page 2 only once', async () => {
    const model = new AdvicePageViewModel();
    await model.getAnswerList(true);
    const advice = new SysAdvice();
    advice.advice = '希望可以按时间筛选建议';
    advice.userId = GlobalStore.profile!.userId;
    // Saving puts the new suggestion in front of the ten shown, which makes 11, and on the server
    // moves the former tenth to page 2.
    expect(await model.getSysAdvice(advice)).toBe(true);

    await model.getAnswerList(false);

    // Page 2 now brings the former tenth and eleventh. The tenth is already listed and is skipped,
    // so 11 grows to 12; adding both would give 13.
    expect(ids(model)).toHaveLength(12);
    expect(new Set(ids(model)).size).toBe(12);
  });

  it('a suggestion that a pull-down, asked once it was saved, listed before its answer came is listed once, first', async () => {
    const model = new AdvicePageViewModel();
    await model.getAnswerList(true);
    model.adviceController.setText('希望加个夜间模式');
    model.cancel();
    // The server stores the suggestion but its answer is held back, which leaves a gap in which a
    // refresh can already list it.
    const { stored, release } = holdPublish(model.systemService, 'answered', 'getSysAdvice');
    const sending = model.submit();
    // Without this wait the pull-down could reach the server before the suggestion is stored, and
    // the overlap would not occur.
    await stored;
    await model.getAnswerList(true);
    release();
    await sending;
    const [first] = model.adviceList;
    // The refreshed page holds the new suggestion and nine older ones. The late answer must find
    // it there by its id; inserting it again would make 11.
    expect([first.advice, ids(model).filter((id) => id === first.adviceId).length, ids(model).length]).toEqual(['希望加个夜间模式', 1, 10]);
  });

  // The first text is 49 × 2 + 1 characters and an emoji, exactly 100; the second is 50 × 2 and an
  // emoji, 101. In UTF-16 units the first would already be 101, so the limit has to count
  // characters.
  it.each([
    ['is taken', `${'希望'.repeat(49)}好😊`, true],
    ['is refused', `${'希望'.repeat(50)}😊`, false],
  ])('a suggestion of 100 characters ending in an emoji %s whole, one over it is refused', async (_, text, saved) => {
    const model = new AdvicePageViewModel();
    const advice = new SysAdvice();
    advice.advice = text;
    advice.userId = GlobalStore.profile!.userId;
    expect(await model.getSysAdvice(advice)).toBe(saved);
  });

  it('a second "提交" while the suggestion is on its way saves it once', async () => {
    const model = new AdvicePageViewModel();
    await model.getAnswerList(true);
    const shown = ids(model).length;
    model.adviceController.setText('希望加个夜间模式');
    model.cancel();
    // Requests from before are dropped, so the counts below cover only what follows.
    await chain.server.control.clearRequests();
    const release = holdRequests('sys/advice/saveAdvice');

    // Both calls are made before either is awaited, so the second one runs while the first save is
    // still held.
    const taps = [model.submit(), model.submit()];
    release();
    await Promise.all(taps);

    expect(await chain.server.control.requests('sys/advice/saveAdvice')).toHaveLength(1);
    // One entry more, an empty field and the button off again: the ignored second tap leaves no
    // trace.
    expect([ids(model).length, model.adviceController.text, model.canSubmit]).toEqual([shown + 1, '', false]);
  });

  it.each([
    ['adds to it', '希望加个夜间模式。还有：评论能否置顶？'],
    ['writes another one', '评论能否置顶？'],
  ])('text typed while the suggestion is on its way stays when the user %s, and 提交 sends it next', async (_case, typed) => {
    const model = new AdvicePageViewModel();
    await model.getAnswerList(true);
    model.adviceController.setText('希望加个夜间模式');
    model.cancel();
    await chain.server.control.clearRequests();
    const release = holdRequests('sys/advice/saveAdvice');

    const sending = model.submit();
    // Text and `cancel` go in the same order as in the page's input handler, so the model sees
    // this as typing.
    model.adviceController.setText(typed);
    model.cancel();
    // Resolves without sending anything, as the first save is still held; the check for exactly
    // two requests further down confirms it.
    await model.submit();
    release();
    await sending;
    // The finished save may clear only the text it sent. The field now holds something else, so it
    // stays and can be submitted.
    expect([model.adviceController.text, model.canSubmit]).toEqual([typed, true]);
    await model.submit();

    const sent = (await chain.server.control.requests('sys/advice/saveAdvice')).map((r) => (r.body as { advice: string }).advice);
    expect(sent).toEqual(['希望加个夜间模式', typed]);
    expect([model.adviceController.text, model.canSubmit]).toEqual(['', false]);
  });

  it('an answer shows the text sent; text typed while it was on its way stays for the next sheet', async () => {
    GlobalStore.profile = await signIn(STAFF_PHONE);
    const model = new AdvicePageViewModel();
    await model.getAnswerList(true);
    const advice = model.adviceList.find((a) => a.answer === null)!;
    model.setInputText('谢谢建议');
    // Kept in order to check that a draft changed during the send stays in this same controller,
    // where an open sheet would go on reading it.
    const controller = model.replyController;
    const answering = model.replyAdvice(popCountingContext(), advice, () => {});
    model.setInputText('谢谢建议，已排期');
    expect(await answering).toBe(true);
    // A fresh model shows what the server stored, which must be the text as it was sent and not
    // the later draft.
    const stored = new AdvicePageViewModel();
    await stored.getAnswerList(true);
    const answers = [advice.answer, stored.adviceList.find((a) => a.adviceId === advice.adviceId)?.answer];
    expect([answers, model.replyText, model.replyController === controller]).toEqual([['谢谢建议', '谢谢建议'], '谢谢建议，已排期', true]);
  });

  it('an answer sent while a pull-down asked page 1 again shows under the suggestion that page listed, so 回复 goes', async () => {
    GlobalStore.profile = await signIn(STAFF_PHONE);
    const model = new AdvicePageViewModel();
    await model.getAnswerList(true);
    const advice = model.adviceList.find((a) => a.answer === null)!;
    model.setInputText('谢谢建议');
    const { release } = holdPublish(model.systemService, 'sent', 'answerAdvice');
    const answering = model.replyAdvice(popCountingContext(), advice, () => {});
    await model.getAnswerList(true);
    release();
    expect(await answering).toBe(true);
    // The refresh lists records of its own, so the suggestion is found by id; checking `advice`
    // alone would say nothing about the entry on screen.
    const listed = model.adviceList.filter((a) => a.adviceId === advice.adviceId);
    expect(listed.map((a) => a.answer)).toEqual(['谢谢建议']);
  });

  it('rebuilds the page while the user types a suggestion only when 提交 turns on or off', async () => {
    const model = new AdvicePageViewModel();
    await model.getAnswerList(true);
    const heard = vi.fn();
    model.addListener(heard);
    const shown: boolean[] = [];
    for (const text of ['希', '希望', '希望加个夜间模式', '', '评', '评论', '\u200b\u200b']) {
      model.adviceController.setText(text);
      model.cancel();
      shown.push(model.canSubmit);
    }
    // The flag starts off and flips four times: on at the first character, off at the empty text,
    // on again, and off at the zero-width spaces, which count as blank. The other three edits
    // leave it unchanged and notify no one.
    expect([shown, heard.mock.calls.length]).toEqual([[true, true, true, false, true, true, false], 4]);
  });

  it('rebuilds nothing of the page while the staff types a reply, and sends what was typed', async () => {
    GlobalStore.profile = await signIn(STAFF_PHONE);
    const model = new AdvicePageViewModel();
    await model.getAnswerList(true);
    const advice = model.adviceList.find((a) => a.answer === null)!;
    const heard = vi.fn();
    model.addListener(heard);
    for (const text of ['谢', '谢谢', '谢谢建议']) model.setInputText(text);
    // Reply typing is silent, unlike the suggestion field, because nothing on the page behind the
    // sheet depends on that draft.
    expect(heard).not.toHaveBeenCalled();
    expect(await model.replyAdvice(popCountingContext(), advice, () => {})).toBe(true);
    expect(advice.answer).toBe('谢谢建议');
  });

  it('a praise tapped on then off, the second reply heard first, shows what the server ends on', async () => {
    const model = new AdvicePageViewModel();
    await model.getAnswerList(true);
    const state = (advice: SysAdvice) => [advice.isPraise, advice.praiseNum];
    const advice = model.adviceList.find((a) => !a.isPraise)!;
    const before = state(advice);
    // The reply to the first tap arrives last and still says praised. Applied in order of arrival,
    // it would leave the heart on although the server ended with it off.
    await onThenOffHeardReversed(/sys\/advice\/praiseAdvice/, () => model.togglePraise(advice, true), () => model.togglePraise(advice, false));
    const stored = new AdvicePageViewModel();
    await stored.getAnswerList(true);
    // Flag and count are compared together, on this model and on a freshly loaded one, and both
    // must equal the state before the taps.
    expect([state(advice), state(stored.adviceList.find((a) => a.adviceId === advice.adviceId)!)]).toEqual([before, before]);
  });
});
