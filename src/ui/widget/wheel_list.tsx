import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../common/style';
import { listenScrollEnd } from '../../platform/scroll_end';

export interface WheelListProps {
  /** How many rows the wheel has. */
  count: number;
  /** The height of one row, in final units. */
  itemExtent: number;
  /** The wheel's visible height, in final units; the selected row sits in its middle. */
  height: number;
  /** The row the wheel starts at; a later change moves the wheel there. */
  selectedIndex?: number;
  /** Called whenever another row comes to the middle; a tap's turn reports only the tapped row. */
  onSelectedItemChanged?: (index: number) => void;
  /** Called when the wheel comes to rest on another row than the one it rested on before. */
  onSettled?: (index: number) => void;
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
export function WheelList({ count, itemExtent, height, selectedIndex = 0, onSelectedItemChanged, onSettled, renderItem, bandColor = argb(0x1affffff), background }: WheelListProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(() => clampIndex(selectedIndex, count));
  const currentRef = useRef(current);
  const restedRef = useRef(current);
  // From the first step of a turn or a swipe until the wheel has snapped and stands.
  const [moving, setMovingState] = useState(false);
  const movingRef = useRef(false);
  // The row a tap turns the wheel to, until the turn ends or a hand takes the wheel.
  const tappedRef = useRef<number | null>(null);
  const onChanged = useRef(onSelectedItemChanged);
  const onRested = useRef(onSettled);
  useEffect(() => {
    onChanged.current = onSelectedItemChanged;
    onRested.current = onSettled;
  });

  const setMoving = (value: boolean) => {
    movingRef.current = value;
    setMovingState(value);
  };

  const select = (index: number) => {
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    onChanged.current?.(index);
  };

  const rest = () => {
    setMoving(false);
    tappedRef.current = null;
    const index = currentRef.current;
    if (index === restedRef.current) return;
    restedRef.current = index;
    onRested.current?.(index);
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

  const tap = (index: number) => {
    select(index);
    const element = wheel.current;
    if (element?.scrollTo && Math.abs(element.scrollTop - index * itemExtent) >= 1) {
      tappedRef.current = index;
      turnTo(index, true);
    } else {
      turnTo(index, false);
      rest();
    }
  };

  const standing = () => {
    const element = wheel.current;
    if (element) select(clampIndex(Math.round(element.scrollTop / itemExtent), count));
  };

  // The rest comes through listenScrollEnd: iOS's web view sends no scrollend, the only event React's onScrollEnd hears.
  // Listening starts before the first position is set: a wheel made anew (another year's months) is put on its
  // row at once, and the end of that jump, missed, would leave it turning for good.
  const onScrollEnd = useRef(() => {});
  useLayoutEffect(() => {
    onScrollEnd.current = () => {
      standing();
      rest();
    };
  });
  useLayoutEffect(() => listenScrollEnd(wheel.current!, () => onScrollEnd.current()), []);

  useLayoutEffect(() => {
    turnTo(currentRef.current, false);
    // Only the first position; later ones follow `selectedIndex` below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const index = clampIndex(selectedIndex, count);
    // While the wheel turns, the hand or the tap that turns it has the say: an owner that follows
    // the wheel late would otherwise pull it back to a row it passed.
    if (movingRef.current || index === currentRef.current) return;
    currentRef.current = index;
    restedRef.current = index;
    setCurrent(index);
    turnTo(index, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex, count]);

  const onScroll = () => {
    setMoving(true);
    // The tapped row is the selection already; the rows its turn passes are not.
    if (tappedRef.current === null) standing();
  };


  const takeHold = () => {
    tappedRef.current = null;
  };

  const spacer = Math.max(0, (height - itemExtent) / 2);
  return (
    <div data-widget="WheelList" data-settled={!moving} style={{ position: 'relative', height, background, overflow: 'hidden' }}>
      <div data-part="band" style={{ position: 'absolute', left: 0, right: 0, top: spacer, height: itemExtent, background: bandColor, pointerEvents: 'none' }} />
      <div
        ref={wheel}
        role="listbox"
        onScroll={onScroll}
        onPointerDown={takeHold}
        onTouchStart={takeHold}
        onWheel={takeHold}
        style={{ position: 'relative', height, overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', overscrollBehavior: 'contain' }}
      >
        <div style={{ height: spacer }} />
        {Array.from({ length: count }, (_, index) => (
          <div
            key={index}
            role="option"
            aria-selected={index === current}
            style={{ height: itemExtent, display: 'flex', alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center', cursor: 'pointer' }}
            onClick={() => tap(index)}
          >
            {renderItem(index, index === current)}
          </div>
        ))}
        <div style={{ height: spacer }} />
      </div>
    </div>
  );
}
