// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { callApi, jsonOf, smsLogin, type Session } from '../test_support';

/**
 * Checks reporting a work and commenting on a note with mentions, mainly that the server relies on
 * its own records and on the session for who did what. Each test first resets the server and then
 * logs in, so the ids written out here refer to the seeded data and nothing carries over from one
 * test to the next.
 */
const server = sharedStandInServer();
let me: Session;

beforeEach(async () => {
  await server.control.reset();
  me = await smsLogin(server);
});

/**
 * Reads the session when called, so it uses the login of the running test.
 */
const post = async (path: string, body?: JsonValue) => jsonOf(await callApi(server, 'POST', path, { session: me, body }));
const list = (value: JsonValue | undefined) => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * Answers -1 when the reply has no page, which keeps a failed call apart from a note with no
 * comments.
 */
async function commentCount(noteId: number): Promise<number> {
  const page = await jsonOf(await callApi(server, 'GET', `work/note/commentList/${noteId}?pageNo=1&pageSize=10`, { session: me }));
  return isJsonObject(page.datas) ? Number(page.datas.count) : -1;
}

describe('report reasons and reports', () => {
  it('lists the types under 0, the reasons of a type, and nothing under a type without reasons', async () => {
    // Boils each entry down to id, name and parent, so other fields may change without breaking
    // the test.
    const names = async (parentId: number) => list((await post(`sys/accusation/getAccusationType?parentId=${parentId}`)).datas).map((t) => [t.accusationTypeId, t.name, t.parentId]);
    expect((await names(0)).map(([id]) => id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(await names(2)).toEqual([[201, '低俗图片', 2], [202, '色情文字', 2]]);
    expect(await names(6)).toEqual([]);
  });

  it('stores a report with the caller as reporter and the work’s own author', async () => {
    // The body names 10003 as the author and leaves the reporter null; the stored report must
    // carry the author of work 50002, who is 10002, and the caller, 10001.
    const reply = await post('sys/accusation/saveAccusation', { accusationType: 301, accusationUserId: 10003, accusationNickName: '别人', workType: 1, workId: 50002, userId: null });
    expect(reply.status).toBe('success');
    expect(reply.datas).toMatchObject({ accusationType: 301, accusationUserId: 10002, accusationNickName: '柯基小队长', userId: 10001, workType: 1, workId: 50002 });
  });

  // In the first case 3 is a type from the list under 0, while 301 is a reason. A null reporter
  // was accepted above, but naming somebody else is refused.
  it.each<[string, JsonValue, string]>([
    ['a type instead of a reason', { accusationType: 3, workType: 1, workId: 50002 }, '请选择举报原因'],
    ['no reason', { workType: 1, workId: 50002 }, '请选择举报原因'],
    ['an unknown work', { accusationType: 301, workType: 1, workId: 59999 }, '作品不存在'],
    ['another reporter', { accusationType: 301, workType: 1, workId: 50002, userId: 10003 }, '无权操作'],
  ])('refuses %s with a clear message', async (_case, body, msg) => {
    expect(await post('sys/accusation/saveAccusation', body)).toMatchObject({ status: 'fail', msg });
  });
});

describe('publishing a comment with mentions', () => {
  // The extra fields are spread last, so a case can add to the valid comment or replace parts of
  // it.
  const comment = (extra: Record<string, JsonValue>) => ({ lifeNoteId: 50003, userId: 10001, comment: '@柯基小队长 快看', ...extra });

  it('stores the mentions and answers the stored comment with its id and time', async () => {
    // The mention is sent with comment id 0 and no date; the answer must still bring a number for
    // the new comment's id and time.
    const reply = await post('work/note/comment', comment({ commentUserInfoList: [{ userId: 10002, fromUserId: 10001, commentId: 0, commentUserId: 0, createDate: null }] }));
    expect(reply.status).toBe('success');
    const datas = reply.datas as Record<string, JsonValue>;
    expect([typeof datas.commentId, typeof datas.updateDate]).toEqual(['number', 'number']);
    expect(list(datas.commentUserInfoList).map((m) => [m.userId, m.fromUserId])).toEqual([[10002, 10001]]);
  });

  it.each<[string, JsonValue, string]>([
    ['a mention written by someone else', [{ userId: 10002, fromUserId: 10003 }], '无权代他人提及'],
    ['a mention of nobody', [{ userId: 99999, fromUserId: 10001 }], '提及的用户不存在'],
    ['a malformed list', 'x', '提及的用户有误'],
  ])('refuses %s and stores nothing', async (_case, mentions, msg) => {
    // Counting before and after shows that the comment itself is dropped along with its bad
    // mention.
    const before = await commentCount(50003);
    expect(await post('work/note/comment', comment({ commentUserInfoList: mentions }))).toMatchObject({ status: 'fail', msg });
    expect(await commentCount(50003)).toBe(before);
  });

  it('embeds two replies of a first-level comment with its reply count', async () => {
    const page = await jsonOf(await callApi(server, 'GET', 'work/note/commentList/50003?pageNo=1&pageSize=10', { session: me }));
    const first = list(isJsonObject(page.datas) ? page.datas.datas : null).find((c) => c.commentId === 93101)!;
    // Two replies are embedded while the count says 5, so the count covers the replies left out as
    // well and is not the length of the embedded list.
    expect([list(first.subCommentList).map((r) => r.commentId), first.subCommentCount]).toEqual([[93106, 93107], 5]);
  });
});
