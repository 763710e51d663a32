import { pngHeader } from '../../../platform/map/fake_widget_image';
import type { BadgeCanvas, BadgePen } from './trace_badge';

/** One drawing call: its name and arguments, or a property set. */
export type PenCall = readonly [string, ...unknown[]];

/** A canvas for jsdom, which paints nothing: it records each paint's calls and answers a PNG header of the size. */
export class RecordingBadgeCanvas implements BadgeCanvas {
  readonly paints: { pixels: number; calls: PenCall[] }[] = [];

  async paint(pixels: number, draw: (pen: BadgePen) => void): Promise<Uint8Array> {
    const calls: PenCall[] = [];
    draw(recordingPen(calls));
    this.paints.push({ pixels, calls });
    return pngHeader(pixels, pixels);
  }
}

function recordingPen(calls: PenCall[]): BadgePen {
  const method =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const pen = {
    beginPath: method('beginPath'),
    arc: method('arc'),
    fill: method('fill'),
    stroke: method('stroke'),
    fillText: method('fillText'),
    scale: method('scale'),
  };
  for (const name of ['fillStyle', 'strokeStyle', 'lineWidth', 'font', 'textAlign', 'textBaseline']) {
    Object.defineProperty(pen, name, { set: (value: unknown) => void calls.push([`${name}=`, value]), get: () => undefined });
  }
  return pen as unknown as BadgePen;
}
