import type { CSSProperties } from 'react';
import { setFontSize, setWidth } from '../../../../common/screen';

export interface DropCap {
  text: string;
  color: string;
  background: string;
  fontSize: number;
}

export const paragraphStyle: CSSProperties = { margin: 0, fontSize: setFontSize(14), lineHeight: 1.6, color: '#333333', whiteSpace: 'pre-wrap', wordBreak: 'break-word' };

/** A paragraph whose first lines wrap around a small 36 × 27 tile at its start. */
export function DropCapParagraph({ cap, text }: { cap: DropCap; text: string }) {
  return (
    <p data-part="drop-cap-paragraph" style={{ ...paragraphStyle, overflow: 'hidden' }}>
      <span
        data-part="drop-cap"
        style={{
          float: 'left',
          width: setWidth(36),
          height: setWidth(27),
          marginRight: setWidth(6),
          borderRadius: setWidth(4),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cap.background,
          color: cap.color,
          fontSize: setFontSize(cap.fontSize),
          fontWeight: 600,
        }}
      >
        {cap.text}
      </span>
      {text}
    </p>
  );
}

/** Paragraphs are separated by "\r\n" only; a lone line feed stays inside its paragraph. */
export function paragraphsOf(text: string | null): string[] {
  return (text ?? '').split('\r\n');
}
