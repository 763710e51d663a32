/*
 * Lets the user pick open days and opening hours in one sheet and hands both back through a
 * callback. A view model made for the sheet holds the picks: it is filled from the props once when
 * ready, each chip passes its position to it, and the hours wheels write their text back into it.
 * The caller hears nothing until the head's confirm, which refuses an empty choice of days and
 * otherwise reports first and closes the sheet after.
 */
import { BaseView } from '../../../../../common/base/base_view';
import type { ViewContext } from '../../../../../common/navigator';
import { setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';
import { Helper } from '../../../../../utils/helper/helper';
import { closeRoute } from '../../../../widget/close_route';
import { NextArrow } from '../../../../widget/next_arrow';
import { tapHandlers } from '../../../../widget/tap_area';
import type { WeekMode } from '../../../models/near/week_mode';
import { TimeBottomDialogViewModel } from '../../../view_model/near/time_bottom_dialog_view_model';
import { BottomDialogHead } from './bottom_dialog_head';
import { CustomTimeDialog } from './custom_time_dialog';
import { FiltrateContainer } from './filtrate_container';

export interface TimeBottomDialogProps {
  /** Called with the chosen days (Monday first, each once) and the hours text; the sheet then closes. */
  onConfirm: (days: WeekMode[], openTime: string) => void;
  /**
   * The empty text is skipped at the start, so the model keeps its own hours.
   */
  openingTime: string;
  /**
   * The empty text leaves the days as initWeek set them.
   */
  openingDay: string;
}

const HOURS_BOX_HEIGHT = 310;

/**
 * The wheels open on the model's current hours, and the text they confirm goes back through
 * getOpenTime, the same method that takes the opening prop.
 */
function openHours(context: ViewContext, model: TimeBottomDialogViewModel): void {
  Helper.keyBoardDialog(
    'transparent',
    context,
    <div style={{ height: setHeight(HOURS_BOX_HEIGHT), background: 'transparent' }}>
      <CustomTimeDialog openTime={model.openTime} onConfirm={(text) => model.getOpenTime(text)} />
    </div>,
  );
}

function confirm(context: ViewContext, model: TimeBottomDialogViewModel, onConfirm: TimeBottomDialogProps['onConfirm']): void {
  const days = model.chosenDays();
  // The early return keeps the sheet open with its picks, so the user can add a day and confirm
  // again.
  if (days.length === 0) {
    Helper.initToast(context);
    Helper.showDarkLavenderToast('请选择营业日');
    return;
  }
  // The caller runs before the route closes, so if it throws, the sheet stays open.
  onConfirm(days, model.openTime);
  closeRoute(context.navigator, context.route);
}

/** The "营业时间" sheet: the open days as chips and the hours row that opens the hours wheels. */
export function TimeBottomDialog({ onConfirm, openingTime, openingDay }: TimeBottomDialogProps) {
  const start = (model: TimeBottomDialogViewModel) => {
    // This goes first so that the opening days are applied to a week that is already set up.
    model.initWeek();
    if (openingTime !== '') model.getOpenTime(openingTime);
    if (openingDay !== '') model.getOpenDay(openingDay);
    // Called whatever the props held, so the week is drawn even when both texts are empty.
    model.notifyListeners();
  };
  return (
    <BaseView
      model={() => new TimeBottomDialogViewModel()}
      onModelReady={start}
      builder={(context, model) => (
        <div data-widget="TimeBottomDialog" style={{ padding: `0 ${setWidth(16)}px ${setHeight(16)}px` }}>
          <BottomDialogHead title="营业时间" onConfirm={() => confirm(context, model, onConfirm)} />
          <div style={TextStyles.fourteenBold}>营业日（多选）</div>
          <div data-part="days" style={{ display: 'flex', flexWrap: 'wrap', columnGap: setWidth(16), rowGap: setHeight(12), marginTop: setHeight(12) }}>
            {model.weekList.map((day, position) => (
              <FiltrateContainer key={day.index} label={day.fullName} selected={day.status} onTap={() => model.getTime(position)} />
            ))}
          </div>
          <div data-part="hours" style={{ marginTop: setHeight(20), cursor: 'pointer' }} {...tapHandlers(() => openHours(context, model))}>
            <div style={TextStyles.fourteenBold}>营业时间</div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: setHeight(12) }}>
              <span data-part="open-time" style={TextStyles.sixteenBlack}>
                {model.openTime}
              </span>
              <NextArrow size={setWidth(16)} color={argb(AppColors.black)} />
            </div>
          </div>
        </div>
      )}
    />
  );
}
