import { screenWidth, setUnifiedDp, setWidth } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import { UNSELECTED_STATUS_TINT } from './eat_status';
import { StatusIcon } from './status_icon';

export interface WarnSignatureProps {
  /** One of the three status icon paths. */
  icon: string;
  text: string;
  /** Fill, ARGB. */
  color: number;
}

/** A status box: the icon and the text on its tint. It takes no tap itself; pages wrap it. */
export function WarnSignature({ icon, text, color }: WarnSignatureProps) {
  return (
    <div
      data-widget="WarnSignature"
      data-selected={color !== UNSELECTED_STATUS_TINT}
      style={{
        width: screenWidth() * 0.294,
        height: setUnifiedDp(32),
        borderRadius: 4,
        backgroundColor: argb(color),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: setWidth(6),
        ...TextStyles.fourteenBlack6,
      }}
    >
      <StatusIcon icon={icon} size={setUnifiedDp(16)} />
      <span style={{ whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  );
}
