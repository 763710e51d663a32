/*
 * Runs the marker layer against a real Leaflet map in jsdom and checks its two ways of drawing: an
 * element for each shown marker up to `CROWD`, and one shared canvas past it. The tests hand lists
 * to `update` and read what came of them from data attributes, from spies on Leaflet and the
 * canvas, and from clicks sent to the shared canvas. Map, host and layer are made anew for each
 * test, so no placed marker carries over.
 */
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { latLng } from '../geodesy';
import { marker } from '../overlays';
import type { Marker } from '../types';
import { MarkerLayer } from './marker_layer';

/**
 * One in four is visible, so 400 points show 100 markers: under `CROWD` (200), they are drawn as
 * elements. With more than 800 points the same day would go to the canvas and the element counts
 * below would be 0.
 */
const POINTS = 400;
let host: HTMLDivElement;
let map: L.Map;
let layer: MarkerLayer;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  map = L.map(host).setView([39.9, 116.4], 16);
  layer = new MarkerLayer(map);
});

// The layer goes before the map, since disposing takes its markers and handlers off that map.
// Stubs are undone too, or a pixel ratio of 2 would reach the next test.
afterEach(() => {
  layer.dispose();
  map.remove();
  host.remove();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The header of a 20 × 20 PNG: all the layer reads of a badge's bytes. */
const BADGE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 20, 0, 0, 0, 20]);

/** A badge painted on a canvas of 20 × 20 pixels (jsdom paints nothing on it). */
function paintedBadge(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 20;
  return canvas;
}

/** A day of footprint badges: one in four shows, as the server marks them. */
const day = (): Marker[] =>
  Array.from({ length: POINTS }, (_, i) => marker(`trace-${i}`, BADGE, latLng(39.9 + i * 1e-5, 116.4), { visible: i % 4 === 0 }));
/**
 * Counts single markers only: the shared canvas is labelled `markers`, which this selector does
 * not match.
 */
const drawn = () => host.querySelectorAll('[data-overlay="marker"]').length;

describe('the marker layer with a day of thousands of points', () => {
  it('makes only the shown markers, and touches none of those handed again unchanged', () => {
    const made = vi.spyOn(L, 'marker');
    const moved = vi.spyOn(L.Marker.prototype, 'setLatLng');
    const markers = day();
    layer.update(markers);
    expect([drawn(), made.mock.calls.length]).toEqual([POINTS / 4, POINTS / 4]);

    // The first update placed 100 markers, so those calls are forgotten first. The list is a new
    // array of the same records: the layer compares records by identity, not the array.
    moved.mockClear();
    layer.update([...markers]);
    expect([drawn(), moved.mock.calls.length]).toEqual([POINTS / 4, 0]);

    // The current point moves to a hidden one: it alone shows and is placed, the old one hides.
    const next = [...markers];
    next[0] = { ...markers[0], visible: false };
    next[1] = { ...markers[1], visible: true };
    layer.update(next);
    expect(moved.mock.calls.length).toBe(1);
    const keys = [...host.querySelectorAll<HTMLElement>('[data-overlay="marker"]')].map((e) => e.dataset.key);
    expect([keys.length, keys.includes('trace-0'), keys.includes('trace-1')]).toEqual([POINTS / 4, false, true]);
  });
});

describe('a marker whose icon is a painted canvas', () => {
  it('shows a copy of it at its logical size, never encoded', () => {
    // Stubbed before the update, because the logical size is worked out once per icon and then
    // kept: 20 pixels at a ratio of 2 show as 10px, while the copy keeps all 20.
    vi.stubGlobal('devicePixelRatio', 2);
    const copied = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: copied } as unknown as CanvasRenderingContext2D);
    const encoded = [vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL'), vi.spyOn(HTMLCanvasElement.prototype, 'toBlob')];
    const badge = paintedBadge();
    layer.update([marker('m', badge, latLng(39.9, 116.4), { anchor: { x: 0.5, y: 0.5 } })]);
    const shown = host.querySelector<HTMLCanvasElement>('[data-overlay="marker"][data-key="m"] canvas');
    expect([shown?.width, shown?.style.width, shown?.style.height, copied.mock.calls[0]?.[0] === badge]).toEqual([20, '10px', '10px', true]);
    expect(encoded.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('the marker layer with a crowd of shown markers', () => {
  // Columns of 50 points, 0.001° apart. At zoom 16 that is about 47 pixels across and 61 down, so
  // pictures of 20 pixels do not overlap their neighbours.
  const crowd = (count: number, onTap = (_key: string) => {}): Marker[] =>
    Array.from({ length: count }, (_, i) => marker(`trace-${i}`, BADGE, latLng(39.9 + (i % 50) * 1e-3, 116.4 + Math.floor(i / 50) * 1e-3), { onTap }));
  const canvas = () => host.querySelector<HTMLCanvasElement>('[data-overlay="markers"]');
  // jsdom lays nothing out, so the host's box starts at 0,0 and a container point serves as client
  // coordinates. The click must bubble, or one that hits no picture could not reach the map.
  const tapAt = (point: L.Point) => canvas()!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: point.x, clientY: point.y }));

  it('draws two thousand on one canvas, no element each; back under the crowd size, they are elements again', () => {
    const made = vi.spyOn(L, 'marker');
    layer.update(crowd(2000));
    expect([drawn(), made.mock.calls.length, canvas()?.dataset.count, canvas()?.hidden]).toEqual([0, 0, '2000', false]);

    // 150 is under the crowd size: the crowd gets an empty list, which hides its canvas but leaves
    // it in place for the next crowd.
    layer.update(crowd(2000).slice(0, 150));
    expect([drawn(), canvas()?.hidden]).toEqual([150, true]);
  });

  it.each([
    ['PNG bytes', () => BADGE],
    ['a painted canvas', () => paintedBadge()],
  ])('hands a tap on a picture to the topmost marker there, and one beside every picture to the map: icons of %s', (_kind, icon) => {
    const tapped: string[] = [];
    const mapTaps = vi.fn();
    map.on('click', mapTaps);
    const markers = crowd(1000, (key) => tapped.push(key)).map((m): Marker => ({ ...m, icon: icon() }));
    // The last one drawn lies over the first.
    markers.push(marker('top', icon(), markers[0].position, { onTap: (key) => tapped.push(key) }));
    // The taps follow at once, before a frame has drawn anything. They still hit, as the search
    // goes by each marker's position and the size read from the PNG header or the canvas.
    layer.update(markers);
    const at = (m: Marker) => map.latLngToContainerPoint([m.position.latitude, m.position.longitude]);

    // `top` shares this position, and at equal z-index and height the later marker wins. A centred
    // picture of 20 pixels reaches 10 each way: 9 is still on it, and 11, further down, is beside
    // it.
    tapAt(at(markers[0]).add([9, -9]));
    tapAt(at(markers[777]));
    expect([tapped, mapTaps.mock.calls.length]).toEqual([['top', 'trace-777'], 0]);

    tapAt(at(markers[777]).add([11, 0]));
    expect([tapped.length, mapTaps.mock.calls.length]).toEqual([2, 1]);
  });
});
