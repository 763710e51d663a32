import { useEffect } from 'react';
import { screenMemo } from '../../../common/screen';
import { ModelScope, useViewModel } from '../../../common/base/model_scope';
import { ViewState } from '../../../common/base/view_state';
import { useNavigator, useRoute, useViewContext, type ViewContext } from '../../../common/navigator';
import { argb } from '../../../common/style';
import type { ShortVideo, VideoCommentInfo } from '../../../models/video_info_models';
import { Helper } from '../../../utils/helper/helper';
import { closeRoute } from '../../widget/close_route';
import { CommentContainer, CommentEmpty } from '../../widget/comment/comment_container';
import { CommentFold, foldState } from '../../widget/comment/comment_fold';
import { CommentTemplate, type CommentTemplateProps } from '../../widget/comment/comment_template';
import { blockValues, sameBlock } from '../../widget/block_values';
import { openCommentPop } from '../../widget/comment/open_comment_pop';
import { useLikeTurnBack } from '../../widget/use_turn_back';
import { DataContainerView } from '../../widget/data_container_view';
import { LoadFinish } from '../../widget/load_finish_widget';
import { VirtualList } from '../../widget/virtual_list';
import { VideoCommentViewModel } from './video_comment_view_model';

const PAGE_SIZE = 10;

export interface CommentSheetProps {
  video: ShortVideo;
  /** True resumes the video, false pauses it; absent on the home feed. */
  onPlayState?: (playing: boolean) => void;
}

/**
 * A pop-up of the sheet on its typed text: a new first-level comment without `replyName`, else a reply.
 * The play page bar's pop-up may have moved that text on, so its field starts from the text itself.
 */
function openSheetPop(context: ViewContext, model: VideoCommentViewModel, onPlayState: CommentSheetProps['onPlayState'], replyName: string | null, publish: () => Promise<boolean>): void {
  openCommentPop(context, model, { isFirst: replyName === null, replyName, controller: model.draft.shownController(), isVideo: true, onPlayState, publish });
}

/** The input pop-up for a new first-level comment, sharing the sheet's typed text. */
export function openCommentWinAction(context: ViewContext, model: VideoCommentViewModel, { video, onPlayState }: CommentSheetProps): void {
  openSheetPop(context, model, onPlayState, null, () => model.publishCommentAction(context, video));
}

/** The row fields of one comment or reply of `video`; callers add the actions. */
function rowFields(comment: VideoCommentInfo, video: ShortVideo, onPlayState: CommentSheetProps['onPlayState']) {
  return {
    userInfo: comment.userInfo,
    commentId: comment.commentId,
    replyToNickName: comment.replyToNickName,
    isReplyFirstComment: comment.replyToUserId === 0,
    workUserId: video.userInfo?.userId ?? video.userId,
    comment: comment.comment,
    updateDate: comment.updateDate,
    isPraise: comment.isPraise,
    praiseNum: comment.praiseNum,
    isHighlight: comment.isJustPublished,
    isVideo: true,
    onVideoPlay: onPlayState,
  } satisfies Partial<CommentTemplateProps>;
}

interface BlockProps extends CommentSheetProps {
  model: VideoCommentViewModel;
  comment: VideoCommentInfo;
  index: number;
  /** `blockValues` of the comment, so that a change to one record builds only its block. */
  shown: readonly unknown[];
}

interface ReplyRowsProps extends Omit<BlockProps, 'comment' | 'shown' | 'index'> {
  parent: VideoCommentInfo;
  /** Part of every row's key: a new value builds the rows afresh from their records. */
  refused: number;
  afterLike: (reply: object | null) => void;
}

