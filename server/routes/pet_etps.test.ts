// @vitest-environment node
import { DEMO_SMS_CODE, sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, jsonNumberValue, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { CALLER_CODE_GAP_MS } from '../records/phone_proofs';
import { DEMO_SHOP_ID, FIVE_SERVICES_SHOP_ID, MERCHANT_CENTRE, REVIEW_SHOP_ID, UNPLACED_SHOP_ID } from '../seed_merchants';
import { callApi, jsonOf, petActorSessions, type Session } from '../test_support';

const server = sharedStandInServer();
const sessions = petActorSessions(server);
/**
 * A function and not a value, so the session is looked up when a test asks for it and not while
 * the module loads.
 */
const owner = () => sessions().owner;
const stranger = () => sessions().stranger;

/**
 * An item of the demo shop, so for the stranger it belongs to somebody else.
 */
const DEMO_ITEM_ID = 91001;
const PHOTO = 'https://cos.example/_epts/photo.jpg';

/**
 * The default session is worked out at each call. The query goes through URLSearchParams, so
 * Chinese service names and signs such as "&" arrive encoded as one value.
 */
const get = async (path: string, query: Record<string, string>, session: Session = owner()) =>
  jsonOf(await callApi(server, 'GET', `pet/etps/${path}?${new URLSearchParams(query)}`, { session }));
/**
 * Takes a body and a query together, because some POST routes (`getServiceType`,
 * `deleteServiceItem`) read their argument from the query; those calls pass undefined as the body.
 */
const post = async (path: string, body: JsonValue | undefined, session: Session = owner(), query: Record<string, string> = {}) =>
  jsonOf(await callApi(server, 'POST', `pet/etps/${path}?${new URLSearchParams(query)}`, { session, body }));

/**
 * Anything that is not an array becomes an empty list, so a refused call shows up as a wrong
 * length in the assertion and not as a thrown error.
 */
const objects = (value: JsonValue | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);
/**
 * A reply whose `datas` is null reads as an empty object here. Tests that care about the null
 * itself look at `.datas` directly.
 */
const datasOf = (reply: JsonObject): JsonObject => (isJsonObject(reply.datas) ? reply.datas : {});
/**
 * The query is spread last, so a test can override the page size or the point, as the "0.0" test
 * does.
 */
const listPage = async (query: Record<string, string>) => datasOf(await get('getEtpsInfoList', { pageSize: '10', ...MERCHANT_CENTRE, ...query }));
const shopOf = async (etpsId: number, session: Session = owner()) => datasOf(await get('getEtpsInfo', { etpsId: String(etpsId) }, session));
/**
 * Asks for 50 at once so that the demo shop's items fit on one page; with pages of five, a
 * before-and-after comparison would miss the rest.
 */
const itemsOf = async (etpsId = DEMO_SHOP_ID) =>
  objects(datasOf(await get('getShopServiceItems', { etpsId: String(etpsId), pageNo: '1', pageSize: '50' })).datas);

async function proveDemoPhone(phone: string, session: Session): Promise<void> {
  // The order matters: the code is requested first and then checked in the same session. The proof
  // this leaves counts for that session's user only, which the certification test relies on.
  await callApi(server, 'GET', `sys/user/captchaCode/${phone}`, { session });
  await callApi(server, 'GET', `sys/user/validateCaptchaCode?${new URLSearchParams({ code: DEMO_SMS_CODE, phoneNo: phone })}`, { session });
}

/** The stranger's new shop, saved by the basic form. */
async function newShop(session: Session = stranger()): Promise<number> {
  // No `etpsId` is sent, so the route makes a shop on the first call and changes the same one on
  // later calls. Both service types are of the second level, as the route demands.
  const reply = await post(
    'saveEtpsBasicInfo',
    { shopTitle: '新开的宠物店', shopService: [{ serviceTypeId: 11 }, { serviceTypeId: 31 }], lat: '39.91', lng: '116.40', hotTel: '010-12345678' },
    session,
  );
  expect(reply.status).toBe('success');
  return jsonNumberValue(datasOf(reply).etpsId) ?? 0;
}

describe('the nearby list and the catalogue', () => {
  it('lists twelve shops nearest first, the one without a position last, none with its identification', async () => {
    const first = await listPage({ pageNo: '1' });
    const second = await listPage({ pageNo: '2' });
    const shops = [...objects(first.datas), ...objects(second.datas)];
    // `count` is the total over all pages, so it is already 12 on the first page, which itself
    // holds ten shops; the second adds the other two.
    expect([first.count, shops.length]).toEqual([12, 12]);
    const distances = shops.map((s) => s.distance);
    expect(shops[0].etpsId).toBe(DEMO_SHOP_ID);
    expect(shops[11]).toMatchObject({ etpsId: UNPLACED_SHOP_ID, distance: null });
    // Only the first eleven are compared, since the twelfth has a null distance, and Number(null)
    // is 0, which would sort it to the front.
    expect(distances.slice(0, 11)).toEqual([...distances.slice(0, 11)].sort((a, b) => Number(a) - Number(b)));
    // The key count pins the shape of a listed shop: a field added to or taken from the shop's
    // JSON fails here.
    expect(shops.every((s) => s.shopIdentification === null && Object.keys(s).length === 24)).toBe(true);
    expect(objects(shops.find((s) => s.etpsId === FIVE_SERVICES_SHOP_ID)?.shopService)).toHaveLength(5);
  });

  // The ids are the shops expected for each name; null marks the name that stands for all services
  // and filters nothing.
  it.each([
    ['SPA', [FIVE_SERVICES_SHOP_ID, 90007, 90011]],
    ['长期寄养', [90004, 90010, 90011]],
    ['全部', null],
  ])('narrows the list to the shops offering %s', async (serviceName, ids) => {
    // A page size of 20 holds all twelve shops, so the whole result is compared and not its first
    // page.
    const shops = objects((await listPage({ pageNo: '1', pageSize: '20', serviceName })).datas);
    if (ids === null) expect(shops).toHaveLength(12);
    else expect(shops.map((s) => s.etpsId).sort()).toEqual(ids);
  });

  it('gives no distance around an unknown point ("0.0")', async () => {
    const shops = objects((await listPage({ pageNo: '1', lat: '0.0', lng: '0.0' })).datas);
    // With no distance at all the shops are still listed: ten nulls, one for each place on the
    // page.
    expect(shops.map((s) => s.distance)).toEqual(Array(10).fill(null));
  });

  it('gives the catalogue level by level', async () => {
    // The level is chosen by the parent's id: 0 gives the first level, and 10 and 30 give the
    // children of the first and third entries there.
    const names = async (parentId: string) => objects((await post('getServiceType', undefined, owner(), { parentId })).datas).map((t) => t.serviceName);
    expect(await names('0')).toEqual(['洗护美容', '医疗', '寄养']);
    expect(await names('10')).toEqual(['洗澡', '美容', 'SPA']);
    expect(await names('30')).toEqual(['日托', '长期寄养']);
  });
});

describe('a shop as its owner and as others see it', () => {
  it('shows the identification to the owner only', async () => {
    expect(datasOf(await post('getEtpsInfoByUserId', undefined))).toMatchObject({ etpsId: DEMO_SHOP_ID, etpsStatus: 4 });
    // The same shop is read twice, first by its owner and then by the stranger; only the caller
    // differs, so the identification must depend on the session.
    expect((await shopOf(DEMO_SHOP_ID)).shopIdentification).toMatchObject({ principalTel: '13800138000' });
    expect((await shopOf(DEMO_SHOP_ID, stranger())).shopIdentification).toBeNull();
    // A caller without a shop gets null `datas`, which is an ordinary answer and not a refusal.
    expect((await post('getEtpsInfoByUserId', undefined, stranger())).datas).toBeNull();
    // Status 3 is the one a shop has after `submitAudit`, as the certification test shows.
    expect((await shopOf(REVIEW_SHOP_ID, sessions().guardian)).etpsStatus).toBe(3);
  });

  it('pages the seven items five at a time', async () => {
    const page = async (pageNo: string) => datasOf(await get('getShopServiceItems', { etpsId: String(DEMO_SHOP_ID), pageNo, pageSize: '5' }));
    // Seven items in pages of five: the count stays 7, the first page holds 5 and the second the
    // remaining 2.
    expect([(await page('1')).count, objects((await page('1')).datas).length, objects((await page('2')).datas).length]).toEqual([7, 5, 2]);
  });

  // Each case is a function, so its request is sent only when the test calls it, after the state
  // before the change has been read.
  it.each<[string, () => Promise<JsonObject>]>([
    ['basic information', () => post('saveEtpsBasicInfo', { etpsId: DEMO_SHOP_ID, shopTitle: '改名' }, stranger())],
    ['the front photo', () => post('saveShopFrontPic', { etpsId: DEMO_SHOP_ID, photoUrl: PHOTO }, stranger())],
    ['the inside photos', () => post('saveShopPhoto', { etpsId: DEMO_SHOP_ID, shopPhotos: [] }, stranger())],
    ['the identification', () => post('saveIdentification', { etpsId: DEMO_SHOP_ID, shopPrincipal: '冒名' }, stranger())],
    ['the audit', () => post('submitAudit', { etpsId: DEMO_SHOP_ID }, stranger())],
    ['a new item', () => post('saveServiceItem', { etpsId: DEMO_SHOP_ID, serviceItemName: '冒名', serviceItemPrice: '1' }, stranger())],
    ['an item', () => post('saveServiceItem', { serviceItemId: DEMO_ITEM_ID, serviceItemName: '冒名' }, stranger())],
    ['an item moved to their shop', async () => {
      // The stranger names a shop that really is their own, so the refusal must come from the item
      // belonging to a different shop than the `etpsId` sent.
      const shop = await newShop();
      return post('saveServiceItem', { serviceItemId: DEMO_ITEM_ID, etpsId: shop, serviceItemName: '冒名' }, stranger());
    }],
    ['a deletion', () => post('deleteServiceItem', undefined, stranger(), { serviceItemId: String(DEMO_ITEM_ID) })],
  ])('refuses %s of another’s shop and changes nothing', async (_name, change) => {
    // Read as the owner, so the snapshot includes the identification, which the stranger's view
    // would show as null whether it had changed or not.
    const before = [await shopOf(DEMO_SHOP_ID), await itemsOf()];
    expect((await change()).status).toBe('fail');
    expect([await shopOf(DEMO_SHOP_ID), await itemsOf()]).toEqual(before);
  });
});

describe('certifying a new shop', () => {
  it('keeps one shop a user, lets only its owner upload into its folder', async () => {
    const id = await newShop();
    // The second save sends no `etpsId` and must come back with the first shop's id.
    expect(await newShop()).toBe(id);
    // `serviceName` joins the names in the order sent: 11 is 洗澡 and 31 is 日托.
    expect(datasOf(await post('getEtpsInfoByUserId', undefined, stranger()))).toMatchObject({ etpsStatus: 4, serviceName: '洗澡, 日托', userId: stranger().userId });
    // The folder ends in the shop's id, so the same path is asked for by both users and only the
    // shop's owner may get a key.
    const credential = async (session: Session) =>
      (await jsonOf(await callApi(server, 'GET', `third/tencentCos/getWriteObjectKey/?filePath=_epts/${id}`, { session }))).status;
    expect([await credential(stranger()), await credential(owner())]).toEqual(['success', 'fail']);
  });

  it('keeps the services in the order the owner chose them, a service kept with its id', async () => {
    const etpsId = await newShop();
    const servicesOf = async () => objects((await shopOf(etpsId, stranger())).shopService).map((s) => [s.serviceTypeId, s.shopServiceId]);
    // Takes the second pair, type 31 with its row id, to compare after the order has changed.
    const [, dayCare] = await servicesOf();
    // The basic form is sent whole again, because a save overwrites the columns it does not
    // receive with null.
    const basics = { etpsId, shopTitle: '新开的宠物店', lat: '39.91', lng: '116.40', hotTel: '010-12345678' };
    // Type 12 is new, 31 stays in the middle and 11 moves from first to last, so one save covers
    // an insert, a kept row and a move.
    const resaved = await post('saveEtpsBasicInfo', { ...basics, shopService: [{ serviceTypeId: 12 }, { serviceTypeId: 31 }, { serviceTypeId: 11 }] }, stranger());
    expect(objects(datasOf(resaved).shopService).map((s) => s.serviceTypeId)).toEqual([12, 31, 11]);
    const services = await servicesOf();
    expect(services.map(([type]) => type)).toEqual([12, 31, 11]);
    // Compares type and row id together: a service deleted and inserted again would have a new id
    // and fail here.
    expect(services[1]).toEqual(dayCare);
    expect((await shopOf(etpsId, stranger())).serviceName).toBe('美容, 日托, 洗澡');
  });

  it.each([
    ['a position that is no number', { lat: '39.9&dev=1', lng: '116.4' }, 'lat'],
    ['a first-level service', { shopService: [{ serviceTypeId: 10 }] }, 'shopService'],
    ['no name', { shopTitle: ' ' }, 'shopTitle'],
  ])('refuses basic information with %s', async (_name, change, what) => {
    // Each change is laid over a form that has only a name. Leaving out `shopService` is allowed,
    // so the first case gets as far as the check of `lat`.
    const reply = await post('saveEtpsBasicInfo', { shopTitle: '店', ...change }, stranger());
    expect(reply).toMatchObject({ status: 'fail', msg: `参数错误：${what}` });
  });

  it('takes a new contact phone only with the caller’s proof, then sends the complete shop to the audit', async () => {
    const etpsId = await newShop();
    const materials = { etpsId, businessLicense: PHOTO, identityCard: PHOTO, shopPrincipal: '张三', principalTel: '13912345678' };
    // No phone is sent and none is stored, so no proof is asked for; the call fails only because
    // materials are lacking.
    expect(await post('submitAudit', { etpsId, shopPrincipal: '张三' }, stranger())).toMatchObject({ status: 'fail', msg: '请完善认证内容' });
    expect(await post('saveShopFrontPic', { etpsId, photoUrl: PHOTO }, stranger())).toMatchObject({ status: 'success', datas: { photoType: 1 } });
    const inside = await post('saveShopPhoto', { etpsId, shopPhotos: [{ photoUrl: PHOTO, photoType: 2 }, { photoUrl: `${PHOTO}?2`, photoType: 2 }] }, stranger());
    expect(objects(inside.datas).map((p) => p.photoType)).toEqual([2, 2]);
    // The stored phone is still null, so this number counts as new and needs a proof the stranger
    // does not have yet.
    expect(await post('saveIdentification', materials, stranger())).toMatchObject({ status: 'fail', code: '403' });
    // The owner proves the same number, yet the stranger's save must still fail: a proof belongs
    // to the user who made it.
    await proveDemoPhone('13912345678', owner());
    expect((await post('saveIdentification', materials, stranger())).status).toBe('fail');

    // Moves the owner's codes back in time by the gap before the stranger asks for a code to the
    // same number.
    await server.control.phoneCodesEarlier(owner().userId, CALLER_CODE_GAP_MS);
    await proveDemoPhone('13912345678', stranger());
    expect(await post('saveIdentification', materials, stranger())).toMatchObject({ status: 'success', datas: { principalTel: '13912345678' } });
    // The same phone is sent again and needs no second proof, because it now equals the stored
    // one.
    expect(await post('submitAudit', materials, stranger())).toMatchObject({ status: 'success', datas: { identifyUserId: stranger().userId } });
    // The status has gone from 4 to 3, and the front photo saved earlier is still in place.
    expect(datasOf(await post('getEtpsInfoByUserId', undefined, stranger()))).toMatchObject({ etpsStatus: 3, shopFrontPic: PHOTO });
  });

  it('keeps inside photos sent with their ids, drops those left out, takes at most nine', async () => {
    const before = objects((await shopOf(DEMO_SHOP_ID)).shopPhotos).filter((p) => p.photoType === 2);
    // The second stored photo is sent first, with its id and a new address. The first stored photo
    // is left out, so the save must drop it.
    const kept = { ...before[1], photoUrl: PHOTO };
    const saved = objects((await post('saveShopPhoto', { etpsId: DEMO_SHOP_ID, shopPhotos: [kept, { photoUrl: `${PHOTO}?new` }] })).datas);
    // Each pair says whether the id is the old one and gives the address: the kept photo keeps its
    // id, the other gets its own.
    expect(saved.map((p) => [p.shopPhotoId === before[1].shopPhotoId, p.photoUrl])).toEqual([[true, PHOTO], [false, `${PHOTO}?new`]]);
    // Ten is one more than the limit, the smallest list that must be refused.
    const ten = Array.from({ length: 10 }, (_, i) => ({ photoUrl: `${PHOTO}?${i}` }));
    expect(await post('saveShopPhoto', { etpsId: DEMO_SHOP_ID, shopPhotos: ten })).toMatchObject({ status: 'fail', msg: '店内环境最多九张' });
  });
});

describe('the owner’s items', () => {
  it('adds, edits and deletes an item', async () => {
    const added = await post('saveServiceItem', { etpsId: DEMO_SHOP_ID, serviceItemName: '洁牙', serviceItemDesc: '超声波洁牙', serviceItemPrice: '199.5', previewPhoto: PHOTO });
    const item = datasOf(added);
    expect(item).toMatchObject({ serviceItemName: '洁牙', userId: owner().userId, previewPhoto: PHOTO, status: 1 });
    // Items are listed by falling id, so the one just added comes first.
    expect((await itemsOf())[0].serviceItemId).toBe(item.serviceItemId);

    // The reply is sent back as the form, `serviceItemId` included, which makes it an edit. The
    // null photo must leave the stored one, while type 22 supplies the service name.
    const edited = await post('saveServiceItem', { ...item, serviceItemName: '洁牙护理', previewPhoto: null, serviceTypeId: 22 });
    expect(datasOf(edited)).toMatchObject({ serviceItemName: '洁牙护理', previewPhoto: PHOTO, serviceName: '体检' });

    expect(await post('deleteServiceItem', undefined, owner(), { serviceItemId: String(item.serviceItemId) })).toMatchObject({ status: 'success', datas: true });
    expect((await itemsOf()).map((i) => i.serviceItemId)).not.toContain(item.serviceItemId);
  });

  // Digits are needed before the point and at most two may follow it. "12." passes because none
  // need follow; ".5" has nothing in front, and "12.555" has one digit too many.
  it.each([
    ['12', 'success'],
    ['12.', 'success'],
    ['12.55', 'success'],
    ['12.555', 'fail'],
    ['.5', 'fail'],
    ['1.2.3', 'fail'],
  ])('takes the price %s: %s', async (price, status) => {
    const reply = await post('saveServiceItem', { etpsId: DEMO_SHOP_ID, serviceItemName: '剪毛', serviceItemPrice: price });
    expect(reply.status).toBe(status);
  });
});
