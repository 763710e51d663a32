import { afterAll, beforeAll, vi } from 'vitest';

// jsdom has no DOMMatrixReadOnly; the pager only reads the offsets of its own translate3d.
class TranslateMatrix {
  readonly m41: number;
  readonly m42: number;
  constructor(transform = '') {
    const [x = 0, y = 0] = /translate3d\(([^)]*)\)/.exec(transform)?.[1].split(',').map((part) => parseFloat(part)) ?? [];
    this.m41 = x;
    this.m42 = y;
  }
}

/** jsdom lays nothing out: gives elements a phone's size and the matrix the pager reads. Call inside a `describe`. */
export function usePagerLayout(width = 375, height = 734): void {
  const sizes = { clientWidth: width, clientHeight: height };
  beforeAll(() => {
    for (const [key, value] of Object.entries(sizes)) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
    vi.stubGlobal('DOMMatrixReadOnly', TranslateMatrix);
  });
  afterAll(() => {
    // jsdom keeps the real getters on Element.prototype; dropping ours brings them back.
    for (const key of Object.keys(sizes)) Reflect.deleteProperty(HTMLElement.prototype, key);
    vi.unstubAllGlobals();
  });
}

/** A finger drag on the item on screen from `fromY` to `toY` (px), in a few moves, then lifted. */
export function dragPager(fromY: number, toY: number, steps = 4): void {
  const el = document.querySelector<HTMLElement>('[data-widget="VerticalVideoSwiper"] .swiper-slide-active');
  if (!el) throw new Error('no pager item on screen');
  // jsdom has no PointerEvent: a mouse event carrying the pointer fields stands in.
  const send = (target: EventTarget, type: string, y: number) => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 180, clientY: y, button: 0 });
    for (const [key, value] of Object.entries({ pointerId: 1, pointerType: 'touch', isPrimary: true, pageX: 180, pageY: y })) {
      Object.defineProperty(event, key, { value });
    }
    target.dispatchEvent(event);
  };
  send(el, 'pointerdown', fromY);
  for (let step = 1; step <= steps; step += 1) send(document, 'pointermove', fromY + ((toY - fromY) * step) / steps);
  send(document, 'pointerup', toY);
}
