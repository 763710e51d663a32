/** How long after a tap that no chip took it is tapped again. */
export const TAP_REPLAY_MS = 200;

// The events this module dispatched: a replayed tap is never replayed again.
const replayed = new WeakSet<Event>();

export function isReplayedTap(event: Event): boolean {
  return replayed.has(event);
}

function dispatchTap(x: number, y: number): void {
  const target = document.elementFromPoint(x, y);
  if (!target) return;
  const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0 };
  const events: Event[] = [
    new PointerEvent('pointerover', init),
    new PointerEvent('pointerdown', { ...init, buttons: 1 }),
    new PointerEvent('pointerup', init),
    new MouseEvent('click', init),
  ];
  for (const event of events) {
    replayed.add(event);
    target.dispatchEvent(event);
  }
}

/**
 * Taps again where a tap ended that no chip took (the row was moving under the finger), as if the
 * user tapped there once more.
 */
export class TapReplay {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private taken = false;

  /** A tap ended at (x, y) on the rows; a replayed one is passed over. */
  tapEnded(event: PointerEvent | MouseEvent): void {
    if (isReplayedTap(event)) return;
    this.cancel();
    this.taken = false;
    const { clientX: x, clientY: y } = event;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.taken) dispatchTap(x, y);
    }, TAP_REPLAY_MS);
  }

  /** A chip received the tap. */
  chipTook(): void {
    this.taken = true;
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
