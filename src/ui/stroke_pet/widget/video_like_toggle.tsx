/*
 * Sets up RichLikeButton with fixed sizes and timing, and leaves icons, colours, texts and the tap
 * handler to the caller. It keeps no state of its own: the flag and the count come in as props,
 * and the tap goes straight to the button.
 */
import { assetUrl } from '../../../assets/asset_url';
import { setHeight } from '../../../common/screen';
import { LikeCountLabel } from './like_count_label';
import { RichLikeButton, type RichLikeButtonState, type RichLikeTap } from './rich_like_button';
import type { RefObject } from 'react';

export interface VideoLikeToggleProps {
  /**
   * Filled by the button once it is mounted and null before that, so callers must check it before
   * use.
   */
  stateRef: RefObject<RichLikeButtonState | null>;
  iconPadding: number;
  isLiked: boolean;
  likeCount: number;
  onIcon: string;
  offIcon: string;
  bubblesColors: readonly [number, number];
  circleColors: readonly [number, number];
  zeroText: string;
  label: string;
  onTap: RichLikeTap;
}

/** The right-hand column's animated toggle, in the one configuration praise and favourite share. */
export function VideoLikeToggle({ stateRef, iconPadding, isLiked, likeCount, onIcon, offIcon, bubblesColors, circleColors, zeroText, label, onTap }: VideoLikeToggleProps) {
  // Used for both top and bottom, while the side insets come from the caller and are passed on as
  // they are.
  const vertical = setHeight(7);
  return (
    <RichLikeButton
      ref={stateRef}
      size={36}
      animationDuration={1000}
      bubblesSize={55}
      bubblesColors={bubblesColors}
      circleSize={10}
      circleColors={circleColors}
      onTap={onTap}
      isLiked={isLiked}
      likeCount={likeCount}
      likeBuilder={(liked) => <img src={assetUrl(liked ? onIcon : offIcon)} alt={label} width={36} height={36} draggable={false} />}
      countBuilder={(count) => <LikeCountLabel count={count} zeroText={zeroText} />}
      countPadding={3}
      insets={{ top: vertical, bottom: vertical, left: iconPadding, right: iconPadding }}
      zeroText={zeroText}
    />
  );
}
