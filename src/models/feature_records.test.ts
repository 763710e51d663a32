// @vitest-environment node
import { decodeJson, type JsonObject } from './json/json_codec';
import { ChannelInfo } from './channel_info';
import { FoodFeature } from './food_feature';
import { FoodInfo } from './food_info';
import { JsonReadError } from './json';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { PhotoInfo } from './photo_info';
import { readText, sentJson, writtenText } from './record_test_support';
import { ResponseHisSearchCondition } from './response_his_search_condition';
import { ResponsePageAdoptInfo } from './response_page_adopt_info';
import { ResponsePageHotKeywords } from './response_page_hot_keywords';
import { UserHeadInfo } from './user_head_info';

/**
 * Holds all four keys of the tag in table order, so the same text serves the exact-output test and
 * the fuzz run.
 */
const FOOD_FEATURE = '{"foodFeatureId": 4, "name": "无谷", "seqNo": 1, "species": "狗"}';

/**
 * The keys stand in the order of the FoodInfo table, because a test below compares the key order
 * of the output with this text. Both counters are quoted, as the reader demands.
 */
const FOOD = `{"canEat": "能吃", "commentCount": "12", "createDate": 1714550400000, "foodDesc": "少量煮熟的鸡胸肉可以补充蛋白质",
  "foodId": 31, "foodName": "鸡胸肉", "foodPhoto": "https://img.example.cn/f/31.jpg", "foodType": "肉类",
  "praiseNum": "3", "species": "狗", "userId": 1, "viewTimes": 980}`;

const CHANNEL = `{"channelCover": "https://img.example.cn/c/1.png", "channelId": 1, "channelName": "萌宠日常", "channelState": 1,
  "createDate": 1714550400000, "userId": 0, "userChannelId": 5}`;

/**
 * The second entry has just an id and a name, which shows what the reader makes of absent keys.
 */
const CHANNELS = `{"code": "200", "msg": "", "status": "success", "datas": [${CHANNEL}, {"channelId": 2, "channelName": "养宠知识"}]}`;

/**
 * Tests below cut keys out of this text by exact substring, so its spacing and key order matter:
 * '"isPraised": true, ' occurs in the second post alone.
 */
const ADOPT_REPLY = `{"code": "200", "msg": "", "status": "success", "datas": {"count": 2, "datas": [
  {"adoptId": 5, "adoptState": 1, "nickName": "救助站小李", "title": "三个月橘猫求领养", "updateDate": 1714550400000,
   "userId": 2007, "userPhoto": "https://img.example.cn/u/2007.jpg", "workCover": "https://img.example.cn/n/88.jpg",
   "workId": 88, "workState": 1, "workType": 1, "isPraised": false, "praiseNum": 26, "distance": "2.3km"},
  {"adoptId": 6, "adoptState": 1, "userId": 2008, "workId": 520, "workType": 2, "isPraised": true, "praiseNum": 3}
]}}`;

/**
 * The last entry lacks its id and date. Its closing brace is followed by a line break and the
 * bracket, which lets a test below change the userId of this entry and not of the first.
 */
const HISTORY_REPLY = `{"code": "200", "msg": "", "status": "success", "datas": [
  {"hisSearchConditionId": 301, "saveDate": 1714550400000, "searchCondition": "柯基掉毛", "userId": 2001},
  {"searchCondition": "猫粮推荐", "userId": 2001}
]}`;

/**
 * The three heats cover an integer, a decimal and an exponent form, and only the first word
 * carries a duration.
 */
const HOT_REPLY = `{"code": "200", "msg": "", "status": "success", "datas": {"count": 3, "datas": [
  {"createDate": 1714550400000, "duration": 7, "hotIndex": 12, "hotKeywords": "猫咪驱虫", "hotKeywordsId": 1, "searchTimes": 530, "updateDate": 1714636800000},
  {"hotIndex": 12.5, "hotKeywords": "狗狗洗澡", "hotKeywordsId": 2, "searchTimes": 402},
  {"hotIndex": 1.0E2, "hotKeywords": "仓鼠", "hotKeywordsId": 3, "searchTimes": 99}
]}}`;

