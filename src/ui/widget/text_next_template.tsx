/*
 * Lays out one row of a fixed height with its side margins inside the screen width. The title
 * takes the space left by the trailing view and the arrow, and is cut with an ellipsis when too
 * long.
 */
import type { ReactNode } from 'react';
import { ScreenAdaper, screenWidth, setHeight } from '../../common/screen';
import { ellipsisLine } from '../../common/style';
import { NextArrow } from './next_arrow';
import { tapHandlers } from './tap_area';
import './text_next_template.css';

export interface TextNextTemplateProps {
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

/** A settings row: the title, a trailing view and the arrow; the whole row is one tap area. */
export function TextNextTemplate({ title, trailing, onTap }: TextNextTemplateProps) {
  // Taken off the width twice below, so that row and margins together fill the screen exactly.
  const margin = ScreenAdaper.width(16);
  return (
    <div
      className="text-next-template"
      data-widget="TextNextTemplate"
      style={{ width: screenWidth() - 2 * margin, height: setHeight(50), margin: `0 ${margin}px` }}
      {...tapHandlers(onTap ?? (() => undefined))}
    >
      <span style={{ flex: 1, minWidth: 0, color: '#FFFFFF', fontSize: 16, ...ellipsisLine }}>{title}</span>
      {trailing}
      <NextArrow />
    </div>
  );
}
