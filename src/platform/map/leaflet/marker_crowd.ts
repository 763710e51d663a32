import L from 'leaflet';
import type { Marker, MarkerIcon } from '../types';
import { SLICE_MS } from '../../time_slices';
import { LoggerUtil } from '../../logger';
import { IconAtlas } from './icon_atlas';
import { iconImage, type IconSize } from './marker_icon';

/** Past this many shown markers, the marker layer draws them all on one canvas. */
export const CROWD = 200;
// The canvas reaches half a view past each edge: a drag brings in the markers beside the view already drawn.
const PADDING = 0.5;

/** Where the map will put a point once an animated zoom to `zoom` about `center` has ended. */
function layerPointAfterZoom(map: L.Map, at: L.LatLng, zoom: number, center: L.LatLng): L.Point {
  const pane = map.getPane('mapPane');
  const panePos = pane ? L.DomUtil.getPosition(pane) : L.point(0, 0);
  const origin = map.project(center, zoom).subtract(map.getSize().divideBy(2)).add(panePos).round();
  return map.project(at, zoom).subtract(origin);
}

interface Placed {
  readonly marker: Marker;
  readonly icon: IconSize;
  /** On the canvas. */
  readonly at: L.Point;
  readonly key: string;
}

/** A picture to copy from: one decoded here, or a canvas the page painted (the page's own, never closed here). */
type Picture = ImageBitmap | HTMLCanvasElement;
const release = (picture: Picture | null) => void (picture && 'close' in picture && picture.close());

/** As the markers' elements stack: by z-index, then the lower on the screen over the higher, then the later over the earlier. */
const stacking = (a: { marker: Marker; at: L.Point }, b: { marker: Marker; at: L.Point }): number =>
  a.marker.zIndex - b.marker.zIndex || Math.round(a.at.y) - Math.round(b.at.y);

/** Whether the map's drag has just moved it: Leaflet's own check against a click that ends a drag. */
const dragged = (map: L.Map): boolean => (map.dragging as L.Handler & { moved?: () => boolean }).moved?.() === true;

/**
 * Many markers on one canvas in the marker pane, stacked as their elements would be: redrawn when the map comes to rest,
 * scaled with the map while it zooms. A tap on a clickable marker's picture reaches that marker (the topmost);
 * elsewhere it goes on to the map.
 */
export class MarkerCrowd {
  private readonly canvas: HTMLCanvasElement = L.DomUtil.create('canvas', 'pet-map-crowd leaflet-zoom-animated');
  private markers: readonly Marker[] = [];
  /** Pictures by address, decoded; null while on their way. Each is dropped once copied into the atlas. */
  private readonly pictures = new Map<string, ImageBitmap | null>();
  /** The sizes of bundled pictures, known once decoded. */
  private readonly assetSizes = new Map<string, IconSize>();
  private readonly atlas = new IconAtlas();
  /** Pictures too large for the atlas, drawn themselves. */
  private readonly large = new Map<string, Picture>();
  /** The top left corner and zoom of the last drawing. */
  private drawnAt: { corner: L.LatLng; zoom: number } | null = null;
  /** The markers of the last drawing that lie on the canvas, with their places on it. */
  private placed: Placed[] = [];
  private frame = 0;
  /** Whether the frame asked for draws all again (after an update), or only copies in the pictures that arrived. */
  private frameRedraws = false;

  constructor(private readonly map: L.Map) {
    this.canvas.dataset.overlay = 'markers';
    this.canvas.style.position = 'absolute';
    map.getPane('markerPane')?.append(this.canvas);
    map.on('moveend viewreset resize', this.draw, this);
    map.on('zoomanim', this.zoomTo, this);
    L.DomEvent.on(this.canvas, 'click', this.tap, this);
  }

