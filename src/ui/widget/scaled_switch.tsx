import { AppColors, argb } from '../../common/style';
import './scaled_switch.css';

export interface ScaledSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor: string;
  /** Colour of the track while off; black at 12 % when not given. */
  trackColor?: string;
}

/** The app's iOS-style on/off switch, at 0.8 of its usual size. */
export function ScaledSwitch({ value, onChanged, activeColor, trackColor = argb(0x1f000000) }: ScaledSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      disabled={!onChanged}
      className="scaled-switch"
      style={{ backgroundColor: value ? activeColor : trackColor }}
      onClick={() => onChanged?.(!value)}
    >
      <span className="scaled-switch-thumb" style={{ background: argb(AppColors.white) }} />
    </button>
  );
}
