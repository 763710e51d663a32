import { setWidth } from '../../../common/screen';
import { ellipsisLine, type TextStyle } from '../../../common/style';
import { SvgPicture } from '../../widget/svg_picture';

/** The sender line of the official notices: the app logo and "萌尾邦官方". */
export function OfficialHeader({ textStyle }: { textStyle: TextStyle }) {
  const logo = setWidth(30);
  return (
    <div data-part="official" style={{ display: 'flex', alignItems: 'center', gap: setWidth(8), minWidth: 0 }}>
      <span style={{ width: logo, height: logo, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <SvgPicture asset="images/3.0x/app_log.png" width={logo} height={logo} />
      </span>
      <span style={{ ...textStyle, fontWeight: 'bold', ...ellipsisLine }}>萌尾邦官方</span>
    </div>
  );
}
