import type { ReactNode } from 'react';
import { LoadingView } from './loading_view';

const SAFE_TOP = { paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' } as const;

/**
 * A page not ready yet: its title bar, back arrow included, over the loading view or `child`. A
 * load that is slow or failed must not leave a page without its way out (no system back on iOS).
 * `safeTop` pads a bar that does not keep clear of the status bar by itself.
 */
export function UnderTitleBar({ part, bar, child, safeTop = false }: { part: string; bar: ReactNode; child?: ReactNode; safeTop?: boolean }) {
  return (
    <div data-part={part} style={{ height: '100%', display: 'flex', flexDirection: 'column', ...(safeTop ? SAFE_TOP : {}) }}>
      {bar}
      <div style={{ flex: 1, minHeight: 0 }}>{child ?? <LoadingView repeat />}</div>
    </div>
  );
}
