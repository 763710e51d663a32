import { EventBusFactory, type EventClass, type EventHandler, type EventSubscription } from '../event_bus';
import { CustomError } from '../../utils/net/custom_error';
import { TransportError } from '../../utils/net/transport_error';
import type { PageOutcome } from './page_loader';
import { ViewState } from './view_state';

type Listener = () => void;

export function stateForFailure(error: unknown): ViewState {
  if (error instanceof CustomError) return ViewState.Empty;
  if (error instanceof TransportError) return error.response?.status === 404 ? ViewState.Empty : ViewState.Error;
  return ViewState.Error;
}

/** Change-notifying base of every view model. */
export class BaseViewModel {
  disposed = false;
  viewState: ViewState = ViewState.Idle;
  readonly subscriptions: EventSubscription[] = [];
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private firstPagesAsked = 0;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscription in the shape React's external-store hook expects. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Changes on every delivered notification, so a view can tell that it must render again. */
  readonly getVersion = (): number => this.version;

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  setState(state: ViewState): void {
    this.viewState = state;
    this.notifyListeners();
  }

  /** Runs `handler` for every `eventClass` event on the bus until this model is disposed. */
  addEvent<E extends object>(eventClass: EventClass<E>, handler: EventHandler<E>): void {
    // A subscription made after disposal would never be cancelled.
    if (this.disposed) return;
    this.subscriptions.push(EventBusFactory.getInstance().on(eventClass).listen(handler));
  }

  /**
   * Runs a request under the loading state: Busy, then Idle with its value, or Empty / Error
   * with null. Failures never reach the caller. When `current` answers false on the reply, a newer
   * load overtook this one and the view state is left to it.
   */
  async wrapWaitFunc<T>(func: () => Promise<T>, current: () => boolean = () => true): Promise<T | null> {
    this.setState(ViewState.Busy);
    try {
      const value = await func();
      if (current()) this.setState(ViewState.Idle);
      return value;
    } catch (error) {
      if (current()) this.setState(stateForFailure(error));
      return null;
    }
  }

  /**
   * A list's load under the loading state: a page 1 makes it Busy until the latest page 1 asked has ended, then Idle
   * or its failure's state, so a list showing nothing, its error view too, shows loading while a retry is on its way.
   * The caller notifies once it has taken the outcome. A later page leaves the state as it is.
   */
  async underLoadingState<T>(refresh: boolean, load: () => Promise<PageOutcome<T>>): Promise<PageOutcome<T>> {
    if (!refresh) return load();
    const mine = ++this.firstPagesAsked;
    this.setState(ViewState.Busy);
    const outcome = await load();
    if (mine !== this.firstPagesAsked) return outcome;
    this.viewState = outcome.status === 'failed' ? stateForFailure(outcome.error) : ViewState.Idle;
    // A page 1 left stale with none asked after it (a search whose text was cleared) ends the state too.
    if (outcome.status === 'stale') this.notifyListeners();
    return outcome;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions.length = 0;
    this.listeners.clear();
  }
}
