/*
 * Draws a dialog box with the caller's content above a bar of two buttons. The cancel button
 * closes the dialog's own route from here, while the confirm button only runs the caller's
 * callback. A confirm handler that does not close the dialog therefore leaves it open.
 */
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../../common/navigator';
import { setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb } from '../../../../common/style';
import { closeRoute } from '../../../widget/close_route';
import { tapHandlers } from '../../../widget/tap_area';

export interface DeletePetDialogProps {
  /** Run by "确定"; it closes the dialog itself when it should. */
  onConfirm: () => void;
  /**
   * Centred in an area that has a minimum height and grows with longer content.
   */
  content: ReactNode;
}

/** A white dialog box with free content and the buttons "取消" and "确定". */
export function DeletePetDialog({ onConfirm, content }: DeletePetDialogProps) {
  const navigator = useNavigator();
  // The route this dialog is drawn in, so that cancelling names the dialog itself as the one to
  // close.
  const route = useRoute();
  // `color` is an ARGB number and is spread after the shared text style, so it replaces that
  // style's white. Each button takes half of the bar, and all of that half answers the tap.
  const button = (text: string, color: number, onTap: () => void, name: string) => (
    <div data-button={name} style={{ ...CustomTheme.notRippleTheme, flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} {...tapHandlers(onTap)}>
      <span style={{ ...TextStyles.sixteenWhiteBold, color: argb(color) }}>{text}</span>
    </div>
  );
  return (
    <div
      data-widget="DeletePetDialog"
      style={{ width: setWidth(280), background: argb(AppColors.white), borderRadius: setUnifiedDp(12), overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ minHeight: setHeight(100), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${setHeight(16)}px ${setWidth(16)}px` }}>{content}</div>
      <div style={{ height: setHeight(50), display: 'flex', borderTop: `1px solid ${argb(AppColors.divider)}` }}>
        {button('取消', 0xff999999, () => closeRoute(navigator, route), 'cancel')}
        {button('确定', AppColors.red4, onConfirm, 'confirm')}
      </div>
    </div>
  );
}
