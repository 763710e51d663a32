import { assetUrl } from '../../../assets/asset_url';
import { setWidth } from '../../../common/screen';

const BUBBLE_WIDTH = 170;
const BUBBLE_HEIGHT = 46;

/** The reminder bubble of the login pages; its point sits at the bottom left, towards the tick. */
export function PolicyDialog({ message }: { message: string }) {
  const width = setWidth(BUBBLE_WIDTH);
  return (
    <div
      role="status"
      data-widget="PolicyDialog"
      style={{
        position: 'relative',
        width,
        height: (width * BUBBLE_HEIGHT) / BUBBLE_WIDTH,
        background: `url("${assetUrl('images/policy_dialog.svg')}") center / 100% 100% no-repeat`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <span style={{ marginTop: setWidth(9), fontSize: 12, lineHeight: '16px', color: '#e6e6e6', whiteSpace: 'nowrap' }}>{message}</span>
    </div>
  );
}
