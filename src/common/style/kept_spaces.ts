import type { CSSProperties } from 'react';

/**
 * For a text whose blanks are part of it ("3天前  发布", a blank before a bracketed hint): without it the
 * browser folds a run of blanks into one and drops those at a line's or a flex item's start. One line.
 */
export const keptSpaces: CSSProperties = { whiteSpace: 'pre' };
