/*
 * Mounts the control layer on a scripted player and checks what it draws and which player calls it
 * makes. The fake player writes its calls as strings into one list, while `mount` hands out the
 * live state through a ref, so a test can push progress into it as the owning page would. Time is
 * faked, which lets the tests stop one millisecond short of the 3 s hide and then cross it. Slider
 * drags are made from raw pointer events on a track given a known width, so seek targets follow
 * from simple fractions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateScreenSize } from '../../../../common/screen';
import type { AdaptiveControlsState, ControlsPlayer } from './adaptive_controls_state';
import { AdaptiveControlsView } from './adaptive_controls_view';
import { placeAt } from './pointer_test_support';
import { LogUtils } from '../../../../platform/video_bridge/core/tools/log_utils';

type FakePlayer = ControlsPlayer & { readonly calls: string[] };

/**
 * Builds a player that records its calls in order instead of playing. `over` is spread last, so a
 * test can replace a starting value such as `isPrepared` or a whole method.
 */
function fakePlayer(over: Partial<ControlsPlayer> = {}): FakePlayer {
  const calls: string[] = [];
  const player: FakePlayer = {
    calls,
    isPrepared: false,
    currentDuration: 0,
    videoDuration: 0,
    videoModel: null,
    currentPlayRate: 1.0,
    pause: () => void calls.push('pause'),
    resume: () => void calls.push('resume'),
    seek: async (position: number) => void calls.push(`seek ${position}`),
    // The new rate is written back to the object the view reads; without that the speed button and
    // the chosen mark would stay at 1.0 after a choice.
    setPlayRate: async (rate: number) => {
      calls.push(`rate ${rate}`);
      player.currentPlayRate = rate;
    },
    ...over,
  };
  return player;
}

/**
 * Each helper looks its element or state up at the moment of the call, so it reads the tree after
 * the latest rebuild and not a node kept from the mount.
 */
function mount(player: FakePlayer) {
  const stateRef = createRef<AdaptiveControlsState | null>();
  const onBack = vi.fn();
  const view = render(<AdaptiveControlsView controller={player} onBack={onBack} stateRef={stateRef} />);
  const state = () => stateRef.current!;
  const layerShown = () => view.container.querySelector('[data-widget="AdaptiveControlsView"]')!.getAttribute('data-controls') === 'shown';
  const slider = () => screen.getByRole('slider');
  return { ...view, state, onBack, layerShown, slider };
}

/**
 * Wrapped in `act` because the state is changed from outside React's event handlers; the rebuild
 * is then done before the next expectation.
 */
const report = (state: AdaptiveControlsState, current: number, duration: number, playable: number) =>
  act(() => state.updateDuration(current, duration, playable));

