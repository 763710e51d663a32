import { useViewModel } from '../../../../../common/base/model_scope';
import { useViewContext, type ViewContext } from '../../../../../common/navigator';
import { setWidth } from '../../../../../common/screen';
import { CommentFold } from '../../../../widget/comment/comment_fold';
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

/** The replies under the entry at `index`, each handing the first-level answer's id to its reply action. */
export function afterReplyList(context: ViewContext, model: HotQaOnViewModel, questionId: number, questionUserId: number, entry: Answer, index: number) {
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
        (answerId, nickname, userId) => openAnswerSheet(context, model, nickname, () => model.replySecondAnswer(context, answerId, nickname, userId, index, j)),
      )}
    />
  ));
}

/** The first-level answers, each with its replies, its fold row and a divider. */
export function AnswerList({ questionId, questionUserId, answerList, onExpand, onFold }: AnswerListProps) {
  const context = useViewContext();
  const model = useViewModel(HotQaOnViewModel);
  return (
    <div data-widget="AnswerList">
      {answerList.map((entry, i) => {
        const shown = entry.subAnswerList?.length ?? 0;
        return (
          <div key={entry.answerId} data-part="answer-block" data-answer-id={entry.answerId}>
            <AnswerItem
              {...rowFields(entry, questionUserId, true, entry.answerId)}
              {...rowActions(
                model,
                questionId,
                entry,
                () => void model.deleteFirstAnswer(entry, model.answerList),
                (answerId, nickname, userId) => openAnswerSheet(context, model, nickname, () => model.secondAnswer(context, answerId, nickname, userId, i)),
              )}
            />
            {shown > 0 ? (
              <>
                <div data-part="replies" style={{ paddingLeft: setWidth(40) }}>
                  {afterReplyList(context, model, questionId, questionUserId, entry, i)}
                </div>
                <CommentFold {...answerFoldState(shown, entry.subAnswerNum)} onExpand={() => onExpand(entry.answerId)} onFold={() => onFold(entry.answerId)} />
              </>
            ) : null}
            <div style={{ height: 0.5, background: 'rgba(0, 0, 0, 0.1)', marginLeft: setWidth(40.5), marginRight: setWidth(46.5) }} />
          </div>
        );
      })}
    </div>
  );
}
