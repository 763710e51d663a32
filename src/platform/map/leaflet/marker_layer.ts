import L from 'leaflet';
import type { Marker } from '../types';
import { iconImage, naturalSize, type IconImage } from './marker_icon';
import { CROWD, MarkerCrowd } from './marker_crowd';

/** The icon's picture: a copy of a painted canvas (one element each), or an image of its address. */
function pictureOf(image: IconImage, style: string): HTMLElement {
  const { painted } = image;
  if (!painted) {
    const img = document.createElement('img');
    Object.assign(img, { src: image.key, alt: '', draggable: false });
    img.style.cssText = style;
    return img;
  }
  const copy = document.createElement('canvas');
  copy.width = painted.width;
  copy.height = painted.height;
  copy.getContext('2d')?.drawImage(painted, 0, 0);
  copy.style.cssText = style;
  return copy;
}

function divIcon(marker: Marker, image: IconImage, size: { width: number; height: number }): L.DivIcon {
  const { width, height } = size;
  const origin = `${marker.anchor.x * 100}% ${marker.anchor.y * 100}%`;
  const style = `display:block;width:${width}px;height:${height}px;transform:rotate(${marker.rotation}deg);transform-origin:${origin}`;
  return L.divIcon({ html: pictureOf(image, style), className: 'pet-map-marker', iconSize: [width, height], iconAnchor: [marker.anchor.x * width, marker.anchor.y * height] });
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
  private crowd: MarkerCrowd | null = null;
  private disposed = false;

  constructor(private readonly map: L.Map) {}

  update(markers: readonly Marker[]): void {
    const shown = markers.filter((m) => m.visible);
    // Thousands of elements cost style, layout, layers and hit tests on every frame of a move: a crowd is
    // drawn on one canvas instead.
    const crowded = shown.length > CROWD;
    if (crowded) this.crowd ??= new MarkerCrowd(this.map);
    this.crowd?.update(crowded ? shown : []);
    this.updateElements(crowded ? [] : markers);
  }

  private updateElements(markers: readonly Marker[]): void {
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
    this.crowd?.dispose();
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
    if (image.size) this.drawIcon(placed, image, image.size);
    else
      void naturalSize(image.key).then((size) => {
        if (!this.disposed && this.placed.get(marker.key) === placed && placed.marker === marker) this.drawIcon(placed, image, size);
      });
    if (!this.map.hasLayer(layer)) layer.addTo(this.map);
    this.label(placed);
  }

  private drawIcon(placed: Placed, image: IconImage, size: { width: number; height: number }): void {
    const { marker } = placed;
    const iconKey = `${image.key}|${size.width}x${size.height}|${marker.anchor.x},${marker.anchor.y}|${marker.rotation}`;
    if (iconKey === placed.iconKey) return;
    placed.iconKey = iconKey;
    placed.layer.setIcon(divIcon(marker, image, size));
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
