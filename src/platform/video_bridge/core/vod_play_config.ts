/*
 * Holds the settings sent to a native player and turns them into two plain records. Values given
 * to the constructor replace the defaults, and both conversions draw on one private method that
 * lists the fields. The message form leaves the player id null for the sender to overwrite, while
 * the JSON form writes three of the numbers as strings.
 */
import type { CodecMap } from '../codec/codec_values';

/** The wire record of a play configuration: the configuration's fields, in wire order, with the player's id in front. */
export interface VodPlayConfigFields {
  connectRetryCount: number;
  connectRetryInterval: number;
  timeout: number;
  playerType: number;
  headers: Record<string, string>;
  enableAccurateSeek: boolean;
  autoRotate: boolean;
  smoothSwitchBitrate: boolean;
  cacheMp4ExtName: string;
  progressInterval: number;
  maxBufferSize: number;
  maxPreloadSize: number;
  firstStartPlayBufferTime: number;
  nextStartPlayBufferTime: number;
  overlayKey: string;
  overlayIv: string;
  extInfoMap: CodecMap;
  enableRenderProcess: boolean;
  preferredResolution: number;
  mediaType: number;
  encryptedMp4Level: number;
}

export interface VodPlayConfigMsg extends VodPlayConfigFields {
  playerId: number | null;
}

/** The play configuration sent to a native player; only the default one (with or without rotation) is built. */
export class VodPlayConfig implements VodPlayConfigFields {
  connectRetryCount = 3;
  connectRetryInterval = 3;
  timeout = 10;
  playerType = 1;
  headers: Record<string, string> = {};
  enableAccurateSeek = true;
  autoRotate = true;
  smoothSwitchBitrate = false;
  cacheMp4ExtName = 'mp4';
  progressInterval = 0;
  maxBufferSize = 10.0;
  maxPreloadSize = 1.0;
  firstStartPlayBufferTime = 0;
  nextStartPlayBufferTime = 0;
  overlayKey = '';
  overlayIv = '';
  extInfoMap: CodecMap = {};
  enableRenderProcess = true;
  // 1280 × 720
  preferredResolution = 921600;
  mediaType = 0;
  encryptedMp4Level = 0;

  /**
   * Runs after the field defaults are set, so given keys win: { autoRotate: false } changes that
   * one field. A key present with the value undefined replaces its default too.
   */
  constructor(fields: Partial<VodPlayConfigFields> = {}) {
    Object.assign(this, fields);
  }

  /** The wire record; the controller fills in its player's id. */
  toMsg(): VodPlayConfigMsg {
    return { playerId: null, ...this.fields() };
  }

  /**
   * Same fields without a player id; the default preferredResolution 921600 comes out as '921600'.
   */
  toJson(): CodecMap {
    return {
      ...this.fields(),
      preferredResolution: String(this.preferredResolution),
      mediaType: String(this.mediaType),
      encryptedMp4Level: String(this.encryptedMp4Level),
    };
  }

  /**
   * Copies headers and extInfoMap one level deep, so adding a key to a record leaves this
   * configuration unchanged. A new field has to be named both in the destructuring and in the
   * returned object.
   */
  private fields(): VodPlayConfigFields {
    const { connectRetryCount, connectRetryInterval, timeout, playerType, headers, enableAccurateSeek, autoRotate, smoothSwitchBitrate } = this;
    const { cacheMp4ExtName, progressInterval, maxBufferSize, maxPreloadSize, firstStartPlayBufferTime, nextStartPlayBufferTime } = this;
    const { overlayKey, overlayIv, extInfoMap, enableRenderProcess, preferredResolution, mediaType, encryptedMp4Level } = this;
    return {
      connectRetryCount, connectRetryInterval, timeout, playerType, headers: { ...headers }, enableAccurateSeek, autoRotate, smoothSwitchBitrate,
      cacheMp4ExtName, progressInterval, maxBufferSize, maxPreloadSize, firstStartPlayBufferTime, nextStartPlayBufferTime,
      overlayKey, overlayIv, extInfoMap: { ...extInfoMap }, enableRenderProcess, preferredResolution, mediaType, encryptedMp4Level,
    };
  }
}
