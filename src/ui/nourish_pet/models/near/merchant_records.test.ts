// @vitest-environment node
import { JsonReadError } from '../../../../models/json';
import { describeReaderFuzz, fuzzTarget } from '../../../../models/json/reader_fuzz';
import { readText, sentJson, writtenText } from '../../../../models/record_test_support';
import type { JsonValue } from '../../../../models/json/json_codec';
import { ShopServiceItem } from '../../../../models/shop_service_item';
import { EtpsInfo, EtpsList, ResEtpsInfo } from './etps_info';
import { EtpsServiceType, ResServiceType } from './etps_service_type';
import { Identification, ResIdentificate } from './identification';
import { ResShopPhoto, ResShopPhotoList } from './shop_photo';
import { ShopService } from './shop_service';
import { ResShopServiceItem, ShopServiceItemList } from './shop_service_item_list';

/**
 * Keys stand in the writer's order, since a test below compares the written text with this same
 * string.
 */
const SERVICE = '{"etpsId":70001,"serviceName":"洗澡","shopServiceId":81,"serviceTypeId":11}';
/**
 * `shopShotoId` is a key the photo table does not know, and `photoUrl` comes before `photoType`,
 * the reverse of the writer's order. The written text therefore differs from this one in both
 * respects.
 */
const PHOTO = '{"etpsId":70001,"shopShotoId":0,"shopPhotoId":91,"photoName":"店内","photoUrl":"https://cos.test/_epts/70001/a.jpg","photoType":2}';
const IDENTIFICATION =
  '{"businessLicense":"https://cos.test/l.jpg","identifyUserId":10001,"identityCard":"https://cos.test/i.jpg","etpsId":70001,"principalTel":"13800138000","shopPrincipal":"王店长"}';
/**
 * `serviceTypeId` sits in the middle here, but the writer puts it first, so the expected text is
 * spelled out separately in the test.
 */
const ITEM =
  '{"etpsId":70001,"previewPhoto":"https://cos.test/s.jpg","serviceItemDesc":"小型犬","serviceItemId":501,"serviceItemName":"精致洗护","serviceItemPrice":"88.5","serviceName":"洗澡","serviceTypeId":11,"status":1,"userId":10001}';
/**
 * Built from the constants above, so that every field of the shop is filled and each nested record
 * appears once.
 */
const SHOP =
  `{"city":"北京市","userId":10001,"district":"东城区","province":"北京市","etpsId":70001,"etpsName":"E1","etpsStatus":4,"hotTel":"010-12345678",` +
  `"isAuthenticate":"1","openingDay":"周一至周五","openingStatus":"营业中","openingTime":"09:00~18:00","regDate":1717207200000,"serviceName":"洗澡, 美容",` +
  `"shopAdr":"东长安街1号","shopFrontPic":"https://cos.test/f.jpg","shopService":[${SERVICE}],"shopTitle":"萌宠之家","shopPhotos":[${PHOTO}],` +
  `"lat":"39.909187","lng":"116.397451","shopIdentification":${IDENTIFICATION},"distance":850,"shopServiceItems":[${ITEM}]}`;
/**
 * Lists the keys in the order of the shop's table; adding or moving a field there means changing
 * this list too.
 */
const SHOP_KEYS = [
  'city', 'userId', 'district', 'province', 'etpsId', 'etpsName', 'etpsStatus', 'hotTel', 'isAuthenticate', 'openingDay', 'openingStatus', 'openingTime',
  'regDate', 'serviceName', 'shopAdr', 'shopFrontPic', 'shopService', 'shopTitle', 'shopPhotos', 'lat', 'lng', 'shopIdentification', 'distance', 'shopServiceItems',
];

