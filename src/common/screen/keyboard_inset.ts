import { useEffect, useState } from 'react';
import { getScreenSize, subscribeScreenSize } from './screen_store';

/**
 * What the keyboard's height is measured against: `view`, the web view as it is now (for what fills it, such as
 * overlays and pages that shrink with the keyboard); `screen`, the whole screen a page keeps when it does not
 * shrink. Where the keyboard shrinks the web view instead of covering it, it hides the page's lower part.
 */
export type KeyboardFrame = 'view' | 'screen';

// The part of the frame an on-screen keyboard covers (0 without one).
function readKeyboardInset(frame: KeyboardFrame): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  const height = frame === 'screen' ? Math.max(window.innerHeight, getScreenSize().height) : window.innerHeight;
  return Math.max(0, Math.round(height - vv.height - vv.offsetTop));
}

/** Height of the on-screen keyboard over `frame`; the component renders again when it changes. */
export function useKeyboardInset(frame: KeyboardFrame = 'view'): number {
  const [inset, setInset] = useState(() => readKeyboardInset(frame));
  useEffect(() => {
    const update = () => setInset(readKeyboardInset(frame));
    update();
    // The screen's recorded size can change after the viewport's events, so both are heard.
    const unsubscribe = subscribeScreenSize(update);
    const vv = window.visualViewport;
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    return () => {
      unsubscribe();
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
    };
  }, [frame]);
  return inset;
}
