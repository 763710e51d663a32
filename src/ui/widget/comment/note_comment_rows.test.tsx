import { act, fireEvent, screen } from '@testing-library/react';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { Helper } from '../../../utils/helper/helper';
import { requestsSettled, signedInEach, standInChain } from '../../../utils/net/cache/chain_test_support';
import { settle } from '../widget_test_utils';
import type { CommentTemplateProps } from './comment_template';
import { showNoteCommentSheet } from './note_comment_dialog';
import { NoteCommentViewModel } from './note_comment_view_model';
import { commentRowsBuilt, copiesOf, openVirtualSheet } from './virtual_sheet_test_support';
import { storedNote } from '../../../service/stored_note_test_support';

const builds = vi.hoisted(() => ({ rows: 0 }));

// Counts every build of a comment or reply row.
vi.mock('./comment_template', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./comment_template')>();
  return {
    ...actual,
    CommentTemplate: (props: CommentTemplateProps) => {
      builds.rows += 1;
      return actual.CommentTemplate(props);
    },
  };
});

const chain = standInChain();
const LONG = 300;
const LIKED = 93102;

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-widget="CommentTemplate"]')];
const row = (commentId: number) => document.querySelector(`[data-widget="CommentTemplate"][data-comment-id="${commentId}"]`) as HTMLElement;
const blockOf = (commentId: number) => row(commentId).closest('[data-entry]') as HTMLElement;
const likeButton = (commentId: number) => row(commentId).querySelector('[data-widget="PraisedButton"] [role="button"]')!;
const shownLike = (commentId: number) => [row(commentId).querySelector('[data-widget="PraisedButton"] img')!.getAttribute('src'), row(commentId).querySelector('[data-widget="PraisedButton"]')!.textContent];

/** The sheet of note 50003, its comments made 300 long after page 1 came. */
async function openLongSheet(): Promise<LifeNoteInfo> {
  const note = await storedNote(50003);
  const model = new NoteCommentViewModel();
  await openVirtualSheet((context) => showNoteCommentSheet(context, model, note));
  await commentRowsBuilt();
  await act(async () => {
    const list = note.commentInfo!;
    list.push(...copiesOf(list[0], LONG - list.length));
    model.notifyListeners();
  });
  await settle();
  expect(note.commentInfo).toHaveLength(LONG);
  return note;
}

signedInEach();
beforeEach(() => {
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
});

describe('a long comment sheet of a note', () => {
  it('builds only the blocks near the screen, from the top', async () => {
    const note = await openLongSheet();
    const blocks = document.querySelectorAll('[data-entry]');
    expect(blocks.length).toBeGreaterThan(0);
    expect(blocks.length).toBeLessThan(30);
    expect(rows().length).toBeLessThan(30);
    expect(rows()[0].getAttribute('data-comment-id')).toBe(String(note.commentInfo![0].commentId));
    expect(screen.getByText('已经加载完毕')).toBeInTheDocument();
  });

  it('builds only the liked block again after a like', async () => {
    const note = await openLongSheet();
    const comment = note.commentInfo!.find((c) => c.commentId === LIKED)!;
    const before = shownLike(LIKED);
    const inBlock = blockOf(LIKED).querySelectorAll('[data-widget="CommentTemplate"]').length;
    builds.rows = 0;
    fireEvent.click(likeButton(LIKED));
    await requestsSettled();
    await settle();
    expect([comment.isPraise, shownLike(LIKED)[0] !== before[0], shownLike(LIKED)[1]]).toEqual([true, true, String(Number(before[1] || 0) + 1)]);
    expect(builds.rows).toBeGreaterThan(0);
    expect(builds.rows).toBeLessThanOrEqual(inBlock);
  });

  it('turns a refused like back in its own block and keeps every other row as it stands', async () => {
    await openLongSheet();
    const before = shownLike(LIKED);
    const others = rows().filter((el) => !blockOf(LIKED).contains(el));
    await chain.server.control.failNext({ path: 'work/work/praiseComment/*', status: 200, body: '{"status":"fail","code":"500","msg":"x"}' });
    fireEvent.click(likeButton(LIKED));
    await requestsSettled();
    await settle();
    expect(shownLike(LIKED)).toEqual(before);
    expect(others.filter((el) => !el.isConnected)).toEqual([]);
  });
});
