import { setWidth } from '../../../../common/screen';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import type { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';

// Every length here, the vertical ones too, follows the design width.
const w = setWidth;

/** The coach overlay pointing to the collar entrance after a tag or device was bound. */
export function CollarEntrance({ model }: { model: NourishPetPageViewModel }) {
  if (!model.showCollarEntrance) return null;
  const close = () => model.closeCollarEntrance();
  return (
    <div data-widget="CollarEntrance" style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0, 0, 0, 0.5)' }}>
      <div style={{ position: 'absolute', left: w(16), top: w(262) }}>
        <SvgPicture asset="images/nourish_index_collar_entrance.png" width={w(240)} height={w(144)} />
      </div>
      <div
        aria-label="知道了"
        style={{
          position: 'absolute',
          left: w(123),
          top: w(427),
          width: w(130),
          height: w(30),
          boxSizing: 'border-box',
          borderRadius: w(15),
          border: '1px solid #FFFFFF',
          background: 'rgba(120, 120, 120, 0.8)',
          color: '#FFFFFF',
          fontSize: w(14),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        {...tapHandlers(close)}
      >
        知道了
      </div>
    </div>
  );
}
