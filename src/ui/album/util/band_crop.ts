import type { PixelRect } from '../../../platform/image';

/**
 * The centred 3:4 band of a photo taller than 3:4, or the centred 4:3 band of one wider than 4:3,
 * by integer division on its upright size; null when the photo lies within the two.
 */
export function bandCropRect(width: number, height: number): PixelRect | null {
  const tallest = Math.trunc((4 * width) / 3);
  if (height > tallest) return { x: 0, y: Math.trunc((height - tallest) / 2), width, height: tallest };
  const lowest = Math.trunc((3 * width) / 4);
  if (height >= lowest) return null;
  const bandWidth = Math.trunc((4 * height) / 3);
  return { x: Math.trunc((width - bandWidth) / 2), y: 0, width: bandWidth, height };
}
