/*
 * Shows the three locate modes as a list and closes its own route with the chosen one. The choice
 * lives in local state: it starts from the collar's mode, follows the taps, and leaves the dialog
 * only through the confirm button. Nothing is sent from here, so applying the mode is left to
 * whoever opened the dialog.
 */
import { useState } from 'react';
import { useNavigator, useRoute } from '../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { useModelListener } from '../../../common/base/model_scope';
import { closeRoute } from '../../widget/close_route';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { LOCATE_MODE_OPTIONS, initialLocateMode, type LocateMode } from './locate_mode';

const SELECTED = '#FA9632';
const DIVIDER = '1px solid #EEEEEE';

/** Picks how the collar locates itself; answers the mode, or nothing when cancelled. */
export function LocationTypeDialog({ model }: { model: CollarIndexPageViewModel }) {
  // Draws the dialog again when the model reports a change; the row picked so far is kept.
  useModelListener(model);
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs only on the first render, so a device state arriving later does not
  // override what the user has tapped.
  const [mode, setMode] = useState<LocateMode>(() => initialLocateMode(model.deviceState));
  // Cancelling passes undefined. LocateMode.Auto is 0, so a caller has to compare with undefined
  // and not merely test for a falsy result.
  const close = (result?: LocateMode) => closeRoute(navigator, route, result);
  // Without a width the button takes the rest of the row: beside the 140 wide cancel button that
  // is the other half of 280, less the divider.
  const button = (text: string, color: string, onTap: () => void, width?: number) => (
    <div
      style={{ width, flex: width === undefined ? 1 : 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontSize: setFontSize(16), color }}
      {...tapHandlers(onTap)}
    >
      {text}
    </div>
  );
  // Three rows of 60 and the button bar of 50 use 230 of the 260 in height; the title gets what is
  // left after the dividers. A fourth mode would not fit.
  return (
    <div data-widget="LocationTypeDialog" style={{ width: setWidth(280), height: setHeight(260), background: '#FFFFFF', borderRadius: setUnifiedDp(10), overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: setFontSize(16), fontWeight: 600, color: '#000000' }}>定位方式</div>
      <div style={{ borderTop: DIVIDER }} />
      {LOCATE_MODE_OPTIONS.map((option) => {
        const selected = option.mode === mode;
        return (
          <div
            key={option.mode}
            aria-pressed={selected}
            style={{ height: setHeight(60), display: 'flex', alignItems: 'center', padding: `0 ${setWidth(16)}px`, gap: setWidth(10), background: selected ? SELECTED : 'transparent', cursor: 'pointer' }}
            {...tapHandlers(() => setMode(option.mode))}
          >
            <SvgPicture asset={selected ? option.selectedIcon : option.unselectedIcon} width={setUnifiedDp(24)} height={setUnifiedDp(24)} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: setHeight(3) }}>
              <span style={{ fontSize: setFontSize(14), fontWeight: 500, color: selected ? '#FFFFFF' : '#000000' }}>{option.title}</span>
              <span style={{ fontSize: setFontSize(11), color: selected ? '#FFFFFF' : '#999999' }}>{option.desc}</span>
            </div>
          </div>
        );
      })}
      <div style={{ borderTop: DIVIDER }} />
      <div style={{ height: setHeight(50), display: 'flex' }}>
        {button('取消', '#666666', () => close(), setWidth(140))}
        <div style={{ borderLeft: DIVIDER }} />
        {button('确定', '#FA9632', () => close(mode))}
      </div>
    </div>
  );
}
