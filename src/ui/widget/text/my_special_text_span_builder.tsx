import { AppColors, argb, type TextStyle } from '../../../common/style';
import { UserText } from './user_text';

/** A run of plain text. */
export interface PlainTextSpan {
  readonly kind: 'plain';
  readonly text: string;
  readonly style: TextStyle;
}

/** A mention ("@", the name and one blank): one atomic piece that an input field deletes as a whole. */
export interface MentionTextSpan {
  readonly kind: 'mention';
  /** What is shown, the same as `actualText`. */
  readonly text: string;
  readonly actualText: string;
  /** Where its "@" stands in the whole text (UTF-16 units); it spans `actualText.length` from there. */
  readonly start: number;
  readonly deleteAll: true;
  readonly style: TextStyle;
}

export interface SpecialTextSpan {
  readonly style: TextStyle;
  readonly children: readonly (PlainTextSpan | MentionTextSpan)[];
}

/** One mention run being read: from its "@" up to the blank that ends it. */
export class AtText {
  static readonly startFlag = '@';
  static readonly endFlag = ' ';
  content = '';

  constructor(
    readonly style: TextStyle,
    /** Where its "@" stands in the text. */
    readonly start: number,
  ) {}

  finish(): MentionTextSpan {
    const text = `${AtText.startFlag}${this.content.slice(0, -AtText.endFlag.length)}${AtText.endFlag}`;
    return { kind: 'mention', text, actualText: text, start: this.start, deleteAll: true, style: { ...this.style, color: argb(AppColors.red1) } };
  }
}

const plain = (text: string, style: TextStyle): PlainTextSpan => ({ kind: 'plain', text, style });

/** Turns a comment's or answer's text into plain runs and mention pieces. */
export const MySpecialTextSpanBuilder = {
  build(text: string, style: TextStyle): SpecialTextSpan {
    const children: (PlainTextSpan | MentionTextSpan)[] = [];
    let pending = '';
    let open: AtText | null = null;
    for (let i = 0; i < text.length; i++) {
      pending += text[i];
      if (open) {
        open.content += text[i];
        if (pending.endsWith(AtText.endFlag)) {
          children.push(open.finish());
          pending = '';
          open = null;
        }
      } else if (pending.endsWith(AtText.startFlag)) {
        open = new AtText(style, i);
        const before = pending.slice(0, -AtText.startFlag.length);
        if (before !== '') children.push(plain(before, style));
        pending = '';
      }
    }
    if (open) children.push(plain(`${AtText.startFlag}${open.content}`, style));
    else if (pending !== '') children.push(plain(pending, style));
    return { style, children };
  },
};

/** Draws a built span; a tap on a mention does nothing and goes no further. */
export function SpecialText({ span }: { span: SpecialTextSpan }) {
  return (
    <UserText style={span.style}>
      {span.children.map((child, i) =>
        child.kind === 'mention' ? (
          <span key={i} data-mention-start={child.start} style={child.style} onClick={(event) => event.stopPropagation()}>
            {child.text}
          </span>
        ) : (
          <span key={i} style={child.style}>
            {child.text}
          </span>
        ),
      )}
    </UserText>
  );
}
