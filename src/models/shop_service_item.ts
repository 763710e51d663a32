import { kind, optional, readRecord, recordTable, writeRecord } from './json';
import type { JsonObject, JsonValue } from './json/json_codec';

/** One service or goods item of a shop; the body of the save call. */
export class ShopServiceItem {
  etpsId: number | null = null;
  previewPhoto: string | null = null;
  serviceItemDesc: string | null = null;
  /** Absent for a new item. */
  serviceItemId: number | null = null;
  serviceItemName: string | null = null;
  /** Yuan, as typed. */
  serviceItemPrice: string | null = null;
  serviceName: string | null = null;
  serviceTypeId: number | null = null;
  /** The server's; the app passes it through. */
  status: number | null = null;
  userId: number | null = null;

  static fromJson(json: JsonValue): ShopServiceItem {
    return readRecord(SHOP_SERVICE_ITEM, json);
  }

  toJson(): JsonObject {
    return writeRecord(SHOP_SERVICE_ITEM, this);
  }

  /** A separate record with the same values, for editing without touching the original. */
  copy(): ShopServiceItem {
    return Object.assign(new ShopServiceItem(), this);
  }
}

const SHOP_SERVICE_ITEM = recordTable(
  ShopServiceItem,
  'ShopServiceItem',
  {
    etpsId: optional(kind.int),
    previewPhoto: optional(kind.text),
    serviceItemDesc: optional(kind.text),
    serviceItemId: optional(kind.int),
    serviceItemName: optional(kind.text),
    serviceItemPrice: optional(kind.text),
    serviceName: optional(kind.text),
    serviceTypeId: optional(kind.int),
    status: optional(kind.int),
    userId: optional(kind.int),
  },
  {
    write: [
      'serviceTypeId',
      'etpsId',
      'previewPhoto',
      'serviceItemDesc',
      'serviceItemId',
      'serviceItemName',
      'serviceItemPrice',
      'serviceName',
      'status',
      'userId',
    ],
  },
);
