import type { TextStyle } from './types';
import { TEXT_WRAP_STYLE, type TextLayout, type TextLayoutRequest, type TextLayoutResult } from './types';

// What the host hands down to text it draws; the runs' own styles come on top.
const INHERITED = ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle', 'letterSpacing', 'lineHeight', 'fontKerning', 'fontVariantLigatures'] as const;

const px = (v: string | number | undefined) => (typeof v === 'number' ? `${v}px` : v);

function applyStyle(element: HTMLElement, style: TextStyle): void {
  const s = element.style;
  if (style.fontSize !== undefined) s.fontSize = px(style.fontSize) ?? '';
  if (style.fontWeight !== undefined) s.fontWeight = String(style.fontWeight);
  if (style.letterSpacing !== undefined) s.letterSpacing = px(style.letterSpacing) ?? '';
  if (style.lineHeight !== undefined) s.lineHeight = String(style.lineHeight);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

interface Caret {
  node: Node;
  offset: number;
}

function caretAt(x: number, y: number): Caret | null {
  if (typeof document.caretPositionFromPoint === 'function') {
    const p = document.caretPositionFromPoint(x, y);
    return p ? { node: p.offsetNode, offset: p.offset } : null;
  }
  const r = typeof document.caretRangeFromPoint === 'function' ? document.caretRangeFromPoint(x, y) : null;
  return r ? { node: r.startContainer, offset: r.startOffset } : null;
}

/**
 * Measures with one hidden box at the top left of the page, in the host's font. The box is
 * transparent and lets pointers through; for a position lookup it takes hits for the moment of
 * one synchronous call, so nothing is ever drawn or tapped there.
 */
export class BrowserTextLayout implements TextLayout {
  private box: HTMLDivElement | null = null;
  private filledWith: TextLayoutRequest | null = null;

  layout(request: TextLayoutRequest): TextLayoutResult {
    const box = this.fill(request);
    const { maxWidth, maxLines } = request;
    box.style.width = 'max-content';
    const longest = box.getBoundingClientRect().width;
    box.style.width = `${maxWidth}px`;
    const total = box.getBoundingClientRect().height;
    const lineHeight = this.lineHeight(request);
    const lineCount = lineHeight > 0 ? Math.max(1, Math.round(total / lineHeight)) : 1;
    const shown = Math.min(lineCount, maxLines);
    return {
      width: Math.min(longest, maxWidth),
      height: lineCount > maxLines ? shown * lineHeight : total,
      lineCount,
      didExceedMaxLines: lineCount > maxLines,
      positionAt: (x, y) => {
        const filled = this.fill(request);
        const rect = filled.getBoundingClientRect();
        const line = clamp(Math.floor(y / lineHeight), 0, shown - 1);
        const hitX = rect.left + clamp(x, 0, Math.max(0, maxWidth - 0.5));
        const hitY = rect.top + (line + 0.5) * lineHeight;
        filled.style.pointerEvents = 'auto';
        let caret: Caret | null;
        try {
          caret = caretAt(hitX, hitY);
        } finally {
          filled.style.pointerEvents = 'none';
        }
        if (!caret || !filled.contains(caret.node)) return null;
        const range = document.createRange();
        range.setStart(filled, 0);
        range.setEnd(caret.node, caret.offset);
        return range.toString().length;
      },
    };
  }

  observeWidth(element: HTMLElement, onWidth: (width: number) => void): () => void {
    onWidth(element.clientWidth);
    if (typeof ResizeObserver !== 'function') return () => undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) onWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }

  private fill(request: TextLayoutRequest): HTMLDivElement {
    const box = this.measurer();
    if (this.filledWith === request) return box;
    const host = getComputedStyle(request.host);
    for (const key of INHERITED) box.style[key] = host[key];
    box.style.width = `${request.maxWidth}px`;
    box.replaceChildren(
      ...request.runs.map((run) => {
        const span = document.createElement('span');
        applyStyle(span, run.style);
        span.textContent = run.text;
        return span;
      }),
    );
    this.filledWith = request;
    return box;
  }

  /** The height of one line of the first run's look, the box's own look holding the same. */
  private lineHeight(request: TextLayoutRequest): number {
    const probe = document.createElement('div');
    const first = request.runs[0];
    if (first) applyStyle(probe, first.style);
    probe.textContent = '\u200b';
    this.measurer().append(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height;
  }

  private measurer(): HTMLDivElement {
    if (this.box?.isConnected) return this.box;
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.dataset.textMeasurer = '';
    Object.assign(box.style, TEXT_WRAP_STYLE, {
      position: 'fixed',
      left: '0',
      top: '0',
      opacity: '0',
      pointerEvents: 'none',
      zIndex: '2147483647',
      margin: '0',
      padding: '0',
      border: '0',
      boxSizing: 'content-box',
    });
    document.body.append(box);
    this.box = box;
    this.filledWith = null;
    return box;
  }
}
