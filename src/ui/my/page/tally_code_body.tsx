/*
 * Shows the signed-in user's card with a QR code of their public number and saves it as a picture.
 * TallyCodeView gathers the card's data once and uses it twice: for the card on the page and, on a
 * tap, for a fresh card that widgetShot passes to saveViewToGallery. The element behind cardKey
 * supplies only the measurements for that second card, so it has to be mounted by then.
 */
import type { RefObject } from 'react';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { screenWidth, setWidth } from '../../../common/screen';
import type { SystemService } from '../../../service/system_service';
import { qrCodeSettings } from '../../../utils/share/qr_code_settings';
import { useQrCodeImage } from '../../widget/qr_code/use_qr_code_image';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { BgStyle } from '../../widget/background_template';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { saveViewToGallery } from '../../widget/save_view_to_gallery';
import { SvgPicture } from '../../widget/svg_picture';
import { userCodePayload } from '../setting/scan/qr_payload';
import { TALLY_QR_DRAWING, TallyCodeCard, type TallyCodeCardProps } from '../setting/tally_code_card';

export interface TallyCodeProps {
  /** The card, for rendering it into a picture. */
  cardKey: RefObject<HTMLDivElement | null>;
  systemService: SystemService;
}

/** Saves the card as the page shows it, drawn at six times its size; every tap saves anew. */
function widgetShot(context: ViewContext, card: Omit<TallyCodeCardProps, 'width'>, { cardKey, systemService }: TallyCodeProps): void {
  const box = cardKey.current?.getBoundingClientRect();
  // Without a mounted card there is no size, and without the code's image the picture would lack
  // its main content; in both cases the tap does nothing.
  if (!box || card.qrImage === null) return;
  // The size as laid out on the page, before scaling: a card of 300 by 400 becomes a picture of
  // 1800 by 2400 pixels.
  const size = { width: box.width, height: box.height };
  // Given the measured width, the new card lays out like the one on screen. Nobody awaits this
  // promise, so a failure goes to reportUncaught.
  saveViewToGallery(context, <TallyCodeCard {...card} width={size.width} />, size, systemService).catch(reportUncaught);
}

function TallyCodeView({ props }: { props: TallyCodeProps }) {
  const context = useViewContext();
  const { cardKey } = props;
  const user = GlobalStore.profile;
  // A missing profile and a missing number both become '', the one value that the checks for the
  // code and for data-payload need to test.
  const tallyNo = user?.tallyNo ?? '';
  // With an empty number the hook gets null and no payload is built, so no code is made that
  // points to nobody.
  const qrImage = useQrCodeImage(tallyNo === '' ? null : userCodePayload(tallyNo, qrCodeSettings), TALLY_QR_DRAWING);
  // Holds everything but the width, which the page and the saved picture each add for themselves;
  // sharing the rest keeps the two alike.
  const card = { userPhoto: user?.userPhoto ?? null, nickName: user?.nickName ?? '', tallyNo, qrImage };
  const side = setWidth(40);
  // The card's width is the screen less the same side padding that the scroll area sets: with
  // setWidth(39) at 39 and a screen of 375, it is 297. Changing one of the two without the other
  // would make the card overflow or sit too narrow.
  return (
    <div data-page="TallyCode" style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <BackTitleIcon title="尾迹码" bgStyle={BgStyle.Dark} right={
          <span aria-label="保存尾迹码">
            <SvgPicture asset="images/2.0x/download_tally_code_card.png" width={side} height={side} />
          </span>
        } onRightTap={() => widgetShot(context, card, props)} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', justifyContent: 'center', padding: `0 ${setWidth(39)}px` }}>
        <div ref={cardKey} data-payload={tallyNo === '' ? undefined : userCodePayload(tallyNo, qrCodeSettings)} style={{ alignSelf: 'center' }}>
          <TallyCodeCard {...card} width={screenWidth() - 2 * setWidth(39)} />
        </div>
      </div>
    </div>
  );
}

/** "尾迹码": the signed-in user's card with the QR code of their public number, savable to the gallery. */
export default function TallyCode(props: TallyCodeProps) {
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={<TallyCodeView props={props} />}
    />
  );
}
