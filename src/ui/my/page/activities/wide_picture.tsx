import { useState, type ReactNode } from 'react';
import type { ImageCacheName } from '../../../../utils/cache_config';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';

export interface WidePictureProps {
  url: string;
  cacheName?: ImageCacheName;
  /** Final units: the box's height until the picture has told its proportions. */
  placeholderHeight: number;
  placeholder?: ReactNode;
}

/** A picture across the full width, as high as its proportions give once it has loaded. */
export function WidePicture({ url, cacheName, placeholderHeight, placeholder }: WidePictureProps) {
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <div data-part="wide-picture" style={ratio === null ? { width: '100%', height: placeholderHeight } : { width: '100%', aspectRatio: ratio }}>
      <RichExtendedNetworkImage url={url} cacheName={cacheName} fit="cover" placeholder={placeholder} onLoad={({ width, height }) => height > 0 && setRatio(width / height)} />
    </div>
  );
}
