/*
 * Builds a page of two blocks: one shares a QR code for the pet, the other saves the official
 * account's QR code to the gallery. Each block turns a text into an image through useQrCodeImage
 * and keeps its drawn box element in state. On a tap that element gives only the size; a fresh
 * QrBox with the same image is what gets rendered as the picture. The blocks share no state, and
 * both taps do nothing until the image is ready and the box is mounted.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../../../assets/asset_url';
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import type { ViewContext } from '../../../../common/navigator';
import { setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { useSystemService } from '../../../../service/system_service_context';
import { widgetToImage } from '../../../../platform/map/widget_to_image';
import type { SystemService } from '../../../../service/system_service';
import { LoggerUtil } from '../../../../utils/logger_util';
import { petShareCode, petSharePayload } from '../../../../utils/share/pet_share_code';
import { ShareUtil } from '../../../../utils/share_util';
import { FollowWxViewModel } from '../../../widget/follow_wx/follow_wx_view_model';
import { useQrCodeImage } from '../../../widget/qr_code/use_qr_code_image';
import { BgStyle } from '../../../widget/background_template';
import { BackTitle } from '../../../widget/back_title_icon';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { SAVE_PIXEL_RATIO, saveViewToGallery } from '../../../widget/save_view_to_gallery';
import { SvgIcon } from '../../../widget/svg_icon';
import { tapHandlers } from '../../../widget/tap_area';

export interface PetSharePageProps {
  /**
   * Goes into the QR code only when uniqueCode is null or empty; otherwise the device code takes
   * its place.
   */
  petId: number;
  /** The bound device's unique code, when there is one. */
  uniqueCode: string | null;
}

const ORANGE = '#FE9632';
const GREEN = '#2BC46B';

/** The white box around a QR code: what is shared or saved as a picture. */
export function QrBox({ image }: { image: string | null }) {
  // The placeholder and the image use the same side, so the box does not jump when the image
  // arrives. With the padding of 4 on both sides, 120 becomes 128 before scaling, which is also
  // the width limit of the code line below it.
  const side = setWidth(120);
  return (
    <div data-widget="QrBox" style={{ background: '#FFFFFF', padding: setWidth(4), display: 'inline-flex', lineHeight: 0 }}>
      {image === null ? <div style={{ width: side, height: side }} /> : <img alt="二维码" src={image} width={side} height={side} />}
    </div>
  );
}

/** The QR box as it stands on the page, with the element whose size a capture takes. */
function MarkedQrBox({ image, onBox }: { image: string | null; onBox: (box: HTMLDivElement | null) => void }) {
  // The wrapper is inline-flex so that it shrinks to the QR box; a plain block could be wider, and
  // the captured picture would take that width.
  return (
    <div ref={onBox} style={{ display: 'inline-flex' }}>
      <QrBox image={image} />
    </div>
  );
}

/**
 * Measures at the moment of the tap, in CSS pixels. Null means that no box is mounted; a box laid
 * out at zero size still returns a size.
 */
const boxSize = (box: HTMLDivElement | null) => {
  const rect = box?.getBoundingClientRect();
  return rect ? { width: rect.width, height: rect.height } : null;
};

