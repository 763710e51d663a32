import { forwardRef, useImperativeHandle, useState, type CSSProperties } from 'react';
import { roundedPercent } from '../../../utils/helper/format_number';

export interface CircularProgressState {
  /** The shown fraction, 0..1. */
  setProgressValue(value: number): void;
}

export interface CircularProgressProps {
  diameter: number;
  /** The start fraction, 0..1. */
  value: number;
  textStyle?: CSSProperties;
}

const STROKE = 2;

/** "46%" for 0.456: the fraction in whole percent. */
export const percentText = (value: number) => `${roundedPercent(value)}%`;

/** The small percentage ring of a download. */
export const CircularProgress = forwardRef<CircularProgressState, CircularProgressProps>(function CircularProgress({ diameter, value, textStyle }, ref) {
  const [shown, setShown] = useState(value);
  // A state setter of an unmounted view does nothing, which is what a late progress report needs.
  useImperativeHandle(ref, () => ({ setProgressValue: (next: number) => setShown(Math.min(1, Math.max(0, next))) }), []);
  const r = (diameter - STROKE) / 2;
  const length = 2 * Math.PI * r;
  return (
    <div data-testid="circular-progress" style={{ position: 'relative', width: diameter, height: diameter }}>
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 12, ...textStyle }}>{percentText(shown)}</span>
      <svg width={diameter} height={diameter} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }} aria-hidden>
        <circle cx={diameter / 2} cy={diameter / 2} r={r} fill="none" stroke="rgba(255,255,255,0.298)" strokeWidth={STROKE} />
        <circle cx={diameter / 2} cy={diameter / 2} r={r} fill="none" stroke="#fff" strokeWidth={STROKE} strokeDasharray={length} strokeDashoffset={length * (1 - shown)} />
      </svg>
    </div>
  );
});
