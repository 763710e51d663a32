import { setWidth } from '../../../../common/screen';
import { argb } from '../../../../common/style';
import { SvgPicture } from '../../../widget/svg_picture';

// The outline is 24 × 12 with a cavity of 16 × 6 at (3, 3).
const OUTLINE_WIDTH = 24;
const OUTLINE_HEIGHT = 12;
const INNER_LENGTH = 16;
const INNER_HEIGHT = 6;
const INSET = 3;

const GREEN = 0xff6ec15f;
const YELLOW = 0xfffbc86c;
const RED = 0xfffd4229;

/** Green from 80 %, yellow from 21 % to 79 %, red at 20 % or less. */
export function batteryColor(battery: number): number {
  if (battery >= 80) return GREEN;
  if (battery > 20) return YELLOW;
  return RED;
}

export interface BatteryGaugeProps {
  /** Percent; absent for a device that reported no state (an empty gauge). */
  battery: number | null;
  charging: boolean;
}

/** The battery outline holding the lightning while charging, else a bar as long as the charge. */
export function BatteryGauge({ battery, charging }: BatteryGaugeProps) {
  const unit = (value: number) => setWidth(value);
  const level = battery === null ? 0 : Math.min(Math.max(battery, 0), 100) / 100;
  return (
    <span data-widget="BatteryGauge" style={{ position: 'relative', display: 'inline-block', width: unit(OUTLINE_WIDTH), height: unit(OUTLINE_HEIGHT), flex: 'none' }}>
      <SvgPicture asset="images/device_battery_container.svg" width={unit(OUTLINE_WIDTH)} height={unit(OUTLINE_HEIGHT)} style={{ position: 'absolute', left: 0, top: 0 }} />
      {charging ? (
        <span data-part="charging" style={{ position: 'absolute', left: unit(INSET), top: unit(1), width: unit(INNER_LENGTH), height: unit(10), display: 'flex', justifyContent: 'center' }}>
          <SvgPicture asset="images/lightning.svg" width={unit(10)} height={unit(10)} />
        </span>
      ) : battery !== null ? (
        <span
          data-part="bar"
          data-color={argb(batteryColor(battery))}
          style={{ position: 'absolute', left: unit(INSET), top: unit(INSET), width: unit(INNER_LENGTH * level), height: unit(INNER_HEIGHT), borderRadius: 1, background: argb(batteryColor(battery)) }}
        />
      ) : null}
    </span>
  );
}
