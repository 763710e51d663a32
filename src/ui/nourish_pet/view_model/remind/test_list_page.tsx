import { useReducer, useState } from 'react';
import { useViewModel } from '../../../../common/base/model_scope';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { TextStyles, argb } from '../../../../common/style';
import type { RemindInfo } from '../../../../models/remind_info';
import { timeHM1, timePoint } from '../../../../utils/helper/format';
import { ScaledSwitch } from '../../../widget/scaled_switch';
import { tapHandlers } from '../../../widget/tap_area';
import { remindCycleLabel } from '../../models/remind/remind_cycle';
import { UpdatePetRemind } from '../../page/remind/update_pet_remind';
import { CustomAnimateGrid, type GridActionMap } from '../../widget/custom_animate_grid';
import { RemindIndexViewModel } from './remind_index_view_model';

export interface TestListPageProps {
  context: ViewContext;
  list: RemindInfo[];
  petId: number;
}

const CARD_GRADIENT = `linear-gradient(135deg, ${argb(0xff3d3b8f)}, ${argb(0xff25245c)})`;

function RemindCard({ info, onSwitch }: { info: RemindInfo; onSwitch: () => void }) {
  const next = info.nextRemindTime;
  const icon = info.remindTypeObj?.remindIcon;
  return (
    <div
      data-widget="RemindCard"
      data-remind-id={info.remindId}
      style={{ display: 'flex', alignItems: 'center', height: '100%', borderRadius: 12, background: CARD_GRADIENT, padding: `0 ${setWidth(14)}px`, boxSizing: 'border-box', gap: setWidth(12) }}
    >
      <div style={{ position: 'relative', width: setWidth(80), height: setWidth(80), flex: 'none' }}>
        {icon ? <img src={icon} alt="" draggable={false} style={{ width: '100%', height: '100%' }} /> : null}
        <span style={{ ...TextStyles.fourteenWhite, position: 'absolute', left: 0, right: 0, bottom: 4, textAlign: 'center' }}>{info.remindType ?? ''}</span>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', height: '100%' }}>
        <span style={TextStyles.eighteenWhiteBold}>{next == null ? '' : timePoint(next)}</span>
        <span style={TextStyles.eighteenWhiteBold}>{next == null ? '' : timeHM1(next)}</span>
        <span style={TextStyles.fourteenWhiteBold}>{remindCycleLabel(info.remindCycle)}</span>
      </div>
      <span onClick={(event) => event.stopPropagation()} onPointerDown={(event) => event.stopPropagation()} onTouchStart={(event) => event.stopPropagation()}>
        <ScaledSwitch value={info.status === 1} onChanged={onSwitch} activeColor={argb(0xfffd502c)} trackColor={argb(0x33ffffff)} />
      </span>
    </div>
  );
}

/** The reminder cards in the drag-to-delete grid. */
export function TestListPage({ context, list, petId }: TestListPageProps) {
  const model = useViewModel(RemindIndexViewModel);
  const [, actionState] = useReducer((n: number) => n + 1, 0);
  const [actions] = useState<GridActionMap>(() => new Map());
  return (
    <CustomAnimateGrid
      actionMap={actions}
      itemCount={list.length}
      padding={`${setHeight(12)}px ${setWidth(16)}px 0`}
      itemBuilder={(_, i) => {
        const info = list[i];
        if (!info) return null;
        return (
          <div style={{ height: '100%' }} {...tapHandlers(() => void context.navigator.push(<UpdatePetRemind remindInfo={info} listModel={model} />))}>
            <RemindCard info={info} onSwitch={() => void model.switchRemind(info)} />
          </div>
        );
      }}
      onCancel={() => actionState()}
      onDelete={(indices) => {
        actionState();
        for (const i of indices) void model.deleteAt(i, petId);
        return model.list.length;
      }}
    />
  );
}
