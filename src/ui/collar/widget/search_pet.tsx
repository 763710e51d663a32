/*
 * Starts the one-key seek from a round animated button and provides the countdown animation of the
 * seek stack. A tap runs `startSeek`, which passes the device check, then the locating limit, and
 * only then opens the loading dialog around `seekTask`. The task's boolean tells the dialog
 * whether to end quietly or with the offline text.
 */
import { setUnifiedDp } from '../../../common/screen';
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { showToast } from '../../../utils/helper/native_toast';
import { LoggerUtil } from '../../../utils/logger_util';
import { AnimationView } from '../../widget/animation_view';
import { tapHandlers } from '../../widget/tap_area';
import { CommonService } from '../service/common_service';
import { checkDevice, showOffline } from '../view_model/collar_device';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { oneKeySeek, toggleOneKeySeek } from '../view_model/collar_seek';
import { LOCATE_TOO_OFTEN, locatingAvailable } from '../view_model/collar_work_mode';

export const SEEK_OFFLINE = '设备已离线，一键寻宠暂不可用';

/** The seek under the loading dialog; the offline text only for an offline collar. */
async function seekTask(model: CollarIndexPageViewModel): Promise<boolean> {
  // True ends the dialog without a text, false makes it show `SEEK_OFFLINE`. An undrawn route
  // therefore gives false only if `showOffline` finds the collar offline; an online collar with no
  // route gives true.
  let drawn: boolean;
  try {
    drawn = await oneKeySeek(model);
  } catch (e) {
    // A failing route service is no offline collar: the dialog closes without that text.
    LoggerUtil.logger.info('seek not drawn', e);
    return true;
  }
  if (!drawn) return !showOffline(model);
  // The seek is switched on only after the route has been drawn, so an offline collar or a failed
  // route leaves that state untouched.
  await toggleOneKeySeek(model, true);
  return true;
}

/**
 * The callback is handed to `checkDevice`, which decides whether it runs; `isNeedDevice` is part
 * of that check.
 */
export function startSeek(model: CollarIndexPageViewModel, context: ViewContext): Promise<void> {
  return checkDevice(
    model,
    context,
    () => {
      // Tested before the dialog opens, so a request that comes too soon gets only a toast and no
      // route is asked for.
      if (!locatingAvailable(model)) {
        void showToast(LOCATE_TOO_OFTEN);
        return;
      }
      // Not awaited, so the callback returns while the loading dialog is still open.
      void CommonService.loading(context, () => seekTask(model), '正在计算路径,请稍候...', SEEK_OFFLINE);
    },
    { isNeedDevice: true },
  );
}

/**
 * A radius of half the side together with the hidden overflow clips the animation to a circle: a
 * side of 42 gives a radius of 21, both scaled.
 */
function RoundAnimation({ asset, side }: { asset: string; side: number }) {
  const size = setUnifiedDp(side);
  return (
    <div style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', background: 'transparent' }}>
      <AnimationView asset={asset} width={size} height={size} repeat />
    </div>
  );
}

/** The round one-key seek button of the default stack. */
export function SearchPet({ model }: { model: CollarIndexPageViewModel }) {
  const context = useViewContext();
  return (
    <div data-widget="SearchPet" aria-label="一键寻宠" className="collar-index-tappable" {...tapHandlers(() => void startSeek(model, context))}>
      <RoundAnimation asset="images/lottie/collar_search.json" side={42} />
    </div>
  );
}

/** The seek stack's countdown animation. */
export function SeekCountDown() {
  // Takes no model and no tap handler: it only repeats its animation and does not itself count or
  // end the seek.
  return (
    <div data-widget="SeekCountDown">
      <RoundAnimation asset="images/lottie/collar_seek_count_down.json" side={36} />
    </div>
  );
}
