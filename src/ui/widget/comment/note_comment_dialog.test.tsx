import { act, fireEvent, screen, within } from '@testing-library/react';
import { PageRoute, type ViewContext } from '../../../common/navigator';
import { LifeNoteIntercourseState, type LifeNoteInfo } from '../../../models/life_note_models';
import { Helper } from '../../../utils/helper/helper';
import { answersDrawn, holdRequests, requestsSettled, signedInEach, standInChain } from '../../../utils/net/cache/chain_test_support';
import { NoteCommentViewModel } from './note_comment_view_model';
import { ContextProbe, popCountingContext, settle } from '../widget_test_utils';
import { commentRowsBuilt, openVirtualSheet, renderInVirtualNavigator } from './virtual_sheet_test_support';
import { showNoteCommentSheet } from './note_comment_dialog';
import { storedNote } from '../../../service/stored_note_test_support';

const chain = standInChain();

async function openSheet(note: LifeNoteInfo, model = new NoteCommentViewModel()) {
  const view = await openVirtualSheet((context) => showNoteCommentSheet(context, model, note));
  await commentRowsBuilt();
  return { model, ...view };
}

/** The sheet over a note page over home. */
async function openSheetOverPage(note: LifeNoteInfo) {
  const model = new NoteCommentViewModel();
  let context: ViewContext | undefined;
  const { navigator } = renderInVirtualNavigator(<div />);
  act(() => void navigator.push(new PageRoute(<ContextProbe label="note" onContext={(c) => (context = c)} />)));
  await settle();
  act(() => showNoteCommentSheet(context!, model, note));
  await answersDrawn();
  await commentRowsBuilt();
  return navigator;
}

