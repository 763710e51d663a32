import type { DecodedImage } from './image_compress';

// Drawn where an SVG names no size of its own.
const FALLBACK_WIDTH = 300;
const FALLBACK_HEIGHT = 150;

/** SVG is the one kind a browser will not sniff from the bytes alone. */
function blobType(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).replace(/^\uFEFF/, '').trimStart();
  return head.startsWith('<') ? 'image/svg+xml' : '';
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error('the picture could not be encoded'));
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      'image/jpeg',
      quality,
    );
  });
}

/** Decodes with the browser's own image support and re-encodes through a canvas. */
export async function decodeWithCanvas(bytes: Uint8Array): Promise<DecodedImage> {
  const address = URL.createObjectURL(new Blob([bytes.slice()], { type: blobType(bytes) }));
  const image = new Image();
  try {
    image.src = address;
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(address);
    throw error;
  }
  return {
    width: image.naturalWidth || FALLBACK_WIDTH,
    height: image.naturalHeight || FALLBACK_HEIGHT,
    encodeJpeg(width, height, quality) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return Promise.reject(new Error('no 2d canvas'));
      // JPEG has no transparency: a transparent picture lands on white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(image, 0, 0, width, height);
      return toJpeg(canvas, quality);
    },
    release() {
      URL.revokeObjectURL(address);
    },
  };
}
