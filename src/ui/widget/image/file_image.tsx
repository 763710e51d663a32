import { useEffect, useState, type CSSProperties } from 'react';
import { readFileBytes } from '../../../platform/file_store';
import { logFailure } from '../../../utils/logger_util';

/**
 * The address a file of the app's store is shown by while the caller is mounted: an object address
 * made from its bytes for the view only; records keep the file's path.
 */
export function useFileImageUrl(path: string | null): string | null {
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (path === null) return;
    let made: string | null = null;
    let live = true;
    readFileBytes(path)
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
  }, [path]);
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

/** A picture from a file of the app's store. */
export function FileImage({ path, width, height, fit = 'cover' }: FileImageProps) {
  const url = useFileImageUrl(path);
  return (
    <div data-widget="FileImage" data-file={path ?? ''} style={{ width, height, overflow: 'hidden', flex: 'none' }}>
      {url ? <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }} /> : null}
    </div>
  );
}
