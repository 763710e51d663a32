import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../utils/timer/after_paint';

/** Its children join the page in a task after the page's first frame: for parts below the first screen. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [due, setDue] = useState(false);
  useEffect(() => (due ? undefined : afterNextPaint(() => setDue(true))), [due]);
  return due ? <>{children}</> : null;
}
