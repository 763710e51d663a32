import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import type { ViewContext } from '../../../../common/navigator';
import { setFontSize, setWidth } from '../../../../common/screen';
import { argb, AppColors, ellipsisLine } from '../../../../common/style';
import { UserAuthFlow } from '../../../../common/user_auth_flow';
import type { UserProfile } from '../../../../models/user_profile';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { CircularProgress } from '../../../widget/circular_progress';
import { FollowedBtn, greyOutline } from '../../../widget/follow/followed_btn';
import { tapHandlers } from '../../../widget/tap_area';
import { PetStarCardViewModel } from '../../view_model/index/pet_star_card_view_model';

/** How far the row must be pulled past its start to refresh. */
export const PULL_TO_REFRESH_PX = 60;
const MAX_PULL_PX = 90;
// A pull further than this is a drag: the click a mouse sends on release opens nothing.
const TAP_SLOP_PX = 4;

function ExpertCard({ context, expert }: { context: ViewContext; expert: UserProfile }) {
  const openAuthor = () => void UserAuthFlow.hasEffective(context, expert.userId).catch(reportUncaught);
  return (
    <div
      data-widget="ExpertCard"
      data-user-id={expert.userId}
      style={{ width: setWidth(100), height: setWidth(140), flex: 'none', boxSizing: 'border-box', background: '#FFFFFF', borderRadius: 8, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: setWidth(12), cursor: 'pointer' }} {...tapHandlers(openAuthor)}>
        <CircleAvatarDefault photoUrl={expert.userPhoto ?? ''} useThumbnail sizeCode={1} radius={setWidth(22)} defaultKind={1} />
        <span
          data-role="nickname"
          style={{ marginTop: setWidth(8), maxWidth: '86%', fontSize: setFontSize(12), fontWeight: 600, color: '#333333', ...ellipsisLine, minHeight: setFontSize(16) }}
        >
          {expert.nickName ?? ''}
        </span>
      </div>
      <div style={{ marginTop: 'auto', marginBottom: setWidth(12) }}>
        <FollowedBtn user={expert} width={48} height={20} followStyle={{ fontSize: setFontSize(12), color: '#FFFFFF' }} {...greyOutline()} />
      </div>
    </div>
  );
}

