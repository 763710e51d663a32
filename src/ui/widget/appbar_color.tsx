import type { ReactNode } from 'react';
import { screenHeight, screenWidth } from '../../common/screen';
import { useStatusBarIcons } from './status_bar_style';

const BLACK = new Set(['#000', '#000000', '#000f', '#000000ff', 'black', 'rgb(0,0,0)', 'rgba(0,0,0,1)']);

function isBlack(color: string): boolean {
  return BLACK.has(color.replace(/\s+/g, '').toLowerCase());
}

export interface AppbarColorProps {
  child?: ReactNode;
  /** Black gives dark status-bar icons, any other colour light ones. */
  color: string;
}

/** A transparent frame that only sets the status-bar icon colour; it does not shrink for the keyboard. */
export function AppbarColor({ child, color }: AppbarColorProps) {
  const darkIcons = isBlack(color);
  useStatusBarIcons(!darkIcons);
  return (
    <div data-widget="AppbarColor" data-status-icons={darkIcons ? 'dark' : 'light'} style={{ position: 'relative', width: screenWidth(), height: screenHeight(), background: 'transparent' }}>
      {child}
    </div>
  );
}
