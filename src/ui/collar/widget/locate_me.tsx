/*
 * Draws the round white button that, on a tap, hands the page's view model to initHideMeTimer. It
 * keeps no state and only passes the model on.
 */
import { setUnifiedDp } from '../../../common/screen';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { initHideMeTimer } from '../view_model/collar_live_position';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';

/** Shows the owner's own position for a while and moves the map onto it. */
export function LocateMe({ model }: { model: CollarIndexPageViewModel }) {
  // The button is 34 across and its icon 24, in the same unit, which leaves 5 on each side.
  const size = setUnifiedDp(34);
  return (
    <div
      data-widget="LocateMe"
      aria-label="我的位置"
      style={{ width: size, height: size, borderRadius: '50%', background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      {...tapHandlers(() => initHideMeTimer(model))}
    >
      <SvgPicture asset="images/collar_locate_me.svg" width={setUnifiedDp(24)} height={setUnifiedDp(24)} />
    </div>
  );
}
