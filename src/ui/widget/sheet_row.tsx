import type { CSSProperties } from 'react';
import type { TextStyle } from '../../common/style';
import { tapHandlers } from './tap_area';

export interface SheetRowProps {
  /** Final units. */
  height: number;
  text: string;
  style: TextStyle;
  /** A thin line under the row. */
  line?: boolean;
  onTap: () => void;
  /** The row's `data-row` name. */
  name: string;
}

/** One centred row of a bottom action sheet. */
export function SheetRow({ height, text, style, line, onTap, name }: SheetRowProps) {
  const box: CSSProperties = {
    height,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    borderBottom: line ? '1px solid rgba(0, 0, 0, 0.102)' : undefined,
    cursor: 'pointer',
  };
  return (
    <div data-row={name} style={box} {...tapHandlers(onTap)}>
      <span style={style}>{text}</span>
    </div>
  );
}
