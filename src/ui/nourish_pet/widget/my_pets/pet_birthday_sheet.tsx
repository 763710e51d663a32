import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import { useNavigator, useRoute } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb } from '../../../../common/style';
import { closeRoute } from '../../../widget/close_route';
import { tapHandlers } from '../../../widget/tap_area';

const FIRST_DAY = '1900-01-01';
const DAY = 'yyyy-MM-dd';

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

/** The birthday wheels, from 1900-01-01 (or `firstDay`) to today, in a bottom sheet with "取消" and "确定". */
export function PetBirthdaySheet({ initial, onConfirm, firstDay = FIRST_DAY }: PetBirthdaySheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const today = format(new Date(), DAY);
  const [picked, setPicked] = useState(() => format(initial, DAY));
  const close = () => closeRoute(navigator, route);
  const button = (text: string, color: number, onTap: () => void, name: string) => (
    <div data-button={name} style={{ ...CustomTheme.notRippleTheme, padding: `0 ${setWidth(16)}px` }} {...tapHandlers(onTap)}>
      <span style={{ ...TextStyles.sixteenWhiteBold, color: argb(color) }}>{text}</span>
    </div>
  );
  return (
    <div data-widget="PetBirthdaySheet" style={{ background: argb(AppColors.white) }}>
      <div style={{ height: setHeight(44), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {button('取消', 0xff999999, close, 'cancel')}
        {button(
          '确定',
          AppColors.red4,
          () => {
            close();
            onConfirm(localDay(picked));
          },
          'confirm',
        )}
      </div>
      <IonDatetime
        presentation="date"
        preferWheel
        locale="zh-CN"
        min={firstDay}
        max={today}
        value={picked}
        onIonChange={(event) => {
          const value = event.detail.value;
          if (typeof value === 'string') setPicked(value.slice(0, DAY.length));
        }}
        style={{ width: '100%', maxWidth: 'none', '--background': argb(AppColors.white) } as CSSProperties}
      />
    </div>
  );
}
