import { Capacitor } from '@capacitor/core';
import { getScreenSize } from './screen_store';

/** The design screen every size of the app is written for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 734;
// Screens shorter than this are scaled as if they were this high.
const MIN_SCALED_HEIGHT = 700;

function widthScale(): number {
  return getScreenSize().width / DESIGN_WIDTH;
}

function heightScale(): number {
  return Math.max(getScreenSize().height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
}

function textScale(): number {
  return Math.min(widthScale(), heightScale());
}

/** A horizontal design size on this screen. */
export function setWidth(width: number): number {
  return width * widthScale();
}

/** A vertical design size on this screen. */
export function setHeight(height: number): number {
  return height * heightScale();
}

/** A design font size on this screen. */
export function setFontSize(size: number): number {
  return size * textScale();
}

/** A size that keeps its proportions in both directions (radii, square icons). */
export function setUnifiedDp(value: number): number {
  return value * textScale();
}

export function screenWidth(): number {
  return getScreenSize().width;
}

export function screenHeight(): number {
  return getScreenSize().height;
}

function physicalAspect(): number {
  const s = typeof window === 'undefined' ? undefined : window.screen;
  if (s && s.width > 0 && s.height > 0) return Math.max(s.width, s.height) / Math.min(s.width, s.height);
  const { width, height } = getScreenSize();
  return height / width;
}

/** Height of the app's bottom navigation bar: taller on tall phones that are not Android. */
export function bottomHeight(): number {
  const tall = Capacitor.getPlatform() !== 'android' && physicalAspect() > 1.8;
  return setHeight(tall ? 80 : 60);
}
