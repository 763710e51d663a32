/*
 * Draws the date strip of the history trace page and turns taps into calls on
 * CollarHistoryTraceViewModel. The model owns the state: lastDate anchors the strip, dateIndex
 * marks the highlighted day and selectedDate supplies the month title. Days are counted backwards,
 * so index 0 is the newest, and the row is laid out in reverse to put that day at the right. The
 * week arrows only ask the model to page.
 */
import { subDays } from 'date-fns';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { useViewModel } from '../../../common/base/model_scope';
import { screenWidth, setFontSize, setUnifiedDp, setWidth } from '../../../common/screen';
import { argb, TextStyles } from '../../../common/style';
import { Helper } from '../../../utils/helper/helper';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { CollarHistoryTraceViewModel } from '../view_model/collar_history_trace_view_model';

const ORANGE = argb(0xfffe9632);
const TEXT = argb(0xff333333);
const MUTED = argb(0xff999999);
/**
 * The gap calculation in DateSelector is written for seven items, so another count needs new
 * numbers there too.
 */
const STRIP_DAYS = 7;
/** Monday is 1. */
export const WEEKDAYS: Readonly<Record<number, string>> = { 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六', 7: '周日' };
export const TRACE_SHADOW = '1px 1px 4px rgba(0, 0, 0, 0.15)';

/** The date `index` calendar days before the strip's newest day: a DST change makes a day 23 or 25 hours. */
export const stripDate = (lastDate: Date, index: number): Date => subDays(lastDate, index);

/** "今天" for today, else the weekday's name. */
export const dayLabel = (date: Date, today = new Date()): string =>
  Helper.formatDate(date) === Helper.formatDate(today) ? '今天' : (WEEKDAYS[date.getDay() === 0 ? 7 : date.getDay()] ?? '');

function DateItem({ index, model }: { index: number; model: CollarHistoryTraceViewModel }) {
  // With lastDate on 11 March, index 0 is the 11th, index 1 the 10th and index 6 the 5th.
  const date = stripDate(model.lastDate, index);
  // The highlight compares positions, not dates, so the model has to keep dateIndex in step with
  // the strip.
  const selected = index === model.dateIndex;
  const pick = () => {
    // A tap on a day with the same day number as the selected date loads nothing. The tap handler
    // doesn't await the load, so a rejection is passed to reportUncaught.
    if (date.getDate() !== model.selectedDate.getDate()) model.onTraceDateSelected(date, { index }).catch(reportUncaught);
  };
  const text = { fontSize: setFontSize(12), fontWeight: 500 };
  return (
    <div
      data-widget="DateItem"
      data-date={Helper.formatDate(date)}
      aria-pressed={selected}
      style={{ flex: 'none', width: setWidth(25), height: setUnifiedDp(40), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center', cursor: 'pointer' }}
      {...tapHandlers(pick)}
    >
      <div style={{ ...text, width: setUnifiedDp(22), height: setUnifiedDp(22), borderRadius: '50%', background: selected ? ORANGE : '#FFFFFF', color: selected ? '#FFFFFF' : TEXT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {date.getDate()}
      </div>
      <div style={{ ...text, color: selected ? TEXT : MUTED, whiteSpace: 'nowrap' }}>{dayLabel(date)}</div>
    </div>
  );
}

/** The seven-day strip with its month title and week arrows; the newest day at the right. */
export function DateSelector() {
  const model = useViewModel(CollarHistoryTraceViewModel);
  // The fallback style is used when the platform style isn't defined.
  const title = TextStyles.fourteenBlack6PlatformBold ?? { fontSize: setFontSize(14), color: TEXT, fontWeight: 700 };
  // The tint changes only the arrow's look; the tap handler is attached either way, and the paging
  // methods receive the tap.
  const arrow = (name: string, asset: string, onTap: () => void, tint: string | undefined) => (
    <div aria-label={name} style={{ padding: `${setUnifiedDp(12)}px ${setUnifiedDp(20)}px`, lineHeight: 0, cursor: 'pointer' }} {...tapHandlers(onTap)}>
      <SvgPicture asset={asset} width={setUnifiedDp(16)} height={setUnifiedDp(16)} color={tint} />
    </div>
  );
  // The 207 is seven items of 25 plus 16 of padding on both sides: 175 + 32. What remains is
  // shared among the six gaps, so a 375-wide screen at a scale of 1 gets (375 - 207) / 6 = 28
  // between items.
  const gap = (screenWidth() - setWidth(207)) / 6;
  // With row-reverse, flex-start is the right edge, so index 0 lands there and older days follow
  // to the left.
  return (
    <div data-widget="DateSelector" style={{ width: '100%', height: setUnifiedDp(94), background: '#FFFFFF', borderTopLeftRadius: setUnifiedDp(6), borderTopRightRadius: setUnifiedDp(6), boxShadow: TRACE_SHADOW, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {arrow('上一周', 'images/go_left.svg', () => model.previousPage(), undefined)}
        <div style={{ flex: 1 }} />
        <div data-month style={{ ...title }}>
          {Helper.formatYearMoth(model.selectedDate)}
        </div>
        <div style={{ flex: 1 }} />
        {arrow('下一周', 'images/go_right.svg', () => model.nextPage(), model.disableNext() ? undefined : TEXT)}
      </div>
      <div style={{ flex: 1, padding: `${setUnifiedDp(6)}px ${setWidth(16)}px`, display: 'flex', flexDirection: 'row-reverse', justifyContent: 'flex-start', gap }}>
        {Array.from({ length: STRIP_DAYS }, (_, index) => (
          <DateItem key={index} index={index} model={model} />
        ))}
      </div>
    </div>
  );
}