// The fake clock must be in place before a mount, since the hide count starts with the view. The
// screen size is fixed so that sizes derived from it are the same in every test.
beforeEach(() => {
  vi.useFakeTimers();
  updateScreenSize({ width: 734, height: 375 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('time and progress', () => {
  it('with no duration the slider stands at 0 and the time reads 00:00 / 00:00', () => {
    const { container, slider } = mount(fakePlayer({ videoModel: null }));
    expect(container.querySelector('[data-part="time"]')!.textContent).toBe('00:00 / 00:00');
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
  });

  // 3725 s is 62 × 60 + 5, so it reads 62:05 and not 1:02:05. The slider stands at 59 / 3725,
  // about 0.016, with no progress report sent.
  it('a prepared player gives its position at the start; minutes are not capped', () => {
    const { container, slider } = mount(fakePlayer({ isPrepared: true, currentDuration: 59, videoDuration: 3725 }));
    expect(container.querySelector('[data-part="time"]')!.textContent).toBe('00:59 / 62:05');
    expect(Number(slider().getAttribute('aria-valuenow'))).toBeCloseTo(59 / 3725);
  });

  // The first report gives position 2 of 10 and a buffer of 5 / 10 = 0.5. Neither the equal report
  // nor the one with position 11 past duration 10 may raise the version, which counts as proof
  // that nothing was rebuilt.
  it('an equal report makes no rebuild, a report below its position none, and reports during a drag are dropped', () => {
    const { container, state, slider } = mount(fakePlayer());
    const time = () => container.querySelector('[data-part="time"]')!.textContent;
    report(state(), 2, 10, 5);
    const version = state().getVersion();
    report(state(), 2, 10, 5);
    report(state(), 11, 10, 10);
    expect(state().getVersion()).toBe(version);
    expect(time()).toBe('00:02 / 00:10');
    expect(state()._bufferedProgress).toBe(0.5);

    // On a track of 200 the drag ends at 160, which is 0.8. The report of 3 s sent in the middle
    // is dropped, so the text stays at 00:02; the report after the release is taken again, and 8 /
    // 10 lands on 0.8.
    placeAt(slider(), 200);
    fireEvent.pointerDown(slider(), { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(slider(), { pointerId: 1, clientX: 160 });
    report(state(), 3, 10, 6);
    expect(time()).toBe('00:02 / 00:10');
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 160 });
    report(state(), 8, 10, 9);
    expect(time()).toBe('00:08 / 00:10');
    expect(slider().getAttribute('aria-valuenow')).toBe('0.8');
  });
});

describe('speed', () => {
  it('normal speed reads 倍数 and marks 正常; choosing 0.5 sets it, hides layer and panel, and marks 0.5倍', () => {
    const player = fakePlayer();
    const { layerShown, container } = mount(player);
    const speedButton = () => container.querySelector('[data-part="speed-button"]')!;
    expect(speedButton().textContent).toBe('倍数');
    fireEvent.click(speedButton());
    // Lists the choices from top to bottom and puts a star after the marked one, so order, wording
    // and mark are compared in a single array.
    const chosen = () => [...container.querySelectorAll('[data-part="speed-panel"] button')].map((b) => `${b.textContent}${b.getAttribute('data-chosen') === 'true' ? '*' : ''}`);
    expect(chosen()).toEqual(['2.0倍', '1.5倍', '正常*', '0.5倍']);
    expect(layerShown()).toBe(false);
    fireEvent.click(screen.getByText('0.5倍'));
    expect(player.calls).toEqual(['rate 0.5']);
    expect(container.querySelector('[data-part="speed-panel"]')).toBeNull();
    expect(layerShown()).toBe(false);
    expect(speedButton().textContent).toBe('0.5倍');
    // The button can still be clicked here because the hidden layer stays in the document, and
    // `fireEvent` dispatches straight to the node without regard to visibility or pointer-events.
    fireEvent.click(speedButton());
    expect(chosen()).toEqual(['2.0倍', '1.5倍', '正常', '0.5倍*']);
  });

  it('a tap beside the panel closes it and leaves the layer hidden', () => {
    const { container, layerShown } = mount(fakePlayer());
    fireEvent.click(container.querySelector('[data-part="speed-button"]')!);
    // The click bubbles from the empty side to the panel, which stops it. If it went on to the
    // root, the toggle there would bring the layer back.
    fireEvent.click(container.querySelector('[data-part="speed-outside"]')!);
    expect(container.querySelector('[data-part="speed-panel"]')).toBeNull();
    expect(layerShown()).toBe(false);
  });
});

describe('showing and hiding', () => {
  it('hides 3 s after the start; a tap toggles and restarts the count; a tap on the bottom bar does neither', () => {
    const { container, layerShown } = mount(fakePlayer());
    const root = container.querySelector('[data-widget="AdaptiveControlsView"]')!;
    act(() => vi.advanceTimersByTime(2999));
    expect(layerShown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(layerShown()).toBe(false);
    fireEvent.click(root);
    expect(layerShown()).toBe(true);
    // After 2 s of the running count, the two root taps hide the layer and show it again, which
    // starts a new count. Were the old count still running, it would end 1 s into the next 2999 ms
    // and the layer would be gone too early.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(container.querySelector('[data-part="bottom-bar"]')!);
    expect(layerShown()).toBe(true);
    fireEvent.click(root);
    fireEvent.click(root);
    act(() => vi.advanceTimersByTime(2999));
    expect(layerShown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(layerShown()).toBe(false);
  });

  // With a duration of 20 on a track of 200, the pointer at 50 gives 0.25 × 20 = 5 and at 100
  // gives 0.5 × 20 = 10. The press at 10 leaves no seek of its own.
  it('a drag seeks to value × duration, keeps the layer however long, and it hides 3 s after the end', () => {
    const player = fakePlayer();
    // With the printer set to null the log line is expected on `console.log`, which is spied on
    // and silenced. The expected text includes the terminal colour codes, and the position is
    // written as 10.0.
    LogUtils.setPrinter(null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state, layerShown, slider } = mount(player);
    report(state(), 0, 20, 0);
    placeAt(slider(), 200);
    fireEvent.pointerDown(slider(), { pointerId: 1, clientX: 10 });
    fireEvent.pointerMove(slider(), { pointerId: 1, clientX: 50 });
    // Ten seconds pass with the finger down, far beyond the 3 s count, so a count left running
    // during the drag would show up here.
    act(() => vi.advanceTimersByTime(10_000));
    expect(layerShown()).toBe(true);
    fireEvent.pointerMove(slider(), { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 100 });
    expect(player.calls).toEqual(['seek 5', 'seek 10']);
    expect(log).toHaveBeenCalledWith('\u001b[34m Controls :\t_currentProgress:0.5,_videoDuration:20,currentDuration:10.0 \u001b[0m');
    act(() => vi.advanceTimersByTime(2999));
    expect(layerShown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(layerShown()).toBe(false);
  });

  // Press and release at the same point, with no move between them. At 150 of 200 and a duration
  // of 20, a seek would have been recorded as `seek 15`.
  it('a tap down on the slider seeks nothing', () => {
    const player = fakePlayer();
    const { state, slider } = mount(player);
    report(state(), 1, 20, 0);
    placeAt(slider(), 200);
    fireEvent.pointerDown(slider(), { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 150 });
    expect(player.calls).toEqual([]);
  });

  // The layer starts out as playing, so the big button is absent at first. The label lookups match
  // the whole string, which keeps 播放视频 on the big button apart from 播放 on the small one in the
  // bar.
  it('pause shows the big play button, which resumes; back runs onBack only', () => {
    const player = fakePlayer();
    const { onBack } = mount(player);
    expect(screen.queryByLabelText('播放视频')).toBeNull();
    fireEvent.click(screen.getByLabelText('暂停'));
    fireEvent.click(screen.getByLabelText('播放视频'));
    expect(player.calls).toEqual(['pause', 'resume']);
    expect(screen.getByLabelText('暂停')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
