import { kind, optional, readRecord, recordTable, required, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';
import { listOrEmpty, ownList } from '../../../../models/qa/own_list';
import { ShopServiceItem } from '../../../../models/shop_service_item';
import { checkEnvelopeTexts } from './envelope_texts';
import { Identification } from './identification';
import { ShopPhoto } from './shop_photo';
import { ShopService } from './shop_service';

/** One merchant shop. */
export class EtpsInfo {
  city: string | null = null;
  /** The shop's owner: owner-only controls compare it with the signed-in user. */
  userId: number | null = null;
  district: string | null = null;
  province: string | null = null;
  etpsId: number | null = null;
  etpsName: string | null = null;
  /** 3: under review; 4: the owner may open the certification with the record; others are the server's. */
  etpsStatus: number | null = null;
  hotTel: string | null = null;
  isAuthenticate: string | null = null;
  openingDay: string | null = null;
  openingStatus: string | null = null;
  openingTime: string | null = null;
  regDate: number | null = null;
  /** The shop's service names joined by ", ". */
  serviceName: string | null = null;
  shopAdr: string | null = null;
  shopFrontPic: string | null = null;
  shopService: ShopService[] = [];
  shopTitle: string | null = null;
  shopPhotos: ShopPhoto[] = [];
  /** GCJ-02, decimal text. */
  lat: string | null = null;
  lng: string | null = null;
  shopIdentification: Identification | null = null;
  /** Metres from the list request's reference point. */
  distance: number | null = null;
  shopServiceItems: ShopServiceItem[] | null = null;

  static fromJson(json: JsonValue): EtpsInfo {
    const info = readRecord(ETPS_INFO, json);
    info.shopService = ownList(info.shopService);
    info.shopPhotos = ownList(info.shopPhotos);
    return info;
  }

  toJson(): JsonObject {
    return writeRecord(ETPS_INFO, this);
  }
}

const ETPS_INFO = recordTable(EtpsInfo, 'EtpsInfo', {
  city: optional(kind.text),
  userId: optional(kind.int),
  district: optional(kind.text),
  province: optional(kind.text),
  etpsId: optional(kind.int),
  etpsName: optional(kind.text),
  etpsStatus: optional(kind.int),
  hotTel: optional(kind.text),
  isAuthenticate: optional(kind.text),
  openingDay: optional(kind.text),
  openingStatus: optional(kind.text),
  openingTime: optional(kind.text),
  regDate: optional(kind.int),
  serviceName: optional(kind.text),
  shopAdr: optional(kind.text),
  shopFrontPic: optional(kind.text),
  shopService: listOrEmpty(kind.record(() => ShopService)),
  shopTitle: optional(kind.text),
  shopPhotos: listOrEmpty(kind.record(() => ShopPhoto)),
  lat: optional(kind.text),
  lng: optional(kind.text),
  shopIdentification: optional(kind.record(() => Identification)),
  distance: optional(kind.int),
  shopServiceItems: optional(kind.list(kind.record(() => ShopServiceItem))),
});

/** One page of merchants: the `datas` object of the list reply. `count` must be an integer. */
export class EtpsList {
  datas: EtpsInfo[] | null = null;

  static fromJson(json: JsonValue): EtpsList {
    readRecord(ETPS_COUNT, json);
    return readRecord(ETPS_LIST, json);
  }
}

const ETPS_LIST = recordTable(EtpsList, 'EtpsList', {
  datas: optional(kind.list(kind.record(() => EtpsInfo))),
});

/** Required so that a page without it fails to read; not kept. */
class EtpsCount {
  count = 0;
}

const ETPS_COUNT = recordTable(EtpsCount, 'EtpsList', { count: required(kind.int) });

/** The envelope around one shop. */
export class ResEtpsInfo {
  status: string | null = null;
  code: string | null = null;
  msg: string | null = null;
  datas: EtpsInfo | null = null;

  static fromJson(json: JsonValue): ResEtpsInfo {
    checkEnvelopeTexts(json);
    return readRecord(RES_ETPS_INFO, json);
  }
}

const RES_ETPS_INFO = recordTable(ResEtpsInfo, 'ResEtpsInfo', {
  status: optional(kind.text),
  code: optional(kind.text),
  msg: optional(kind.text),
  datas: optional(kind.record(() => EtpsInfo)),
});
