import type { TextLayout, TextRun } from '../../../platform/text_layout';

export interface FoldRequest {
  readonly content: readonly TextRun[];
  /** What ends the folded text: the ellipsis and the expand label. */
  readonly label: readonly TextRun[];
  readonly maxWidth: number;
  readonly maxLines: number;
  readonly host: HTMLElement;
}

export interface Fold {
  /** Whether the content needs more than `maxLines`. */
  readonly exceeded: boolean;
  /** Where the folded text ends, so that the label fits after it on the last line shown. */
  readonly cut: number;
}

// A flag, a toned or joined emoji, a letter with its marks: drawn as one, cut as one.
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The position just before `position`, never below 0 and never inside a character as drawn. */
export function cutBefore(text: string, position: number | null): number {
  const cut = Math.max(0, (position ?? 0) - 1);
  return graphemes.segment(text).containing(cut)?.index ?? cut;
}

/** Whether the content exceeds its lines, and where to cut it so that the label ends the last line. */
export function foldOf(layout: TextLayout, { content, label, maxWidth, maxLines, host }: FoldRequest): Fold {
  const text = content.map((r) => r.text).join('');
  const labelWidth = Math.ceil(layout.layout({ runs: label, maxWidth, maxLines, host }).width);
  const laid = layout.layout({ runs: content, maxWidth, maxLines, host });
  if (!laid.didExceedMaxLines) return { exceeded: false, cut: text.length };
  const position = laid.positionAt(Math.ceil(laid.width) - labelWidth, Math.ceil(laid.height));
  return { exceeded: true, cut: cutBefore(text, position) };
}
