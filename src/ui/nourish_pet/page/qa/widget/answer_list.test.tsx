import { fireEvent, screen, within } from '@testing-library/react';
import { Helper } from '../../../../../utils/helper/helper';
import { isJsonObject } from '../../../../../models/json/json_codec';
import { answersDrawn, signedInEach, standInChain } from '../../../../../utils/net/cache/chain_test_support';
import { HotQaOnViewModel } from '../../../view_model/qa/hot_qa_on_view_model';
import { renderQaInfoItem } from './qa_info_item_test_support';

const chain = standInChain();
const QUESTION = 80001;

async function openQuestion() {
  const model = new HotQaOnViewModel(QUESTION);
  await model.qaInfo(QUESTION);
  await model.getAnswerList(QUESTION);
  const view = await renderQaInfoItem(model);
  return { model, ...view };
}

const block = (answerId: number) => document.querySelector(`[data-part="answer-block"][data-answer-id="${answerId}"]`) as HTMLElement;
const rowText = (answerId: number, first: boolean) =>
  [...block(answerId).querySelectorAll(`[data-widget="AnswerItem"][data-first="${first}"] [data-part="text"]`)] as HTMLElement[];

async function flush() {
  await answersDrawn();
}

signedInEach();
beforeEach(() => {
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
});

describe('the answer list', () => {
  it.each([
    ['1 of 4', 90101, 1, null, null],
    ['2 of 4', 90102, 2, '展开(2)条回复', null],
    ['3 of 3', 90103, 3, null, '收起'],
  ])('with replies shown %s (answer %i, %i rows) the fold row offers %s and %s', async (_case, answerId, shown, expand, fold) => {
    await openQuestion();
    expect(rowText(answerId, false)).toHaveLength(shown);
    const row = block(answerId).querySelector('[data-widget="CommentFold"]');
    expect(row === null ? null : [within(row as HTMLElement).queryByText(/展开/)?.textContent ?? null, within(row as HTMLElement).queryByText('收起')?.textContent ?? null]).toEqual(
      expand === null && fold === null ? null : [expand, fold],
    );
  });

  it('expands the rest of the replies from the fold row and then folds to the first and last', async () => {
    await openQuestion();
    fireEvent.click(within(block(90102)).getByText('展开(2)条回复'));
    await vi.waitFor(() => expect(rowText(90102, false)).toHaveLength(4));
    fireEvent.click(within(block(90102)).getByText('收起'));
    await vi.waitFor(() => expect(rowText(90102, false)).toHaveLength(2));
    expect(rowText(90102, false).map((t) => t.textContent!.split(': ')[1].split('  ')[0])).toEqual(['对，我家金毛夏天也吃得少。', '学到了']);
  });

  it.each([
    ['a first-level row', 90102, true, 0, 10003],
    ['a reply row', 90102, false, 0, 10014],
  ])('the reply sheet of %s sends the first-level answer as parentId and names whom it answers', async (_case, answerId, first, index, replyTo) => {
    await openQuestion();
    fireEvent.click(rowText(answerId, first)[index]);
    const field = await screen.findByLabelText('评论内容');
    expect(field.getAttribute('placeholder')).toMatch(/^回复 /);
    fireEvent.change(field, { target: { value: '谢谢建议', selectionStart: 4, selectionEnd: 4 } });
    await flush();
    fireEvent.click(screen.getByLabelText('完成'));
    await vi.waitFor(async () => expect(await chain.server.control.requestCount('pet/question/answer')).toBe(1));
    const body = (await chain.server.control.lastRequest('pet/question/answer')).body;
    expect(isJsonObject(body) ? [body.parentId, body.replyToUserId, body.answerDetail, body.questionId] : null).toEqual([answerId, replyTo, '谢谢建议', QUESTION]);
  });
});
