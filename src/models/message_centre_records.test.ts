// @vitest-environment node
import { decodeJson, type JsonObject } from './json/json_codec';
import { JsonReadError } from './json';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { FansMessage } from './fans_message';
import { FansMessageInfo } from './fans_message_info';
import { ResponseFansInfo } from './response_fans_info';
import { ResponseFansInfoList } from './response_fans_info_list';
import { UnreadMsgInfo } from './unread_msg_info';
import { readText, sentJson, writtenText } from './record_test_support';

/**
 * Mixes set and null ids, and holds `updateDate` as text. The decimal case replaces the exact
 * characters `"unreadPraiseNum": 11`, so keep that spacing.
 */
const UNREAD = `{"updateDate": "2024-05-01 08:30:00", "workType": 1, "workId": 3301, "fromUserId": 2002, "commentId": null,
  "userId": 2001, "attentionFriend": 0, "fanId": 12, "favoritesId": null, "praiseWorkId": 3301, "shareId": null,
  "unreadFollowNum": 2, "unreadCommentNum": 5, "unreadQuestionNum": 0, "unreadPraiseNum": 11, "unreadSystemNum": 1}`;

/**
 * Compared as text, so key order counts as well as values. The same 16 entries come out in another
 * order than in the fixture, null ids are written and not dropped, and the system counter appears
 * as `unreadSysMessageNum`.
 */
const UNREAD_WRITTEN =
  '{"attentionFriend":0,"commentId":null,"fanId":12,"favoritesId":null,"fromUserId":2002,"praiseWorkId":3301,' +
  '"shareId":null,"unreadFollowNum":2,"unreadCommentNum":5,"unreadQuestionNum":0,"unreadPraiseNum":11,' +
  '"unreadSysMessageNum":1,"updateDate":"2024-05-01 08:30:00","userId":2001,"workId":3301,"workType":1}';

/**
 * The second pet has no `family`, which the fans test expects to read as null.
 */
const FAN = `{"fanId": 88, "fanNickName": "豆豆妈", "fanState": 1, "fanUserId": 2002, "userId": 2001,
  "petInfoList": [{"petId": 7, "nickName": "豆豆", "family": "柯基", "species": "狗", "weight": 11.5},
                  {"petId": 8, "nickName": "咪咪", "species": "猫"}],
  "userInfo": {"userId": 2002, "nickName": "豆豆妈", "userPhoto": "https://img.example.cn/u/2002.jpg", "isFollowed": true}}`;

/**
 * The second fan has no pets key, so its list must read as null and not as an empty array. The
 * test of a missing `fanId` cuts out the exact text `{"fanId": 89, `, so a change of spacing here
 * would leave that page intact.
 */
const FANS_PAGE = `{"count": 23, "datas": [${FAN}, {"fanId": 89, "userInfo": {"userId": 2003, "nickName": "橘猫大王"}}]}`;

/**
 * The keys stand in another order than the one expected on writing, so the order test cannot pass
 * by merely copying the input.
 */
const FOLLOW_REPLY = `{"datas": ${FAN}, "msg": "关注成功", "status": "success", "code": "200"}`;

/**
 * `isRead` 0 and `workType` 2 both differ from the default of 1, so a reader that ignored the sent
 * values would be noticed. The trailing space in `comment` must survive reading.
 */
const MESSAGE = `{"messageId": 501, "toUserId": 2001, "createDate": 1714550400000,
  "userInfo": {"userId": 2002, "nickName": "豆豆妈", "status": "1"}, "fromUserId": 2002, "messageType": 3,
  "coverUrl": "https://img.example.cn/n/3301.jpg", "isRead": 0, "comment": "太可爱了 @宠宠 ", "commentId": 90,
  "readDate": null, "userInfoList": [{"userId": 2003, "nickName": "橘猫大王"}], "workId": 3301, "workType": 2,
  "workContent": "周末带豆豆去公园", "parentComment": "谢谢大家"}`;

/**
 * The second message holds only a user, which leaves its other keys to their defaults.
 */
const MESSAGE_PAGE = `{"count": 41, "datas": [${MESSAGE}, {"userInfo": {"userId": 2004, "nickName": "小白"}}]}`;

describe('unread counters', () => {
  it('reads the counters and writes the system counter under its log key', () => {
    const unread = readText(UnreadMsgInfo.fromJson, UNREAD);
    expect([unread.unreadPraiseNum, unread.unreadFollowNum, unread.unreadCommentNum]).toEqual([11, 2, 5]);
    expect([unread.unreadQuestionNum, unread.unreadSystemNum, unread.userId]).toEqual([0, 1, 2001]);
    expect(unread.commentId).toBeNull();
    expect(writtenText(unread)).toBe(UNREAD_WRITTEN);
  });

  // Reading wants `unreadSystemNum`, but writing produces `unreadSysMessageNum`. The written form
  // therefore cannot serve as stored input for `fromJson`.
  it('cannot read its own written form back, which lacks unreadSystemNum', () => {
    const written = sentJson(readText(UnreadMsgInfo.fromJson, UNREAD));
    expect(() => UnreadMsgInfo.fromJson(written)).toThrow(/UnreadMsgInfo\.unreadSystemNum: missing/);
  });

  it.each(['userId', 'unreadFollowNum', 'unreadCommentNum', 'unreadQuestionNum', 'unreadPraiseNum', 'unreadSystemNum'])(
    'fails without %s',
    (key) => {
      // Decoded anew for each key, so a deletion in one case does not carry over to the next.
      const json = decodeJson(UNREAD) as JsonObject;
      delete json[key];
      expect(() => UnreadMsgInfo.fromJson(json)).toThrow(JsonReadError);
    },
  );

  // 11.0 and 11 are the same number in JavaScript, so this holds only because `decodeJson` keeps
  // the two spellings apart. Decoding with plain `JSON.parse` would lose the difference.
  it('fails on a counter sent as a decimal', () => {
    expect(() => readText(UnreadMsgInfo.fromJson, UNREAD.replace('"unreadPraiseNum": 11', '"unreadPraiseNum": 11.0'))).toThrow(
      /unreadPraiseNum: expected int, got decimal/,
    );
  });
});

