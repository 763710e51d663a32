import { useState, type CSSProperties, type ReactNode } from 'react';
import './like_count.css';

export interface LikeCountProps {
  /** The count as shown. */
  text: string;
  /** How long a changed digit slides in; 0 changes it at once. */
  duration: number;
  /** Whether the count went up (the new digits come from below) or down (from above). */
  rising: boolean;
  /** Draws a part of the text; the whole text is drawn in two parts, the kept one and the changed one. */
  render?: (part: string) => ReactNode;
}

/** The length of the front that `before` and `after` share. */
export function keptFront(before: string, after: string): number {
  if (before.length !== after.length) return 0;
  let n = 0;
  while (n < after.length && before[n] === after[n]) n += 1;
  return n;
}

/** A like count whose unchanged front digits stay put while only the changed ones are replaced. */
export function LikeCount({ text, duration, rising, render = (part) => part }: LikeCountProps) {
  // The text last shown and how much of it the change before kept.
  const [shown, setShown] = useState({ text, kept: text.length });
  if (shown.text !== text) setShown({ text, kept: keptFront(shown.text, text) });
  const kept = shown.text === text ? shown.kept : keptFront(shown.text, text);
  const front = text.slice(0, kept);
  const changed = text.slice(kept);
  const slide: CSSProperties | undefined =
    duration > 0 && changed !== '' ? { animation: `${rising ? 'like-count-up' : 'like-count-down'} ${duration}ms ease-out` } : undefined;
  return (
    <span data-widget="LikeCount" style={{ display: 'inline-flex', overflow: 'hidden', whiteSpace: 'pre' }}>
      <span data-part="kept">{render(front)}</span>
      <span key={text} data-part="changed" style={{ display: 'inline-block', ...slide }}>
        {render(changed)}
      </span>
    </span>
  );
}
