import type { Page } from 'playwright-core';
import { nextFrame } from './at_rest';

export type PointerKind = 'mouse' | 'pen';

type Point = { x: number; y: number };

/** A mouse's left button, or a pen's tip, pressed and held. */
export interface PointerPress {
  /** Moves the press to `to` through `steps` moves, one a frame. */
  moveTo(to: Point, steps?: number): Promise<void>;
  /** Lets go where the press stands. */
  release(): Promise<void>;
}

/**
 * Presses a mouse's left button, or a pen's tip, at `at`: pointer events of that type (and the mouse events that
 * follow them), no touch events.
 */
export async function pointerPress(page: Page, kind: PointerKind, at: Point): Promise<PointerPress> {
  const cdp = await page.context().newCDPSession(page);
  let now = at;
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', point: Point, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, ...point, button: type === 'mouseMoved' && buttons === 0 ? 'none' : 'left', buttons, clickCount: 1, pointerType: kind });
  await send('mouseMoved', at, 0);
  await send('mousePressed', at, 1);
  return {
    async moveTo(to, steps = 10) {
      const from = now;
      for (let i = 1; i <= steps; i += 1) {
        now = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await send('mouseMoved', now, 1);
        await nextFrame(page);
      }
    },
    async release() {
      await send('mouseReleased', now, 0);
      await cdp.detach();
    },
  };
}

/** A press at `from`, moved to `to` through `steps` moves, one a frame, and let go there. */
export async function pointerDrag(page: Page, kind: PointerKind, from: Point, to: Point, steps = 10): Promise<void> {
  const press = await pointerPress(page, kind, from);
  await press.moveTo(to, steps);
  await press.release();
}
