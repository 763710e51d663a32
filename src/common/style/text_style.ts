import type { CSSProperties } from 'react';

/** A text look as the views apply it: a subset of CSS, sizes in logical pixels. */
export type TextStyle = Readonly<
  Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'textDecoration' | 'lineHeight' | 'textShadow'>
>;
