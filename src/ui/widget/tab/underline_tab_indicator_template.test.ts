// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EdgeInsets } from './tab_indicator';
import { MyUnderlineTabIndicator } from './underline_tab_indicator_template';

const RED = 0xfffd4229;
const AMBER = 0xfff0af40;

// Records what a painter asks of a 2D canvas.
function recordingCanvas() {
  const calls: string[] = [];
  const stops: Array<[number, string]> = [];
  const gradients: number[][] = [];
  const state: Record<string, unknown> = {};
  const ctx = {
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    beginPath: () => calls.push('beginPath'),
    moveTo: (x: number, y: number) => calls.push(`moveTo ${x} ${y}`),
    lineTo: (x: number, y: number) => calls.push(`lineTo ${x} ${y}`),
    stroke: () => calls.push(`stroke ${String(state.lineWidth)} ${String(state.lineCap)}`),
    createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => {
      gradients.push([x0, y0, x1, y1]);
      return { addColorStop: (at: number, color: string) => stops.push([at, color]) };
    },
  };
  const canvas = new Proxy(ctx, {
    set: (_, key, value) => {
      state[String(key)] = value;
      return true;
    },
    get: (target, key) => (key in target ? target[key as keyof typeof target] : state[String(key)]),
  }) as unknown as CanvasRenderingContext2D;
  return { canvas, calls, stops, gradients, state };
}

describe('MyUnderlineTabIndicator', () => {
  const warm = new MyUnderlineTabIndicator({ borderSide: { width: 3, color: 0xffffffff }, gradientColors: [RED, AMBER] });

  it.each([
    ['an 80-wide tab', { x: 0, y: 0 }, { width: 80, height: 48 }, 30, 50],
    ['a tab further along the row', { x: 200, y: 0 }, { width: 120, height: 48 }, 250, 270],
    ['a tab narrower than the underline, which then overhangs it', { x: 100, y: 0 }, { width: 12, height: 48 }, 96, 116],
  ])('under %s it is 20 long, centred, touching the bottom', (_, offset, size, from, to) => {
    const s = warm.stroke(offset, size, 'ltr');
    expect([s.x1 - s.thickness / 2, s.x2 + s.thickness / 2]).toEqual([from, to]);
    expect([s.y - s.thickness / 2, s.y + s.thickness / 2]).toEqual([45, 48]);
  });

  it('puts the first colour at the left end of the line and the last at its right end', () => {
    expect(warm.stroke({ x: 0, y: 0 }, { width: 80, height: 48 }, 'ltr').stops).toEqual([
      { x: 31.5, color: RED },
      { x: 48.5, color: AMBER },
    ]);
  });

  it('strokes one round-capped line with a horizontal gradient through its colours', () => {
    const { canvas, calls, stops, gradients } = recordingCanvas();
    warm.createBoxPainter(() => undefined).paint(canvas, { x: 0, y: 0 }, { width: 80, height: 48 }, 'ltr');
    expect(gradients).toEqual([[31.5, 0, 48.5, 0]]);
    expect(stops).toEqual([
      [0, '#fd4229'],
      [1, '#f0af40'],
    ]);
    expect(calls.filter((c) => /^(moveTo|lineTo|stroke)/.test(c))).toEqual(['moveTo 31.5 46.5', 'lineTo 48.5 46.5', 'stroke 3 round']);
  });

  it.each([
    ['no gradient colours', { borderSide: { width: 4, color: 0xffffffff }, gradientColors: [] }, '#ffffff'],
    ['white, white', { borderSide: { width: 4, color: 0xffffffff }, gradientColors: [0xffffffff, 0xffffffff], indicatorWidth: 4 }, '#ffffff'],
  ])('with %s still paints a line of one colour', (_, options, color) => {
    const { canvas, calls, state } = recordingCanvas();
    new MyUnderlineTabIndicator(options).createBoxPainter(() => undefined).paint(canvas, { x: 0, y: 0 }, { width: 80, height: 48 }, 'ltr');
    expect(state.strokeStyle).toBe(color);
    expect(calls.some((c) => c.startsWith('stroke 4'))).toBe(true);
  });

  it('takes its insets off the tab first, by text direction when they are directional', () => {
    const inset = new MyUnderlineTabIndicator({ borderSide: { width: 2, color: 0xffffffff }, insets: { start: 20, end: 0, top: 0, bottom: 6 } });
    const ltr = inset.stroke({ x: 0, y: 0 }, { width: 100, height: 40 }, 'ltr');
    const rtl = inset.stroke({ x: 0, y: 0 }, { width: 100, height: 40 }, 'rtl');
    expect([ltr.x1 - 1, ltr.x2 + 1, ltr.y + 1]).toEqual([50, 70, 34]);
    expect([rtl.x1 - 1, rtl.x2 + 1]).toEqual([30, 50]);
  });

  it('counts as the same decoration when built again with the same values', () => {
    const again = new MyUnderlineTabIndicator({ borderSide: { width: 3, color: 0xffffffff }, gradientColors: [RED, AMBER], insets: EdgeInsets.zero });
    expect(again.equals(warm)).toBe(true);
    expect(new MyUnderlineTabIndicator({ borderSide: { width: 4, color: 0xffffffff }, gradientColors: [RED, AMBER] }).equals(warm)).toBe(false);
  });
});
