/*
 * Drives the tap area and its hearts on two separate clocks that the tests move by hand. Fake
 * timers decide when a single tap fires, while `clock` and `frames` decide how far a heart's
 * animation has come, so `wait` never ages a heart and `drawFrame` never ends a tap window.
 * `renderGesture` mounts the area and hands back its callbacks and helpers. A test sends taps and
 * waits between them, then checks the callback counts or what the hearts look like.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { CircleVideoGesture } from './double_tap_like';

// jsdom has no pointer events; the browser's carry these fields over those of a mouse event.
class TestPointerEvent extends MouseEvent {
  readonly isPrimary: boolean;
  constructor(type: string, init: MouseEventInit & { isPrimary?: boolean } = {}) {
    super(type, init);
    this.isPrimary = init.isPrimary ?? false;
  }
}

// Animation frames run only when the test draws one, at the time it names.
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;
let clock: number;

/**
 * Copies the pending callbacks and empties the map before it runs them, because a heart that is
 * not finished asks for its next frame from inside its callback. Clearing afterwards would throw
 * that new request away and freeze the animation.
 */
function drawFrame(at: number): void {
  clock = at;
  const pending = [...frames.values()];
  frames.clear();
  act(() => pending.forEach((callback) => callback(at)));
}

function renderGesture() {
  const onFavorite = vi.fn();
  const onTapOnce = vi.fn();
  const view = render(<CircleVideoGesture onFavorite={onFavorite} onTapOnce={onTapOnce} child={<div>video</div>} />);
  const area = view.container.querySelector('[data-widget="CircleVideoGesture"]') as HTMLElement;
  // jsdom reports a box of zeros for every element. The offset of 10 and 20 makes page and area
  // coordinates differ, so a heart placed without subtracting it shows up.
  area.getBoundingClientRect = () => ({ left: 10, top: 20, right: 385, bottom: 754, width: 375, height: 734, x: 10, y: 20, toJSON: () => ({}) });
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const tap = async (x = 110, y = 220, { moveBy = 0 } = {}) => {
    fireEvent.pointerDown(area, { isPrimary: true, clientX: x, clientY: y });
    if (moveBy) fireEvent.pointerMove(area, { isPrimary: true, clientX: x + moveBy, clientY: y });
    fireEvent.pointerUp(area, { isPrimary: true, clientX: x + moveBy, clientY: y });
    await act(async () => {});
  };
  const hearts = () => [...view.container.querySelectorAll<HTMLElement>('[data-widget="CircleFavoriteAnimationIcon"]')];
  return { onFavorite, onTapOnce, view, tap, wait, hearts };
}

