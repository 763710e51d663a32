/*
 * Draws a centred, outlined pill with an icon and a caption, and hands taps on the pill to
 * `onTap`.
 */
import { assetUrl } from '../../../assets/asset_url';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { tapHandlers } from '../../widget/tap_area';

/** "全屏观看" under a landscape video. */
export function FullScreenButton({ height, width, onTap }: { height: number; width: number; onTap?: () => void }) {
  // `height` sizes the outer row and `width` only the pill, whose own height is `setHeight(30)`
  // whatever the row gets. Taps beside the pill, but within the row, do nothing.
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{ width, height: setHeight(30), margin: setHeight(8), border: '0.5px solid #fff', borderRadius: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', cursor: 'pointer' }}
        {...tapHandlers(onTap)}
      >
        <img src={assetUrl('images/full_screen.svg')} alt="" width={16} height={16} />
        <span style={{ marginLeft: setWidth(4), ...TextStyles.shadowTextStyle() }}>全屏观看</span>
      </div>
    </div>
  );
}
