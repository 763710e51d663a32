import { kind, optional, readRecord, recordTable, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';
import { checkEnvelopeTexts } from './envelope_texts';

/** Kind of the shop-front photo as the shop's photos carry it; the carousel leaves it out. */
export const FRONT_PHOTO_TYPE = 1;
/** Kind of a photo of the shop's inside; the front photo is saved without a kind. */
export const INSIDE_PHOTO_TYPE = 2;

/** One photo of a shop. */
export class ShopPhoto {
  etpsId: number | null = null;
  shopPhotoId: number | null = null;
  photoName: string | null = null;
  photoUrl: string | null = null;
  photoType: number | null = null;

  static fromJson(json: JsonValue): ShopPhoto {
    return readRecord(SHOP_PHOTO, json);
  }

  toJson(): JsonObject {
    return writeRecord(SHOP_PHOTO, this);
  }
}

const SHOP_PHOTO = recordTable(
  ShopPhoto,
  'ShopPhoto',
  {
    etpsId: optional(kind.int),
    shopPhotoId: optional(kind.int),
    photoName: optional(kind.text),
    photoUrl: optional(kind.text),
    photoType: optional(kind.int),
  },
  { write: ['etpsId', 'shopPhotoId', 'photoName', 'photoType', 'photoUrl'] },
);

/** The reply of the front-photo save. */
export class ResShopPhoto {
  status: string | null = null;
  datas: ShopPhoto | null = null;

  static fromJson(json: JsonValue): ResShopPhoto {
    checkEnvelopeTexts(json);
    return readRecord(RES_SHOP_PHOTO, json);
  }
}

const RES_SHOP_PHOTO = recordTable(ResShopPhoto, 'ResShopPhoto', {
  status: optional(kind.text),
  datas: optional(kind.record(() => ShopPhoto)),
});

/** The reply of the shop-photos save. */
export class ResShopPhotoList {
  status: string | null = null;
  datas: ShopPhoto[] | null = null;

  static fromJson(json: JsonValue): ResShopPhotoList {
    checkEnvelopeTexts(json);
    return readRecord(RES_SHOP_PHOTO_LIST, json);
  }
}

const RES_SHOP_PHOTO_LIST = recordTable(ResShopPhotoList, 'ResShopPhotoList', {
  status: optional(kind.text),
  datas: optional(kind.list(kind.record(() => ShopPhoto))),
});
