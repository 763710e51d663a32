import type { ImageSize, PixelRect } from '../../../platform/image';

/** The frames the camera page offers. */
export type CameraFrame = 'portrait' | 'square';

/**
 * The part of an upright picture `width` × `height` that the preview showed. The preview covers
 * the 3:4 area from the picture's top, centred across; the square sits in the middle of that area.
 */
export function visibleFrameRect(frame: CameraFrame, width: number, height: number): PixelRect {
  if (height * 3 >= width * 4) {
    return frame === 'portrait' ? { x: 0, y: 0, width, height: Math.floor((4 * width) / 3) } : { x: 0, y: Math.floor(width / 6), width, height: width };
  }
  const cut = Math.floor((3 * height) / 4);
  const x = Math.floor((width - cut) / 2);
  return frame === 'portrait' ? { x, y: 0, width: cut, height } : { x, y: Math.floor(height / 8), width: cut, height: cut };
}

/**
 * The visible frame in the file's stored pixels, for tools that cut a file as stored: a file kept
 * turned a quarter swaps the axes back, and the second camera's file is turned the other way, so
 * its rectangle is measured from the far side.
 */
export function storedFrameRect(frame: CameraFrame, picture: ImageSize, secondCamera: boolean): PixelRect {
  const shown = visibleFrameRect(frame, picture.width, picture.height);
  if (picture.orientation < 5) return shown;
  const x = secondCamera ? picture.storedWidth - shown.y - shown.height : shown.y;
  return { x, y: shown.x, width: shown.height, height: shown.width };
}
