import { setHeight } from '../../common/screen';
import { TextStyles } from '../../common/style';
import { SvgPicture } from './svg_picture';

export interface FlexibleButtonProps {
  /** Unscaled paddings. */
  horizontalPadding: number;
  verticalPadding: number;
  /** SVG asset path. */
  icon?: string;
  text: string;
  showIcon: boolean;
}

// Roughly where a CJK font's alphabetic baseline lies under a line height of 1.
const ASCENT = 0.88;

/** A translucent chip with an icon and a text; it takes no taps. */
export function FlexibleButton({ horizontalPadding, verticalPadding, icon, text, showIcon }: FlexibleButtonProps) {
  const style = TextStyles.twelveWhite;
  const fontSize = Number(style.fontSize);
  return (
    <div
      data-widget="FlexibleButton"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 20,
        background: 'rgba(255, 255, 255, 0.2)',
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        pointerEvents: 'none',
      }}
    >
      {showIcon && icon ? <SvgPicture asset={icon} /> : <span data-part="no-icon" />}
      <span style={{ ...style, lineHeight: 1, paddingTop: Math.max(0, setHeight(12) - ASCENT * fontSize) }}>{text}</span>
    </div>
  );
}