beforeEach(() => {
  vi.stubGlobal('PointerEvent', TestPointerEvent);
  // Fakes just the two timer functions, since frames and `performance.now` are replaced by hand
  // below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  frames = new Map();
  nextFrame = 1;
  clock = 1000;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  // A heart reads its start time here when it mounts, so it has to be the same clock that
  // `drawFrame` passes to the callbacks.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CircleVideoGesture', () => {
  it('runs a single tap 300 ms after the lift, without a heart', async () => {
    const { onTapOnce, onFavorite, tap, wait, hearts } = renderGesture();
    await tap();
    await wait(299);
    expect(onTapOnce).not.toHaveBeenCalled();
    await wait(1);
    expect(onTapOnce).toHaveBeenCalledTimes(1);
    expect([onFavorite.mock.calls.length, hearts().length]).toEqual([0, 0]);
  });

  // The gaps run from one lift to the next touch, so n gaps make n + 1 taps. With 290 three times,
  // the third tap comes 580 ms after the first lift but 290 after the second, and still adds a
  // heart because each lift restarts the 300 ms timer.
  it.each<[string, number[], number, number]>([
    ['a double tap 200 ms apart adds one heart and no single tap', [200], 1, 0],
    ['two taps 400 ms apart are two single taps', [400], 0, 2],
    ['three quick taps add two hearts', [100, 250], 2, 0],
    ['a later lift restarts the window', [290, 290, 290], 3, 0],
  ])('%s', async (_name, gaps, favorites, singles) => {
    const { onTapOnce, onFavorite, tap, wait, hearts } = renderGesture();
    await tap();
    for (const gap of gaps) {
      await wait(gap);
      await tap();
    }
    expect(onFavorite).toHaveBeenCalledTimes(favorites);
    expect(hearts()).toHaveLength(favorites);
    await wait(1000);
    expect(onTapOnce).toHaveBeenCalledTimes(singles);
  });

  it('drops the heart where the finger came down, in the area\'s own coordinates', async () => {
    const { tap, wait, hearts } = renderGesture();
    await tap(60, 90);
    await wait(150);
    await tap(210, 320);
    const heart = hearts()[0];
    // Across, 210 - 10 is 200 in the area, less half of the heart's 100 gives 150. Down, 320 - 20
    // is 300, less 50 gives 250.
    expect([heart.style.left, heart.style.top, heart.style.width, heart.style.height]).toEqual(['150px', '250px', '100px', '100px']);
    // The tilt is random, so the test checks its form and not its value.
    expect(heart.style.transform).toMatch(/^rotate\(-?\d/);
  });

  it('counts a touch that wanders off as no tap', async () => {
    const { onTapOnce, tap, wait } = renderGesture();
    // 40 is beyond the slop of 18, so the move clears the touch and the lift starts no timer.
    await tap(110, 220, { moveBy: 40 });
    await wait(1000);
    expect(onTapOnce).not.toHaveBeenCalled();
  });

  it('pops a heart in, holds it, grows and fades it out, and removes it after 500 ms', async () => {
    const { tap, wait, hearts } = renderGesture();
    await tap();
    await wait(100);
    await tap();
    const look = () => {
      const part = hearts()[0]?.querySelector<HTMLElement>('[data-part="heart"]');
      return part ? [part.style.transform, part.style.opacity] : null;
    };
    // `drawFrame` moves `clock`, so these offsets add up: 25, 200, 450, 499 and 500 ms of 500. At
    // 25 the value is 0.05, giving scale 1.1 - 0.05 and opacity 0.99 * 0.5; at 450 it is 0.9,
    // giving 1 + 0.1 / 0.2 and 0.99 - 0.5.
    drawFrame(clock + 25);
    expect(look()).toEqual(['scale(1.05)', '0.495']);
    drawFrame(clock + 175);
    expect(look()).toEqual(['scale(1)', '0.99']);
    drawFrame(clock + 250);
    expect(look()).toEqual(['scale(1.5)', '0.49']);
    drawFrame(clock + 49);
    expect(look()).toEqual(['scale(1.99)', '0']);
    drawFrame(clock + 1);
    expect(hearts()).toHaveLength(0);
  });

  it('keeps two hearts at the same point apart, each on its own clock', async () => {
    const { tap, wait, hearts } = renderGesture();
    await tap();
    await wait(100);
    await tap();
    // The first heart starts at 1000 and the second at 1300. The frame at 1500 ends the first at
    // its full 500 ms while the second is at 200, and the frame at 1800 ends the second.
    drawFrame(clock + 300);
    await wait(100);
    await tap();
    expect(hearts()).toHaveLength(2);
    drawFrame(clock + 200);
    expect(hearts()).toHaveLength(1);
    drawFrame(clock + 300);
    expect(hearts()).toHaveLength(0);
  });

  it('runs no pending single tap once the area has left the screen', async () => {
    const { onTapOnce, tap, wait, view } = renderGesture();
    await tap();
    // Unmounts inside the 300 ms window, while the timer of the tap is still pending.
    view.unmount();
    await wait(1000);
    expect(onTapOnce).not.toHaveBeenCalled();
  });
});
