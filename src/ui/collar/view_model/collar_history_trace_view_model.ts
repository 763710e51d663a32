import { addDays, addWeeks, subWeeks } from 'date-fns';
import { BaseViewModel } from '../../../common/base/base_view_model';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { frontChanges } from '../../../common/app_lifecycle';
import { appInFront } from '../../../common/global_store';
import { EventBusFactory } from '../../../common/event_bus';
import { AppLifecycleStateEvent } from '../../../common/events';
import { MapEvent } from '../../../common/events/collar_events';
import { setUnifiedDp } from '../../../common/screen';
import { distance, latLng } from '../../../platform/map/geodesy';
import { marker, polyline } from '../../../platform/map/overlays';
import type { CameraPosition, LatLng, MapController, Marker, MarkerIcon, Polyline } from '../../../platform/map/types';
import { NETWORK_POOR_TOAST } from '../../../utils/net/network_toast';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil, logFailure } from '../../../utils/logger_util';
import { SpHelper } from '../../../utils/sp_helper';
import { degreesOf, isPlace, type CollarLocation } from '../../../models/collar_location_model';
import type { ResponseLocationList } from '../model/response_location_model';
import { DataSendService, DEFAULT_TRACE_POLYLINE_RANGE_MAX } from '../service/data_send_service';
import { traceBadgeImage } from '../util/trace_badge';
import { beijingDay, beijingMidnight } from '../../../utils/helper/beijing_day';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';

/** A footprint point on the line between reference points. */
export interface RefPoint {
  /** Its index in the list in use. */
  readonly index: number;
  readonly latLng: LatLng;
}

export const TRACE_POLYLINE_KEY = 'tracePolyline';
export const TRACE_TEXTURE = 'images/collar_polyline_texture.png';
export const TRACE_PASSED_TEXTURE = 'images/collar_polyline_displayed_texture.png';

const ORIGIN = latLng(0, 0);
const DAY_MS = 86_400_000;
const CENTRE = { x: 0.5, y: 0.5 };
const LINE_COLOUR = 0xccc4e0f0;
const NEAR_ZOOM = 17;
const FAR_ZOOM = 12;

// A (0, 0) pair is the server's "none": drawn, it would sit off Africa and stretch the day's fit across the globe.
const hasReduced = (p: CollarLocation) => isPlace(p.reducedLat, p.reducedLng);
const hasGps = (p: CollarLocation) => isPlace(p.gpsLat, p.gpsLng);
/** Where the point is drawn; only called for points that have one. */
export const positionOf = (p: CollarLocation): LatLng => latLng(degreesOf(p.reducedLat) ?? 0, degreesOf(p.reducedLng) ?? 0);

/** The Beijing days that cover the phone's day [start, end), none after Beijing's today: the server answers those empty. */
function beijingDaysOf(start: number, end: number): string[] {
  const today = beijingDay(Date.now());
  return [...new Set([beijingDay(start), beijingDay(end - 1)])].filter((day) => day <= today);
}

/**
 * The points of one Beijing day's answer that fall on the phone's day [start, end). A Beijing day wholly
 * inside it (always so in China's zone) is kept as the server sent it; a refused day has none.
 */
function pointsWithin(day: string, reply: ResponseLocationList, start: number, end: number): CollarLocation[] {
  const points = reply.status === 'success' ? (reply.datas ?? []) : [];
  const dayStart = beijingMidnight(day);
  if (dayStart >= start && dayStart + DAY_MS <= end) return points;
  return points.filter((p) => p.updateDate >= start && p.updateDate < end);
}

const markerKey = (day: string, i: number) => `trace-${day}-${i}`;
const pointOfKey = (key: string) => Number(key.slice(key.lastIndexOf('-') + 1));

/** Puts the markers back in the order of their points. */
function inPointOrder(markers: Map<string, Marker>): void {
  const ordered = [...markers].sort(([a], [b]) => pointOfKey(a) - pointOfKey(b));
  markers.clear();
  for (const [key, m] of ordered) markers.set(key, m);
}

