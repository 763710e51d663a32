// @vitest-environment node
import { decodeJson, type JsonObject } from './json/json_codec';
import { CredentialInfo } from './credential_info';
import { CurrentLocation } from './current_location';
import { JsonReadError } from './json';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { PublishLocationModels } from './publish_location_models';
import { readText, sentJson, writtenText } from './record_test_support';
import { ResponseSysPopupList } from './response_sys_popup_list';
import { RouteLog } from './route_log';
import { TencentUploadFileInfo } from './tencent_upload_file_info';

/**
 * The first popup fills every field and the second leaves out the optional ones. The sizes are
 * written with a decimal point, 315.0 and 334.5, because the reader refuses an integer for a
 * double.
 */
const POPUP_REPLY = `{"code": "200", "msg": "", "status": "success", "datas": [
  {"id": 12, "type": 1, "objSeq": 2, "behavior": 1, "appRoute": "/collarIndexPage",
   "webUrl": "https://h5.example.cn/popup/12.html", "width": 315.0, "height": 334.5, "visibleByRegDays": 3, "enabled": true},
  {"id": 13, "behavior": 2, "webUrl": "https://h5.example.cn/popup/13.html", "enabled": false}
]}`;

/**
 * Both times are quoted digits because the record holds them as text. The key order matters as
 * well, since a test below compares it with the order written.
 */
const CREDENTIAL = `{"tmpSecretId": "AKIDtmp9f8e7", "tmpSecretKey": "b2xkc2VjcmV0", "sessionToken": "c2Eub6jcwk42b9ypao==",
  "expiration": "2024-05-01T09:00:00Z", "startTime": "1714550400", "expiredTime": "1714552200",
  "imageBucket": "pet-images-1250000000", "imageBucketRegion": "ap-shanghai",
  "imageBucketURL": "https://pet-images-1250000000.cos.ap-shanghai.myqcloud.com"}`;

/**
 * Four shapes of place: a text address, an empty array as address, no address or location at all,
 * and empty arrays for province, district and address together.
 */
const PLACES = `{"status": "1", "pois": [
  {"pname": "上海市", "adname": "静安区", "address": "南京西路1601号", "name": "静安公园", "location": "121.447563,31.224085"},
  {"pname": "上海市", "adname": "徐汇区", "address": [], "name": "徐家汇公园", "location": "121.440178,31.193497"},
  {"pname": "上海市", "adname": "黄浦区", "name": "人民广场"},
  {"pname": [], "adname": [], "address": [], "name": "长江口", "location": "121.9,31.4"}
]}`;

/**
 * Takes the entries out of `pois` and reads each one alone, so the `status` around them plays no
 * part in these tests.
 */
const readPlaces = (text: string) =>
  ((decodeJson(text) as JsonObject).pois as JsonObject[]).map((place) => PublishLocationModels.fromJson(place));

describe('server popups', () => {
  it('reads the popup list with sizes and missing optional keys', () => {
    const [first, second] = readText(ResponseSysPopupList.fromJson, POPUP_REPLY).datas!;
    expect(first).toMatchObject({ id: 12, behavior: 1, appRoute: '/collarIndexPage', width: 315, height: 334.5, visibleByRegDays: 3 });
    expect(second).toMatchObject({ id: 13, appRoute: null, width: null, height: null, visibleByRegDays: null, enabled: false });
  });

  it('fails the whole list when one popup has webUrl null', () => {
    const broken = POPUP_REPLY.replace('"webUrl": "https://h5.example.cn/popup/13.html"', '"webUrl": null');
    // The null sits in the second popup, hence index 1 in the path. A null in a required field is
    // reported as missing, and the path leads from the outer record down to the field.
    expect(() => readText(ResponseSysPopupList.fromJson, broken)).toThrow(/ResponseSysPopupList\.datas\[1\]\.webUrl: missing/);
  });

  it('fails a popup whose width is an integer and reads one whose width is a decimal', () => {
    // Replaces the whole key and value of the first popup, the only one with a width.
    const withWidth = (width: string) => POPUP_REPLY.replace('"width": 315.0', width);
    // 300 and 300.0 are the same number in JavaScript, so the difference has to be noticed from
    // how the JSON text was written. The next line proves that the decimal form yields a plain
    // 300.
    expect(() => readText(ResponseSysPopupList.fromJson, withWidth('"width": 300'))).toThrow(/width: expected double, got int/);
    expect(readText(ResponseSysPopupList.fromJson, withWidth('"width": 300.0')).datas![0].width).toBe(300);
  });

  it('reads a reply without a list', () => {
    expect(readText(ResponseSysPopupList.fromJson, '{"status": "success"}').datas).toBeNull();
  });
});

