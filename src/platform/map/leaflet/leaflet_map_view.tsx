import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet_map_view.css';
import { useEffect, useId, useLayoutEffect, useMemo, useRef } from 'react';
import { latLng } from '../geodesy';
import { DEFAULT_MAP_FLAGS, DEFAULT_ZOOM_PREFERENCE, type MapFlags, type MapType, type MapViewProps } from '../types';
import { MAP_TILE_URL, paletteOf, tileUrlOf, tintMatrix } from './base_map';
import { HeatLayer } from './heat_layer';
import { cameraOf, LeafletController } from './leaflet_controller';
import { MarkerLayer } from './marker_layer';
import { MyLocationLayer } from './my_location_layer';
import { polygonLayer, polylineLayer, type PolygonLayer, type PolylineLayer } from './shape_layer';
import { leaveVerticalDragsToPage } from './vertical_drags_to_page';

// What shows where no tile has arrived yet.
const BACKGROUNDS: Record<MapType, string> = { normal: '#f2efe9', satellite: '#2b3a2e', night: '#1c2433', navi: '#eef1f4', bus: '#f2efe9' };
const TILE_MAX_ZOOM = 19;

interface Layers {
  readonly map: L.Map;
  readonly controller: LeafletController;
  readonly tiles: L.TileLayer | null;
  readonly markers: MarkerLayer;
  readonly polylines: PolylineLayer;
  readonly polygons: PolygonLayer;
  readonly myLocation: MyLocationLayer;
  heat: HeatLayer | null;
  scale: L.Control.Scale | null;
}

/** The browser's map: our base map's tiles under Leaflet, with the overlays the pages pass. */
export default function LeafletMapView(props: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const element = useRef<HTMLDivElement>(null);
  const layers = useRef<Layers | null>(null);
  const latest = useRef(props);
  // Callbacks are read when they fire, from the latest props.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const tintId = `pet-map-tint-${useId().replace(/[^\w-]/g, '')}`;

  const mapType = props.mapType ?? 'normal';
  const flags: MapFlags = { ...DEFAULT_MAP_FLAGS, ...props.flags };
  const zoom = props.minMaxZoomPreference ?? DEFAULT_ZOOM_PREFERENCE;
  const palette = useMemo(() => paletteOf(props.customStyleOptions, mapType), [props.customStyleOptions, mapType]);
  const tinted = palette !== null;

  useEffect(() => {
    const container = element.current;
    if (!container) return;
    const { initialCameraPosition: camera } = latest.current;
    const map = L.map(container, {
      center: [camera.target.latitude, camera.target.longitude],
      zoom: camera.zoom,
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 1,
      boxZoom: false,
      keyboard: false,
      bounceAtZoomLimits: false,
    });
    const tiles = MAP_TILE_URL ? L.tileLayer(tileUrlOf(latest.current.mapType ?? 'normal'), { maxNativeZoom: TILE_MAX_ZOOM, maxZoom: 22, keepBuffer: 2, className: 'pet-map-tiles' }).addTo(map) : null;
    const controller = new LeafletController(map);
    layers.current = {
      map,
      controller,
      tiles,
      markers: new MarkerLayer(map),
      polylines: polylineLayer(map),
      polygons: polygonLayer(map),
      myLocation: new MyLocationLayer(map),
      heat: null,
      scale: null,
    };
    map.on('moveend', () => {
      const position = cameraOf(map);
      const shown = host.current?.dataset;
      if (shown) Object.assign(shown, { zoom: String(position.zoom), lat: String(position.target.latitude), lng: String(position.target.longitude) });
      latest.current.onCameraMoveEnd?.(position);
    });
    map.on('click', (e: L.LeafletMouseEvent) => latest.current.onTap?.(latLng(e.latlng.lat, e.latlng.lng)));
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(container);
    const releaseDrags = leaveVerticalDragsToPage(container);
    latest.current.onMapCreated?.(controller);
    return () => {
      releaseDrags();
      resize.disconnect();
      const current = layers.current;
      layers.current = null;
      current?.markers.dispose();
      current?.myLocation.dispose();
      current?.controller.dispose();
      map.remove();
    };
  }, []);

  useEffect(() => {
    const current = layers.current;
    if (!current) return;
    current.tiles?.setUrl(tileUrlOf(mapType));
    const pane = current.tiles?.getContainer();
    if (pane) pane.style.filter = tinted ? `url(#${tintId})` : '';
  }, [mapType, tinted, tintId]);

  useEffect(() => {
    const map = layers.current?.map;
    if (!map) return;
    map.setMinZoom(zoom.minZoom);
    map.setMaxZoom(zoom.maxZoom);
  }, [zoom.minZoom, zoom.maxZoom]);

  useEffect(() => {
    const current = layers.current;
    if (!current) return;
    const { map } = current;
    const toggle = (handler: L.Handler, on: boolean) => (on ? handler.enable() : handler.disable());
    toggle(map.dragging, flags.scrollGesturesEnabled);
    toggle(map.touchZoom, flags.zoomGesturesEnabled);
    toggle(map.scrollWheelZoom, flags.zoomGesturesEnabled);
    toggle(map.doubleClickZoom, flags.zoomGesturesEnabled);
    if (flags.scaleEnabled && !current.scale) current.scale = L.control.scale({ imperial: false, position: 'bottomleft', maxWidth: 90 }).addTo(map);
    if (!flags.scaleEnabled && current.scale) {
      current.scale.remove();
      current.scale = null;
    }
  }, [flags.scrollGesturesEnabled, flags.zoomGesturesEnabled, flags.scaleEnabled]);

  useEffect(() => layers.current?.markers.update(props.markers ?? []), [props.markers]);
  useEffect(() => layers.current?.polylines.update(props.polylines ?? []), [props.polylines]);
  useEffect(() => layers.current?.polygons.update(props.polygons ?? []), [props.polygons]);
  useEffect(() => layers.current?.myLocation.update(props.myLocationStyleOptions), [props.myLocationStyleOptions]);

  useEffect(() => {
    const current = layers.current;
    if (!current) return;
    if (props.heatmap && !current.heat) current.heat = new HeatLayer(props.heatmap).addTo(current.map);
    else if (props.heatmap) current.heat?.setValue(props.heatmap);
    else if (current.heat) {
      current.heat.remove();
      current.heat = null;
    }
  }, [props.heatmap]);

  return (
    <div
      ref={host}
      className="pet-map"
      data-widget="MapView"
      data-renderer="leaflet"
      data-map-type={mapType}
      data-tint={palette ? 'on' : 'off'}
      data-min-zoom={zoom.minZoom}
      data-max-zoom={zoom.maxZoom}
      {...Object.fromEntries(Object.entries(flags).map(([name, on]) => [`data-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`, String(on)]))}
    >
      {palette ? (
        <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
          <filter id={tintId} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={tintMatrix(palette)} />
          </filter>
        </svg>
      ) : null}
      <div ref={element} className="pet-map-leaflet" style={{ position: 'absolute', inset: 0, background: palette?.background ?? BACKGROUNDS[mapType] }} />
    </div>
  );
}
