import { useCallback, useEffect, useRef, type PointerEvent } from 'react';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import { useViewContext } from '../../../common/navigator';
import { setWidth } from '../../../common/screen';
import { TextStyles, argb, ellipsisLine } from '../../../common/style';
import { UserAuthFlow } from '../../../common/user_auth_flow';
import type { LifeNoteCommentInfo } from '../../../models/life_note_models';
import type { UserProfile } from '../../../models/user_profile';
import { copyWithToast } from '../../../utils/helper/copy_with_toast';
import { TimeLagUtil } from '../../../utils/timer/time_lag_util';
import { withLineFeeds } from '../../../utils/characters';
import { CircleAvatarDefault } from '../circle_avatar';
import { useOneAtATime } from '../use_one_at_a_time';
import { PraisedButton } from '../praised_button';
import { BgStyle } from '../background_template';
import { MySpecialTextSpanBuilder, SpecialText } from '../text/my_special_text_span_builder';
import { UserText } from '../text/user_text';
import { videoPlay } from './video_play';
import { showRightMenu, type MenuItem } from './right_menu';

export interface CommentTemplateProps {
  userInfo: UserProfile | null;
  isFirst: boolean;
  commentId: number;
  replyToNickName?: string | null;
  isReplyFirstComment: boolean;
  onReply: () => void;
  onDelete: () => void;
  onPraise: () => void;
  onCancelPraise: () => void;
  workUserId: number;
  comment: string | null;
  updateDate?: number | null;
  isPraise: boolean;
  praiseNum: number;
  isVideo?: boolean;
  isHighlight: boolean;
  onVideoPlay?: (playing: boolean) => void;
}

/** The row fields a first-level comment record gives; callers add the actions. */
export function firstCommentFields(comment: LifeNoteCommentInfo, workUserId: number) {
  return {
    userInfo: comment.userInfo,
    isFirst: true,
    commentId: comment.commentId,
    isReplyFirstComment: false,
    workUserId,
    comment: comment.comment,
    updateDate: comment.updateDate,
    isPraise: comment.isPraise,
    praiseNum: comment.praiseNum,
    isHighlight: comment.isJustPublished,
  } satisfies Partial<CommentTemplateProps>;
}

const LONG_PRESS_MS = 500;
const MOVE_SLOP = 10;
const DARK_BLUE = argb(0xff1f3a93);

/** A row's relative time; nothing without a date. */
export function commentTime(updateDate: number | null | undefined): string {
  return TimeLagUtil.handleMillis(updateDate);
}

/** The long-press items: "复制", and "删除" only on the user's own comment. */
export function menuItems(own: boolean, copy: () => void, remove: () => void): MenuItem[] {
  return own ? [{ label: '复制', onTap: copy }, { label: '删除', onTap: remove }] : [{ label: '复制', onTap: copy }];
}

// The press under way, app-wide: a finger that lands on another row meanwhile starts none, so one hold opens one menu.
let heldPress: object | null = null;

/**
 * Keeps the click a held finger's lift may still send (iOS, and Chromium's touches, do) from whatever the hold
 * opened under it: the menu's barrier would close the menu at once. The next press or key owns its own click, and
 * a click sent by code is no lift's.
 */
function swallowLiftClick(): void {
  const options = { capture: true } as const;
  const swallow = (event: Event) => {
    if (!event.isTrusted) return;
    event.stopPropagation();
    event.preventDefault();
    disarm();
  };
  const disarm = () => {
    window.removeEventListener('click', swallow, options);
    window.removeEventListener('pointerdown', disarm, options);
    window.removeEventListener('keydown', disarm, options);
  };
  window.addEventListener('click', swallow, options);
  window.addEventListener('pointerdown', disarm, options);
  window.addEventListener('keydown', disarm, options);
}

/** A press held 500 ms without moving reports its point; the click its lift may send does nothing. */
export function useLongPress(onLongPress: (x: number, y: number) => void) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const end = useCallback(() => {
    const held = press.current;
    if (!held) return;
    clearTimeout(held.timer);
    if (heldPress === held) heldPress = null;
    press.current = null;
  }, []);
  // A row that goes while held (its sheet or page closed) opens no menu afterwards.
  useEffect(() => end, [end]);
  return {
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        if (heldPress !== null && heldPress !== press.current) return;
        end();
        const { clientX: x, clientY: y } = event;
        press.current = {
          x,
          y,
          timer: setTimeout(() => {
            end();
            swallowLiftClick();
            onLongPress(x, y);
          }, LONG_PRESS_MS),
        };
        heldPress = press.current;
      },
      onPointerMove: (event: PointerEvent) => {
        const p = press.current;
        if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > MOVE_SLOP) end();
      },
      onPointerUp: end,
      onPointerCancel: end,
      // A mouse or a pen is not held by the row as a finger is: one that leaves it is let go wherever it lifts.
      onPointerLeave: end,
      onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
    },
  };
}

