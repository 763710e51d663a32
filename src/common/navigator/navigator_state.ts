import { createElement, type ReactNode } from 'react';
import { reportUncaught } from '../base/report_uncaught';
import { navigatorAnimated } from './navigator_config';
import { NotFoundPage } from './not_found_page';
import {
  AppRoute,
  DialogRoute,
  ModalBottomSheetRoute,
  PageRoute,
  type ModalRouteOptions,
  type PageContent,
  type RouteHost,
  type RoutePredicate,
  type RouteSettings,
  type SheetRouteOptions,
} from './route';
import type { RouteObserver } from './route_observer';

/** Builds the page of a named route; `args` is absent when the navigation carries none. */
export type RouteBuilder = (args?: unknown) => ReactNode;
export type RouteTable = ReadonlyMap<string, RouteBuilder> | Readonly<Record<string, RouteBuilder>>;

/**
 * How a route is shown: `entering` and `exiting` while its transition runs, `retiring` for a
 * replaced route kept on screen until its successor stands.
 */
export type RoutePhase = 'entering' | 'idle' | 'exiting' | 'retiring';

export interface RouteEntry {
  readonly route: AppRoute;
  readonly phase: RoutePhase;
  /** For a retiring route: the id of the route whose arrival ends it. */
  readonly retiredBy?: number;
}

type Target<R> = PageContent | AppRoute<R>;

interface NamedOptions {
  readonly arguments?: unknown;
}

function isLive(entry: RouteEntry): boolean {
  return entry.phase === 'entering' || entry.phase === 'idle';
}

/** A stack of pages, dialogs and sheets; each push answers with the result its route is popped with. */
export class NavigatorState implements RouteHost {
  private entries: readonly RouteEntry[] = [];
  private live: readonly AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<RouteObserver>();
  private table = new Map<string, RouteBuilder>();

