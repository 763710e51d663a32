// @vitest-environment node
import { JsonReadError } from './json';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { readText, sentJson, writtenText } from './record_test_support';
import { ResponseSysAdvice } from './response_sys_advice';
import { SysAdvice } from './sys_advice';
import { SysAdviceList } from './sys_advice_list';

/**
 * Both larger fixtures embed this text, and the test for missing keys edits it by pattern. Keep
 * exactly one space after each colon, or that pattern finds nothing and the text stays valid.
 */
const ADVICE = `{"advice": "希望能增加宠物体重记录的图表", "adviceId": 77, "userId": 2001, "nickName": "豆豆妈",
  "userPhoto": "https://img.example.cn/u/2001.jpg", "answer": "已经在排期中，感谢建议！", "answerDate": 1714636800000,
  "praiseNum": 15, "isPraise": true}`;

/**
 * The second suggestion carries just the required keys and its text, which makes it the unanswered
 * case.
 */
const LIST_PAGE = `{"records": [${ADVICE}, {"advice": "夜间模式", "adviceId": 78, "userId": 2005, "praiseNum": 0, "isPraise": false}]}`;

const SAVE_REPLY = `{"code": "200", "msg": "保存成功", "status": "success", "datas": ${ADVICE}}`;

describe('feedback records', () => {
  it('reads a page of suggestions, the answered and the unanswered', () => {
    const [answered, open] = readText(SysAdviceList.fromJson, LIST_PAGE).records!;
    expect(answered).toMatchObject({ adviceId: 77, answer: '已经在排期中，感谢建议！', praiseNum: 15, isPraise: true });
    expect(open).toMatchObject({ adviceId: 78, answer: null, nickName: null, answerDate: null });
  });

  it('reads a page without records as no list', () => {
    expect(readText(SysAdviceList.fromJson, '{}').records).toBeNull();
  });

  it('reads a save reply and reads its output back unchanged', () => {
    // The payload is the same suggestion as in the page, now nested under `datas` as an object.
    const reply = readText(ResponseSysAdvice.fromJson, SAVE_REPLY);
    expect(reply.datas!.advice).toBe('希望能增加宠物体重记录的图表');
    expect(Object.keys(reply.toJson())).toEqual(['code', 'msg', 'status', 'datas']);
    expect(ResponseSysAdvice.fromJson(sentJson(reply))).toEqual(reply);
  });

  it('reads a failed reply without payload', () => {
    // Neither `code` nor `datas` is in this reply, and both must come out as null instead of
    // failing the read.
    expect(readText(ResponseSysAdvice.fromJson, '{"status": "fail", "msg": "发送失败"}')).toMatchObject({ datas: null, code: null });
  });

  it.each(['adviceId', 'userId', 'praiseNum', 'isPraise'])('fails a suggestion without %s', (key) => {
    // Swaps the value up to the next comma or brace, so `"adviceId": 77,` becomes `"adviceId":
    // null,`. The key stays in the text: a null in a required field has to fail just as an absent
    // key does.
    const broken = ADVICE.replace(new RegExp(`"${key}": [^,}]+`), `"${key}": null`);
    expect(() => readText(SysAdvice.fromJson, broken)).toThrow(JsonReadError);
  });

  it('writes a new suggestion with all nine keys, the unset ones as null', () => {
    // The trailing space in the text is deliberate input: it must reach the output untrimmed. The
    // id stays at its initial 0, since only the text and the author are set.
    const advice = Object.assign(new SysAdvice(), { advice: '希望支持深色模式 ', userId: 2001 });
    expect(writtenText(advice)).toBe(
      '{"advice":"希望支持深色模式 ","adviceId":0,"userId":2001,"nickName":null,"userPhoto":null,"answer":null,' +
        '"answerDate":null,"praiseNum":0,"isPraise":false}',
    );
  });
});

describeReaderFuzz([
  fuzzTarget({ name: 'SysAdviceList', read: SysAdviceList.fromJson, write: (r) => r.toJson(), fixture: LIST_PAGE }),
  fuzzTarget({ name: 'ResponseSysAdvice', read: ResponseSysAdvice.fromJson, write: (r) => r.toJson(), fixture: SAVE_REPLY }),
]);
