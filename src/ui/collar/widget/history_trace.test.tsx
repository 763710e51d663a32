/*
 * Checks the footprint panel against a real trace model: the card's text and number size, the
 * slider width, an empty day and the correction switch. `shown` fills the model's current day
 * directly and then mounts the panel in a scope, so no loading is involved. The screen size is
 * fixed before each test because the expected widths and font sizes depend on it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ModelScope } from '../../../common/base/model_scope';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { renderInNavigator } from '../../widget/widget_test_utils';
import { CollarLocation } from '../../../models/collar_location_model';
import { CollarHistoryTraceViewModel } from '../view_model/collar_history_trace_view_model';
import { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { HistoryTrace } from './history_trace';

beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

/** Local times of the day the tests run on. */
const at = (hours: number, minutes: number) => new Date(2024, 5, 3, hours, minutes).getTime();

/**
 * The defaults describe a plain point: geoMethod 1 brings no weak-signal note, and without a
 * locateCount there is no stay line.
 */
function point(fields: Partial<CollarLocation>): CollarLocation {
  return Object.assign(new CollarLocation(), { reducedLat: '39.9', reducedLng: '116.4', geoMethod: 1, addr: '北京市东城区景明路8号附近', updateDate: at(8, 5) }, fields);
}

/** The panel over a day whose current point is the last of `count`, that point being `last`. */
function shown(last: CollarLocation, count = 1): CollarHistoryTraceViewModel {
  const vm = new CollarHistoryTraceViewModel();
  vm.traceLocations.set(vm.day, [...Array.from({ length: count - 1 }, () => point({})), last]);
  // The trace model reaches the panel through the scope, the page model as a prop.
  renderInNavigator(<ModelScope model={vm} builder={() => <HistoryTrace model={new CollarIndexPageViewModel()} />} />);
  return vm;
}

/**
 * textContent joins the two spans of the place line, so the time and the address come out as one
 * string.
 */
const lines = () => [...document.querySelectorAll('[data-widget="TracePointCard"] [data-line]')].map((l) => l.textContent);
const numberSize = () => getComputedStyle(document.querySelector<HTMLElement>('[data-widget="TracePointCard"] [data-number]')!).fontSize;

describe('the point card', () => {
  it.each([
    ['a point without repeated fixes', point({}), ['08:05 位于北京市东城区景明路8号附近']],
    [
      'a stay of three fixes',
      point({ locateCount: 3, staticBegin: at(8, 5), staticEnd: at(9, 40) }),
      ['08:05 位于北京市东城区景明路8号附近', '(该位置在08:05~09:40间有3次定位数据)'],
    ],
    ['a point without an address', point({ addr: null }), ['08:05 位于暂无位置信息']],
    ['a weak-signal point', point({ geoMethod: 3 }), ['08:05 位于北京市东城区景明路8号附近[定位信号弱,位置有偏差]']],
    ['a weak-signal point without an address', point({ geoMethod: 3, addr: '' }), ['08:05 位于暂无位置信息[定位信号弱,位置有偏差]']],
  ])('%s', (_name, last, expected) => {
    shown(last);
    expect(lines()).toEqual(expected);
  });

  // 999 and 1000 are the two sides of the size limit.
  it.each([
    [999, '14px'],
    [1000, '10px'],
  ])('numbers point %i in size %s', (count, size) => {
    const vm = shown(point({}), count);
    // traceIndex counts from 0 and the card from 1.
    expect(vm.traceIndex + 1).toBe(count);
    expect(screen.getByText(String(count))).toBeTruthy();
    expect(numberSize()).toBe(size);
  });

  it('makes the last point current and sets the slider to the screen less 80 units', () => {
    const vm = shown(point({ addr: '上海市' }), 3);
    // Three points put the last one at index 2; the width is 375 - 40 - 40 = 295.
    expect([vm.traceCount, vm.traceIndex, vm.currentLocation?.addr, vm.progressWidth]).toEqual([3, 2, '上海市', 295]);
  });

  // With no points there is no current location, so the card and the switch are left out together;
  // the play button stays.
  it('shows no card, no switch and no track on an empty day', () => {
    const vm = new CollarHistoryTraceViewModel();
    renderInNavigator(<ModelScope model={vm} builder={() => <HistoryTrace model={new CollarIndexPageViewModel()} />} />);
    expect(document.querySelector('[data-widget="TracePointCard"]')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });
});

describe('the correction control', () => {
  it('asks for the new state from the switch only; its label and padding take no taps', () => {
    const vm = shown(point({}));
    // Both stubs return resolved promises, so the panel can chain its catch while no real work
    // runs.
    const toggle = vi.spyOn(vm, 'toggleRectify').mockResolvedValue();
    const play = vi.spyOn(vm, 'handleAutoPlay').mockResolvedValue();
    fireEvent.click(screen.getByText('足迹纠偏'));
    fireEvent.click(document.querySelector('[data-widget="CorrectionButton"]')!);
    expect([toggle.mock.calls, play.mock.calls]).toEqual([[], []]);
    fireEvent.click(screen.getByRole('switch'));
    // Correction starts switched on, so the tap asks for false. The stub changes nothing in the
    // model, hence the switch still reads as checked afterwards: it shows the model's state, not
    // its own.
    expect(toggle.mock.calls).toEqual([[false]]);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});
