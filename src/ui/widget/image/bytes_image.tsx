import { useEffect, useState, type CSSProperties } from 'react';

/** An object address for thumbnail bytes while the caller is mounted (for the view only). */
export function useBytesUrl(bytes: Uint8Array | null): string | null {
  const [shown, setShown] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    if (!bytes || typeof URL.createObjectURL !== 'function') return;
    const made = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/jpeg' }));
    // Set from a microtask: the address belongs to these bytes only.
    let live = true;
    queueMicrotask(() => live && setShown({ bytes, url: made }));
    return () => {
      live = false;
      URL.revokeObjectURL(made);
    };
  }, [bytes]);
  return shown !== null && shown.bytes === bytes ? shown.url : null;
}

export interface BytesImageProps {
  bytes: Uint8Array | null;
  width: number | string;
  height: number | string;
  fit?: CSSProperties['objectFit'];
  radius?: number;
}

/** A thumbnail from its bytes; blank while there are none. */
export function BytesImage({ bytes, width, height, fit = 'cover', radius = 0 }: BytesImageProps) {
  const url = useBytesUrl(bytes);
  return (
    <div data-widget="BytesImage" data-loaded={url ? 'true' : 'false'} style={{ width, height, borderRadius: radius, overflow: 'hidden', flex: 'none' }}>
      {url ? <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }} /> : null}
    </div>
  );
}
