import L from 'leaflet';
import { dataUrlOf } from '../../../models/codec/base64';
import { assetUrl } from '../../../assets/asset_url';
import { pngSize } from '../png_size';
import type { Marker, MarkerIcon } from '../types';

interface IconImage {
  readonly url: string;
  /** Logical size; null until a bundled picture has loaded. */
  readonly size: { width: number; height: number } | null;
}

// Marker bytes are redrawn often with the same array: their address is made once.
const byteIcons = new WeakMap<Uint8Array, IconImage>();
const assetSizes = new Map<string, Promise<{ width: number; height: number }>>();

function iconImage(icon: MarkerIcon): IconImage {
  if (typeof icon === 'string') return { url: assetUrl(icon), size: null };
  let image = byteIcons.get(icon);
  if (!image) {
    const pixels = pngSize(icon);
    // PNG bytes are drawn at the device pixel ratio they were rendered for.
    const ratio = window.devicePixelRatio || 1;
    image = { url: dataUrlOf(icon, 'image/png'), size: pixels && { width: pixels.width / ratio, height: pixels.height / ratio } };
    byteIcons.set(icon, image);
  }
  return image;
}

function naturalSize(url: string): Promise<{ width: number; height: number }> {
  let size = assetSizes.get(url);
  if (!size) {
    const img = new Image();
    img.src = url;
    size = img.decode().then(
      () => ({ width: img.naturalWidth, height: img.naturalHeight }),
      () => ({ width: 0, height: 0 }),
    );
    assetSizes.set(url, size);
  }
  return size;
}

function divIcon(marker: Marker, url: string, size: { width: number; height: number }): L.DivIcon {
  const { width, height } = size;
  const origin = `${marker.anchor.x * 100}% ${marker.anchor.y * 100}%`;
  const img = `<img src="${url}" alt="" draggable="false" style="display:block;width:${width}px;height:${height}px;transform:rotate(${marker.rotation}deg);transform-origin:${origin}">`;
  return L.divIcon({ html: img, className: 'pet-map-marker', iconSize: [width, height], iconAnchor: [marker.anchor.x * width, marker.anchor.y * height] });
}

interface Placed {
  readonly layer: L.Marker;
  marker: Marker;
  /** What the drawn icon was made of. */
  iconKey: string;
}

/** The markers by key: each drawn as its picture, placed by its anchor and turned about it. */
export class MarkerLayer {
  private readonly placed = new Map<string, Placed>();
  private disposed = false;

  constructor(private readonly map: L.Map) {}

  update(markers: readonly Marker[]): void {
    const keys = new Set(markers.map((m) => m.key));
    for (const [key, placed] of this.placed) {
      if (!keys.has(key)) {
        placed.layer.remove();
        this.placed.delete(key);
      }
    }
    for (const marker of markers) this.place(marker);
  }

  dispose(): void {
    this.disposed = true;
    for (const placed of this.placed.values()) placed.layer.remove();
    this.placed.clear();
  }

  private place(marker: Marker): void {
    const existing = this.placed.get(marker.key);
    // A marker is a record made anew for each change: handed again, it has nothing to redraw. A day of
    // thousands of footprint points is handed again on every build of its page.
    if (existing?.marker === marker) return;
    // A hidden marker is drawn only once it shows: such a day hides most of its points.
    if (!marker.visible) {
      existing?.layer.remove();
      this.placed.delete(marker.key);
      return;
    }
    const image = iconImage(marker.icon);
    const layer =
      existing?.layer ??
      L.marker([marker.position.latitude, marker.position.longitude], { icon: L.divIcon({ html: '', className: 'pet-map-marker', iconSize: [0, 0] }), keyboard: false }).on('click', () => {
        const current = this.placed.get(marker.key)?.marker;
        if (current?.clickable) current.onTap?.(current.key);
      });
    const placed: Placed = existing ?? { layer, marker, iconKey: '' };
    placed.marker = marker;
    this.placed.set(marker.key, placed);

    layer.setLatLng([marker.position.latitude, marker.position.longitude]);
    layer.setOpacity(marker.alpha);
    // The z-index ranks markers before their height on the screen does.
    layer.setZIndexOffset(marker.zIndex * 100_000);
    if (image.size) this.drawIcon(placed, image.url, image.size);
    else
      void naturalSize(image.url).then((size) => {
        if (!this.disposed && this.placed.get(marker.key) === placed && placed.marker === marker) this.drawIcon(placed, image.url, size);
      });
    if (!this.map.hasLayer(layer)) layer.addTo(this.map);
    this.label(placed);
  }

  private drawIcon(placed: Placed, url: string, size: { width: number; height: number }): void {
    const { marker } = placed;
    const iconKey = `${url}|${size.width}x${size.height}|${marker.anchor.x},${marker.anchor.y}|${marker.rotation}`;
    if (iconKey === placed.iconKey) return;
    placed.iconKey = iconKey;
    placed.layer.setIcon(divIcon(marker, url, size));
    this.label(placed);
  }

  // Leaflet makes the element anew with each icon; the attributes go on every time.
  private label({ layer, marker }: Placed): void {
    const element = layer.getElement();
    if (!element) return;
    element.dataset.overlay = 'marker';
    element.dataset.key = marker.key;
    element.dataset.rotation = String(marker.rotation);
    element.dataset.alpha = String(marker.alpha);
    element.dataset.zIndex = String(marker.zIndex);
    element.dataset.anchor = `${marker.anchor.x},${marker.anchor.y}`;
    element.dataset.clickable = String(marker.clickable);
    element.dataset.lat = String(marker.position.latitude);
    element.dataset.lng = String(marker.position.longitude);
    // A marker that takes no taps lets them through to the map.
    element.style.pointerEvents = marker.clickable ? 'auto' : 'none';
  }
}
