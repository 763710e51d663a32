/*
 * Checks and stores an owner's changes to a shop, its services, photos, identification and items.
 * The save functions share one pattern: read the values from `fields`, refuse with a `what` if
 * something is wrong, and only then write. `fields.bad` is looked at after the values are read,
 * because reading is what finds a malformed one. Changes that touch several rows run in one
 * transaction, so an error part way leaves none of them behind. `submitForAudit` builds on
 * `saveIdentification`, and its check of the photos relies on what earlier photo calls have
 * stored.
 */
import { now } from '../clock';
import type { Db } from '../db';
import type { BodyFields } from '../records/body_fields';
import {
  coordinateOf,
  ETPS_OPEN,
  ETPS_UNDER_REVIEW,
  FRONT_PHOTO_TYPE,
  identificationOf,
  INSIDE_PHOTO_TYPE,
  serviceItemById,
  shopById,
  shopPhotos,
  type EtpsRow,
  type IdentificationRow,
  type ServiceItemRow,
  type ShopPhotoRow,
} from '../records/merchants';
import { takePhoneProof } from '../records/phone_proofs';

// The owner's changes to a shop; the routes have checked that the caller owns it.

type Saved<T> = ({ ok: true } & T) | { ok: false; what: string };

/**
 * `as const` keeps `ok` as the literal false, so that testing `ok` tells TypeScript which half of
 * `Saved` it has.
 */
const refused = (what: string) => ({ ok: false as const, what });

const MAX_INSIDE_PHOTOS = 9;
/**
 * One to nine digits, then optionally a point with up to two more: "12", "12." and "12.55" pass,
 * "12.555" and ".5" do not.
 */
const PRICE = /^\d{1,9}(\.\d{0,2})?$/;

/**
 * First-level types have parent 0, so type 10 is refused and its child 11 accepted. An id that is
 * not in the table finds no row and is refused too.
 */
const isSecondLevel = (db: Db, typeId: number) =>
  db.prepare('SELECT 1 FROM etps_service_types WHERE service_type_id = ? AND parent_id <> 0').get(typeId) !== undefined;

/**
 * Text that is not blank is returned as it came, without trimming.
 */
const blankToNull = (text: string | null) => (text === null || text.trim() === '' ? null : text);

