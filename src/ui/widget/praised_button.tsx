import { argb } from '../../common/style';
import { BgStyle } from './background_template';
import { LikeButton, type CountPosition } from './like_button/like_button';
import { SvgPicture } from './svg_picture';

export interface PraisedButtonProps {
  /** True: a like heart with its burst; false: a collect star without animation. */
  isPraiseMode: boolean;
  isOn: boolean;
  count: number;
  showCount: boolean;
  /** The side of the icon the count stands on; the right when not given. */
  countSide?: CountPosition;
  iconSize: number;
  countFontSize: number;
  bgStyle: BgStyle;
  /** Started, not awaited, when the button turns on. */
  onPraise: () => void;
  /** Started, not awaited, when the button turns off. */
  onCancel: () => void;
}

const BURST_RED = 0xffff3333;

function icon(isPraiseMode: boolean, on: boolean, bgStyle: BgStyle, size: number) {
  if (!isPraiseMode) return <SvgPicture asset={on ? 'images/collect_icon.svg' : 'images/no_collect_icon.svg'} width={size} height={size} />;
  if (on) return <SvgPicture asset="images/like_red.svg" width={size} height={size} />;
  const tint = bgStyle === BgStyle.Dark ? 0xffffffff : 0xff000000;
  return <SvgPicture asset="images/note_cancle_praised_black.svg" width={size} height={size} color={argb(tint)} />;
}

function countColor(on: boolean, bgStyle: BgStyle): number {
  if (bgStyle === BgStyle.Dark) return on ? 0xffff5252 : 0xffffffff;
  return on ? 0xff000000 : 0xff999999;
}

/**
 * The like (or collect) toggle of the community's pages: it flips at once, counts one more or one
 * less, and starts the caller's callback; the caller keeps its record in step.
 */
export function PraisedButton({ isPraiseMode, isOn, count, showCount, countSide = 'right', iconSize, countFontSize, bgStyle, onPraise, onCancel }: PraisedButtonProps) {
  return (
    <span data-widget="PraisedButton" style={{ display: 'inline-flex' }}>
      <LikeButton
        size={iconSize}
        isLiked={isOn}
        likeCount={showCount ? count : null}
        likeBuilder={(on) => icon(isPraiseMode, on, bgStyle, iconSize)}
        countBuilder={(n, on, part) =>
          // A zero count stands as a single blank, never as "0".
          n === 0 ? (
            part && <span style={{ color: argb(0xff000000), fontSize: countFontSize }}>{' '}</span>
          ) : (
            <span style={{ color: argb(countColor(on, bgStyle)), fontSize: countFontSize }}>{part}</span>
          )
        }
        countPosition={countSide}
        likeCountPadding={3}
        animationDuration={isPraiseMode ? 1000 : 0}
        countAnimationDuration={0}
        bubblesSize={isPraiseMode ? iconSize : 0}
        bubblesColor={{ dotPrimaryColor: BURST_RED, dotSecondaryColor: BURST_RED }}
        circleSize={isPraiseMode ? 0.1 * iconSize : 0}
        circleColor={isPraiseMode ? { start: BURST_RED, end: BURST_RED } : { start: 0x00000000, end: 0x00000000 }}
        onTap={(on) => {
          if (on) onCancel();
          else onPraise();
          return !on;
        }}
      />
    </span>
  );
}
