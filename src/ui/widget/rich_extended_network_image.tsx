import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../assets/asset_url';
import { AppColors, argb } from '../../common/style';
import { connectivity } from '../../platform/connectivity';
import { ImageCaches, type ImageCacheName } from '../../utils/cache_config';
import { CircularProgress } from './circular_progress';
import './rich_extended_network_image.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const SCALE_80 = '!80p';
const THUMBNAIL = '?imageMogr2/thumbnail/';

function thumbnailBox(size: number | undefined): string {
  if (size === 1) return '100x100';
  if (size === 2) return '150x150';
  return '250x250';
}

/**
 * The address actually loaded: the object store is asked for 60 % instead of 80 %, or, for a
 * thumbnail, for a fixed box instead of any percentage instruction.
 */
export function rewriteImageUrl(url: string, thumbnail: boolean, thumbnailSize?: number): string {
  if (!thumbnail) return url.split(SCALE_80).join('!60p');
  return url.split(`${THUMBNAIL}${SCALE_80}`).join('') + THUMBNAIL + thumbnailBox(thumbnailSize);
}

/** Reloads after a failure, each later than the one before; then the failed look stays until the device is connected again. */
export const IMAGE_RETRY_DELAYS_MS: readonly number[] = [500, 1500, 4000];

export interface RichExtendedNetworkImageProps {
  url: string;
  thumbnail?: boolean;
  /** 1: 100 × 100, 2: 150 × 150, anything else 250 × 250. */
  thumbnailSize?: number;
  placeholder?: ReactNode;
  fit?: ImageFit;
  /** The memory cache that remembers the picture once shown, so it reappears without a spinner. */
  cacheName?: ImageCacheName;
  /** Final units; the picture fills its box when not given. */
  width?: number;
  height?: number;
  /** Told the picture's own size in pixels once it has loaded, for boxes that follow its proportions. */
  onLoad?: (size: { width: number; height: number }) => void;
  /** Shown in place of the default failure look once the reloads gave up. */
  errorWidget?: ReactNode;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A picture from the object store, with a spinner while it loads and a bounded number of reloads. */
export function RichExtendedNetworkImage({ url, thumbnail = false, thumbnailSize, width, height, cacheName, ...rest }: RichExtendedNetworkImageProps) {
  const src = url.trim() === '' ? '' : rewriteImageUrl(url, thumbnail, thumbnailSize);
  const box: CSSProperties = { position: 'relative', width: width ?? '100%', height: height ?? '100%', overflow: 'hidden' };
  return (
    <div style={box} data-cache-name={cacheName}>
      <ImageLoader key={src} src={src} cacheName={cacheName} {...rest} />
    </div>
  );
}

const BARE = <span data-part="bare" />;

/**
 * A picture laid behind other content, such as a home page's cover under its profile card: while it loads
 * and once it failed the ground shows bare, since a spinner or the failed icon would stand amid the card.
 */
export function BackdropNetworkImage(props: Omit<RichExtendedNetworkImageProps, 'placeholder' | 'errorWidget'>) {
  return <RichExtendedNetworkImage {...props} placeholder={BARE} errorWidget={BARE} />;
}

interface ImageLoaderProps {
  src: string;
  placeholder?: ReactNode;
  fit?: ImageFit;
  cacheName?: ImageCacheName;
  onLoad?: RichExtendedNetworkImageProps['onLoad'];
  errorWidget?: ReactNode;
}

function ImageLoader({ src, placeholder, fit = 'cover', cacheName, onLoad, errorWidget }: ImageLoaderProps) {
  const cache = cacheName ? ImageCaches.get(cacheName) : undefined;
  const [state, setState] = useState<LoadState>(() => {
    if (src === '') return 'failed';
    return cache?.get(src) ? 'loaded' : 'loading';
  });
  const [reloads, setReloads] = useState(0);
  const retryDelay = state === 'failed' && src !== '' ? IMAGE_RETRY_DELAYS_MS[reloads] : undefined;

  useEffect(() => {
    if (retryDelay === undefined) return;
    const timer = setTimeout(() => {
      setReloads((n) => n + 1);
      setState('loading');
    }, retryDelay);
    return () => clearTimeout(timer);
  }, [retryDelay]);

  const gaveUp = state === 'failed' && retryDelay === undefined;
  const waitsForNetwork = gaveUp && src !== '';

  useEffect(() => {
    if (!waitsForNetwork) return;
    // Reloads spent during a drop: the network's return starts them afresh.
    return connectivity().onChange(({ connected }) => {
      if (!connected) return;
      setReloads(0);
      setState('loading');
    });
  }, [waitsForNetwork]);

  return (
    <div className="rich-network-image-cover" data-load-state={gaveUp ? 'failed' : state}>
      {gaveUp ? null : (
        <img
          key={reloads}
          src={src}
          alt=""
          draggable={false}
          // Its box is sized by the caller: the picture may arrive a frame later than the layout.
          decoding="async"
          className="rich-network-image"
          style={{ objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={(event) => {
            cache?.put(src, src);
            setState('loaded');
            onLoad?.({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight });
          }}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loaded' || gaveUp ? null : <div className="rich-network-image-cover">{placeholder ?? <CircularProgress strokeWidth={2} />}</div>}
      {gaveUp ? (errorWidget ?? <FailedImage />) : null}
    </div>
  );
}

function FailedImage() {
  return (
    <div className="rich-network-image-cover rich-network-image-failed" style={{ background: argb(AppColors.white4) }} aria-label="图片加载失败">
      <svg width="28" height="28" viewBox="0 0 24 24" fill="none" stroke={argb(AppColors.grey9D)} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round">
        <rect x="3" y="4" width="18" height="16" rx="2" />
        <circle cx="9" cy="10" r="1.6" />
        <path d="M21 16 l-5 -5 l-8 8" />
        <path d="M3 3 L21 21" />
      </svg>
    </div>
  );
}

/** The app's default pet-card picture. */
export function RichExtendedAssetImage() {
  return <img src={assetUrl('images/pet_card_default_image.png')} alt="" draggable={false} className="rich-network-image" style={{ objectFit: 'cover' }} />;
}
