import { kind, optional, readRecord, recordTable } from '../../../../models/json';
import type { JsonValue } from '../../../../models/json/json_codec';
import { ShopServiceItem } from '../../../../models/shop_service_item';
import { checkEnvelopeTexts } from './envelope_texts';

/** One page of a shop's service and goods items. */
export class ShopServiceItemList {
  datas: ShopServiceItem[] | null = null;

  static fromJson(json: JsonValue): ShopServiceItemList {
    readRecord(ITEM_COUNT, json);
    return readRecord(SHOP_SERVICE_ITEM_LIST, json);
  }
}

const SHOP_SERVICE_ITEM_LIST = recordTable(ShopServiceItemList, 'ShopServiceItemList', {
  datas: optional(kind.list(kind.record(() => ShopServiceItem))),
});

/** Read so that a wrong kind fails the read; not kept. */
class ItemCount {
  count: number | null = null;
}

const ITEM_COUNT = recordTable(ItemCount, 'ShopServiceItemList', { count: optional(kind.int) });

/** The reply of the item save; a save succeeded when `status` is "success", with or without `datas`. */
export class ResShopServiceItem {
  status: string | null = null;
  datas: ShopServiceItem | null = null;

  static fromJson(json: JsonValue): ResShopServiceItem {
    checkEnvelopeTexts(json);
    return readRecord(RES_SHOP_SERVICE_ITEM, json);
  }
}

const RES_SHOP_SERVICE_ITEM = recordTable(ResShopServiceItem, 'ResShopServiceItem', {
  status: optional(kind.text),
  datas: optional(kind.record(() => ShopServiceItem)),
});
