/*
 * Shows a sheet with four wheels for a shop's opening and closing time. CustomTimeDialog builds
 * its view model from the current hours; each wheel draws the position the model holds and reports
 * a turn back to it. The tick asks the model for the finished text, passes it to onConfirm and
 * closes the sheet with the same text, while the cross closes it without calling onConfirm.
 */
import { BaseView } from '../../../../../common/base/base_view';
import type { ViewContext } from '../../../../../common/navigator';
import { screenWidth, setFontSize, setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';
import { closeRoute } from '../../../../widget/close_route';
import { WheelList } from '../../../../widget/wheel_list';
import { CustomTimeDialogViewModel } from '../../../view_model/near/custom_time_dialog_view_model';
import { BottomDialogHead } from './bottom_dialog_head';
import { twoDigits } from '../../../../../utils/helper/format';

export interface CustomTimeDialogProps {
  /** The hours shown now, where the wheels start. */
  openTime?: string;
  onConfirm: (text: string) => void;
}

// Each wheel shows this share of its height per item.
const HOUR_WHEEL = { height: 260, fraction: 0.23 };
/**
 * Before scaling, the items here are 130 × 0.25 = 32.5 high, against 260 × 0.23 = 59.8 on the hour
 * wheels.
 */
const MINUTE_WHEEL = { height: 130, fraction: 0.25 };
/**
 * Also used for the colons and the middle block, so they match the chosen numbers.
 */
const selectedStyle = { fontSize: setFontSize(18), color: argb(AppColors.black), fontWeight: 700 } as const;
const paleStyle = { fontSize: setFontSize(12), color: argb(AppColors.greyBD) } as const;

interface WheelProps {
  label: string;
  count: number;
  wheel: { height: number; fraction: number };
  /**
   * The position held by the model; it also decides which neighbours are drawn pale.
   */
  selected: number;
  text: (index: number) => string;
  onChanged: (index: number) => void;
}

function TimeWheel({ label, count, wheel, selected, text, onChanged }: WheelProps) {
  // Hour wheels have 24 items and minute wheels 2, so the count is enough to tell them apart.
  const hourWheel = count > 2;
  const styleOf = (index: number, isSelected: boolean) => {
    if (isSelected) return selectedStyle;
    // Only items two steps away are pale: with 9 selected, 7 and 11 are, while 8 and 10 keep the
    // normal style. A minute wheel has no such item.
    if (hourWheel && Math.abs(index - selected) === 2) return paleStyle;
    return TextStyles.sixteenBlack1;
  };
  // The four wheels share the screen width less 108: the middle block takes 100 of that, which
  // leaves 8 for the two colons.
  return (
    <div data-wheel={label} style={{ width: (screenWidth() - setWidth(108)) / 4, flex: 'none' }}>
      <WheelList
        count={count}
        itemExtent={setHeight(wheel.height * wheel.fraction)}
        height={setHeight(wheel.height)}
        selectedIndex={selected}
        bandColor="transparent"
        onSelectedItemChanged={onChanged}
        renderItem={(index, isSelected) => <span style={styleOf(index, isSelected)}>{text(index)}</span>}
      />
    </div>
  );
}

/**
 * Turns the wheel position into minutes: 0 is 00 and 1 is 30, the only two offered.
 */
const minuteText = (index: number) => (index === 1 ? '30' : '00');

/**
 * The text is read once, so the callback and the route's result cannot differ. The callback runs
 * before the sheet closes; if it throws, the sheet stays open.
 */
function confirm(context: ViewContext, model: CustomTimeDialogViewModel, onConfirm: (text: string) => void): void {
  const text = model.text();
  onConfirm(text);
  closeRoute(context.navigator, context.route, text);
}

/** The hours sheet: opening and closing hour and minute on four wheels, confirmed as HH:MM~HH:MM. */
export function CustomTimeDialog({ openTime = '', onConfirm }: CustomTimeDialogProps) {
  // The hour wheels run from 0 to 23, so midnight is 00 and there is no 24. Each wheel hands over
  // its position, not its text, so the minute wheels pass 0 or 1.
  return (
    <BaseView
      model={() => new CustomTimeDialogViewModel(openTime)}
      builder={(context, model) => (
        <div data-widget="CustomTimeDialog" style={{ height: '100%', background: argb(AppColors.white), borderTopLeftRadius: setWidth(14), borderTopRightRadius: setWidth(14), overflow: 'hidden' }}>
          <BottomDialogHead title="" onConfirm={() => confirm(context, model, onConfirm)} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <TimeWheel label="start-hour" count={24} wheel={HOUR_WHEEL} selected={model.startHour} text={twoDigits} onChanged={(i) => model.getStart(i)} />
            <span style={selectedStyle}>:</span>
            <TimeWheel label="start-minute" count={2} wheel={MINUTE_WHEEL} selected={model.startMinute} text={minuteText} onChanged={(i) => model.getStartM(i)} />
            <div style={{ ...selectedStyle, width: setWidth(100), height: setWidth(50), display: 'flex', alignItems: 'center', justifyContent: 'space-around', flex: 'none' }}>
              <span>|</span>
              <span>至</span>
              <span>|</span>
            </div>
            <TimeWheel label="end-hour" count={24} wheel={HOUR_WHEEL} selected={model.endHour} text={twoDigits} onChanged={(i) => model.setEndHour(i)} />
            <span style={selectedStyle}>:</span>
            <TimeWheel label="end-minute" count={2} wheel={MINUTE_WHEEL} selected={model.endMinute} text={minuteText} onChanged={(i) => model.getEndM(i)} />
          </div>
        </div>
      )}
    />
  );
}