/** Pull past the row's start to refresh, by finger or, on a desktop, by mouse. */
function usePullToRefresh(scroller: HTMLDivElement | null, refresh: () => Promise<void>) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<{ x: number; y: number; sideways: boolean } | null>(null);
  const pulled = useRef(0);
  const dragged = useRef(false);
  const begin = (x: number, y: number) => {
    start.current = scroller !== null && scroller.scrollLeft <= 0 && !refreshing ? { x, y, sideways: false } : null;
    pulled.current = 0;
    dragged.current = false;
  };
  const move = (x: number, y: number) => {
    const from = start.current;
    if (from === null) return;
    // A finger that first heads up or down scrolls the home: it pulls nothing, however it drifts after.
    if (!from.sideways) {
      if (Math.abs(x - from.x) <= TAP_SLOP_PX && Math.abs(y - from.y) <= TAP_SLOP_PX) return;
      if (Math.abs(y - from.y) >= Math.abs(x - from.x)) {
        start.current = null;
        return;
      }
      from.sideways = true;
    }
    pulled.current = Math.max(0, Math.min(MAX_PULL_PX, x - from.x));
    if (pulled.current > TAP_SLOP_PX) dragged.current = true;
    setPull(pulled.current);
  };
  const end = () => {
    const released = start.current !== null && pulled.current >= PULL_TO_REFRESH_PX;
    start.current = null;
    setPull(0);
    if (!released) return;
    setRefreshing(true);
    refresh()
      .catch(reportUncaught)
      .finally(() => setRefreshing(false));
  };
  const isMouse = (event: PointerEvent) => event.pointerType === 'mouse';
  const handlers = {
    // Touches go on while the row scrolls, where pointer events would be cancelled.
    onTouchStart: (event: TouchEvent) => begin(event.touches[0].clientX, event.touches[0].clientY),
    onTouchMove: (event: TouchEvent) => move(event.touches[0].clientX, event.touches[0].clientY),
    onTouchEnd: end,
    onTouchCancel: end,
    onPointerDown: (event: PointerEvent) => isMouse(event) && begin(event.clientX, event.clientY),
    onPointerMove: (event: PointerEvent) => isMouse(event) && move(event.clientX, event.clientY),
    onPointerUp: (event: PointerEvent) => isMouse(event) && end(),
    onPointerLeave: (event: PointerEvent) => isMouse(event) && end(),
    onClickCapture: (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
  return { pull, refreshing, handlers };
}

/**
 * Loads more when the sentinel after the last card comes into the row's view. Not while the row
 * refreshes: that load would ask page 1 again and add its cards twice. The observer starts anew
 * once each change of the cards is on screen, and so tells at once whether the sentinel is in view:
 * an entry tells the layout of the frame it was taken in, and one taken before a page's cards were
 * drawn would load the next page with the row at its start.
 */
function useEndSentinel(scroller: HTMLDivElement | null, sentinel: HTMLDivElement | null, model: PetStarCardViewModel, refreshing: boolean, shown: number) {
  useEffect(() => {
    if (refreshing || shown === 0 || scroller === null || sentinel === null || typeof IntersectionObserver === 'undefined') return;
    let watching = true;
    const observer = new IntersectionObserver(
      (entries) => {
        if (watching && entries.some((e) => e.isIntersecting) && model.refreshController.beginLoad()) {
          void model.getRecommendExpert(false).catch(reportUncaught);
        }
      },
      { root: scroller, rootMargin: '0px 40px 0px 0px' },
    );
    observer.observe(sentinel);
    // Entries queued before the disconnect may still be delivered.
    return () => {
      watching = false;
      observer.disconnect();
    };
  }, [scroller, sentinel, model, refreshing, shown]);
}

function ExpertRow({ context, model }: { context: ViewContext; model: PetStarCardViewModel }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  const { pull, refreshing, handlers } = usePullToRefresh(scroller, () => model.getRecommendExpert(true));
  useEndSentinel(scroller, sentinel, model, refreshing, model.experts.length);
  const offset = refreshing ? PULL_TO_REFRESH_PX / 2 : pull / 2;
  return (
    <div data-widget="PetStarCard" style={{ position: 'relative', height: setWidth(150), marginTop: 8, overflow: 'hidden' }}>
      {offset > 0 ? (
        <div data-role="pull-indicator" style={{ position: 'absolute', left: setWidth(8), top: 0, bottom: 0, display: 'flex', alignItems: 'center', opacity: refreshing || pull >= PULL_TO_REFRESH_PX ? 1 : 0.5 }}>
          <CircularProgress strokeWidth={2} size={18} color={argb(AppColors.theme)} />
        </div>
      ) : null}
      <div
        ref={setScroller}
        data-role="expert-list"
        style={{ display: 'flex', gap: setWidth(16), height: '100%', boxSizing: 'border-box', padding: `2px ${setWidth(16)}px 8px`, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', transform: `translateX(${offset}px)`, transition: pull > 0 ? undefined : 'transform 200ms', touchAction: 'pan-x pan-y' }}
        {...handlers}
      >
        {model.experts.map((expert) => (
          <ExpertCard key={expert.userId} context={context} expert={expert} />
        ))}
        <div ref={setSentinel} data-role="end-sentinel" style={{ width: 1, flex: 'none' }} />
      </div>
    </div>
  );
}

/** The home's horizontal row of recommended experts: author page on the upper part, follow button below. */
export function PetStarCard() {
  return (
    <BaseView
      model={() => new PetStarCardViewModel()}
      onModelReady={(model) => void model.start().catch(reportUncaught)}
      builder={(context, model) => <ExpertRow context={context} model={model} />}
    />
  );
}
