import { useNavigator } from '../../../../common/navigator';
import { setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { tapHandlers } from '../../../widget/tap_area';

/** Over the scan page when the camera may not be used: where to allow it, and "确定" to leave. */
export function PopupCameraNotGranted() {
  const navigator = useNavigator();
  return (
    <div data-widget="PopupCameraNotGranted" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: setWidth(280), height: setHeight(180), borderRadius: setWidth(8), background: '#FFFFFF', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ flex: 1, padding: `${setHeight(20)}px ${setWidth(20)}px 0`, textAlign: 'center' }}>
          <div style={{ fontSize: setFontSize(16), fontWeight: 700, color: '#333333' }}>该功能需开启相机权限</div>
          <div style={{ marginTop: setHeight(12), fontSize: setFontSize(14), color: '#666666' }}>请在“手机设置-权限管理”中找到“萌尾邦”APP，并启用相机权限。</div>
        </div>
        <div style={{ height: 1, background: '#EEEEEE' }} />
        <div
          style={{ width: setWidth(280), height: setHeight(50), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: setFontSize(16), fontWeight: 600, color: '#FF3B30', cursor: 'pointer' }}
          {...tapHandlers(() => navigator.pop())}
        >
          确定
        </div>
      </div>
    </div>
  );
}