/** Point `i`'s badge. */
const badgeOf = (list: CollarLocation[], i: number, selected: boolean): Promise<MarkerIcon> =>
  traceBadgeImage({ number: i + 1, weak: list[i].geoMethod === 3, selected });

/** The footprint of one day: its points, lines, current point, playback and the date strip. */
export class CollarHistoryTraceViewModel extends BaseViewModel {
  loading = false;
  mapController: MapController | null = null;
  camPos: CameraPosition | null = null;
  deviceId = 0;
  lastDate = new Date();
  selectedDate = new Date();
  day = Helper.formatRichDate(this.selectedDate);
  dateIndex = 0;
  traceIndex = -1;
  traceCount = 0;
  polylineRangeMax = DEFAULT_TRACE_POLYLINE_RANGE_MAX;
  boundsSouthwest: LatLng = ORIGIN;
  boundsNortheast: LatLng = ORIGIN;
  traceMarkerIcon: MarkerIcon = new Uint8Array();
  currentLocation: CollarLocation | null = null;
  /** The markers of the points that show: a day holds thousands of hidden ones, which get theirs once current. */
  readonly markers = new Map<string, Marker>();
  readonly polylines = new Map<string, Polyline>();
  /** Day key → the points with drawn coordinates, in the server's order. */
  readonly traceLocations = new Map<string, CollarLocation[]>();
  /** Day key → the points with GPS coordinates. */
  readonly gpsTraceLocations = new Map<string, CollarLocation[]>();
  refPoints: RefPoint[] = [];
  progressWidth = 240;
  isPlaying = false;
  rectify = true;
  showPolyline = false;
  gpsOnly = false;
  playTimer: ReturnType<typeof setInterval> | null = null;
  readonly dataSendService = new DataSendService();
  /** Counts the day loads: only the latest draws, toasts and ends the overlay. */
  private latestLoad = 0;

  /** The points of `day` in the view shown (GPS-only or all). */
  listInUse(day = this.day): CollarLocation[] | undefined {
    return (this.gpsOnly ? this.gpsTraceLocations : this.traceLocations).get(day);
  }

  /** What the card reads on every build: the day's count, the last point once nothing is current, the slider's length. */
  syncCard(progressWidth: number): void {
    const list = this.listInUse() ?? [];
    this.traceCount = list.length;
    this.progressWidth = progressWidth;
    if (list.length > 0 && this.traceIndex === -1) {
      this.traceIndex = list.length - 1;
      this.currentLocation = list[this.traceIndex];
    }
  }

  async init(home: CollarIndexPageViewModel): Promise<void> {
    // Behind the home screen the playback holds on its point: the owner would come back to a day played on unseen.
    this.addEvent(
      AppLifecycleStateEvent,
      frontChanges((inFront) => {
        if (!inFront) this.pauseAndCancelTimer();
        else if (this.isPlaying) this.startPlayTimer();
      }),
    );
    this.deviceId = home.deviceInfo?.deviceId ?? 0;
    this.rectify = home.deviceState?.rectify ?? true;
    // The zoom rule needs a zoom before this map has reported one.
    this.camPos = home.initialCameraPosition;
    // The overlay takes the taps from the start: a day or switch tapped before the first load was
    // undone by it, or drawn under a strip that marked today.
    this.onLoading(true);
    try {
      this.showPolyline = (await SpHelper.getBooleanValue(TRACE_POLYLINE_KEY)) ?? false;
      this.selectedDate = this.lastDate = new Date();
      this.day = Helper.formatRichDate(this.selectedDate);
      this.polylineRangeMax = await this.dataSendService.getTracePolylineRangeMax();
    } finally {
      this.onLoading(false);
    }
    await this.onTraceDateSelected(this.selectedDate);
  }

