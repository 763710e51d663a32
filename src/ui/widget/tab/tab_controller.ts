import { Curves, runTween, type Curve } from './tween';

/** What a tab bar or a tab view reads from its controller at one moment. */
export interface TabMotionState {
  readonly length: number;
  readonly index: number;
  readonly previousIndex: number;
  /** The animation value: `index` at rest, fractional while moving between tabs. */
  readonly value: number;
  /** True while `animateTo` (a tap) is moving the selection. */
  readonly indexIsChanging: boolean;
}

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  /** Milliseconds of `animateTo` when no duration is given. */
  animationDuration?: number;
}

export interface AnimateToOptions {
  duration?: number;
  curve?: Curve;
}

type Listener = () => void;

/**
 * The selection shared by a tab bar and the pages below it: the selected index, the one before
 * it, and an animation value that runs between tabs while a tap animates or a swipe drags.
 * Change listeners hear index changes; animation listeners hear every move of the value.
 */
export class TabController {
  static readonly defaultDuration = 300;

  readonly length: number;
  readonly animationDuration: number;
  private currentIndex: number;
  private lastIndex: number;
  private animationValue: number;
  private changingCount = 0;
  private stopTween: (() => void) | undefined;
  private finishTween: (() => void) | undefined;
  private disposed = false;
  private readonly changeListeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();
  private state: TabMotionState | undefined;

  constructor({ length, initialIndex = 0, animationDuration = TabController.defaultDuration }: TabControllerOptions) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`tab count ${length}`);
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || (length > 0 && initialIndex >= length) || (length === 0 && initialIndex !== 0)) {
      throw new RangeError(`initial tab ${initialIndex} of ${length}`);
    }
    this.length = length;
    this.animationDuration = animationDuration;
    this.currentIndex = initialIndex;
    this.lastIndex = initialIndex;
    this.animationValue = initialIndex;
  }

  get index(): number {
    return this.currentIndex;
  }


  get previousIndex(): number {
    return this.lastIndex;
  }

  get indexIsChanging(): boolean {
    return this.changingCount > 0;
  }

  get value(): number {
    return this.animationValue;
  }

  /** How far a swipe has dragged the value off the index, −1..1. */
  get offset(): number {
    return this.animationValue - this.currentIndex;
  }

  /** Selects a tab at once, without animation. */
  setIndex(value: number): void {
    this.changeIndex(value, 0, Curves.linear);
  }

  /** Set by a tab view while the user drags it; ignored while `animateTo` runs. */
  setOffset(value: number): void {
    if (this.disposed || this.indexIsChanging) return;
    if (!(value >= -1 && value <= 1)) throw new RangeError(`tab offset ${value}`);
    this.setValue(this.currentIndex + value);
  }

  /** False once disposed: listeners can no longer be added or removed. */
  get hasAnimation(): boolean {
    return !this.disposed;
  }

  /** One frozen object per change of any kind, for views that render from it. */
  get motion(): TabMotionState {
    return (this.state ??= Object.freeze({
      length: this.length,
      index: this.currentIndex,
      previousIndex: this.lastIndex,
      value: this.animationValue,
      indexIsChanging: this.indexIsChanging,
    }));
  }

  animateTo(value: number, { duration = this.animationDuration, curve = Curves.ease }: AnimateToOptions = {}): void {
    this.changeIndex(value, duration, curve);
  }

  addListener(listener: Listener): () => void {
    if (!this.disposed) this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  addAnimationListener(listener: Listener): () => void {
    if (!this.disposed) this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  /** Stops any running animation and drops every listener; later calls do nothing. */
  dispose(): void {
    this.stopTween?.();
    this.stopTween = undefined;
    this.finishTween = undefined;
    this.changeListeners.clear();
    this.animationListeners.clear();
    this.disposed = true;
  }

  private changeIndex(value: number, duration: number, curve: Curve): void {
    if (this.disposed) return;
    if (!Number.isInteger(value) || value < 0 || value >= Math.max(1, this.length)) throw new RangeError(`tab ${value} of ${this.length}`);
    if (value === this.currentIndex || this.length < 2) return;
    this.lastIndex = this.currentIndex;
    this.currentIndex = value;
    this.changingCount += 1;
    if (duration > 0) {
      this.notify(this.changeListeners);
      this.stopAnimation();
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        this.changingCount -= 1;
        this.notify(this.changeListeners);
      };
      this.finishTween = finish;
      this.stopTween = runTween({
        from: this.animationValue,
        to: value,
        duration,
        curve,
        onUpdate: (v) => this.setValue(v),
        onDone: () => {
          this.stopTween = undefined;
          this.finishTween = undefined;
          finish();
        },
      });
      return;
    }
    this.stopAnimation();
    this.setValue(value);
    this.changingCount -= 1;
    this.notify(this.changeListeners);
  }

  // A stopped animation still ends its index change, as a finished one does.
  private stopAnimation(): void {
    const finish = this.finishTween;
    this.stopTween?.();
    this.stopTween = undefined;
    this.finishTween = undefined;
    finish?.();
  }

  private setValue(value: number): void {
    if (value === this.animationValue) return;
    this.animationValue = value;
    this.notify(this.animationListeners);
  }

  private notify(listeners: Set<Listener>): void {
    this.state = undefined;
    for (const l of [...listeners]) l();
  }
}
