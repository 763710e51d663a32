import { setWidth } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import { SvgPicture } from '../svg_picture';

export interface WhiteTwoBtnProps {
  hasIcon: boolean;
  text: string;
  /** A vector asset; drawn only with `hasIcon`. */
  iconPath?: string;
}

/** A translucent white pill of a home page header (age and sex, region); no tap of its own. */
export function WhiteTwoBtn({ hasIcon, text, iconPath }: WhiteTwoBtnProps) {
  const side = setWidth(12);
  return (
    <span
      data-widget="WhiteTwoBtn"
      style={{ display: 'inline-flex', alignItems: 'center', gap: setWidth(4), flex: 'none', borderRadius: 18, background: argb(0x33ffffff), padding: `${setWidth(3)}px ${setWidth(10)}px` }}
    >
      {hasIcon && iconPath ? <SvgPicture asset={iconPath} width={side} height={side} /> : null}
      <span data-part="text" style={{ ...TextStyles.twelveWhite, whiteSpace: 'nowrap' }}>{text}</span>
    </span>
  );
}
