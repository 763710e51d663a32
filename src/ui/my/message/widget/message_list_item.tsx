/*
 * Draws one row of the comments-and-mentions list from plain values. `messageListItemOf` first
 * flattens a message and fills its gaps, so the row itself meets no missing sender or cover. Taps
 * on the photo go to the sender, while taps on the text or the cover go to the work. Only the text
 * tap reports back through `onRead`, after the navigation promise has resolved.
 */
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useViewContext } from '../../../../common/navigator';
import { setWidth } from '../../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../../common/style';
import { UserAuthFlow } from '../../../../common/user_auth_flow';
import type { FansMessageInfo } from '../../../../models/fans_message_info';
import { timeHM } from '../../../../utils/helper/format';
import { tapHandlers } from '../../../widget/tap_area';
import { MessageAvatar } from './message_avatar';
import { WorkCover } from './work_cover';

export interface MessageListItemProps {
  userPhoto: string;
  kindText: string;
  nickName: string;
  /** Epoch milliseconds. */
  createDate: number | null;
  /**
   * Empty means no cover: the row then leaves the cover out altogether.
   */
  coverUrl: string;
  comment: string;
  /** 1 unread, 2 read. */
  isRead: number;
  userId: number;
  /** 1 a photo note, 2 a video. */
  workType: number;
  workId: number;
  /** Run once the work opened from the text area has closed. */
  onRead: () => void;
}

/** The row's props from a message of the comments-and-mentions list. */
export function messageListItemOf(message: FansMessageInfo, kindText: string, onRead: () => void): MessageListItemProps {
  // `??` replaces only null and undefined. Without a sender record the id falls back to
  // `fromUserId` and then to 0, while photo and nickname become empty strings.
  return {
    userPhoto: message.userInfo?.userPhoto ?? '',
    kindText,
    nickName: message.userInfo?.nickName ?? '',
    createDate: message.createDate,
    coverUrl: message.coverUrl ?? '',
    comment: message.comment ?? '',
    isRead: message.isRead,
    userId: message.userInfo?.userId ?? message.fromUserId ?? 0,
    workType: message.workType,
    workId: message.workId,
    onRead,
  };
}

/** A row of the comments-and-mentions list; the list gives the space between rows. */
export function MessageListItem(props: MessageListItemProps) {
  const context = useViewContext();
  // A tap handler has nobody to await it, so a rejection goes to `reportUncaught` instead of being
  // left unhandled.
  const openUser = () => void UserAuthFlow.hasEffective(context, props.userId).catch(reportUncaught);
  // Returns the promise and leaves errors to the callers, because the text tap continues after it
  // and the cover tap does not.
  const openWork = () => UserAuthFlow.lifeNoteNav(context, props.workId, props.workType);
  // If opening the work rejects, `onRead` is skipped and the message keeps its read mark. The
  // `catch` comes last, so an error thrown by `onRead` is reported too.
  const readWork = () =>
    void openWork()
      .then(() => props.onRead())
      .catch(reportUncaught);
  // The text column has `minWidth: 0` so that it can shrink below its content's width; without it
  // a long nickname or comment would push the cover aside instead of ending in an ellipsis.
  return (
    <div data-widget="MessageListItem" data-work-type={props.workType} data-work-id={props.workId} style={{ display: 'flex', alignItems: 'center', margin: `0 ${setWidth(16)}px` }}>
      <MessageAvatar photoUrl={props.userPhoto} isRead={props.isRead} onTap={openUser} />
      <div data-part="text" style={{ flex: 1, minWidth: 0, margin: `0 ${setWidth(20)}px 0 ${setWidth(10)}px`, cursor: 'pointer' }} {...tapHandlers(readWork)}>
        <div style={{ ...TextStyles.sixteenWhiteBold, ...ellipsisLine }}>{props.nickName}</div>
        <div data-part="comment" style={{ ...TextStyles.twelveWhite, ...ellipsisLine }}>
          {props.comment}
        </div>
        <div style={{ ...TextStyles.tenBlack1, display: 'flex', gap: setWidth(4) }}>
          <span data-part="kind">{props.kindText}</span>
          <span data-part="time">{timeHM(props.createDate)}</span>
        </div>
      </div>
      {props.coverUrl === '' ? null : <WorkCover url={props.coverUrl} workType={props.workType} smaller onTap={() => void openWork().catch(reportUncaught)} />}
    </div>
  );
}
