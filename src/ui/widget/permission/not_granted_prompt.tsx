/*
 * Draws the box shown when a permission is missing and acts on its two buttons. Both close the
 * route found in the view context, which is the guarded page itself and not just this box. The
 * prompt holds no state and never requests the permission.
 */
import type { CSSProperties } from 'react';
import { useViewContext } from '../../../common/navigator';
import { setFontSize, setUnifiedDp } from '../../../common/screen';
import { AppColors, CustomTheme, argb } from '../../../common/style';
import { permissionsBridge } from '../../../platform/permissions';
import { closeRoute } from '../close_route';
import { tapHandlers } from '../tap_area';

/**
 * A function, so `setFontSize` is called at each render and not once when the module loads.
 */
const bold = (): CSSProperties => ({ fontSize: setFontSize(16), fontWeight: 700, color: argb(AppColors.black) });

/**
 * Tells the user that the page needs the permission `name`: "取消" leaves the page, "确定" leaves
 * it and opens the app's page in the system settings.
 */
export function NotGrantedPrompt({ name }: { name: string }) {
  const { navigator, route } = useViewContext();
  const leave = () => closeRoute(navigator, route);
  const button = (text: string, onTap: () => void, style: CSSProperties) => (
    <div data-button={text} style={{ ...style, ...CustomTheme.notRippleTheme, display: 'flex', alignItems: 'center', justifyContent: 'center' }} {...tapHandlers(onTap)}>
      <span style={bold()}>{text}</span>
    </div>
  );
  // The box is 280 wide: "取消" takes 140 with its border included, thanks to `border-box`, and "确定"
  // fills the other 140.
  return (
    <div
      data-widget="NotGrantedPrompt"
      style={{
        width: setUnifiedDp(280),
        height: setUnifiedDp(140),
        background: argb(AppColors.white),
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 40px', textAlign: 'center' }}>
        <span style={bold()}>该功能需开启{name}</span>
      </div>
      <div style={{ height: 1, flex: 'none', background: argb(AppColors.divider) }} />
      <div style={{ height: setUnifiedDp(50), flex: 'none', display: 'flex' }}>
        {button('取消', leave, { width: setUnifiedDp(140), flex: 'none', boxSizing: 'border-box', borderRight: `1px solid ${argb(AppColors.divider)}` })}
        {button(
          '确定',
          () => {
            leave();
            // Called after the route has been told to close, and not awaited: nothing here depends
            // on its result.
            void permissionsBridge().openAppSettings();
          },
          { flex: 1 },
        )}
      </div>
    </div>
  );
}
