/*
 * Draws a centred column with a picture, a message and a button, and holds no state of its own.
 * The background style picks the picture and the text colour together, and a tap on the button
 * goes straight to the caller's callback, which has to do the actual retrying.
 */
import { bottomHeight, screenWidth, setFontSize, setHeight } from '../../common/screen';
import { AppColors, TextStyles, argb } from '../../common/style';
import { Alignment } from './alignment';
import { BgStyle } from './background_template';
import { GradientBtn2 } from './gradient_btn';
import { SvgPicture } from './svg_picture';

export interface NetworkErrorViewProps {
  bgStyle?: BgStyle;
  onRetry?: () => void;
}

/** The network-lost state with a button that tries again. */
export function NetworkErrorView({ bgStyle, onRetry }: NetworkErrorViewProps) {
  // A missing `bgStyle` is not equal to Dark, so it gets the light picture and black text.
  const dark = bgStyle === BgStyle.Dark;
  // The last spacer is centred along with the rest, so it lifts the visible content by half of
  // `bottomHeight()`.
  return (
    <div data-widget="NetworkErrorView" style={{ width: screenWidth(), height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <SvgPicture asset={dark ? 'images/network_lose_dark_bg.png' : 'images/network_lose_light_bg.png'} width={160} height={120} />
      <div style={{ height: setHeight(8), flex: 'none' }} />
      <span style={{ fontSize: setFontSize(14), color: argb(dark ? AppColors.white : AppColors.black) }}>网络丢失</span>
      <div style={{ height: setHeight(30), flex: 'none' }} />
      <GradientBtn2 width={120} height={36} begin={Alignment.centerRight} end={Alignment.centerLeft} showContent text="刷新" textStyle={TextStyles.sixteenWhiteBold} onTap={onRetry} />
      <div style={{ height: bottomHeight(), flex: 'none' }} />
    </div>
  );
}
