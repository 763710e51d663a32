import type { CSSProperties } from 'react';
import { assetUrl } from '../../assets/asset_url';

export interface SvgPictureProps {
  /** Bundled asset path ("images/back.svg") or an address. */
  asset: string;
  /** Final units; the picture's own size when not given. */
  width?: number;
  height?: number;
  /** Tint: every drawn pixel takes this colour. */
  color?: string;
  style?: CSSProperties;
}

/** A vector picture, optionally tinted; decoded off the task that inserts it. In a row it keeps its size beside a long text. */
export function SvgPicture({ asset, width, height, color, style }: SvgPictureProps) {
  const url = assetUrl(asset);
  const img = <img src={url} alt="" draggable={false} decoding="async" width={width} height={height} style={{ display: 'block', visibility: color ? 'hidden' : undefined }} />;
  if (!color) return <span style={{ display: 'inline-block', flexShrink: 0, lineHeight: 0, ...style }}>{img}</span>;
  const mask = `url("${url}") center / 100% 100% no-repeat`;
  return (
    <span data-tint={color} style={{ display: 'inline-block', flexShrink: 0, position: 'relative', lineHeight: 0, ...style }}>
      {img}
      <span style={{ position: 'absolute', inset: 0, backgroundColor: color, WebkitMask: mask, mask }} />
    </span>
  );
}
