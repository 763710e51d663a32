import type { ReactNode } from 'react';

/** What a route carries: a name for named routes and the arguments it was opened with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A page given as an element or as a builder called once when the route is pushed. */
export type PageContent = ReactNode | (() => ReactNode);

export type RouteKind = 'page' | 'dialog' | 'sheet';
/** `scale` grows the page from its centre; `hold` draws nothing of the page until its entrance ends. */
export type RouteTransition = 'slide' | 'fade' | 'sheet' | 'scale' | 'hold' | 'none';

/** Answers whether the route may be popped; false keeps it open. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export type RoutePredicate = (route: AppRoute) => boolean;

export interface RouteOptions {
  readonly settings?: RouteSettings;
  readonly transition?: RouteTransition;
  readonly transitionMs?: number;
  /** The exit's length; the entrance's when not given. */
  readonly reverseTransitionMs?: number;
  /** Asked before a back press or a barrier tap pops this route. */
  readonly onWillPop?: WillPopCallback;
}

export interface ModalRouteOptions extends RouteOptions {
  /** Any CSS colour; black at 54 % when not given. */
  readonly barrierColor?: string;
  /** A tap on the barrier closes the route without a result. */
  readonly barrierDismissible?: boolean;
}

export interface SheetRouteOptions extends ModalRouteOptions {
  readonly backgroundColor?: string;
  /** Lets the sheet grow to the full screen height instead of nine sixteenths of it. */
  readonly fullHeight?: boolean;
}

/** The part of the navigator a route needs to answer where it stands. */
export interface RouteHost {
  readonly routes: readonly AppRoute[];
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

let nextRouteId = 1;

/** One entry of the navigator's stack; its `popped` promise settles with the pop result. */
export class AppRoute<R = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly transition: RouteTransition;
  readonly transitionMs: number;
  readonly reverseTransitionMs: number;
  readonly popped: Promise<R | undefined>;
  private readonly content: PageContent;
  private readonly onWillPop?: WillPopCallback;
  private readonly scopedWillPop = new Set<WillPopCallback>();
  private built: { readonly node: ReactNode } | null = null;
  private host: RouteHost | null = null;
  private settled = false;
  private resolvePopped!: (result: unknown) => void;

  protected constructor(kind: RouteKind, content: PageContent, options: RouteOptions, transition: RouteTransition, transitionMs: number) {
    this.kind = kind;
    this.content = content;
    this.settings = options.settings ?? {};
    this.transition = options.transition ?? transition;
    this.transitionMs = options.transitionMs ?? transitionMs;
    this.reverseTransitionMs = options.reverseTransitionMs ?? this.transitionMs;
    this.onWillPop = options.onWillPop;
    this.popped = new Promise<R | undefined>((resolve) => {
      this.resolvePopped = (result) => resolve(result as R | undefined);
    });
  }

  /** Pages hide what lies below them once they stand; dialogs and sheets do not. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  get isActive(): boolean {
    return this.host?.routes.includes(this) ?? false;
  }

  get isCurrent(): boolean {
    return this.host?.routes.at(-1) === this;
  }

  /** A page stands above this route; a dialog or a sheet alone does not cover it. */
  get coveredByPage(): boolean {
    const routes = this.host?.routes ?? [];
    const at = routes.indexOf(this);
    return at >= 0 && routes.slice(at + 1).some((route) => route.opaque);
  }

  get isFirst(): boolean {
    return this.host?.routes[0] === this;
  }

  /** The page, built on the first call and kept for the route's life. */
  build(): ReactNode {
    if (!this.built) this.built = { node: typeof this.content === 'function' ? this.content() : this.content };
    return this.built.node;
  }

  /** Registers a veto for pops of this route (a page's own back handling); returns its removal. */
  addScopedWillPopCallback(callback: WillPopCallback): () => void {
    this.scopedWillPop.add(callback);
    return () => {
      this.scopedWillPop.delete(callback);
    };
  }

  async willPop(): Promise<boolean> {
    const callbacks = this.onWillPop ? [this.onWillPop, ...this.scopedWillPop] : [...this.scopedWillPop];
    for (const callback of callbacks) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** Navigator use only. */
  attach(host: RouteHost): void {
    if (this.host || this.settled) throw new Error('A route can be pushed only once');
    this.host = host;
  }

  /** Navigator use only: the route has left the stack with this result. */
  settle(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.host = null;
    this.resolvePopped(result);
  }
}

export class PageRoute<R = unknown> extends AppRoute<R> {
  constructor(content: PageContent, options: RouteOptions = {}) {
    super('page', content, options, 'slide', 300);
  }
}

/** Common ground of dialogs and sheets: a barrier over the page below. */
export class ModalRoute<R = unknown> extends AppRoute<R> {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;

  protected constructor(kind: RouteKind, content: PageContent, options: ModalRouteOptions, transition: RouteTransition, transitionMs: number) {
    super(kind, content, options, transition, transitionMs);
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
    this.barrierDismissible = options.barrierDismissible ?? true;
  }
}

export class DialogRoute<R = unknown> extends ModalRoute<R> {
  constructor(content: PageContent, options: ModalRouteOptions = {}) {
    super('dialog', content, options, 'fade', 150);
  }
}

export class ModalBottomSheetRoute<R = unknown> extends ModalRoute<R> {
  readonly backgroundColor?: string;
  readonly fullHeight: boolean;

  constructor(content: PageContent, options: SheetRouteOptions = {}) {
    super('sheet', content, options, 'sheet', 250);
    this.backgroundColor = options.backgroundColor;
    this.fullHeight = options.fullHeight ?? false;
  }
}

/** Matches the route opened under `name`, e.g. for `popUntil`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}
