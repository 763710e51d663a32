import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';
import type { JsonObject, JsonValue } from './json/json_codec';

/** A pushed one-key seek report of a collar. */
export class SeekInfo {
  deviceId = 0;
  /** Metres; a JSON integer here fails the read. */
  distance = 0;
  enabled = false;

  static fromJson(json: JsonValue): SeekInfo {
    return readRecord(SEEK_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(SEEK_INFO, this);
  }
}

/** One Wi-Fi network a collar sees. */
export class WifiInfo {
  mac = '';
  ssid = '';
  rssi = 0;

  static fromJson(json: JsonValue): WifiInfo {
    return readRecord(WIFI_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(WIFI_INFO, this);
  }
}

/** The Wi-Fi networks around a collar, pushed during a seek. */
export class WifiNearby {
  deviceId = 0;
  wifiList: WifiInfo[] | null = null;

  static fromJson(json: JsonValue): WifiNearby {
    return readRecord(WIFI_NEARBY, json);
  }

  toJson(): JsonObject {
    return writeRecord(WIFI_NEARBY, this);
  }
}

const SEEK_INFO = recordTable(SeekInfo, 'SeekInfo', {
  deviceId: required(kind.int),
  distance: required(kind.double),
  enabled: required(kind.bool),
});

const WIFI_INFO = recordTable(WifiInfo, 'WifiInfo', {
  mac: required(kind.text),
  ssid: required(kind.text),
  rssi: required(kind.int),
});

const WIFI_NEARBY = recordTable(WifiNearby, 'WifiNearby', {
  deviceId: required(kind.int),
  wifiList: optional(kind.list(kind.record(() => WifiInfo))),
});
