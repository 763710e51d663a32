// The map layer the collar pages draw on. This module imports no map library: the renderer
// (Leaflet in the browser, a vendor adapter on the phone, the fake in tests) is its own chunk.
export type {
  Anchor,
  CameraMoveOptions,
  CameraPosition,
  CapType,
  CustomStyleOptions,
  DashLineType,
  HeatmapLayer,
  JoinType,
  LatLng,
  LatLngBounds,
  MapController,
  MapFlags,
  MapKeys,
  MapPrivacyStatement,
  MapRendererLoader,
  MapType,
  MapViewProps,
  Marker,
  MarkerIcon,
  MinMaxZoomPreference,
  MyLocationStyleOptions,
  Polygon,
  Polyline,
} from './types';
export { DEFAULT_MAP_FLAGS } from './types';
export { distance, latLng } from './geodesy';
export { marker, polygon, polyline } from './overlays';
export { readMapStyleAssets } from './map_style_assets';
export { MapView, setMapRenderer } from './map_view';
export { widgetToImage, setWidgetImageRenderer, type WidgetImageRenderer } from './widget_to_image';
