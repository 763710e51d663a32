import type { CSSProperties, ReactNode } from 'react';
import { setFontSize, setUnifiedDp } from '../../../common/screen';
import { argb } from '../../../common/style';
import { tapHandlers } from '../../widget/tap_area';

const AREA = 40;
const CIRCLE = 24;

/** A selection circle centred in its tap area, which is larger than the circle for a fingertip. */
function SelectionMark({ widget, number, circle, onTap, children }: { widget: string; number?: number; circle: CSSProperties; onTap?: () => void; children?: ReactNode }) {
  const area = setUnifiedDp(AREA);
  const size = setUnifiedDp(CIRCLE);
  return (
    <div
      data-widget={widget}
      data-number={number}
      style={{ width: area, height: area, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      {...tapHandlers(onTap)}
    >
      <div style={{ width: size, height: size, borderRadius: size / 2, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', ...circle }}>
        {children}
      </div>
    </div>
  );
}

/** The numbered mark of a chosen photo. */
export function SelectPhotoBtn({ number, onTap }: { number: number; onTap?: () => void }) {
  return (
    <SelectionMark widget="SelectPhotoBtn" number={number} onTap={onTap} circle={{ background: argb(0xfffd502c), color: '#FFFFFF', fontSize: setFontSize(14) }}>
      {number}
    </SelectionMark>
  );
}

/** The empty circle of a photo not chosen. */
export function NoSelectPhotoBtn({ onTap }: { onTap?: () => void }) {
  return <SelectionMark widget="NoSelectPhotoBtn" onTap={onTap} circle={{ background: argb(0x3f0f0f26), border: `${setUnifiedDp(1)}px solid #FFFFFF` }} />;
}
