/*
 * Answers the HTTP calls about shops: searching them, reading one, and letting the owner edit its
 * details, photos, identification and items. A handler finds the caller with `signedCaller`, looks
 * up the shop or item named in the query or body, and settles who may see or change it. Most
 * changes then go to the save functions of `pet_etps_writes`, which do not check ownership again,
 * so the check has to come first. Those return either the saved row, which is turned into JSON, or
 * a `what` naming the field or rule that failed, which is turned into a refusal.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { signedCaller } from '../auth';
import type { RouteContext } from '../context';
import { fail, jsonObjectBody, queryText, refuse, sendJson, success } from '../envelope';
import { BodyFields } from '../records/body_fields';
import { serverRoot } from '../records/common';
import {
  coordinateOf,
  identificationJson,
  isListed,
  serviceItemById,
  serviceItemJson,
  serviceTypeJson,
  shopById,
  shopDistance,
  shopJson,
  shopOfUser,
  shopPhotoJson,
  type EtpsRow,
  type ServiceItemRow,
  type ServiceTypeRow,
} from '../records/merchants';
import { pageJsonOf, pageOf, queryInt } from '../records/paging';
import { saveBasicInfo, saveFrontPhoto, saveIdentification, saveInsidePhotos, saveServiceItem, submitForAudit } from './pet_etps_writes';

const ALL_SERVICES = '全部';
const ITEMS_PAGE_SIZE = 5;

const noShop = (reply: FastifyReply) => refuse(reply, '404', '店铺不存在');
const notShopOwner = (reply: FastifyReply) => refuse(reply, '403', '只有店铺主人可以操作');
/**
 * `what` is put into the message as it is, so a bad latitude reads "参数错误：lat"; the tests compare
 * this text.
 */
const badField = (reply: FastifyReply, what: string) => refuse(reply, '400', `参数错误：${what}`);

