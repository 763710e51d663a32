import { BaseViewModel } from '../../../common/base/base_view_model';
import { setUnifiedDp } from '../../../common/screen';
import { latLng } from '../../../platform/map/geodesy';
import type { LatLng, LatLngBounds, MapController } from '../../../platform/map/types';
import { LoggerUtil } from '../../../utils/logger_util';
import { isPlaceAt } from '../../../models/collar_location_model';
import { DataSendService } from '../service/data_send_service';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';

/** The period chips, left to right. */
export const HEATMAP_PERIODS: readonly { readonly text: string; readonly days: number }[] = [
  { text: '近一周', days: 7 },
  { text: '近三天', days: 3 },
  { text: '当天', days: 1 },
];

/** Design units around the points when the camera fits them. */
const BOUNDS_PADDING = 100;

/** The box around the points; none for no points. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | null {
  if (points.length === 0) return null;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { southwest: latLng(south, west), northeast: latLng(north, east) };
}

/** The heat map page's state: the chosen period and the points of the layer. */
export class CollarHeatmapViewModel extends BaseViewModel {
  mapController: MapController | null = null;
  loading = false;
  /** 1, 3 or 7. */
  heatmapDay = 7;
  /** A new list on every load that brings points, so the layer redraws only then. */
  heatmapData: LatLng[] = [];
  readonly dataSendService = new DataSendService();
  private _deviceId = 0;
  /** The period whose points the layer shows; none before the first good load. */
  private shownDay: number | null = null;

  async init(home: CollarIndexPageViewModel): Promise<void> {
    this._deviceId = home.deviceInfo?.deviceId ?? 0;
    await this.getData();
  }

  /** Loads the chosen period's points and fits the camera to them. */
  async getData(): Promise<void> {
    this.onLoading(true);
    const days = this.heatmapDay;
    try {
      const pairs = await this.dataSendService.getHeatmapData(this._deviceId, days);
      if (this.disposed) return;
      if (pairs === null) {
        this.keepShownPeriod();
        return;
      }
      // A pair short of a coordinate is no point; nor is (0, 0), the server's none, which would stretch the fit to Africa.
      this.heatmapData = pairs.filter((pair) => pair.length >= 2 && isPlaceAt(pair[0], pair[1])).map(([latitude, longitude]) => latLng(latitude, longitude));
      this.shownDay = days;
      // No points give no box: the camera stays where it is.
      const bounds = boundsOf(this.heatmapData);
      if (bounds !== null) await this.mapController?.moveToBounds(bounds, setUnifiedDp(BOUNDS_PADDING));
    } catch (e) {
      LoggerUtil.logger.info('heat map not loaded', e);
      this.keepShownPeriod();
    } finally {
      this.onLoading(false);
    }
  }

  async setHeatmapDay(days: number): Promise<void> {
    this.heatmapDay = days;
    await this.getData();
  }

  onLoading(flag: boolean): void {
    this.loading = flag;
    this.notifyListeners();
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
  }

  /** After a failed load the chosen chip goes back to the period the layer still shows. */
  private keepShownPeriod(): void {
    if (this.shownDay !== null) this.heatmapDay = this.shownDay;
  }
}
