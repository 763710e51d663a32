import { useState } from 'react';
import { assetUrl } from '../../assets/asset_url';
import { ScreenAdaper } from '../../common/screen';
import { argb } from '../../common/style';
import { ImageCaches } from '../../utils/cache_config';
import { RichExtendedNetworkImage, rewriteImageUrl } from './rich_extended_network_image';

export interface CircleAvatarDefaultProps {
  photoUrl: string;
  /** Ask the object store for a square thumbnail instead of the photo itself. */
  useThumbnail: boolean;
  /** 1: 100 × 100, 2: 150 × 150, any other: 250 × 250. */
  sizeCode: number;
  /** Final units. */
  radius: number;
  /** 2: the topic picture; any other: the default head. */
  defaultKind: number;
}

/** The address an avatar loads: the photo itself, or its square thumbnail in place of any 80 % copy. */
export function avatarUrl(photoUrl: string, useThumbnail: boolean, sizeCode: number): string {
  return useThumbnail ? rewriteImageUrl(photoUrl, true, sizeCode) : photoUrl;
}

const defaultImage = (kind: number) => (kind === 2 ? 'images/topic_search.png' : 'images/default_head_image.png');

/**
 * A round user avatar; while its photo loads, and when it cannot be loaded, the default picture
 * fills the circle. An empty address shows nothing.
 */
export function CircleAvatarDefault({ photoUrl, useThumbnail, sizeCode, radius, defaultKind }: CircleAvatarDefaultProps) {
  const size = 2 * radius;
  if (photoUrl === '') return <span data-widget="CircleAvatarDefault" style={{ display: 'inline-block', width: size, height: size }} />;
  const src = avatarUrl(photoUrl, useThumbnail, sizeCode);
  return (
    <span data-widget="CircleAvatarDefault" style={{ display: 'inline-block', position: 'relative', width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      <AvatarPhoto key={src} src={src} fallback={assetUrl(defaultImage(defaultKind))} />
    </span>
  );
}

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

function AvatarPhoto({ src, fallback }: { src: string; fallback: string }) {
  const cache = ImageCaches.get('other_image');
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() => (cache?.get(src) ? 'loaded' : 'loading'));
  return (
    <>
      {state === 'loaded' ? null : <img src={fallback} alt="" draggable={false} decoding="async" data-default-image style={fill} />}
      {state === 'failed' ? null : (
        <img
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          style={{ ...fill, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => {
            cache?.put(src, src);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** A photo with rounded corners in a thin white frame; its size comes from the surrounding box. */
export function CircleAvatarEmpty({ photoUrl, cornerRadius }: { photoUrl: string; cornerRadius: number }) {
  return (
    <div
      data-widget="CircleAvatarEmpty"
      style={{ width: '100%', height: '100%', boxSizing: 'border-box', border: `1px solid ${argb(0xffffffff)}`, borderRadius: cornerRadius, overflow: 'hidden' }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: cornerRadius, overflow: 'hidden' }}>
        <RichExtendedNetworkImage url={photoUrl} fit="cover" />
      </div>
    </div>
  );
}

/** A round frame with a white edge over the photo, holding the small avatar of the same photo. */
export function PortraitWhiteEdge({ photoUrl, size }: { photoUrl: string; size: number }) {
  const side = ScreenAdaper.width(size);
  return (
    <div
      data-widget="PortraitWhiteEdge"
      style={{
        width: side,
        height: side,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${argb(0xffffffff)}`,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {photoUrl ? <img src={photoUrl} alt="" draggable={false} decoding="async" style={fill} /> : null}
      <CircleAvatarDefault photoUrl={photoUrl} useThumbnail={false} sizeCode={1} radius={ScreenAdaper.width(10)} defaultKind={0} />
    </div>
  );
}
