import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMap } from './fake_map_view';
import { latLng } from './geodesy';
import { MapView, setMapRenderer } from './map_view';
import { marker, polygon, polyline } from './overlays';
import type { CameraPosition, MapController, MapRendererLoader } from './types';

const HOME: CameraPosition = { target: latLng(39.909187, 116.397451), zoom: 16, bearing: 0, tilt: 0 };

afterEach(() => setMapRenderer());

async function shown(fake: FakeMap, props: Partial<Parameters<typeof MapView>[0]> = {}) {
  setMapRenderer(fake.loader);
  const onMapCreated = vi.fn<(controller: MapController) => void>();
  const onCameraMoveEnd = vi.fn<(position: CameraPosition) => void>();
  const view = render(<MapView initialCameraPosition={HOME} onMapCreated={onMapCreated} onCameraMoveEnd={onCameraMoveEnd} {...props} />);
  await act(async () => undefined);
  return { view, onMapCreated, onCameraMoveEnd, controller: () => onMapCreated.mock.calls[0][0] };
}

describe('MapView', () => {
  it('hands over the controller once and records what the controller was asked, firing move ends', async () => {
    const fake = new FakeMap();
    const { onMapCreated, onCameraMoveEnd, controller } = await shown(fake);
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    const c = controller();
    const pet: CameraPosition = { target: latLng(39.91, 116.4), zoom: 17, bearing: 0, tilt: 0 };
    const bounds = { southwest: latLng(39.5, 116), northeast: latLng(40.5, 117) };
    await c.moveCamera(pet, { animated: true, durationMs: 250 });
    await c.moveToBounds(bounds, 60);
    await c.moveToBounds({ southwest: bounds.northeast, northeast: bounds.southwest }, 100);
    expect(await c.getCameraPosition()).toEqual({ ...pet, target: latLng(40, 116.5) });
    await c.clearDiskCache();
    c.dispose();
    await c.moveCamera(HOME);
    expect(fake.calls).toEqual([
      { op: 'moveCamera', position: pet, options: { animated: true, durationMs: 250 } },
      { op: 'moveToBounds', bounds, padding: 60 },
      { op: 'moveToBounds', bounds: { southwest: bounds.northeast, northeast: bounds.southwest }, padding: 100 },
      { op: 'getCameraPosition' },
      { op: 'clearDiskCache' },
      { op: 'dispose' },
      { op: 'moveCamera', position: HOME },
    ]);
    // The animated move and the fit came to rest; the inverted bounds and the call after dispose did not move.
    expect(onCameraMoveEnd.mock.calls.map(([p]) => p.target)).toEqual([latLng(39.91, 116.4), latLng(40, 116.5)]);
  });

  it('passes overlays through and answers taps on the map and on clickable markers only', async () => {
    const fake = new FakeMap();
    const onTap = vi.fn();
    const onPet = vi.fn();
    const icon = new Uint8Array([1]);
    const markers = [
      marker('pet', icon, latLng(39.91, 116.4), { anchor: { x: 0.5, y: 0.9523809523809523 }, onTap: onPet }),
      marker('fence', 'images/collar_fence_center.png', latLng(39.9, 116.4), { clickable: false, onTap: onPet }),
      marker('hidden', icon, latLng(39.9, 116.4), { visible: false, onTap: onPet }),
    ];
    const line = polyline([latLng(39.9, 116.39), latLng(39.91, 116.4)], { width: 4, texture: 'images/collar_polyline_texture.png', dashLineType: 'dot' });
    const area = polygon([latLng(39.9, 116.39), latLng(39.91, 116.4), latLng(39.9, 116.41)], { fillColor: 0x40fd502c, strokeColor: 0xfffd502c, strokeWidth: 0.01 });
    await shown(fake, { markers, polylines: [line], polygons: [area], heatmap: { points: [latLng(39.9, 116.4)], radius: 15 }, onTap });

    expect(document.querySelector('[data-widget="FakeMapView"]')?.getAttribute('data-markers')).toBe('pet,fence,hidden');
    expect(fake.props.polylines?.[0]).toMatchObject({ id: line.id, width: 4, dashLineType: 'dot' });
    expect(fake.props.heatmap?.radius).toBe(15);
    fake.tap(latLng(39.95, 116.5));
    expect(onTap).toHaveBeenCalledWith(latLng(39.95, 116.5));
    for (const key of ['pet', 'fence', 'hidden']) fake.tapMarker(key);
    expect(onPet.mock.calls).toEqual([['pet']]);
  });

  it('gives every line and polygon an id of its own', () => {
    const points = [latLng(0, 0), latLng(1, 1)];
    const ids = [polyline(points).id, polyline(points).id, polygon(points).id, polygon(points).id];
    expect(new Set(ids).size).toBe(4);
  });

  it('asks again for a renderer whose chunk failed, on a tap', async () => {
    const fake = new FakeMap();
    let attempts = 0;
    const flaky: MapRendererLoader = () => (++attempts === 1 ? Promise.reject(new Error('offline')) : fake.loader());
    setMapRenderer(flaky);
    const { container } = render(<MapView initialCameraPosition={HOME} />);
    await act(async () => undefined);
    const pending = container.querySelector('[data-widget="MapViewPending"]');
    expect(pending?.getAttribute('data-failed')).toBe('true');
    await userEvent.click(pending as Element);
    await act(async () => undefined);
    expect(attempts).toBe(2);
    expect(container.querySelector('[data-widget="FakeMapView"]')).not.toBeNull();
  });
});
