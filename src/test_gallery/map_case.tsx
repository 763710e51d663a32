/*
 * Draws a full-screen map with markers, lines, areas and an optional heat layer, under a row of
 * buttons that change it and above a log of its callbacks. The map mounts only once the style
 * assets and the marker images have both loaded, which data-ready reports. Some buttons change
 * state that reaches the map as props; the others call the controller that onMapCreated leaves in
 * a ref. The overlay props are memoized, so a new log line re-renders the page without building
 * new overlays.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../assets/asset_url';
import { amapLocationSdk } from '../platform/amap_location';
import {
  latLng,
  MapView,
  marker,
  polygon,
  polyline,
  readMapStyleAssets,
  widgetToImage,
  type CameraPosition,
  type CustomStyleOptions,
  type LatLng,
  type MapController,
  type MapType,
} from '../platform/map';

const HOME = latLng(39.909187, 116.397451);
const START: CameraPosition = { target: HOME, zoom: 16, bearing: 0, tilt: 0 };
const PET = latLng(39.9105, 116.399);
const ME = latLng(39.908, 116.3955);
const FENCE = latLng(39.9095, 116.401);
const STACKED = latLng(39.907, 116.4);
const HIDDEN = latLng(39.9112, 116.3945);

/** Vertices of a circle of `metres` around `centre`, flat-earth, fine at this size. */
function circle(centre: LatLng, metres: number): LatLng[] {
  // Metres become degrees of latitude: 150 m gives about 0.00135.
  const dLat = metres / 111_195;
  // A degree of longitude shrinks with the cosine of the latitude, so the same distance needs more
  // degrees: at latitude 39.9095 the cosine is about 0.767 and 0.00135 becomes about 0.00176.
  // Without this the circle would look squeezed from east to west.
  const dLng = dLat / Math.cos((centre.latitude * Math.PI) / 180);
  // Starts due north (i = 0) and reaches due east at i = 12, in steps of 7.5 degrees. The first
  // vertex is not repeated at the end.
  return Array.from({ length: 48 }, (_, i) => latLng(centre.latitude + dLat * Math.cos((i / 48) * 2 * Math.PI), centre.longitude + dLng * Math.sin((i / 48) * 2 * Math.PI)));
}

// A dense core south-east of the centre and a thin scatter around it, the same on every run.
function heatPoints(): LatLng[] {
  // The seed is local, so each call replays the same sequence. It must not be 0, which the
  // multiplication would never leave.
  let seed = 17;
  // Stores the new integer seed and returns it as a fraction between 0 and 1. The first step gives
  // 17 * 48271 = 820607, or about 0.00038. The product stays far below 2^53, so the arithmetic is
  // exact.
  const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  // The spread is the full width, not a radius: 0.0012 moves a point at most 0.0006 degrees north
  // or south. The factor 1.3 roughly makes up for the shorter degree of longitude here (1 /
  // 0.767). Each point draws latitude first, then longitude, so changing a count or the order
  // moves the points that follow.
  const around = (centre: LatLng, spread: number, n: number) => Array.from({ length: n }, () => latLng(centre.latitude + (next() - 0.5) * spread, centre.longitude + (next() - 0.5) * spread * 1.3));
  return [...around(latLng(39.9085, 116.3985), 0.0012, 160), ...around(HOME, 0.008, 80)];
}

/**
 * The outer box has to keep the size passed to widgetToImage, and the pet marker's anchor is a
 * fraction of its height.
 */
