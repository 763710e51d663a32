/*
 * Tests the full-screen page's way in and out: landscape after a short delay, portrait again
 * before it closes, and how progress and finger moves are treated meanwhile. Each test opens the
 * page over a feed page through openFullScreen and steps the fake clock with run. The fake player
 * records pause and resume, and FakeSystemChrome records the bar and orientation calls, so both
 * what happened and its order can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../../common/navigator';
import { FakeSystemChrome } from '../../../../common/fake_system_chrome';
import { updateScreenSize } from '../../../../common/screen';
import { setSystemChrome, systemChrome } from '../../../../common/full_screen_chrome';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { PetPlayerState } from '../pet_player_state';
import { PetPlayerFullScreenView, type PetPlayerFullScreenHandle } from './pet_player_full_screen_view';
import type { FullScreenPlayer } from './pet_player_full_screen_state';
import { placeAt } from './pointer_test_support';

/**
 * The playerState given stays as it is: a resume is recorded but does not turn it to PLAYING. seek
 * and setPlayRate leave no record.
 */
function fakePlayer(playerState: PetPlayerState) {
  const calls: string[] = [];
  const player: FullScreenPlayer = {
    playerState,
    vodPlayerController: null,
    isPrepared: true,
    currentDuration: 1,
    videoDuration: 10,
    videoModel: null,
    currentPlayRate: 1.0,
    pause: () => void calls.push('pause'),
    resume: () => void calls.push('resume'),
    seek: async () => undefined,
    setPlayRate: async () => undefined,
  };
  return { player, calls };
}

/**
 * Taken before a test replaces it, so that afterEach can put it back.
 */
const original = systemChrome();
let chrome: FakeSystemChrome;

/**
 * With pageBelow one more route lies between the feed and the full-screen page, so a pop too many
 * would show.
 */
async function openFullScreen(playerState = PetPlayerState.PLAYING, { pageBelow = false } = {}) {
  const { player, calls } = fakePlayer(playerState);
  const pageRef = createRef<PetPlayerFullScreenHandle | null>();
  const view = renderInNavigator(<div data-testid="feed">feed</div>);
  // Turns true once the promise of the push resolves, which the tests take as the page having
  // closed.
  let closed = false;
  act(() => {
    if (pageBelow) void view.navigator.push(new PageRoute(<div data-testid="below">below</div>));
    void view.navigator.push(new PageRoute(<PetPlayerFullScreenView controller={player} bottomOffset={62} bottomBarHeight={50} pageRef={pageRef} />)).then(() => {
      closed = true;
    });
  });
  // This uses up none of the page's 100 ms: a test that then runs 99 ms still finds no calls.
  await settlePages();
  const page = () => document.querySelector<HTMLElement>('[data-page="PetPlayerFullScreenView"]');
  // The async form lets promise callbacks run too, which the awaited chrome calls need. So run(0)
  // carries a leave forward although no time passes.
  const run = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  return { ...view, calls, pageRef, page, run, closed: () => closed };
}

// The page's chunk arrives before the clock is faked.
beforeAll(() => PetPlayerFullScreenView.preload());

beforeEach(() => {
  vi.useFakeTimers();
  chrome = new FakeSystemChrome();
  setSystemChrome(chrome);
  updateScreenSize({ width: 1080, height: 2340 });
});
afterEach(() => {
  vi.useRealTimers();
  setSystemChrome(original);
});