function ReplyRows({ model, video, onPlayState, parent, refused, afterLike }: ReplyRowsProps) {
  const context = useViewContext();
  const replies = parent.subCommentList ?? [];
  if (replies.length === 0) return null;
  return (
    <div data-part="replies">
      {replies.map((reply, j) => (
        <CommentTemplate
          key={`${reply.commentId || `new-${j}`}-${refused}`}
          {...rowFields(reply, video, onPlayState)}
          isFirst={false}
          onReply={() =>
            openSheetPop(context, model, onPlayState, `@${reply.userInfo?.nickName ?? reply.nickName ?? ''} :`, () =>
              model.replySecondCommentFunction(context, video, parent.commentId, reply.userInfo ?? { userId: reply.userId, nickName: reply.nickName }, reply),
            )
          }
          onDelete={() => void model.deleteComment(video, reply)}
          onPraise={() => void model.commentLike(video.videoId, reply.commentId, reply).then(afterLike)}
          onCancelPraise={() => void model.commentUnLike(reply.commentId, reply).then(afterLike)}
        />
      ))}
      <CommentFold
        {...foldState(replies.length, parent.subCommentCount ?? 0)}
        onExpand={() => void model.listSubComment(video.videoId, parent.commentId, true)}
        onFold={() => void model.listSubComment(video.videoId, parent.commentId, false)}
      />
    </div>
  );
}

// The list builds its visible blocks on every change of the model, typing in the pop-up too; a block builds again
// only when what it shows changed.
const CommentBlock = screenMemo(function CommentBlock({ model, video, onPlayState, comment, index }: BlockProps) {
  const context = useViewContext();
  const { refused, afterLike } = useLikeTurnBack();
  return (
    <div data-entry={index} style={{ borderBottom: `0.5px solid ${argb(0x1a000000)}` }}>
      <CommentTemplate
        key={refused}
        {...rowFields(comment, video, onPlayState)}
        isFirst
        onReply={() => openSheetPop(context, model, onPlayState, `@${comment.userInfo?.nickName ?? comment.nickName ?? ''}`, () => model.replyFirstCommentFunction(context, video, comment))}
        onDelete={() => void model.deleteComment(video, comment)}
        onPraise={() => void model.commentLike(video.videoId, comment.commentId, comment).then(afterLike)}
        onCancelPraise={() => void model.commentUnLike(comment.commentId, comment).then(afterLike)}
      />
      <ReplyRows model={model} video={video} onPlayState={onPlayState} parent={comment} refused={refused} afterLike={afterLike} />
    </div>
  );
}, sameBlock);

/** Every first-level comment with its replies and fold row, only those near the screen built; the footer above ten comments. */
function CommentRows({ video, onPlayState }: CommentSheetProps) {
  const model = useViewModel(VideoCommentViewModel);
  return (
    <div data-widget="VideoCommentRows">
      <VirtualList
        items={model.commentList}
        itemKey={(comment, i) => comment.commentId || `new-${i}`}
        renderItem={(comment, i) => <CommentBlock model={model} video={video} onPlayState={onPlayState} comment={comment} index={i} shown={blockValues(comment, comment.subCommentList)} />}
      />
      {model.commentList.length > PAGE_SIZE ? <LoadFinish /> : null}
    </div>
  );
}

/** The comment sheet of a feed video; page 1 is loaded again each time it opens. */
export function CommentBottomSheet({ video, onPlayState }: CommentSheetProps) {
  const model = useViewModel(VideoCommentViewModel);
  const context = useViewContext();
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    Helper.initToast(context);
    void model.firstPage(video.videoId);
  }, [model, video, context]);
  const isError = model.viewState === ViewState.Error;
  return (
    <CommentContainer
      commentNum={video.videoIntercourseState?.commentNum ?? 0}
      onClose={() => closeRoute(navigator, route)}
      onInput={() => openCommentWinAction(context, model, { video, onPlayState })}
      listView={
        <DataContainerView
          isLoading={model.commentLoading}
          isNetworkError={isError}
          isEmpty={model.commentList.length === 0}
          emptyView={<CommentEmpty />}
          controller={model.commentRefreshController}
          onRefresh={() => model.onCommentRefresh(video.videoId)}
          onLoading={() => void model.onCommentLoad(video.videoId)}
          onRetry={() => void model.retryFirstPage(video.videoId)}
          showBackTop={false}
          loadMoreSpace={false}
          loadingRepeat={false}
          child={<CommentRows video={video} onPlayState={onPlayState} />}
        />
      }
    />
  );
}

/** Opens the comment sheet of `video` over `context`'s page on the item's comment model. */
export function showCommentBottomSheet(context: ViewContext, model: VideoCommentViewModel, props: CommentSheetProps): void {
  Helper.keyBoardDialog('transparent', context, <ModelScope model={model} builder={() => <CommentBottomSheet {...props} />} />);
}
