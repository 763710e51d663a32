import { act, fireEvent, screen } from '@testing-library/react';
import { ModelScope } from '../../../common/base/model_scope';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { renderInNavigator, settle } from '../../widget/widget_test_utils';
import { CollarLocation } from '../../../models/collar_location_model';
import { RecordingBadgeCanvas } from '../util/fake_badge_canvas';
import { setBadgeCanvas } from '../util/trace_badge';
import { CollarHistoryTraceViewModel } from '../view_model/collar_history_trace_view_model';
import { CustomProgressIndicator } from './trace_progress_indicator';

beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  setBadgeCanvas(new RecordingBadgeCanvas());
});

/** A day of `count` points, the last current, on a track of 240. */
function shown(count: number): CollarHistoryTraceViewModel {
  const vm = new CollarHistoryTraceViewModel();
  const points = Array.from({ length: count }, (_, i) => Object.assign(new CollarLocation(), { reducedLat: String(39.9 + i / 1000), reducedLng: '116.4' }));
  vm.traceLocations.set(vm.day, points);
  vm.progressWidth = 240;
  vm.traceCount = count;
  vm.traceIndex = count - 1;
  renderInNavigator(<ModelScope model={vm} builder={(_c, m) => <CustomProgressIndicator model={m} />} />);
  return vm;
}

const knob = () => screen.getByRole('slider', { name: '足迹进度' });
const knobLeft = () => Number(knob().getAttribute('data-thumb-left'));

/** jsdom has no pointer events: a mouse event of the pointer's type carries the position. */
function pointer(type: string, clientX: number): void {
  act(() => void knob().dispatchEvent(new MouseEvent(type, { bubbles: true, clientX })));
}

/** Pulls the knob from where it is to `left` and lets go. */
async function pullTo(left: number): Promise<void> {
  const start = 500;
  pointer('pointerdown', start);
  pointer('pointerup', start + left - knobLeft());
  for (let i = 0; i < 5; i++) await settle();
}

describe('pulling the knob', () => {
  it('picks the point under the released knob, then the event sets the knob on that point', async () => {
    const vm = shown(11);
    expect(knobLeft()).toBe(240);
    await pullTo(100);
    expect(vm.traceIndex).toBe(4);
    expect(knobLeft()).toBe(96);
  });

  it.each([
    ['within 1 of the left end', 0.5, 0, 0],
    ['within one unit of the right end', 239.5, 10, 240],
  ])('%s picks the end point and parks the knob there', async (_name, left, index, parked) => {
    const vm = shown(11);
    await pullTo(120);
    await pullTo(left);
    expect([vm.traceIndex, knobLeft()]).toEqual([index, parked]);
  });

  it('sends nothing on a day of one point and leaves the knob where it was let go', async () => {
    const vm = shown(1);
    const update = vi.spyOn(vm, 'onTraceIndexUpdated');
    await pullTo(100);
    expect(update).not.toHaveBeenCalled();
    expect([vm.traceIndex, knobLeft()]).toEqual([0, 100]);
  });

  it('shows only the buttons on a day without points', () => {
    const vm = new CollarHistoryTraceViewModel();
    renderInNavigator(<ModelScope model={vm} builder={(_c, m) => <CustomProgressIndicator model={m} />} />);
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['上一个', '播放', '下一个']);
  });
});

describe('the buttons', () => {
  it('minus and plus step the point and the knob; play shows the pause icon while playing', async () => {
    const vm = shown(11);
    fireEvent.click(screen.getByRole('button', { name: '上一个' }));
    for (let i = 0; i < 5; i++) await settle();
    expect([vm.traceIndex, knobLeft()]).toEqual([9, 216]);
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    for (let i = 0; i < 5; i++) await settle();
    expect([vm.traceIndex, knobLeft()]).toEqual([10, 240]);
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    for (let i = 0; i < 5; i++) await settle();
    expect(vm.traceIndex).toBe(10);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    for (let i = 0; i < 5; i++) await settle();
    expect([vm.isPlaying, vm.traceIndex, knobLeft()]).toEqual([true, 0, 0]);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    vm.dispose();
  });
});
