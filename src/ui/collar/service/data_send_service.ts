import { PackageListUserInfo } from '../../../models/package_list_user_info';
import { ResponseArrayDouble } from '../../../models/response_array_double';
import { ResponseBool } from '../../../models/response_bool';
import { pathSegment } from '../../../service/reply_envelope';
import { formatDouble, isJsonObject, type JsonObject, type JsonValue } from '../../../models/json/json_codec';
import { LoggerUtil } from '../../../utils/logger_util';
import { DioUtil, type CallOptions, type ReplyBody } from '../../../utils/net/dio_util';
import { noRetryOptions } from '../../../utils/net/retry_interceptor';
import type { QueryParameters } from '../../../utils/net/transport_error';
import { type DeviceFence, ResponseDeviceFence, ResponseDeviceFenceList } from '../model/device_fence_model';
import { ResponsePaidServiceList } from '../model/paid_service_model';
import { ResponseDeviceState } from '../model/response_device_state_model';
import { ResponseLocation, ResponseLocationList } from '../model/response_location_model';

const dio = () => DioUtil.getInstance();

/** Minutes without connection after which a collar counts as weak-signal, when the server has no value. */
export const DEFAULT_SIGNAL_WEAK_TIMEOUT = 15;
/** Metres: shortest distance worth planning a route for. */
export const DEFAULT_ROUTE_DISTANCE_MIN = 150;
/** Metres: below it a map app's navigation may work poorly. */
export const DEFAULT_NAVIGATING_DISTANCE_MIN = 50;
/** Metres: longest gap the history trace joins with a line. */
export const DEFAULT_TRACE_POLYLINE_RANGE_MAX = 5000;

/** The `onOff` of `restart` that powers the device on or off, whichever it is not. */
const POWER_SWITCH = 2;

/** The calls the server serves in their newer form. */
const API_1_0_1: CallOptions = { headers: { 'x-api-version': '1.0.1' } };

interface Request {
  params?: QueryParameters;
  data?: JsonValue;
  options?: CallOptions;
}

function post(path: string, request: Request): Promise<JsonValue> {
  return dio().post<JsonValue>(path, request);
}

/** A failed request reads as the empty reply `{}`; a reply of the wrong shape still fails. */
async function emptyOnFailure<T>(read: (json: JsonValue) => T | Promise<T>, path: string, request: Request): Promise<T> {
  let reply: JsonValue;
  try {
    reply = await post(path, request);
  } catch (e) {
    LoggerUtil.logger.debug(`${path} failed`, e);
    reply = {};
  }
  return read(reply);
}

/** A tunable of the server's system configuration, answered as bare text; any failure gives `fallback`. */
async function sysConfigInt(key: string, fallback: number): Promise<number> {
  try {
    const reply = await dio().post<ReplyBody>('sys/getSysConfig', { params: { key } });
    const text = typeof reply === 'string' ? reply.trim() : '';
    return /^[+-]?\d{1,15}$/.test(text) ? Number(text) : fallback;
  } catch (e) {
    LoggerUtil.logger.debug(`sys config ${key} failed`, e);
    return fallback;
  }
}

const deviceState = ResponseDeviceState.fromJson;

/** The collar's conversation with the server: positions, state, commands and settings the server relays. */
export class DataSendService {
  getDeviceState(deviceId: number): Promise<ResponseDeviceState> {
    return emptyOnFailure(deviceState, `gis/gisService/getDeviceState/${pathSegment(deviceId)}`, { params: { deviceId } });
  }

  getLatestPosition(deviceId: number): Promise<ResponseLocation> {
    return emptyOnFailure(ResponseLocation.fromJson, 'gis/gisService/getLatestPosition', { params: { deviceId } });
  }

  /** Asks the collar for a fix now; the phone's own position goes along. */
  getCurrentPosition(deviceId: number, userLat: number, userLng: number): Promise<ResponseLocation> {
    return emptyOnFailure(ResponseLocation.fromJson, 'gis/gisService/getCurrentPosition', {
      params: { deviceId, userLat: formatDouble(userLat), userLng: formatDouble(userLng) },
    });
  }

  /** `positionDate` as the history formats the day. */
  getHisPositionInfo(deviceId: number, positionDate: string): Promise<ResponseLocationList> {
    return emptyOnFailure(ResponseLocationList.fromJsonInSlices, 'gis/gisService/getHisPositionInfo', {
      params: { deviceId, positionDate },
      options: API_1_0_1,
    });
  }

  /** Latitude and longitude pairs of the last `days` days, none unless the reply succeeded; failures reach the caller. */
  async getHeatmapData(deviceId: number, days: number): Promise<number[][] | null> {
    const reply = ResponseArrayDouble.fromJson(await post('gis/gisService/getHeatMapData', { params: { deviceId, days } }));
    return reply.status === 'success' ? reply.datas : null;
  }

  /** The users near a position; a failed request fails the read, as the empty reply has no `code`. */
  getNearPosition(lng: number, lat: number): Promise<PackageListUserInfo> {
    return emptyOnFailure(PackageListUserInfo.fromJson, 'gis/gisService/getDeviceNearby', {
      params: { lng: formatDouble(lng), lat: formatDouble(lat) },
    });
  }

