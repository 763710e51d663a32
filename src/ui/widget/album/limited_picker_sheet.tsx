import { screenWidth, setFontSize, setHeight, setWidth } from '../../../common/screen';
import { chooseMediaFiles } from '../../../platform/photo_library';
import { GradientFixNumberBtn } from '../gradient_btn';
import { tapHandlers } from '../tap_area';
import type { LimitedPickerGate } from './library_access';

/**
 * The app may see only the photos or videos the user chose: a sheet to choose more. Its button opens the
 * file chooser straight from the tap, since a browser opens one only from the user's own tap.
 */
export function LimitedPickerSheet({ picker, media = '照片' }: { picker: LimitedPickerGate; media?: '照片' | '视频' }) {
  return (
    <div data-widget="LimitedPickerSheet" style={{ position: 'absolute', inset: 0, zIndex: 5, background: 'rgba(0,0,0,0.5)', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div
        style={{
          width: screenWidth(),
          boxSizing: 'border-box',
          padding: `${setHeight(24)}px ${setWidth(24)}px ${setHeight(32)}px`,
          borderTopLeftRadius: setWidth(16),
          borderTopRightRadius: setWidth(16),
          background: '#1B1B35',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: setHeight(16),
        }}
      >
        <span style={{ fontSize: setFontSize(16), color: '#FFFFFF', fontWeight: 600 }}>{`仅允许访问部分${media}`}</span>
        <span style={{ fontSize: setFontSize(13), color: 'rgba(255,255,255,0.6)', textAlign: 'center' }}>{`选择更多${media}后，即可在相册中选用它们`}</span>
        <GradientFixNumberBtn
          width={setWidth(200)}
          height={setHeight(40)}
          radius={20}
          onTap={() => void picker.addFiles(chooseMediaFiles())}
          child={<span style={{ fontSize: setFontSize(15), color: '#FFFFFF', fontWeight: 600 }}>{`选择更多${media}`}</span>}
        />
        <span data-part="keep-selection" style={{ fontSize: setFontSize(14), color: 'rgba(255,255,255,0.6)', cursor: 'pointer' }} {...tapHandlers(() => picker.keep())}>
          保持当前所选
        </span>
      </div>
    </div>
  );
}
