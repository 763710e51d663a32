import type { JsonObject, JsonValue } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { now } from '../clock';
import { absoluteUrl } from './common';
import { signedAddress } from './private_objects';
import { distanceMetres } from './works';

/** The shop-front photo is kept among the shop's photos under this kind; the carousel leaves it out. */
export const FRONT_PHOTO_TYPE = 1;
export const INSIDE_PHOTO_TYPE = 2;

/** Under review: the owner waits. */
export const ETPS_UNDER_REVIEW = 3;
/** Open to its owner's changes: certified, or saved and not yet sent to the audit. */
export const ETPS_OPEN = 4;
/** `is_authenticate` of a shop whose audit has passed. */
export const AUTHENTICATED = '1';

/**
 * Whether others see the shop: once its complete materials went to the audit (status 3, shown as under
 * review) or the audit passed (status 4, the certified badge, which must mean exactly that). A shop only
 * saved, never sent, shares status 4 with certified ones, so its owner can go on with it; it and a closed
 * shop (2) are the owner's alone.
 */
export function isListed(shop: EtpsRow): boolean {
  return shop.etps_status === ETPS_UNDER_REVIEW || (shop.etps_status === ETPS_OPEN && shop.is_authenticate === AUTHENTICATED);
}

export interface EtpsRow {
  etps_id: number;
  user_id: number;
  etps_name: string | null;
  etps_status: number;
  is_authenticate: string | null;
  shop_title: string | null;
  hot_tel: string | null;
  opening_day: string | null;
  opening_status: string | null;
  opening_time: string | null;
  shop_adr: string | null;
  shop_front_pic: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  lat: string | null;
  lng: string | null;
  reg_date: number;
}

export interface ShopPhotoRow {
  shop_photo_id: number;
  etps_id: number;
  photo_name: string | null;
  photo_url: string;
  photo_type: number;
}

export interface IdentificationRow {
  etps_id: number;
  business_license: string | null;
  identity_card: string | null;
  identify_user_id: number | null;
  principal_tel: string | null;
  shop_principal: string | null;
}

export interface ServiceItemRow {
  service_item_id: number;
  etps_id: number;
  service_type_id: number | null;
  service_item_name: string;
  service_item_desc: string | null;
  service_item_price: string | null;
  preview_photo: string | null;
  status: number;
}

export interface ServiceTypeRow {
  service_type_id: number;
  parent_id: number;
  service_name: string;
}

export const shopById = (db: Db, etpsId: number) => db.prepare('SELECT * FROM etps WHERE etps_id = ?').get(etpsId) as EtpsRow | undefined;

export const shopOfUser = (db: Db, userId: number) => db.prepare('SELECT * FROM etps WHERE user_id = ?').get(userId) as EtpsRow | undefined;

export const serviceTypeById = (db: Db, id: number) =>
  db.prepare('SELECT * FROM etps_service_types WHERE service_type_id = ?').get(id) as ServiceTypeRow | undefined;

export const serviceItemById = (db: Db, id: number) =>
  db.prepare('SELECT * FROM etps_service_items WHERE service_item_id = ?').get(id) as ServiceItemRow | undefined;

export const identificationOf = (db: Db, etpsId: number) =>
  db.prepare('SELECT * FROM etps_identifications WHERE etps_id = ?').get(etpsId) as IdentificationRow | undefined;

export const shopPhotos = (db: Db, etpsId: number) =>
  db.prepare('SELECT * FROM etps_photos WHERE etps_id = ? ORDER BY position, shop_photo_id').all(etpsId) as ShopPhotoRow[];

interface ShopServiceRow {
  shop_service_id: number;
  service_type_id: number;
  service_name: string;
}

function shopServices(db: Db, etpsId: number): ShopServiceRow[] {
  return db
    .prepare(
      `SELECT s.shop_service_id, s.service_type_id, t.service_name FROM etps_services s
       JOIN etps_service_types t ON t.service_type_id = s.service_type_id WHERE s.etps_id = ? ORDER BY s.position, s.shop_service_id`,
    )
    .all(etpsId) as ShopServiceRow[];
}

