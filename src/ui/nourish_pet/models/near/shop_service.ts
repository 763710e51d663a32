/*
 * Reads and writes one service entry of a shop through a single table shared by both directions.
 * Each field is optional and stays null when its key is missing, so callers cannot count on an id
 * being there.
 */
import { kind, optional, readRecord, recordTable, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** One service type that one shop offers. */
export class ShopService {
  etpsId: number | null = null;
  serviceName: string | null = null;
  shopServiceId: number | null = null;
  serviceTypeId: number | null = null;

  static fromJson(json: JsonValue): ShopService {
    return readRecord(SHOP_SERVICE, json);
  }

  toJson(): JsonObject {
    return writeRecord(SHOP_SERVICE, this);
  }
}

const SHOP_SERVICE = recordTable(ShopService, 'ShopService', {
  etpsId: optional(kind.int),
  serviceName: optional(kind.text),
  shopServiceId: optional(kind.int),
  serviceTypeId: optional(kind.int),
});
