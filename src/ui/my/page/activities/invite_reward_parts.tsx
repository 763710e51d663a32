/*
 * Builds the visible parts of the invitation page: gift cards, the row of invited friends, the
 * moving redemption strip and two gradient decorations. Most parts draw straight from their props
 * and pass taps on to the shop, the user flow or the given share callback. The strip is the
 * exception: it reads its records from the view model and shares the model's ticker controller
 * with it. The model asks the controller for an offset, the strip adds entries until that offset
 * can be reached, and then attaches its element to the controller.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import type { ViewContext } from '../../../../common/navigator';
import { screenMemo, screenWidth, setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, argb, ellipsisLine } from '../../../../common/style';
import { UserAuthFlow } from '../../../../common/user_auth_flow';
import { Helper } from '../../../../utils/helper/helper';
import { useTagRowReach } from '../../../widget/tag_row_controller';
import { linearGradient } from '../../../widget/alignment';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { tapHandlers } from '../../../widget/tap_area';
import { UserText } from '../../../widget/text/user_text';
import type { ActivityItem } from '../../model/active_models';
import type { InvitedUser, RedeemedRecord } from '../../model/invitation_models';
import type { InviteRewardViewModel } from './invite_rewards_view_model';
import { assetPicture } from '../../../widget/asset_picture';

/** The shop's gold-coin page and its product page. */
export const GOLD_COIN_PAGE = 2;
export const PRODUCT_PAGE = 3;
const COINS = '金币';
/**
 * Sets both the cell width and the number of places filled up in the invited row, so the two stay
 * in step.
 */
const ROW_CELLS = 4;
const FIRST_ENTRIES = 8;
const MORE_ENTRIES = 8;

export const ORANGE_GRADIENT = [argb(AppColors.gradientRed), argb(AppColors.gradientAmber)];


/** The shop page a gift opens: the gold-coin page for coins, else the product page. */
export function giftPageOf(itemName: string | null): number {
  // The choice rests on the name alone: "1000金币" gives 2 and "冻干零食礼包" gives 3. A null name also
  // falls through to the product page.
  return itemName?.includes(COINS) ? GOLD_COIN_PAGE : PRODUCT_PAGE;
}

/**
 * A null or empty url leaves just the translucent circle, so the layout keeps its size without a
 * picture.
 */
function Avatar({ url, size }: { url: string | null; size: number }) {
  return (
    <div style={{ width: size, height: size, flex: 'none', borderRadius: '50%', overflow: 'hidden', background: 'rgba(255,255,255,0.3)' }}>
      {url ? <RichExtendedNetworkImage url={url} cacheName="other_image" fit="cover" /> : null}
    </div>
  );
}

