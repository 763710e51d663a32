import L from 'leaflet';
import simpleheat from 'simpleheat';
import type { HeatmapLayer } from '../types';

// Cool to hot: the densest place is red.
const GRADIENT = { 0.25: '#2c7bb6', 0.45: '#00d4ff', 0.6: '#7cff4f', 0.8: '#ffd400', 1: '#e8171d' };

/**
 * A heat layer on a canvas over the map: the points are counted per cell of half the radius, and the
 * fullest cell gives the top of the scale, so the densest place is drawn reddest at any zoom.
 */
export class HeatLayer extends L.Layer {
  private canvas: HTMLCanvasElement | null = null;
  private heat: simpleheat.Instance | null = null;
  private value: HeatmapLayer;

  constructor(value: HeatmapLayer) {
    super({ pane: 'overlayPane' });
    this.value = value;
  }

  setValue(value: HeatmapLayer): void {
    this.value = value;
    this.redraw();
  }

  override onAdd(map: L.Map): this {
    const canvas = L.DomUtil.create('canvas', 'leaflet-zoom-hide pet-map-heat');
    canvas.dataset.overlay = 'heatmap';
    canvas.style.position = 'absolute';
    canvas.style.pointerEvents = 'none';
    this.canvas = canvas;
    this.heat = simpleheat(canvas);
    this.getPane()?.appendChild(canvas);
    map.on('moveend zoomend resize viewreset', this.redraw, this);
    this.redraw();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('moveend zoomend resize viewreset', this.redraw, this);
    this.canvas?.remove();
    this.canvas = null;
    this.heat = null;
    return this;
  }

  private redraw(): void {
    const map = this._map as L.Map | undefined;
    const { canvas, heat } = this;
    if (!map || !canvas || !heat) return;
    const size = map.getSize();
    L.DomUtil.setPosition(canvas, map.containerPointToLayerPoint([0, 0]));
    canvas.width = size.x;
    canvas.height = size.y;
    const radius = this.value.radius;
    const cell = Math.max(1, radius / 2);
    const cells = new Map<string, [number, number, number]>();
    for (const point of this.value.points) {
      const p = map.latLngToContainerPoint([point.latitude, point.longitude]);
      if (p.x < -radius || p.y < -radius || p.x > size.x + radius || p.y > size.y + radius) continue;
      const key = `${Math.floor(p.x / cell)},${Math.floor(p.y / cell)}`;
      const found = cells.get(key);
      if (found) found[2] += 1;
      else cells.set(key, [p.x, p.y, 1]);
    }
    const data = [...cells.values()];
    const max = data.reduce((m, [, , n]) => Math.max(m, n), 1);
    canvas.dataset.points = String(this.value.points.length);
    canvas.dataset.radius = String(radius);
    canvas.dataset.max = String(max);
    heat.resize();
    heat.radius(radius, radius).gradient(GRADIENT).max(max).data(data).draw(0.05);
  }
}