describe('upload credentials', () => {
  it('reads the credentials and reads its output back unchanged', () => {
    const credential = readText(CredentialInfo.fromJson, CREDENTIAL);
    expect(credential.imageBucketRegion).toBe('ap-shanghai');
    expect(credential.expiredTime).toBe('1714552200');
    // Compares the keys with the fixture's own, order included, so reordering the fixture breaks
    // this line although the values still match.
    expect(Object.keys(credential.toJson())).toEqual(Object.keys(decodeJson(CREDENTIAL) as JsonObject));
    expect(CredentialInfo.fromJson(sentJson(credential))).toEqual(credential);
  });

  // Each row replaces one piece of the fixture. The pieces must match it to the letter, and the
  // last one includes the comma, line break and two-space indent before the key. A piece that
  // isn't found leaves the credentials valid, and the row then fails because nothing throws.
  it.each([
    ['expiredTime as a number', '"expiredTime": "1714552200"', '"expiredTime": 1714552200'],
    ['startTime as a number', '"startTime": "1714550400"', '"startTime": 1714550400'],
    ['sessionToken null', '"sessionToken": "c2Eub6jcwk42b9ypao=="', '"sessionToken": null'],
    ['imageBucketURL left out', ',\n  "imageBucketURL": "https://pet-images-1250000000.cos.ap-shanghai.myqcloud.com"', ''],
  ])('fails with %s', (_case, from, to) => {
    expect(() => readText(CredentialInfo.fromJson, CREDENTIAL.replace(from, to))).toThrow(JsonReadError);
  });
});

describe('places', () => {
  it('keeps a text address, turns an empty array into "[]" and a missing one into "null"', () => {
    // The third place has no address and gets the four-letter text "null", not a null value. Code
    // that shows or tests an address after a read has to expect that text, and "[]" likewise.
    expect(readPlaces(PLACES).map((place) => place.address)).toEqual(['南京西路1601号', '[]', 'null', '[]']);
  });

  it('reads a place whose province and district are empty arrays, as the service sends them', () => {
    // An empty array gives the text "[]" for province and district too, so the place off the coast
    // is kept instead of failing the read.
    expect(readPlaces(PLACES).map((place) => [place.pname, place.adname])).toEqual([
      ['上海市', '静安区'],
      ['上海市', '徐汇区'],
      ['上海市', '黄浦区'],
      ['[]', '[]'],
    ]);
  });

  it('reads its output back unchanged', () => {
    // The first read has already made texts of the arrays, so the second sees "[]" as an ordinary
    // string and must leave it alone, without adding quotes or brackets.
    for (const place of readPlaces(PLACES)) expect(PublishLocationModels.fromJson(sentJson(place))).toEqual(place);
  });

  it('writes the no-place choice with only its name', () => {
    // Built directly and never read from JSON, so the unset address is a real null here and is
    // written as `null`, unlike the text "null" that a read produces.
    const none = new PublishLocationModels();
    none.name = '不显示';
    expect(writtenText(none)).toBe('{"pname":null,"adname":null,"address":null,"name":"不显示","location":null}');
  });
});

describe('records the app only writes', () => {
  // The records are filled by assignment because route changes and upload files have no
  // `fromJson`; only their output can be checked.
  const routeLog = Object.assign(new RouteLog(), { appVersionName: '2.3.0', destLocation: '/collarIndexPage', sourceLocation: '/' });
  const file = Object.assign(new TencentUploadFileInfo(), { fileName: '1714550400000.jpg', filePath: '/tmp/ctep/crop_1.jpg' });
  const location = Object.assign(new CurrentLocation(), { isAllowLocation: true, latitude: '31.224085', longitude: '121.447563', city: '上海市' });

  it.each([
    ['a route change', routeLog, '{"appVersionName":"2.3.0","destLocation":"/collarIndexPage","sourceLocation":"/"}'],
    ['an empty route change', new RouteLog(), '{"appVersionName":null,"destLocation":null,"sourceLocation":null}'],
    ['an upload file', file, '{"fileName":"1714550400000.jpg","filePath":"/tmp/ctep/crop_1.jpg"}'],
    [
      'the current location',
      location,
      '{"isAllowLocation":true,"latitude":"31.224085","longitude":"121.447563","province":null,"city":"上海市","district":null}',
    ],
  ])('writes %s with every key in order', (_case, record, text) => {
    // Comparing the full text checks key order, nulls and value types at once. The coordinates,
    // for example, must stay quoted.
    expect(writtenText(record)).toBe(text);
  });
});

// The popup list is given no `write`, as popups are only read; the other two targets are also
// written.
describeReaderFuzz([
  fuzzTarget({ name: 'ResponseSysPopupList', read: ResponseSysPopupList.fromJson, fixture: POPUP_REPLY }),
  fuzzTarget({ name: 'CredentialInfo', read: CredentialInfo.fromJson, write: (r) => r.toJson(), fixture: CREDENTIAL }),
  fuzzTarget({
    name: 'PublishLocationModels',
    read: PublishLocationModels.fromJson,
    // The fixture's address is an array holding a text and a number, so the fuzzing starts from
    // the case where the address isn't text.
    write: (r) => r.toJson(),
    fixture: '{"pname": "上海市", "adname": "徐汇区", "address": ["漕溪北路", 1], "name": "徐家汇公园", "location": "121.44,31.19"}',
  }),
]);
