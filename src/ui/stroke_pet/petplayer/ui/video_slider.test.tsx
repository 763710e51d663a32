import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PetPlayerVideoSlider } from './pet_player_video_slider';
import { VideoSlider } from './video_slider';
import { paintVideoSlider, videoSliderShaders } from './video_slider_painter';
import { placeAt, touch } from './pointer_test_support';

const boxOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-part="box"]')!;

describe('slider geometry', () => {
  it.each([
    ['feed bar, dragging look', 6, 4, 8],
    ['feed bar, resting look', 2.5, 2.25, 4.5],
    ['thumb taller than track', 1, 3, 6],
  ])('%s: track %s and thumb %s make a box %s high, with a 10-unit touch band above', (_, trackHeight, thumbRadius, height) => {
    const { container } = render(<PetPlayerVideoSlider value={0.2} bufferedValue={0.5} trackHeight={trackHeight} thumbRadius={thumbRadius} overlayRadius={thumbRadius} />);
    expect(boxOf(container).style.height).toBe(`${height}px`);
    expect(screen.getByRole('slider').style.paddingTop).toBe('10px');
  });

  it('the full-screen slider is 8 high with no band', () => {
    const { container } = render(<VideoSlider value={0} bufferedValue={0} />);
    expect(boxOf(container).style.height).toBe('8px');
    expect(screen.getByRole('slider').style.paddingTop).toBe('0px');
  });
});

describe('painting', () => {
  const input = { shaders: videoSliderShaders(0x4cf6f6f6), trackHeight: 2, thumbRadius: 4, overlayRadius: 10, bufferedValue: 0.5, isDragging: false };

  it('paints track, buffered and played bars, the halo only while dragging, the thumb on top', () => {
    expect(paintVideoSlider({ ...input, value: 0.3 }, 8).map((s) => s.kind)).toEqual(['bar', 'bar', 'bar', 'circle']);
    const dragging = paintVideoSlider({ ...input, value: 0.3, isDragging: true }, 8);
    expect(dragging.map((s) => (s.kind === 'bar' ? s.to : s.at))).toEqual([1, 0.5, 0.3, 0.3, 0.3]);
    const shaders = input.shaders;
    expect(dragging.map((s) => s.paint)).toEqual([shaders.trackBackground, shaders.buffered, shaders.played, shaders.overlay, shaders.thumb]);
    expect(dragging[0]).toMatchObject({ top: 3, height: 2, cornerRadius: 4 });
  });

  const RANGE_ERROR = 'value must range in 0.0 to 1.0,please check your param';
  it.each([
    ['value', 1.0, null],
    ['value', 0.0, null],
    ['value', 1.01, RANGE_ERROR],
    ['value', -0.01, RANGE_ERROR],
    ['bufferedValue', 1.01, RANGE_ERROR],
  ] as const)('%s %s: %s', (field, v, error) => {
    const paint = () => paintVideoSlider({ ...input, value: 0.5, [field]: v }, 8);
    if (error === null) expect(paint).not.toThrow();
    else expect(paint).toThrow(error);
  });
});

describe('gestures', () => {
  it('a tap moves the thumb without a callback, and the owner’s next build puts it back', () => {
    const onDragUpdate = vi.fn();
    const onDragEnd = vi.fn();
    const { rerender } = render(<VideoSlider value={0.1} bufferedValue={0} onDragUpdate={onDragUpdate} onDragEnd={onDragEnd} />);
    const slider = screen.getByRole('slider');
    placeAt(slider, 200);
    touch(slider, 150);
    expect(slider.getAttribute('aria-valuenow')).toBe('0.75');
    expect(onDragUpdate).not.toHaveBeenCalled();
    expect(onDragEnd).not.toHaveBeenCalled();
    rerender(<VideoSlider value={0.1} bufferedValue={0} onDragUpdate={onDragUpdate} onDragEnd={onDragEnd} />);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('0.1');
  });

  /** The feed's slider, 200 wide, logging what it reports. */
  function feedSlider(): { events: string[]; slider: HTMLElement } {
    const events: string[] = [];
    render(
      <PetPlayerVideoSlider
        value={0}
        bufferedValue={0}
        trackHeight={2.5}
        thumbRadius={2.25}
        overlayRadius={2.25}
        onDragStart={() => events.push('start')}
        onDragUpdate={(v) => events.push(`update ${v}`)}
        onDragEnd={(v) => events.push(`end ${v}`)}
      />,
    );
    const slider = screen.getByRole('slider');
    placeAt(slider, 200);
    return { events, slider };
  }

  it('a drag reports each value clamped to 0 … 1 and ends with the last; the feed slider also reports the start', () => {
    const { events, slider } = feedSlider();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 150 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 260 });
    fireEvent.pointerCancel(slider, { pointerId: 1, clientX: 260 });
    expect(events).toEqual(['start', 'update 0.75', 'update 1', 'end 1']);
  });

  it.each([
    ['mostly up, a little sideways', { x: 110, y: 60 }, [], false],
    ['mostly sideways, a little up', { x: 160, y: 90 }, ['start', 'update 0.8', 'end 0.8'], true],
  ])('a drag %s reports %j, and keeps its touch moves from the pagers around: %s', (_, to, reported, claimed) => {
    const { events, slider } = feedSlider();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: to.x, clientY: to.y });
    const moved = fireEvent.touchMove(slider, { touches: [{ clientX: to.x, clientY: to.y }] });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: to.x, clientY: to.y });
    expect(events).toEqual(reported);
    expect(moved).toBe(!claimed);
  });

  it.each([
    ['the second finger lifts first', [2, 1]],
    ['the first finger lifts first', [1, 2]],
  ])('a second finger during a drag neither takes it nor ends it: %s', (_, lifts) => {
    const { events, slider } = feedSlider();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 20 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 50 });
    // A finger resting on the far end of the track.
    fireEvent.pointerDown(slider, { pointerId: 2, clientX: 180 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 100 });
    for (const pointerId of lifts) fireEvent.pointerUp(slider, { pointerId, clientX: 100 });
    expect(events).toEqual(['start', 'update 0.25', 'update 0.5', 'end 0.5']);
    expect(slider.getAttribute('aria-valuenow')).toBe('0.5');
  });
});
