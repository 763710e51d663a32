import { useEffect, useState, type CSSProperties } from 'react';
import { readFileBytes } from '../../../platform/file_store';
import { imageCodec, resizeArea, type RgbaImage } from '../../../platform/image';
import { logFailure } from '../../../utils/logger_util';

const SHOWN_QUALITY = 90;

/** A box in CSS pixels a picture is shown in. */
export interface ShownBox {
  readonly width: number;
  readonly height: number;
}

/** No pixel lets the page through: such a picture may go as JPEG, which has no transparency. */
function isOpaque({ data }: RgbaImage): boolean {
  for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] !== 255) return false;
  return true;
}

/**
 * The picture made no larger than covering `box` at the device's pixel ratio: a web view
 * holds a shown picture decoded whole, and nine 12-megapixel photos as tiles would take 400 MB. A
 * picture already small enough, or one the codec cannot read, is shown as it is; one with see-through
 * pixels stays PNG.
 */
async function shownBytes(bytes: Uint8Array, box: ShownBox): Promise<Uint8Array> {
  try {
    const codec = await imageCodec();
    const { width, height } = await codec.size(bytes);
    // The width at which the picture covers the box in both directions.
    const wanted = Math.ceil(Math.max(box.width, (box.height * width) / Math.max(1, height)) * (window.devicePixelRatio || 1));
    if (wanted >= width) return bytes;
    const image = await codec.decode(bytes, wanted);
    // A codec may decode wider than asked.
    const sized = image.width <= wanted ? image : resizeArea(image, wanted, Math.max(1, Math.floor((image.height * wanted) / image.width)));
    return await codec.encode(sized, isOpaque(sized) ? 'jpeg' : 'png', SHOWN_QUALITY);
  } catch {
    return bytes;
  }
}

/**
 * The address a file of the app's store is shown by while the caller is mounted: an object address
 * made from its bytes for the view only, made no larger than `box` needs when it is given; records
 * keep the file's path.
 */
export function useFileImageUrl(path: string | null, box?: ShownBox): string | null {
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);
  const [boxWidth, boxHeight] = [box?.width, box?.height];
  useEffect(() => {
    if (path === null) return;
    let made: string | null = null;
    let live = true;
    readFileBytes(path)
      .then((bytes) => (boxWidth === undefined || boxHeight === undefined ? bytes : shownBytes(bytes, { width: boxWidth, height: boxHeight })))
      .then((bytes) => {
        if (!live || typeof URL.createObjectURL !== 'function') return;
        made = URL.createObjectURL(new Blob([bytes.slice().buffer]));
        setShown({ path, url: made });
      })
      .catch(logFailure('photo file'));
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [path, boxWidth, boxHeight]);
  // The picture of an earlier path is not shown for this one.
  return shown !== null && shown.path === path ? shown.url : null;
}

export interface FileImageProps {
  /** The file's text form in the app's store. */
  path: string | null;
  width: number | string;
  height: number | string;
  fit?: CSSProperties['objectFit'];
}

/** A picture from a file of the app's store; in a box of numbers, no larger than the box needs. */
export function FileImage({ path, width, height, fit = 'cover' }: FileImageProps) {
  const url = useFileImageUrl(path, typeof width === 'number' && typeof height === 'number' ? { width, height } : undefined);
  return (
    <div data-widget="FileImage" data-file={path ?? ''} style={{ width, height, overflow: 'hidden', flex: 'none' }}>
      {url ? <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }} /> : null}
    </div>
  );
}
