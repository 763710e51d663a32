import type { TabController } from './tab_controller';
import { Curves, runTween } from './tween';
import { listenAll } from '../../../platform/listen_all';
import { clamp } from '../../../utils/clamp';

// Movement before a press counts as a drag, and the speed above which a release flings.
const DRAG_SLOP_PX = 6;
const FLING_PX_PER_MS = 0.05;
const SETTLE_MS_PER_PAGE = 300;
const MIN_SETTLE_MS = 100;
const VELOCITY_WINDOW_MS = 100;

interface Drag {
  readonly id: number;
  /** Touch events, or pointer events where the press sends none (a mouse, a pen on a web view without touches). */
  readonly by: 'touch' | 'pointer';
  readonly x0: number;
  readonly y0: number;
  /** Where the drag is counted from once it is recognised as horizontal. */
  startX: number;
  startPage: number;
  active: boolean;
  samples: Array<{ t: number; x: number }>;
}

// Moves a nested pager drags; the pagers around it leave them alone.
const claimedMoves = new WeakSet<Event>();

export interface PageDragOptions {
  /**
   * A pager inside another pager's page: the moves it drags are its own, and a drag beyond its
   * first or last page is left to the pager around it.
   */
  nested?: boolean;
}

/**
 * Turns horizontal drags on a page box into the controller's animation value, and on release
 * settles on the nearest page, or the next one in the direction of a fling. Vertical drags
 * are left to the pages. Touches come as touch events, so that a drag once recognised can
 * keep the browser from scrolling; mice and pens come as pointer events, until the press
 * turns out to send touch events too (a pen on most phones), which then drag instead.
 */
export class PageDrag {
  private drag: Drag | undefined;
  private stopSettle: (() => void) | undefined;
  private swallowClick = false;

  constructor(
    private readonly box: HTMLElement,
    private readonly controller: TabController,
    private readonly options: PageDragOptions = {},
  ) {}

