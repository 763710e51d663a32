import { act, fireEvent, screen } from '@testing-library/react';
import { PageRoute, type ViewContext } from '../../../common/navigator';
import { Helper } from '../../../utils/helper/helper';
import { answersDrawn, holdRequests, requestsSettled, signedInEach, standInChain } from '../../../utils/net/cache/chain_test_support';
import { ContextProbe, popCountingContext, renderInNavigator, settle } from '../../widget/widget_test_utils';
import { VideoService } from '../../../service/video_service';
import { commentRowsBuilt, openVirtualSheet, renderInVirtualNavigator } from '../../widget/comment/virtual_sheet_test_support';
import { BottomCommentView } from './bottom_comment_view';
import { showCommentBottomSheet } from './comment_bottom_sheet';
import { VideoCommentViewModel } from './video_comment_view_model';
import { seededVideo } from '../widget/video_item_test_support';

const standIn = standInChain();


const settleAll = answersDrawn;
/**
 * The cast hides that the result is null when the comment is not drawn; the failing reply page
 * test relies on that null.
 */
const row = (commentId: number) => document.querySelector(`[data-widget="CommentTemplate"][data-comment-id="${commentId}"]`) as HTMLElement;
/**
 * Matches either kind of input, and finds one only while a pop-up is open, so tests tap and settle
 * before calling it.
 */
const field = () => document.querySelector('[data-widget="CommentPop"] textarea, [data-widget="CommentPop"] input') as HTMLInputElement;

/** The sheet of the video `videoId`, opened over an empty page, with its first answers drawn. */
async function openSheet(videoId: number) {
  // The same video object goes to the sheet and back to the test, so expected counts are read from
  // what the sheet was given.
  const video = await seededVideo(videoId);
  const model = new VideoCommentViewModel();
  await openVirtualSheet((context) => showCommentBottomSheet(context, model, { video }));
  return { video, model };
}

signedInEach();
beforeEach(() => {
  // Replaced before each test, so no toast is shown and a test can check which message was asked
  // for.
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
});

