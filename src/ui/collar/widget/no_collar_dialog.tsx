/*
 * Shows the prompt to scan the code on the back of a device, built on `CustomDialog` with a
 * picture and a shop link as its extra content.
 */
import { assetUrl } from '../../../assets/asset_url';
import { setUnifiedDp } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { Helper } from '../../../utils/helper/helper';
import { CustomDialog } from '../../widget/custom_dialog';
import { reportUncaught } from '../../../common/base/report_uncaught';

/** Asks a pet without a collar to scan one; closes with true for "去扫码". */
export function NoCollarDialog() {
  // Picture and link form one block, and the tap handler is given for the whole extra content, so
  // a tap on the picture opens the shop as well as one on the underlined text.
  const content = (
    <div style={{ width: setUnifiedDp(280), height: setUnifiedDp(190), display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
      <img src={assetUrl('images/device_qr.png')} alt="" draggable={false} style={{ width: setUnifiedDp(150), height: setUnifiedDp(150) }} />
      <span style={{ ...TextStyles.fourteenOrange6, textDecoration: 'underline', marginTop: setUnifiedDp(12) }}>没有设备？去商城购买</span>
    </div>
  );
  // The shop tap does not wait for the mini-program; a failed opening goes to `reportUncaught`
  // instead of being left as an unhandled rejection.
  return (
    <CustomDialog
      title="请扫描设备背面二维码绑定"
      width={setUnifiedDp(340)}
      height={setUnifiedDp(330)}
      extra={content}
      onExtraTap={() => void Helper.miniProgramNav({ id: 1 }).catch(reportUncaught)}
      confirmText="去扫码"
    />
  );
}
