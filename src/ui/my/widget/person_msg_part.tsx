import { ModelScope, useViewModel } from '../../../common/base/model_scope';
import { useViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import { UnreadCounters } from '../../../common/unread_counters';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { MyMessage } from '../message/my_message';
import { MESSAGE_ICON } from '../page/personal_page_pictures';
import { PersonalCenterViewModel } from '../view_model/personal_center_view_model';

const BADGE_RED = 0xffff491c;
const BADGE_RADIUS = 7;
/** The badge's left edge, as a share of its icon's width. */
const BADGE_LEFT = 0.7;

export interface MsgBadgeLook {
  text: string;
  width: number;
  height: number;
  /** A circle for one digit, else a tag with its lower left corner square. */
  round: boolean;
}

/** The unread badge's text and size for `count`; null hides it. */
export function msgBadgeOf(count: number): MsgBadgeLook | null {
  if (count <= 0) return null;
  if (count < 10) return { text: String(count), width: 15, height: 15, round: true };
  if (count < 100) return { text: String(count), width: 30, height: setHeight(14), round: false };
  return { text: '99+', width: 35, height: setHeight(14), round: false };
}

/** The red unread count over a message icon's upper right corner. */
export function MsgBadge({ count }: { count: number }) {
  const look = msgBadgeOf(count);
  if (look === null) return null;
  const r = BADGE_RADIUS;
  return (
    <span
      data-widget="MsgBadge"
      style={{
        position: 'absolute',
        top: -look.height / 2,
        left: `${BADGE_LEFT * 100}%`,
        width: look.width,
        height: look.height,
        boxSizing: 'border-box',
        borderRadius: look.round ? '50%' : `${r}px ${r}px ${r}px 0`,
        background: argb(BADGE_RED),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...TextStyles.twelveWhite,
        lineHeight: 1,
      }}
    >
      {look.text}
    </span>
  );
}

/**
 * The message icon of the personal centre with the bottom bar's unread count; opens the message
 * centre with the bottom bar's model and a fresh, unstarted personal centre model above it.
 */
export function PersonMsgPart() {
  const bottomNav = useViewModel(UnreadCounters);
  const context = useViewContext();
  const count = bottomNav.unreadMsgInfo === null ? 0 : bottomNav.unreadCount;
  const open = () => {
    const centre = new PersonalCenterViewModel();
    void context.navigator.push(
      <ModelScope model={bottomNav} builder={() => <ModelScope model={centre} builder={() => <MyMessage unreadMsgInfo={bottomNav.unreadMsgInfo} />} />} />,
    );
  };
  const side = setWidth(24);
  const padding = setWidth(8);
  // The icon sits at the screen's right edge: a wide badge ("12", "99+") gets room beside it rather than run off screen.
  const look = msgBadgeOf(count);
  const overhang = look === null ? 0 : BADGE_LEFT * side + look.width - side;
  return (
    <div
      data-widget="PersonMsgPart"
      data-count={count}
      aria-label="消息"
      style={{ position: 'relative', display: 'flex', padding, paddingRight: Math.max(padding, overhang), cursor: 'pointer' }}
      {...tapHandlers(open)}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <SvgPicture asset={MESSAGE_ICON} width={side} height={side} />
        <MsgBadge count={count} />
      </span>
    </div>
  );
}
