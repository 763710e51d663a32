import type { StripLayout } from './strip_layout';
import type { TabController, TabMotionState } from './tab_controller';
import type { TabIndicatorBoxPainter, TabIndicatorDecoration, TextDirection } from './tab_indicator';
import { changeProgress, lerpSpan, swipeSpan, tabSpan, type TabSpan } from './tab_motion';

/**
 * Paints a bar's indicator in the selected tab's rectangle. During a tap-started change it
 * closes in on the target from the rectangle it painted last; during a swipe it is
 * interpolated between the index and its neighbour.
 */
export class TabIndicatorPainter {
  private layout: StripLayout | undefined;
  private boxPainter: TabIndicatorBoxPainter | undefined;
  private lastSpan: TabSpan | undefined;
  // The span painted before the current controller state, so that painting one state twice
  // gives the same picture.
  private baseSpan: TabSpan | undefined;
  private paintedState: TabMotionState | undefined;

  constructor(
    readonly controller: TabController,
    readonly indicator: TabIndicatorDecoration,
    private readonly requestPaint: () => void,
    previous?: TabIndicatorPainter,
  ) {
    this.layout = previous?.layout;
  }

  /** The row as laid out last. */
  setLayout(layout: StripLayout): void {
    this.layout = layout;
  }

  private get textDirection(): TextDirection {
    return this.layout?.rtl ? 'rtl' : 'ltr';
  }

  /** The span to paint for the controller's present state; none before the first layout. */
  span(): TabSpan | undefined {
    const s = this.controller.motion;
    const offsets = this.layout?.offsets;
    if (s.length === 0 || !offsets || offsets.length !== s.length + 1) return undefined;
    if (s !== this.paintedState) {
      this.baseSpan = this.lastSpan;
      this.paintedState = s;
    }
    const rtl = this.layout?.rtl ?? false;
    let span: TabSpan;
    if (s.indexIsChanging) {
      const target = tabSpan(offsets, s.index, rtl);
      span = lerpSpan(target, this.baseSpan ?? target, changeProgress(s));
    } else {
      span = swipeSpan(s, offsets, rtl);
    }
    this.lastSpan = span;
    return span;
  }

  /** Paints into a canvas that covers the row, in the row's logical pixels. */
  paint(canvas: CanvasRenderingContext2D): void {
    const span = this.span();
    const height = this.layout?.height ?? 0;
    if (!span) return;
    this.boxPainter ??= this.indicator.createBoxPainter(this.requestPaint);
    this.boxPainter.paint(canvas, { x: span.left, y: 0 }, { width: span.right - span.left, height }, this.textDirection);
  }

  dispose(): void {
    this.boxPainter?.dispose();
    this.boxPainter = undefined;
  }
}