  /** Starts listening; the returned function stops it and any settling. */
  attach(): () => void {
    const { box } = this;
    const offTap = this.controller.addListener(() => {
      // A tap on the tab bar takes over from a settling swipe.
      if (this.controller.indexIsChanging) this.halt();
    });
    const touchMove = (e: TouchEvent) => {
      if (this.yieldTo(e)) return;
      const t = this.touchOf(e);
      if (t && this.move(t.clientX, t.clientY, e.timeStamp, e.cancelable)) this.claim(e);
    };
    const touchEnd = (e: TouchEvent) => {
      if (this.touchOf(e)) this.end(e.type === 'touchcancel', e.timeStamp);
    };
    // A touch's later events go to the element it started on, even once a late reply has replaced that element
    // (a loading view by its list): they then no longer pass the box, which hears them at the element instead.
    let unfollow = () => {};
    const follow = (target: EventTarget | null) => {
      unfollow();
      if (!(target instanceof Node)) return;
      const offBox = (handle: (e: TouchEvent) => void) => (e: Event) => {
        if (!box.contains(target)) handle(e as TouchEvent);
      };
      unfollow = listenAll(target, [
        ['touchmove', offBox(touchMove), { passive: false }],
        ['touchend', offBox(touchEnd), { passive: true }],
        ['touchcancel', offBox(touchEnd), { passive: true }],
      ]);
    };
    // A finger that lands during a drag ends it: two fingers page nothing. One that lands beside a finger still at
    // rest (a palm on the screen's edge, on the pages or off them) drags as if alone.
    const touchStart = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (t && !this.drag?.active) {
        this.begin(t.identifier, 'touch', t.clientX, t.clientY);
        follow(e.target);
      } else this.end(true, e.timeStamp);
    };
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      this.begin(e.pointerId, 'pointer', e.clientX, e.clientY);
    };
    const ownPointer = (e: PointerEvent) => this.drag?.by === 'pointer' && this.drag.id === e.pointerId;
    const pointerMove = (e: PointerEvent) => {
      const drag = this.drag;
      if (!drag || !ownPointer(e) || this.yieldTo(e)) return;
      const wasActive = drag.active;
      if (!this.move(e.clientX, e.clientY, e.timeStamp, true)) return;
      this.claim(e);
      if (!wasActive) box.setPointerCapture?.(e.pointerId);
    };
    const pointerUp = (e: PointerEvent) => {
      if (ownPointer(e)) this.end(e.type === 'pointercancel', e.timeStamp);
    };
    const click = (e: MouseEvent) => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const unlisten = listenAll(box, [
      ['touchstart', touchStart as EventListener, { passive: true }],
      ['touchmove', touchMove as EventListener, { passive: false }],
      ['touchend', touchEnd as EventListener, { passive: true }],
      ['touchcancel', touchEnd as EventListener, { passive: true }],
      ['pointerdown', pointerDown as EventListener, {}],
      ['pointermove', pointerMove as EventListener, {}],
      ['pointerup', pointerUp as EventListener, {}],
      ['pointercancel', pointerUp as EventListener, {}],
      ['click', click as EventListener, { capture: true }],
    ]);
    return () => {
      unlisten();
      unfollow();
      offTap();
      this.halt();
      this.drag = undefined;
    };
  }

  /**
   * A move a nested pager drags, or one a widget inside took before this pager heard of it (a photo pager that
   * listens ahead), ends this pager's drag; answers whether it was one.
   */
  private yieldTo(e: Event): boolean {
    if (!claimedMoves.has(e) && !e.defaultPrevented) return false;
    if (this.drag) this.end(true, e.timeStamp);
    return true;
  }

  // A touch move kept from scrolling, or a pointer move marked, tells the pages around that the drag is taken.
  private claim(e: Event): void {
    e.preventDefault();
    if (this.options.nested) claimedMoves.add(e);
  }

  /** Whether a drag heading `direction` (positive toward the next page) leaves the pages at an end. */
  private beyondEdge(direction: number): boolean {
    const c = this.controller;
    if (c.offset !== 0) return false;
    return direction < 0 ? c.index === 0 : c.index === c.length - 1;
  }

  private touchOf(e: TouchEvent): Touch | undefined {
    if (this.drag?.by !== 'touch') return undefined;
    return Array.from(e.changedTouches).find((t) => t.identifier === this.drag?.id);
  }

  private begin(id: number, by: Drag['by'], x: number, y: number): void {
    this.swallowClick = false;
    if (this.controller.length < 2 || this.controller.indexIsChanging) return;
    this.halt();
    this.drag = { id, by, x0: x, y0: y, startX: x, startPage: this.controller.value, active: false, samples: [] };
  }

  /** Whether the move belongs to a horizontal drag (and so should not scroll the page). */
  private move(x: number, y: number, t: number, cancelable: boolean): boolean {
    const drag = this.drag;
    if (!drag) return false;
    if (!drag.active) {
      const dx = Math.abs(x - drag.x0);
      const dy = Math.abs(y - drag.y0);
      if (dx < DRAG_SLOP_PX && dy < DRAG_SLOP_PX) return false;
      const beyond = this.options.nested === true && this.beyondEdge(this.forward() * (x - drag.x0));
      if (dy >= dx || !cancelable || this.controller.indexIsChanging || beyond) {
        this.end(true, t);
        return false;
      }
      drag.active = true;
      drag.startX = x;
      drag.startPage = this.controller.value;
    }
    this.setPage(drag.startPage + (this.forward() * (x - drag.startX)) / this.width());
    drag.samples.push({ t, x });
    drag.samples = drag.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
    return true;
  }

  private end(cancelled: boolean, t: number): void {
    const drag = this.drag;
    this.drag = undefined;
    if (this.controller.indexIsChanging) return;
    if (!drag?.active) {
      // A press that caught a settling page lets it settle again.
      if (this.controller.offset !== 0 && !this.stopSettle) this.settle(0);
      return;
    }
    this.swallowClick = true;
    // Pixels per millisecond over the last moments, positive toward the next page; a finger
    // that rested before lifting flings nothing.
    const recent = drag.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = first && last ? last.t - first.t : 0;
    const velocity = !cancelled && first && last && dt > 0 ? (this.forward() * (last.x - first.x)) / dt : 0;
    this.settle(velocity);
  }

  private settle(velocity: number): void {
    const c = this.controller;
    const page = c.value;
    let target = Math.round(page);
    if (velocity > FLING_PX_PER_MS) target = Math.round(page + 0.5);
    else if (velocity < -FLING_PX_PER_MS) target = Math.round(page - 0.5);
    target = clamp(target, Math.max(0, Math.floor(page)), Math.min(c.length - 1, Math.ceil(page)));
    this.halt();
    this.stopSettle = runTween({
      from: page,
      to: target,
      duration: Math.max(MIN_SETTLE_MS, SETTLE_MS_PER_PAGE * Math.abs(target - page)),
      curve: Curves.easeOut,
      onUpdate: (p) => this.setPage(p),
      onDone: () => {
        this.stopSettle = undefined;
        if (target !== c.index) c.setIndex(target);
        else c.setOffset(0);
      },
    });
  }

  private setPage(page: number): void {
    const c = this.controller;
    const p = clamp(page, 0, c.length - 1);
    // More than a page away from the index: the index follows, as a swipe across pages does.
    if (Math.abs(p - c.index) > 1) c.setIndex(Math.round(p));
    c.setOffset(clamp(p - c.index, -1, 1));
  }

  private halt(): void {
    this.stopSettle?.();
    this.stopSettle = undefined;
  }

  // Dragging toward the start edge moves on to the next page.
  private forward(): number {
    return getComputedStyle(this.box).direction === 'rtl' ? 1 : -1;
  }

  private width(): number {
    return this.box.clientWidth || 1;
  }
}