async function typeAndSend(text: string) {
  fireEvent.change(screen.getByLabelText('评论内容'), { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
  await act(async () => {
    fireEvent.click(screen.getByLabelText('发送'));
    await settle();
  });
}

const row = (commentId: number) => document.querySelector(`[data-widget="CommentTemplate"][data-comment-id="${commentId}"]`) as HTMLElement;
const heart = (commentId: number) => row(commentId).querySelector('[data-widget="PraisedButton"] img')!.getAttribute('src');

signedInEach();
beforeEach(() => {
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
});

describe('the comment sheet', () => {
  it('shows the count, the rows with the author mark, reply texts and the fold row', async () => {
    await openSheet(await storedNote(50003));
    expect(screen.getByText('13条评论')).toBeInTheDocument();
    expect(within(row(93101)).getByText('作者')).toBeInTheDocument();
    expect(within(row(93102)).queryByText('作者')).toBeNull();
    // 93106 answers the comment itself; 93107 answers the reply before it.
    expect(row(93106).querySelector('[data-part="text"]')!.textContent).toMatch(/^我家狗子也爱玩这个，一玩就是半小时 {2}\S+/);
    expect(row(93107).querySelector('[data-part="text"]')!.textContent).toMatch(/^回复 汪星人研究员: 狗子玩完是不是也特别乖？ {2}/);
    const fold = row(93101).parentElement!.querySelector('[data-widget="CommentFold"]')!;
    expect(fold.textContent).toBe('展开(3)条回复');
    expect(document.querySelector('[data-widget="LoadFinish"]')).toBeNull();
  });

  it('shows the placeholder and the note’s count for a note without comments', async () => {
    const note = await storedNote(50006);
    note.lifeNoteIntercourseState ??= new LifeNoteIntercourseState();
    await openSheet(note);
    expect(document.querySelector('[data-widget="CommentEmpty"]')).not.toBeNull();
    expect(screen.getByText(`${note.lifeNoteIntercourseState.commentNum}条评论`)).toBeInTheDocument();
    expect(document.querySelector('[data-widget="CommentRows"]')).toBeNull();
  });

  it('ends the list with "已经加载完毕" once more than ten comments are loaded', async () => {
    const note = await storedNote(50003);
    const { model } = await openSheet(note);
    await act(async () => {
      const extra = note.commentInfo!.slice(0, 4).map((c, i) => Object.assign(Object.create(Object.getPrototypeOf(c)), c, { commentId: 1 + i }));
      note.commentInfo!.push(...extra);
      model.notifyListeners();
    });
    expect(screen.getByText('已经加载完毕')).toBeInTheDocument();
  });

  it('publishes from the input bar: a refusal keeps the pop-up and its text with the button active again, a success closes it', async () => {
    const note = await storedNote(50003);
    const { navigator } = await openSheet(note);
    fireEvent.click(screen.getByText('喜欢就评论'));
    await settle();
    const field = screen.getByLabelText('评论内容');
    fireEvent.change(field, { target: { value: '好可爱', selectionStart: 3, selectionEnd: 3 } });
    await chain.server.control.failNext({ path: 'work/note/comment', status: 200, body: '{"status":"fail","code":"500","msg":"x"}' });
    fireEvent.click(screen.getByLabelText('发送'));
    await answersDrawn();
    // The refusal must have come back before the pop-up is judged; a loaded machine answers late.
    await vi.waitFor(async () => expect(await chain.server.control.requestCount('work/note/comment')).toBe(1));
    await answersDrawn();
    expect([navigator.routes.length, screen.getByLabelText('发送').getAttribute('aria-disabled'), (field as HTMLTextAreaElement).value]).toEqual([3, 'false', '好可爱']);
    fireEvent.click(screen.getByLabelText('发送'));
    await answersDrawn();
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    await settle();
    expect(screen.getByText('14条评论')).toBeInTheDocument();
    const first = document.querySelector('[data-widget="CommentRows"] [data-widget="CommentTemplate"]')!;
    expect([first.getAttribute('data-highlight'), first.querySelector('[data-part="text"]')!.textContent]).toEqual(['true', '好可爱  刚刚']);
  });

  it('closes on the close icon', async () => {
    const { navigator } = await openSheet(await storedNote(50003));
    fireEvent.click(screen.getByLabelText('关闭'));
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the sheet and the note page when a comment goes in after its pop-up was closed', async () => {
    const navigator = await openSheetOverPage(await storedNote(50003));
    fireEvent.click(screen.getByText('喜欢就评论'));
    await settle();
    const release = holdRequests('work/note/comment');
    await typeAndSend('好可爱');
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.routes).toHaveLength(3);
    release();
    await requestsSettled();
    await settle();
    expect([navigator.routes.length, screen.queryByTestId('note') !== null, screen.queryByText('14条评论') !== null]).toEqual([3, true, true]);
  });

  it.each([
    ['refused', { status: 200, body: '{"status":"fail","code":"500","msg":"x"}' }],
    ['failed', { status: 400, body: '{}' }],
  ])('shows a comment like the server %s as it was', async (_case, reply) => {
    const note = await storedNote(50003);
    await openSheet(note);
    const comment = note.commentInfo!.find((c) => c.commentId === 93102)!;
    const before = [heart(93102), comment.isPraise, comment.praiseNum];
    await chain.server.control.failNext({ path: 'work/work/praiseComment/*', ...reply });
    await chain.server.control.failNext({ path: 'work/work/cancelPraiseComment/*', ...reply });
    fireEvent.click(row(93102).querySelector('[data-widget="PraisedButton"] [role="button"]')!);
    expect(heart(93102)).not.toBe(before[0]);
    await requestsSettled();
    await settle();
    expect([heart(93102), comment.isPraise, comment.praiseNum]).toEqual(before);
  });

  it('puts a reply under the comment tapped though page 1 came back meanwhile with a newer comment on top', async () => {
    const note = await storedNote(50003);
    // The note page has page 1 already; the sheet asks it again as it opens.
    const model = new NoteCommentViewModel();
    await model.getNoteComment(note, note.lifeNoteId);
    const release = holdRequests('work/note/commentList');
    await openSheet(note, model);
    const tapped = note.commentInfo![1];
    fireEvent.click(row(tapped.commentId).querySelector('[data-part="body"]')!);
    await settle();
    const other = new NoteCommentViewModel();
    other.setInputText('抢先一步');
    expect(await other.publishCommentAction(popCountingContext(), await storedNote(50003))).toBe(true);
    release();
    await requestsSettled();
    await settle();
    expect(note.commentInfo![1].commentId).not.toBe(tapped.commentId);
    await typeAndSend('同意');
    await requestsSettled();
    await settle();
    expect((await chain.server.control.lastRequest('work/note/comment')).body).toMatchObject({ parentId: tapped.commentId, comment: '同意' });
    expect(row(tapped.commentId).parentElement!.textContent).toContain('同意');
  });
});
