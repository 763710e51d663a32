/*
 * Shows a message centred in a rounded box whose width and height are fixed, scaled from 286 by
 * 46, so a longer text does not make it grow.
 */
import { setHeight, setWidth } from '../../common/screen';
import { TextStyles, argb } from '../../common/style';

/** The translucent message box of the error toast. */
export function ErrorDialog({ text }: { text: string }) {
  return (
    <div
      data-widget="ErrorDialog"
      style={{ width: setWidth(286), height: setHeight(46), background: argb(0x7f34347b), borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ ...TextStyles.fourteenWhite, textAlign: 'center' }}>{text}</span>
    </div>
  );
}
