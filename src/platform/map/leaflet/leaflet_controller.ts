import L from 'leaflet';
import { latLng } from '../geodesy';
import type { CameraMoveOptions, CameraPosition, LatLngBounds, MapController } from '../types';

const DEFAULT_DURATION_MS = 250;

export function cameraOf(map: L.Map): CameraPosition {
  const center = map.getCenter();
  // The browser map neither turns nor tilts.
  return { target: latLng(center.lat, center.lng), zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

/** The controller of one Leaflet map; every call after `dispose` (or the view's end) does nothing. */
export class LeafletController implements MapController {
  private map: L.Map | null;
  private last: CameraPosition;
  private readonly waiting: (() => void)[] = [];

  constructor(map: L.Map) {
    this.map = map;
    this.last = cameraOf(map);
    map.on('movestart', this.started, this);
    map.on('moveend', this.moved, this);
  }

  async moveCamera(position: CameraPosition, options: CameraMoveOptions = {}): Promise<void> {
    const map = this.map;
    if (!map) return;
    const target: L.LatLngExpression = [position.target.latitude, position.target.longitude];
    const done = this.nextMoveEnd();
    if (options.animated === false) map.setView(target, position.zoom, { animate: false });
    else map.flyTo(target, position.zoom, { duration: (options.durationMs ?? DEFAULT_DURATION_MS) / 1000 });
    return done;
  }

  async moveToBounds(bounds: LatLngBounds, padding: number, options: CameraMoveOptions = {}): Promise<void> {
    const map = this.map;
    const { southwest: sw, northeast: ne } = bounds;
    if (!map || !(sw.latitude <= ne.latitude && sw.longitude <= ne.longitude)) return;
    const size = map.getSize();
    // Padding that would leave no room for the bounds is cut to a quarter of the view.
    const pad = Math.max(0, Math.min(padding, size.x / 4, size.y / 4));
    const box = L.latLngBounds([sw.latitude, sw.longitude], [ne.latitude, ne.longitude]);
    const done = this.nextMoveEnd();
    if (options.animated === false) map.fitBounds(box, { padding: [pad, pad], animate: false });
    else map.flyToBounds(box, { padding: [pad, pad], duration: (options.durationMs ?? DEFAULT_DURATION_MS) / 1000 });
    return done;
  }

  async getCameraPosition(): Promise<CameraPosition> {
    return this.map ? cameraOf(this.map) : this.last;
  }

  /** Tiles live in the browser's HTTP cache, which is the browser's to manage; nothing is kept here. */
  async clearDiskCache(): Promise<void> {}

  dispose(): void {
    const map = this.map;
    if (!map) return;
    this.last = cameraOf(map);
    map.off('movestart', this.started, this);
    map.off('moveend', this.moved, this);
    this.map = null;
    this.moved();
  }

  private nextMoveEnd(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  // A marker on the map's element while the camera moves, for whoever waits for it to rest.
  private started(): void {
    this.map?.getContainer().setAttribute('data-moving', 'true');
  }

  private moved(): void {
    this.map?.getContainer().setAttribute('data-moving', 'false');
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
