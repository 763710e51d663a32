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

/** The position just before `position`, never below 0 and never between the halves of a surrogate pair. */
export function cutBefore(text: string, position: number | null): number {
  let cut = Math.max(0, (position ?? 0) - 1);
  if (cut > 0 && cut < text.length && /[\uD800-\uDBFF]/.test(text[cut - 1]) && /[\uDC00-\uDFFF]/.test(text[cut])) cut -= 1;
  return cut;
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
