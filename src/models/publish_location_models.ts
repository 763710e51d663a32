import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, withDefault, writeRecord } from './json';

/** One place of the map web service's nearby or keyword search. */
export class PublishLocationModels {
  /** Province; like the district, "[]" for the service's empty array (seen on places at sea or abroad). */
  pname: string | null = null;
  /** District. */
  adname: string | null = null;
  /**
   * The street address as text. The service sends an empty array for a place without one,
   * which reads as "[]"; a missing address reads as "null".
   */
  address: string | null = null;
  name: string | null = null;
  /** Longitude and latitude as decimal texts joined by ",". */
  location: string | null = null;

  static fromJson(json: JsonValue): PublishLocationModels {
    return readRecord(PUBLISH_LOCATION_MODELS, json);
  }

  toJson(): JsonObject {
    return writeRecord(PUBLISH_LOCATION_MODELS, this);
  }
}

const PUBLISH_LOCATION_MODELS = recordTable(PublishLocationModels, 'PublishLocationModels', {
  pname: optional(kind.anyAsText),
  adname: optional(kind.anyAsText),
  address: withDefault(kind.anyAsText, 'null'),
  name: optional(kind.text),
  location: optional(kind.text),
});
