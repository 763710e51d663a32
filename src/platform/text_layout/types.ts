import type { CSSProperties } from 'react';

/** A text look as the views apply it: a subset of CSS, sizes in logical pixels. */
export type TextStyle = Readonly<
  Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'textDecoration' | 'lineHeight' | 'textShadow'>
>;

/** A run of text in one look. */
export interface TextRun {
  readonly text: string;
  readonly style: TextStyle;
}

export interface TextLayoutRequest {
  /** The text, run after run; positions count UTF-16 units over the joined runs. */
  readonly runs: readonly TextRun[];
  readonly maxWidth: number;
  readonly maxLines: number;
  /** The element the text is drawn in: what the runs leave open (font family, size…) is taken from it. */
  readonly host: HTMLElement;
}

export interface TextLayoutResult {
  /** The longest line, at most `maxWidth`. */
  readonly width: number;
  /** The height of the lines shown within `maxLines`. */
  readonly height: number;
  readonly lineCount: number;
  readonly didExceedMaxLines: boolean;
  /**
   * The text position nearest to the point (relative to the text's top left), the point taken
   * into the lines shown; null when there is none.
   */
  positionAt(x: number, y: number): number | null;
}

/** Lays text out as the views draw it, without showing it. */
export interface TextLayout {
  layout(request: TextLayoutRequest): TextLayoutResult;
  /**
   * Reports the width inside `element` once it is laid out and on every change, each time after layout; a new
   * call reports again. The returned function stops it.
   */
  observeWidth(element: HTMLElement, onWidth: (width: number) => void): () => void;
  /** Whether `element` cuts its content off at the bottom; read where the layout is done (in a width report). */
  clipsContent(element: HTMLElement): boolean;
}

/** How measured text wraps; the views that show measured text use the same rules. */
export const TEXT_WRAP_STYLE: Readonly<CSSProperties> = {
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  wordBreak: 'normal',
  textAlign: 'start',
};
