import type { ReactNode } from 'react';
import { screenHeight, screenWidth } from '../../../common/screen';
import { argb } from '../../../common/style';

/** The page colour the header backdrop shades into. */
export const MSG_BAG_GROUND = 0xff11164b;

/** The header backdrop: rounded top corners, from half-transparent black into the page colour. */
export const msgBagBackground = `linear-gradient(to bottom, ${argb(0x80000000)}, ${argb(MSG_BAG_GROUND)})`;

/** A home page header's dark card: the backdrop with `child` laid over it. */
export function MsgBag({ child }: { child: ReactNode }) {
  return (
    <div data-widget="MsgBag" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        data-part="backdrop"
        style={{ position: 'absolute', left: 0, top: 0, width: screenWidth(), height: screenHeight(), borderRadius: '20px 20px 0 0', background: msgBagBackground }}
      />
      <div style={{ position: 'relative', height: '100%' }}>{child}</div>
    </div>
  );
}