/**
 * Carries all twelve keys, with order, owner and selection mark present; the second entry of
 * COVERS leaves those out.
 */
const COVER = `{"photoHeight": 750, "photoId": 9, "photoName": "cover9.jpg", "photoPath": "cover/cover9.jpg", "photoState": 1,
  "photoType": 2, "photoUrl": "https://img.example.cn/cover/cover9.jpg", "photoWidth": 1125, "seqNo": 2,
  "uploadDate": 1714550400000, "userId": 0, "isSelect": true}`;

const COVERS = `{"code": "200", "msg": "", "status": "success", "datas": [
  ${COVER}, {"photoId": 10, "photoUrl": "https://img.example.cn/cover/cover10.jpg"}]}`;

/**
 * Fits only replies whose datas is itself the list. The adoption and hot word replies nest their
 * list one level deeper, in a page beside count. The casts check nothing at run time.
 */
const items = (text: string): JsonObject[] => (decodeJson(text) as JsonObject).datas as JsonObject[];

describe('food records', () => {
  it('reads a food entry and reads its output back unchanged', () => {
    // fromJson can be handed over unbound because it names its table directly and does not use
    // `this`.
    const food = readText(FoodInfo.fromJson, FOOD);
    expect([food.foodName, food.canEat, food.praiseNum, food.commentCount]).toEqual(['鸡胸肉', '能吃', '3', '12']);
    // Comparing arrays makes this sensitive to order as well as to missing or extra keys.
    expect(Object.keys(food.toJson())).toEqual(Object.keys(decodeJson(FOOD) as JsonObject));
    expect(FoodInfo.fromJson(sentJson(food))).toEqual(food);
  });

  it.each([
    ['praiseNum', '"praiseNum": 3'],
    ['commentCount', '"commentCount": 12'],
  ])('fails when %s comes as a number', (key, value) => {
    // Strips the quotes from one counter, so "praiseNum": "3" becomes "praiseNum": 3. The reader
    // must refuse the number instead of converting it, and the message must name record and key.
    expect(() => readText(FoodInfo.fromJson, FOOD.replace(new RegExp(`"${key}": "\\d+"`), value))).toThrow(
      new RegExp(`FoodInfo\\.${key}: expected text, got int`),
    );
  });

  it('reads a food feature tag and needs its id and order', () => {
    const tag = readText(FoodFeature.fromJson, FOOD_FEATURE);
    expect(writtenText(tag)).toBe('{"foodFeatureId":4,"name":"无谷","seqNo":1,"species":"狗"}');
    // Both seqNo and species are absent here, but only seqNo is required, so the error names that
    // one.
    expect(() => readText(FoodFeature.fromJson, '{"foodFeatureId": 4, "name": "无谷"}')).toThrow(/seqNo: missing/);
  });
});

describe('channels', () => {
  it('reads the channels unselected and never writes the selection', () => {
    const channels = items(CHANNELS).map((c) => ChannelInfo.fromJson(c));
    expect(channels.map((c) => [c.channelName, c.selected])).toEqual([['萌宠日常', false], ['养宠知识', false]]);
    // Taken before the flag is set, so that the comparison after it shows the selection leaves no
    // trace in the output.
    const before = writtenText(channels[1]);
    channels[1].selected = true;
    expect(writtenText(channels[1])).toBe(before);
    // Keys the server left out are written as null, not dropped.
    expect(before).toBe(
      '{"channelCover":null,"channelId":2,"channelName":"养宠知识","channelState":null,"createDate":null,"userId":null,"userChannelId":null}',
    );
  });

  it('reads its output back unchanged', () => {
    const channel = ChannelInfo.fromJson(items(CHANNELS)[0]);
    expect(ChannelInfo.fromJson(sentJson(channel))).toEqual(channel);
  });
});