/** One step line: the number in a small dark-orange circle, then the text. */
function StepItemDesc({ step, text }: { step: number; text: string }) {
  // One size serves both width and height, and flex none stops a long text from squeezing the
  // circle.
  const dot = setWidth(18);
  return (
    <div data-widget="StepItemDesc" style={{ display: 'flex', alignItems: 'center', marginBottom: setHeight(12) }}>
      <span style={{ width: dot, height: dot, borderRadius: '50%', background: '#E8731C', color: '#FFFFFF', fontSize: setFontSize(11), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>{step}</span>
      <span style={{ marginLeft: setWidth(8), fontSize: setFontSize(13), color: '#333333' }}>{text}</span>
    </div>
  );
}

/**
 * The corner radius is half the height, 20 of 40, which gives fully round ends.
 */
function ActionButton({ color, icon, text, onTap }: { color: string; icon: string; text: string; onTap: () => void }) {
  return (
    <div
      data-widget="ShareAction"
      style={{ marginTop: setHeight(16), height: setHeight(40), borderRadius: setHeight(20), background: color, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: setFontSize(15), cursor: 'pointer' }}
      {...tapHandlers(onTap)}
    >
      <SvgIcon asset={icon} width={setWidth(16)} height={setWidth(16)} />
      <span style={{ marginLeft: setWidth(6) }}>{text}</span>
    </div>
  );
}

/**
 * The background is stretched to the block in both directions, so the block may grow with its
 * content without leaving bare edges. Children may be null, and then only the heading shows.
 */
function Block({ background, heading, children }: { background: string; heading: string; children?: ReactNode }) {
  return (
    <div data-widget="ShareBlock" style={{ margin: `${setHeight(12)}px ${setWidth(16)}px 0`, padding: `${setHeight(16)}px ${setWidth(16)}px ${setHeight(18)}px`, borderRadius: setWidth(16), background: `url("${assetUrl(background)}") center / 100% 100% no-repeat` }}>
      <div style={{ fontSize: setFontSize(17), fontWeight: 700, color: '#333333' }}>{heading}</div>
      {children}
    </div>
  );
}

/**
 * Used by both blocks and computed once when the module loads, so the screen scale must be set up
 * before this module is imported.
 */
const cardStyle = { marginTop: setHeight(12), padding: setWidth(12), borderRadius: setWidth(12), background: '#FFFFFF' } as const;

/** Captures the share QR's box at six times its size and hands it to WeChat. */
async function shareQrCode(image: string, box: HTMLDivElement | null): Promise<void> {
  // Without a mounted box there is no size to render at, so the share ends quietly and nothing is
  // thrown.
  const size = boxSize(box);
  if (size === null) return;
  // The pixel ratio multiplies the measured size: a box of 128 by 128 becomes a picture of 768 by
  // 768 pixels.
  const png = await widgetToImage(<QrBox image={image} />, { ...size, pixelRatio: SAVE_PIXEL_RATIO });
  await ShareUtil.shareImage(png);
}

/**
 * Ties the code, its image and the share tap together. Only null hides the code line: an empty
 * code still draws an empty line, although the QR then carries the pet.
 */
function ShareBlock({ petId, uniqueCode }: PetSharePageProps) {
  // One code per visit: a code drawn anew at every redraw would change the QR under the user's eyes.
  const [payload] = useState(() => petSharePayload(petShareCode(petId, uniqueCode)));
  const image = useQrCodeImage(payload);
  // The setter itself serves as the ref. Its identity is stable, so React calls it on mount and
  // unmount and not at each redraw, which would set state again and again.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const share = () => {
    if (image === null) return;
    // A failed capture or share ends here as a log entry; this handler tells the user nothing.
    shareQrCode(image, box).catch((error: unknown) => LoggerUtil.logger.info('QR code not shared', error));
  };
  return (
    <Block background="images/nourish/share_pet.png" heading="邀请好友监护">
      <div style={cardStyle}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div data-payload={payload} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
            <MarkedQrBox image={image} onBox={setBox} />
            {uniqueCode === null ? null : (
              <span data-role="unique-code" style={{ marginTop: setHeight(6), fontSize: setFontSize(11), color: '#666666', maxWidth: setWidth(128), wordBreak: 'break-all', textAlign: 'center' }}>
                {uniqueCode}
              </span>
            )}
          </div>
          <div style={{ marginLeft: setWidth(16), flex: 1 }}>
            <StepItemDesc step={1} text="分享左侧二维码" />
            <StepItemDesc step={2} text="好友下载萌尾邦APP" />
            <StepItemDesc step={3} text="打开APP扫码" />
          </div>
        </div>
        <ActionButton color={ORANGE} icon="images/share_icon.svg" text="分享给好友" onTap={share} />
      </div>
    </Block>
  );
}

/**
 * Stands apart from FollowBlock because its hooks need a component to belong to, while BaseView's
 * builder is a callback.
 */
function FollowContent({ context, model, systemService }: { context: ViewContext; model: FollowWxViewModel; systemService: SystemService }) {
  // Called even while the URL is null, since hooks must run in the same order at each render; the
  // card itself waits for the URL below.
  const image = useQrCodeImage(model.qrCodeUrl);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const save = () => {
    const size = boxSize(box);
    // Both are checked before saving: the image can still be pending although the box with its
    // placeholder is already mounted and measurable.
    if (image === null || size === null) return;
    saveViewToGallery(context, <QrBox image={image} />, size, systemService).catch(reportUncaught);
  };
  return (
    <Block background="images/nourish/weixin_bg.png" heading="设置微信提醒">
      {model.qrCodeUrl === null ? null : (
        <div data-widget="FollowWxCard" style={cardStyle}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <MarkedQrBox image={image} onBox={setBox} />
            <span style={{ marginLeft: setWidth(16), flex: 1, fontSize: setFontSize(13), color: ORANGE, whiteSpace: 'pre-wrap' }}>{'\n关注微信公众号，可及时接收出圈、低电量等提醒'}</span>
          </div>
          <ActionButton color={GREEN} icon="images/download.png" text="保存二维码 微信识别" onTap={save} />
        </div>
      )}
    </Block>
  );
}

/**
 * The model's init is started without waiting, so the heading shows at once and the card joins it
 * when a URL is there. The system service is read here and passed down for the save.
 */
function FollowBlock() {
  const systemService = useSystemService();
  return (
    <BaseView
      model={() => new FollowWxViewModel()}
      onModelReady={(model) => void model.init().catch(reportUncaught)}
      builder={(context, model) => <FollowContent context={context} model={model} systemService={systemService} />}
    />
  );
}

/** "宠物分享与关注": the QR code a friend scans to look after the pet too, and the official account's QR code. */
export default function PetSharePage({ petId, uniqueCode }: PetSharePageProps) {
  // Only the part under the title scrolls: minHeight 0 lets it shrink below its content instead of
  // stretching the page. The bottom safe area is padding inside the scroll area, so the last
  // button can be scrolled clear of it.
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <div data-page="PetSharePage" style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
          <BackTitle title="宠物分享与关注" bgStyle={BgStyle.Dark} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: `calc(${setHeight(24)}px + env(safe-area-inset-bottom))` }}>
            <ShareBlock petId={petId} uniqueCode={uniqueCode} />
            <FollowBlock />
          </div>
        </div>
      }
    />
  );
}
