/*
 * Renders the notice that the collar's data plan has expired, with one button to dismiss it and
 * one to top up. Whether it shows depends on `expiredPopupClosed` in the page model, to which the
 * component listens. Dismissing goes through `closeExpiredPopup` on that same model, while topping
 * up opens the mini-program for the current device.
 */
import { useModelListener } from '../../../common/base/model_scope';
import { setFontSize, setHeight, setUnifiedDp } from '../../../common/screen';
import { Helper } from '../../../utils/helper/helper';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { closeExpiredPopup } from '../view_model/collar_popups';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { CollarPopupCard, POPUP_DIVIDER } from './collar_popup_card';
import { reportUncaught } from '../../../common/base/report_uncaught';

/**
 * Both constants go unchanged into the mini-program call in `topUp`, so they have to match what
 * the mini-program accepts.
 */
const TOP_UP_PAGE = 3;
const TOP_UP_PRODUCT = 'mwb_llxf48';

/** The collar's 4G data plan has run out: a way to top it up in the shopping mini-program. */
export function PopupDeviceExpired({ model }: { model: CollarIndexPageViewModel }) {
  // Listening comes before the early return, so the hook order stays the same whether the popup is
  // open or closed, and a closed popup still follows later changes of the model.
  useModelListener(model);
  if (model.expiredPopupClosed) return null;
  // `uniqueCode` tells the mini-program which device to top up; it is undefined while the model
  // has no device info. This handler leaves `expiredPopupClosed` alone, and a failed opening is
  // reported through `reportUncaught`.
  const topUp = () => void Helper.miniProgramNav({ id: TOP_UP_PAGE, productId: TOP_UP_PRODUCT, uniqueCode: model.deviceInfo?.uniqueCode }).catch(reportUncaught);
  // Shared by both buttons. The left one takes 140, half of the card's 280, and the right one
  // fills what remains.
  const button = { height: setUnifiedDp(50), display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: setFontSize(16), cursor: 'pointer' } as const;
  return (
    <CollarPopupCard name="PopupDeviceExpired" width={280} height={200}>
      <div style={{ flex: 1, padding: `${setHeight(20)}px ${setUnifiedDp(20)}px 0` }}>
        <div style={{ fontSize: setFontSize(16), fontWeight: 700, textAlign: 'center' }}>设备4G流量费已到期</div>
        <div style={{ marginTop: setHeight(12), fontSize: setFontSize(14), color: 'rgba(0, 0, 0, 0.6)', lineHeight: 1.4, display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          <SvgPicture asset="images/collar_auto_rectify_tips.svg" width={setUnifiedDp(20)} height={setUnifiedDp(20)} style={{ verticalAlign: 'middle' }} />
          <span style={{ whiteSpace: 'pre-wrap' }}>{'  中国移动4G流量到期后设备将会自动停止服务，请及时充值4G流量费确保服务正常工作。超期后续费根据移动运营商政策有可能资费上涨。'}</span>
        </div>
      </div>
      <div style={{ borderTop: POPUP_DIVIDER }} />
      <div style={{ display: 'flex' }}>
        <div style={{ ...button, width: setUnifiedDp(140), color: '#999999', borderRight: POPUP_DIVIDER }} {...tapHandlers(() => closeExpiredPopup(model))}>
          知道了
        </div>
        <div style={{ ...button, flex: 1, color: '#FE5A32' }} {...tapHandlers(topUp)}>
          去充值
        </div>
      </div>
    </CollarPopupCard>
  );
}
