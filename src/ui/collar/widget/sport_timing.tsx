/*
 * Shows the card of a running walk, with time, distance, energy and a stop button. `SportTiming`
 * lets `BaseView` create a view model of its own and starts it with the walk's start time and the
 * bound device; `SportTimingCard` then draws that model's record. The page model is a second,
 * separate source: the stop button acts on it, by ending the walk there and opening the list of
 * walks.
 */
import '@fontsource/barlow-condensed/700-italic.css';
import { BaseView } from '../../../common/base/base_view';
import { useViewModel } from '../../../common/base/model_scope';
import { reportUncaught } from '../../../common/base/report_uncaught';
import type { ViewContext } from '../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import type { DeviceBindInfo } from '../../../models/device_bind_info';
import { AnimationView } from '../../widget/animation_view';
import { CustomDialog } from '../../widget/custom_dialog';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { openPetSports, showSportTiming } from '../view_model/collar_walk';
import { SportTimingViewModel } from '../view_model/sport_timing_view_model';
import { sportFigure, sportTime } from './sport_timing_rules';
import './sport_timing.css';

/**
 * Both values are handed to the view model's `init` in `onModelReady`.
 */
export interface SportTimingProps {
  /** The start of a restored walk; null for one just started. */
  startTime: number | null;
  bindInfo: DeviceBindInfo;
}

/** The stop button: confirm, end the walk, then show the walks. */
async function confirmStop(home: CollarIndexPageViewModel, context: ViewContext): Promise<void> {
  // The barrier cannot dismiss the dialog, so a stray tap beside it does not answer the question.
  const stop = await context.navigator.showDialog<boolean>(<CustomDialog title="确定结束遛宠吗？" titleMaxLines={2} cancelText="取消" confirmText="确定" />, {
    barrierDismissible: false,
  });
  // Compared with true itself, so a cancel or a dialog closed without a result leaves the walk
  // running.
  if (stop !== true) return;
  // Deliberately not awaited here: the promise is passed on, so that the walks page can open first
  // and wait for it before asking for its figures. Awaiting it on this line would hold the page
  // back until the walk has ended.
  const ended = showSportTiming(home, false);
  // The walks show at once; their figures are asked once the server has this walk in them.
  openPetSports(home, context, ended);
  // Awaited last so that a failure to end the walk rejects this function too and reaches the
  // `reportUncaught` of the stop button.
  await ended;
}

function Figure({ value, label, name }: { value: string; label: string; name: string }) {
  return (
    <div data-figure={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setHeight(2) }}>
      <span className="sport-timing-figure" style={{ fontSize: setFontSize(24) }}>
        {value}
      </span>
      <span style={{ fontSize: setFontSize(12), fontWeight: 700, color: '#FFFFFF' }}>{label}</span>
    </div>
  );
}

/**
 * `model` holds this walk's record and `home` is the page model found through the scope, so the
 * card has to be rendered below a provider of `CollarIndexPageViewModel`.
 */
function SportTimingCard({ model, context }: { model: SportTimingViewModel; context: ViewContext }) {
  const home = useViewModel(CollarIndexPageViewModel);
  // The raw record values are formatted at render: a distance of 1234 shows as "1.23", and missing
  // values show as zero.
  const record = model.motionRecord;
  return (
    <div data-widget="SportTiming" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AnimationView asset="images/nourish/walk_dog.json" width={setWidth(160)} height={setHeight(100)} repeat />
      <div style={{ alignSelf: 'stretch', background: '#FE9632', borderRadius: setUnifiedDp(16), padding: `${setHeight(12)}px ${setWidth(16)}px`, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)' }}>
        <div style={{ fontSize: setFontSize(15), fontWeight: 700, color: '#FFFFFF', marginBottom: setHeight(8) }}>今日运动</div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Figure name="time" value={sportTime(record.motionSeconds)} label="累计用时" />
          <Figure name="distance" value={sportFigure(record.motionDistance)} label="公里" />
          <Figure name="energy" value={sportFigure(record.motionConsum)} label="千卡" />
          <div aria-label="结束遛宠" style={{ cursor: 'pointer' }} {...tapHandlers(() => confirmStop(home, context).catch(reportUncaught))}>
            <SvgPicture asset="images/nourish/stop_sport.svg" width={setUnifiedDp(48)} height={setUnifiedDp(48)} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The running walk's card: today's time ticking, distance and energy, and the stop button. */
export function SportTiming({ startTime, bindInfo }: SportTimingProps) {
  // The start runs without being awaited, so the card can be drawn before `init` has finished; a
  // failed start goes to `reportUncaught`.
  return (
    <BaseView
      model={() => new SportTimingViewModel()}
      onModelReady={(model) => void model.init(startTime, bindInfo).catch(reportUncaught)}
      builder={(context, model) => <SportTimingCard model={model} context={context} />}
    />
  );
}
