// @vitest-environment node
import { DEMO_USER_ID, sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonObject } from '../../src/models/json/json_codec';
import { callApi, jsonOf, petActorSessions, type Session } from '../test_support';

const server = sharedStandInServer();
const sessions = petActorSessions(server);

const get = async (path: string, session: Session = sessions().owner) => jsonOf(await callApi(server, 'GET', path, { session }));
/**
 * An omitted `session` is passed on as undefined, which makes `get` fall back to the owner.
 * Checking the status here lets a refusal fail with its own message rather than as a null page
 * later.
 */
const page = async (path: string, pageNo = 1, session?: Session) => {
  const reply = await get(`sys/message/${path}?pageNo=${pageNo}&pageSize=10`, session);
  expect(reply.status).toBe('success');
  return reply.datas as { count: number; datas: JsonObject[] };
};
/**
 * A missing `isRead` counts as unread, just like 1. Only the items given are counted, so comparing
 * with a server counter needs the whole list to fit on one page.
 */
const unreadOf = (items: JsonObject[]) => items.filter((m) => m.isRead === undefined || m.isRead === 1).length;

describe('the message lists', () => {
  it.each([
    ['getMentioneMessage', 'unreadCommentNum', [2, 7, 9]],
    ['getMyFansMessage', 'unreadFollowNum', [3]],
    ['praisedMessage', 'unreadPraiseNum', [1, 5]],
    ['questionMessage', 'unreadQuestionNum', [1, 10]],
  ])('%s lists the caller’s messages newest first, as many unread as %s says', async (path, counter, types) => {
    const { datas } = await page(path);
    const counters = (await get('sys/message/unreadMessageNum')).datas as JsonObject;

    // Without this an empty list would pass the `every` checks below.
    expect(datas.length).toBeGreaterThan(0);
    expect(unreadOf(datas)).toBe(counters[counter]);
    // As sets, order and repeats do not matter: each listed type must occur at least once and no
    // other may.
    expect(new Set(datas.map((m) => m.messageType))).toEqual(new Set(types));
    expect(datas.every((m) => m.toUserId === DEMO_USER_ID)).toBe(true);
    const dates = datas.map((m) => m.createDate as number);
    // `sort` works in place, so it gets a copy; sorting `dates` itself would compare the array
    // with itself. Messages with equal dates may stand in either order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Senders in the public form.
    expect(datas.every((m) => (m.userInfo as JsonObject).phoneNo === null)).toBe(true);
  });

  it('leaves `isRead` out of a message the server never marked, and marks the mention in a work by its missing comment', async () => {
    const { datas } = await page('getMentioneMessage');
    // `in` tests for the key itself, since a null `isRead` would not mean the same as one left
    // out.
    const mention = datas.find((m) => !('isRead' in m));
    expect(mention).toMatchObject({ messageType: 7, commentId: null, workType: 1 });
    expect(datas.find((m) => m.messageType === 9)).toMatchObject({ commentId: 93004, parentComment: '要戴一周左右，防止舔伤口' });
  });

  it('has likes of a note, a video and a comment, and collections of both', async () => {
    // The third value tells whether the message concerns a comment: [1, 1, true] is a like of a
    // comment, [1, 1, false] a like of the note itself. `arrayContaining` allows further kinds and
    // any order.
    const kinds = (await page('praisedMessage')).datas.map((m) => [m.messageType, m.workType, m.commentId !== null]);
    expect(kinds).toEqual(
      expect.arrayContaining([
        [1, 1, false],
        [1, 2, false],
        [1, 1, true],
        [5, 1, false],
        [5, 2, false],
      ]),
    );
  });

  it('shows another user none of the demo user’s messages', async () => {
    // Another user gets a successful, empty page rather than a refusal, because the rows are
    // selected by the signed caller; `page` checks the success.
    for (const path of ['getMentioneMessage', 'getMyFansMessage', 'praisedMessage', 'questionMessage', 'systemMessage']) {
      expect((await page(path, 1, sessions().stranger)).datas).toEqual([]);
    }
  });
});

describe('the system notices', () => {
  it('pages twelve notices, each with its read flag, and the latest answers the newest', async () => {
    const first = await page('systemMessage');
    const second = await page('systemMessage', 2);
    // `count` is the total over all pages, not the length of this one, so it stays 12 while the
    // pages hold 10 and 2.
    expect([first.count, first.datas.length, second.datas.length]).toEqual([12, 10, 2]);
    expect([...first.datas, ...second.datas].every((n) => n.isRead === 1 || n.isRead === 2)).toBe(true);
    // `filter(Boolean)` drops the notices without an action label; the remaining three must come
    // in list order.
    expect(first.datas.map((n) => n.msgToDo).filter(Boolean)).toEqual(['恭喜您获得一年免费流量', '邀请好友助力', '新用户领礼品']);
    expect(first.datas.find((n) => n.msgToDo === '新用户领礼品')?.toUrl).toBeTruthy();
    expect(first.datas.filter((n) => n.workId !== null).map((n) => [n.workType, n.workId])).toEqual([
      [1, 50001],
      [2, 40001],
    ]);

    // Both calls build their notice from the same query and mapping, so the latest one must equal
    // the first of the list in every field.
    const latest = await get(`sys/message/lastSystemMessage?userId=${DEMO_USER_ID}`);
    expect(latest).toMatchObject({ status: 'success', datas: first.datas[0] });
  });

  // The sessions are wrapped in functions because this table is built while the tests are
  // collected, before any of them runs. The first case asks for a foreign id and is refused; the
  // second asks for the caller's own id and succeeds with null.
  it.each<[string, () => Session, number, JsonObject]>([
    ['another user’s latest notice', () => sessions().owner, 10002, { status: 'fail', datas: null }],
    ['no notice at all', () => sessions().stranger, 10003, { status: 'success', datas: null }],
  ])('answers %s without a notice', async (_name, session, userId, expected) => {
    expect(await get(`sys/message/lastSystemMessage?userId=${userId}`, session())).toMatchObject(expected);
  });
});
