import type { ViewContext } from '../../../common/navigator';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import { setFontSize, setUnifiedDp } from '../../../common/screen';
import { AppColors, argb, withOpacity } from '../../../common/style';
import { amapWebBaseUrl } from '../../../utils/net/amap_web';
import { distance, latLng, widgetToImage, type LatLng } from '../../../platform/map';
import { roundHalfAway } from '../../../utils/helper/format_number';
import { progressDialog } from '../../../utils/helper/dialogs';
import { showToast } from '../../../utils/helper/native_toast';
import { withTimeout } from '../../../platform/with_timeout';
import { formatDouble, isJsonObject, type JsonValue } from '../../../models/json/json_codec';
import { LoggerUtil } from '../../../utils/logger_util';
import { clockMark, secondsSince } from '../../../utils/timer/monotonic_clock';
import { DioUtil, type ReplyBody } from '../../../utils/net/dio_util';
import { TransportError } from '../../../utils/net/transport_error';

/** The polar radius; the radius grows linearly by 21412 m from the pole to the equator. */
const POLAR_RADIUS_M = 6356725;
const EQUATOR_GROWTH_M = 21412;
const X_PI = (Math.PI * 3000) / 180;
/** Further apart than this, a route is planned for driving. */
const WALKING_MAX_M = 3000;
const PATH_TIMEOUT_MS = 3000;
const PREDICTED_POINTS = 16;
const NO_ADDRESS = '暂无地址信息';
const LOADING_CLOSE_MS = 1000;
const LOADING_CONST_CLOSE_MS = 3000;

export type TravelMode = 'walking' | 'driving';

/** A planned path: `result` false when none was found, `list` then holds just the two ends. */
export interface PathPoints {
  result: boolean;
  list: LatLng[];
}

/** A Baidu map point: x the longitude, y the latitude (BD-09). */
export interface BaiduPoint {
  x: number;
  y: number;
}

export interface LoadingOptions {
  /** The dialog closes 3 s after the task and no toast is shown. */
  constDelay?: boolean;
  onSuccessMessage?: string | null;
}

/** A decimal text that cannot be read as a number, as the path planner rejects it. */
export class FormatError extends Error {
  override name = 'FormatError';

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
  }
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$|^\s*(?:NaN|[+-]?Infinity)\s*$/;

function parseDouble(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatError('Invalid double', text);
  return Number(text);
}

/** A whole number text; anything else counts as 0. */
function wholeNumber(value: JsonValue | undefined): number {
  return typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) ? Number(value) : 0;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (radians: number) => (radians * 180) / Math.PI;

/** Radius of the meridian at a latitude, in metres. */
function ec(latitude: number): number {
  return POLAR_RADIUS_M + (EQUATOR_GROWTH_M * (90 - latitude)) / 90;
}

/** "longitude,latitude", as the web service takes a point. */
function lngLatText(point: LatLng): string {
  return `${formatDouble(point.longitude)},${formatDouble(point.latitude)}`;
}

