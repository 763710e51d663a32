/*
 * Draws the head row of a bottom sheet: a cross, a centred title and a tick. The cross closes the
 * sheet from here, while the tick only calls onConfirm.
 */
import { useViewContext } from '../../../../../common/navigator';
import { setWidth } from '../../../../../common/screen';
import { TextStyles, argb, AppColors } from '../../../../../common/style';
import { closeRoute } from '../../../../widget/close_route';
import { SvgPicture } from '../../../../widget/svg_picture';
import { tapHandlers } from '../../../../widget/tap_area';

export interface BottomDialogHeadProps {
  title: string;
  /**
   * Closing after a confirm is left to the caller, as CustomTimeDialog does in its own confirm
   * step.
   */
  onConfirm: () => void;
}

/**
 * Shared by cross and tick: equal fixed widths on both sides keep the title, which fills the rest,
 * in the middle of the row. The sizes are worked out once, when the module loads.
 */
const sideArea = { width: setWidth(56), height: setWidth(24), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' } as const;

/** A sheet's head: the cross closes the sheet it stands in, the tick confirms. */
export function BottomDialogHead({ title, onConfirm }: BottomDialogHeadProps) {
  // Supplies the navigator and the route this head is drawn in, and the cross hands both to
  // closeRoute.
  const context = useViewContext();
  return (
    <div data-widget="BottomDialogHead" style={{ display: 'flex', alignItems: 'center', width: '100%', height: setWidth(56) }}>
      <div data-part="cancel" aria-label="取消" style={sideArea} {...tapHandlers(() => closeRoute(context.navigator, context.route))}>
        <SvgPicture asset="images/merchant_service_cancel.svg" width={setWidth(24)} color={argb(AppColors.black)} />
      </div>
      <div data-part="title" style={{ ...TextStyles.sixteenBlack6Bold, flex: 1, textAlign: 'center' }}>
        {title}
      </div>
      <div data-part="confirm" aria-label="确定" style={sideArea} {...tapHandlers(onConfirm)}>
        <SvgPicture asset="images/merchant_service_tick.svg" width={setWidth(24)} />
      </div>
    </div>
  );
}
