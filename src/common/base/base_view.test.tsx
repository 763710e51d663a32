/*
 * Mounts the two views around a small counter model and checks how long the model lives and when
 * the page is built again. Events travel from the bus into the model, which changes its count and
 * notifies, and the builder then shows the new values. `BaseView` disposes its model after a real
 * unmount, but not during the double mount of StrictMode; `BaseViewIsolation` leaves its model
 * alive. Disposal is queued, so tests that unmount wait for a timer before judging it.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { EventBusFactory } from '../event_bus';
import { BaseView } from './base_view';
import { BaseViewIsolation } from './base_view_isolation';
import { BaseViewModel } from './base_view_model';
import { useViewModel } from './model_scope';
import { ViewState } from './view_state';

class CounterEvent {
  constructor(readonly by: number) {}
}

class CounterViewModel extends BaseViewModel {
  count = 0;
  readonly heard: number[] = [];

  /**
   * Subscribing is kept out of the constructor, so each test decides whether and when the model
   * hears events; calling it twice would count each event twice.
   */
  init(): void {
    this.addEvent(CounterEvent, (event) => {
      this.heard.push(event.by);
      this.count += event.by;
      this.notifyListeners();
    });
  }
}

/**
 * Waiting for a timer inside `act` lets the event be delivered and the resulting render finish
 * before the test reads the page.
 */
const fire = async (by: number) => {
  await act(async () => {
    EventBusFactory.getInstance().fire(new CounterEvent(by));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

// Lets queued disposals (which wait out React's double mount) run.
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * `renders` belongs to the caller, so a test can tell a repeated build from one that merely shows
 * the same values.
 */
function counterBuilder(renders: { count: number }) {
  return (_context: unknown, model: CounterViewModel, child?: ReactNode) => {
    renders.count += 1;
    return (
      <div>
        <span data-testid="count">{model.count}</span>
        <span data-testid="state">{model.viewState}</span>
        {child}
      </div>
    );
  };
}

describe('BaseView', () => {
  it('builds again on each notification and hands the fixed child through', () => {
    const model = new CounterViewModel();
    render(<BaseView model={model} builder={counterBuilder({ count: 0 })} child={<em>fixed</em>} />);
    act(() => model.setState(ViewState.Busy));
    expect(screen.getByTestId('state')).toHaveTextContent('ViewState.Busy');
    expect(screen.getByText('fixed')).toBeInTheDocument();
  });

  it('keeps its first model when rendered again with another one', () => {
    const first = new CounterViewModel();
    const second = new CounterViewModel();
    // The 9 makes a switch to the second model visible; the page must follow the first model to 4
    // instead.
    second.count = 9;
    const builder = counterBuilder({ count: 0 });
    const { rerender } = render(<BaseView model={first} builder={builder} />);
    rerender(<BaseView model={second} builder={builder} />);
    act(() => {
      first.count = 4;
      first.notifyListeners();
    });
    expect(screen.getByTestId('count')).toHaveTextContent('4');
  });

  it('calls a model factory once across renders', () => {
    const factory = vi.fn(() => new CounterViewModel());
    const builder = counterBuilder({ count: 0 });
    const { rerender } = render(<BaseView model={factory} builder={builder} />);
    rerender(<BaseView model={factory} builder={builder} />);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('renders nothing new for a notification after its model was disposed', () => {
    const model = new CounterViewModel();
    const renders = { count: 0 };
    render(<BaseView model={model} builder={counterBuilder(renders)} />);
    // Taken after mounting, so the comparison does not depend on how many builds the mount itself
    // needed.
    const before = renders.count;
    act(() => {
      // Disposal comes first, so neither the count nor the error state set afterwards reaches the
      // page, which still shows "ViewState.Idle".
      model.dispose();
      model.count = 5;
      model.setState(ViewState.Error);
    });
    expect(renders.count).toBe(before);
    expect(screen.getByTestId('state')).toHaveTextContent('ViewState.Idle');
  });

  it('disposes on unmount: onDispose runs once and events reach nobody', async () => {
    const model = new CounterViewModel();
    // The check inside the callback pins the order: `onDispose` runs while the model is not yet
    // marked as disposed.
    const onDispose = vi.fn((m: CounterViewModel) => expect(m.disposed).toBe(false));
    const { unmount } = render(<BaseView model={model} builder={counterBuilder({ count: 0 })} onModelReady={(m) => m.init()} onDispose={onDispose} />);
    await fire(1);
    unmount();
    // Disposal is queued at unmount; without this wait the model could still be subscribed when
    // the second event is fired.
    await flush();
    await fire(2);

    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(model.disposed).toBe(true);
    expect(model.heard).toEqual([1]);
  });

  it('keeps a live model under StrictMode: ready once, not disposed, still listening', async () => {
    const model = new CounterViewModel();
    // Calling `init` here exposes a repeated ready call: with two subscriptions one event of 3
    // would be heard twice and give a count of 6.
    const onModelReady = vi.fn((m: CounterViewModel) => m.init());
    const onDispose = vi.fn();
    render(
      <StrictMode>
        <BaseView model={model} builder={counterBuilder({ count: 0 })} onModelReady={onModelReady} onDispose={onDispose} />
      </StrictMode>,
    );
    // Lets any disposal queued by the simulated unmount run, so the checks below see whether the
    // remount kept the model alive.
    await flush();
    await fire(3);

    expect(onModelReady).toHaveBeenCalledTimes(1);
    expect(onDispose).not.toHaveBeenCalled();
    expect(model.disposed).toBe(false);
    expect(model.heard).toEqual([3]);
    expect(screen.getByTestId('count')).toHaveTextContent('3');
  });

  it('lets a part of the page read the model and follow its notifications', () => {
    const model = new CounterViewModel();
    // Gets no props, so the 7 can only reach it through `useViewModel`, which both finds the model
    // and subscribes to it.
    function Badge() {
      return <b data-testid="badge">{useViewModel(CounterViewModel).count}</b>;
    }
    render(<BaseView model={model} builder={(_c, _m, child) => <section>{child}</section>} child={<Badge />} />);
    act(() => {
      model.count = 7;
      model.notifyListeners();
    });
    expect(screen.getByTestId('badge')).toHaveTextContent('7');
  });
});

describe('BaseViewIsolation', () => {
  it('keeps its model across close and reopen and runs onModelReady at each start', async () => {
    const model = new CounterViewModel();
    // Called by the test because `onModelReady` is a bare spy here; the subscription thus belongs
    // to the model and not to one mounting of the view.
    model.init();
    const onModelReady = vi.fn();
    const view = () => <BaseViewIsolation model={model} builder={counterBuilder({ count: 0 })} onModelReady={onModelReady} />;

    const first = render(<StrictMode>{view()}</StrictMode>);
    first.unmount();
    await flush();
    // Fired while no view is mounted: the model still counts to 2, and the reopened view shows it.
    await fire(2);
    render(view());

    expect(model.disposed).toBe(false);
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    // One call for the StrictMode start and one for the reopening, so the double mount counts as a
    // single start.
    expect(onModelReady).toHaveBeenCalledTimes(2);
  });
});