describe('adoption posts', () => {
  it('reads the adoption page', () => {
    const reply = readText(ResponsePageAdoptInfo.fromJson, ADOPT_REPLY);
    expect(reply.datas!.count).toBe(2);
    const [first, second] = reply.datas!.datas!;
    expect(first).toMatchObject({ title: '三个月橘猫求领养', nickName: '救助站小李', praiseNum: 26, distance: '2.3km' });
    expect(second).toMatchObject({ workType: 2, isPraised: true, title: null, distance: null });
  });

  it.each([
    ['a post without adoptState', ADOPT_REPLY.replace('{"adoptId": 6, "adoptState": 1, ', '{"adoptId": 6, ')],
    ['a post without isPraised', ADOPT_REPLY.replace('"isPraised": true, ', '')],
    ['a page without count', ADOPT_REPLY.replace('"count": 2, ', '')],
  ])('fails the whole reply for %s', (_case, text) => {
    // One bad post rejects the page: the reader neither skips it nor fills in a value. If a
    // replacement above stopped matching, the text would stay valid and this would fail.
    expect(() => readText(ResponsePageAdoptInfo.fromJson, text)).toThrow(JsonReadError);
  });
});

describe('search history and hot words', () => {
  it('reads the history, giving an entry without id the id 0, and reads its output back unchanged', () => {
    const reply = readText(ResponseHisSearchCondition.fromJson, HISTORY_REPLY);
    // The 0 stands for an absent id, so it identifies no saved search and several entries may
    // share it.
    expect(reply.datas!.map((h) => [h.hisSearchConditionId, h.searchCondition])).toEqual([[301, '柯基掉毛'], [0, '猫粮推荐']]);
    // Holds for the second entry too: its absent id is written as 0 and its absent date as null,
    // and both read back to the same values.
    expect(ResponseHisSearchCondition.fromJson(sentJson(reply))).toEqual(reply);
  });

  it('fails a history entry without userId', () => {
    // A null under a required key is reported as missing, just like an absent key. The line break
    // and bracket in the pattern tie it to the last entry, hence index 1 in the path.
    expect(() => readText(ResponseHisSearchCondition.fromJson, HISTORY_REPLY.replace('"userId": 2001}\n]', '"userId": null}\n]'))).toThrow(
      /datas\[1\]\.userId: missing/,
    );
  });

  it('keeps each heat as it came, integer or decimal, and writes it back the same way', () => {
    const reply = readText(ResponsePageHotKeywords.fromJson, HOT_REPLY);
    const words = reply.datas!.datas!;
    expect(words.map((w) => w.duration)).toEqual([7, 0, 0]);
    // The comma straight after 12 rules out 12.0, while 1.0E2 loses its exponent but stays a
    // decimal, 100.0. The dots do not match line breaks, so the output has to be a single line.
    expect(writtenText(reply)).toMatch(/"hotIndex":12,.*"hotIndex":12\.5,.*"hotIndex":100\.0,/);
    expect(ResponsePageHotKeywords.fromJson(sentJson(reply))).toEqual(reply);
  });

  it('fails a hot word without hotKeywordsId', () => {
    // Removes the id of the second word only. The path then shows both levels: the page under
    // datas, then entry 1 of its own datas.
    const broken = HOT_REPLY.replace('"hotKeywordsId": 2, ', '');
    expect(() => readText(ResponsePageHotKeywords.fromJson, broken)).toThrow(/datas\.datas\[1\]\.hotKeywordsId: missing/);
  });

  it.each([
    ['history', ResponseHisSearchCondition.fromJson, HISTORY_REPLY],
    ['hot words', ResponsePageHotKeywords.fromJson, HOT_REPLY],
  ])('fails a %s reply without code but reads one without msg and status', (_case, reader, text) => {
    // Decoded anew for each case, since the lines below change the object.
    const json = decodeJson(text) as JsonObject;
    delete json.msg;
    delete json.status;
    expect(() => reader(json)).not.toThrow();
    // msg and status are still gone at this point, and the read just before passed without them,
    // so the failure can come only from code.
    json.code = null;
    expect(() => reader(json)).toThrow(/\.code: missing/);
  });
});

