import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { UserIndexPage } from './user_index_page';

// jsdom has no PointerEvent: without one, pointer events carry neither coordinates nor isPrimary.
class TestPointerEvent extends MouseEvent {
  readonly isPrimary: boolean;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.isPrimary = init.isPrimary ?? false;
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

async function openAuthorOverFeed() {
  const { navigator } = renderInNavigator(<div>feed</div>);
  act(() => void navigator.push(<div>video</div>));
  act(() => void navigator.push(<UserIndexPage><div>author</div></UserIndexPage>));
  await settlePages();
  return navigator;
}

describe('UserIndexPage', () => {
  it('closes only its own route on one long drag to the right', async () => {
    const navigator = await openAuthorOverFeed();
    drag(screen.getByText('author'), [[10, 300], [40, 302], [80, 303], [140, 305], [200, 306]]);
    await settlePages();
    expect(navigator.routes.length).toBe(2);
    expect(screen.getByText('video')).toBeInTheDocument();
  });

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
    fingerDrag(pager, [[10, 300], [40, 302], [80, 303], [140, 305]]);
    await settlePages();
    expect(navigator.routes.length).toBe(routes);
  });
});
