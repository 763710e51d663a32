import { assetUrl } from '../../../assets/asset_url';
import { screenWidth, setFontSize, setHeight, setWidth } from '../../../common/screen';
import { ellipsisLine } from '../../../common/style';
import { isForeignWebAddress } from '../../../platform/file_store/web_view_address';

/** The code's colour on the card, drawn without a quiet zone and without the logo. */
export const TALLY_QR_DRAWING = { dark: '#FD502C', logo: false } as const;

export interface TallyCodeCardProps {
  userPhoto: string | null;
  nickName: string;
  tallyNo: string;
  /** The drawn QR code (a PNG address), null until drawn. */
  qrImage: string | null;
  /** The card's width; the page's, or the box's when it is drawn off screen. */
  width: number;
}

/** The user's card: avatar, name, public number and the QR code another user scans. */
export function TallyCodeCard({ userPhoto, nickName, tallyNo, qrImage, width }: TallyCodeCardProps) {
  const avatar = setWidth(100);
  const qr = setWidth(84);
  const art = setWidth(166);
  return (
    <div
      data-widget="TallyCodeCard"
      style={{ width, boxSizing: 'border-box', padding: `${setHeight(16)}px 0 0`, background: `url("${assetUrl('images/2.0x/tally_code_bg.png')}") center / 100% 100% no-repeat`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ width: avatar, height: avatar, borderRadius: '50%', border: '1px solid #FFFFFF', overflow: 'hidden', background: '#EEEEEE', flex: 'none' }}>
        {/* The saved card takes in every picture it shows: an address that is no picture host's could be a file of the phone. */}
        {userPhoto && isForeignWebAddress(userPhoto) ? <img alt="" src={userPhoto} width={avatar} height={avatar} style={{ objectFit: 'cover', display: 'block' }} /> : null}
      </div>
      <div
        style={{
          marginTop: setHeight(16),
          width: Math.min(width, screenWidth()),
          height: setHeight(300),
          boxSizing: 'border-box',
          borderRadius: setWidth(16),
          padding: `${setHeight(25)}px ${setWidth(20)}px 0 0`,
          background: 'radial-gradient(circle at top right, #FFEED2 0%, #FD4229 150%)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          overflow: 'hidden',
        }}
      >
        <div style={{ paddingLeft: setWidth(20) }}>
          <div style={{ fontSize: setFontSize(24), fontWeight: 700, color: '#FFFFFF', ...ellipsisLine }}>{nickName}</div>
          <div style={{ marginTop: setHeight(4), fontSize: setFontSize(14), color: 'rgba(255,255,255,0.75)' }}>{`尾迹号：${tallyNo}`}</div>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
          <div style={{ width: art, height: art, flex: 'none', background: `url("${assetUrl('images/2.0x/tally_code_card_bg.png')}") center / 100% 100% no-repeat`, display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingLeft: setWidth(36), boxSizing: 'border-box', fontSize: setFontSize(16), color: '#FFFFFF' }}>
            <span>扫描二维码</span>
            <span>在萌尾邦一起玩耍</span>
          </div>
          <div data-widget="TallyQr" style={{ marginBottom: setHeight(20), padding: setWidth(6), borderRadius: setWidth(10), background: '#FFFFFF', lineHeight: 0, flex: 'none' }}>
            {qrImage === null ? <div style={{ width: qr, height: qr }} /> : <img alt="二维码" src={qrImage} width={qr} height={qr} />}
          </div>
        </div>
      </div>
    </div>
  );
}
