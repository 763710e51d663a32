import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../assets/asset_url';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import type { ViewContext } from '../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { SystemService } from '../../../service/system_service';
import { closeRoute } from '../close_route';
import { saveViewToGallery } from '../save_view_to_gallery';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';
import { useQrCodeImage } from '../qr_code/use_qr_code_image';
import { FollowWxViewModel } from './follow_wx_view_model';
import { useOneAtATime } from '../use_one_at_a_time';

/** The code's white box: what is saved to the album. */
function QrCodeBox({ image }: { image: string | null }) {
  const side = setWidth(150);
  return (
    <div data-widget="QrCodeBox" style={{ background: '#FFFFFF', borderRadius: setUnifiedDp(20), padding: setUnifiedDp(5), display: 'inline-flex' }}>
      {image === null ? <div style={{ width: side, height: side }} /> : <img alt="公众号二维码" src={image} width={side} height={side} />}
    </div>
  );
}

/** Saves the code's box, rendered at six times its size, to the album; the dialog closes once it is saved. */
export async function saveQrCode(context: ViewContext, image: string, size: { width: number; height: number }, systemService: SystemService): Promise<void> {
  if (await saveViewToGallery(context, <QrCodeBox image={image} />, size, systemService)) closeRoute(context.navigator, context.route);
}

/** "下次一定" closes the dialog, "保存到相册" saves the code. */
function DialogActions({ onClose, onSave }: { onClose: () => void; onSave: () => void }) {
  return (
    <div style={{ height: setHeight(50), width: setWidth(300), display: 'flex', alignItems: 'center' }}>
      <div style={{ width: setWidth(150), textAlign: 'center', fontSize: setFontSize(16), color: '#999999', cursor: 'pointer' }} {...tapHandlers(onClose)}>
        下次一定
      </div>
      <div style={{ flex: 1, textAlign: 'center', fontSize: setFontSize(16), color: '#FE9632', cursor: 'pointer' }} {...tapHandlers(onSave)}>
        保存到相册
      </div>
    </div>
  );
}

// The picture is drawn for the design's 300 × 364 box: white below the orange from 294 down, corners of 24.
const PICTURE = { width: 300, height: 364, whiteFrom: 294, corner: 24 };

/**
 * The box's ground: the picture fitted to its width. On a screen taller than the design's proportions the box
 * outgrows the picture, so its white foot is carried on to the box's bottom, where the buttons stand.
 */
function followWxGround(width: number, height: number): CSSProperties {
  const picture = `url("${assetUrl('images/nourish/follow_wx.png')}") top / 100% auto no-repeat`;
  const scale = width / PICTURE.width;
  if (height - PICTURE.height * scale < 0.5) return { background: picture };
  const foot = `linear-gradient(#FFFFFF, #FFFFFF) bottom / 100% ${height - PICTURE.whiteFrom * scale}px no-repeat`;
  return { background: `${picture}, ${foot}`, borderBottomLeftRadius: PICTURE.corner * scale, borderBottomRightRadius: PICTURE.corner * scale };
}

function FollowWxContent({ model, context, systemService }: { model: FollowWxViewModel; context: ViewContext; systemService: SystemService }) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const url = model.qrCodeUrl;
  const image = useQrCodeImage(url);
  const close = () => closeRoute(context.navigator, context.route);
  const [width, height] = [setWidth(PICTURE.width), setHeight(PICTURE.height)];
  // A second tap while the code is being saved would put it in the album twice.
  const oneAtATime = useOneAtATime();
  const save = () =>
    oneAtATime(() => {
      const rect = box?.getBoundingClientRect();
      if (image === null || !rect) return;
      return saveQrCode(context, image, { width: rect.width, height: rect.height }, systemService).catch(reportUncaught);
    });
  return (
    <div
      data-widget="FollowWxDialog"
      style={{ position: 'relative', width, height, ...followWxGround(width, height), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        aria-label="关闭"
        style={{ position: 'absolute', top: setHeight(2), right: -setWidth(4), width: setUnifiedDp(25), height: setUnifiedDp(25), borderRadius: '50%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        {...tapHandlers(close)}
      >
        <SvgPicture asset="images/video_close.svg" width={setUnifiedDp(12)} height={setUnifiedDp(12)} color="#B3B3B3" />
      </div>
      {url === null ? null : (
        <>
          <div style={{ marginTop: setHeight(38), width: setWidth(252), background: '#FFFFFF', borderRadius: setUnifiedDp(19), padding: `${setHeight(30)}px ${setWidth(25)}px ${setHeight(12)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ fontSize: setFontSize(18), textAlign: 'center', color: '#000000' }}>关注微信公众号，可以及时接收设备消息提醒</div>
            <div style={{ marginTop: setHeight(15), fontSize: setFontSize(12), color: 'rgba(0, 0, 0, 0.45)', whiteSpace: 'pre' }}>{'保存二维码 微信识别  '}</div>
            <div ref={setBox} style={{ display: 'inline-flex' }}>
              <QrCodeBox image={image} />
            </div>
          </div>
          <DialogActions onClose={close} onSave={save} />
        </>
      )}
    </div>
  );
}

/** The invitation to follow the official account, with its QR code to save. */
export function FollowWxDialog() {
  const [systemService] = useState(() => new SystemService());
  return (
    <BaseView
      model={() => new FollowWxViewModel()}
      onModelReady={(model) => void model.init()}
      builder={(context, model) => <FollowWxContent model={model} context={context} systemService={systemService} />}
    />
  );
}
