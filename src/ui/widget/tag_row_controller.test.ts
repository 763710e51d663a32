import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TagRowController } from './tag_row_controller';
import { setVisibility } from '../../test/visibility';

const FRAME_MS = 16;

/** A row on a page of its own, whose offset writes are counted; `cover` hides the page as a page over it does. */
function countedRow() {
  const layer = document.createElement('div');
  const element = document.createElement('div');
  layer.append(element);
  document.body.append(layer);
  const row = { element, left: 0, writes: 0, covered: false };
  Object.defineProperty(element, 'scrollLeft', {
    configurable: true,
    get: () => row.left,
    set: (value: number) => {
      row.writes += 1;
      row.left = value;
    },
  });
  element.checkVisibility = () => !row.covered;
  const cover = (covered: boolean) => {
    row.covered = covered;
    if (covered) layer.setAttribute('aria-hidden', 'true');
    else layer.removeAttribute('aria-hidden');
  };
  return Object.assign(row, { cover });
}

type Row = ReturnType<typeof countedRow>;

const outOfSight: [string, (row: Row, away: boolean) => void][] = [
  ['the app is in the background', (_row, away) => setVisibility(away ? 'hidden' : 'visible')],
  ['a page covers the row', (row, away) => row.cover(away)],
];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  setVisibility('visible');
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe.each(outOfSight)('TagRowController while %s', (_case, hide) => {
  it('moves the row a frame at a time while it can be seen, and not at all out of sight', async () => {
    const row = countedRow();
    const controller = new TagRowController(0);
    controller.attach(row.element);
    controller.animateTo(1000, 10_000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(row.left).toBeGreaterThan(190);
    expect(row.left).toBeLessThanOrEqual(200);

    hide(row, true);
    await vi.advanceTimersByTimeAsync(2 * FRAME_MS);
    const writes = row.writes;
    await vi.advanceTimersByTimeAsync(4000);
    expect(row.writes).toBe(writes);

    // In sight again, the row stands where the move's time says, and moves on from there.
    hide(row, false);
    await vi.advanceTimersByTimeAsync(3 * FRAME_MS);
    expect(row.left).toBeGreaterThan(600);
    expect(row.left).toBeLessThan(610);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(row.left).toBe(1000);
    controller.dispose();
  });

  it('stands on its target once the move is over, read out of sight', async () => {
    const row = countedRow();
    const controller = new TagRowController(40);
    controller.attach(row.element);
    hide(row, true);
    await vi.advanceTimersByTimeAsync(2 * FRAME_MS);
    controller.animateTo(540, 20_000);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(row.writes).toBe(1);
    expect(controller.offset).toBe(540);
    expect(row.left).toBe(540);
    controller.dispose();
  });
});
