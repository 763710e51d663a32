import type { ReactNode } from 'react';
import { screenHeight, screenWidth, setUnifiedDp } from '../../../common/screen';

/** A white card in the middle of a shade over the whole screen, as the collar's own popups stand. */
export function CollarPopupCard({ name, width, height, children }: { name: string; width: number; height: number; children: ReactNode }) {
  return (
    <div data-widget={name} style={{ position: 'fixed', left: 0, top: 0, width: screenWidth(), height: screenHeight(), background: 'rgba(0, 0, 0, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 800, pointerEvents: 'auto' }}>
      <div style={{ width: setUnifiedDp(width), height: setUnifiedDp(height), background: '#FFFFFF', borderRadius: setUnifiedDp(8), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>{children}</div>
    </div>
  );
}

export const POPUP_DIVIDER = '1px solid #EEEEEE';
