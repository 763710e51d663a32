import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../common/style';

export interface WheelListProps {
  /** How many rows the wheel has. */
  count: number;
  /** The height of one row, in final units. */
  itemExtent: number;
  /** The wheel's visible height, in final units; the selected row sits in its middle. */
  height: number;
  /** The row the wheel starts at; a later change moves the wheel there. */
  selectedIndex?: number;
  /** Called whenever another row comes to the middle. */
  onSelectedItemChanged?: (index: number) => void;
  /** One row; `selected` is true for the row in the middle. */
  renderItem: (index: number, selected: boolean) => ReactNode;
  /** The band behind the middle row; white at 10 % when not given. */
  bandColor?: string;
  background?: string;
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/**
 * A wheel of rows of one fixed height that snaps a row into the selection band in its middle.
 * A tap on a row turns the wheel to it.
 */
export function WheelList({ count, itemExtent, height, selectedIndex = 0, onSelectedItemChanged, renderItem, bandColor = argb(0x1affffff), background }: WheelListProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(() => clampIndex(selectedIndex, count));
  const currentRef = useRef(current);
  // From the first step of a turn or a swipe until the wheel has snapped and stands.
  const [moving, setMoving] = useState(false);
  const onChanged = useRef(onSelectedItemChanged);
  useEffect(() => {
    onChanged.current = onSelectedItemChanged;
  });

  const select = (index: number) => {
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    onChanged.current?.(index);
  };

  const turnTo = (index: number, smooth: boolean) => {
    const element = wheel.current;
    if (!element) return;
    const top = index * itemExtent;
    if (!smooth || !element.scrollTo) {
      element.scrollTop = top;
      return;
    }
    if (Math.abs(element.scrollTop - top) >= 1) setMoving(true);
    element.scrollTo({ top, behavior: 'smooth' });
  };

  useLayoutEffect(() => {
    turnTo(currentRef.current, false);
    // Only the first position; later ones follow `selectedIndex` below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const index = clampIndex(selectedIndex, count);
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    turnTo(index, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex, count]);

  const onScroll = () => {
    setMoving(true);
    const element = wheel.current;
    if (element) select(clampIndex(Math.round(element.scrollTop / itemExtent), count));
  };

  const spacer = Math.max(0, (height - itemExtent) / 2);
  return (
    <div data-widget="WheelList" data-settled={!moving} style={{ position: 'relative', height, background, overflow: 'hidden' }}>
      <div data-part="band" style={{ position: 'absolute', left: 0, right: 0, top: spacer, height: itemExtent, background: bandColor, pointerEvents: 'none' }} />
      <div
        ref={wheel}
        role="listbox"
        onScroll={onScroll}
        onScrollEnd={() => setMoving(false)}
        style={{ position: 'relative', height, overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', overscrollBehavior: 'contain' }}
      >
        <div style={{ height: spacer }} />
        {Array.from({ length: count }, (_, index) => (
          <div
            key={index}
            role="option"
            aria-selected={index === current}
            style={{ height: itemExtent, display: 'flex', alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center', cursor: 'pointer' }}
            onClick={() => {
              select(index);
              turnTo(index, true);
            }}
          >
            {renderItem(index, index === current)}
          </div>
        ))}
        <div style={{ height: spacer }} />
      </div>
    </div>
  );
}
