import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json_codec';
import { LoggerUtil } from '../../../utils/logger_util';
import { DioUtil, type ReplyBody } from '../../../utils/net/dio_util';
import type { QueryParameters } from '../../../utils/net/transport_error';
import { pathSegment } from '../../../service/reply_envelope';
import { ResponseDeviceState } from '../model/response_device_state_model';

const dio = () => DioUtil.getInstance();

/** Minutes without connection after which a collar counts as weak-signal, when the server has no value. */
export const DEFAULT_SIGNAL_WEAK_TIMEOUT = 15;

async function postQuery(path: string, params: QueryParameters): Promise<JsonValue> {
  return dio().post<JsonValue>(path, { params });
}

/** A failed request reads as the empty reply; a reply of the wrong shape still fails. */
async function emptyOnFailure(path: string, params: QueryParameters): Promise<ResponseDeviceState> {
  let reply: JsonValue;
  try {
    reply = await postQuery(path, params);
  } catch (e) {
    LoggerUtil.logger.debug(`${path} failed`, e);
    reply = {};
  }
  return ResponseDeviceState.fromJson(reply);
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

/** The collar's conversation with the server: state, commands and settings the server relays. */
export class DataSendService {
  getDeviceState(deviceId: number): Promise<ResponseDeviceState> {
    return emptyOnFailure(`gis/gisService/getDeviceState/${pathSegment(deviceId)}`, { deviceId });
  }

  getSignalWeekTimeout(): Promise<number> {
    return sysConfigInt('signal_weak_timeout', DEFAULT_SIGNAL_WEAK_TIMEOUT);
  }

  /** Failures reach the caller. */
  async restart(deviceId: number, onOff: number): Promise<ResponseDeviceState> {
    return ResponseDeviceState.fromJson(await postQuery('gis/gisService/restartDevice', { deviceId, onOff }));
  }

  /** The reply object itself (callers read its `status` and boolean `datas`); failures reach the caller. */
  async setLight(deviceId: number, startOrOff: number): Promise<JsonObject> {
    const reply = await postQuery('gis/gisService/setLight', { deviceId, startOrOff });
    if (!isJsonObject(reply)) throw new TypeError('setLight: expected a reply object');
    return reply;
  }

  setAutoRectify(deviceId: number, enable: boolean): Promise<ResponseDeviceState> {
    return emptyOnFailure('gis/gisService/setAutoRectify', { deviceId, enable });
  }

  setBtsVisible(deviceId: number, visible: boolean): Promise<ResponseDeviceState> {
    return emptyOnFailure('gis/gisService/setBtsVisible', { deviceId, visible });
  }

  /** `emergencyPower` in percent; 0 switches the protection off. */
  setEmergencyPower(deviceId: number, emergencyPower: number): Promise<ResponseDeviceState> {
    return emptyOnFailure('gis/gisService/setEmergencyPower', { deviceId, emergencyPower });
  }
}
