import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { realNow, waitDeadline } from '../../test/wait_limit';
import { NavigatorHost, NavigatorState, setNavigatorAnimated, useViewContext, type ViewContext } from '../../common/navigator';

/** Renders `home` as the first page of a fresh navigator, without transitions. */
export function renderInNavigator(home: ReactNode) {
  setNavigatorAnimated(false);
  const navigator = new NavigatorState();
  const view = render(<NavigatorHost home={home} navigator={navigator} handleBackButton={false} />);
  return { navigator, ...view };
}

/**
 * Pushes `page` over a plain home page once its chunk has arrived; answers the navigator and the route's result.
 * `renderHome` puts up the navigator (one whose virtualised lists see a viewport, for a page of long lists).
 */
export async function pushOverHome(page: ReactElement, renderHome: (home: ReactNode) => { navigator: NavigatorState } = renderInNavigator): Promise<{ navigator: NavigatorState; result: Promise<unknown> }> {
  const { navigator } = renderHome(<div data-page="Home" />);
  let result!: Promise<unknown>;
  await act(async () => {
    result = navigator.push(page);
  });
  await settlePages();
  return { navigator, result };
}

/** A page that hands its view context to the test. */
export function ContextProbe({ onContext, label = 'page' }: { onContext: (context: ViewContext) => void; label?: string }) {
  onContext(useViewContext());
  return <div data-testid={label}>{label}</div>;
}

/** Lets pending promise callbacks and React updates run, and pages that arrive as chunks of their own load. */
export async function settle(): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
    await Promise.resolve();
  });
}

/**
 * Waits until every page shown so far has arrived from its chunk, with React's updates applied. It
 * polls without timers, so tests that fake them keep their clock. The wait is one of real time, not
 * of rounds: while Vitest still resolves a chunk's name it does not count the import as pending, and
 * on a loaded machine that can outlast any number of quick rounds.
 */
export async function settlePages(): Promise<void> {
  const end = waitDeadline();
  do {
    await settle();
    if (document.querySelector('[data-widget="PageLoading"]') === null) return;
  } while (realNow() < end);
  throw new Error('a page is still loading');
}

/** The name of the page on top: the last page marker, not counting the tab panels inside pages. */
/** The context of an empty first page in a fresh navigator, for a model that opens pages and dialogs. */
export async function contextInNavigator(): Promise<ViewContext> {
  let context: ViewContext | undefined;
  renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  await settlePages();
  return context!;
}

/** A click, then whatever page it opened has loaded. */
export async function tapAndSettle(element: Element): Promise<void> {
  fireEvent.click(element);
  await settlePages();
}

export function topPageName(): string | null | undefined {
  return [...document.querySelectorAll('[data-page]:not([role="tabpanel"])')].at(-1)?.getAttribute('data-page');
}

/** A view context off screen whose navigator only counts its pops. */
export function popCountingContext(): ViewContext & { pops: number } {
  const navigator = new NavigatorState();
  const probe = { navigator, route: null, pops: 0 };
  navigator.pop = () => {
    probe.pops += 1;
    return true;
  };
  return probe;
}

/**
 * Turns page slides on with exits that never finish, so that a popped page stays mounted as while it
 * slides out; the navigator's own end of a stuck slide then waits on the faked clock. Undone after the test.
 */
export function holdExitSlides(): void {
  setNavigatorAnimated(true);
  HTMLElement.prototype.animate = function heldAnimate() {
    return { finished: new Promise<void>(() => undefined), cancel: () => undefined } as unknown as Animation;
  };
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  onTestFinished(() => {
    vi.useRealTimers();
    setNavigatorAnimated(false);
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });
}

/** Pulls down the first list under `root` as a finger does. */
export function pullDown(root: ParentNode = document): void {
  const refresher = root.querySelector('ion-refresher');
  if (!refresher) throw new Error('no pull-down');
  act(() => {
    fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => {} }, bubbles: true }));
  });
}

/** Brings the first list under `root` to its end as a finger does, so that it loads its next page. */
export function reachEnd(root: ParentNode = document): void {
  const scroll = root.querySelector('ion-infinite-scroll');
  if (!scroll) throw new Error('no load-more trigger');
  Object.assign(scroll, { complete: () => Promise.resolve() });
  act(() => {
    fireEvent(scroll, new CustomEvent('ionInfinite', { bubbles: true }));
  });
}