describe('the video comment sheet', () => {
  it.each([
    [40003, true],
    [40001, false],
  ])('video %i: count header, footer %s', async (videoId, footer) => {
    const { video, model } = await openSheet(videoId);
    // Only the footer case asks for more comments after the first answers; the other stays at its
    // opening state, where no end mark may show yet.
    if (footer) await act(() => model.onCommentLoad(videoId));
    expect(screen.getByText(`${video.videoIntercourseState!.commentNum}条评论`)).toBeInTheDocument();
    expect(document.querySelector('[data-widget="LoadFinish"]') !== null).toBe(footer);
  });

  it('a reply to a reply carries its prefix; 2 previews of 7 show the expand link', async () => {
    await openSheet(40001);
    await commentRowsBuilt();
    // Seven replies less the two previews leave 5 for the link. The `within` called here is the
    // helper further down, not the Testing Library function of that name.
    expect(within(row(90001), '[data-widget="CommentFold"]')).toBe('展开(5)条回复');
    expect(row(90004).querySelector('[data-part="text"]')!.textContent).toMatch(/^回复 /);
  });

  it('keeps the comments on screen when a reply page fails, and says so', async () => {
    const toast = vi.mocked(Helper.showDarkLavenderToast);
    await openSheet(40001);
    await commentRowsBuilt();
    // Set only after the sheet's first answers are in, so the failure hits the reply page that the
    // next click asks for and not the opening load.
    await standIn.server.control.failNext({ path: 'work/video/commentList', status: 403, body: '' });
    fireEvent.click(screen.getByText('展开(5)条回复'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('加载失败，请稍后重试'));
    await settleAll();
    // The toast must be the only sign of the failure: the loaded row stays and no full error view
    // takes its place.
    expect([row(90001) !== null, document.querySelector('[data-widget="NetworkErrorView"]')]).toEqual([true, null]);
  });
});

describe('publishing from the sheet', () => {
  it('keeps the sheet and the play page when a comment goes in after its pop-up was closed', async () => {
    const video = await seededVideo(40003);
    const model = new VideoCommentViewModel();
    let context: ViewContext | undefined;
    const { navigator } = renderInVirtualNavigator(<div />);
    act(() => void navigator.push(new PageRoute(<ContextProbe label="play" onContext={(c) => (context = c)} />)));
    await settle();
    act(() => showCommentBottomSheet(context!, model, { video }));
    await settleAll();
    // Copied as a number before sending, so a later change to the video's state cannot move the
    // expected value.
    const count = video.videoIntercourseState!.commentNum;
    fireEvent.click(screen.getByText('喜欢就评论'));
    await settle();
    fireEvent.change(field(), { target: { value: '好可爱', selectionStart: 3, selectionEnd: 3 } });
    // The hold must be in place before the send click; it keeps the publish unanswered while the
    // pop-up is closed by hand.
    const release = holdRequests('work/video/comment');
    await act(async () => {
      fireEvent.click(screen.getByLabelText('发送'));
      await settle();
    });
    await act(async () => void (await navigator.maybePop()));
    // Three routes remain under the closed pop-up: the empty first page, the play page and the
    // sheet. If the late answer popped once more, the sheet would go and the final check would
    // find 2.
    expect(navigator.routes).toHaveLength(3);
    release();
    await requestsSettled();
    await settleAll();
    expect([navigator.routes.length, screen.queryByTestId('play') !== null, screen.queryByText(`${count + 1}条评论`) !== null]).toEqual([3, true, true]);
  });

  it.each([
    ['a comment', false],
    ['a reply', true],
  ])('a reply to %s goes under its comment when a page 1 that came meanwhile moved it down', async (_name, toReply) => {
    const { video, model } = await openSheet(40001);
    await commentRowsBuilt();
    const tapped = model.commentList.find((c) => c.commentId === 90001)!;
    const at = model.commentList.indexOf(tapped);
    // Either way the reply belongs under comment 90001: answering its first reply must still give
    // 90001 as the parent, not the reply's own id.
    const target = toReply ? tapped.subCommentList![0] : tapped;
    fireEvent.click(row(target.commentId).querySelector('[data-part="body"]')!);
    await settle();
    // Someone comments on top, and the page 1 of the sheet's opening answers with it.
    const other = new VideoCommentViewModel();
    // A separate model publishes, so the open sheet does not learn of the new comment until its
    // own first page is loaded again.
    other.setInputText('新的一条');
    expect(await other.publishCommentAction(popCountingContext(), video)).toBe(true);
    await act(() => model.firstPage(40001));
    // One comment on top shifts the tapped one down, from index 0 to 1 for example. A reply placed
    // by the index remembered at the tap would land under the wrong comment.
    expect(model.commentList.findIndex((c) => c.commentId === 90001)).toBe(at + 1);
    fireEvent.change(field(), { target: { value: '回这一条', selectionStart: 4, selectionEnd: 4 } });
    await act(async () => {
      fireEvent.click(screen.getByLabelText('发送'));
      await settle();
    });
    await requestsSettled();
    await settleAll();
    const listed = model.commentList.find((c) => c.commentId === 90001)!;
    const mine = listed.subCommentList?.find((r) => r.comment === '回这一条');
    expect(mine?.parentId).toBe(90001);
    // Read back through a fresh service, so the parent is checked in what the server stored and
    // not just in the model's list.
    const stored = await new VideoService(10).listSubComment(40001, listed, 1);
    expect(stored.find((r) => r.comment === '回这一条')?.parentId).toBe(90001);
  });
});

/**
 * Searches from the row's parent, since the expand link may sit beside the row instead of inside
 * it. Gives the first match's text, or null without one.
 */
function within(el: HTMLElement, selector: string): string | null {
  return el.parentElement!.querySelector(selector)?.textContent ?? null;
}

describe('the play page bar', () => {
  it('opens an empty input even with text typed in the sheet', async () => {
    const video = await seededVideo(40003);
    const model = new VideoCommentViewModel();
    // The text is put straight into the model, as if half typed in the sheet; the bar must open
    // empty in spite of it.
    model.setInputText('在评论区打了一半');
    renderInNavigator(<BottomCommentView model={model} video={video} />);
    fireEvent.click(screen.getByText('添加评论'));
    await settleAll();
    expect(field().value).toBe('');
    expect(screen.getByPlaceholderText('喜欢就评论告诉TA')).toBeInTheDocument();
  });

  it('typed into and left, it hands its text to the sheet\'s input, which sends what it shows', async () => {
    const video = await seededVideo(40003);
    const model = new VideoCommentViewModel();
    let context: ViewContext | undefined;
    const { navigator } = renderInVirtualNavigator(
      <>
        <ContextProbe onContext={(c) => (context = c)} />
        <BottomCommentView model={model} video={video} />
      </>,
    );
    // Closes just the pop-up it opened. A sheet below stays open, which is why the test pops once
    // more before it uses the bar.
    const typeAndLeave = async (opener: string, text: string) => {
      fireEvent.click(screen.getByText(opener));
      await settle();
      fireEvent.change(field(), { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
      await act(async () => void (await navigator.maybePop()));
    };
    act(() => showCommentBottomSheet(context!, model, { video }));
    await settleAll();
    await typeAndLeave('喜欢就评论', '在评论区打了一半');
    await act(async () => void (await navigator.maybePop()));
    await typeAndLeave('添加评论', '换个说法');
    act(() => showCommentBottomSheet(context!, model, { video }));
    await settleAll();
    fireEvent.click(screen.getByText('喜欢就评论'));
    await settle();
    // Read before sending, while the pop-up is sure to be there. The last check then compares the
    // text shown with the comment listed first: both must be the later text, typed from the bar.
    const shown = field().value;
    await act(async () => {
      fireEvent.click(screen.getByLabelText('发送'));
      await settle();
    });
    await requestsSettled();
    await settleAll();
    expect([shown, model.commentList[0]?.comment]).toEqual(['换个说法', '换个说法']);
  });
});