/** "pet/etps/": the nearby shops, their catalogue, and the owner's certification and items. */
export async function petEtpsRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // 90 and 180 are the limits in degrees for latitude and longitude. A parameter that was not sent
  // is passed on as null.
  const pointOf = (request: FastifyRequest) => ({
    lat: coordinateOf(queryText(request, 'lat') ?? null, 90),
    lng: coordinateOf(queryText(request, 'lng') ?? null, 180),
  });

  /** The body and the shop its `etpsId` names, which must be the caller's; otherwise refused and null. */
  const ownShopOfBody = (request: FastifyRequest, reply: FastifyReply): { shop: EtpsRow; fields: BodyFields } | null => {
    const body = jsonObjectBody(request);
    const fields = body && new BodyFields(body, serverRoot(request));
    // Without a usable body or `etpsId` this is null, and the lookup is skipped.
    const etpsId = fields?.int('etpsId') ?? null;
    const shop = etpsId === null ? undefined : shopById(db, etpsId);
    // The refusals go from general to particular: no body, no such shop, not the caller's shop. A
    // body without `etpsId` is therefore answered as a shop that does not exist.
    if (!fields) badField(reply, 'body');
    else if (!shop) noShop(reply);
    else if (shop.user_id !== signedCaller(request).userId) notShopOwner(reply);
    else return { shop, fields };
    // By now one refusal has been sent, so a caller that gets null must return without sending
    // anything more.
    return null;
  };

  // The name may be of either level: a shop with 日托 is also found under its parent 寄养. The parent
  // is joined with LEFT JOIN so that a type without a parent row can still match by its own name.
  const offersService = (shop: EtpsRow, name: string) =>
    db
      .prepare(
        `SELECT 1 FROM etps_services s JOIN etps_service_types t ON t.service_type_id = s.service_type_id
         LEFT JOIN etps_service_types p ON p.service_type_id = t.parent_id
         WHERE s.etps_id = ? AND (t.service_name = ? OR p.service_name = ?)`,
      )
      .get(shop.etps_id, name, name) !== undefined;

  // Nearest first, shops without a position last; `serviceName` narrows to one service type.
  app.get('/getEtpsInfoList', async (request, reply) => {
    const { lat, lng } = pointOf(request);
    const service = queryText(request, 'serviceName') ?? '';
    // Filtering and sorting come before paging, so the count and the page borders fit the final
    // order. A missing distance counts as Infinity; for two such shops the subtraction gives NaN,
    // which is falsy, so the id decides, as it does for equal distances.
    const rows = (db.prepare('SELECT * FROM etps ORDER BY etps_id').all() as EtpsRow[])
      .filter((shop) => isListed(shop) && (service === '' || service === ALL_SERVICES || offersService(shop, service)))
      .map((shop) => ({ shop, distance: shopDistance(shop, lat, lng) }))
      .sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || a.shop.etps_id - b.shop.etps_id);
    const root = serverRoot(request);
    // `forOwner` is false even for the caller's own shop, so the list leaves the identification
    // out for everybody.
    const write = ({ shop, distance }: (typeof rows)[number]) => shopJson(db, root, shop, { forOwner: false, distance });
    return sendJson(reply, success(pageJsonOf(rows, pageOf(request), write)));
  });

  app.get('/getEtpsInfo', async (request, reply) => {
    const me = signedCaller(request).userId;
    const etpsId = queryInt(request, 'etpsId');
    const shop = etpsId === null ? undefined : shopById(db, etpsId);
    const forOwner = shop?.user_id === me;
    // An unlisted shop gets the same answer as one that does not exist, unless the caller owns it.
    if (!shop || !(forOwner || isListed(shop))) return noShop(reply);
    const { lat, lng } = pointOf(request);
    return sendJson(reply, success(shopJson(db, serverRoot(request), shop, { forOwner, distance: shopDistance(shop, lat, lng) })));
  });

  // The caller's own shop, or none.
  app.post('/getEtpsInfoByUserId', async (request, reply) => {
    const shop = shopOfUser(db, signedCaller(request).userId);
    return sendJson(reply, success(shop ? shopJson(db, serverRoot(request), shop, { forOwner: true, distance: null }) : null));
  });

  // A user keeps one shop: without an `etpsId` the caller's shop is changed, or made.
  app.post('/saveEtpsBasicInfo', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return badField(reply, 'body');
    const fields = new BodyFields(body, serverRoot(request));
    const etpsId = fields.int('etpsId');
    // Looking the shop up by user when no id is sent is what keeps a user at one shop: a second
    // save finds the first shop and changes it.
    const named = etpsId === null ? shopOfUser(db, me) : shopById(db, etpsId);
    // An unknown id must stop here; passed on as null, it would make a new shop.
    if (etpsId !== null && !named) return noShop(reply);
    if (named && named.user_id !== me) return notShopOwner(reply);
    const saved = saveBasicInfo(db, me, named ?? null, fields);
    if (!saved.ok) return badField(reply, saved.what);
    return sendJson(reply, success(shopJson(db, serverRoot(request), saved.shop, { forOwner: true, distance: null })));
  });

  app.post('/saveShopFrontPic', async (request, reply) => {
    const own = ownShopOfBody(request, reply);
    // `ownShopOfBody` has already answered; returning the reply tells Fastify that this async
    // handler is done.
    if (!own) return reply;
    const saved = saveFrontPhoto(db, own.shop, own.fields);
    if (!saved.ok) return badField(reply, saved.what);
    return sendJson(reply, success(shopPhotoJson(serverRoot(request), saved.photo)));
  });

  // The whole list of inside photos, as the shop's `shopPhotos`; the front photo has its own call.
  app.post('/saveShopPhoto', async (request, reply) => {
    const own = ownShopOfBody(request, reply);
    if (!own) return reply;
    const saved = saveInsidePhotos(db, own.shop, own.fields);
    // Too many photos has its own mark, "shopPhotos.count", so that it gets a message of its own;
    // anything else is reported by field name.
    if (!saved.ok) return refuse(reply, '400', saved.what === 'shopPhotos.count' ? '店内环境最多九张' : `参数错误：${saved.what}`);
    const root = serverRoot(request);
    return sendJson(reply, success(saved.photos.map((p) => shopPhotoJson(root, p))));
  });

  app.post('/saveIdentification', async (request, reply) => {
    const own = ownShopOfBody(request, reply);
    if (!own) return reply;
    // The caller's id goes along because a phone proof is looked up for that user, who is also
    // recorded as the one who identified the shop.
    const saved = saveIdentification(db, own.shop, signedCaller(request).userId, own.fields);
    if (!saved.ok) return identificationRefusal(reply, saved.what);
    return sendJson(reply, success(identificationJson(serverRoot(request), saved.identification)));
  });

  // Saves the identification as above, then sends a complete application to the audit.
  app.post('/submitAudit', async (request, reply) => {
    const own = ownShopOfBody(request, reply);
    if (!own) return reply;
    const saved = submitForAudit(db, own.shop, signedCaller(request).userId, own.fields);
    if (!saved.ok) return identificationRefusal(reply, saved.what);
    return sendJson(reply, success(identificationJson(serverRoot(request), saved.identification), '提交成功'));
  });

  app.get('/getShopServiceItems', async (request, reply) => {
    const me = signedCaller(request).userId;
    const etpsId = queryInt(request, 'etpsId');
    const shop = etpsId === null ? undefined : shopById(db, etpsId);
    // The same rule as for the shop itself: others see the items of a listed shop only, the owner
    // sees them in any state.
    if (!shop || !(shop.user_id === me || isListed(shop))) return noShop(reply);
    // Falling ids put the newest item first. All rows are read and the page is cut from them
    // afterwards.
    const items = db.prepare('SELECT * FROM etps_service_items WHERE etps_id = ? ORDER BY service_item_id DESC').all(shop.etps_id) as ServiceItemRow[];
    const root = serverRoot(request);
    return sendJson(reply, success(pageJsonOf(items, pageOf(request, ITEMS_PAGE_SIZE), (item) => serviceItemJson(db, root, item))));
  });

  // A new item without `serviceItemId`; an existing one is replaced by what is sent, its photo kept when none is.
  app.post('/saveServiceItem', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return badField(reply, 'body');
    const fields = new BodyFields(body, serverRoot(request));
    const itemId = fields.int('serviceItemId');
    const etpsId = fields.int('etpsId');
    const existing = itemId === null ? undefined : serviceItemById(db, itemId);
    // An unknown item id is refused and not treated as a new item.
    if (itemId !== null && !existing) return refuse(reply, '404', '服务不存在');
    // An item cannot change shops, not even between a caller's own; sending the `etpsId` it
    // already has is fine.
    if (existing && etpsId !== null && etpsId !== existing.etps_id) return badField(reply, 'etpsId');
    // For an existing item its own shop counts, for a new one the shop sent. With neither, 0 is
    // looked up, and the call ends as an unknown shop if there is none with that id.
    const shop = shopById(db, existing?.etps_id ?? etpsId ?? 0);
    if (!shop) return noShop(reply);
    if (shop.user_id !== me) return notShopOwner(reply);
    const saved = saveServiceItem(db, shop, existing ?? null, fields);
    if (!saved.ok) return saved.what === 'serviceItemPrice' ? refuse(reply, '400', '价格格式错误') : badField(reply, saved.what);
    return sendJson(reply, success(serviceItemJson(db, serverRoot(request), saved.item)));
  });

  app.post('/deleteServiceItem', async (request, reply) => {
    const me = signedCaller(request).userId;
    const itemId = queryInt(request, 'serviceItemId');
    const item = itemId === null ? undefined : serviceItemById(db, itemId);
    // Both refusals here carry false as their data, matching the true of a successful deletion.
    if (!item) return sendJson(reply, fail('404', '服务不存在', false));
    // An item has no owner check of its own: the right to delete comes from its shop. If the shop
    // is gone, the comparison with undefined fails and the call is refused.
    if (shopById(db, item.etps_id)?.user_id !== me) return sendJson(reply, fail('403', '只有店铺主人可以操作', false));
    db.prepare('DELETE FROM etps_service_items WHERE service_item_id = ?').run(item.service_item_id);
    return sendJson(reply, success(true, '删除成功'));
  });

  // One level of the catalogue: `parentId` 0 gives the first level.
  app.post('/getServiceType', async (request, reply) => {
    const parentId = queryInt(request, 'parentId');
    // A missing `parentId` is refused and not taken as 0. A type without children gives an empty
    // list.
    if (parentId === null) return badField(reply, 'parentId');
    const rows = db.prepare('SELECT * FROM etps_service_types WHERE parent_id = ? ORDER BY rank').all(parentId) as ServiceTypeRow[];
    return sendJson(reply, success(rows.map(serviceTypeJson)));
  });
}

/**
 * Shared by `saveIdentification` and `submitAudit`. The two special marks come from the save
 * functions; any other `what` is a field name.
 */
function identificationRefusal(reply: FastifyReply, what: string): FastifyReply {
  if (what === 'principalTel.proof') return refuse(reply, '403', '请先完成手机号实名验证');
  if (what === 'incomplete') return refuse(reply, '400', '请完善认证内容');
  return refuse(reply, '400', `参数错误：${what}`);
}
