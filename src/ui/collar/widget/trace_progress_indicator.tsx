import { pauseCircle, playCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { EventBusFactory } from '../../../common/event_bus';
import { MapEvent } from '../../../common/events/collar_events';
import { setUnifiedDp, setWidth } from '../../../common/screen';
import { argb } from '../../../common/style';
import { roundHalfAway } from '../../../utils/helper/format_number';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import type { CollarHistoryTraceViewModel } from '../view_model/collar_history_trace_view_model';

const ROW = 40;
const BAR_TOP = 15;
const BAR_HEIGHT = 10;
const KNOB = 40;
const BUTTON = 32;
const TRACK_COLOUR = argb(0xfffff5f2);
const FILL_COLOUR = argb(0xfffe9632);
const PLAY_COLOUR = argb(0xfffd8d41);

type Vm = CollarHistoryTraceViewModel;

/** The knob's place for point `i` of `n` on a track of `length`. */
export function knobFor(i: number, n: number, length: number): number {
  if (i === 0) return 0;
  if (i === n - 1) return length;
  return (i * length) / (n - 1);
}

/** The knob as kept, unless it no longer matches the current point: then it goes to the end (or the start of an empty day). */
export function knobInStep(left: number, length: number, i: number, n: number): number {
  return i === roundHalfAway((left * (n - 1)) / length) ? left : n > 0 ? length : 0;
}

/** A knob released at `t`: where it rests and the point it picks. */
export function releasedAt(t: number, length: number, n: number): { left: number; index: number } {
  if (t <= 1) return { left: 0, index: 0 };
  if (t >= length - setUnifiedDp(1)) return { left: length, index: n - 1 };
  return { left: t, index: roundHalfAway(t / (length / (n - 1))) };
}

/** The footprint's playback slider: a track with a knob to pull to a point, and minus, play and plus. */
export function CustomProgressIndicator({ model }: { model: Vm }) {
  const [trackLength] = useState(model.progressWidth);
  const [thumbLeft, setThumbLeft] = useState(model.progressWidth);
  const downX = useRef(0);

  useEffect(() => {
    const subscription = EventBusFactory.getInstance()
      .on(MapEvent)
      .listen((event) => {
        if (event.kind === 6) setThumbLeft(knobFor(model.traceIndex, model.traceCount, trackLength));
      });
    return () => subscription.cancel();
  }, [model, trackLength]);

  const i = model.traceIndex;
  const n = model.traceCount;
  const left = knobInStep(thumbLeft, trackLength, i, n);
  const dayHasPoints = () => (model.traceLocations.get(model.day)?.length ?? 0) > 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!dayHasPoints()) return;
    // The lift ends the pull wherever the finger is by then.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    downX.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!dayHasPoints()) return;
    const dx = event.clientX - downX.current;
    downX.current += dx;
    const released = releasedAt(left + dx, trackLength, n);
    setThumbLeft(released.left);
    if (released.index !== i) model.onTraceIndexUpdated(i, released.index).catch(reportUncaught);
  };
  const step = (move: () => Promise<number | null>) => () =>
    void move()
      .then((x) => {
        if (x !== null) setThumbLeft(x);
      })
      .catch(reportUncaught);

  const barWidth = trackLength + setUnifiedDp(KNOB);
  const knob = setUnifiedDp(KNOB);
  return (
    <div data-widget="TraceProgressIndicator" style={{ paddingLeft: setWidth(20), paddingRight: setWidth(20) }}>
      {i >= 0 ? (
        <div data-track style={{ position: 'relative', height: setUnifiedDp(ROW) }}>
          <div
            style={{ position: 'absolute', left: 0, top: setUnifiedDp(BAR_TOP), width: barWidth, height: setUnifiedDp(BAR_HEIGHT), borderRadius: setUnifiedDp(8), background: TRACK_COLOUR, overflow: 'hidden' }}
          >
            <div data-track-fill style={{ width: trackLength > 0 ? (left / trackLength) * barWidth : 0, height: '100%', background: FILL_COLOUR }} />
          </div>
          <div
            role="slider"
            aria-label="足迹进度"
            aria-valuemin={1}
            aria-valuemax={Math.max(1, n)}
            aria-valuenow={i + 1}
            data-thumb-left={left}
            style={{ position: 'absolute', left, top: 0, width: knob, height: knob, touchAction: 'none', cursor: 'grab' }}
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
          >
            <SvgPicture asset="images/collar_progress_indicator.png" width={knob} height={knob} />
          </div>
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div aria-label="上一个" style={{ lineHeight: 0, cursor: 'pointer' }} {...tapHandlers(step(() => model.prevTrace()))}>
          <SvgPicture asset="images/collar_progress_minus.svg" width={setUnifiedDp(BUTTON)} height={setUnifiedDp(BUTTON)} />
        </div>
        <div
          aria-label={model.isPlaying ? '暂停' : '播放'}
          style={{ lineHeight: 0, margin: `0 ${setWidth(20)}px`, cursor: 'pointer' }}
          {...tapHandlers(() => void model.handleAutoPlay().catch(reportUncaught))}
        >
          <SvgPicture asset={model.isPlaying ? pauseCircle : playCircle} width={setWidth(36)} height={setWidth(36)} color={PLAY_COLOUR} />
        </div>
        <div aria-label="下一个" style={{ lineHeight: 0, cursor: 'pointer' }} {...tapHandlers(step(() => model.nextTrace()))}>
          <SvgPicture asset="images/collar_progress_plus.svg" width={setUnifiedDp(BUTTON)} height={setUnifiedDp(BUTTON)} />
        </div>
      </div>
    </div>
  );
}
