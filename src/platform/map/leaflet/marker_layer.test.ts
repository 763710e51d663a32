import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { latLng } from '../geodesy';
import { marker } from '../overlays';
import type { Marker } from '../types';
import { MarkerLayer } from './marker_layer';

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

afterEach(() => {
  layer.dispose();
  map.remove();
  host.remove();
  vi.restoreAllMocks();
});

/** The header of a 20 × 20 PNG: all the layer reads of a badge's bytes. */
const BADGE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 20, 0, 0, 0, 20]);

/** A day of footprint badges: one in four shows, as the server marks them. */
const day = (): Marker[] =>
  Array.from({ length: POINTS }, (_, i) => marker(`trace-${i}`, BADGE, latLng(39.9 + i * 1e-5, 116.4), { visible: i % 4 === 0 }));
const drawn = () => host.querySelectorAll('[data-overlay="marker"]').length;

describe('the marker layer with a day of thousands of points', () => {
  it('makes only the shown markers, and touches none of those handed again unchanged', () => {
    const made = vi.spyOn(L, 'marker');
    const moved = vi.spyOn(L.Marker.prototype, 'setLatLng');
    const markers = day();
    layer.update(markers);
    expect([drawn(), made.mock.calls.length]).toEqual([POINTS / 4, POINTS / 4]);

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
