/** A 2D canvas off the page, with its context (null where the web view gives none: a canvas too large for it). */
export interface Canvas2d {
  readonly context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  /** The picture encoded as `type` ("image/jpeg", "image/png") at `quality` from 0 to 1. */
  encode(type: string, quality?: number): Promise<Blob>;
}

/**
 * An OffscreenCanvas where the web view has one; iOS has it only from 16.4, and before that a canvas
 * element, never put on the page, draws the same.
 */
export function canvas2d(width: number, height: number): Canvas2d {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    return { context: canvas.getContext('2d'), encode: (type, quality) => canvas.convertToBlob({ type, quality }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    context: canvas.getContext('2d'),
    encode: (type, quality) =>
      new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), type, quality)),
  };
}