  /** The live stack, bottom first. */
  get routes(): readonly AppRoute[] {
    return this.live;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Everything on screen, live routes and those still leaving, bottom first. */
  readonly getEntries = (): readonly RouteEntry[] => this.entries;

  setRouteTable(table: RouteTable): void {
    this.table = table instanceof Map ? new Map(table) : new Map(Object.entries(table));
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: RouteObserver): void {
    this.observers.delete(observer);
  }

  /** Puts the first page on an empty stack; does nothing once the stack holds a route. */
  ensureHome(page: PageContent, settings: RouteSettings = { name: '/' }): void {
    if (this.live.length > 0) return;
    const route = this.install(new PageRoute(page, { settings }));
    this.commit([...this.entries, { route, phase: 'idle' }]);
    this.notify((observer) => observer.didPush?.(route, null));
  }

  /**
   * The route for a name of the route table: without arguments it keeps the name; with arguments
   * it carries them and no name; an unknown name gives the "Page not found" page without a name.
   */
  routeNamed(name: string, options: NamedOptions = {}): AppRoute {
    const builder = this.table.get(name);
    const args = options.arguments;
    if (!builder) return new PageRoute(() => createElement(NotFoundPage));
    if (args === undefined || args === null) return new PageRoute(() => builder(), { settings: { name } });
    return new PageRoute(() => builder(args), { settings: { arguments: args } });
  }

  push<R = unknown>(target: Target<R>, options: { settings?: RouteSettings } = {}): Promise<R | undefined> {
    return this.attempt(() => {
      const previous = this.top;
      const route = this.install(this.toRoute(target, options.settings));
      this.commit([...this.entries, this.arrival(route)]);
      this.notify((observer) => observer.didPush?.(route, previous));
      return route.popped;
    });
  }

  pushNamed<R = unknown>(name: string, options: NamedOptions = {}): Promise<R | undefined> {
    return this.push(this.routeNamed(name, options) as AppRoute<R>);
  }

  /** Puts `target` in place of the current route, which settles with `result`. */
  pushReplacement<R = unknown>(target: Target<R>, options: { settings?: RouteSettings; result?: unknown } = {}): Promise<R | undefined> {
    return this.attempt(() => {
      const old = this.top;
      const route = this.install(this.toRoute(target, options.settings));
      const entries = old ? this.withoutRoute(this.entries, old, route) : this.entries;
      this.commit([...entries, this.arrival(route)]);
      old?.settle(options.result);
      if (old) this.notify((observer) => observer.didReplace?.(route, old));
      else this.notify((observer) => observer.didPush?.(route, null));
      return route.popped;
    });
  }

  /**
   * Puts `target` in place of `old` where it stands, for a page that replaces itself once an answer
   * came: a dialog opened over it meanwhile (a level-up, an update) stays on top instead of being the
   * route replaced. `old` on top, or null, is a plain `pushReplacement`; `old` gone pushes nothing.
   */
  replace<R = unknown>(old: AppRoute | null, target: Target<R>, options: { settings?: RouteSettings; result?: unknown } = {}): Promise<R | undefined> {
    if (old === null || old === this.top) return this.pushReplacement(target, options);
    if (!this.live.includes(old)) return Promise.resolve(undefined);
    return this.attempt(() => {
      const route = this.install(this.toRoute(target, options.settings));
      // Covered, the successor needs no entrance; what `old` still kept on screen goes with it.
      const entries = this.entries
        .filter((entry) => entry.retiredBy !== old.id)
        .map((entry): RouteEntry => (entry.route === old ? { route, phase: 'idle' } : entry));
      this.commit(entries);
      old.settle(options.result);
      this.notify((observer) => observer.didReplace?.(route, old));
      return route.popped;
    });
  }

  pushReplacementNamed<R = unknown>(name: string, options: NamedOptions & { result?: unknown } = {}): Promise<R | undefined> {
    return this.pushReplacement(this.routeNamed(name, options) as AppRoute<R>, { result: options.result });
  }

  /** Pushes `target` and removes the routes below it down to the first one `predicate` accepts. */
  pushAndRemoveUntil<R = unknown>(target: Target<R>, predicate: RoutePredicate, options: { settings?: RouteSettings } = {}): Promise<R | undefined> {
    return this.attempt(() => {
      const previous = this.top;
      const route = this.install(this.toRoute(target, options.settings));
      const removed: { route: AppRoute; below: AppRoute | null }[] = [];
      let entries = this.entries;
      for (let i = this.live.length - 1; i >= 0 && !predicate(this.live[i]); i -= 1) {
        removed.push({ route: this.live[i], below: this.live[i - 1] ?? null });
        entries = this.withoutRoute(entries, this.live[i], route);
      }
      this.commit([...entries, this.arrival(route)]);
      this.notify((observer) => observer.didPush?.(route, previous));
      for (const { route: gone, below } of removed) {
        gone.settle(undefined);
        this.notify((observer) => observer.didRemove?.(gone, below));
      }
      return route.popped;
    });
  }

  pushNamedAndRemoveUntil<R = unknown>(name: string, predicate: RoutePredicate, options: NamedOptions = {}): Promise<R | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed(name, options) as AppRoute<R>, predicate);
  }

  /** Pops the current route with `result`; the first route is never popped. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route || this.live.length < 2) return false;
    this.leave(route);
    route.settle(result);
    const now = this.top;
    this.notify((observer) => observer.didPop?.(route, now));
    return true;
  }

  /** Pops until `predicate` accepts the current route, stopping at the first route. */
  popUntil(predicate: RoutePredicate): void {
    let route = this.top;
    while (route && !predicate(route) && this.pop()) route = this.top;
  }

  canPop(): boolean {
    return this.live.length > 1;
  }

  /**
   * A pop the current route may refuse. Answers true when handled (popped or refused) and false
   * when there was nothing to pop, so the caller may leave the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.top) return true;
    if (this.live.length < 2) return false;
    return this.pop(result);
  }

  /** Takes `route` out wherever it stands (its promise settles without a result). */
  removeRoute(route: AppRoute): boolean {
    const index = this.live.indexOf(route);
    if (index < 0 || this.live.length < 2) return false;
    const below = this.live[index - 1] ?? null;
    this.leave(route);
    route.settle(undefined);
    this.notify((observer) => observer.didRemove?.(route, below));
    return true;
  }

  showDialog<R = unknown>(content: PageContent, options: ModalRouteOptions = {}): Promise<R | undefined> {
    return this.push(new DialogRoute<R>(content, options));
  }

  showModalBottomSheet<R = unknown>(content: PageContent, options: SheetRouteOptions = {}): Promise<R | undefined> {
    return this.push(new ModalBottomSheetRoute<R>(content, options));
  }

  /** The view's report that `route` finished its transition. */
  transitionEnded(route: AppRoute): void {
    const next: RouteEntry[] = [];
    let changed = false;
    for (const entry of this.entries) {
      if (entry.retiredBy === route.id) {
        changed = true;
      } else if (entry.route !== route) {
        next.push(entry);
      } else if (entry.phase === 'entering') {
        next.push({ route, phase: 'idle' });
        changed = true;
      } else if (entry.phase === 'exiting') {
        changed = true;
      } else {
        next.push(entry);
      }
    }
    if (changed) this.commit(next);
  }

  private get top(): AppRoute | null {
    return this.live.at(-1) ?? null;
  }

  // A builder that throws pushes nothing; the caller's promise fails with its error.
  private attempt<R>(action: () => Promise<R | undefined>): Promise<R | undefined> {
    try {
      return action();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private toRoute<R>(target: Target<R>, settings?: RouteSettings): AppRoute<R> {
    return target instanceof AppRoute ? target : new PageRoute<R>(target, { settings });
  }

  private install<R>(route: AppRoute<R>): AppRoute<R> {
    route.build();
    route.attach(this);
    return route;
  }

  private arrival(route: AppRoute): RouteEntry {
    return { route, phase: navigatorAnimated() ? 'entering' : 'idle' };
  }

  // A replaced route stays on screen under its successor until that one stands. What the route
  // itself still kept on screen waits for the successor too: its own arrival will never end.
  private withoutRoute(entries: readonly RouteEntry[], route: AppRoute, successor: AppRoute): readonly RouteEntry[] {
    if (!navigatorAnimated()) return entries.filter((entry) => entry.route !== route);
    return entries.map((entry) =>
      entry.route === route || entry.retiredBy === route.id ? { route: entry.route, phase: 'retiring', retiredBy: successor.id } : entry,
    );
  }

  // Only the topmost thing on screen plays its exit; anything under it goes at once. So does what the
  // route had replaced, since the route will never stand: the page it uncovers shows under its exit.
  private leave(route: AppRoute): void {
    const topmost = this.entries.at(-1)?.route === route;
    if (topmost && navigatorAnimated()) {
      const kept = this.entries.filter((entry) => entry.retiredBy !== route.id);
      this.commit(kept.map((entry) => (entry.route === route ? { route, phase: 'exiting' } : entry)));
    } else {
      this.commit(this.entries.filter((entry) => entry.route !== route && entry.retiredBy !== route.id));
    }
  }

  private commit(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    this.live = entries.filter(isLive).map((entry) => entry.route);
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}
