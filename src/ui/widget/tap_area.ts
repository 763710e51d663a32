import type { KeyboardEvent, MouseEvent } from 'react';

export interface TapHandlers {
  role: 'button';
  tabIndex: 0;
  onClick: (event: MouseEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
}

/** Makes a box a button for taps and the keyboard; nothing when there is no action. */
export function tapHandlers(onTap: (() => void) | undefined): TapHandlers | Record<string, never> {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
  };
}
