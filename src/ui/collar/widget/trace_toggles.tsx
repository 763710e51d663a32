import type { ReactNode } from 'react';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { useViewContext } from '../../../common/navigator';
import { setUnifiedDp } from '../../../common/screen';
import { argb } from '../../../common/style';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { heatmapRoute } from '../page/heatmap_route';
import type { CollarHistoryTraceViewModel } from '../view_model/collar_history_trace_view_model';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { TRACE_SHADOW } from './date_selector';

function RoundButton({ name, size, pressed, onTap, children }: { name: string; size: number; pressed?: boolean; onTap: () => void; children: ReactNode }) {
  const side = setUnifiedDp(size);
  return (
    <div
      aria-label={name}
      aria-pressed={pressed}
      style={{ width: side, height: side, borderRadius: '50%', boxShadow: TRACE_SHADOW, display: 'flex', alignItems: 'center', justifyContent: 'center', lineHeight: 0, cursor: 'pointer' }}
      {...tapHandlers(onTap)}
    >
      {children}
    </div>
  );
}

/** Switches the GPS-only view. */
export function GpsToggle({ model }: { model: CollarHistoryTraceViewModel }) {
  return (
    <RoundButton name="仅GPS" size={32} pressed={model.gpsOnly} onTap={() => void model.toggleGps().catch(reportUncaught)}>
      <div style={{ width: setUnifiedDp(24), height: setUnifiedDp(24), borderRadius: '50%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {model.gpsOnly ? (
          <SvgPicture asset="images/collar_gps_only_unselect.svg" width={setUnifiedDp(24)} height={setUnifiedDp(24)} />
        ) : (
          <SvgPicture asset="images/collar_gps_only_selected.svg" width={setUnifiedDp(24)} height={setUnifiedDp(24)} color={argb(0xff9e9e9e)} />
        )}
      </div>
    </RoundButton>
  );
}

/** Shows or hides the lines between reference points. */
export function PolylineToggle({ model }: { model: CollarHistoryTraceViewModel }) {
  const asset = model.showPolyline ? 'images/collar_trace_polyline_on.svg' : 'images/collar_trace_polyline_off.svg';
  return (
    <RoundButton name="轨迹连线" size={42} pressed={model.showPolyline} onTap={() => void model.togglePolyline().catch(reportUncaught)}>
      <SvgPicture asset={asset} width={setUnifiedDp(42)} height={setUnifiedDp(42)} />
    </RoundButton>
  );
}

/** Opens the heat map of the collar. */
export function HeatMapEntry({ model }: { model: CollarIndexPageViewModel }) {
  const { navigator } = useViewContext();
  return (
    <RoundButton name="热力图" size={42} onTap={() => void navigator.push(heatmapRoute(model))}>
      <SvgPicture asset="images/heatmap_entry.svg" width={setUnifiedDp(42)} height={setUnifiedDp(42)} />
    </RoundButton>
  );
}
