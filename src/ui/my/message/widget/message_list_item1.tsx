/*
 * Draws a message row that three lists share, with props choosing the right side and the target of
 * a text tap. In work mode the row ends with the cover and its text opens the work; otherwise it
 * ends with a follow button and an arrow, and the text opens a question or the sender. The tap
 * handlers wait for the navigation promise before they call `onTap`, and pass failures to
 * `reportUncaught`.
 */
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useViewContext } from '../../../../common/navigator';
import { setWidth } from '../../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../../common/style';
import { UserAuthFlow } from '../../../../common/user_auth_flow';
import type { FansMessageInfo } from '../../../../models/fans_message_info';
import { timeHM } from '../../../../utils/helper/format';
import { NourishPetQaOn } from '../../../nourish_pet/page/qa/nourish_pet_qa_on';
import { FollowedBtn } from '../../../widget/follow/followed_btn';
import { tapHandlers } from '../../../widget/tap_area';
import { PageModel } from '../../../../models/page_model';
import { MessageAvatar } from './message_avatar';
import { NextArrow } from '../../../widget/next_arrow';
import { WorkCover } from './work_cover';

export interface MessageListItem1Props {
  /**
   * Read directly during render, so a parent that memoizes rows must watch fields changed in
   * place, such as `isRead`, by itself.
   */
  message: FansMessageInfo;
  /** The right side shows the work's cover and the text area opens the work. */
  workMode?: boolean;
  /** The follow button speaks of following back ("回关", "互相关注"). */
  followBack?: boolean;
  /** `QuestionPage`: the text area opens the question `workId`. */
  pageModel?: PageModel;
  /** Run after a tap has done its navigation. */
  onTap: () => void;
  /** Shown under the nickname. */
  text: string;
}

/** A row of the new-fans, likes-and-collections and questions-and-answers lists; the list gives the space between rows. */
export function MessageListItem1({ message, workMode = false, followBack = false, pageModel, onTap, text }: MessageListItem1Props) {
  const context = useViewContext();
  const sender = message.userInfo;
  // Falls back to the message's `fromUserId`, then to 0, so the avatar still has an id to open
  // when the sender record is missing. The follow button has no such fallback and is left out.
  const senderId = sender?.userId ?? message.fromUserId ?? 0;
  const openUser = () => UserAuthFlow.hasEffective(context, senderId);
  const openWork = () => UserAuthFlow.lifeNoteNav(context, message.workId, message.workType);

  // `workMode` is tested first, so it wins over `pageModel` when both are given. A `pageModel`
  // other than `QuestionPage` falls through to the sender.
  const tapText = () => {
    const opened = workMode
      ? openWork()
      : pageModel === PageModel.QuestionPage
        ? context.navigator.push(<NourishPetQaOn questionId={message.workId} pageModel={PageModel.QuestionPage} />)
        : openUser();
    // The three branches resolve to different things, so the value is ignored: `onTap` runs after
    // any successful navigation and is skipped when it rejects.
    void opened.then(() => onTap()).catch(reportUncaught);
  };
  // Opens the work like the text does in work mode, but here the resolved value decides whether
  // `onTap` follows.
  const tapCover = () =>
    void openWork()
      .then((closed) => {
        // A falsy result ends the tap without `onTap`, so the caller's follow-up does not run.
        if (closed) onTap();
      })
      .catch(reportUncaught);

  // In work mode a message without a cover leaves the right side empty; it does not fall back to
  // the follow button. The follow texts are spread in only for `followBack`, so otherwise
  // `FollowedBtn` receives neither prop and uses its own defaults.
  return (
    <div data-widget="MessageListItem1" data-work-type={message.workType} data-work-id={message.workId} style={{ display: 'flex', alignItems: 'center', margin: `0 ${setWidth(16)}px` }}>
      <MessageAvatar photoUrl={sender?.userPhoto ?? ''} isRead={message.isRead} onTap={() => void openUser().catch(reportUncaught)} />
      <div data-part="text" style={{ flex: 1, minWidth: 0, margin: `0 ${setWidth(20)}px 0 ${setWidth(10)}px`, cursor: 'pointer' }} {...tapHandlers(tapText)}>
        <div style={{ ...TextStyles.sixteenWhiteBold, ...ellipsisLine }}>{sender?.nickName ?? ''}</div>
        <div data-part="kind" style={{ ...TextStyles.twelveWhite, ...ellipsisLine, margin: '3px 0' }}>
          {text}
        </div>
        <div data-part="time" style={TextStyles.tenBlack1}>
          {timeHM(message.createDate)}
        </div>
      </div>
      {workMode ? (
        message.coverUrl ? <WorkCover url={message.coverUrl} workType={message.workType} smaller={false} onTap={tapCover} /> : null
      ) : (
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: setWidth(8) }}>
          {sender ? <FollowedBtn user={sender} {...(followBack ? { followText: '回关', followedText: '互相关注' } : {})} /> : null}
          <NextArrow />
        </div>
      )}
    </div>
  );
}