describe('PetPlayerFullScreenView', () => {
  it('the picture takes the longer side over the shorter one, whichever way the phone is held', async () => {
    const { page } = await openFullScreen();
    const ratio = () => Number(page()!.querySelector('[data-part="picture"]')!.getAttribute('data-ratio'));
    // Both sizes give about 2.17; a plain width / height would give about 0.46 for the upright
    // phone.
    expect(ratio()).toBeCloseTo(2340 / 1080);
    act(() => updateScreenSize({ width: 2340, height: 1080 }));
    expect(ratio()).toBeCloseTo(2340 / 1080);
  });

  it.each([
    [PetPlayerState.PAUSE, ['resume']],
    [PetPlayerState.PLAYING, []],
  ])('opened on a %s video: after 100 ms it enters landscape without bars, and resumes only a video not playing', async (state, resumed) => {
    const { page, calls, run } = await openFullScreen(state);
    const padding = () => page()!.querySelector<HTMLElement>('[data-part="picture"]')!.parentElement!.style.paddingBottom;
    // 62 + 50, the bottomOffset and bottomBarHeight given by openFullScreen.
    expect(padding()).toBe('112px');
    // One millisecond before the delay ends, neither the player nor the chrome may have been
    // called.
    await run(99);
    expect(calls).toEqual([]);
    expect(chrome.calls).toEqual([]);
    await run(1);
    expect(calls).toEqual(resumed);
    expect(chrome.calls).toEqual(['hideBars', 'orientations:landscapeLeft,landscapeRight']);
    expect(page()!.getAttribute('data-full-screen')).toBe('true');
    expect(padding()).toBe('0px');
  });

  it('the system back with the speed panel open closes the panel, restores portrait and bars, and the page closes', async () => {
    const { navigator, page, run, closed } = await openFullScreen();
    await run(100);
    fireEvent.click(document.querySelector('[data-part="speed-button"]')!);
    expect(document.querySelector('[data-part="speed-panel"]')).not.toBeNull();
    // Drops the calls made on entering, so that the check below sees those of leaving only.
    chrome.calls.length = 0;
    let handled = false;
    act(() => {
      void navigator.maybePop().then((h) => (handled = h));
    });
    // Portrait is restored without time passing, but the close waits on its own 100 ms timer, so
    // the page is still in the tree.
    await run(0);
    // The page's pop handler answers false, yet maybePop reports true: the back counts as handled
    // although it popped nothing itself.
    expect(handled).toBe(true);
    expect(document.querySelector('[data-widget="AdaptiveControlsView"]')).toBeNull();
    expect(chrome.calls).toEqual(['showBars', 'orientations:portraitUp,portraitDown']);
    expect(page()!.getAttribute('data-full-screen')).toBe('false');
    expect(page()).not.toBeNull();
    await run(100);
    await settlePages();
    expect(closed()).toBe(true);
    expect(screen.getByTestId('feed')).toBeTruthy();
    expect(navigator.canPop()).toBe(false);
  });

  it('the back button leaves the same way; a second back while leaving closes nothing more', async () => {
    const { navigator, run, closed } = await openFullScreen(PetPlayerState.PLAYING, { pageBelow: true });
    await run(100);
    fireEvent.click(screen.getByLabelText('返回'));
    // The click has already begun the leave. This back waits for the same promise, so the bars are
    // shown once and one route is closed.
    act(() => {
      void navigator.maybePop();
    });
    await run(300);
    expect(closed()).toBe(true);
    await settlePages();
    expect(chrome.calls.filter((c) => c === 'showBars')).toHaveLength(1);
    expect(screen.getByTestId('below')).toBeTruthy();
    expect(navigator.canPop()).toBe(true);
  });

  it('a back before landscape came leaves the phone in portrait with its bars, and the video plays on', async () => {
    const { navigator, calls, run, closed } = await openFullScreen(PetPlayerState.PAUSE);
    // Halfway through the delay. The start timer still fires at 100 ms, finds the leave under way
    // and skips landscape, but resumes the paused video.
    await run(50);
    act(() => {
      void navigator.maybePop();
    });
    await run(300);
    await settlePages();
    expect(closed()).toBe(true);
    expect([chrome.barsShown, chrome.orientations]).toEqual([true, ['portraitUp', 'portraitDown']]);
    expect(chrome.calls).not.toContain('orientations:landscapeLeft,landscapeRight');
    expect(calls).toEqual(['resume']);
  });

  it('forwards progress to the controls while they are shown and drops it while they are not', async () => {
    const { pageRef, run } = await openFullScreen();
    const time = () => document.querySelector('[data-part="time"]')?.textContent;
    // The controls are in the tree before landscape too, so progress already reaches them here.
    act(() => pageRef.current!.updateDuration(4, 10, 6));
    expect(time()).toBe('00:04 / 00:10');
    await run(100);
    fireEvent.click(screen.getByLabelText('返回'));
    await run(0);
    // The page itself is still open, waiting for its close timer; only the control layer is gone.
    expect(() => act(() => pageRef.current?.updateDuration(5, 10, 6))).not.toThrow();
    expect(time()).toBeUndefined();
  });
  it('a zoomed picture pans under a finger on the layer, but not while the progress slider is dragged', async () => {
    const { page, run } = await openFullScreen();
    await run(100);
    const root = page()!;
    placeAt(root, 2340, 1080);
    const transform = () => root.querySelector<HTMLElement>('[data-part="picture"]')!.style.transform;
    // Leaves the finger down, so that a second one can join it for a pinch.
    const finger = (target: Element, pointerId: number, from: number, to: number) => {
      fireEvent.pointerDown(target, { pointerId, clientX: from, clientY: 100 });
      fireEvent.pointerMove(target, { pointerId, clientX: to, clientY: 100 });
    };
    finger(root, 1, 100, 100);
    // The fingers were 100 pixels apart (100 and 200) and end 200 apart (100 and 300), which gives
    // the scale of 2.
    finger(root, 2, 200, 300);
    fireEvent.pointerUp(root, { pointerId: 1 });
    fireEvent.pointerUp(root, { pointerId: 2 });
    expect(transform()).toBe('translate(0px, 0px) scale(2)');
    const slider = root.querySelector('[data-widget="VideoSlider"]')!;
    placeAt(slider as HTMLElement, 2000);
    // The same 200 pixels as the drag on the layer below, yet the picture must not move.
    finger(slider, 3, 100, 300);
    fireEvent.pointerUp(slider, { pointerId: 3, clientX: 300 });
    expect(transform()).toBe('translate(0px, 0px) scale(2)');
    finger(root.querySelector('[data-part="layer"]')!, 4, 100, 300);
    // 300 - 100 = 200 pixels: the pan follows the finger one to one and is not multiplied by the
    // scale.
    expect(transform()).toBe('translate(200px, 0px) scale(2)');
  });
});
