import { assetUrl } from '../../../assets/asset_url';
import { argb } from '../../../common/style';

/** The still page behind the carrier's one-click login page. */
export default function LoginPage() {
  return (
    <div data-page="LoginPage" style={{ position: 'absolute', inset: 0, background: `#0f0f26 url("${assetUrl('images/login1.jpg')}") center / cover no-repeat` }}>
      <div style={{ position: 'absolute', inset: 0, background: argb(0x7f0f0f26) }} />
    </div>
  );
}