/** One comment or reply: avatar, name, text with the time, the like toggle; a long press opens its menu. */
export function CommentTemplate(props: CommentTemplateProps) {
  const { userInfo, isFirst, workUserId, isVideo = false } = props;
  const context = useViewContext();
  const own = userInfo !== null && userInfo.userId === GlobalStore.profile?.userId;
  const copy = () => void copyWithToast(props.comment ?? '', { text: '复制成功' });
  const press = useLongPress((x, y) => void showRightMenu(context, x, y, menuItems(own, copy, props.onDelete)));
  // The user is looked up before the page opens: a second tap meanwhile would play the video again under it.
  const oneAtATime = useOneAtATime();
  const openAuthor = async () => {
    if (!userInfo) return;
    if (isVideo) videoPlay(false, props.onVideoPlay);
    await UserAuthFlow.hasEffective(context, userInfo.userId);
    if (isVideo) videoPlay(true, props.onVideoPlay);
  };
  const avatar = isFirst ? 32 : 24;
  const textStyle = TextStyles.fourteenBlack;
  const answersReply = !isFirst && !props.isReplyFirstComment;
  return (
    <div
      data-widget="CommentTemplate"
      data-comment-id={props.commentId}
      data-highlight={props.isHighlight}
      style={{
        display: 'flex',
        gap: 8,
        padding: isFirst ? '10px 16px' : `6px 16px 6px ${16 + setWidth(40)}px`,
        background: props.isHighlight ? argb(0xfff2f2f2) : 'transparent',
        transition: 'background 300ms',
      }}
    >
      <span aria-label="头像" style={{ cursor: 'pointer', lineHeight: 0 }} onClick={() => oneAtATime(() => openAuthor().catch(reportUncaught))}>
        <CircleAvatarDefault photoUrl={userInfo?.userPhoto ?? ''} useThumbnail sizeCode={1} radius={avatar / 2} defaultKind={1} />
      </span>
      <div
        data-part="body"
        style={{ flex: 1, minWidth: 0, userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none', cursor: 'pointer' }}
        {...press.handlers}
        onClick={() => props.onReply()}
      >
        <div data-part="name" style={{ fontSize: 12, color: argb(0xff999999), display: 'flex', alignItems: 'center', gap: 4 }}>
          {/* A long name is cut on its line, before the author mark and the like button. */}
          <UserText style={{ minWidth: 0, ...ellipsisLine }}>{userInfo?.nickName ?? ''}</UserText>
          {userInfo !== null && workUserId === userInfo.userId ? (
            <span style={{ flex: 'none', fontSize: 10, color: '#fff', background: argb(0xffff4d4f), borderRadius: 2, padding: '0 3px', lineHeight: '14px' }}>作者</span>
          ) : null}
        </div>
        <div data-part="text" style={{ marginTop: 4, ...textStyle, wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
          {answersReply ? (
            <>
              回复{' '}
              <span data-part="reply-to" style={{ color: DARK_BLUE }}>
                <UserText>{props.replyToNickName ?? ''}</UserText>
                {': '}
              </span>
            </>
          ) : null}
          <SpecialText span={MySpecialTextSpanBuilder.build(withLineFeeds(props.comment ?? ''), textStyle)} />
          {'  '}
          <span data-part="time" style={TextStyles.twelveBlack1}>
            {commentTime(props.updateDate)}
          </span>
        </div>
      </div>
      <div style={{ flex: 'none' }}>
        <PraisedButton
          isPraiseMode
          isOn={props.isPraise}
          count={props.praiseNum}
          showCount
          countSide="bottom"
          iconSize={18}
          countFontSize={10}
          bgStyle={BgStyle.Light}
          onPraise={props.onPraise}
          onCancel={props.onCancelPraise}
        />
      </div>
    </div>
  );
}