function PetPin() {
  return (
    <div style={{ width: 44, height: 63, position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: 44, height: 44, borderRadius: 22, background: '#FE9632', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl('images/pet_app_logo.svg')} alt="" style={{ width: 36, height: 36, borderRadius: 18, background: '#fff' }} />
      </div>
      <div style={{ position: 'absolute', left: 16, top: 40, width: 0, height: 0, borderLeft: '6px solid transparent', borderRight: '6px solid transparent', borderTop: '14px solid #FE9632' }} />
      <div style={{ position: 'absolute', left: 10, bottom: 0, width: 24, height: 5, borderRadius: '50%', background: 'rgba(254,150,50,0.42)' }} />
    </div>
  );
}

/**
 * A box of no size with two transparent side borders shows its bottom border as a triangle
 * pointing up, so a rotation of 0 means an upright arrow.
 */
function Arrow() {
  return (
    <div style={{ width: 28, height: 28, display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
      <div style={{ width: 0, height: 0, borderLeft: '9px solid transparent', borderRight: '9px solid transparent', borderBottom: '26px solid #1F6FEB' }} />
    </div>
  );
}

function Badge({ colour, text }: { colour: string; text: string }) {
  return <div style={{ width: 30, height: 30, borderRadius: 15, background: colour, color: '#fff', fontSize: 14, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center', border: '2px solid #fff', boxSizing: 'border-box' }}>{text}</div>;
}

interface Icons {
  readonly pet: Uint8Array;
  readonly arrow: Uint8Array;
  readonly low: Uint8Array;
  readonly high: Uint8Array;
}

/**
 * Renders the images one after another and resolves when all are done. Each size repeats the width
 * and height in the component's own style, so change both together.
 */
async function renderIcons(): Promise<Icons> {
  return {
    pet: await widgetToImage(<PetPin />, { width: 44, height: 63 }),
    arrow: await widgetToImage(<Arrow />, { width: 28, height: 28 }),
    low: await widgetToImage(<Badge colour="#7C7C7C" text="1" />, { width: 30, height: 30 }),
    high: await widgetToImage(<Badge colour="#FD502C" text="2" />, { width: 30, height: 30 }),
  };
}

const Button = ({ id, children, onClick }: { id: string; children: ReactNode; onClick: () => void }) => (
  <button type="button" data-testid={id} onClick={onClick} style={{ padding: '5px 9px', borderRadius: 14, border: 'none', background: 'rgba(255,255,255,0.92)', fontSize: 12, boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}>
    {children}
  </button>
);

const point = (p: LatLng) => `${p.latitude.toFixed(6)},${p.longitude.toFixed(6)}`;
/**
 * ME ends this line and starts the next one, so the two textures meet without a gap.
 */
const PASSED = [latLng(39.906, 116.393), latLng(39.9075, 116.396), ME];
const AHEAD = [ME, latLng(39.9095, 116.3975), PET];
/**
 * The vertices of the fence circle are included because the circle reaches further east than its
 * centre, and the fitted view should hold all of it.
 */
const EVERYTHING = [...PASSED, ...AHEAD, FENCE, STACKED, HIDDEN, ...circle(FENCE, 150)];

/** The map layer on the browser renderer: base map, both layers and the tint, every overlay, camera and callbacks. */
export default function MapCase() {
  const [mapType, setMapType] = useState<MapType>('normal');
  const [style, setStyle] = useState<CustomStyleOptions | null>(null);
  // Kept apart from the loaded style, so switching the tint off and on needs no second load.
  const [styled, setStyled] = useState(true);
  const [heat, setHeat] = useState(false);
  const [me, setMe] = useState(false);
  const [hiddenShown, setHiddenShown] = useState(false);
  const [icons, setIcons] = useState<Icons | null>(null);
  const [log, setLog] = useState<string[]>([]);
  const controller = useRef<MapController | null>(null);
  // The functional update matters: memoized markers keep the note function of an earlier render,
  // and it must still append to the current list.
  const note = (line: string) => setLog((lines) => [...lines, line]);

  // The privacy calls run before a map can exist, since the map waits for the two promises started
  // after them.
  useEffect(() => {
    const sdk = amapLocationSdk();
    sdk.updatePrivacyShow(true, true);
    sdk.updatePrivacyAgree(true);
    void readMapStyleAssets().then(setStyle);
    void renderIcons().then(setIcons);
  }, []);

  // Empty until the images exist. The pet's anchor is 0.952 * 63 = 60 pixels down, inside the
  // pin's shadow, so the shadow marks the position. The low and high badges lie 0.0001 degrees
  // apart and overlap, which leaves their order to zIndex. The hidden marker is always in the
  // list; only its visible flag changes.
  const markers = useMemo(() => {
    if (!icons) return [];
    const tapped = (key: string) => note(`marker ${key}`);
    return [
      marker('pet', icons.pet, PET, { anchor: { x: 0.5, y: 0.9523809523809523 }, onTap: tapped }),
      marker('me', icons.arrow, ME, { anchor: { x: 0.5, y: 0.5 }, rotation: 45, onTap: tapped }),
      marker('fence', 'images/location_icon.svg', FENCE, { clickable: false }),
      marker('low', icons.low, STACKED, { anchor: { x: 0.5, y: 0.5 }, zIndex: 1, onTap: tapped }),
      marker('high', icons.high, latLng(STACKED.latitude + 0.0001, STACKED.longitude + 0.0001), { anchor: { x: 0.5, y: 0.5 }, zIndex: 2, alpha: 0.5, onTap: tapped }),
      marker('hidden', icons.low, HIDDEN, { visible: hiddenShown, onTap: tapped }),
    ];
  }, [icons, hiddenShown]);
  const polylines = useMemo(
    () => [
      polyline(PASSED, { width: 6, texture: 'images/collar_polyline_displayed_texture.png', capType: 'round', joinType: 'round' }),
      polyline(AHEAD, { width: 6, texture: 'images/collar_polyline_texture.png', capType: 'round', joinType: 'round' }),
      polyline([PET, FENCE], { width: 5, color: 0xfffe9632, dashLineType: 'dot' }),
    ],
    [],
  );
  const polygons = useMemo(
    () => [
      polygon(circle(FENCE, 150), { fillColor: 0x40fd502c, strokeColor: 0xfffd502c, strokeWidth: 0.01 }),
      polygon(circle(PET, 55), { fillColor: 0x4087cefa, strokeColor: 0xff87cefa, strokeWidth: 1, joinType: 'round' }),
    ],
    [],
  );
  // Undefined means no heat layer. Switching it on again builds a new array with the same points.
  const heatmap = useMemo(() => (heat ? { points: heatPoints(), radius: 15 } : undefined), [heat]);
  const myLocation = useMemo(() => ({ enabled: me, circleFillColor: 0x3387cefa, circleStrokeColor: 0x0087cefa, circleStrokeWidth: 0 }), [me]);

  // Takes the smallest and largest coordinates as corners. Here latitudes run from 39.906 to
  // 39.9112 and longitudes from 116.393 to about 116.40276, the eastern edge of the fence circle.
  // Before the map is created the optional chain stops at once, so nothing moves and nothing is
  // logged.
  const fit = () => {
    const lats = EVERYTHING.map((p) => p.latitude);
    const lngs = EVERYTHING.map((p) => p.longitude);
    void controller.current?.moveToBounds({ southwest: latLng(Math.min(...lats), Math.min(...lngs)), northeast: latLng(Math.max(...lats), Math.max(...lngs)) }, 60).then(() => note('fitted'));
  };

  // The list at the foot shows the last six log lines, while data-log holds them all.
  return (
    <div style={{ position: 'fixed', inset: 0 }} data-testid="map-case" data-ready={style && icons ? 'true' : 'false'}>
      {style && icons ? (
        <MapView
          initialCameraPosition={START}
          mapType={mapType}
          customStyleOptions={styled ? style : { ...style, enabled: false }}
          myLocationStyleOptions={myLocation}
          markers={markers}
          polylines={polylines}
          polygons={polygons}
          heatmap={heatmap}
          onMapCreated={(c) => {
            controller.current = c;
            note('created');
          }}
          onCameraMoveEnd={(p) => note(`moveEnd ${point(p.target)} ${p.zoom.toFixed(2)}`)}
          onTap={(p) => note(`tap ${point(p)}`)}
        />
      ) : null}
      <div style={{ position: 'absolute', top: 8, left: 8, right: 8, display: 'flex', flexWrap: 'wrap', gap: 6, zIndex: 1000 }}>
        <Button id="map-type" onClick={() => setMapType((t) => (t === 'normal' ? 'satellite' : 'normal'))}>
          {mapType === 'normal' ? '卫星' : '标准'}
        </Button>
        <Button id="map-style" onClick={() => setStyled((s) => !s)}>
          {styled ? '原色' : '样式'}
        </Button>
        <Button id="map-move" onClick={() => void controller.current?.moveCamera({ target: PET, zoom: 17, bearing: 0, tilt: 0 }).then(() => note('moved'))}>
          移动
        </Button>
        <Button id="map-fit" onClick={fit}>
          适配
        </Button>
        <Button id="map-heat" onClick={() => setHeat((h) => !h)}>
          热力
        </Button>
        <Button id="map-me" onClick={() => setMe((m) => !m)}>
          我的位置
        </Button>
        <Button id="map-hidden" onClick={() => setHiddenShown((v) => !v)}>
          显示
        </Button>
      </div>
      <ol data-testid="map-log" data-log={log.join('\n')} style={{ position: 'absolute', left: 8, bottom: 40, margin: 0, padding: '4px 8px', listStyle: 'none', fontSize: 10, background: 'rgba(255,255,255,0.8)', borderRadius: 6, zIndex: 1000 }}>
        {log.slice(-6).map((line, i) => (
          <li key={log.length + i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}
