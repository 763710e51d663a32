import type { ReactNode } from 'react';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { argb } from '../../../common/style';
import { GradientBtn2 } from '../../widget/gradient_btn';
import { tapHandlers } from '../../widget/tap_area';

/** What a chip needs to be drawn: its text and its mark. */
export interface FilterChip {
  readonly itemName: string;
  readonly isSelect: boolean;
}

const SELECTED_BORDER = 0xfffd502c;
const SELECTED_FILL = 0xfffff5f2;
const PLAIN_BORDER = 0xff999999;
const WHITE = 0xffffffff;
const TEXT = 0xff333333;
const CONFIRM_COLOURS = [argb(0xfffd4229), argb(0xffffb536)];

export interface FilterChipSectionProps {
  title: string;
  chips: readonly FilterChip[];
  onChipTap: (position: number) => void;
  /** Design corner radius of a chip. */
  chipRadius?: number;
  /** Border width of a chip in pixels. */
  chipBorder?: number;
}

/** One section of a filter sheet: a bold title above its chips, wrapped into rows. */
export function FilterChipSection({ title, chips, onChipTap, chipRadius = 20, chipBorder = 1 }: FilterChipSectionProps) {
  return (
    <section data-part="filter-section" data-title={title} style={{ padding: `${setHeight(16)}px ${setWidth(16)}px 0` }}>
      <div style={{ fontSize: setFontSize(16), fontWeight: 700, color: argb(TEXT), marginBottom: setHeight(12) }}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: setWidth(16), rowGap: setHeight(12) }}>
        {chips.map((chip, position) => (
          <span
            key={`${position}-${chip.itemName}`}
            data-chip={chip.itemName}
            data-selected={chip.isSelect}
            style={{
              // A long name widens its chip rather than being clipped.
              minWidth: setWidth(72),
              height: setHeight(30),
              padding: `0 ${setWidth(10)}px`,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: setUnifiedDp(chipRadius),
              border: `${chipBorder}px solid ${argb(chip.isSelect ? SELECTED_BORDER : PLAIN_BORDER)}`,
              background: argb(chip.isSelect ? SELECTED_FILL : WHITE),
              color: argb(TEXT),
              fontSize: setFontSize(14),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              cursor: 'pointer',
            }}
            {...tapHandlers(() => onChipTap(position))}
          >
            {chip.itemName}
          </span>
        ))}
      </div>
    </section>
  );
}

export interface FilterChipSheetProps {
  /** The sheet's class name, set as its `data-widget`. */
  widget: string;
  /** ARGB colour of the backdrop. */
  backdrop: number;
  /** Design height of the white sheet. */
  height: number;
  /** The sections, scrolled when they do not fit. */
  children: ReactNode;
  onReset: () => void;
  onConfirm: () => void;
  /** A tap on the backdrop below the sheet. */
  onClose: () => void;
  /** Design height of the button row, its content height when not given. */
  buttonRowHeight?: number;
}

/**
 * The filter sheet of the can-eat and can-do pages: it lies over its page from 60 below the top,
 * a white sheet over a translucent backdrop, with "重置" and "确定" at its foot.
 */
export function FilterChipSheet({ widget, backdrop, height, children, onReset, onConfirm, onClose, buttonRowHeight }: FilterChipSheetProps) {
  const radius = setUnifiedDp(12);
  return (
    <div data-widget={widget} style={{ position: 'absolute', inset: `${setHeight(60)}px 0 0 0`, zIndex: 10, display: 'flex', flexDirection: 'column', background: argb(backdrop) }}>
      <div style={{ height: setHeight(height), flex: 'none', display: 'flex', flexDirection: 'column', background: argb(WHITE), borderRadius: `0 0 ${radius}px ${radius}px` }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto' }}>{children}</div>
        <div
          data-part="filter-buttons"
          style={{ display: 'flex', alignItems: 'center', gap: setWidth(12), height: buttonRowHeight === undefined ? undefined : setHeight(buttonRowHeight), padding: `${setHeight(16)}px ${setWidth(16)}px`, boxSizing: 'border-box', flex: 'none' }}
        >
          <span
            data-part="reset"
            style={{ width: setWidth(104), height: setHeight(30), flex: 'none', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: setUnifiedDp(15), border: `1px solid ${argb(PLAIN_BORDER)}`, color: argb(TEXT), fontSize: setFontSize(14), cursor: 'pointer' }}
            {...tapHandlers(onReset)}
          >
            重置
          </span>
          <div data-part="confirm" style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <GradientBtn2 width={220} height={30} radius={20} colors={CONFIRM_COLOURS} showContent text="确定" textStyle={{ fontSize: setFontSize(14), color: argb(WHITE) }} onTap={onConfirm} />
          </div>
        </div>
      </div>
      <div data-part="filter-backdrop" style={{ flex: 1 }} {...tapHandlers(onClose)} />
    </div>
  );
}