/** A coordinate text as a number, when it is one within `limit` degrees. */
export function coordinateOf(text: string | null, limit: number): number | null {
  if (text === null || text.length > 24 || !/^-?\d{1,3}(\.\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/** Whole metres from the point to the shop; none when either has no readable position ("0.0", "0.0" is none). */
export function shopDistance(shop: EtpsRow, lat: number | null, lng: number | null): number | null {
  const shopLat = coordinateOf(shop.lat, 90);
  const shopLng = coordinateOf(shop.lng, 180);
  if (lat === null || lng === null || (lat === 0 && lng === 0) || shopLat === null || shopLng === null) return null;
  return Math.round(distanceMetres(lat, lng, shopLat, shopLng));
}

export function shopPhotoJson(root: string, photo: ShopPhotoRow): JsonObject {
  return {
    etpsId: photo.etps_id,
    shopPhotoId: photo.shop_photo_id,
    photoName: photo.photo_name,
    photoType: photo.photo_type,
    photoUrl: absoluteUrl(root, photo.photo_url),
  };
}

/** The identification, for the shop's owner only: the photos at addresses signed for a short while. */
export function identificationJson(root: string, row: IdentificationRow): JsonObject {
  const at = now();
  return {
    businessLicense: absoluteUrl(root, signedAddress(row.business_license, at)),
    identifyUserId: row.identify_user_id,
    identityCard: absoluteUrl(root, signedAddress(row.identity_card, at)),
    etpsId: row.etps_id,
    principalTel: row.principal_tel,
    shopPrincipal: row.shop_principal,
  };
}

export function serviceItemJson(db: Db, root: string, item: ServiceItemRow): JsonObject {
  const type = item.service_type_id === null ? undefined : serviceTypeById(db, item.service_type_id);
  return {
    serviceTypeId: item.service_type_id,
    etpsId: item.etps_id,
    previewPhoto: absoluteUrl(root, item.preview_photo),
    serviceItemDesc: item.service_item_desc,
    serviceItemId: item.service_item_id,
    serviceItemName: item.service_item_name,
    serviceItemPrice: item.service_item_price,
    serviceName: type?.service_name ?? null,
    status: item.status,
    userId: shopById(db, item.etps_id)?.user_id ?? null,
  };
}

export const serviceTypeJson = (row: ServiceTypeRow): JsonObject => ({
  serviceName: row.service_name,
  serviceTypeId: row.service_type_id,
  parentId: row.parent_id,
});

export interface ShopView {
  /** Only the shop's owner sees its identification (documents and the contact's phone). */
  forOwner: boolean;
  distance: number | null;
}

/** The shop as `EtpsInfo`, every key in the record's order; the items come through their own call. */
export function shopJson(db: Db, root: string, shop: EtpsRow, view: ShopView): JsonObject {
  const services = shopServices(db, shop.etps_id);
  const identification = view.forOwner ? identificationOf(db, shop.etps_id) : undefined;
  const servicesJson: JsonValue[] = services.map((s) => ({
    etpsId: shop.etps_id,
    serviceName: s.service_name,
    shopServiceId: s.shop_service_id,
    serviceTypeId: s.service_type_id,
  }));
  return {
    city: shop.city,
    userId: shop.user_id,
    district: shop.district,
    province: shop.province,
    etpsId: shop.etps_id,
    etpsName: shop.etps_name,
    etpsStatus: shop.etps_status,
    hotTel: shop.hot_tel,
    isAuthenticate: shop.is_authenticate,
    openingDay: shop.opening_day,
    openingStatus: shop.opening_status,
    openingTime: shop.opening_time,
    regDate: shop.reg_date,
    serviceName: services.length === 0 ? null : services.map((s) => s.service_name).join(', '),
    shopAdr: shop.shop_adr,
    shopFrontPic: absoluteUrl(root, shop.shop_front_pic),
    shopService: servicesJson,
    shopTitle: shop.shop_title,
    shopPhotos: shopPhotos(db, shop.etps_id).map((p) => shopPhotoJson(root, p)),
    lat: shop.lat,
    lng: shop.lng,
    shopIdentification: identification ? identificationJson(root, identification) : null,
    distance: view.distance,
    shopServiceItems: null,
  };
}
