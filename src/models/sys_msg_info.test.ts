// @vitest-environment node
import { decodeJson, encodeJson } from './json/json_codec';
import { JsonReadError } from './json';
import { fuzzReader } from './json/reader_fuzz';
import { ResponseSysMsgInfo, SysMsgInfo, SysMsgInfoList } from './sys_msg_info';

/**
 * The keys stand in a different order from the record's write list, so the order check below
 * cannot pass by echoing the input.
 */
const GIFT_MESSAGE =
  '{"createDate":1735689600000,"sysNoticeContent":"新用户专享好礼，点击领取","isRead":0,"workType":null,"workId":null,' +
  '"coverUrl":null,"msgToDo":"新用户领礼品","toUrl":"pages/gift/index","sysNoticeSubject":"新用户 送好礼"}';

describe('SysMsgInfo', () => {
  it('reads a system message and writes it back in the server order', () => {
    const info = SysMsgInfo.fromJson(decodeJson(GIFT_MESSAGE));
    expect(info).toMatchObject({ msgToDo: '新用户领礼品', toUrl: 'pages/gift/index', sysNoticeSubject: '新用户 送好礼', isRead: 0 });
    // `toJson` follows the explicit write list of the table, not the order in which the table
    // declares its fields: there `createDate` comes first, here `sysNoticeContent` does.
    expect(Object.keys(info.toJson())).toEqual([
      'sysNoticeContent', 'createDate', 'isRead', 'workType', 'workId', 'coverUrl', 'toUrl', 'sysNoticeSubject', 'msgToDo',
    ]);
  });

  // The last column is the exact text expected after reading and writing; null there means the
  // read itself must throw.
  it.each([
    ['without isRead it cannot be read', '{"msgToDo":"恭喜您获得一年免费流量"}', null],
    ['with isRead alone every other field is null', '{"isRead":1}', '{"sysNoticeContent":null,"createDate":null,"isRead":1,"workType":null,"workId":null,"coverUrl":null,"toUrl":null,"sysNoticeSubject":null,"msgToDo":null}'],
  ])('%s', (_, text, written) => {
    if (written === null) expect(() => SysMsgInfo.fromJson(decodeJson(text))).toThrow(JsonReadError);
    else expect(encodeJson(SysMsgInfo.fromJson(decodeJson(text)).toJson())).toBe(written);
  });

  it('refuses broken replies only with a read error', () => {
    // `fuzzReader` returns its findings instead of registering tests, so the empty `faults` list
    // is the assertion.
    expect(fuzzReader({ name: 'SysMsgInfo', read: SysMsgInfo.fromJson, write: (r) => r.toJson(), fixture: GIFT_MESSAGE }, 200).faults).toEqual([]);
  });
});

describe('SysMsgInfoList and ResponseSysMsgInfo', () => {
  it('read a page and the latest-notice envelope, and write them in the server order', () => {
    const page = SysMsgInfoList.fromJson(decodeJson(`{"count":1,"datas":[${GIFT_MESSAGE}]}`));
    expect(page.datas?.map((m) => m.msgToDo)).toEqual(['新用户领礼品']);
    // The input has `count` first; the output starts with `datas` because this table has no
    // separate write list and declares `datas` first.
    expect(Object.keys(page.toJson())).toEqual(['datas', 'count']);
    const envelope = ResponseSysMsgInfo.fromJson(decodeJson(`{"status":"success","datas":${GIFT_MESSAGE}}`));
    expect(envelope.datas?.sysNoticeSubject).toBe('新用户 送好礼');
    // Only `status` and `datas` were sent, yet all four keys are written, the unset ones as null.
    expect(Object.keys(envelope.toJson())).toEqual(['code', 'msg', 'status', 'datas']);
  });

  it('read an envelope without a notice as none, and fail with a notice that lacks its read flag', () => {
    expect(ResponseSysMsgInfo.fromJson(decodeJson('{"status":"success"}')).datas).toBeNull();
    // `datas` may be absent, but a notice that is there must be complete: the missing `isRead`
    // fails the envelope around it too.
    expect(() => ResponseSysMsgInfo.fromJson(decodeJson('{"status":"success","datas":{"sysNoticeSubject":"x"}}'))).toThrow(JsonReadError);
    // The first message is readable and the second is not. The whole page is refused; it is not
    // shortened to the good entry.
    expect(() => SysMsgInfoList.fromJson(decodeJson('{"count":2,"datas":[{"isRead":1},{}]}'))).toThrow(JsonReadError);
  });
});
