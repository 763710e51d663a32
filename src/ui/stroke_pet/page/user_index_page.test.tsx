/*
 * Checks when a drag over a page wrapped in UserIndexPage closes its route. Three helpers replay a
 * press, its moves and its release, differing in which events carry the moves: pointer events,
 * touch events, or either with a chosen pointer type. Each test stacks three routes with the page
 * on top, plays a drag on its text and counts the routes left: 2 means the page closed, 3 that it
 * stayed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { UserIndexPage } from './user_index_page';

// jsdom has no PointerEvent: without one, pointer events carry neither coordinates nor isPrimary.
class TestPointerEvent extends MouseEvent {
  /**
   * The page ignores pointer events that are not primary, so each helper passes isPrimary itself;
   * with the false default its press would never start a drag.
   */
  readonly isPrimary: boolean;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.isPrimary = init.isPrimary ?? false;
    // An empty type is not 'touch', so the page follows the pointer moves of a drag that names no
    // type.
    this.pointerType = init.pointerType ?? '';
  }
}
if (!('PointerEvent' in window)) Object.defineProperty(window, 'PointerEvent', { value: TestPointerEvent, configurable: true });

function drag(target: Element, points: [number, number][]) {
  const [first, ...rest] = points;
  fireEvent.pointerDown(target, { isPrimary: true, clientX: first[0], clientY: first[1] });
  for (const [x, y] of rest) fireEvent.pointerMove(target, { isPrimary: true, clientX: x, clientY: y });
  fireEvent.pointerUp(target, { isPrimary: true });
}

/** A finger's drag: its pointer comes down, then it is followed by its touch moves. */
function fingerDrag(target: Element, points: [number, number][]) {
  const [first, ...rest] = points;
  fireEvent.pointerDown(target, { isPrimary: true, clientX: first[0], clientY: first[1] });
  for (const [x, y] of rest) fireEvent.touchMove(target, { touches: [{ clientX: x, clientY: y }] });
  fireEvent.pointerUp(target, { isPrimary: true });
}

/** A mouse's or a pen's drag, its moves taken by a pager under it when `pagerTakes`; a pen on most phones sends touch events too. */
function pointerDrag(target: Element, pointerType: string, points: [number, number][], { withTouches = false, pagerTakes = false } = {}) {
  // The first point is the press, from which the page measures travel; only the later points
  // become moves.
  const [first, ...rest] = points;
  const touches = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.pointerDown(target, { isPrimary: true, pointerType, clientX: first[0], clientY: first[1] });
  // The touch start must follow the pointer down, which creates the drag state that it marks as
  // touched. From then on pointer moves are ignored and touch moves count.
  if (withTouches) fireEvent.touchStart(target, touches(...first));
  for (const [x, y] of rest) {
    // Built by hand so that it can be marked before dispatch; preventDefault has an effect only
    // because the event is cancelable.
    const move = new PointerEvent('pointermove', { bubbles: true, cancelable: true, isPrimary: true, pointerType, clientX: x, clientY: y });
    // A pager marks the moves it drags, of a pointer as of a touch.
    if (pagerTakes) move.preventDefault();
    fireEvent(target, move);
    if (!withTouches) continue;
    const touch = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
    // The page follows a touch move only when it lists exactly one touch.
    Object.defineProperty(touch, 'touches', { value: touches(x, y).touches });
    if (pagerTakes) touch.preventDefault();
    fireEvent(target, touch);
  }
  fireEvent.pointerUp(target, { isPrimary: true, pointerType });
}

async function openAuthorOverFeed() {
  const { navigator } = renderInNavigator(<div>feed</div>);
  act(() => void navigator.push(<div>video</div>));
  // The void keeps the callback from returning the result of push, so act stays synchronous.
  act(() => void navigator.push(<UserIndexPage><div>author</div></UserIndexPage>));
  await settlePages();
  return navigator;
}

describe('UserIndexPage', () => {
  it('closes only its own route on one long drag to the right', async () => {
    const navigator = await openAuthorOverFeed();
    // The second point already closes the route: 30 to the right is past the slop of 18 and mostly
    // horizontal. The remaining moves must not close the video route as well.
    drag(screen.getByText('author'), [[10, 300], [40, 302], [80, 303], [140, 305], [200, 306]]);
    await settlePages();
    expect(navigator.routes.length).toBe(2);
    expect(screen.getByText('video')).toBeInTheDocument();
  });

  // The left drag has a negative dx throughout. The vertical one is settled by its first move, 4
  // across and 60 down, so its later drift to the right is ignored. The short one travels about
  // 10, under the slop of 18.
  it.each([
    ['a drag to the left', [[200, 300], [160, 302], [100, 303]]],
    ['a vertical drag', [[100, 300], [104, 360], [130, 380]]],
    ['a short move', [[100, 300], [110, 302]]],
  ] as [string, [number, number][]][])('keeps the page on %s', async (_name, points) => {
    const navigator = await openAuthorOverFeed();
    drag(screen.getByText('author'), points);
    await settlePages();
    expect(navigator.routes.length).toBe(3);
  });

  it.each([
    ['closes its route', false, 2],
    ['keeps its route when a pager under the finger took the drag', true, 3],
  ] as const)('on a finger dragging to the right, %s', async (_name, pagerTakes, routes) => {
    const navigator = await openAuthorOverFeed();
    const pager = screen.getByText('author');
    // A pager keeps the moves it drags from scrolling the page.
    if (pagerTakes) pager.addEventListener('touchmove', (event) => event.preventDefault());
    // The listener sits on the inner element, so it has marked the move before the page's own
    // handler reads defaultPrevented.
    fingerDrag(pager, [[10, 300], [40, 302], [80, 303], [140, 305]]);
    await settlePages();
    expect(navigator.routes.length).toBe(routes);
  });

  it.each([
    ['a mouse', 'mouse', false],
    ['a pen with no touch events', 'pen', false],
    ['a pen that sends touch events too', 'pen', true],
  ] as const)('on %s dragging to the right, closes its route, and keeps it when a pager under it took the drag', async (_name, kind, withTouches) => {
    const points: [number, number][] = [[10, 300], [40, 302], [80, 303], [140, 305]];
    const navigator = await openAuthorOverFeed();
    pointerDrag(screen.getByText('author'), kind, points, { withTouches, pagerTakes: true });
    await settlePages();
    expect(navigator.routes.length).toBe(3);
    // The same points now close the page: the release ended the taken drag, and a new press starts
    // with fresh state.
    pointerDrag(screen.getByText('author'), kind, points, { withTouches });
    await settlePages();
    expect(navigator.routes.length).toBe(2);
  });
});