  async onTraceDateSelected(date: Date, { index = 0, otherDevice = false }: { index?: number; otherDevice?: boolean } = {}): Promise<void> {
    this.pauseAndCancelTimer({ isSet: true });
    this.dateIndex = index;
    this.traceIndex = -1;
    this.selectedDate = date;
    this.day = Helper.formatRichDate(date);
    this.onLoading(true);
    const load = ++this.latestLoad;
    try {
      const answered = await this.getHisPositionInfo(Helper.formatDate(date), otherDevice, load);
      if (!this.isLatest(load)) return;
      const list = this.listInUse();
      if (!list?.length) {
        this.initMarkerDefault();
        this.traceCount = 0;
        this.currentLocation = null;
        void Helper.showToast(answered ? `当前日期无${this.gpsOnly ? 'GPS' : ''}足迹数据` : NETWORK_POOR_TOAST);
      } else {
        this.traceCount = list.length;
      }
    } finally {
      // The overlay takes every tap: it never outlives a load, however the load ends; a newer load keeps it.
      if (this.isLatest(load)) this.onLoading(false);
    }
  }

  /** Whether `load` is still the one shown: no newer load started and the page is open. */
  private isLatest(load: number): boolean {
    return load === this.latestLoad && !this.disposed;
  }

  /**
   * Loads the day into the caches unless it is there, then draws it. Answers false when the request
   * failed: such a day is not cached, so choosing it again asks again. A load overtaken by a newer
   * one draws nothing, and a reply for a collar left behind is not cached.
   */
  async getHisPositionInfo(dateText: string, otherDevice: boolean, load = ++this.latestLoad): Promise<boolean> {
    if (otherDevice) {
      this.traceLocations.clear();
      this.gpsTraceLocations.clear();
    }
    const key = dateText.replaceAll('-', '');
    let answered = true;
    if (!this.traceLocations.has(key)) {
      const deviceId = this.deviceId;
      const [y, m, d] = dateText.split('-').map(Number);
      const start = new Date(y, m - 1, d);
      const end = addDays(start, 1).getTime();
      // The server reads the day as a Beijing day: away from China's zone the phone's day spans two of them.
      const days = beijingDaysOf(start.getTime(), end);
      const replies = await Promise.all(days.map((day) => this.dataSendService.getHisPositionInfo(deviceId, day)));
      // Half a day is not the day: it is not cached, as a failed request is not.
      answered = replies.every((reply) => reply.status !== null);
      if (answered && deviceId === this.deviceId) this.cacheDay(key, days.flatMap((day, i) => pointsWithin(day, replies[i], start.getTime(), end)));
    }
    if (!this.isLatest(load)) return answered;
    if (!this.listInUse(key)?.length) this.initMarkerDefault();
    else await this.initMarkerTrace(key, load);
    return answered;
  }

  /** Stores the points of an answered day under `key`. */
  private cacheDay(key: string, points: CollarLocation[]): void {
    this.traceLocations.set(key, points.filter(hasReduced));
    const gps = points.filter(hasGps);
    this.gpsTraceLocations.set(key, gps);
    // Fixes not made by satellite are drawn at their GPS position in both views; so is one without a drawn place.
    for (const p of gps) {
      if (p.geoMethod !== 1 || !hasReduced(p)) {
        p.reducedLat = p.gpsLat;
        p.reducedLng = p.gpsLng;
      }
    }
  }

  initMarkerDefault(): void {
    this.markers.clear();
    this.polylines.clear();
    this.refPoints = [];
    this.traceIndex = -1;
    this.currentLocation = null;
    this.mapController?.clearDiskCache().catch(logFailure('map cache not cleared'));
  }

