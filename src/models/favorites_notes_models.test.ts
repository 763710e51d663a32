// @vitest-environment node
import { decodeJson, encodeJson, type JsonObject } from './json/json_codec';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { FavoritesInfo, PageFavoritesInfo } from './favorites_notes_models';

/**
 * The first work has every key but the four local ones; the second has just the three required
 * ids, a type and a title, so it shows the defaults. `count` is 23 beside two items because the
 * reader does not compare it with the list's length.
 */
const FAVORITES_PAGE = `{"count": 23, "datas": [
  {"isPraise": true, "favoritesDate": 1714550000000, "favoritesId": 610, "favoritesState": 1, "nickName": "豆豆妈",
   "title": "猫爬架开箱", "praiseNum": 9, "userId": 2005, "workUserId": 2001, "userPhoto": "https://img.example.cn/u/2001.jpg",
   "workCover": "https://img.example.cn/n/301_0.jpg", "workId": 301, "workType": 1, "favoritesNum": 3, "workState": 1},
  {"favoritesId": 611, "userId": 2005, "workId": 501, "workType": 2, "title": "周末带豆豆去公园"}
]}`;

describe('collected works', () => {
  it('reads a page of collected works and reads its own output back equal', () => {
    const page = PageFavoritesInfo.fromJson(decodeJson(FAVORITES_PAGE));
    expect(page.count).toBe(23);
    expect(page.datas!.map((w) => [w.title, w.workType])).toEqual([['猫爬架开箱', 1], ['周末带豆豆去公园', 2]]);
    // Going through encoded text, not just the object, also checks that the written form decodes
    // again.
    expect(PageFavoritesInfo.fromJson(decodeJson(encodeJson(page.toJson())))).toEqual(page);
  });

  it('reads the local keys as off and zero, and writes the author last', () => {
    // The second work is used because it carries no praise keys either.
    const work = PageFavoritesInfo.fromJson(decodeJson(FAVORITES_PAGE)).datas![1];
    expect(work).toMatchObject({ localIsCollect: false, localCollectNum: 0, localIsPraise: false, localIsPraiseNum: 0, isPraise: false, praiseNum: 0 });
    expect(Object.keys(work.toJson())).toHaveLength(19);
    // The field table has `workUserId` right after `userId`; the separate `write` list moves it to
    // the end, and a new field has to be entered in both.
    expect(Object.keys(work.toJson()).slice(-2)).toEqual(['workState', 'workUserId']);
  });

  it.each(['favoritesId', 'userId', 'workId'])('refuses a collected work without %s', (key) => {
    const work: JsonObject = { favoritesId: 1, userId: 2, workId: 3 };
    // The complete object has to read first, so that the error below can come only from the
    // deleted key.
    expect(FavoritesInfo.fromJson(work).workId).toBe(3);
    delete work[key];
    expect(() => FavoritesInfo.fromJson(work)).toThrow(`FavoritesInfo.${key}: missing required value`);
  });

  it('reads a page without items as having no list', () => {
    // An absent list stays null and does not become an empty array, so callers must handle both.
    expect(PageFavoritesInfo.fromJson({ count: 0 }).datas).toBeNull();
    expect(() => PageFavoritesInfo.fromJson({ datas: [] })).toThrow('PageFavoritesInfo.count: missing required value');
  });
});

describeReaderFuzz([
  fuzzTarget({ name: 'PageFavoritesInfo', read: PageFavoritesInfo.fromJson, write: (r) => r.toJson(), fixture: FAVORITES_PAGE }),
]);
