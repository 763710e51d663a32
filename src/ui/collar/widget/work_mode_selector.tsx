import { useState } from 'react';
import { useModelListener } from '../../../common/base/model_scope';
import { useNavigator, useRoute, useViewContext, type ViewContext } from '../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { argb, lineClamp } from '../../../common/style';
import { Helper } from '../../../utils/helper/helper';
import { closeRoute } from '../../widget/close_route';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { CommonService } from '../service/common_service';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { notSendCommand, setWorkMode } from '../view_model/collar_work_mode';
import { workModeOutcome, workModeStyleKey } from './work_mode_rules';

const SELECTED = '#FE9632';
const ACTION = '切换设备工作模式';
// The loading dialog closes this long after the collar answered; the outcome is told then.
const SWITCH_CLOSE_MS = 3000;

/** Sends the chosen mode under the loading dialog and tells the outcome once the dialog closes. */
export function switchWorkMode(model: CollarIndexPageViewModel, context: ViewContext, mode: number): void {
  const title = model.workModeStyles.get(mode)?.title ?? '';
  const switched = setWorkMode(model, mode);
  void CommonService.loading(context, () => switched, '正在切换模式，请稍候...', null, { constDelay: true });
  void switched.then(
    (accepted) => setTimeout(() => void Helper.showToast(workModeOutcome(accepted, title)), SWITCH_CLOSE_MS),
    () => undefined,
  );
}

/** Opens the selector; answers true once a mode was sent, false when cancelled. */
export function showWorkModeSelector(model: CollarIndexPageViewModel, context: ViewContext): Promise<boolean | undefined> {
  return context.navigator.showDialog<boolean>(<WorkModeSelector model={model} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    onWillPop: () => false,
  });
}

/** The three work modes of the collar; one is chosen and confirmed. */
export function WorkModeSelector({ model }: { model: CollarIndexPageViewModel }) {
  useModelListener(model);
  const context = useViewContext();
  const navigator = useNavigator();
  const route = useRoute();
  const [selectedIndex, setSelectedIndex] = useState(model.deviceMode);
  const confirm = () => {
    if (notSendCommand(model, { action: ACTION })) return;
    const mode = selectedIndex;
    closeRoute(navigator, route, true);
    switchWorkMode(model, context, mode);
  };
  return (
    <div data-widget="WorkModeSelector" style={{ width: setWidth(290), height: setHeight(230), background: '#FFFFFF', borderRadius: setUnifiedDp(10), boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        {[1, 2, 3].map((mode) => {
          const selected = mode === selectedIndex;
          const style = model.workModeStyles.get(workModeStyleKey(mode, selected));
          return (
            <div
              key={mode}
              aria-pressed={selected}
              style={{ height: setHeight(56), display: 'flex', alignItems: 'center', gap: setWidth(10), padding: `0 ${setWidth(16)}px`, background: selected ? SELECTED : '#FFFFFF', cursor: 'pointer' }}
              {...tapHandlers(() => setSelectedIndex(mode))}
            >
              {style && <SvgPicture asset={style.icon} width={setUnifiedDp(36)} height={setUnifiedDp(36)} style={{ flex: 'none' }} />}
              <div style={{ display: 'flex', flexDirection: 'column', gap: setHeight(2), minWidth: 0 }}>
                <span style={{ fontSize: setFontSize(14), fontWeight: 500, color: selected ? '#FFFFFF' : argb(style?.color ?? 0xff333333) }}>{style?.title}</span>
                <span
                  style={{ fontSize: setFontSize(11), color: selected ? '#FFFFFF' : '#999999', ...lineClamp(2) }}
                >
                  {style?.desc}
                </span>
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #EEEEEE' }}>
        <div style={{ width: setWidth(140), height: setHeight(50), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: setFontSize(16), color: '#666666', cursor: 'pointer' }} {...tapHandlers(() => closeRoute(navigator, route, false))}>
          取消
        </div>
        <div style={{ flex: 1, height: setHeight(50), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: setFontSize(16), color: '#F2463C', borderLeft: '1px solid #EEEEEE', cursor: 'pointer' }} {...tapHandlers(confirm)}>
          确定
        </div>
      </div>
    </div>
  );
}
