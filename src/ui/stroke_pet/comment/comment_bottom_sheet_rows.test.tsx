import { act, fireEvent, screen } from '@testing-library/react';
import { Helper } from '../../../utils/helper/helper';
import { requestsSettled, signedInEach, standInChain } from '../../../utils/net/cache/chain_test_support';
import type { CommentTemplateProps } from '../../widget/comment/comment_template';
import { commentRowsBuilt, copiesOf, openVirtualSheet } from '../../widget/comment/virtual_sheet_test_support';
import { settle } from '../../widget/widget_test_utils';
import { seededVideo } from '../widget/video_item_test_support';
import { showCommentBottomSheet } from './comment_bottom_sheet';
import { VideoCommentViewModel } from './video_comment_view_model';

const builds = vi.hoisted(() => ({ rows: 0 }));

// Counts every build of a comment or reply row.
vi.mock('../../widget/comment/comment_template', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../widget/comment/comment_template')>();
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
const LIKED = 90001;

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-widget="CommentTemplate"]')];
const row = (commentId: number) => document.querySelector(`[data-widget="CommentTemplate"][data-comment-id="${commentId}"]`) as HTMLElement;
const blockOf = (commentId: number) => row(commentId).closest('[data-entry]') as HTMLElement;
const shownLike = (commentId: number) => row(commentId).querySelector('[data-widget="LikeButton"]')!.getAttribute('aria-pressed');

/** The sheet of video 40001, its comments made 300 long after page 1 came. */
async function openLongSheet(): Promise<VideoCommentViewModel> {
  const video = await seededVideo(40001);
  const model = new VideoCommentViewModel();
  await openVirtualSheet((context) => showCommentBottomSheet(context, model, { video }));
  await commentRowsBuilt();
  await act(async () => {
    const list = model.commentList;
    model.commentList = [...list, ...copiesOf(list[0], LONG - list.length)];
    model.notifyListeners();
  });
  await settle();
  expect(model.commentList).toHaveLength(LONG);
  return model;
}

signedInEach();
beforeEach(() => {
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
});

describe('a long comment sheet of a video', () => {
  it('builds only the blocks near the screen, from the top', async () => {
    const model = await openLongSheet();
    const blocks = document.querySelectorAll('[data-entry]');
    expect(blocks.length).toBeGreaterThan(0);
    expect(blocks.length).toBeLessThan(30);
    expect(rows().length).toBeLessThan(30);
    expect(rows()[0].getAttribute('data-comment-id')).toBe(String(model.commentList[0].commentId));
    expect(screen.getByText('已经加载完毕')).toBeInTheDocument();
  });

  it('builds no row again while the user types in the pop-up', async () => {
    const model = await openLongSheet();
    fireEvent.click(screen.getByText('喜欢就评论'));
    await settle();
    const field = document.querySelector('[data-widget="CommentPop"] textarea') as HTMLTextAreaElement;
    builds.rows = 0;
    fireEvent.change(field, { target: { value: '好可爱', selectionStart: 3, selectionEnd: 3 } });
    await settle();
    expect([model.inputText, builds.rows]).toEqual(['好可爱', 0]);
  });

  it('shows a like on its row and builds nothing outside its block', async () => {
    const model = await openLongSheet();
    const comment = model.commentList.find((c) => c.commentId === LIKED)!;
    const count = comment.praiseNum;
    const inBlock = blockOf(LIKED).querySelectorAll('[data-widget="CommentTemplate"]').length;
    builds.rows = 0;
    fireEvent.click(row(LIKED).querySelector('[data-widget="PraisedButton"] [role="button"]')!);
    await requestsSettled();
    await settle();
    expect([shownLike(LIKED), comment.isPraise, comment.praiseNum]).toEqual(['true', true, count + 1]);
    expect(builds.rows).toBeLessThanOrEqual(inBlock);
  });

  it.each([
    ['refused', { status: 200, body: '{"status":"fail","code":"500","msg":"x"}' }],
    ['failed', { status: 400, body: '{}' }],
  ])('shows a comment like the server %s as it was, and keeps every other row as it stands', async (_case, reply) => {
    const model = await openLongSheet();
    const comment = model.commentList.find((c) => c.commentId === LIKED)!;
    const before = [shownLike(LIKED), comment.isPraise, comment.praiseNum];
    const others = rows().filter((el) => !blockOf(LIKED).contains(el));
    await chain.server.control.failNext({ path: 'work/work/praiseComment/*', ...reply });
    fireEvent.click(row(LIKED).querySelector('[data-widget="PraisedButton"] [role="button"]')!);
    expect(shownLike(LIKED)).not.toBe(before[0]);
    await requestsSettled();
    await settle();
    expect([shownLike(LIKED), comment.isPraise, comment.praiseNum]).toEqual(before);
    expect(others.filter((el) => !el.isConnected)).toEqual([]);
  });

  it('builds only the unfolded block again when one comment shows more replies', async () => {
    await openLongSheet();
    const inBlock = () => blockOf(LIKED).querySelectorAll('[data-widget="CommentTemplate"]').length;
    const before = inBlock();
    builds.rows = 0;
    fireEvent.click(screen.getByText('展开(5)条回复'));
    await requestsSettled();
    await settle();
    expect(inBlock()).toBeGreaterThan(before);
    expect(builds.rows).toBeLessThanOrEqual(inBlock());
  });
});
