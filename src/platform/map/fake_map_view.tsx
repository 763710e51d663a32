import { useEffect, useRef } from 'react';
import { latLng } from './geodesy';
import type { CameraMoveOptions, CameraPosition, LatLng, LatLngBounds, MapController, MapRendererLoader, MapViewProps } from './types';

export type FakeMapCall =
  | { op: 'moveCamera'; position: CameraPosition; options?: CameraMoveOptions }
  | { op: 'moveToBounds'; bounds: LatLngBounds; padding: number; options?: CameraMoveOptions }
  | { op: 'getCameraPosition' }
  | { op: 'clearDiskCache' }
  | { op: 'dispose' };

class FakeController implements MapController {
  disposed = false;

  constructor(private readonly fake: FakeMap) {}

  async moveCamera(position: CameraPosition, options?: CameraMoveOptions): Promise<void> {
    this.fake.calls.push({ op: 'moveCamera', position, ...(options ? { options } : {}) });
    if (!this.disposed) this.fake.endCameraMove({ ...position, bearing: 0, tilt: 0 });
  }

  async moveToBounds(bounds: LatLngBounds, padding: number, options?: CameraMoveOptions): Promise<void> {
    this.fake.calls.push({ op: 'moveToBounds', bounds, padding, ...(options ? { options } : {}) });
    const { southwest: sw, northeast: ne } = bounds;
    if (this.disposed || sw.latitude > ne.latitude || sw.longitude > ne.longitude) return;
    // The camera centres on the bounds; the zoom the view would choose is not modelled.
    this.fake.endCameraMove({ ...this.fake.camera, target: latLng((sw.latitude + ne.latitude) / 2, (sw.longitude + ne.longitude) / 2) });
  }

  async getCameraPosition(): Promise<CameraPosition> {
    this.fake.calls.push({ op: 'getCameraPosition' });
    return this.fake.camera;
  }

  async clearDiskCache(): Promise<void> {
    this.fake.calls.push({ op: 'clearDiskCache' });
  }

  dispose(): void {
    this.fake.calls.push({ op: 'dispose' });
    this.disposed = true;
  }
}

/**
 * A map renderer for tests: records the props of every render and the controller's calls, and
 * fires the view's callbacks when a test taps or moves it.
 */
export class FakeMap {
  readonly renders: MapViewProps[] = [];
  readonly calls: FakeMapCall[] = [];
  camera: CameraPosition = { target: latLng(0, 0), zoom: 0, bearing: 0, tilt: 0 };
  controller: MapController | null = null;

  /** For `setMapRenderer`. */
  readonly loader: MapRendererLoader = () => Promise.resolve({ default: (props: MapViewProps) => <FakeMapView fake={this} props={props} /> });

  /** The props of the last render. */
  get props(): MapViewProps {
    const last = this.renders.at(-1);
    if (!last) throw new Error('the map has not been drawn');
    return last;
  }

  tap(position: LatLng): void {
    this.props.onTap?.(position);
  }

  /** Taps the marker with this key as the view would: only a shown, clickable marker answers. */
  tapMarker(key: string): void {
    const marker = this.props.markers?.find((m) => m.key === key);
    if (!marker) throw new Error(`no marker ${key}`);
    if (marker.visible && marker.clickable) marker.onTap?.(key);
  }

  /** A camera move (a gesture or a controller call) coming to rest at `position`. */
  endCameraMove(position: CameraPosition = this.camera): void {
    this.camera = position;
    this.props.onCameraMoveEnd?.(position);
  }

  /** Sets up the view once it shows, as a real renderer does. */
  created(props: MapViewProps): void {
    this.camera = props.initialCameraPosition;
    const controller = new FakeController(this);
    this.controller = controller;
    props.onMapCreated?.(controller);
  }
}

function FakeMapView({ fake, props }: { fake: FakeMap; props: MapViewProps }) {
  fake.renders.push(props);
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    fake.created(props);
    // Created once per view, as the map itself is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      data-widget="FakeMapView"
      data-map-type={props.mapType ?? 'normal'}
      data-markers={(props.markers ?? []).map((m) => m.key).join(',')}
      data-polylines={(props.polylines ?? []).map((l) => l.id).join(',')}
      data-polygons={(props.polygons ?? []).map((p) => p.id).join(',')}
      data-heatmap={props.heatmap ? String(props.heatmap.points.length) : undefined}
    />
  );
}
