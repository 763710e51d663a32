/*
 * Draws a feedback row in one of two shapes chosen by `isReply`: a suggestion with tappable
 * avatar, optional "回复" and praise button, or an official reply with logo and badge. Both shapes
 * share the text block, whose long press opens a menu built from the row's content. The row
 * changes no record itself: taps go out through the callbacks, and new values come back as props.
 */
import { useViewContext } from '../../../../../common/navigator';
import { setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';
import { UserAuthFlow } from '../../../../../common/user_auth_flow';
import { reportUncaught } from '../../../../../common/base/report_uncaught';
import { PraisedButton } from '../../../../widget/praised_button';
import { BgStyle } from '../../../../widget/background_template';
import { showRightMenu, type MenuItem } from '../../../../widget/comment/right_menu';
import { useLongPress } from '../../../../widget/comment/comment_template';
import { RichExtendedNetworkImage } from '../../../../widget/rich_extended_network_image';
import { SvgPicture } from '../../../../widget/svg_picture';
import { tapHandlers } from '../../../../widget/tap_area';
import { MySpecialTextSpanBuilder, SpecialText } from '../../../../widget/text/my_special_text_span_builder';
import { copyWithToast } from '../../../../../utils/helper/copy_with_toast';
import { withLineFeeds } from '../../../../../utils/characters';

export interface AdviceCommentContainerProps {
  userPhoto: string | null;
  nickName: string | null;
  /** The text shown: the suggestion, or the official reply. */
  content: string;
  /**
   * The praise props are read only for a suggestion; a reply row draws no praise button, whatever
   * they hold.
   */
  praiseNum: number;
  isPraise: boolean;
  /**
   * Handed to `UserAuthFlow` when the avatar is tapped; a reply row never reads it.
   */
  userId: number;
  /** The row is the official reply. */
  isReply: boolean;
  /**
   * Not enough by itself: "回复" also needs `noAnswer`.
   */
  canReply: boolean;
  /** The suggestion has no answer yet. */
  noAnswer: boolean;
  /**
   * The handlers are optional because a reply row has no use for them; a praise tap without its
   * handler does nothing.
   */
  onReply?: () => void;
  onPraise?: () => void;
  onCancelPraise?: () => void;
  /** Changes when a praise failed, so that the button shows the record again. */
  praiseRevision?: number;
}

/**
 * Takes the place of the nickname on official replies, so `nickName` may be null there.
 */
const PRODUCT_NAME = '萌尾邦';

function menu(content: string, isReply: boolean): MenuItem[] {
  // Copies the content as it was passed in, not the form that `withLineFeeds` prepares for
  // display.
  const copy: MenuItem = { label: '复制', onTap: () => void copyWithToast(content) };
  // No deletion call exists: "删除" only closes the menu.
  return isReply ? [copy, { label: '删除', onTap: () => undefined }] : [copy];
}

/** One feedback row: a user's suggestion with its praise, or the official reply under the product's name. */
export function AdviceCommentContainer(props: AdviceCommentContainerProps) {
  const { isReply, content } = props;
  const context = useViewContext();
  // The handlers are attached to the text block only, so a long press on the avatar, the name or
  // the praise button does not open this menu. The press position is passed on to place it.
  const press = useLongPress((x, y) => void showRightMenu(context, x, y, menu(content, isReply)));
  // The tap handler cannot await the promise, so a rejection is handed to `reportUncaught` instead
  // of being left unhandled. `flex: 'none'` keeps the circle 32 px wide beside long text.
  const avatar = isReply ? (
    <SvgPicture asset="images/3.0x/app_log.png" width={24} height={24} />
  ) : (
    <div
      data-part="avatar"
      style={{ width: 32, height: 32, borderRadius: '50%', overflow: 'hidden', flex: 'none', cursor: 'pointer' }}
      {...tapHandlers(() => void UserAuthFlow.hasEffective(context, props.userId).catch(reportUncaught))}
    >
      <RichExtendedNetworkImage url={props.userPhoto ?? ''} width={32} height={32} cacheName="other_image" />
    </div>
  );
  // "回复" needs both flags: a viewer who may reply sees it on an unanswered suggestion (true and
  // true), but no longer once an answer is there (true and false).
  const nameLine = isReply ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span style={{ fontSize: 13, color: argb(0x80ffffff) }}>{PRODUCT_NAME}</span>
      <span data-part="official" style={{ fontSize: 10, color: '#fff', background: argb(AppColors.gradientRed), borderRadius: 3, padding: '0 4px' }}>
        官方
      </span>
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ fontSize: 13, color: argb(0x80ffffff) }}>{props.nickName ?? ''}</span>
      {props.canReply && props.noAnswer ? (
        <span data-part="reply" style={{ fontSize: 13, color: argb(AppColors.gradientRed), cursor: 'pointer' }} {...tapHandlers(props.onReply)}>
          回复
        </span>
      ) : null}
    </div>
  );
  // The praise button is keyed by the revision: when a failed praise raises it from 0 to 1, React
  // drops the button with its own state and mounts a new one from `isPraise` and `praiseNum`. With
  // a fixed key, a state the button had switched itself could stay on screen. `minWidth: 0` lets
  // the text column shrink so that long words wrap, and `pre-wrap` keeps the line breaks users
  // typed.
  return (
    <div data-widget="AdviceCommentContainer" data-reply={isReply} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginBottom: 10 }}>
      {avatar}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {nameLine}
        <div data-part="content" style={{ userSelect: 'none', wordBreak: 'break-word', whiteSpace: 'pre-wrap' }} {...press.handlers}>
          <SpecialText span={MySpecialTextSpanBuilder.build(withLineFeeds(content), TextStyles.fourteenWhite)} />
        </div>
      </div>
      {isReply ? null : (
        <div data-part="praise" style={{ flex: 'none', marginLeft: setWidth(8) }}>
          <PraisedButton
            key={props.praiseRevision ?? 0}
            isPraiseMode
            isOn={props.isPraise}
            count={props.praiseNum}
            showCount
            countSide="bottom"
            iconSize={24}
            countFontSize={12}
            bgStyle={BgStyle.Dark}
            onPraise={() => props.onPraise?.()}
            onCancel={() => props.onCancelPraise?.()}
          />
        </div>
      )}
    </div>
  );
}