  /** The marker of point `i` of the list in use, with the badge for its state; a hidden point's goes. */
  private async placeMarker(day: string, list: CollarLocation[], i: number, selected: boolean, visible: boolean): Promise<void> {
    const icon = visible ? await badgeOf(list, i, selected) : null;
    // Playback steps do not wait for each other: a step whose badge came late leaves the markers of the steps
    // after it, or a later point kept a stale selected badge and a hidden point showed.
    if (selected !== (this.traceIndex === i) || this.listInUse() !== list) return;
    const shownAnew = icon !== null && !this.markers.has(markerKey(day, i));
    this.setMarker(day, list, i, icon);
    // Where badges meet, the later point's lies over the earlier's (and takes the tap): one shown anew takes its place in the day's order.
    if (shownAnew) inPointOrder(this.markers);
  }

  /** Shows point `i` with the icon, or hides it (none). */
  private setMarker(day: string, list: CollarLocation[], i: number, icon: MarkerIcon | null): void {
    const key = markerKey(day, i);
    if (icon === null) {
      this.markers.delete(key);
      return;
    }
    this.traceMarkerIcon = icon;
    this.markers.set(key, marker(key, icon, positionOf(list[i]), { anchor: CENTRE, onTap: () => void this.onTraceIndexUpdated(this.traceIndex, i).catch(reportUncaught) }));
  }

  async initMarkerTrace(day: string, load: number): Promise<void> {
    const list = this.listInUse(day);
    if (!list?.length) return;
    this.initMarkerDefault();
    this.boundsSouthwest = this.boundsNortheast = positionOf(list[0]);
    const last = list.length - 1;
    this.traceIndex = last;
    const shown = list.flatMap((point, i) => (point.visible === 1 || i === last ? [i] : []));
    // All badges are painted at once: one after the other, a day of a thousand points takes many seconds.
    const icons = await Promise.all(shown.map((i) => badgeOf(list, i, i === last)));
    if (!this.isLatest(load)) return;
    for (let i = 0; i < list.length; i++) {
      const point = list[i];
      if (point.remark === 'ref') this.refPoints.push({ index: i, latLng: positionOf(point) });
      this.setCameraBounds(point);
    }
    shown.forEach((i, k) => this.setMarker(day, list, i, icons[k]));
    this.currentLocation = list[last];
    this.setCameraBounds(list[last]);
    if (this.showPolyline && this.refPoints.length >= 2) this.buildPolylines(this.refPoints);
    this.moveCameraBounds(this.boundsSouthwest, this.boundsNortheast);
  }

  setCameraBounds(point: CollarLocation): void {
    const p = positionOf(point);
    const sw = this.boundsSouthwest;
    const ne = this.boundsNortheast;
    this.boundsSouthwest = latLng(Math.min(sw.latitude, p.latitude), Math.min(sw.longitude, p.longitude));
    this.boundsNortheast = latLng(Math.max(ne.latitude, p.latitude), Math.max(ne.longitude, p.longitude));
  }

  moveCameraBounds(a: LatLng, b: LatLng): void {
    const bounds = {
      southwest: latLng(Math.min(a.latitude, b.latitude), Math.min(a.longitude, b.longitude)),
      northeast: latLng(Math.max(a.latitude, b.latitude), Math.max(a.longitude, b.longitude)),
    };
    this.mapController?.moveToBounds(bounds, setUnifiedDp(60)).catch(logFailure('camera not moved'));
  }

  buildPolylines(points: readonly RefPoint[]): void {
    for (let i = 0; i + 1 < points.length; i++) {
      const from = points[i];
      const to = points[i + 1];
      const d = distance(from.latLng, to.latLng);
      if (!(d <= this.polylineRangeMax)) continue;
      const line = polyline([from.latLng, to.latLng], {
        width: 4,
        texture: from.index < this.traceIndex ? TRACE_PASSED_TEXTURE : TRACE_TEXTURE,
        color: LINE_COLOUR,
        capType: 'round',
        joinType: 'round',
        dashLineType: 'none',
        geodesic: false,
        alpha: 1,
        visible: true,
      });
      this.polylines.set(line.id, line);
    }
  }

