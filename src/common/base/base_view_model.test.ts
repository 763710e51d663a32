// @vitest-environment node
import { EventBusFactory } from '../event_bus';
import { CustomError } from '../../utils/net/custom_error';
import { TransportError, type TransportResponse } from '../../utils/net/transport_error';
import { BaseViewModel } from './base_view_model';
import type { PageOutcome } from './page_loader';
import { ViewState } from './view_state';

const request = { method: 'GET', path: 'sys/message/unreadMessageNum', data: null };
const reply = (status: number): TransportResponse => ({ status, headers: {}, body: null });

class NewsEvent {
  constructor(readonly text: string) {}
}

function watchStates(model: BaseViewModel): ViewState[] {
  const states: ViewState[] = [];
  model.addListener(() => states.push(model.viewState));
  return states;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BaseViewModel.wrapWaitFunc', () => {
  it('shows Busy, then Idle, and hands the value on', async () => {
    const model = new BaseViewModel();
    const states = watchStates(model);
    await expect(model.wrapWaitFunc(async () => ({ count: 3 }))).resolves.toEqual({ count: 3 });
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it.each([
    ['an empty reply body', new CustomError(), ViewState.Empty],
    ['a 404 reply', new TransportError('response', request, reply(404)), ViewState.Empty],
    ['a 500 reply', new TransportError('response', request, reply(500)), ViewState.Error],
    ['a request without any reply', new TransportError('connectionError', request), ViewState.Error],
    ['a failure while reading the reply', new TypeError("Cannot read properties of null (reading 'datas')"), ViewState.Error],
  ])('turns %s into its state and answers null without raising', async (_case, failure, state) => {
    const model = new BaseViewModel();
    const states = watchStates(model);
    await expect(model.wrapWaitFunc(() => Promise.reject(failure))).resolves.toBeNull();
    expect(states).toEqual([ViewState.Busy, state]);
  });

  it('consumes a task that throws before giving its promise', async () => {
    const model = new BaseViewModel();
    const task = (): Promise<number> => {
      throw new Error('no service');
    };
    await expect(model.wrapWaitFunc(task)).resolves.toBeNull();
    expect(model.viewState).toBe(ViewState.Error);
  });

  it('still records the state of an answer that comes after disposal, but tells nobody', async () => {
    const model = new BaseViewModel();
    const states = watchStates(model);
    let answer!: (value: string) => void;
    const pending = model.wrapWaitFunc(() => new Promise<string>((resolve) => (answer = resolve)));
    model.dispose();
    answer('late');
    await expect(pending).resolves.toBe('late');
    expect(model.viewState).toBe(ViewState.Idle);
    expect(states).toEqual([ViewState.Busy]);
  });
});

describe('BaseViewModel.underLoadingState', () => {
  type Outcome = PageOutcome<number>;
  const pending = () => {
    let end!: (outcome: Outcome) => void;
    const load = new Promise<Outcome>((resolve) => (end = resolve));
    return { load: () => load, end };
  };

  it.each<[string, Outcome, ViewState]>([
    ['a page with items', { status: 'shown', items: [1] }, ViewState.Idle],
    ['an empty page', { status: 'empty', items: [] }, ViewState.Idle],
    ['a page without any reply', { status: 'failed', error: new TransportError('connectionError', request) }, ViewState.Error],
    ['an empty reply body', { status: 'failed', error: new CustomError() }, ViewState.Empty],
  ])('a page 1 is Busy while on its way, then ends as %s says', async (_case, outcome, state) => {
    const model = new BaseViewModel();
    const states = watchStates(model);
    const page = pending();
    const loaded = model.underLoadingState(true, page.load);
    expect(states).toEqual([ViewState.Busy]);
    page.end(outcome);
    await expect(loaded).resolves.toBe(outcome);
    expect(model.viewState).toBe(state);
  });

  it('stays Busy till the latest page 1 asked has ended, however an earlier one ends; a stale latest one ends it and tells', async () => {
    const model = new BaseViewModel();
    const [first, second] = [pending(), pending()];
    const loads = [model.underLoadingState(true, first.load), model.underLoadingState(true, second.load)];
    first.end({ status: 'failed', error: new Error('lost') });
    await loads[0];
    expect(model.viewState).toBe(ViewState.Busy);
    const states = watchStates(model);
    second.end({ status: 'stale' });
    await loads[1];
    expect(states).toEqual([ViewState.Idle]);
  });

  it('leaves the state to the page 1 while a later page comes', async () => {
    const model = new BaseViewModel();
    const first = pending();
    const page1 = model.underLoadingState(true, first.load);
    await model.underLoadingState(false, async () => ({ status: 'failed', error: new Error('lost') }));
    expect(model.viewState).toBe(ViewState.Busy);
    first.end({ status: 'shown', items: [1] });
    await page1;
    expect(model.viewState).toBe(ViewState.Idle);
  });
});

describe('BaseViewModel lifecycle', () => {
  it('writes its states as "ViewState." and the name', () => {
    expect(Object.values(ViewState).map(String)).toEqual(['ViewState.Idle', 'ViewState.Busy', 'ViewState.Empty', 'ViewState.Error']);
  });

  it('hears its events until disposed, then no more', async () => {
    const model = new BaseViewModel();
    const heard: string[] = [];
    model.addEvent(NewsEvent, (event) => heard.push(event.text));
    const bus = EventBusFactory.getInstance();

    bus.fire(new NewsEvent('before'));
    await settle();
    bus.fire(new NewsEvent('queued at disposal'));
    model.dispose();
    bus.fire(new NewsEvent('after'));
    await settle();

    expect(heard).toEqual(['before']);
    expect(model.disposed).toBe(true);
    expect(model.subscriptions).toHaveLength(0);
  });

  it('does not subscribe once disposed', async () => {
    const model = new BaseViewModel();
    model.dispose();
    const heard = vi.fn();
    model.addEvent(NewsEvent, heard);
    EventBusFactory.getInstance().fire(new NewsEvent('x'));
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it('notifies nobody after disposal while setState still stores the state', () => {
    const model = new BaseViewModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    model.setState(ViewState.Error);
    model.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(model.viewState).toBe(ViewState.Error);
  });
});