  /** The markers to draw, all of them shown; none hides the canvas. */
  update(markers: readonly Marker[]): void {
    const ordered = [...markers];
    if (ordered.length === this.markers.length && ordered.every((m, i) => m === this.markers[i])) return;
    this.markers = ordered;
    this.canvas.dataset.count = String(ordered.length);
    this.canvas.hidden = ordered.length === 0;
    const keys = new Set(ordered.map((m) => iconImage(m.icon).key));
    for (const pictures of [this.pictures, this.large]) {
      for (const [key, picture] of pictures) {
        if (keys.has(key)) continue;
        release(picture);
        pictures.delete(key);
      }
    }
    // Pictures no longer drawn pile up in the atlas as the current point moves on: it starts again when they outnumber the rest.
    if (this.atlas.size > 2 * keys.size + 64) this.atlas.clear();
    this.soon(true);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.map.off('moveend viewreset resize', this.draw, this);
    this.map.off('zoomanim', this.zoomTo, this);
    L.DomEvent.off(this.canvas, 'click', this.tap, this);
    this.canvas.remove();
    for (const picture of [...this.pictures.values(), ...this.large.values()]) release(picture);
    this.pictures.clear();
    this.large.clear();
    this.atlas.clear();
  }

  /** The next frame draws all again, or (`redraw` false) copies in what arrived and draws once nothing is left. */
  private soon(redraw: boolean): void {
    this.frameRedraws ||= redraw;
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      const all = this.frameRedraws;
      this.frameRedraws = false;
      if (all) this.draw();
      else this.fill();
    });
  }

  /**
   * The icon's picture: a painted canvas as it is; else once decoded, off the main thread (an image drawn on a
   * canvas undecoded is decoded there, a few milliseconds each, and a crowd has thousands); none is asked for
   * after `sliceEnd`. One arriving is copied in on the next frame.
   */
  private picture(icon: MarkerIcon, sliceEnd: number): Picture | null {
    const { key: url, painted } = iconImage(icon);
    if (painted) return painted;
    const picture = this.pictures.get(url);
    if (picture !== undefined) return picture;
    if (performance.now() > sliceEnd) {
      this.soon(false);
      return null;
    }
    this.pictures.set(url, null);
    const img = new Image();
    img.src = url;
    img
      .decode()
      .then(() => createImageBitmap(img))
      .then(
        (bitmap) => {
          if (this.pictures.get(url) !== null) return bitmap.close();
          this.pictures.set(url, bitmap);
          this.assetSizes.set(url, { width: bitmap.width, height: bitmap.height });
          // A bundled picture's size was unknown: it may lie on the canvas only now.
          this.soon(typeof icon === 'string');
        },
        (e: unknown) => LoggerUtil.logger.debug('a marker picture did not load', e),
      );
    return null;
  }

  private sizeOf(marker: Marker): IconSize | null {
    const image = iconImage(marker.icon);
    return image.size ?? this.assetSizes.get(image.key) ?? null;
  }

  /** Places the canvas over the view and the markers on it, then draws them. */
  private draw(): void {
    const { map, canvas } = this;
    this.placed = [];
    if (this.markers.length === 0) {
      // A crowd gone keeps no picture of the screen's size.
      canvas.width = canvas.height = 0;
      return;
    }
    const size = map.getSize();
    const pad = size.multiplyBy(PADDING).round();
    const corner = map.containerPointToLayerPoint(pad.multiplyBy(-1)).round();
    this.drawnAt = { corner: map.layerPointToLatLng(corner), zoom: map.getZoom() };
    L.DomUtil.setPosition(canvas, corner);
    const width = size.x + 2 * pad.x;
    const height = size.y + 2 * pad.y;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    for (const marker of this.markers) {
      const icon = this.sizeOf(marker);
      if (!icon) {
        this.picture(marker.icon, Infinity);
        continue;
      }
      const at = map.latLngToContainerPoint([marker.position.latitude, marker.position.longitude]).add(pad);
      const reach = Math.max(icon.width, icon.height);
      if (at.x >= -reach && at.y >= -reach && at.x <= width + reach && at.y <= height + reach) {
        this.placed.push({ marker, icon, at, key: iconImage(marker.icon).key });
      }
    }
    this.placed.sort(stacking);
    this.copyIn();
    this.paint();
  }

  /** Copies in the pictures that arrived; once none is left, draws all again. */
  private fill(): void {
    if (this.copyIn()) this.paint();
  }

  /**
   * Copies into the atlas the placed markers' pictures that have arrived, and asks for those not yet asked for,
   * a slice at a time: the first drawing of thousands comes in over a few frames. Answers whether all that
   * arrived are in.
   */
  private copyIn(): boolean {
    const ratio = window.devicePixelRatio || 1;
    const sliceEnd = performance.now() + SLICE_MS;
    for (const { marker, icon, key } of this.placed) {
      if (this.atlas.slot(key) || this.large.has(key)) continue;
      if (performance.now() > sliceEnd) {
        this.soon(false);
        return false;
      }
      const picture = this.picture(marker.icon, sliceEnd);
      if (picture) this.copy(key, picture, icon, ratio);
    }
    return true;
  }

  /**
   * Draws the placed markers whose pictures are in, in order. All copies go first, then all drawing: an atlas
   * page read between two copies is copied whole each time.
   */
  private paint(): void {
    const pen = this.canvas.getContext('2d');
    if (!pen) return;
    const ratio = window.devicePixelRatio || 1;
    pen.setTransform(ratio, 0, 0, ratio, 0, 0);
    pen.clearRect(0, 0, this.canvas.width, this.canvas.height);
    for (const { marker, icon, at, key } of this.placed) {
      const slot = this.atlas.slot(key);
      const large = this.large.get(key);
      if (!slot && !large) continue;
      pen.globalAlpha = marker.alpha;
      pen.save();
      pen.translate(at.x, at.y);
      if (marker.rotation !== 0) pen.rotate((marker.rotation * Math.PI) / 180);
      const left = -marker.anchor.x * icon.width;
      const top = -marker.anchor.y * icon.height;
      if (slot) pen.drawImage(slot.page, slot.x, slot.y, slot.width, slot.height, left, top, icon.width, icon.height);
      else if (large) pen.drawImage(large, left, top, icon.width, icon.height);
      pen.restore();
    }
    pen.globalAlpha = 1;
  }

  /** Copies the picture into the atlas and lets it go; one too large for the atlas is kept and drawn itself. */
  private copy(key: string, picture: Picture, icon: IconSize, ratio: number): void {
    this.pictures.delete(key);
    if (this.atlas.add(key, picture, Math.round(icon.width * ratio), Math.round(icon.height * ratio))) release(picture);
    else this.large.set(key, picture);
  }

  private zoomTo(e: L.ZoomAnimEvent): void {
    if (!this.drawnAt) return;
    const scale = this.map.getZoomScale(e.zoom, this.drawnAt.zoom);
    L.DomUtil.setTransform(this.canvas, layerPointAfterZoom(this.map, this.drawnAt.corner, e.zoom, e.center), scale);
  }

  /** The topmost clickable marker whose picture is under the container point. */
  private markerAt(point: L.Point): Marker | null {
    const under: { marker: Marker; at: L.Point }[] = [];
    for (const marker of this.markers) {
      const icon = this.sizeOf(marker);
      if (!marker.clickable || !icon) continue;
      const at = this.map.latLngToContainerPoint([marker.position.latitude, marker.position.longitude]);
      const left = at.x - marker.anchor.x * icon.width;
      const top = at.y - marker.anchor.y * icon.height;
      if (point.x >= left && point.x <= left + icon.width && point.y >= top && point.y <= top + icon.height) under.push({ marker, at });
    }
    return under.sort(stacking).at(-1)?.marker ?? null;
  }

  private tap(e: Event): void {
    // The end of a drag is no tap: the map lets it go as well.
    if (!(e instanceof MouseEvent) || dragged(this.map)) return;
    const hit = this.markerAt(this.map.mouseEventToContainerPoint(e));
    if (!hit) return;
    L.DomEvent.stopPropagation(e);
    hit.onTap?.(hit.key);
  }
}