  async onTraceIndexUpdated(oldIndex: number, newIndex: number): Promise<void> {
    if (oldIndex === newIndex) return;
    const list = this.listInUse();
    const point = list?.[newIndex];
    if (!list || !point) return;
    const day = this.day;
    this.currentLocation = point;
    this.traceIndex = newIndex;
    const old = list[oldIndex];
    if (old) await this.placeMarker(day, list, oldIndex, false, old.visible === 1);
    await this.placeMarker(day, list, newIndex, true, true);
    if (this.showPolyline) {
      this.polylines.clear();
      this.buildPolylines(this.refPoints);
    }
    if (newIndex === 0 || newIndex === list.length - 1) {
      this.moveCameraBounds(this.boundsSouthwest, this.boundsNortheast);
    } else {
      const floor = this.isSameProvince(newIndex) ? NEAR_ZOOM : FAR_ZOOM;
      const zoom = Math.max(this.camPos?.zoom ?? 0, floor);
      this.mapController
        ?.moveCamera({ target: positionOf(point), zoom, bearing: 0, tilt: 0 })
        .catch(logFailure('camera not moved'));
    }
    EventBusFactory.getInstance().fire(new MapEvent({ kind: 6 }));
    this.notifyListeners();
  }

  /** Whether the point's address starts like the day's last point's (a province or city of two characters). */
  isSameProvince(index: number): boolean {
    try {
      const list = this.listInUse() ?? [];
      const here = [...(list[index]?.addr ?? '')];
      const last = [...(list.at(-1)?.addr ?? '')];
      return here.length > 3 && last.length > 3 && here.slice(0, 2).join('') === last.slice(0, 2).join('');
    } catch (e) {
      LoggerUtil.logger.debug(`isSameProvince error = ${String(e)}`);
      return false;
    }
  }

  /** The slider's knob position for point `i`. */
  sliderPosition(i: number): number {
    if (i === 0) return 0;
    if (i === this.traceCount - 1) return this.progressWidth;
    return (i * this.progressWidth) / (this.traceCount - 1);
  }

  private isAtLast(): boolean {
    return this.traceCount === this.traceIndex + 1;
  }

  async handleAutoPlay(): Promise<void> {
    this.isPlaying = !this.isPlaying;
    this.notifyListeners();
    if (!this.isPlaying) {
      this.pauseAndCancelTimer();
      return;
    }
    if (this.isAtLast()) await this.zeroTrace();
    else await this.nextTrace({ isSelf: true });
    // A pause tap or the page's close during the first step leaves the trace where it is.
    if (this.disposed || !this.isPlaying) return;
    this.startPlayTimer();
  }

  /** One point a second from the current one; away from the front the return starts it. */
  private startPlayTimer(): void {
    if (this.playTimer !== null) clearInterval(this.playTimer);
    this.playTimer = null;
    if (!appInFront()) return;
    this.playTimer = setInterval(() => {
      if (this.isAtLast()) {
        this.isPlaying = false;
        this.notifyListeners();
        this.pauseAndCancelTimer();
      } else {
        this.nextTrace().catch(reportUncaught);
      }
    }, 1000);
  }

  async nextTrace({ isSelf = false }: { isSelf?: boolean } = {}): Promise<number | null> {
    if (!this.listInUse()?.length || this.traceIndex >= this.traceCount - 1) return null;
    await this.onTraceIndexUpdated(this.traceIndex, isSelf ? this.traceIndex : this.traceIndex + 1);
    return this.sliderPosition(this.traceIndex);
  }

  async prevTrace(): Promise<number | null> {
    if (!this.listInUse()?.length || this.traceIndex <= 0) return null;
    await this.onTraceIndexUpdated(this.traceIndex, this.traceIndex - 1);
    return this.sliderPosition(this.traceIndex);
  }

  async zeroTrace(): Promise<number | null> {
    if (!this.listInUse()?.length) return null;
    await this.onTraceIndexUpdated(this.traceIndex, 0);
    return 0;
  }

