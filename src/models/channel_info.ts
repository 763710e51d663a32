import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** One note channel: a tab of the recommended feed, a chip of the publish page, a topic picker channel. */
export class ChannelInfo {
  channelCover: string | null = null;
  channelId = 0;
  channelName: string | null = null;
  channelState: number | null = null;
  createDate: number | null = null;
  userId: number | null = null;
  userChannelId: number | null = null;
  /** Marks a chip the user chose on the publish page. */
  selected = false;

  static fromJson(json: JsonValue): ChannelInfo {
    return readRecord(CHANNEL_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(CHANNEL_INFO, this);
  }
}

const CHANNEL_INFO = recordTable(ChannelInfo, 'ChannelInfo', {
  channelCover: optional(kind.text),
  channelId: required(kind.int),
  channelName: optional(kind.text),
  channelState: optional(kind.int),
  createDate: optional(kind.int),
  userId: optional(kind.int),
  userChannelId: optional(kind.int),
});
