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

/** Today at the right edge, older days to the left; seven cells fill the width, the rest scroll in. */
export function DayStrip() {
  const model = useViewModel(PetSportsViewModel);
  return (
    <div data-widget="DayStrip" style={{ width: screenWidth(), flex: 'none', display: 'flex', flexDirection: 'row-reverse', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {Array.from({ length: model.stripDays }, (_, i) => (
        <SportCalendar key={i} index={i} selected={i === model.selectIndex} onTap={() => void model.tapDay(i)} />
      ))}
    </div>
  );
}
