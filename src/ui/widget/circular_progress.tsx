import { AppColors, argb } from '../../common/style';
import { restWhileHidden } from './animation_playback';
import './circular_progress.css';

export interface CircularProgressProps {
  strokeWidth: number;
  /** Outer size in logical pixels. */
  size?: number;
  color?: string;
}

/** The indeterminate progress ring; it turns only while it can be seen. */
export function CircularProgress({ strokeWidth, size = 36, color = argb(AppColors.theme) }: CircularProgressProps) {
  const r = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg ref={restWhileHidden} className="circular-progress" role="progressbar" width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-stroke-width={strokeWidth}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${length * 0.7} ${length}`}
      />
    </svg>
  );
}
