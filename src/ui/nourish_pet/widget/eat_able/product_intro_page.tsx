/*
 * Draws a food's name, status and explanation on a tinted card. It makes no decision about the
 * status itself: the caller passes tint, icon, style and text separately and has to keep them
 * matching.
 */
import { screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { TextStyles, argb, type TextStyle } from '../../../../common/style';
import { StatusIcon } from '../status_icon';

export interface ProductIntroPageProps {
  /** Card fill, ARGB. */
  tint: number;
  /**
   * Applies to the status text only; the name has a fixed style.
   */
  statusStyle: TextStyle;
  icon: string;
  /**
   * Line breaks in the text are kept, since the paragraph is drawn with `pre-wrap`.
   */
  description: string;
  name: string;
  status: string;
}

/** A food's status card: the name with its status, and the explanation below. */
export function ProductIntroPage({ tint, statusStyle, icon, description, name, status }: ProductIntroPageProps) {
  // `data-tint` holds the fill as plain hex, so 0x33ffbd17 becomes "33ffbd17".
  return (
    <div
      data-widget="ProductIntroPage"
      data-tint={tint.toString(16)}
      style={{ width: screenWidth() - setWidth(32), boxSizing: 'border-box', padding: setWidth(16), borderRadius: setUnifiedDp(10), background: argb(tint) }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...TextStyles.twentyBlack6Bold, marginRight: setWidth(8) }}>{name}</span>
        <StatusIcon icon={icon} size={setUnifiedDp(12)} />
        <span data-part="status" style={{ ...statusStyle, marginLeft: setWidth(2) }}>
          {status}
        </span>
      </div>
      <p data-part="description" style={{ margin: `${setHeight(14)}px 0 0`, fontSize: setFontSize(14), lineHeight: 1.42, color: argb(0xff333333), whiteSpace: 'pre-wrap' }}>
        {description}
      </p>
    </div>
  );
}
