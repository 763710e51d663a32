// @vitest-environment node
import type { ImageSize } from '../../../platform/image';
import { storedFrameRect, visibleFrameRect, type CameraFrame } from './frame_crop';

const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
// A 1080p capture shown upright: kept as shot, or stored turned a quarter with its tag.
const UPRIGHT: ImageSize = { width: 1080, height: 1920, storedWidth: 1080, storedHeight: 1920, orientation: 1 };
const TURNED: ImageSize = { width: 1080, height: 1920, storedWidth: 1920, storedHeight: 1080, orientation: 6 };

describe('the crop of the visible frame', () => {
  // A turned file swaps the axes: the portrait frame, 1080 × 1440 as seen, becomes 1440 × 1080 at
  // x 0, or at 1920 − 0 − 1440 = 480 for the second camera. The square starts 1080 / 6 = 180 down,
  // which gives x 180 or 1920 − 180 − 1080 = 660. The upright file ignores the camera flag.
  it.each<[CameraFrame, ImageSize, boolean, ReturnType<typeof rect>]>([
    ['portrait', UPRIGHT, false, rect(0, 0, 1080, 1440)],
    ['portrait', TURNED, false, rect(0, 0, 1440, 1080)],
    ['portrait', TURNED, true, rect(480, 0, 1440, 1080)],
    ['square', UPRIGHT, true, rect(0, 180, 1080, 1080)],
    ['square', TURNED, false, rect(180, 0, 1080, 1080)],
    ['square', TURNED, true, rect(660, 0, 1080, 1080)],
  ])('cuts the %s frame of a 1080p capture in stored pixels (row %#)', (frame, picture, secondCamera, expected) => {
    expect(storedFrameRect(frame, picture, secondCamera)).toEqual(expected);
  });

  // For 1001 × 750 the area is floor(562.5) = 562 wide and starts at floor(439 / 2) = 219; the
  // square begins at floor(93.75) = 93.
  it.each<[string, number, number, CameraFrame, ReturnType<typeof rect>]>([
    ['the fake camera', 640, 480, 'portrait', rect(140, 0, 360, 480)],
    ['the fake camera', 640, 480, 'square', rect(140, 60, 360, 360)],
    ['an upright 1920 × 1080 shot', 1920, 1080, 'portrait', rect(555, 0, 810, 1080)],
    ['an upright 1920 × 1080 shot', 1920, 1080, 'square', rect(555, 135, 810, 810)],
    ['an exact 3:4 shot', 900, 1200, 'portrait', rect(0, 0, 900, 1200)],
    ['an odd-sized shot', 1001, 750, 'square', rect(219, 93, 562, 562)],
  ])('keeps %s inside the picture (%i × %i, %s)', (_case, width, height, frame, expected) => {
    const cut = visibleFrameRect(frame, width, height);
    expect(cut).toEqual(expected);
    // Rounding goes down throughout, so the far edges cannot pass the picture's.
    expect(cut.x + cut.width).toBeLessThanOrEqual(width);
    expect(cut.y + cut.height).toBeLessThanOrEqual(height);
  });
});
