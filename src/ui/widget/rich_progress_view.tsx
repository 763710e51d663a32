import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { setFontSize, setHeight, setWidth } from '../../common/screen';
import { AppColors, TextStyles, argb } from '../../common/style';
import { roundedPercent } from '../../utils/helper/format_number';

/** What the owner calls, through the ref it gives the panel. */
export interface RichLinearProgressIndicatorState {
  /** Progress 0..1; ignored once the panel has left the screen. */
  setProgressValue(value: number): void;
  /** Ignored once the panel has left the screen. */
  setTitle(title: string): void;
}

export interface RichLinearProgressIndicatorProps {
  /** The panel's width; the track is 40 (W) narrower. */
  width: number;
  /** The starting progress, 0..1; later changes come through the ref. */
  value: number;
  /** The line under the bar, taken at start. */
  title: string;
  ref?: Ref<RichLinearProgressIndicatorState>;
}

const TRACK_COLOR = 0x4c999999;
const TITLE_COLOR = 0x8a000000;

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** Width of the percentage label: wider from 10 % on. */
export function progressLabelWidth(progress: number): number {
  return setWidth(progress >= 0.1 ? 34 : 24);
}

/** The label's left edge follows the bar's head and stops where its right edge meets the track's end. */
export function progressLabelLeft(progress: number, track: number): number {
  return Math.min(track * progress, track - progressLabelWidth(progress));
}

/** A thin progress bar whose percentage label rides on its head, over a line of text. */
export function RichLinearProgressIndicator({ width, value, title, ref }: RichLinearProgressIndicatorProps) {
  const [state, setState] = useState(() => ({ progress: value, title }));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      setProgressValue: (progress) => {
        if (mounted.current) setState((s) => ({ ...s, progress }));
      },
      setTitle: (next) => {
        if (mounted.current) setState((s) => ({ ...s, title: next }));
      },
    }),
    [],
  );

  // Outside 0..1 the bar would overrun its track and the label its place.
  const progress = clamp01(state.progress);
  const track = width - setWidth(40);
  return (
    <div data-widget="RichLinearProgressIndicator" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-part="bar-area" style={{ position: 'relative', width: track, height: setHeight(16) }}>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={roundedPercent(progress)}
          style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: setHeight(3), transform: 'translateY(-50%)', background: argb(TRACK_COLOR), overflow: 'hidden' }}
        >
          <div data-part="fill" style={{ width: `${progress * 100}%`, height: '100%', background: argb(AppColors.red4) }} />
        </div>
        <div
          data-part="label"
          style={{ position: 'absolute', top: 0, left: progressLabelLeft(progress, track), width: progressLabelWidth(progress), background: argb(AppColors.white), textAlign: 'center', ...TextStyles.twelveOrigin }}
        >
          {`${roundedPercent(progress)}%`}
        </div>
      </div>
      <div data-part="title" style={{ padding: 8, color: argb(TITLE_COLOR), fontSize: setFontSize(14) }}>
        {state.title}
      </div>
    </div>
  );
}
