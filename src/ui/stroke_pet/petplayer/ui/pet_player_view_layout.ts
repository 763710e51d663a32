import { Capacitor } from '@capacitor/core';
import { screenHeight, screenWidth, setHeight } from '../../../../common/screen';
import type { ShortVideo } from '../../../../models/video_info_models';
import { pHeight } from '../../view_model/video_item_view_model';

/** The picture's width ÷ height until the record or the player says otherwise. */
export const DEFAULT_RATIO = 16 / 9;
/** From this ratio on a picture counts as landscape: it gets the full-screen button and its band. */
export const LANDSCAPE_RATIO = 1.7;
/** The band under a landscape picture that holds the full-screen button. */
export const FULL_BUTTON_BAND = 62;

/** Both sides known and above 0; anything else leaves the picture at 16/9. */
export function hasPixelSize(video: Pick<ShortVideo, 'widthPix' | 'heightPix'>): boolean {
  return (video.widthPix ?? 0) > 0 && (video.heightPix ?? 0) > 0;
}

/** The ratio a record gives at start. */
export function recordRatio(video: Pick<ShortVideo, 'widthPix' | 'heightPix'>): number {
  return hasPixelSize(video) ? video.widthPix! / video.heightPix! : DEFAULT_RATIO;
}

/** The ratio of a picture size the player reported; 16/9 while either side is unknown. */
export function sizeRatio(width: number, height: number): number {
  return width > 0 && height > 0 ? width / height : DEFAULT_RATIO;
}

/** A reported size counts only when both sides are set and both differ from the last one kept. */
export function isNewSize(last: { width: number; height: number }, width: number, height: number): boolean {
  return width !== 0 && height !== 0 && width !== last.width && height !== last.height;
}

const isIos = () => Capacitor.getPlatform() === 'ios';

/** The box ratio for a picture of `ratio`: a 9:16 video on iOS fills the space above the bottom bar. */
export function getShowRatio(ratio: number, bottomInset: number, ios = isIos()): number {
  if (ios && ratio >= 0.5625 && ratio <= 0.5635) return screenWidth() / (screenHeight() - bottomInset);
  return ratio;
}

/** Where picture and cover stand for a picture of `ratio` (width ÷ height). */
export interface RatioLayout {
  /** The ratio of the picture's box. */
  readonly boxRatio: number;
  /** Under the box: the full-screen button's band for landscape pictures. */
  readonly bottomPadding: number;
  /** Under box and band: room for the bottom bar, except for pictures near square. */
  readonly spacer: number;
  readonly align: 'center' | 'bottom';
  /** Very tall pictures keep the full width in a list that does not scroll and are cut at the bottom. */
  readonly inList: boolean;
}

export function ratioLayout(ratio: number, bottomInset: number): RatioLayout {
  return {
    boxRatio: getShowRatio(ratio, bottomInset, isIos()),
    bottomPadding: ratio >= LANDSCAPE_RATIO ? setHeight(FULL_BUTTON_BAND) : 0,
    spacer: pHeight(ratio),
    align: ratio > 0.65 ? 'center' : 'bottom',
    inList: ratio <= 0.5,
  };
}

/** The play icon's lift: above the bottom bar, and above the full-screen band of a landscape picture. */
export function playIconLift(ratio: number, bottomInset: number): number {
  return bottomInset + (ratio >= LANDSCAPE_RATIO ? setHeight(FULL_BUTTON_BAND) : 0);
}
