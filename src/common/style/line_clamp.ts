import type { CSSProperties } from 'react';

/** A text on one line, cut with an ellipsis. */
export const ellipsisLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A text on at most `lines` lines, cut with an ellipsis; a long unbroken word wraps anywhere. */
export const lineClamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-word',
});
