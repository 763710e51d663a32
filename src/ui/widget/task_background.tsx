import type { ReactNode } from 'react';
import { setHeight, setWidth } from '../../common/screen';
import { TextStyles } from '../../common/style';

export interface TaskBackgroundProps {
  /** An SVG picture view. */
  icon: ReactNode;
  title: string;
  child?: ReactNode;
}

/** The growth centre's task card: a glowing card with an icon and title over its content. */
export function TaskBackground({ icon, title, child }: TaskBackgroundProps) {
  return (
    <div style={{ margin: '0 16px', borderRadius: 20, overflow: 'hidden', background: 'radial-gradient(250% 250% at 100% 0, #36376C, #1B1C45)' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${setHeight(16)}px 16px` }}>
        {icon}
        <div style={{ width: setWidth(6), flex: 'none' }} />
        <span style={TextStyles.sixteenWhiteBold}>{title}</span>
      </div>
      {child}
    </div>
  );
}