  pauseAndCancelTimer({ isSet = false }: { isSet?: boolean } = {}): void {
    if (isSet) {
      this.isPlaying = false;
      this.notifyListeners();
    }
    if (this.playTimer !== null) clearInterval(this.playTimer);
    this.playTimer = null;
  }

  /** By calendar day: the clock may have passed midnight since the strip was set. */
  disableNext(): boolean {
    return Helper.formatDate(this.lastDate) >= Helper.formatDate(new Date());
  }

  previousPage(): void {
    this.showStripEnding(subWeeks(this.lastDate, 1));
  }

  nextPage(): void {
    if (this.disableNext()) return;
    const now = new Date();
    const next = addWeeks(this.lastDate, 1);
    // The strip never runs past today, however long ago the page was opened.
    this.showStripEnding(Helper.formatDate(next) > Helper.formatDate(now) ? now : next);
  }

  private showStripEnding(lastDate: Date): void {
    this.lastDate = lastDate;
    this.selectedDate = lastDate;
    this.day = Helper.formatRichDate(this.selectedDate);
    this.notifyListeners();
    this.onTraceDateSelected(this.selectedDate).catch(reportUncaught);
  }

  async toggleGps(): Promise<void> {
    this.onLoading(true);
    this.gpsOnly = !this.gpsOnly;
    try {
      if (this.gpsOnly) {
        if (this.showPolyline) {
          // The owner's choice is kept for the all-points view; GPS-only draws no lines.
          await SpHelper.setBooleanValue(TRACE_POLYLINE_KEY, true);
          this.showPolyline = false;
        }
        // Awaited: the overlay stays until the GPS points are all drawn, so no tap starts a second
        // drawing of the day that would mix its markers with these.
        await this.onTraceDateSelected(this.selectedDate, { index: this.dateIndex });
      } else {
        this.toastUnanswered(await this.getHisPositionInfo(Helper.formatDate(this.selectedDate), false));
      }
    } finally {
      this.onLoading(false);
    }
  }

  async togglePolyline(): Promise<void> {
    if (this.gpsOnly) return;
    this.showPolyline = !this.showPolyline;
    await SpHelper.setBooleanValue(TRACE_POLYLINE_KEY, this.showPolyline);
    if (this.showPolyline) this.buildPolylines(this.refPoints);
    else this.polylines.clear();
    this.notifyListeners();
  }

  /** Asks the server to switch the correction; only an accepted change shows, and the day is fetched again. */
  async toggleRectify(wanted: boolean): Promise<void> {
    this.onLoading(true);
    try {
      const reply = await this.dataSendService.setRectify(this.deviceId, wanted);
      // A page closed meanwhile asks for no day and shows no toast.
      if (reply.status === 'success' && reply.datas !== null && !this.disposed) {
        this.rectify = wanted;
        this.toastUnanswered(await this.getHisPositionInfo(Helper.formatDate(this.selectedDate), true));
      }
    } finally {
      this.onLoading(false);
    }
  }

  /** The network toast for a day that was not answered, unless the page has closed meanwhile. */
  private toastUnanswered(answered: boolean): void {
    if (!answered && !this.disposed) void Helper.showToast(NETWORK_POOR_TOAST);
  }

  /** After the home page switched pets: the same day of the new collar. */
  refresh(home: CollarIndexPageViewModel): void {
    this.deviceId = home.deviceInfo?.deviceId ?? 0;
    this.rectify = home.deviceState?.rectify ?? true;
    this.onTraceDateSelected(this.selectedDate, { index: this.dateIndex, otherDevice: true }).catch(reportUncaught);
  }

  onLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
  }

  /** Kept for the zoom rule; a camera at rest needs no rebuild. */
  onCameraMoveEnd(position: CameraPosition): void {
    this.camPos = position;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.pauseAndCancelTimer();
    this.mapController = null;
    super.dispose();
  }
}
