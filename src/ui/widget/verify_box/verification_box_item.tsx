import type { TextStyle } from '../../../common/style';
import { restWhileHidden } from '../animation_playback';
import './verification_box.css';

/** How a code cell is drawn; only the underlined form is in use. */
export enum VerificationBoxItemType {
  underline = 'underline',
}

export interface CursorStyle {
  color: string;
  width: number;
  /** Distances of the cursor line from the cell's top and bottom. */
  insetTop: number;
  insetBottom: number;
}

export interface VerificationBoxItemProps {
  text: string;
  textStyle: TextStyle;
  showCursor: boolean;
  type: VerificationBoxItemType;
  borderWidth: number;
  borderColor: string;
  width: number;
  cursor: CursorStyle;
}

/** One code cell: its digit over an underline, and the blinking cursor while it is the next to fill. */
export function VerificationBoxItem({ text, textStyle, showCursor, borderWidth, borderColor, width, cursor }: VerificationBoxItemProps) {
  return (
    <div
      data-widget="VerificationBoxItem"
      data-cursor={showCursor || undefined}
      style={{ position: 'relative', width, height: '100%', boxSizing: 'border-box', borderBottom: `${borderWidth}px solid ${borderColor}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ ...textStyle, lineHeight: 1 }}>{text}</span>
      {showCursor ? (
        <span
          ref={restWhileHidden}
          className="verification-cursor"
          style={{ position: 'absolute', left: (width - cursor.width) / 2, top: cursor.insetTop, bottom: cursor.insetBottom, width: cursor.width, background: cursor.color }}
        />
      ) : null}
    </div>
  );
}