describe('cover photos', () => {
  it('reads the covers, defaulting the selection mark, order and owner', () => {
    const [first, second] = items(COVERS).map((c) => PhotoInfo.fromJson(c));
    expect(first).toMatchObject({ photoId: 9, seqNo: 2, isSelect: true, photoWidth: 1125 });
    // Absent order, owner and mark fall back to 0, 0 and false, whereas an absent width stays
    // null.
    expect(second).toMatchObject({ photoId: 10, seqNo: 0, userId: 0, isSelect: false, photoWidth: null });
    expect(PhotoInfo.fromJson(sentJson(first))).toEqual(first);
  });

  it('fails a cover without photoId', () => {
    // Passes a plain object straight to the reader, with no text to decode first.
    expect(() => PhotoInfo.fromJson({ photoUrl: 'https://img.example.cn/cover/x.jpg' })).toThrow(/PhotoInfo\.photoId: missing/);
  });

  it('writes all twelve keys of the cover change', () => {
    // Only two fields are assigned; the others keep the starting values of the class, which the
    // expected text then spells out, photoId 0 among them.
    const cover = Object.assign(new PhotoInfo(), { userId: 2001, photoUrl: 'https://img.example.cn/cover/cover9.jpg' });
    expect(writtenText(cover)).toBe(
      '{"photoHeight":null,"photoId":0,"photoName":null,"photoPath":null,"photoState":null,"photoType":null,' +
        '"photoUrl":"https://img.example.cn/cover/cover9.jpg","photoWidth":null,"seqNo":0,"uploadDate":null,' +
        '"userId":2001,"isSelect":false}',
    );
  });

  it('writes the avatar record with its starting values', () => {
    // Differs from the cover record in two ways: photoState starts at 1 instead of null, and the
    // last key is userUId where the cover has isSelect.
    const head = Object.assign(new UserHeadInfo(), {
      photoName: '1714550400000.jpg',
      uploadDate: 1714550400000,
      userId: 2001,
      userUId: 'u8f3k2',
    });
    expect(writtenText(head)).toBe(
      '{"photoHeight":null,"photoId":0,"photoName":"1714550400000.jpg","photoPath":null,"photoState":1,' +
        '"photoType":null,"photoUrl":null,"photoWidth":null,"seqNo":0,"uploadDate":1714550400000,"userId":2001,' +
        '"userUId":"u8f3k2"}',
    );
  });
});

// Each fixture is a text its reader accepts. The adoption page is the one target given no write
// function, so it is exercised for reading alone.
describeReaderFuzz([
  fuzzTarget({ name: 'FoodInfo', read: FoodInfo.fromJson, write: (r) => r.toJson(), fixture: FOOD }),
  fuzzTarget({ name: 'FoodFeature', read: FoodFeature.fromJson, write: (r) => r.toJson(), fixture: FOOD_FEATURE }),
  fuzzTarget({ name: 'ChannelInfo', read: ChannelInfo.fromJson, write: (r) => r.toJson(), fixture: CHANNEL }),
  fuzzTarget({ name: 'ResponsePageAdoptInfo', read: ResponsePageAdoptInfo.fromJson, fixture: ADOPT_REPLY }),
  fuzzTarget({ name: 'ResponseHisSearchCondition', read: ResponseHisSearchCondition.fromJson, write: (r) => r.toJson(), fixture: HISTORY_REPLY }),
  fuzzTarget({ name: 'ResponsePageHotKeywords', read: ResponsePageHotKeywords.fromJson, write: (r) => r.toJson(), fixture: HOT_REPLY }),
  fuzzTarget({ name: 'PhotoInfo', read: PhotoInfo.fromJson, write: (r) => r.toJson(), fixture: COVER }),
]);
