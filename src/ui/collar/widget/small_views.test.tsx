/*
 * Tests for two small collar widgets, the back arrow and the own-position button. The arrow is
 * checked with a rule from the page and without one, the button once for each of four stack types
 * under fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { StackType } from '../view_model/stack_type';
import { ContextProbe, renderInNavigator, settle } from '../../widget/widget_test_utils';
import type { ViewContext } from '../../../common/navigator';
import { renderOverModel } from './collar_widget_test_support';
import { LocateMe } from './locate_me';
import { NaviBack } from './navi_back';

// Runs after each test, even a failed one, so the fake timers of the position cases cannot leak
// into tests that wait for real ones.
afterEach(() => vi.useRealTimers());

describe('the back arrow', () => {
  it('hands the model to the page back rule', () => {
    const model = new CollarIndexPageViewModel();
    const onBack = vi.fn();
    renderInNavigator(<NaviBack model={model} onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledWith(model);
  });

  it('without a back rule closes its own route', async () => {
    // The probe hands out the view context of the first page, whose navigator is then used to push
    // the arrow as a second route. Closing must bring the count from two back to one.
    let context: ViewContext | undefined;
    const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
    void context!.navigator.push(<NaviBack />);
    await settle();
    expect(navigator.routes).toHaveLength(2);
    // The last match is the arrow on the route pushed last.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the own-position button', () => {
  // The tap shows the own position only in the default and fence stacks. In the route and search
  // stacks the flag stays false from the start.
  it.each([
    [StackType.Default, true],
    [StackType.Fence, true],
    [StackType.Route, false],
    [StackType.Search, false],
  ])('in stack %i shows the own position: %s', (stackType, shown) => {
    vi.useFakeTimers();
    const model = new CollarIndexPageViewModel();
    model.stackType = stackType;
    renderOverModel(model, (m) => <LocateMe model={m} />);
    fireEvent.click(screen.getByRole('button', { name: '我的位置' }));
    expect(model.showMyLocation).toBe(shown);
    // A minute of fake time is enough for the position to be hidden again. `act` lets React apply
    // the model's change before the check.
    act(() => vi.advanceTimersByTime(60_000));
    expect(model.showMyLocation).toBe(false);
    model.dispose();
  });
});
