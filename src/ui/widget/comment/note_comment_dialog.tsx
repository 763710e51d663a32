import { useEffect } from 'react';
import { ModelScope, useViewModel } from '../../../common/base/model_scope';
import { GlobalStore } from '../../../common/global_store';
import { useNavigator, useRoute, useViewContext, type ViewContext } from '../../../common/navigator';
import { screenMemo, setWidth } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import type { LifeNoteCommentInfo, LifeNoteInfo, ResponseObject } from '../../../models/life_note_models';
import { Helper } from '../../../utils/helper/helper';
import { CircleAvatarDefault } from '../circle_avatar';
import { NoteCommentViewModel } from './note_comment_view_model';
import { closeRoute } from '../close_route';
import { DataContainerView } from '../data_container_view';
import { LoadFinish } from '../load_finish_widget';
import { tapHandlers } from '../tap_area';
import { VirtualList } from '../virtual_list';
import { blockValues, sameBlock } from '../block_values';
import { CommentContainer, CommentEmpty } from './comment_container';
import { CommentFold, foldState } from './comment_fold';
import { CommentTemplate, firstCommentFields } from './comment_template';
import { openCommentPop } from './open_comment_pop';
import { useLikeTurnBack } from '../use_turn_back';

const PAGE_SIZE = 10;

/** A reply to the first-level comment itself: one without a target, or one the server marks so. */
export function answersFirstComment(reply: LifeNoteCommentInfo): boolean {
  return reply.replyToUserId === null || reply.isreplyFirstComment === true;
}

/** Opens the pop-up for a new first-level comment on `note`. */
export function showCommentDialog(context: ViewContext, model: NoteCommentViewModel, note: LifeNoteInfo): void {
  openCommentPop(context, model, { isFirst: true, publish: () => model.publishCommentAction(context, note) });
}

/** Opens the pop-up for a reply to the first-level `comment` of `note`. */
export function openFirstCommentReply(context: ViewContext, model: NoteCommentViewModel, comment: LifeNoteCommentInfo, note: LifeNoteInfo): void {
  openCommentPop(context, model, { isFirst: false, replyName: comment.userInfo?.nickName, publish: () => model.replyFirstCommentFunction(comment, context, note) });
}

/** What the rows of a block share: the sheet's model, the note and the block's place in the list. */
interface BlockPlace {
  model: NoteCommentViewModel;
  note: LifeNoteInfo;
  index: number;
}

interface BlockProps extends BlockPlace {
  comment: LifeNoteCommentInfo;
  /** `blockValues` of the comment, so that a change to one record builds only its block. */
  shown: readonly unknown[];
}

interface ReplyRowsProps extends BlockPlace {
  parent: LifeNoteCommentInfo;
  /** Part of every row's key: a new value builds the rows afresh from their records. */
  refused: number;
  afterLike: (reply: ResponseObject | null) => void;
}

function ReplyRows({ model, note, parent, index, refused, afterLike }: ReplyRowsProps) {
  const context = useViewContext();
  const replies = parent.subCommentList ?? [];
  if (replies.length === 0) return null;
  return (
    <>
      {replies.map((reply, j) => (
        <CommentTemplate
          key={`${reply.commentId || `new-${j}`}-${refused}`}
          userInfo={reply.userInfo}
          isFirst={false}
          commentId={reply.commentId}
          replyToNickName={reply.replyToNickName}
          isReplyFirstComment={answersFirstComment(reply)}
          workUserId={note.userId}
          comment={reply.comment}
          updateDate={reply.updateDate}
          isPraise={reply.isPraise}
          praiseNum={reply.praiseNum}
          isHighlight={reply.isJustPublished}
          onReply={() =>
            openCommentPop(context, model, {
              isFirst: false,
              replyName: reply.userInfo?.nickName,
              publish: () => model.replySecondCommentFunction(parent, reply.userInfo, context, note, j, index),
            })
          }
          onDelete={() => void model.noticeRemoveSub(reply, note, index)}
          onPraise={() => void model.commentPraised(note.lifeNoteId, reply.commentId, reply).then(afterLike)}
          onCancelPraise={() => void model.commentCancelPraised(reply.commentId, reply).then(afterLike)}
        />
      ))}
      <CommentFold
        {...foldState(replies.length, parent.subCommentCount ?? 0)}
        onExpand={() => void model.noteSubComment(note, parent.commentId, true)}
        onFold={() => void model.noteSubComment(note, parent.commentId, false)}
      />
    </>
  );
}

