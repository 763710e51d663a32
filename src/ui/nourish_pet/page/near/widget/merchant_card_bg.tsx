/*
 * Lays out a stateless card for any form content: a header row that pushes title and note to
 * opposite ends, then the child beneath a fixed gap. It spans its parent's full width with the
 * padding counted in.
 */
import type { ReactNode } from 'react';
import { setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';

export interface MerchantCardBgProps {
  title: string;
  child: ReactNode;
  note?: string;
  /**
   * The flag alone decides: a note passed without it is not drawn.
   */
  showNote?: boolean;
}

/** The white card grouping a merchant form's rows: title and optional note on top, the content below. */
export function MerchantCardBg({ title, child, note = '', showNote = false }: MerchantCardBgProps) {
  return (
    <div data-widget="MerchantCardBg" style={{ background: argb(AppColors.white), borderRadius: setWidth(14), padding: setWidth(12), boxSizing: 'border-box', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span data-part="title" style={{ ...TextStyles.sixteenBlack6, fontWeight: 600 }}>
          {title}
        </span>
        {showNote ? (
          <span data-part="note" style={TextStyles.twelveBlack7}>
            {note}
          </span>
        ) : null}
      </div>
      <div style={{ marginTop: setHeight(15) }}>{child}</div>
    </div>
  );
}
