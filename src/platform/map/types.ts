import type { ComponentType, ReactNode } from 'react';

/** A map coordinate in GCJ-02 degrees; made only by `latLng`, which normalises it. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The corners of a latitude–longitude box. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** Where the camera looks: bearing and tilt in degrees. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The map types in the order of their indexes. */
export const MAP_TYPES = ['normal', 'satellite', 'night', 'navi', 'bus'] as const;
export type MapType = (typeof MAP_TYPES)[number];

/** A custom map style: two opaque byte blocks that the renderer interprets as it can. */
export interface CustomStyleOptions {
  readonly enabled: boolean;
  readonly styleData?: Uint8Array;
  readonly styleExtraData?: Uint8Array;
}

/** The phone's own position drawn by the map, with its accuracy circle (ARGB colours). */
export interface MyLocationStyleOptions {
  readonly enabled: boolean;
  readonly circleFillColor?: number;
  readonly circleStrokeColor?: number;
  readonly circleStrokeWidth?: number;
}

export interface MinMaxZoomPreference {
  readonly minZoom: number;
  readonly maxZoom: number;
}

export const DEFAULT_ZOOM_PREFERENCE: MinMaxZoomPreference = { minZoom: 2, maxZoom: 19 };

/** Controls and gestures, each on or off. */
export interface MapFlags {
  readonly compassEnabled: boolean;
  readonly scaleEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  readonly buildingsEnabled: boolean;
  readonly labelsEnabled: boolean;
  readonly trafficEnabled: boolean;
  readonly touchPoiEnabled: boolean;
}

/** The flags a map view takes when not told otherwise. */
export const DEFAULT_MAP_FLAGS: MapFlags = {
  compassEnabled: false,
  scaleEnabled: true,
  zoomGesturesEnabled: true,
  scrollGesturesEnabled: true,
  rotateGesturesEnabled: false,
  tiltGesturesEnabled: false,
  buildingsEnabled: true,
  labelsEnabled: true,
  trafficEnabled: false,
  touchPoiEnabled: false,
};

export interface MapKeys {
  readonly androidKey: string;
  readonly iosKey: string;
}

/** The map SDK's privacy declarations: the notice contains it, was shown, was agreed to. */
export interface MapPrivacyStatement {
  readonly hasContains: boolean;
  readonly hasShow: boolean;
  readonly hasAgree: boolean;
}

/** A point on an icon as fractions of its width and height: (0.5, 1) is the middle of the bottom edge. */
export interface Anchor {
  readonly x: number;
  readonly y: number;
}

/**
 * An icon: PNG bytes, the path of a bundled picture ("images/…"), or a canvas painted at the device pixel ratio
 * (drawn from as it is, never encoded: a day of thousands of badges spent seconds encoding and decoding them).
 */
export type MarkerIcon = Uint8Array | string | HTMLCanvasElement;

export interface Marker {
  /** Unique among the map's markers. */
  readonly key: string;
  readonly icon: MarkerIcon;
  readonly position: LatLng;
  readonly anchor: Anchor;
  /** Degrees clockwise. */
  readonly rotation: number;
  readonly clickable: boolean;
  /** 0 to 1. */
  readonly alpha: number;
  readonly zIndex: number;
  readonly visible: boolean;
  readonly onTap?: (key: string) => void;
}

export type CapType = 'butt' | 'round' | 'square';
export type JoinType = 'bevel' | 'miter' | 'round';
/** `dot`: round dots along the line. */
export type DashLineType = 'none' | 'dot';

export interface Polyline {
  /** Given by the map layer when the line is made. */
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly width: number;
  /** A bundled texture picture; drawn in place of `color`. */
  readonly texture?: string;
  /** ARGB. */
  readonly color: number;
  readonly capType: CapType;
  readonly joinType: JoinType;
  readonly dashLineType: DashLineType;
  readonly geodesic: boolean;
  readonly alpha: number;
  readonly visible: boolean;
}

export interface Polygon {
  /** Given by the map layer when the polygon is made. */
  readonly id: string;
  readonly points: readonly LatLng[];
  /** ARGB. */
  readonly fillColor: number;
  /** ARGB. */
  readonly strokeColor: number;
  /** 0 or less means the default width, 10. */
  readonly strokeWidth: number;
  readonly joinType: JoinType;
  readonly visible: boolean;
}

/** The heat layer: denser places are drawn redder. */
export interface HeatmapLayer {
  readonly points: readonly LatLng[];
  /** Pixels. */
  readonly radius: number;
}

export interface CameraMoveOptions {
  /** Default true. */
  readonly animated?: boolean;
  /** Default 250. */
  readonly durationMs?: number;
}

/** Handed over once the map exists; dead after `dispose` or when the view goes away. */
export interface MapController {
  moveCamera(position: CameraPosition, options?: CameraMoveOptions): Promise<void>;
  /** Shows the bounds with `padding` pixels around them; inverted bounds leave the camera where it is. */
  moveToBounds(bounds: LatLngBounds, padding: number, options?: CameraMoveOptions): Promise<void>;
  getCameraPosition(): Promise<CameraPosition>;
  clearDiskCache(): Promise<void>;
  dispose(): void;
}

export interface MapViewProps {
  readonly apiKey?: MapKeys;
  readonly privacyStatement?: MapPrivacyStatement;
  readonly initialCameraPosition: CameraPosition;
  /** Default `normal`. */
  readonly mapType?: MapType;
  readonly customStyleOptions?: CustomStyleOptions;
  readonly myLocationStyleOptions?: MyLocationStyleOptions;
  /** Default 2 to 19. */
  readonly minMaxZoomPreference?: MinMaxZoomPreference;
  /** Missing flags take `DEFAULT_MAP_FLAGS`. */
  readonly flags?: Partial<MapFlags>;
  readonly markers?: readonly Marker[];
  readonly polylines?: readonly Polyline[];
  readonly polygons?: readonly Polygon[];
  readonly heatmap?: HeatmapLayer;
  readonly onMapCreated?: (controller: MapController) => void;
  /** The camera where a move (a gesture or a controller call) came to rest. */
  readonly onCameraMoveEnd?: (position: CameraPosition) => void;
  readonly onTap?: (position: LatLng) => void;
}

/** A renderer: its own chunk, loaded when the first map view shows. */
export type MapRendererLoader = () => Promise<{ default: ComponentType<MapViewProps> }>;

/** A logical size; the image has this size times the device pixel ratio in pixels. */
export interface WidgetImageSize {
  readonly width: number;
  readonly height: number;
  /** Image pixels per logical pixel; the device pixel ratio when not given. */
  readonly pixelRatio?: number;
}

/** Renders a view once, off screen, into PNG bytes. */
export interface WidgetImageRenderer {
  render(view: ReactNode, size: WidgetImageSize): Promise<Uint8Array>;
}
