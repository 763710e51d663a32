/*
 * Shows the device's position on the map while the option is enabled, fed by a location client
 * that lives only that long. `update` restyles the circle and starts or stops the client; each
 * usable report then moves both shapes, puts them on the map if they are not there, and labels
 * their elements.
 */
import L from 'leaflet';
import { argb } from '../../../models/codec/argb';
import { amapLocationSdk, continuousLocationOption, type AmapLocationClient } from '../../amap_location';
import type { MyLocationStyleOptions } from '../types';

const OWN_POSITION_OPTION = continuousLocationOption(false);

const DEFAULT_FILL = 0x333d8bff;
const DEFAULT_STROKE = 0x803d8bff;

/** The phone's own position as the location SDK reports it: a blue dot in its accuracy circle. */
export class MyLocationLayer {
  private client: AmapLocationClient | null = null;
  /**
   * Both shapes start at 0,0 but join the map only with the first usable report, so that place is
   * not shown. The circle's radius is in metres and grows with the zoom; the dot's is in pixels
   * and does not.
   */
  private readonly circle = L.circle([0, 0], { radius: 0, interactive: false });
  private readonly dot = L.circleMarker([0, 0], { radius: 7, weight: 2.5, color: '#ffffff', fillColor: '#3d8bff', fillOpacity: 1, interactive: false });
  private options: MyLocationStyleOptions = { enabled: false };

  constructor(private readonly map: L.Map) {}

  update(options: MyLocationStyleOptions | undefined): void {
    this.options = options ?? { enabled: false };
    this.circle.setStyle({
      fillColor: argb(this.options.circleFillColor ?? DEFAULT_FILL),
      fillOpacity: 1,
      color: argb(this.options.circleStrokeColor ?? DEFAULT_STROKE),
      opacity: 1,
      weight: this.options.circleStrokeWidth ?? 1,
    });
    // Starts only without a client, so repeated updates while enabled just restyle the circle.
    if (this.options.enabled && !this.client) this.start();
    if (!this.options.enabled && this.client) this.stop();
  }

  dispose(): void {
    this.stop();
  }

  private start(): void {
    const client = amapLocationSdk().createClient();
    this.client = client;
    client.onLocationChanged.listen((result) => {
      // A report from a client already stopped would put the dot back on the map. Coordinates are
      // compared with undefined, so a latitude or longitude of 0 still counts.
      if (this.client !== client || result.latitude === undefined || result.longitude === undefined) return;
      const at: L.LatLngExpression = [result.latitude, result.longitude];
      this.circle.setLatLng(at).setRadius(result.accuracy ?? 0);
      this.dot.setLatLng(at);
      if (!this.map.hasLayer(this.dot)) {
        this.circle.addTo(this.map);
        this.dot.addTo(this.map);
      }
      this.label(result.latitude, result.longitude, result.accuracy ?? 0);
    });
    client.setLocationOption(OWN_POSITION_OPTION);
    client.startLocation();
  }

  private stop(): void {
    this.client?.destroy();
    this.client = null;
    this.circle.remove();
    this.dot.remove();
  }

  private label(lat: number, lng: number, accuracy: number): void {
    const dot = this.dot.getElement();
    dot?.setAttribute('data-overlay', 'my-location');
    dot?.setAttribute('data-lat', String(lat));
    dot?.setAttribute('data-lng', String(lng));
    this.circle.getElement()?.setAttribute('data-overlay', 'my-location-accuracy');
    this.circle.getElement()?.setAttribute('data-radius', String(accuracy));
  }
}
