import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { ScaledSwitch } from '../../../widget/scaled_switch';

export interface SettingSwitchRowProps {
  label: string;
  /** A smaller line under the label. */
  caption?: string;
  value: boolean;
  /** Absent: the switch cannot be changed. */
  onChanged?: (value: boolean) => void;
  /** Design height; 50 when not given. */
  height?: number;
}

/** A settings row: the label at the left, the switch at the right. */
export function SettingSwitchRow({ label, caption, value, onChanged, height = 50 }: SettingSwitchRowProps) {
  return (
    <div
      data-widget="SettingSwitchRow"
      data-row={label}
      style={{ display: 'flex', alignItems: 'center', height: setHeight(height), padding: `0 ${setWidth(16)}px`, flex: 'none' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span style={TextStyles.sixteenWhite}>{label}</span>
        {caption ? <span style={{ ...TextStyles.twelveWhite33, marginTop: 2 }}>{caption}</span> : null}
      </div>
      <ScaledSwitch value={value} onChanged={onChanged} activeColor={argb(AppColors.red1)} trackColor={argb(AppColors.white3)} />
    </div>
  );
}
