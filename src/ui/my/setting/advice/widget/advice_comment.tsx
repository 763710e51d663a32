/*
 * Renders a suggestion as one or two rows of the same component: the user's text with its reply
 * and praise callbacks and, if there is an answer, an indented official row below. The second row
 * gets neutral values (no photo, no name, user 0) because a reply row reads only its content. No
 * state is kept here, so a changed record shows only when the parent renders again.
 */
import type { SysAdvice } from '../../../../../models/sys_advice';
import { setHeight, setWidth } from '../../../../../common/screen';
import { AdviceCommentContainer } from './advice_comment_container';

export interface AdviceCommentProps {
  advice: SysAdvice;
  onReply: () => void;
  onPraise: () => void;
  onCancelPraise: () => void;
  canReply: boolean;
  /**
   * Goes to the suggestion row alone, as the reply row has no praise button to reset.
   */
  praiseRevision?: number;
}

/** One suggestion with, once answered, the official reply below it. */
export function AdviceComment({ advice, onReply, onPraise, onCancelPraise, canReply, praiseRevision }: AdviceCommentProps) {
  // An unanswered suggestion may come with an empty answer.
  const answer = advice.answer === '' ? null : advice.answer;
  // One normalised `answer` drives both `noAnswer` and the second row, so they cannot disagree: ''
  // becomes null, giving noAnswer true and no reply row.
  return (
    <div data-widget="AdviceComment" data-advice-id={advice.adviceId} style={{ padding: `0 ${setWidth(16)}px` }}>
      <AdviceCommentContainer
        userPhoto={advice.userPhoto}
        nickName={advice.nickName}
        content={advice.advice ?? ''}
        praiseNum={advice.praiseNum}
        isPraise={advice.isPraise}
        userId={advice.userId}
        isReply={false}
        canReply={canReply}
        noAnswer={answer === null}
        onReply={onReply}
        onPraise={onPraise}
        onCancelPraise={onCancelPraise}
        praiseRevision={praiseRevision}
      />
      {answer !== null ? (
        <div style={{ margin: `${setHeight(6)}px 0 ${setHeight(10)}px ${setWidth(40)}px` }}>
          <AdviceCommentContainer
            userPhoto={null}
            nickName={null}
            content={answer}
            praiseNum={0}
            isPraise={false}
            userId={0}
            isReply
            canReply={false}
            noAnswer={false}
          />
        </div>
      ) : null}
    </div>
  );
}