/** A gift card; a tap opens the gift in the shop. */
export function GiftCard({ item, first }: { item: ActivityItem; first: boolean }) {
  // The tap handler doesn't wait for the navigation, so a rejection is caught here and reported. A
  // missing product code is sent as an empty string.
  const open = () => void Helper.miniProgramNav({ id: giftPageOf(item.itemName), productId: item.mallProductCodeNormal ?? '' }).catch(reportUncaught);
  return (
    <div
      data-part="gift-card"
      style={{ position: 'relative', flex: 'none', width: setWidth(140), height: setHeight(170), marginLeft: first ? setWidth(16) : 0, marginRight: setWidth(16), borderRadius: setWidth(20), boxShadow: '2px 5px 10px rgba(0,0,0,0.2)', overflow: 'hidden', cursor: 'pointer' }}
      {...tapHandlers(open)}
    >
      {assetPicture('images/invite_commodity_background1.png', { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' })}
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Avatar url={item.photoUrl} size={setWidth(68)} />
        <div style={{ margin: `${setHeight(8)}px 0`, color: '#FFFFFF', fontSize: setFontSize(16), fontWeight: 700 }}>{item.itemName ?? ''}</div>
        <div style={{ padding: `${setHeight(2)}px ${setWidth(8)}px`, borderRadius: 999, background: 'rgba(255,255,255,0.25)', color: '#FFFFFF', fontSize: setFontSize(12) }}>{item.itemDescription ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * Worked out at each call, so a render after a size change uses the current screen width. At a
 * width of 375, with setWidth(92) coming to 92, a cell is (375 - 92) / 4 = 70.75 wide; four take
 * 283 and fit inside the row's side padding of 30 each.
 */
const cellWidth = () => (screenWidth() - setWidth(92)) / ROW_CELLS;

function InviteCell({ onShare }: { onShare: () => void }) {
  return (
    <div data-part="invite-cell" style={{ width: cellWidth(), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }} {...tapHandlers(onShare)}>
      {assetPicture('images/invite_default.svg', { width: setWidth(46), height: setWidth(46) })}
      <div style={{ marginTop: setHeight(6), color: argb(AppColors.grey3), fontSize: setFontSize(14), fontWeight: 600 }}>待邀请</div>
    </div>
  );
}

function UserCell({ context, user }: { context: ViewContext; user: InvitedUser }) {
  const open = () => {
    // A friend without an id still gets a cell, but tapping it does nothing.
    if (user.userId !== null) void UserAuthFlow.hasEffective(context, user.userId).catch(reportUncaught);
  };
  return (
    <div data-part="user-cell" style={{ width: cellWidth(), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }} {...tapHandlers(open)}>
      <Avatar url={user.photo} size={setWidth(46)} />
      <div style={{ marginTop: setHeight(6), maxWidth: '100%', color: '#333333', fontSize: setFontSize(14), ...ellipsisLine }}>{user.nickName ?? ''}</div>
    </div>
  );
}

/** The invited friends, filled up with "待邀请" cells to four; more than four scroll sideways. */
export function InvitedRow({ context, users, onShare }: { context: ViewContext; users: readonly InvitedUser[]; onShare: () => void }) {
  // One friend leaves three free places; five would give -1, which is raised to 0 so that no
  // invite cell is added.
  const free = Math.max(0, ROW_CELLS - users.length);
  return (
    <div data-part="invited-row" style={{ height: setHeight(80), marginTop: setHeight(20), padding: `0 ${setWidth(30)}px`, display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      {users.map((user, i) => (
        <UserCell key={`u${i}`} context={context} user={user} />
      ))}
      {Array.from({ length: free }, (_, i) => (
        <InviteCell key={`f${i}`} onShare={onShare} />
      ))}
    </div>
  );
}

// The strip renders again at every tick as it grows; an entry built once stays as it is.
const RedeemedEntry = screenMemo(function RedeemedEntry({ record }: { record: RedeemedRecord }) {
  return (
    <div data-part="redeemed-entry" style={{ flex: 'none', display: 'flex', alignItems: 'center', height: setHeight(26), marginRight: setWidth(10), padding: `0 ${setWidth(10)}px 0 ${setWidth(1)}px`, borderRadius: 999, background: 'rgba(0,0,0,0.2)' }}>
      <Avatar url={record.userPhoto} size={setWidth(24)} />
      <span style={{ marginLeft: setWidth(6), color: '#FFFFFF', fontSize: setFontSize(14), whiteSpace: 'nowrap' }}>
        <UserText>{record.nickName ?? ''}</UserText>成功兑换了{record.itemName ?? ''}
      </span>
    </div>
  );
});

/** The redemption strip: entry i shows record i modulo the list, moved only by the page's ticker. */
export function RedeemStrip({ model }: { model: InviteRewardViewModel }) {
  const controller = model.tickerController;
  const element = useRef<HTMLDivElement>(null);
  // The count grows in steps of eight and isn't lowered while the strip is mounted, because the
  // offset keeps moving forward.
  const [count, setCount] = useState(FIRST_ENTRIES);
  const reach = useTagRowReach(controller);

  // Builds entries until the strip can move past the furthest offset asked for, then hands it over.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    // Keeps one full strip width in reserve beyond the reach. With a width of 375 and a reach of
    // 300, scrollWidth must be at least 375 + 300 + 375 = 1050. The check for a width above 0
    // matters where there is no layout: all sizes are then 0, a positive reach could not be met,
    // and the count would grow without end.
    if (el.clientWidth > 0 && el.scrollWidth - el.clientWidth < reach + el.clientWidth) {
      // The changed count runs this effect again, so growth repeats, before the browser paints,
      // until the content is wide enough. Attaching waits for that last run.
      setCount((c) => c + MORE_ENTRIES);
      return;
    }
    controller.attach(el);
  }, [reach, controller, count]);
  // Kept apart from the effect above so that the element is detached on unmount or when the
  // controller changes, not at each new reach or count.
  useEffect(() => () => controller.attach(null), [controller]);

  const entries = [];
  for (let i = 0; i < count; i++) {
    // The count may pass the list's length because the lookup wraps: with 3 records, entry 4 shows
    // record 1. New entries go on the end, so the index works as a key and earlier entries stay
    // mounted.
    const record = model.redeemedAt(i);
    if (!record) break;
    entries.push(<RedeemedEntry key={i} record={record} />);
  }
  // Hidden overflow can still be scrolled from code, while the touch and pointer settings keep the
  // user's finger from moving the strip.
  return (
    <div ref={element} data-part="redeemed-strip" style={{ width: screenWidth(), height: setHeight(26), marginTop: setHeight(16), display: 'flex', overflow: 'hidden', touchAction: 'none', pointerEvents: 'none' }}>
      {entries}
    </div>
  );
}

/** A bar of the orange gradient beside the progress heading. */
export function GradientBar() {
  return <div style={{ width: setWidth(30), height: setHeight(4), borderRadius: setWidth(20), backgroundImage: linearGradient(ORANGE_GRADIENT) }} />;
}

/** A text filled with the orange gradient. */
export function GradientHeading({ text, size }: { text: string; size: number }) {
  // The gradient is painted behind the text and clipped to the letters; the transparent colour
  // lets it show through. Without the clipping it would fill the whole box.
  return (
    <span style={{ fontSize: setFontSize(size), fontWeight: 700, color: 'transparent', backgroundImage: linearGradient(ORANGE_GRADIENT), WebkitBackgroundClip: 'text', backgroundClip: 'text' }}>{text}</span>
  );
}