function listOf(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

/** The points of a step's polyline "lng,lat;lng,lat…". */
function polylinePoints(polyline: string): LatLng[] {
  return polyline.split(';').map((pair) => {
    const [lng, lat = ''] = pair.split(',');
    return latLng(parseDouble(lat), parseDouble(lng));
  });
}

function webGet(path: string, query: Record<string, string | null>): Promise<ReplyBody> {
  return DioUtil.getInstance().get<ReplyBody>(`${amapWebBaseUrl()}${path}`, { data: query });
}

/**
 * The collar screens' helpers: geometry on map coordinates (GCJ-02, whole-degree headings
 * clockwise from north), the conversion for the Baidu map app, the map vendor's path and address
 * requests, view snapshots and a blocking progress dialog.
 */
export class CommonService {
  /** Metres between two points, to one decimal. */
  static readonly distance = distance;
  /** A view rendered off screen as PNG bytes. */
  static readonly widgetToImage = widgetToImage;

  /** The smaller difference of two headings, 0 to 180. */
  static angle(a: number, b: number): number {
    const d = Math.abs(b - a);
    return d <= 180 ? d : Math.abs(360 - d);
  }

  /**
   * Compass bearing from `from` to `to`, whole degrees 0 to 359. The coordinate differences are
   * taken as plane coordinates, unscaled by latitude.
   */
  static bearing(from: LatLng, to: LatLng): number {
    if (from.longitude === to.longitude) return to.latitude >= from.latitude ? 0 : 180;
    if (from.latitude === to.latitude) return to.longitude > from.longitude ? 90 : 270;
    const dx = to.longitude - from.longitude;
    const dy = to.latitude - from.latitude;
    const c = roundHalfAway(degrees(Math.acos(dx / Math.sqrt(dx * dx + dy * dy))));
    if (dy > 0) return c < 90 ? 90 - c : (450 - c) % 360;
    return c + 90;
  }

  /** Radius of the parallel at a latitude, in metres. */
  static getEd(latitude: number): number {
    return ec(latitude) * Math.cos(radians(latitude));
  }

  /** The point `step` metres from `start` along `heading`. */
  static predictPoint(start: LatLng, heading: number, step: number): LatLng {
    const h = radians(heading);
    const { latitude, longitude } = start;
    return latLng(
      degrees((step * Math.cos(h)) / ec(latitude) + radians(latitude)),
      degrees((step * Math.sin(h)) / CommonService.getEd(latitude) + radians(longitude)),
    );
  }

  /** 16 points ahead of `start` along `heading`, each twice `speed` metres past the one before. */
  static predictPoints(start: LatLng, speed: number, heading: number): LatLng[] {
    const step = (speed * 32) / PREDICTED_POINTS;
    const points: LatLng[] = [];
    let point = start;
    for (let i = 0; i < PREDICTED_POINTS; i++) {
      point = CommonService.predictPoint(point, heading, step);
      points.push(point);
    }
    return points;
  }

  static convertGcj02ToBd09ll(point: LatLng): LatLng {
    const x = point.longitude;
    const y = point.latitude;
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
    return latLng(z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065);
  }

  /** Both points in BD-09 for the Baidu map app, `from` first. */
  static coordsAmapToBaidu(from: LatLng, to: LatLng): [BaiduPoint, BaiduPoint] {
    const [a, b] = [from, to].map((p) => CommonService.convertGcj02ToBd09ll(p));
    return [
      { x: a.longitude, y: a.latitude },
      { x: b.longitude, y: b.latitude },
    ];
  }

  /**
   * The map vendor's walking path (driving beyond 3 km) between two points, when it is longer than
   * `minimum` metres. Fails on a failed request, on no answer within 3 s, and with "Invalid
   * double" on a point that is not two decimals.
   */
  static async getPathPoints(from: LatLng, to: LatLng, minimum: number): Promise<PathPoints> {
    const mode: TravelMode = CommonService.distance(from, to) > WALKING_MAX_M ? 'driving' : 'walking';
    const path = `/v3/direction/${mode}`;
    const query = { key: GlobalStore.amapWeb, origin: lngLatText(from), destination: lngLatText(to) };
    const reply = await withTimeout(webGet(path, query), PATH_TIMEOUT_MS, () => {
      const description = { method: 'GET', path: `${amapWebBaseUrl()}${path}`, data: query };
      return new TransportError('receiveTimeout', description, undefined, { message: `no answer within ${PATH_TIMEOUT_MS} ms: GET ${path}` });
    });
    const list: LatLng[] = [];
    if (isJsonObject(reply) && reply.status === '1') {
      const route = reply.route;
      const first = listOf(isJsonObject(route) ? route.paths : undefined)[0];
      if (isJsonObject(first) && wholeNumber(first.distance) > minimum) {
        for (const step of listOf(first.steps)) {
          const polyline = isJsonObject(step) ? step.polyline : undefined;
          if (typeof polyline === 'string' && polyline !== '') list.push(...polylinePoints(polyline));
        }
      }
    }
    return list.length > 0 ? { result: true, list } : { result: false, list: [from, to] };
  }

  /** The address of a point given as "longitude,latitude"; "暂无地址信息" when none is known. */
  static async regeo(location: string): Promise<string> {
    let reply: ReplyBody = {};
    try {
      reply = await webGet('/v3/geocode/regeo', { key: GlobalStore.amapWeb, location });
    } catch (e) {
      LoggerUtil.logger.debug('address lookup failed', e);
    }
    if (!isJsonObject(reply) || reply.status !== '1') return NO_ADDRESS;
    const regeocode = reply.regeocode;
    // The service answers an empty list where it knows no address.
    const address = isJsonObject(regeocode) ? regeocode.formatted_address : undefined;
    return typeof address === 'string' && address.trim() !== '' ? address : NO_ADDRESS;
  }

  /**
   * Shows a progress dialog the user cannot close while `task` runs, and returns at once. The
   * dialog closes 1 s after the task (3 s with `constDelay`); then a true answer shows
   * `onSuccessMessage` and any other answer, or a failure, shows `failure`, each when given. With
   * `constDelay` only a failure of the task shows a toast.
   */
  static loading(
    context: ViewContext,
    task: () => Promise<unknown>,
    text: string,
    failure?: string | null,
    { constDelay = false, onSuccessMessage }: LoadingOptions = {},
  ): Promise<void> {
    const dialog = progressDialog(context, text, setUnifiedDp(240), {
      height: setUnifiedDp(120),
      textSize: setFontSize(16),
      textColor: argb(AppColors.black),
      backgroundColor: argb(withOpacity(AppColors.white, 0.7)),
      barrierColor: 'transparent',
      barrierDismissible: false,
      onWillPop: () => false,
    });
    dialog.show();
    const closeMs = constDelay ? LOADING_CONST_CLOSE_MS : LOADING_CLOSE_MS;
    const closeThenToast = (message: string | null | undefined) =>
      setTimeout(() => {
        dialog.hide();
        if (message) void showToast(message);
      }, closeMs);
    let running: Promise<unknown>;
    try {
      running = Promise.resolve(task());
    } catch (e) {
      running = Promise.reject(e);
    }
    running.then(
      (value) => closeThenToast(constDelay ? null : value === true ? onSuccessMessage : failure),
      (error: unknown) => {
        closeThenToast(failure);
        reportUncaught(error);
      },
    );
    return Promise.resolve();
  }
}

/**
 * A countdown in whole seconds. `tick` reads the seconds left while it runs, keeps falling below 0
 * after the end until `cancel`, and reads 0 while idle.
 */
export class CountDownTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The clock's mark at the start while it runs. */
  private startedAt: number | null = null;

  constructor(
    public seconds: number,
    /** Runs when the countdown ends; the owner may replace it before each start. */
    public callback: (() => void) | null = null,
  ) {}

  get tick(): number {
    return this.startedAt === null ? 0 : this.seconds - secondsSince(this.startedAt);
  }

  start(): void {
    // Restarting a running countdown must not leave its old callback pending.
    this.cancel();
    this.timer = setTimeout(() => this.doCallback(), this.seconds * 1000);
    this.startedAt = clockMark();
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.startedAt = null;
  }

  private doCallback(): void {
    this.callback?.();
  }
}
