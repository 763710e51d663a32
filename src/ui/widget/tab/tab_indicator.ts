/*
 * Turns a tab's rectangle and a set of insets into the strip of canvas that marks the selected
 * tab. A bar asks its decoration for a box painter and hands that painter a position, a size and a
 * text direction on each paint. The underline then resolves start and end to left and right,
 * shrinks the rectangle by the result and fills a line along its bottom edge.
 */
import { argb } from '../../../common/style';

export type TextDirection = 'ltr' | 'rtl';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Insets in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets whose sides follow the text direction. */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets => ({ left, top, right, bottom }),
  resolve(insets: EdgeInsets | EdgeInsetsDirectional, direction: TextDirection): EdgeInsets {
    // The presence of a start key marks directional insets; physical ones come back as the same
    // object, not a copy.
    if (!('start' in insets)) return insets;
    const rtl = direction === 'rtl';
    // With start 8 and end 4, left to right gives left 8 and right 4, and right to left gives left
    // 4 and right 8.
    return { left: rtl ? insets.end : insets.start, top: insets.top, right: rtl ? insets.start : insets.end, bottom: insets.bottom };
  },
  toCss: (e: EdgeInsets): string => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`,
};

/** A line's thickness, colour (0xAARRGGBB) and style. */
export interface BorderSide {
  readonly width: number;
  readonly color: number;
  readonly style?: 'solid' | 'none';
}

/** Paints one indicator inside the rectangle of the selected tab. */
export interface TabIndicatorBoxPainter {
  paint(canvas: CanvasRenderingContext2D, offset: Point, size: Size, textDirection: TextDirection): void;
  dispose(): void;
}

/** What a tab bar paints behind its selected label. */
export interface TabIndicatorDecoration {
  /** `onChanged` asks the bar to paint again. */
  createBoxPainter(onChanged: () => void): TabIndicatorBoxPainter;
  /** Whether `other` paints the same, so a bar can keep its painter across renders. */
  equals(other: TabIndicatorDecoration): boolean;
}

/**
 * Compares over the union of both key sets, so physical and directional insets differ even when
 * all their numbers match: left exists on one side and is undefined on the other.
 */
export function insetsEqual(a: EdgeInsets | EdgeInsetsDirectional, b: EdgeInsets | EdgeInsetsDirectional): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((k) => (a as unknown as Record<string, number>)[k] === (b as unknown as Record<string, number>)[k]);
}

/**
 * Returns edges, not a size: x 60 and width 100 with 10 on the left and 20 on the right give left
 * 70 and right 140.
 */
export function deflate(offset: Point, size: Size, insets: EdgeInsets): { left: number; top: number; right: number; bottom: number } {
  return { left: offset.x + insets.left, top: offset.y + insets.top, right: offset.x + size.width - insets.right, bottom: offset.y + size.height - insets.bottom };
}

/** The plain underline along the bottom of the selected tab. */
export class UnderlineTabIndicator implements TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets | EdgeInsetsDirectional;

  constructor({ borderSide = { width: 2, color: 0xffffffff }, insets = EdgeInsets.zero }: { borderSide?: BorderSide; insets?: EdgeInsets | EdgeInsetsDirectional } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /**
   * Takes no onChanged because the fields are readonly and the painter has nothing that changes
   * later; it reads them through the closure at each paint.
   */
  createBoxPainter(): TabIndicatorBoxPainter {
    return {
      paint: (canvas, offset, size, textDirection) => {
        const { width, color, style = 'solid' } = this.borderSide;
        if (style === 'none' || width <= 0) return;
        const r = deflate(offset, size, EdgeInsets.resolve(this.insets, textDirection));
        canvas.fillStyle = argb(color);
        // The line lies inside the rectangle: a bottom of 48 and a width of 2 fill from 46 to 48.
        canvas.fillRect(r.left, r.bottom - width, r.right - r.left, width);
      },
      dispose: () => undefined,
    };
  }

  /**
   * Compares by content, so an equal indicator built anew on each render still counts as the same.
   */
  equals(other: TabIndicatorDecoration): boolean {
    return (
      other instanceof UnderlineTabIndicator &&
      other.borderSide.width === this.borderSide.width &&
      other.borderSide.color === this.borderSide.color &&
      other.borderSide.style === this.borderSide.style &&
      insetsEqual(other.insets, this.insets)
    );
  }
}
