/*
 * Draws a full-screen charging overlay with a looping animation, a reminder about the waterproof
 * plug and a button that dismisses it. The view doesn't look at showCharging itself, so whoever
 * places it must mount it only while that flag is set. Dismissal changes the shared model and
 * notifies its listeners, and the rebuild that follows takes the overlay away.
 */
import { useViewModel } from '../../../common/base/model_scope';
import { screenHeight, screenWidth, setFontSize, setUnifiedDp, setWidth } from '../../../common/screen';
import { AnimationView } from '../../widget/animation_view';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';

/** Closes the overlay for the rest of this charge. */
export function dismissCharging(model: CollarIndexPageViewModel): void {
  // Two flags are needed: this one hides the overlay now, while chargingDismissed records that the
  // owner closed it, so that later reports of the same charge don't bring it back.
  model.showCharging = false;
  model.chargingDismissed = true;
  // Listeners are told after both flags are set, so no rebuild sees one without the other.
  model.notifyListeners();
}

/** Covers the page while the collar charges, until the owner dismisses it. */
export function ChargingView() {
  const model = useViewModel(CollarIndexPageViewModel);
  const width = screenWidth();
  const height = screenHeight();
  const row = { display: 'flex', alignItems: 'center', gap: setWidth(8), color: '#FFFFFF' } as const;
  // The animation fills the top 70% of the screen, and the text column is anchored 28% above the
  // bottom, growing upwards over the animation. On a screen 800 high the animation ends at 560 and
  // the column's lower edge lies at 576.
  return (
    <div data-widget="ChargingView" style={{ position: 'fixed', left: 0, top: 0, width, height, background: 'rgba(0, 0, 0, 0.75)', zIndex: 900 }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width, height: height * 0.7 }}>
        <AnimationView asset="images/lottie/charging.json" width={width} height={height * 0.7} repeat />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: height * 0.28, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={row}>
          <SvgPicture asset="images/charging.svg" width={setUnifiedDp(20)} height={setUnifiedDp(34)} />
          <span style={{ fontSize: setFontSize(18) }}>充电中</span>
        </div>
        <div style={{ ...row, marginTop: setUnifiedDp(30), padding: `0 ${setWidth(20)}px` }}>
          <SvgPicture asset="images/warning.svg" width={setUnifiedDp(16)} height={setUnifiedDp(16)} />
          <span style={{ fontSize: setFontSize(12) }}>充电后请塞好防水塞，防止进水导致设备故障</span>
        </div>
        <div
          style={{
            marginTop: setUnifiedDp(30),
            width: setWidth(116),
            height: setUnifiedDp(40),
            borderRadius: setUnifiedDp(20),
            background: '#2DBE6C',
            color: '#FFFFFF',
            fontSize: setFontSize(18),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
          {...tapHandlers(() => dismissCharging(model))}
        >
          知道了
        </div>
      </div>
    </div>
  );
}
