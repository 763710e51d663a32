import type { ReactNode } from 'react';
import { useScreenSize } from './use_screen_size';

/**
 * Wraps the whole view tree: `children` is called again on every change of the screen size,
 * so every size computed while rendering follows the new screen (state is kept).
 */
export function ScreenAdaptionRoot({ children }: { children: () => ReactNode }) {
  useScreenSize();
  return <>{children()}</>;
}
