import type { MouseEvent, ReactNode } from 'react';

function isEditable(el: Element | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return el.isContentEditable || el.closest('input, textarea, select, [contenteditable="true"]') !== null;
}

/** A tap anywhere but in a text field takes the focus away from the field, which closes the keyboard. */
export function dismissKeyboardOnTap(event: MouseEvent): void {
  if (isEditable(event.target as Element)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && isEditable(active)) active.blur();
}

/** Lets every tap through to `child`, and closes the keyboard on any tap. */
export function GestureDetectorWithoutKeyboard({ child }: { child?: ReactNode }) {
  return <div onClick={dismissKeyboardOnTap}>{child}</div>;
}
