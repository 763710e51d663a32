import { useCallback, useEffect, useRef } from 'react';
import { useViewModel } from '../../../../../common/base/model_scope';
import { useViewContext, type ViewContext } from '../../../../../common/navigator';
import { screenMemo, setWidth } from '../../../../../common/screen';
import { CommentFold } from '../../../../widget/comment/comment_fold';
import { blockValues, sameBlock } from '../../../../widget/block_values';
import { VirtualList } from '../../../../widget/virtual_list';
import type { Answer } from '../../../../../models/qa/answer';
import { HotQaOnViewModel } from '../../../view_model/qa/hot_qa_on_view_model';
import { AnswerItem, type AnswerItemProps } from './answer_item';
import { openAnswerSheet } from './answer_sheet';

export interface AnswerListProps {
  questionId: number;
  /** The question's author. */
  questionUserId: number;
  answerList: readonly Answer[];
  onExpand: (answerId: number) => void;
  onFold: (answerId: number) => void;
}

type RowActions = Pick<AnswerItemProps, 'onPraise' | 'onCancelPraise' | 'onReply' | 'onDelete'>;

/** The fold row for `shown` replies of `count`: none below 2, expand while some are left, fold from 3 on. */
export function answerFoldState(shown: number, count: number) {
  return { hideAll: shown < 2, hideExpand: count - shown < 1, hideFold: shown < 3, restNum: count - shown };
}

/** The row fields an entry gives: its author from `userInfo` (none: the default head and no name). */
function rowFields(entry: Answer, questionUserId: number, isFirstAnswer: boolean, answerId: number) {
  const user = entry.userInfo;
  return {
    userPhoto: user?.userPhoto ?? '',
    userName: user?.nickName ?? null,
    userId: user?.userId ?? entry.userId,
    answerId,
    answerDetail: entry.answerDetail ?? '',
    updateDate: entry.updateDate,
    replyToNickname: entry.replyToNickname,
    isPraised: entry.isPraised ?? false,
    praiseNum: entry.praiseNum,
    highlighted: entry.highlighted,
    questionUserId,
    isFirstAnswer,
  };
}

function rowActions(model: HotQaOnViewModel, questionId: number, answer: Answer, onDelete: () => void, reply: RowActions['onReply']): RowActions {
  const praise = () => model.qaPraised(questionId, answer.answerId, answer).then((r) => r?.status === 'success');
  return { onPraise: praise, onCancelPraise: praise, onReply: reply, onDelete };
}

/** The replies under `entry`, each handing the first-level answer's id to its reply action. */
function afterReplyList(context: ViewContext, model: HotQaOnViewModel, questionId: number, questionUserId: number, entry: Answer) {
  const replies = entry.subAnswerList ?? [];
  return replies.map((reply, j) => (
    <AnswerItem
      key={reply.answerId === 0 ? `new-${j}` : reply.answerId}
      {...rowFields(reply, questionUserId, false, entry.answerId)}
      {...rowActions(
        model,
        questionId,
        reply,
        () => void model.deleteSecondAnswer(reply, replies, entry),
        (answerId, nickname, userId) =>
          openAnswerSheet(context, model, nickname, () => model.replySecondAnswer(context, answerId, nickname, userId, model.answerList.indexOf(entry), j)),
      )}
    />
  ));
}

interface AnswerBlockProps {
  model: HotQaOnViewModel;
  questionId: number;
  questionUserId: number;
  entry: Answer;
  /** `blockValues` of the entry and its replies, so that a change to one answer builds only its block. */
  shown: readonly unknown[];
  onExpand: (answerId: number) => void;
  onFold: (answerId: number) => void;
}

// The list builds its visible blocks on every change of the model; a block builds again only when what it shows changed.
const AnswerBlock = screenMemo(function AnswerBlock({ model, questionId, questionUserId, entry, onExpand, onFold }: AnswerBlockProps) {
  const context = useViewContext();
  const shown = entry.subAnswerList?.length ?? 0;
  return (
    <div data-part="answer-block" data-answer-id={entry.answerId}>
      <AnswerItem
        {...rowFields(entry, questionUserId, true, entry.answerId)}
        {...rowActions(
          model,
          questionId,
          entry,
          () => void model.deleteFirstAnswer(entry, model.answerList),
          // Looked up when sent: answers published meanwhile move the entry down.
          (answerId, nickname, userId) => openAnswerSheet(context, model, nickname, () => model.secondAnswer(context, answerId, nickname, userId, model.answerList.indexOf(entry))),
        )}
      />
      {shown > 0 ? (
        <>
          <div data-part="replies" style={{ paddingLeft: setWidth(40) }}>
            {afterReplyList(context, model, questionId, questionUserId, entry)}
          </div>
          <CommentFold {...answerFoldState(shown, entry.subAnswerNum)} onExpand={() => onExpand(entry.answerId)} onFold={() => onFold(entry.answerId)} />
        </>
      ) : null}
      <div style={{ height: 0.5, background: 'rgba(0, 0, 0, 0.1)', marginLeft: setWidth(40.5), marginRight: setWidth(46.5) }} />
    </div>
  );
}, sameBlock);

/** The first-level answers, each with its replies, its fold row and a divider; only those near the screen are built. */
export function AnswerList({ questionId, questionUserId, answerList, onExpand, onFold }: AnswerListProps) {
  const model = useViewModel(HotQaOnViewModel);
  // The page hands new fold actions on every build; the blocks keep one pair that calls the latest.
  const latest = useRef({ onExpand, onFold });
  useEffect(() => {
    latest.current = { onExpand, onFold };
  });
  const expand = useCallback((answerId: number) => latest.current.onExpand(answerId), []);
  const fold = useCallback((answerId: number) => latest.current.onFold(answerId), []);
  return (
    <div data-widget="AnswerList">
      <VirtualList
        items={answerList}
        itemKey={(entry) => entry.answerId}
        renderItem={(entry) => (
          <AnswerBlock model={model} questionId={questionId} questionUserId={questionUserId} entry={entry} shown={blockValues(entry, entry.subAnswerList)} onExpand={expand} onFold={fold} />
        )}
      />
    </div>
  );
}
