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

// Direction marks, embeddings, overrides and isolates measure as word joiners (as wide, one unit each): an override
// left open would lay the measured lines right to left, and a point near a line's end name a position near its start.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The spans of the runs, each in its own look. */
function spansOf(request: TextLayoutRequest): HTMLSpanElement[] {
  return request.runs.map((run) => {
    const span = document.createElement('span');
    applyStyle(span, run.style);
    span.textContent = run.text.replace(BIDI_CONTROLS, '\u2060');
    return span;
  });
}

/**
 * Measures with one hidden box at the top left of the page, in the host's font. The box holds the
 * text twice, wrapped at the width asked and unwrapped, so that one layout gives both sizes. The
 * box is transparent and lets pointers through; for a position lookup the wrapped text takes hits
 * for the moment of one synchronous call, so nothing is ever drawn or tapped there.
 */
export class BrowserTextLayout implements TextLayout {
  private box: HTMLDivElement | null = null;
  private wrapped: HTMLDivElement | null = null;
  private unwrapped: HTMLDivElement | null = null;
  private filledWith: TextLayoutRequest | null = null;
  /** One line's height by the host's font and the first run's look; forgotten when fonts arrive. */
  private readonly lineHeights = new Map<string, number>();

  layout(request: TextLayoutRequest): TextLayoutResult {
    const { maxWidth, maxLines } = request;
    const lineKey = this.fill(request);
    let probe: HTMLDivElement | null = null;
    if (!this.lineHeights.has(lineKey)) probe = this.lineProbe(request);
    // Every write is done: the reads below share one layout.
    const longest = this.unwrapped!.getBoundingClientRect().width;
    const total = this.wrapped!.getBoundingClientRect().height;
    if (probe) {
      this.lineHeights.set(lineKey, probe.getBoundingClientRect().height);
      probe.remove();
    }
    const lineHeight = this.lineHeights.get(lineKey) ?? 0;
    const lineCount = lineHeight > 0 ? Math.max(1, Math.round(total / lineHeight)) : 1;
    const shown = Math.min(lineCount, maxLines);
    return {
      width: Math.min(longest, maxWidth),
      height: lineCount > maxLines ? shown * lineHeight : total,
      lineCount,
      didExceedMaxLines: lineCount > maxLines,
      positionAt: (x, y) => {
        this.fill(request);
        const filled = this.wrapped!;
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

  // Reported from the observer, after the frame's layout: reading the width at once would force one.
  observeWidth(element: HTMLElement, onWidth: (width: number) => void): () => void {
    if (typeof ResizeObserver !== 'function') {
      onWidth(element.clientWidth);
      return () => undefined;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) onWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }

  clipsContent(element: HTMLElement): boolean {
    return element.scrollHeight > element.clientHeight;
  }

  /** Puts the request's text in the box; answers the key of its line height. */
  private fill(request: TextLayoutRequest): string {
    const box = this.measurer();
    const host = getComputedStyle(request.host);
    const font = INHERITED.map((key) => host[key]);
    const first = request.runs[0]?.style ?? {};
    const lineKey = JSON.stringify([font, first.fontSize, first.fontWeight, first.letterSpacing, first.lineHeight]);
    if (this.filledWith === request) return lineKey;
    INHERITED.forEach((key, i) => (box.style[key] = font[i]));
    box.style.width = `${request.maxWidth}px`;
    this.wrapped!.replaceChildren(...spansOf(request));
    this.unwrapped!.replaceChildren(...spansOf(request));
    this.filledWith = request;
    return lineKey;
  }

  /** A line of the first run's look, the box's own look holding the same. */
  private lineProbe(request: TextLayoutRequest): HTMLDivElement {
    const probe = document.createElement('div');
    const first = request.runs[0];
    if (first) applyStyle(probe, first.style);
    probe.style.position = 'absolute';
    probe.textContent = '\u200b';
    this.box!.append(probe);
    return probe;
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
    const wrapped = document.createElement('div');
    wrapped.style.pointerEvents = 'none';
    // Out of the flow and never hit: the wrapped text alone sits at the box's top left.
    const unwrapped = document.createElement('div');
    Object.assign(unwrapped.style, { position: 'absolute', left: '0', top: '0', width: 'max-content', visibility: 'hidden' });
    box.append(wrapped, unwrapped);
    document.body.append(box);
    if (!this.box) document.fonts?.addEventListener('loadingdone', () => this.lineHeights.clear());
    this.box = box;
    this.wrapped = wrapped;
    this.unwrapped = unwrapped;
    this.filledWith = null;
    return box;
  }
}
