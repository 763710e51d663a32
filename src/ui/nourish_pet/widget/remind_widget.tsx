import type { ReactNode } from 'react';
import { screenWidth, setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import { formatMDHM } from '../../../utils/helper/format';
import { GradientBtn } from '../../widget/gradient_btn';
import { LoadingView } from '../../widget/loading_view';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';

const PANEL_GRADIENT = `linear-gradient(135deg, ${argb(0xff3d3b8f)}, ${argb(0xff25245c)})`;
const SAVE_COLORS = [argb(0xfffd4229), argb(0xffffb536)];

export interface RemindTypeWidgetProps {
  icon: string;
  isAdd: boolean;
  name: string | null;
  onTap: () => void;
  selected: boolean;
}

/** One type tile: the type's icon with its name, lightened while selected. */
export function RemindTypeWidget({ icon, isAdd, name, onTap, selected }: RemindTypeWidgetProps) {
  const size = setWidth(80);
  return (
    <div data-widget="RemindTypeWidget" data-selected={selected} aria-label={isAdd ? '添加类型' : (name ?? '')} style={{ position: 'relative', width: size, height: size, flex: 'none' }} {...tapHandlers(onTap)}>
      {isAdd ? <SvgPicture asset={icon} width={size} height={size} /> : icon ? <img src={icon} alt="" draggable={false} style={{ width: size, height: size, display: 'block' }} /> : null}
      <span style={{ ...TextStyles.fourteenWhite, position: 'absolute', left: 0, right: 0, bottom: 6, textAlign: 'center' }}>{name ?? ''}</span>
      {selected ? <div style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.5)', borderTopLeftRadius: 12, borderTopRightRadius: 12 }} /> : null}
    </div>
  );
}

export interface RemindTimeWidgetProps {
  time: number | null;
  onTime: () => void;
  onCircle: () => void;
  circleName: string;
}

function stacked(a: string, b: string) {
  return (
    <span style={{ ...TextStyles.fourteenWhite, display: 'flex', flexDirection: 'column', marginRight: setWidth(8) }}>
      <span>{a}</span>
      <span>{b}</span>
    </span>
  );
}

const box = { width: setWidth(88), height: setHeight(54), background: 'rgba(255,255,255,0.2)', borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The next moment and the repeat rule, each opening its picker. */
export function RemindTimeWidget({ time, onTime, onCircle, circleName }: RemindTimeWidgetProps) {
  const moment = time == null ? '' : formatMDHM(time);
  return (
    <div data-widget="RemindTimeWidget" style={{ width: screenWidth() - setWidth(32), height: setHeight(138), margin: `0 ${setWidth(16)}px`, borderRadius: 12, background: PANEL_GRADIENT, padding: setWidth(14), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <span style={TextStyles.twelveWhite2}>下次提醒时间{moment}</span>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div aria-label="时间" style={{ display: 'flex', alignItems: 'center' }} {...tapHandlers(onTime)}>
          {stacked('时', '间')}
          <span data-field="time" style={{ ...box, ...TextStyles.fourteenWhite }}>{moment}</span>
        </div>
        <div style={{ width: 1, height: setHeight(40), background: 'rgba(255,255,255,0.3)' }} />
        <div aria-label="周期" style={{ display: 'flex', alignItems: 'center' }} {...tapHandlers(onCircle)}>
          {stacked('周', '期')}
          <span data-field="cycle" style={{ ...box, ...TextStyles.fourteenWhite2 }}>{circleName}</span>
        </div>
      </div>
    </div>
  );
}

export interface RemindTypeGridProps {
  count: number;
  tile: (index: number) => ReactNode;
}

/** The first twelve type tiles, four to a row. */
export function RemindTypeGrid({ count, tile }: RemindTypeGridProps) {
  return (
    <div style={{ height: setHeight(256), display: 'flex', flexWrap: 'wrap', columnGap: setWidth(7), rowGap: setHeight(8), alignContent: 'flex-start', padding: `0 ${setWidth(16)}px` }}>
      {[...Array(count).keys()].map((i) => tile(i))}
    </div>
  );
}

/** The form's "保存" button. */
export function RemindSaveButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: setHeight(40) }}>
      <span aria-label="保存" {...tapHandlers(onTap)}>
        <GradientBtn radius={20} width={270} height={36} colors={SAVE_COLORS} child={<span style={TextStyles.sixteenWhiteBoldTenSpace1}>保存</span>} />
      </span>
    </div>
  );
}

export interface RemindFormLayoutProps {
  header: ReactNode;
  loading: boolean;
  tiles: ReactNode;
  panel: ReactNode;
  onSave: () => void;
}

/** The add and edit pages' common form. */
export function RemindFormLayout({ header, loading, tiles, panel, onSave }: RemindFormLayoutProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      {header}
      {loading ? (
        <LoadingView repeat />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ ...TextStyles.sixteenWhiteBold, padding: `${setHeight(16)}px ${setWidth(16)}px ${setHeight(12)}px` }}>选择提醒类别</div>
          {tiles}
          {panel}
          <RemindSaveButton onTap={onSave} />
        </div>
      )}
    </div>
  );
}