  getDeviceFence(deviceId: number): Promise<ResponseDeviceFenceList> {
    return emptyOnFailure(ResponseDeviceFenceList.fromJson, 'gis/gisService/geteFence', { params: { deviceId }, options: API_1_0_1 });
  }

  /** A fence without `deviceFenceId` takes a new slot and is sent once: a re-sent one could take two. */
  setFence(fence: DeviceFence): Promise<ResponseDeviceFence> {
    const options = fence.deviceFenceId === null ? noRetryOptions() : undefined;
    return emptyOnFailure(ResponseDeviceFence.fromJson, 'gis/gisService/seteFence', { data: fence.toJson(), options });
  }

  setLocatingInterval(deviceId: number, interval: number): Promise<ResponseBool> {
    return emptyOnFailure(ResponseBool.fromJson, 'gis/gisService/updateLocatingInterval', {
      params: { deviceId, interval },
      options: API_1_0_1,
    });
  }

  /** `deviceMode` 1 sleep, 2 normal, 3 smart. */
  setWorkMode(deviceId: number, deviceMode: number): Promise<ResponseDeviceState> {
    return emptyOnFailure(deviceState, 'gis/gisService/updateDeviceMode', { params: { deviceId, deviceMode } });
  }

  setLocateMode(deviceId: number, mode: number): Promise<ResponseDeviceState> {
    return emptyOnFailure(deviceState, 'gis/gisService/setLocateMode', { params: { deviceId, mode } });
  }

  setRectify(deviceId: number, enable: boolean): Promise<ResponseDeviceState> {
    return emptyOnFailure(deviceState, 'gis/gisService/setRectify', { params: { deviceId, enable } });
  }

  setAutoRectify(deviceId: number, enable: boolean): Promise<ResponseDeviceState> {
    return emptyOnFailure(deviceState, 'gis/gisService/setAutoRectify', { params: { deviceId, enable } });
  }

  setBtsVisible(deviceId: number, visible: boolean): Promise<ResponseDeviceState> {
    return emptyOnFailure(deviceState, 'gis/gisService/setBtsVisible', { params: { deviceId, visible } });
  }

  /** `emergencyPower` in percent; 0 switches the protection off. */
  setEmergencyPower(deviceId: number, emergencyPower: number): Promise<ResponseDeviceState> {
    return emptyOnFailure(deviceState, 'gis/gisService/setEmergencyPower', { params: { deviceId, emergencyPower } });
  }

  /** The reply object itself (callers read its `status` and boolean `datas`); failures reach the caller. */
  async setLight(deviceId: number, startOrOff: number): Promise<JsonObject> {
    const reply = await post('gis/gisService/setLight', { params: { deviceId, startOrOff } });
    if (!isJsonObject(reply)) throw new TypeError('setLight: expected a reply object');
    return reply;
  }

  /**
   * Failures reach the caller. A power switch is sent once: the server switches the power over, so a
   * retried one would undo it.
   */
  async restart(deviceId: number, onOff: number): Promise<ResponseDeviceState> {
    const options = onOff === POWER_SWITCH ? noRetryOptions() : undefined;
    return deviceState(await post('gis/gisService/restartDevice', { params: { deviceId, onOff }, options }));
  }

  /** Starts or stops the collar's one-key seek; the reply is not read, failures reach the caller. */
  async oneKeySeek(terminalKey: string, enable: boolean): Promise<void> {
    await post('gis/gisService/oneKeySeek', { params: { terminalKey, enable } });
  }

  /** Starts or stops the collar's pet search; the reply is not read, failures reach the caller. */
  async searchPet(terminalKey: string, enable: boolean): Promise<void> {
    await post('gis/gisService/searchPet', { params: { terminalKey, enable } });
  }

  listPaidService(deviceId: number): Promise<ResponsePaidServiceList> {
    return emptyOnFailure(ResponsePaidServiceList.fromJson, 'gis/gisService/paidService/list', { params: { deviceId } });
  }

  /**
   * 1 while the pet is on the move, else 0; a failed request gives 0. A good reply without a
   * boolean `dynamic` fails.
   */
  async getPetStatus(deviceId: number): Promise<number> {
    let reply: JsonValue;
    try {
      reply = await dio().get<JsonValue>('gis/gisService/getPetDeviceStatus', { data: { deviceId } });
    } catch (e) {
      LoggerUtil.logger.debug('pet status failed', e);
      return 0;
    }
    if (!isJsonObject(reply) || reply.status !== 'success') return 0;
    const dynamic = isJsonObject(reply.datas) ? reply.datas.dynamic : undefined;
    if (typeof dynamic !== 'boolean') throw new TypeError('getPetStatus: the reply holds no boolean dynamic');
    return dynamic ? 1 : 0;
  }

  getSignalWeekTimeout(): Promise<number> {
    return sysConfigInt('signal_weak_timeout', DEFAULT_SIGNAL_WEAK_TIMEOUT);
  }

  getRouteDistanceMin(): Promise<number> {
    return sysConfigInt('route_distance_min', DEFAULT_ROUTE_DISTANCE_MIN);
  }

  getNavigatingDistanceMin(): Promise<number> {
    return sysConfigInt('navigating_distance_min', DEFAULT_NAVIGATING_DISTANCE_MIN);
  }

  getTracePolylineRangeMax(): Promise<number> {
    return sysConfigInt('trace_polyline_range_max', DEFAULT_TRACE_POLYLINE_RANGE_MAX);
  }
}