// The list builds its visible blocks on every change of the model; a block builds again only when what it shows changed.
const CommentBlock = screenMemo(function CommentBlock({ model, note, comment, index }: BlockProps) {
  const context = useViewContext();
  const { refused, afterLike } = useLikeTurnBack();
  return (
    <div data-entry={index} style={{ borderBottom: `0.5px solid ${argb(0x1a000000)}` }}>
      <CommentTemplate
        key={refused}
        {...firstCommentFields(comment, note.userId)}
        onReply={() => openFirstCommentReply(context, model, comment, note)}
        onDelete={() => void model.noticeRemove(comment, note)}
        onPraise={() => void model.commentPraised(note.lifeNoteId, comment.commentId, comment).then(afterLike)}
        onCancelPraise={() => void model.commentCancelPraised(comment.commentId, comment).then(afterLike)}
      />
      <ReplyRows model={model} note={note} parent={comment} index={index} refused={refused} afterLike={afterLike} />
    </div>
  );
}, sameBlock);

/** The first-level rows of the note, each with its replies and fold row; only those near the screen are built. */
export function CommentRows({ note }: { note: LifeNoteInfo }) {
  const model = useViewModel(NoteCommentViewModel);
  // The model splices its list in place; a copy tells the list that it changed.
  const comments = [...(note.commentInfo ?? [])];
  return (
    <div data-widget="CommentRows">
      <VirtualList
        items={comments}
        itemKey={(comment, i) => comment.commentId || `new-${i}`}
        renderItem={(comment, i) => <CommentBlock model={model} note={note} comment={comment} index={i} shown={blockValues(comment, comment.subCommentList)} />}
      />
      {comments.length > PAGE_SIZE ? <LoadFinish /> : null}
    </div>
  );
}

/** The comment sheet of a note; it reads the opener's `NoteCommentViewModel` and reloads page 1 when it opens. */
export function NoteCommentDialog({ data }: { data: LifeNoteInfo; index?: number }) {
  const model = useViewModel(NoteCommentViewModel);
  const context = useViewContext();
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    Helper.initToast(context);
    void model.getNoteComment(data, data.lifeNoteId, true);
  }, [model, data, context]);
  const close = () => closeRoute(navigator, route);
  const comments = data.commentInfo ?? [];
  return (
    <CommentContainer
      commentNum={data.lifeNoteIntercourseState?.commentNum ?? 0}
      isEmpty={comments.length === 0}
      onClose={close}
      onInput={() => showCommentDialog(context, model, data)}
      listView={
        <DataContainerView
          isLoading={false}
          isNetworkError={false}
          isEmpty={false}
          emptyView={<CommentEmpty height={560} />}
          controller={model.refreshController}
          onRefresh={() => model.getNoteComment(data, data.lifeNoteId, true)}
          onLoading={() => void model.getNoteComment(data, data.lifeNoteId, false)}
          showBackTop={false}
          loadMoreSpace={false}
          loadingRepeat={false}
          child={<CommentRows note={data} />}
        />
      }
    />
  );
}

/** Opens the comment sheet of `note` over `context`'s page, sharing the opener's view model. */
export function showNoteCommentSheet(context: ViewContext, model: NoteCommentViewModel, note: LifeNoteInfo): void {
  Helper.keyBoardDialog('transparent', context, <ModelScope model={model} builder={() => <NoteCommentDialog data={note} index={0} />} />);
}

/** The bar under a note: the user's avatar and "喜欢就评论", which opens the pop-up for a new comment. */
export function NoteCommentInput({ parentContext, data }: { parentContext: ViewContext; data: LifeNoteInfo }) {
  const model = useViewModel(NoteCommentViewModel);
  return (
    <div data-widget="NoteCommentInput" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
      <CircleAvatarDefault photoUrl={GlobalStore.profile?.userPhoto ?? ''} useThumbnail sizeCode={1} radius={12} defaultKind={1} />
      <div
        style={{ width: `calc(100vw - ${setWidth(68)}px)`, height: 30, boxSizing: 'border-box', borderRadius: 20, border: `0.5px solid ${argb(0x33000000)}`, display: 'flex', alignItems: 'center', padding: '0 12px', cursor: 'pointer' }}
        {...tapHandlers(() => showCommentDialog(parentContext, model, data))}
      >
        <span style={TextStyles.twelveBlack7}>喜欢就评论</span>
      </div>
    </div>
  );
}