describe('fans', () => {
  it('reads a fans page with each fan and their pets, and reads its output back unchanged', () => {
    const page = readText(ResponseFansInfoList.fromJson, FANS_PAGE);
    expect(page.count).toBe(23);
    const [first, second] = page.datas!;
    expect(first.userInfo!.nickName).toBe('豆豆妈');
    expect(first.petInfoList!.map((p) => p.family)).toEqual(['柯基', null]);
    expect(second.petInfoList).toBeNull();
    expect(Object.keys(page.toJson())).toEqual(['count', 'datas']);
    expect(ResponseFansInfoList.fromJson(sentJson(page))).toEqual(page);
  });

  // Reading is all or nothing: the first fan is complete, yet no page comes back. The error path
  // counts from 0, so `datas[1]` is the second fan.
  it('fails the whole page when one fan lacks fanId', () => {
    const broken = FANS_PAGE.replace('{"fanId": 89, ', '{');
    expect(() => readText(ResponseFansInfoList.fromJson, broken)).toThrow(/ResponseFansInfoList\.datas\[1\]\.fanId: missing/);
  });

  // An empty list does not make up for the missing total, whereas the message page further down
  // reads without one.
  it('fails a page without count', () => {
    expect(() => readText(ResponseFansInfoList.fromJson, '{"datas": []}')).toThrow(JsonReadError);
  });

  it('reads the follow reply and writes the envelope keys as code, datas, msg, status', () => {
    const reply = readText(ResponseFansInfo.fromJson, FOLLOW_REPLY);
    expect(reply.status).toBe('success');
    expect(reply.datas!.fanId).toBe(88);
    // `Object.keys` gives string keys such as these in insertion order, so this checks the order
    // of writing and not only which keys exist.
    expect(Object.keys(reply.toJson())).toEqual(['code', 'datas', 'msg', 'status']);
    expect(ResponseFansInfo.fromJson(sentJson(reply))).toEqual(reply);
  });

  // A failed follow still reads, so callers can show `msg`; they must expect `code` and `datas` to
  // be null.
  it('reads a follow reply without code or payload', () => {
    const reply = readText(ResponseFansInfo.fromJson, '{"status": "fail", "msg": "操作失败"}');
    expect([reply.code, reply.datas, reply.msg]).toEqual([null, null, '操作失败']);
  });
});

describe('message centre messages', () => {
  it('reads a message page and reads its output back unchanged', () => {
    const page = readText(FansMessage.fromJson, MESSAGE_PAGE);
    expect(page.count).toBe(41);
    const message = page.datas![0];
    expect(message.comment).toBe('太可爱了 @宠宠 ');
    expect(message.userInfo!.nickName).toBe('豆豆妈');
    expect(message.userInfoList![0].nickName).toBe('橘猫大王');
    expect(FansMessage.fromJson(sentJson(page))).toEqual(page);
  });

  // A message without `isRead` counts as 1, not 0, and its `workType` is 1 as well. The ids
  // covered here fall back to 0, except `commentId`, which stays null.
  it('gives the defaults to a message that leaves them out', () => {
    const message = readText(FansMessage.fromJson, MESSAGE_PAGE).datas![1];
    expect(message).toMatchObject({ isRead: 1, workType: 1, messageId: 0, messageType: 0, workId: 0, commentId: null });
  });

  // Covers a missing key and an explicit null together; both end as null.
  it('reads a page without count', () => {
    expect(readText(FansMessage.fromJson, '{"datas": null}')).toMatchObject({ count: null, datas: null });
  });

  // The fixture lists its keys in another order, starting with `messageId`, so the expected order
  // has to come from the writer.
  it('writes the keys in the server order', () => {
    expect(Object.keys(readText(FansMessageInfo.fromJson, MESSAGE).toJson())).toEqual([
      'comment', 'workContent', 'createDate', 'commentId', 'fromUserId', 'isRead', 'messageId', 'messageType',
      'toUserId', 'coverUrl', 'parentComment', 'readDate', 'userInfo', 'userInfoList', 'workId', 'workType',
    ]);
  });
});

// The two list fixtures also bring the nested fan, pet, user and message readers into play. A new
// record type needs its own entry here unless one of these fixtures contains it.
describeReaderFuzz([
  fuzzTarget({ name: 'UnreadMsgInfo', read: UnreadMsgInfo.fromJson, write: (r) => r.toJson(), fixture: UNREAD }),
  fuzzTarget({ name: 'ResponseFansInfoList', read: ResponseFansInfoList.fromJson, write: (r) => r.toJson(), fixture: FANS_PAGE }),
  fuzzTarget({ name: 'ResponseFansInfo', read: ResponseFansInfo.fromJson, write: (r) => r.toJson(), fixture: FOLLOW_REPLY }),
  fuzzTarget({ name: 'FansMessage', read: FansMessage.fromJson, write: (r) => r.toJson(), fixture: MESSAGE_PAGE }),
]);
