import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { setHeight } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { DatePickerSheet, type DatePickerTheme } from '../../../widget/pickers/date_picker';
import { DatePickerModel } from '../../../widget/pickers/date_picker_model';

const FIRST_DAY = '1900-01-01';

/** "yyyy-MM-dd" as that day's local midnight. */
function localDay(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

export interface PetBirthdaySheetProps {
  /** The day the wheels start on. */
  initial: Date;
  onConfirm: (date: Date) => void;
  /** The earliest day, "yyyy-MM-dd"; 1900-01-01 when not given. */
  firstDay?: string;
}

function birthdayTheme(): DatePickerTheme {
  return {
    cancelStyle: { ...TextStyles.sixteenWhiteBold, color: argb(0xff999999) },
    doneStyle: { ...TextStyles.sixteenWhiteBold, color: argb(AppColors.red4) },
    itemStyle: TextStyles.sixteenBlack,
    backgroundColor: argb(AppColors.white),
    containerHeight: setHeight(200),
    titleHeight: setHeight(44),
    itemHeight: 44,
  };
}

/** The birthday wheels, from 1900-01-01 (or `firstDay`) to today, in a bottom sheet with "取消" and "确定"; a day is handed over at its local midnight. */
export function PetBirthdaySheet({ initial, onConfirm, firstDay = FIRST_DAY }: PetBirthdaySheetProps) {
  const [model] = useState(() => new DatePickerModel(startOfDay(initial), startOfDay(new Date()), localDay(firstDay)));
  return (
    <div data-widget="PetBirthdaySheet">
      <DatePickerSheet model={model} theme={birthdayTheme()} onConfirm={onConfirm} />
    </div>
  );
}
