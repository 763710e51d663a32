import { useState } from 'react';
import { useViewModel } from '../../../common/base/model_scope';
import { screenWidth, setHeight } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { GradientBtn2 } from '../../widget/gradient_btn';
import { tapHandlers } from '../../widget/tap_area';
import { PetSportsViewModel, isoWeekday } from '../view_model/pet_sports_view_model';

export const weekdayNames: Readonly<Record<number, string>> = { 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '日' };

interface SportCalendarProps {
  /** Days before today. */
  index: number;
  selected: boolean;
  onTap: () => void;
}

/** One cell of the day strip: the weekday ("今天" for today), the day of the month, the mark when selected. */
export function SportCalendar({ index, selected, onTap }: SportCalendarProps) {
  // The day on the clock at drawing time.
  const date = PetSportsViewModel.cellDate(index);
  const today = index === 0;
  return (
    <div
      data-widget="SportCalendar"
      data-index={index}
      aria-selected={selected}
      style={{ width: screenWidth() / 7, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setHeight(4), padding: `${setHeight(8)}px 0`, cursor: 'pointer' }}
      {...tapHandlers(onTap)}
    >
      <span style={today ? TextStyles.fourteenBold : TextStyles.fourteenBlack1}>{today ? '今天' : weekdayNames[isoWeekday(date)]}</span>
      <span style={today ? TextStyles.twentyBlackBold : TextStyles.sixteenBlack1}>{date.getDate()}</span>
      <div style={{ height: setHeight(3) }}>{selected ? <GradientBtn2 width={18} height={3} /> : null}</div>
    </div>
  );
}

/** Cells built on each side beyond the seven on screen, so that a fling finds them ready. */
const BUILT_BEYOND_SCREEN = 14;

/**
 * Today at the right edge, older days to the left; seven cells fill the width, the rest scroll in.
 * A collar worn for years has a cell per day: only the cells near the screen are built, spacers
 * hold the strip's whole width.
 */
export function DayStrip() {
  const model = useViewModel(PetSportsViewModel);
  const [rightmost, setRightmost] = useState(0);
  const cellWidth = screenWidth() / 7;
  const days = model.stripDays;
  // Today's cell, with its larger type, is always built: the strip keeps its height wherever it is scrolled.
  const from = Math.max(1, rightmost - BUILT_BEYOND_SCREEN);
  const to = Math.max(from, Math.min(days, rightmost + 7 + BUILT_BEYOND_SCREEN));
  const cell = (i: number) => <SportCalendar key={i} index={i} selected={i === model.selectIndex} onTap={() => void model.tapDay(i)} />;
  return (
    <div
      data-widget="DayStrip"
      data-days={days}
      // The strip starts at its right edge: whatever the sign, the distance scrolled is the days moved back.
      onScroll={(e) => setRightmost(Math.floor(Math.abs(e.currentTarget.scrollLeft) / cellWidth))}
      style={{ width: screenWidth(), flex: 'none', display: 'flex', flexDirection: 'row-reverse', overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {cell(0)}
      <div style={{ width: (from - 1) * cellWidth, flex: 'none' }} />
      {Array.from({ length: to - from }, (_, k) => cell(from + k))}
      <div style={{ width: (days - to) * cellWidth, flex: 'none' }} />
    </div>
  );
}
