import type { TextLayout, TextLayoutRequest, TextLayoutResult } from './types';

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_LINE_HEIGHT = 1.2;

const sizeOf = (v: string | number | undefined) => (typeof v === 'number' ? v : DEFAULT_FONT_SIZE);

interface Glyph {
  width: number;
  /** The text positions before and after the glyph. */
  at: number;
  end: number;
}

interface Line {
  start: number;
  glyphs: Glyph[];
}

/**
 * A layout for tests without a renderer: every character below U+0080 is half its font size
 * wide, every other one its font size; lines break before the character that does not fit and
 * after "\n"; a line is the first run's font size times its line height (1.2 when none).
 */
export class FakeTextLayout implements TextLayout {
  /** What `observeWidth` reports. */
  width = 300;
  private readonly watchers = new Set<(width: number) => void>();

  setWidth(width: number): void {
    this.width = width;
    for (const w of this.watchers) w(width);
  }

  observeWidth(_element: HTMLElement, onWidth: (width: number) => void): () => void {
    this.watchers.add(onWidth);
    onWidth(this.width);
    return () => this.watchers.delete(onWidth);
  }

  /** Without a renderer nothing is known to fit: the caller measures. */
  clipsContent(): boolean {
    return true;
  }

  layout({ runs, maxWidth, maxLines }: TextLayoutRequest): TextLayoutResult {
    const lines: Line[] = [{ start: 0, glyphs: [] }];
    let x = 0;
    let at = 0;
    for (const run of runs) {
      const size = sizeOf(run.style.fontSize);
      for (const ch of run.text) {
        const line = lines[lines.length - 1];
        const end = at + ch.length;
        if (ch === '\n') {
          lines.push({ start: end, glyphs: [] });
          x = 0;
        } else {
          const glyph = { width: ch.codePointAt(0)! < 0x80 ? size / 2 : size, at, end };
          if (x + glyph.width > maxWidth && line.glyphs.length > 0) {
            lines.push({ start: at, glyphs: [glyph] });
            x = glyph.width;
          } else {
            line.glyphs.push(glyph);
            x += glyph.width;
          }
        }
        at = end;
      }
    }
    const first = runs[0]?.style;
    const lineHeight = sizeOf(first?.fontSize) * (typeof first?.lineHeight === 'number' ? first.lineHeight : DEFAULT_LINE_HEIGHT);
    const shown = Math.min(lines.length, maxLines);
    const widthOf = (line: Line) => line.glyphs.reduce((sum, g) => sum + g.width, 0);
    return {
      width: Math.min(maxWidth, Math.max(...lines.map(widthOf))),
      height: shown * lineHeight,
      lineCount: lines.length,
      didExceedMaxLines: lines.length > maxLines,
      positionAt: (px, py) => {
        const line = lines[Math.min(Math.max(Math.floor(py / lineHeight), 0), shown - 1)];
        let left = 0;
        for (const glyph of line.glyphs) {
          if (px < left + glyph.width / 2) return glyph.at;
          left += glyph.width;
        }
        return line.glyphs.at(-1)?.end ?? line.start;
      },
    };
  }
}
