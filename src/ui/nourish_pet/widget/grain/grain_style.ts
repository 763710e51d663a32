import type { CSSProperties } from 'react';
import { setUnifiedDp } from '../../../../common/screen';

/** The pet-food pages' own colours. */
export const GrainColors = {
  teal: '#59C1B6',
  green: '#2BAE8F',
  paleGreen: '#EEF8F4',
  lightGrey: '#F3F5F7',
  grey: '#999999',
  dark: '#333333',
  barGrey: '#E3E6EA',
} as const;

/** Teal at the top fading to light grey from the middle down, under a transparent title bar. */
export const grainPageBackground: CSSProperties = {
  backgroundImage: `linear-gradient(to bottom, ${GrainColors.teal} 0%, ${GrainColors.lightGrey} 50%, ${GrainColors.lightGrey} 100%)`,
};

export function whiteCard(): CSSProperties {
  return { background: '#FFFFFF', borderRadius: setUnifiedDp(10), overflow: 'hidden' };
}

/** The teal gradient of the pages' main buttons. */
export const TEAL_GRADIENT: readonly string[] = ['#7AD8C4', '#3FB6A8'];
