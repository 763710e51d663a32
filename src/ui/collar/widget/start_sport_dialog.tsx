/*
 * Draws the dialog that offers to start a walk, with an entry to the sports records in its corner
 * and a close button beneath the card. It starts nothing itself: it closes its own route, with
 * true for a start and without a result otherwise, and the code that opened it acts on that
 * answer. The records entry only calls `onEntry` and leaves the route open.
 */
import { assetUrl } from '../../../assets/asset_url';
import { useNavigator, useRoute } from '../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { AnimationView } from '../../widget/animation_view';
import { closeRoute } from '../../widget/close_route';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';

/**
 * The opener supplies the navigation, so this component need not know the sports page.
 */
export interface StartSportDialogProps {
  /** Opens the sports page over the dialog, which stays. */
  onEntry: () => void;
}

/** The walk's start dialog: answers true for "开始遛宠", nothing for the close button. */
export function StartSportDialog({ onEntry }: StartSportDialogProps) {
  // Navigator and route are both taken from the hooks so that `closeRoute` is given this dialog's
  // own route, not just whichever one is on top.
  const navigator = useNavigator();
  const route = useRoute();
  // The records entry is positioned absolutely, so it takes no part in the column; `space-between`
  // then puts the walking animation at the top and the start button at the bottom of the padded
  // area.
  return (
    <div data-widget="StartSportDialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setHeight(20) }}>
      <div
        style={{
          position: 'relative',
          width: setWidth(300),
          height: setHeight(320),
          background: `url("${assetUrl('images/nourish/start_sport_bg.svg')}") center / 100% 100% no-repeat`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${setHeight(48)}px 0 ${setHeight(28)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div aria-label="运动记录" style={{ position: 'absolute', top: setHeight(12), right: setWidth(12), cursor: 'pointer' }} {...tapHandlers(onEntry)}>
          <SvgPicture asset="images/nourish/start_sport_entry.svg" width={setWidth(72)} height={setHeight(28)} />
        </div>
        <AnimationView asset="images/nourish/walk_dog.json" width={setWidth(220)} height={setHeight(150)} repeat />
        <div
          style={{ display: 'flex', alignItems: 'center', gap: setWidth(8), cursor: 'pointer', color: '#FFFFFF', fontWeight: 700, fontSize: setFontSize(18) }}
          {...tapHandlers(() => closeRoute(navigator, route, true))}
        >
          <span>开始遛宠</span>
          <SvgPicture asset="images/nourish/start_sport_go.svg" width={setUnifiedDp(24)} height={setUnifiedDp(24)} />
        </div>
      </div>
      <div aria-label="关闭" style={{ cursor: 'pointer' }} {...tapHandlers(() => closeRoute(navigator, route))}>
        <img alt="" src={assetUrl('images/invite_float_close.svg')} width={setUnifiedDp(36)} height={setUnifiedDp(36)} />
      </div>
    </div>
  );
}
