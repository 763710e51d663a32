import { fireEvent } from '@testing-library/react';

// jsdom has no PointerEvent: without one, pointer events carry no coordinates.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;

  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? '';
  }
}

if (typeof window !== 'undefined' && !('PointerEvent' in window)) {
  Object.defineProperty(window, 'PointerEvent', { value: TestPointerEvent, configurable: true });
}

/** Gives `element` a fixed place on the screen. */
export function placeAt(element: HTMLElement, width: number, height = 18): void {
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width, height });
}

/** A finger that touches at `from`, optionally moves through `moves`, and lifts. */
export function touch(element: HTMLElement, from: number, moves: readonly number[] = []): void {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: from });
  for (const x of moves) fireEvent.pointerMove(element, { pointerId: 1, clientX: x });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: moves.at(-1) ?? from });
}