/** The service types of `shopService`, each once, all of the second level; null when one is not. */
function serviceTypeIds(db: Db, fields: BodyFields): number[] | null {
  // A form without `shopService` gives an empty list, not null, and saving it removes every
  // service the shop had.
  const ids: number[] = [];
  for (const entry of fields.objects('shopService') ?? []) {
    const id = fields.entry(entry).int('serviceTypeId');
    if (id === null || !isSecondLevel(db, id)) return null;
    // The first mention sets the place: 12, 31, 12 becomes 12, 31.
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The shop's services become `typeIds`, in their order; a service it keeps keeps its id. */
function setServices(db: Db, etpsId: number, typeIds: number[]): void {
  // `pluck` gives the bare ids in place of row objects. They are read before any change, since the
  // steps below decide by them whether to delete, update or insert.
  const kept = db.prepare('SELECT service_type_id FROM etps_services WHERE etps_id = ?').pluck().all(etpsId) as number[];
  for (const id of kept) if (!typeIds.includes(id)) db.prepare('DELETE FROM etps_services WHERE etps_id = ? AND service_type_id = ?').run(etpsId, id);
  typeIds.forEach((id, position) => {
    // With 11 and 31 stored and 12, 31, 11 sent, 12 is inserted at position 0, 31 stays at 1 and
    // 11 moves to 2. Updating in place is what preserves the row ids.
    if (kept.includes(id)) db.prepare('UPDATE etps_services SET position = ? WHERE etps_id = ? AND service_type_id = ?').run(position, etpsId, id);
    else db.prepare('INSERT INTO etps_services (etps_id, service_type_id, position) VALUES (?, ?, ?)').run(etpsId, id, position);
  });
}

/** Name, services, place, phone, days and hours; a new shop is open to its owner's changes until it is sent to the audit. */
export function saveBasicInfo(db: Db, me: number, shop: EtpsRow | null, fields: BodyFields): Saved<{ shop: EtpsRow }> {
  const title = fields.text('shopTitle', 30)?.trim() ?? '';
  // Only `etps_name` falls back on the stored value. The others are written as sent, so a field
  // left out of the form becomes null in an existing shop.
  const values = {
    etps_name: fields.text('etpsName', 50) ?? shop?.etps_name ?? null,
    shop_title: title,
    hot_tel: fields.text('hotTel', 20),
    shop_adr: fields.text('shopAdr', 100),
    province: fields.text('province', 20),
    city: fields.text('city', 20),
    district: fields.text('district', 20),
    lat: blankToNull(fields.text('lat', 24)),
    lng: blankToNull(fields.text('lng', 24)),
    opening_day: fields.text('openingDay', 50),
    opening_time: fields.text('openingTime', 50),
  };
  const typeIds = serviceTypeIds(db, fields);
  if (fields.bad) return refused(fields.bad);
  // The title was trimmed above, so one made of spaces is refused like a missing one.
  if (title === '') return refused('shopTitle');
  if (typeIds === null) return refused('shopService');
  // Read back as numbers by the map hand-off: only a coordinate is kept.
  if (values.lat !== null && coordinateOf(values.lat, 90) === null) return refused('lat');
  // Each coordinate is checked on its own and either may be null; a shop without a position is
  // still saved.
  if (values.lng !== null && coordinateOf(values.lng, 180) === null) return refused('lng');
  // The shop's row and its services are written together: if setting the services throws, a new
  // shop is not left without them. `db.transaction` only wraps the function; the call at the end
  // runs it.
  const etpsId = db.transaction(() => {
    if (shop) {
      db.prepare(
        `UPDATE etps SET etps_name = @etps_name, shop_title = @shop_title, hot_tel = @hot_tel, shop_adr = @shop_adr, province = @province,
           city = @city, district = @district, lat = @lat, lng = @lng, opening_day = @opening_day, opening_time = @opening_time
         WHERE etps_id = @etps_id`,
      ).run({ ...values, etps_id: shop.etps_id });
      setServices(db, shop.etps_id, typeIds);
      return shop.etps_id;
    }
    // The driver may give the row id as a bigint, so it is made a number before it is used as an
    // `etpsId`.
    const id = Number(
      db
        .prepare(
          `INSERT INTO etps (user_id, etps_name, etps_status, is_authenticate, shop_title, hot_tel, opening_day, opening_status, opening_time,
             shop_adr, province, city, district, lat, lng, reg_date)
           VALUES (@user_id, @etps_name, @etps_status, '0', @shop_title, @hot_tel, @opening_day, '营业中 ', @opening_time,
             @shop_adr, @province, @city, @district, @lat, @lng, @reg_date)`,
        )
        .run({ ...values, user_id: me, etps_status: ETPS_OPEN, reg_date: now() }).lastInsertRowid,
    );
    setServices(db, id, typeIds);
    return id;
  })();
  // Read again, so the result also has the columns filled in by the statement and not by the form.
  return { ok: true, shop: shopById(db, etpsId) as EtpsRow };
}

/** The shop-front photo: the shop's `shopFrontPic`, and its one photo of the front kind. */
export function saveFrontPhoto(db: Db, shop: EtpsRow, fields: BodyFields): Saved<{ photo: ShopPhotoRow }> {
  const url = fields.address('photoUrl');
  const name = fields.text('photoName', 50);
  if (fields.bad) return refused(fields.bad);
  if (url === null) return refused('photoUrl');
  // The address is stored twice, on the shop and as a photo row, so both change in one
  // transaction. Deleting before inserting keeps a single front photo, which gets a new id at
  // every save.
  const id = db.transaction(() => {
    db.prepare('DELETE FROM etps_photos WHERE etps_id = ? AND photo_type = ?').run(shop.etps_id, FRONT_PHOTO_TYPE);
    db.prepare('UPDATE etps SET shop_front_pic = ? WHERE etps_id = ?').run(url, shop.etps_id);
    return db
      .prepare('INSERT INTO etps_photos (etps_id, photo_name, photo_url, photo_type, position) VALUES (?, ?, ?, ?, 0)')
      .run(shop.etps_id, name ?? '门头图', url, FRONT_PHOTO_TYPE).lastInsertRowid;
  })();
  return { ok: true, photo: db.prepare('SELECT * FROM etps_photos WHERE shop_photo_id = ?').get(id) as ShopPhotoRow };
}

/**
 * Whatever is not of the front kind counts as inside, so a row with another type is also listed,
 * counted for the audit and replaced by a save.
 */
const insidePhotos = (db: Db, etpsId: number) => shopPhotos(db, etpsId).filter((p) => p.photo_type !== FRONT_PHOTO_TYPE);

/** The inside photos become the list sent, in its order; a photo sent with its id keeps it. */
export function saveInsidePhotos(db: Db, shop: EtpsRow, fields: BodyFields): Saved<{ photos: ShopPhotoRow[] }> {
  const list = fields.objects('shopPhotos');
  // A missing list is refused, but an empty one is accepted and removes all inside photos.
  if (fields.bad || list === null) return refused('shopPhotos');
  const photos: { id: number | null; name: string | null; url: string }[] = [];
  for (const entry of list) {
    const photo = fields.entry(entry);
    // A front photo in the list is passed over, so a client may send back the shop's whole
    // `shopPhotos` without the front one being doubled or counted.
    if (photo.int('photoType') === FRONT_PHOTO_TYPE) continue;
    const url = photo.address('photoUrl');
    const value = { id: photo.int('shopPhotoId'), name: photo.text('photoName', 50), url };
    // One bad entry refuses the whole list, and nothing has been written at this point.
    if (photo.bad || url === null) return refused('shopPhotos');
    // `url` is set again because the check above has narrowed it to a string, which the type of
    // `photos` needs.
    photos.push({ ...value, url });
  }
  // Counted after the front photos were passed over, so nine inside photos together with a front
  // one are accepted.
  if (photos.length > MAX_INSIDE_PHOTOS) return refused('shopPhotos.count');
  db.transaction(() => {
    // Only this shop's ids are gathered, so an id from another shop is not found here and its
    // photo stays untouched; the entry is stored as a new photo.
    const stored = insidePhotos(db, shop.etps_id).map((p) => p.shop_photo_id);
    const kept: number[] = [];
    photos.forEach((photo, i) => {
      // An id sent twice is honoured once: the second entry finds it in `kept` and becomes a new
      // row. Without that test it would overwrite the first.
      if (photo.id !== null && stored.includes(photo.id) && !kept.includes(photo.id)) {
        db.prepare('UPDATE etps_photos SET photo_name = ?, photo_url = ?, position = ? WHERE shop_photo_id = ?').run(photo.name, photo.url, i + 1, photo.id);
        kept.push(photo.id);
      } else {
        db.prepare('INSERT INTO etps_photos (etps_id, photo_name, photo_url, photo_type, position) VALUES (?, ?, ?, ?, ?)').run(
          shop.etps_id,
          photo.name,
          photo.url,
          INSIDE_PHOTO_TYPE,
          i + 1,
        );
      }
    });
    // With 5 and 6 stored and 6 plus a new photo sent, 6 moves to position 1, the new one takes 2,
    // and 5 is deleted here.
    for (const id of stored) if (!kept.includes(id)) db.prepare('DELETE FROM etps_photos WHERE shop_photo_id = ?').run(id);
  })();
  return { ok: true, photos: insidePhotos(db, shop.etps_id) };
}

/**
 * The documents, the contact and the contact's phone; what is sent as null stays as it was. A phone
 * other than the stored one is taken only with the caller's unused proof of it (an SMS code just checked).
 */
export function saveIdentification(db: Db, shop: EtpsRow, me: number, fields: BodyFields): Saved<{ identification: IdentificationRow }> {
  const sent = {
    business_license: fields.address('businessLicense'),
    identity_card: fields.address('identityCard'),
    principal_tel: fields.text('principalTel', 20),
    shop_principal: fields.text('shopPrincipal', 15),
  };
  if (fields.bad) return refused(fields.bad);
  const stored = identificationOf(db, shop.etps_id);
  // Each value is the one sent, else the stored one, else null. `identify_user_id` has no such
  // fallback: it names whoever saved last.
  const next: IdentificationRow = {
    etps_id: shop.etps_id,
    business_license: sent.business_license ?? stored?.business_license ?? null,
    identity_card: sent.identity_card ?? stored?.identity_card ?? null,
    identify_user_id: me,
    principal_tel: sent.principal_tel ?? stored?.principal_tel ?? null,
    shop_principal: sent.shop_principal ?? stored?.shop_principal ?? null,
  };
  // The proof is taken and the row written in one transaction, so if the write throws, what was
  // changed through `db` for the proof is undone with it.
  const saved = db.transaction(() => {
    // The proof is asked for only when the phone differs from the stored one, so saving the same
    // number again uses none up. The cast holds because a null phone falls back on the stored one
    // and can differ from it no longer.
    if (next.principal_tel !== (stored?.principal_tel ?? null) && !takePhoneProof(db, me, next.principal_tel as string, now())) return false;
    db.prepare(
      `INSERT INTO etps_identifications (etps_id, business_license, identity_card, identify_user_id, principal_tel, shop_principal)
       VALUES (@etps_id, @business_license, @identity_card, @identify_user_id, @principal_tel, @shop_principal)
       ON CONFLICT (etps_id) DO UPDATE SET business_license = excluded.business_license, identity_card = excluded.identity_card,
         identify_user_id = excluded.identify_user_id, principal_tel = excluded.principal_tel, shop_principal = excluded.shop_principal`,
    ).run(next);
    return true;
  })();
  // False from the transaction means the proof was lacking, and no part of the identification was
  // written, the documents included.
  return saved ? { ok: true, identification: next } : refused('principalTel.proof');
}

/** Saves the identification, then sends the shop to the audit when all six materials are there. */
export function submitForAudit(db: Db, shop: EtpsRow, me: number, fields: BodyFields): Saved<{ identification: IdentificationRow }> {
  const saved = saveIdentification(db, shop, me, fields);
  // A refused identification goes back as it is, so the route can word it just as for
  // `saveIdentification`.
  if (!saved.ok) return saved;
  const id = saved.identification;
  // The front photo is read from the database at this moment and not from the `shop` passed in.
  const front = (shopById(db, shop.etps_id) as EtpsRow).shop_front_pic;
  // The six are the front photo, at least one inside photo, the licence, the identity card, the
  // phone and the contact. Text of spaces only does not count.
  const complete =
    front !== null &&
    insidePhotos(db, shop.etps_id).length > 0 &&
    [id.business_license, id.identity_card, id.principal_tel, id.shop_principal].every((v) => v !== null && v.trim() !== '');
  // The identification is already stored by now, so an owner refused here need send only what is
  // lacking next time. The shop's status stays as it was.
  if (!complete) return refused('incomplete');
  db.prepare('UPDATE etps SET etps_status = ? WHERE etps_id = ?').run(ETPS_UNDER_REVIEW, shop.etps_id);
  return saved;
}

/** A new item, or the existing one replaced by what is sent; an item sent without a photo keeps its photo. */
export function saveServiceItem(db: Db, shop: EtpsRow, existing: ServiceItemRow | null, fields: BodyFields): Saved<{ item: ServiceItemRow }> {
  // Apart from the photo, nothing falls back on the existing item: a description, price or type
  // that is not sent becomes null.
  const values = {
    name: fields.text('serviceItemName', 30)?.trim() ?? '',
    desc: fields.text('serviceItemDesc', 200),
    price: fields.text('serviceItemPrice', 20),
    photo: fields.address('previewPhoto'),
    typeId: fields.int('serviceTypeId'),
  };
  if (fields.bad) return refused(fields.bad);
  if (values.name === '') return refused('serviceItemName');
  // An item may have no price; only one that was sent must fit the pattern. Its text is stored as
  // it came, so "12." keeps its point.
  if (values.price !== null && !PRICE.test(values.price)) return refused('serviceItemPrice');
  if (values.typeId !== null && !isSecondLevel(db, values.typeId)) return refused('serviceTypeId');
  // A null photo means "keep the old one", so this call cannot remove a photo.
  const row = { ...values, photo: values.photo ?? existing?.preview_photo ?? null, etpsId: shop.etps_id, at: now() };
  if (existing) {
    // The shop and the creation date are not among the columns set, so an edit leaves both alone
    // although `row` carries them.
    db.prepare(
      `UPDATE etps_service_items SET service_type_id = @typeId, service_item_name = @name, service_item_desc = @desc,
         service_item_price = @price, preview_photo = @photo WHERE service_item_id = @id`,
    ).run({ ...row, id: existing.service_item_id });
  }
  const id = existing
    ? existing.service_item_id
    : Number(
        db
          .prepare(
            `INSERT INTO etps_service_items (etps_id, service_type_id, service_item_name, service_item_desc, service_item_price, preview_photo, create_date)
             VALUES (@etpsId, @typeId, @name, @desc, @price, @photo, @at)`,
          )
          .run(row).lastInsertRowid,
      );
  // Read back from the table, so a new item comes with its id and any defaults the table sets.
  return { ok: true, item: serviceItemById(db, id) as ServiceItemRow };
}
