import type { ReactNode } from 'react';
import { useNavigator } from '../../common/navigator';
import { setHeight, setWidth } from '../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine } from '../../common/style';
import { BgStyle } from './background_template';
import { SvgPicture } from './svg_picture';
import { tapHandlers } from './tap_area';

// The arrow's tap area reaches a little past the arrow on both sides.
const ARROW_SLOP = 8;

export interface BackTitleProps {
  title: string;
  /** Closes the page when not given. */
  onBack?: () => void;
  /** Light when not given. */
  bgStyle?: BgStyle;
}

export interface BackTitleIconProps extends BackTitleProps {
  /** Shown at the right: a text, an icon or a button. */
  right?: ReactNode;
  onRightTap?: () => void;
}

/** The 44-high title bar with the centred title and a back arrow. */
export function BackTitle(props: BackTitleProps) {
  return <TitleBar {...props} />;
}

/** The title bar with a view of the page's choice at its right. */
export function BackTitleIcon(props: BackTitleIconProps) {
  return <TitleBar {...props} />;
}

function TitleBar({ title, onBack, bgStyle, right, onRightTap }: BackTitleIconProps) {
  const navigator = useNavigator();
  const dark = bgStyle === BgStyle.Dark;
  const height = setHeight(44);
  return (
    <div data-widget="BackTitle" style={{ position: 'relative', width: '100%', height, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        style={{
          ...(dark ? TextStyles.eighteenWhiteBold : TextStyles.eighteenBlackPlatformBold),
          maxWidth: `calc(100% - ${2 * setWidth(72)}px)`,
          ...ellipsisLine,
        }}
      >
        {title}
      </span>
      <div
        aria-label="返回"
        style={{ position: 'absolute', left: 16 - ARROW_SLOP, top: 0, height, padding: `0 ${ARROW_SLOP}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        {...tapHandlers(onBack ?? (() => navigator.pop()))}
      >
        <SvgPicture asset="images/back_white_icon.svg" color={argb(dark ? AppColors.white : AppColors.black)} />
      </div>
      {right !== undefined ? (
        <div style={{ position: 'absolute', right: setWidth(16), top: 0, height, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }} {...tapHandlers(onRightTap)}>
          {right}
        </div>
      ) : null}
    </div>
  );
}
