// @vitest-environment node
import { decodeJson, encodeJson, type JsonObject } from './json/json_codec';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { PagePraiseWork, PraiseWork } from './like_notes_models';

/**
 * `count` is 8 with a single entry in `datas`: the total is independent of the entries sent. The
 * entry has 14 keys and lacks the two local like keys.
 */
const PRAISE_PAGE = `{"count": 8, "datas": [
  {"isPraise": true, "nickName": "柴柴", "title": "第一次游泳", "praiseDate": 1714550000000, "praiseNum": 40,
   "praiseWorkId": 720, "state": 1, "userId": 2005, "userPhoto": "https://img.example.cn/u/2003.jpg",
   "workCover": "https://img.example.cn/v/502.jpg", "workId": 502, "workType": 2, "workUserId": 2003, "workState": 1}
]}`;

describe('liked works', () => {
  it('reads a page of liked works and reads its own output back equal', () => {
    const page = PagePraiseWork.fromJson(decodeJson(PRAISE_PAGE));
    expect(page.datas![0]).toMatchObject({ title: '第一次游泳', workUserId: 2003, praiseNum: 40 });
    // Goes through text and not just through objects, so the encoder and decoder are covered as
    // well.
    expect(PagePraiseWork.fromJson(decodeJson(encodeJson(page.toJson())))).toEqual(page);
    // The 14 keys of the fixture plus `localIsPraise` and `localPraiseNum`, which are written
    // although they are null.
    expect(Object.keys(page.datas![0].toJson())).toHaveLength(16);
  });

  // A missing optional key overwrites the field's start value with null, so read and built works
  // differ.
  it('reads the local like keys as empty, though a liked work the app builds starts with them off', () => {
    const work = PagePraiseWork.fromJson(decodeJson(PRAISE_PAGE)).datas![0];
    expect([work.localIsPraise, work.localPraiseNum]).toEqual([null, null]);
    expect([new PraiseWork().localIsPraise, new PraiseWork().localPraiseNum]).toEqual([false, 0]);
  });

  it.each(['praiseWorkId', 'state', 'userId', 'workId', 'workUserId'])('refuses a liked work without %s', (key) => {
    const work: JsonObject = { praiseWorkId: 1, state: 1, userId: 2, workId: 3, workUserId: 4 };
    // Shows that the five keys are enough, so the later failure can come only from the deleted
    // one.
    expect(PraiseWork.fromJson(work).workUserId).toBe(4);
    delete work[key];
    expect(() => PraiseWork.fromJson(work)).toThrow(`PraiseWork.${key}: missing required value`);
  });
});

// `PraiseWork` is reached through the page's `datas`.
describeReaderFuzz([
  fuzzTarget({ name: 'PagePraiseWork', read: PagePraiseWork.fromJson, write: (r) => r.toJson(), fixture: PRAISE_PAGE }),
]);