describe('the shop record', () => {
  it('writes a full shop back to the same JSON, its 24 keys in order', () => {
    const shop = readText(EtpsInfo.fromJson, SHOP);
    expect(Object.keys(shop.toJson())).toEqual(SHOP_KEYS);
    expect(shop.shopPhotos[0]).toMatchObject({ shopPhotoId: 91, photoType: 2 });
    // The photo writer puts photoType before photoUrl and leaves the unknown key behind.
    const photo = writtenText(shop.shopPhotos[0]!);
    // Compared as text and not as an object, because object equality would ignore the order of the
    // keys.
    expect(photo).toBe('{"etpsId":70001,"shopPhotoId":91,"photoName":"店内","photoType":2,"photoUrl":"https://cos.test/_epts/70001/a.jpg"}');
    // The key dropped from the photo does no harm here: it was already lost in the first read, so
    // the second read has to give an equal shop.
    expect(EtpsInfo.fromJson(sentJson(shop))).toEqual(shop);
  });

  // Of the 24 keys only `shopService` and `shopPhotos` default to a list, which leaves 24 - 2 = 22
  // nulls.
  it('reads {} with two empty lists of its own, written as [] beside 22 nulls', () => {
    const a = readText(EtpsInfo.fromJson, '{}');
    const b = readText(EtpsInfo.fromJson, '{}');
    // If two reads shared one default list, this push into `a` would show up in `b`; `ownList` in
    // the reader is there to keep them apart.
    a.shopService.push(new ShopService());
    expect(b.shopService).toEqual([]);
    const written = b.toJson();
    expect(Object.keys(written)).toEqual(SHOP_KEYS);
    expect(written).toMatchObject({ shopService: [], shopPhotos: [], shopIdentification: null, shopServiceItems: null, distance: null, etpsStatus: null, userId: null });
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(22);
    // Ties the class's initial values to the table's defaults, so that a change to only one of
    // them fails here.
    expect(b).toEqual(new EtpsInfo());
  });

  // A page with `count` 0 and no `datas` is valid: the list stays null, the optional chain gives
  // undefined, and `?? null` turns that into the expected null.
  it.each([
    ['{"count":2,"datas":[{"etpsId":1},{"etpsId":2}]}', [1, 2]],
    ['{"count":0}', null],
  ])('reads the page %s', (text, ids) => {
    expect(readText(EtpsList.fromJson, text).datas?.map((s) => s.etpsId) ?? null).toEqual(ids);
  });

  // Every page has a valid empty `datas`, so only `count` can cause the failure: absent, a text,
  // and a fraction.
  it.each(['{"datas":[]}', '{"count":"2","datas":[]}', '{"count":1.5,"datas":[]}'])('refuses the page %s (count missing or not an integer)', (text) => {
    expect(() => readText(EtpsList.fromJson, text)).toThrow(JsonReadError);
  });
});

