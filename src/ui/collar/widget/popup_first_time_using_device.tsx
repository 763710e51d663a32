/*
 * Shows a card of first-use advice for a collar, with one of two contents chosen by the device
 * model. The page model decides through `showFirstUsePopup` whether the card is there at all. The
 * single button hands that model to `popupConfirm` together with the key of this popup, and the
 * component listens to the model to follow the result.
 */
import { assetUrl } from '../../../assets/asset_url';
import { useModelListener } from '../../../common/base/model_scope';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { tapHandlers } from '../../widget/tap_area';
import { systemImageUrl } from '../../../common/collar_settings';
import { POPUP_USING_DEVICE, popupConfirm } from '../view_model/collar_popups';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { CollarPopupCard, POPUP_DIVIDER } from './collar_popup_card';

/**
 * A path relative to the image host; `systemImageUrl` turns it into the full address when the R5
 * view is built.
 */
export const FIRST_SET_IMAGE_PATH = 'system-image/activity/manual/first_set.png';

function buildTitle(text: string) {
  return <div style={{ fontSize: setFontSize(16), fontWeight: 700, color: '#000000' }}>{text}</div>;
}

/**
 * The set-up picture is loaded over the network and kept under the `other_image` cache name.
 * `flex: 'none'` stops the column from squeezing the 220 by 220 picture.
 */
function buildR5RemindView() {
  return (
    <>
      {buildTitle('首次使用提醒')}
      <div data-part="first-set" role="img" aria-label="首次设置" style={{ flex: 'none' }}>
        <RichExtendedNetworkImage url={systemImageUrl(FIRST_SET_IMAGE_PATH)} width={setUnifiedDp(220)} height={setUnifiedDp(220)} fit="fill" cacheName="other_image" />
      </div>
    </>
  );
}

/**
 * The picture is bundled with the app. It is 97 high in a box of 120, which leaves 23 at the
 * bottom for the caption that is positioned there, so the two do not overlap.
 */
function buildR6RemindView() {
  return (
    <>
      {buildTitle('提示')}
      <div style={{ position: 'relative', height: setHeight(120), width: setWidth(196), display: 'flex', justifyContent: 'center' }}>
        <img alt="" src={assetUrl('images/first_charge_remind.png')} width={setWidth(196)} height={setHeight(97)} />
        <div style={{ position: 'absolute', bottom: 0, width: setWidth(196), textAlign: 'center', fontSize: setFontSize(14), color: '#333333' }}>使用前请先将设备充满电</div>
      </div>
    </>
  );
}

/** Charging and set-up advice for a new collar, until "知道了". */
export function PopupFirstTimeUsingDevice({ model }: { model: CollarIndexPageViewModel }) {
  // Has to stay above the early return: the hook must run on each render, and it is what brings
  // the card up when the flag changes later.
  useModelListener(model);
  if (!model.showFirstUsePopup) return null;
  // Only exactly 'R5' gets the set-up picture and the taller card of 350. Any other value,
  // including a missing one, falls to the charging advice at 260.
  const r5 = model.devModel === 'R5';
  return (
    <CollarPopupCard name="PopupFirstTimeUsingDevice" width={280} height={r5 ? 350 : 260}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>{r5 ? buildR5RemindView() : buildR6RemindView()}</div>
      <div style={{ borderTop: POPUP_DIVIDER }} />
      <div
        style={{ height: setUnifiedDp(50), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', ...TextStyles.sixteenRed10W600 }}
        {...tapHandlers(() => popupConfirm(model, POPUP_USING_DEVICE))}
      >
        知道了
      </div>
    </CollarPopupCard>
  );
}
