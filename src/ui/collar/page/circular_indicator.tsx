import { Capacitor } from '@capacitor/core';
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { argb } from '../../../common/style';
import { roundHalfAway } from '../../../utils/helper/format_number';
import { restWhileHidden } from '../../widget/animation_playback';
import { clamp01 } from '../../../utils/clamp';

export type ActivityIndicatorType = 'material' | 'adaptive';

export interface CircularIndicatorProps {
  /** The fraction done; the drawing clamps it to 0..1, the value text does not. */
  value: number;
  /** 0xAARRGGBB of the track; none draws no track. */
  backgroundColor?: number | null;
  /** 0xAARRGGBB of the value arc. */
  valueColor: number;
  strokeWidth?: number;
  type?: ActivityIndicatorType;
  /** Final units of the square box; never below 36. */
  size?: number;
}

const MIN_SIZE = 36;
/** A full turn less a hair, so that the arc's two ends never meet into nothing. */
export const FULL_SWEEP = 2 * Math.PI - 0.001;
const TWELVE_O_CLOCK = -Math.PI / 2;

/**
 * An open arc of the ellipse centred at (cx, cy) with radii (rx, ry), clockwise from `start` over
 * `sweep` radians; cut into pieces of at most half a turn, so no piece is ambiguous.
 */
export function arcPath(cx: number, cy: number, rx: number, ry: number, start: number, sweep: number): string {
  if (!(sweep > 0)) return '';
  const at = (a: number) => `${cx + rx * Math.cos(a)} ${cy + ry * Math.sin(a)}`;
  const pieces = Math.ceil(sweep / Math.PI);
  let d = `M ${at(start)}`;
  for (let k = 1; k <= pieces; k++) d += ` A ${rx} ${ry} 0 0 1 ${at(start + (sweep * k) / pieces)}`;
  return d;
}

/** The platform's spinner, whose loop rests while it cannot be seen; Ionic's ref drops a ref's cleanup, so an effect watches it. */
function RestingSpinner({ color }: { color: string | undefined }) {
  const spinner = useRef<HTMLIonSpinnerElement>(null);
  useEffect(() => restWhileHidden(spinner.current), []);
  return <IonSpinner ref={spinner} name="lines" data-widget="CircularIndicator" style={{ color }} />;
}

/** The app's own determinate progress ring: a track from three o'clock and the value from twelve. */
export function CircularIndicator({ value, backgroundColor = null, valueColor, strokeWidth = 4, type = 'material', size = MIN_SIZE }: CircularIndicatorProps) {
  if (type === 'adaptive' && Capacitor.getPlatform() === 'ios') {
    return <RestingSpinner color={backgroundColor === null ? undefined : argb(backgroundColor)} />;
  }
  const box = Math.max(MIN_SIZE, size);
  const r = box / 2;
  const stroke = { fill: 'none', strokeWidth, strokeLinecap: 'round' } as const;
  const arc = arcPath(r, r, r, r, TWELVE_O_CLOCK, clamp01(value) * FULL_SWEEP);
  return (
    <div data-widget="CircularIndicator" role="progressbar" aria-valuetext={`${roundHalfAway(value * 100)}%`} style={{ width: box, height: box, flex: 'none' }}>
      {/* The strokes are centred on the inscribed circle, so half their width lies outside the box. */}
      <svg width={box} height={box} viewBox={`0 0 ${box} ${box}`} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
        {backgroundColor === null ? null : <path data-arc="track" d={arcPath(r, r, r, r, 0, FULL_SWEEP)} stroke={argb(backgroundColor)} {...stroke} />}
        {arc === '' ? null : <path data-arc="value" d={arc} stroke={argb(valueColor)} {...stroke} />}
      </svg>
    </div>
  );
}
