import type { TextRange } from '../editing/text_editing_controller';
import type { TextSpan } from './text_span';

/** One piece of the shown text: a chip (`isSpecial`) or a plain run, and where it stands in the text. */
export class TextSpanWidget {
  constructor(
    /** UTF-16 units in the controller's text; moved when text before it changes. */
    public range: TextRange,
    readonly isSpecial: boolean,
    /** For a chip the span the editor inserted; for a plain run the bare text. */
    readonly textSpan: TextSpan,
  ) {}

  /** Pieces order by where they start. */
  static compare(a: TextSpanWidget, b: TextSpanWidget): number {
    return a.range.start - b.range.start;
  }
}
