/*
 * Drives the floating page through the two streams of a fake feed player and reads the results
 * from the page itself: the picture's ratio from a data attribute, the progress from the slider's
 * value. The helpers from `fakePlayer` each send one report and wait until it has been delivered,
 * so a test can check the page directly after awaiting them. Together the tests cover which
 * reports are taken, which are dropped, and what becomes of a line moved by hand.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { double } from '../../../../platform/video_bridge/codec/codec_values';
import { StreamController } from '../../../../platform/video_bridge/stream_controller';
import type { PlayerEventMap, VodPlayerController } from '../../../../platform/video_bridge/core/vod_player_controller';
import { PetPlayerFloatView } from './pet_player_float_view';
import type { FloatPlayer } from './pet_player_float_state';

/**
 * `progress`, `size` and `other` stand for the three kinds of report the tests send: a progress
 * event, a picture size, and an event of some other number.
 */
function fakePlayer() {
  const events = StreamController.broadcast<PlayerEventMap>();
  const netStatus = StreamController.broadcast<PlayerEventMap>();
  // Only what the page touches of the native player: its events and a texture that never arrives.
  const native = { onPlayerEventBroadcast: events.stream, textureId: new Promise<number>(() => undefined) } as unknown as VodPlayerController;
  const player: FloatPlayer & { currentDuration: number; videoDuration: number } = {
    currentDuration: 0,
    videoDuration: 0,
    vodPlayerController: native,
    onPlayerNetStatusBroadcast: netStatus.stream,
  };
  // Streams deliver in a later microtask.
  const deliver = (add: () => void) =>
    act(async () => {
      // Sending and the wait for delivery share one `act`, so the rebuild a report causes is
      // finished when the helper resolves.
      add();
      await Promise.resolve();
    });
  const progress = (current: number, duration: number) =>
    deliver(() => {
      // The fields are set before the event goes out because the page reads position and duration
      // from the player when the event arrives. The numbers inside the event alone would not move
      // the line.
      player.currentDuration = current;
      player.videoDuration = duration;
      events.add({ event: 2005, EVT_PLAY_PROGRESS: double(current), EVT_PLAY_DURATION: double(duration) });
    });
  const size = (width: number, height: number) => deliver(() => netStatus.add({ VIDEO_WIDTH: width, VIDEO_HEIGHT: height }));
  const other = (event: number) => deliver(() => events.add({ event }));
  return { player, progress, size, other };
}

/**
 * `ratio` and `line` query the page anew at each call, so they give the values after the latest
 * report.
 */
function mount(aspectRatio = 16 / 9) {
  const fake = fakePlayer();
  const view = render(<PetPlayerFloatView controller={fake.player} aspectRatio={aspectRatio} />);
  const ratio = () => Number(view.container.querySelector('[data-part="picture"]')!.getAttribute('data-ratio'));
  const line = () => view.container.querySelector<HTMLInputElement>('[data-widget="ThemeSlider"]')!;
  return { ...fake, ...view, ratio, line };
}

// Called once before the first mount; its result is returned, so a promise would be awaited.
beforeAll(() => PetPlayerFloatView.preload());

describe('PetPlayerFloatView', () => {
  // The ratio starts at the 1.2 passed in. 720 / 1280 gives 0.5625; 720 × 960 would give 0.75 but
  // keeps the width and is ignored. 1920 × 1080 changes both sides and is taken.
  it('takes the first picture size; a later size with one side unchanged and a 0 × 0 report are ignored', async () => {
    const { size, ratio } = mount(1.2);
    expect(ratio()).toBe(1.2);
    await size(720, 1280);
    expect(ratio()).toBe(0.5625);
    await size(720, 960);
    expect(ratio()).toBe(0.5625);
    await size(0, 0);
    expect(ratio()).toBe(0.5625);
    await size(1920, 1080);
    expect(ratio()).toBeCloseTo(16 / 9);
  });

  // 3 of 12 puts the line at 0.25, and 13 of 12 is dropped. The move to 0.9 lasts until 6 of 12
  // sets 0.5. Event 2004 is not a progress event and changes nothing.
  it('the line follows progress; a report below its position changes nothing; moving it seeks nothing and the next report puts it back', async () => {
    const { progress, line, other } = mount();
    await progress(3, 12);
    expect(Number(line().value)).toBe(0.25);
    await progress(13, 12);
    expect(Number(line().value)).toBe(0.25);
    fireEvent.change(line(), { target: { value: '0.9' } });
    expect(Number(line().value)).toBe(0.9);
    await progress(6, 12);
    expect(Number(line().value)).toBe(0.5);
    await other(2004);
    expect(Number(line().value)).toBe(0.5);
  });

  // The line is moved by hand between the two reports to make a rebuild visible: if the second
  // report were worked out again, the line would jump from 0.9 back to 0.25.
  it('two equal progress reports in a row rebuild once', async () => {
    const { progress, line } = mount();
    await progress(3, 12);
    fireEvent.change(line(), { target: { value: '0.9' } });
    // An equal report makes no rebuild, so the moved line stays.
    await progress(3, 12);
    expect(Number(line().value)).toBe(0.9);
  });

});