describe('the sub-records', () => {
  // The first two records give back their own fixture unchanged; the item's expected text has
  // `serviceTypeId` moved to the front.
  it.each([
    ['Identification', () => readText(Identification.fromJson, IDENTIFICATION), IDENTIFICATION],
    ['ShopService', () => readText(ShopService.fromJson, SERVICE), SERVICE],
    [
      'ShopServiceItem',
      () => readText(ShopServiceItem.fromJson, ITEM),
      '{"serviceTypeId":11,"etpsId":70001,"previewPhoto":"https://cos.test/s.jpg","serviceItemDesc":"小型犬","serviceItemId":501,"serviceItemName":"精致洗护","serviceItemPrice":"88.5","serviceName":"洗澡","status":1,"userId":10001}',
    ],
  ])('%s writes its keys in the writer order', (_name, read, written) => {
    expect(writtenText(read())).toBe(written);
  });

  // Unset fields are written as explicit nulls and not left out, whether the record came from an
  // empty object or from the constructor.
  it.each([
    ['an Identification from {}', () => readText(Identification.fromJson, '{}'), ['businessLicense', 'identifyUserId', 'identityCard', 'etpsId', 'principalTel', 'shopPrincipal']],
    ['a new ShopServiceItem', () => new ShopServiceItem(), ['serviceTypeId', 'etpsId', 'previewPhoto', 'serviceItemDesc', 'serviceItemId', 'serviceItemName', 'serviceItemPrice', 'serviceName', 'status', 'userId']],
  ])('%s writes every key as null', (_name, make, keys) => {
    const json = make().toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('a copied item is edited apart from the original', () => {
    const item = readText(ShopServiceItem.fromJson, ITEM);
    const copy = item.copy();
    copy.serviceItemName = '改名';
    expect(item.serviceItemName).toBe('精致洗护');
    expect(copy).toBeInstanceOf(ShopServiceItem);
  });

  // `parentId` is checked by a separate read before the node itself is read, so 0 passes and is
  // dropped, while the text "0" fails the node.
  it('a catalogue node read from JSON keeps no parent, is not selected and has no second level', () => {
    const type = readText(EtpsServiceType.fromJson, '{"serviceName":"医疗","serviceTypeId":2,"parentId":0}');
    // Comparing with a fresh node also covers `selected` being false and `subTypes` being empty,
    // neither of which is in the table.
    expect(type).toEqual(Object.assign(new EtpsServiceType(), { serviceName: '医疗', serviceTypeId: 2 }));
    expect(type).not.toHaveProperty('parentId');
    expect(() => readText(EtpsServiceType.fromJson, '{"parentId":"0"}')).toThrow(JsonReadError);
  });
});

describe('the reply envelopes', () => {
  it('a save answered "success" without datas is a success', () => {
    const reply = readText(ResShopServiceItem.fromJson, '{"status":"success","code":"200","msg":"ok"}');
    expect(reply).toMatchObject({ status: 'success', datas: null });
  });

  // The readers return different classes, so the cast narrows them to the one field they share
  // that this test looks at.
  it.each([
    ['ResEtpsInfo', ResEtpsInfo.fromJson],
    ['ResServiceType', ResServiceType.fromJson],
    ['ResShopPhoto', ResShopPhoto.fromJson],
    ['ResShopPhotoList', ResShopPhotoList.fromJson],
    ['ResIdentificate', ResIdentificate.fromJson],
    ['ResShopServiceItem', ResShopServiceItem.fromJson],
  ] as [string, (json: JsonValue) => { status: string | null }][])('%s refuses a code, msg or status that is not text', (_name, read) => {
    // The last two texts carry a valid `status`, so the failure can come only from `code` or
    // `msg`. Most of these replies do not keep those two and rely on `checkEnvelopeTexts` to
    // refuse them.
    for (const text of ['{"status":1}', '{"status":"success","code":200}', '{"status":"success","msg":false}']) {
      expect(() => readText(read, text)).toThrow(JsonReadError);
    }
    // Shows the other side of the rule: `code`, `msg` and `datas` may all be absent, and a failed
    // status is read like any other text.
    expect(readText(read, '{"status":"fail"}').status).toBe('fail');
  });
});

// Only the shop target passes a `write`, since the other four classes have no `toJson`. Each list
// fixture holds one filled record, so the nested tables are exercised along with the envelope.
describeReaderFuzz([
  fuzzTarget({ name: 'EtpsInfo', read: EtpsInfo.fromJson, write: (s) => s.toJson(), fixture: SHOP }),
  fuzzTarget({ name: 'EtpsList', read: EtpsList.fromJson, fixture: `{"count":1,"datas":[${SHOP}]}` }),
  fuzzTarget({ name: 'ResServiceType', read: ResServiceType.fromJson, fixture: '{"status":"success","code":"200","msg":"","datas":[{"serviceName":"洗护美容","serviceTypeId":1,"parentId":0}]}' }),
  fuzzTarget({ name: 'ShopServiceItemList', read: ShopServiceItemList.fromJson, fixture: `{"count":1,"datas":[${ITEM}]}` }),
  fuzzTarget({ name: 'ResShopPhotoList', read: ResShopPhotoList.fromJson, fixture: `{"status":"success","datas":[${PHOTO}]}` }),
]);
