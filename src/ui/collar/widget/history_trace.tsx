/*
 * Draws the bottom panel of the footprint view: the date strip, a card for the current trace point
 * with a navigation button, the correction switch and the slider. The trace model comes from the
 * surrounding scope and supplies the current point, its index and the correction state; the page
 * model is passed in and is used for launching navigation. On each render the panel first tells
 * the trace model how wide the slider may be, then reads the current point and picks between the
 * card and an empty box. The small text helpers work on a point alone, without React.
 */
import { navigate } from 'ionicons/icons';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { useViewModel } from '../../../common/base/model_scope';
import { useViewContext } from '../../../common/navigator';
import { screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { argb, lineClamp } from '../../../common/style';
import { Helper } from '../../../utils/helper/helper';
import { ScaledSwitch } from '../../widget/scaled_switch';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import type { CollarLocation } from '../../../models/collar_location_model';
import { CollarHistoryTraceViewModel } from '../view_model/collar_history_trace_view_model';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { launchNavigator } from '../view_model/collar_navigate';
import { DateSelector } from './date_selector';
import { CustomProgressIndicator } from './trace_progress_indicator';

const ORANGE = argb(0xfffe9632);
const TEXT = argb(0xff333333);
export const NO_ADDRESS = '暂无位置信息';
export const WEAK_SIGNAL = '[定位信号弱,位置有偏差]';
// A long address is cut so that the card keeps its height, with room for the stay line when there is one.
const PLACE_LINES = 4;
const PLACE_LINES_BESIDE_STAY = 2;

/** The card's number size: smaller beyond three digits. */
export const cardNumberSize = (n: number): number => (n > 999 ? 10 : 14);

/** The address line: the address or its stand-in, the weak-signal note right after it. */
export const addressText = (point: CollarLocation): string => `${point.addr || NO_ADDRESS}${point.geoMethod === 3 ? WEAK_SIGNAL : ''}`;

/** The stay line, or null for a point without repeated fixes. */
export function stayText(point: CollarLocation): string | null {
  // A single fix already gives a stay line. Three fixes from 08:05 to 09:40 read
  // (该位置在08:05~09:40间有3次定位数据).
  if (point.locateCount <= 0) return null;
  return `(该位置在${Helper.timeHM1(point.staticBegin)}~${Helper.timeHM1(point.staticEnd)}间有${point.locateCount}次定位数据)`;
}

/**
 * `number` is the count shown to the user, starting at 1; the caller adds the 1 to the index.
 */
function PointCard({ home, point, number }: { home: CollarIndexPageViewModel; point: CollarLocation; number: number }) {
  const context = useViewContext();
  // Closes over the point of this render, so a tap leads to the place on display. Null coordinates
  // are turned into undefined for the call, and a failed launch ends in reportUncaught.
  const navigateThere = () =>
    void launchNavigator(home, context, { destLat: point.reducedLat ?? undefined, destLng: point.reducedLng ?? undefined }).catch(reportUncaught);
  // Worked out once because null decides two things: whether the second line is drawn and whether
  // the address may take four lines or two.
  const stay = stayText(point);
  // minWidth 0 lets the card and its text column shrink below the text's natural width; without it
  // a long address could push the correction switch off the screen. The number is centred in a 34
  // by 34 box at the top of the 34 by 48 picture, not in the whole picture, and digits that do not
  // fit are cut off.
  return (
    <div data-widget="TracePointCard" style={{ flex: 1, minWidth: 0, height: setUnifiedDp(70), background: argb(0xfffff5f2), borderRadius: setUnifiedDp(8), display: 'flex', alignItems: 'center' }}>
      <div style={{ width: setUnifiedDp(13), flex: 'none' }} />
      <div style={{ position: 'relative', flex: 'none', width: setUnifiedDp(34), height: setUnifiedDp(48) }}>
        <SvgPicture asset="images/collar_trace_current.png" width={setUnifiedDp(34)} height={setUnifiedDp(48)} />
        <div
          data-number
          style={{ position: 'absolute', left: 0, top: 0, width: setUnifiedDp(34), height: setUnifiedDp(34), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', whiteSpace: 'nowrap', color: TEXT, fontWeight: 500, fontSize: setFontSize(cardNumberSize(number)) }}
        >
          {number}
        </div>
      </div>
      <div style={{ width: setUnifiedDp(11), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', textAlign: 'left' }}>
        <div data-line="place" style={{ fontSize: setFontSize(11), ...lineClamp(stay === null ? PLACE_LINES : PLACE_LINES_BESIDE_STAY) }}>
          <span style={{ color: ORANGE, fontWeight: 700 }}>{`${Helper.timeHM1(point.updateDate)} 位于`}</span>
          <span style={{ color: TEXT, fontWeight: 400 }}>{addressText(point)}</span>
        </div>
        {stay === null ? null : (
          <div data-line="stay" style={{ color: TEXT, fontSize: setFontSize(12), fontWeight: 400 }}>
            {stay}
          </div>
        )}
      </div>
      <div aria-label="导航" style={{ flex: 'none', paddingLeft: setUnifiedDp(3), paddingRight: setUnifiedDp(8), lineHeight: 0, cursor: 'pointer' }} {...tapHandlers(navigateThere)}>
        {/* This arrow already points up and to the right. */}
        <SvgPicture asset={navigate} width={setUnifiedDp(24)} height={setUnifiedDp(24)} color={argb(0xfffd8d41)} />
      </div>
    </div>
  );
}

/** The footprint correction switch; only the switch itself takes taps. */
function CorrectionButton({ model }: { model: CollarHistoryTraceViewModel }) {
  // The switch passes on the state the user wants and is drawn from model.rectify, so it moves
  // when the model changes, not at the tap. The tap handler sits on the switch itself, which
  // leaves the label and the padding inert.
  return (
    <div data-widget="CorrectionButton" style={{ flex: 'none', paddingLeft: setWidth(10), paddingRight: setWidth(16), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ScaledSwitch value={model.rectify} activeColor={argb(0xff6ec15f)} onChanged={(wanted) => void model.toggleRectify(wanted).catch(reportUncaught)} />
      <div style={{ height: setHeight(5) }} />
      <div style={{ fontSize: setFontSize(10), fontWeight: 500, color: TEXT }}>足迹纠偏</div>
    </div>
  );
}

/** The footprint's bottom panel: the date strip over the current point's card, the correction switch and the slider. */
export function HistoryTrace({ model: home }: { model: CollarIndexPageViewModel }) {
  // Needs a scope with the trace model above this panel; the component does not create one.
  const model = useViewModel(CollarHistoryTraceViewModel);
  // Runs in every render and ahead of the reads below, so a new screen width reaches the model
  // with the next render. At a width of 375, where both insets come to 40, the slider gets 295.
  model.syncCard(screenWidth() - setWidth(40) - setUnifiedDp(40));
  // Null on a day without points, which also leaves out the correction switch.
  const point = model.currentLocation;
  // The date strip is positioned over the panel's top, and the top padding of 115 keeps the card
  // below it. Of the 282 units, 282 - 115 - 20 = 147 remain for the card and the slider. On an
  // empty day a box of 75 units stands in for the card, so the slider area below keeps 72 and does
  // not move up into the gap.
  return (
    <div data-widget="HistoryTrace" style={{ position: 'relative', width: '100%', height: setUnifiedDp(282) }}>
      <div
        style={{ position: 'absolute', inset: 0, background: '#FFFFFF', borderTopLeftRadius: setUnifiedDp(6), borderTopRightRadius: setUnifiedDp(6), paddingTop: setUnifiedDp(115), paddingBottom: setUnifiedDp(20), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
      >
        {point === null ? (
          <div style={{ width: screenWidth() - setUnifiedDp(32), height: setUnifiedDp(75), flex: 'none' }} />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            <div style={{ width: setUnifiedDp(22), flex: 'none' }} />
            <PointCard home={home} point={point} number={model.traceIndex + 1} />
            <CorrectionButton model={model} />
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <CustomProgressIndicator model={model} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <DateSelector />
      </div>
    </div>
  );
}
