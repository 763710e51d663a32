import { setHeight, setWidth } from '../../../../common/screen';
import { CustomTheme, TextStyles, argb, ellipsisLine } from '../../../../common/style';
import { formatDouble } from '../../../../models/json/json_codec';
import { NextArrow } from '../../../widget/next_arrow';
import { tapHandlers } from '../../../widget/tap_area';

export interface PetInfoTemplateProps {
  label: string;
  value?: string | null;
  onTap: () => void;
}

/** One labelled row of the pet form; an unset value reads "去设置". */
export function PetInfoTemplate({ label, value, onTap }: PetInfoTemplateProps) {
  const unset = value === null || value === undefined || value === '';
  return (
    <div
      data-row={label}
      style={{ height: setHeight(56), margin: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderBottom: `0.5px solid ${argb(0x33ffffff)}` }}
    >
      <span data-part="label" style={{ ...TextStyles.sixteenWhiteBold, flex: 'none' }}>{label}</span>
      {/* A value as long as the row keeps a gap to its label instead of running into it. */}
      <div data-part="value" style={{ ...CustomTheme.notRippleTheme, flex: 1, minWidth: 0, marginLeft: setWidth(12), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: '100%' }} {...tapHandlers(onTap)}>
        <span style={{ ...(unset ? TextStyles.fourteenWhite2 : TextStyles.fourteenWhite), ...ellipsisLine }}>{unset ? '去设置' : value}</span>
        <NextArrow style={{ marginLeft: setWidth(4), flex: 'none' }} />
      </div>
    </div>
  );
}

/** A pet's sex as the form shows it. */
export function sexText(sex: number | null | undefined): string {
  if (sex === 1) return 'GG';
  if (sex === 2) return 'MM';
  return '';
}

/** A weight as its decimal number prints, with at least one decimal (3 reads "3.0"); empty when there is none. */
export function weightText(weight: number | null | undefined): string {
  if (weight === null || weight === undefined) return '';
  return formatDouble(weight);
}

export function birthStateText(state: number | null | undefined): string {
  if (state === 2) return '已绝育';
  if (state === 1) return '未绝育';
  return '';
}

