import type { CSSProperties } from 'react';

let notRipple: CSSProperties | undefined;

export const CustomTheme = {
  /** Put around tap areas that must show no ink ripple and no highlight. */
  get notRippleTheme(): CSSProperties {
    return (notRipple ??= Object.freeze({ WebkitTapHighlightColor: 'transparent', cursor: 'pointer' }));
  },
};
