import { argb } from '../../../common/style';
import {
  EdgeInsets,
  deflate,
  insetsEqual,
  type BorderSide,
  type EdgeInsetsDirectional,
  type Point,
  type Size,
  type TabIndicatorBoxPainter,
  type TabIndicatorDecoration,
  type TextDirection,
} from './tab_indicator';

export interface MyUnderlineTabIndicatorOptions {
  borderSide?: BorderSide;
  insets?: EdgeInsets | EdgeInsetsDirectional;
  gradientColors?: readonly number[];
  /** The underline's whole length, round ends included. */
  indicatorWidth?: number;
}

/** The stroke that draws the underline: a round-capped line from (x1, y) to (x2, y). */
export interface UnderlineStroke {
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
  readonly thickness: number;
  /** Gradient stops: position along x (logical pixels) and colour. */
  readonly stops: ReadonlyArray<{ readonly x: number; readonly color: number }>;
}

/**
 * A short gradient underline of fixed length, centred under the selected tab and touching its
 * bottom; it keeps its length whatever the tab's width.
 */
export class MyUnderlineTabIndicator implements TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets | EdgeInsetsDirectional;
  readonly gradientColors: readonly number[];
  readonly indicatorWidth: number;

  constructor({ borderSide = { width: 2, color: 0xffffffff }, insets = EdgeInsets.zero, gradientColors, indicatorWidth = 20 }: MyUnderlineTabIndicatorOptions = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    // A gradient needs at least one colour: the line's own.
    this.gradientColors = gradientColors && gradientColors.length > 0 ? [...gradientColors] : [borderSide.color];
    this.indicatorWidth = indicatorWidth;
  }

  createBoxPainter(onChanged: () => void): TabIndicatorBoxPainter {
    return new _MyUnderlinePainter(this, this.gradientColors, onChanged);
  }

  /** Where the stroke goes inside the tab rectangle at `offset` with `size`. */
  stroke(offset: Point, size: Size, textDirection: TextDirection): UnderlineStroke {
    const inner = deflate(offset, size, EdgeInsets.resolve(this.insets, textDirection));
    const w = this.borderSide.width;
    const left = (inner.left + inner.right) / 2 - this.indicatorWidth / 2;
    const right = left + this.indicatorWidth;
    // The round caps add w / 2 at each end, so the line runs inside by that much.
    const x1 = left + w / 2;
    const x2 = right - w / 2;
    const colors = this.gradientColors;
    const stops = colors.map((color, i) => ({ x: colors.length === 1 ? x1 : x1 + ((x2 - x1) * i) / (colors.length - 1), color }));
    return { x1, x2, y: inner.bottom - w / 2, thickness: w, stops };
  }

  equals(other: TabIndicatorDecoration): boolean {
    return (
      other instanceof MyUnderlineTabIndicator &&
      other.indicatorWidth === this.indicatorWidth &&
      other.borderSide.width === this.borderSide.width &&
      other.borderSide.color === this.borderSide.color &&
      other.borderSide.style === this.borderSide.style &&
      insetsEqual(other.insets, this.insets) &&
      other.gradientColors.length === this.gradientColors.length &&
      other.gradientColors.every((c, i) => c === this.gradientColors[i])
    );
  }
}

class _MyUnderlinePainter implements TabIndicatorBoxPainter {
  constructor(
    private readonly decoration: MyUnderlineTabIndicator,
    private readonly colors: readonly number[],
    // Handed over by the tab bar; the underline never changes by itself, so it is never called.
    readonly onChanged: () => void,
  ) {}

  paint(canvas: CanvasRenderingContext2D, offset: Point, size: Size, textDirection: TextDirection): void {
    if (this.decoration.borderSide.style === 'none') return;
    const s = this.decoration.stroke(offset, size, textDirection);
    canvas.save();
    canvas.lineWidth = s.thickness;
    canvas.lineCap = 'round';
    canvas.strokeStyle = this.shader(canvas, s);
    canvas.beginPath();
    canvas.moveTo(s.x1, s.y);
    canvas.lineTo(s.x2, s.y);
    canvas.stroke();
    canvas.restore();
  }

  // A gradient whose ends meet would paint nothing; a line that short takes the first colour.
  private shader(canvas: CanvasRenderingContext2D, s: UnderlineStroke): CanvasGradient | string {
    if (this.colors.length === 1 || Math.abs(s.x2 - s.x1) < 1e-6) return argb(this.colors[0] ?? this.decoration.borderSide.color);
    const gradient = canvas.createLinearGradient(s.x1, 0, s.x2, 0);
    const last = this.colors.length - 1;
    this.colors.forEach((color, i) => gradient.addColorStop(i / last, argb(color)));
    return gradient;
  }

  dispose(): void {}
}
