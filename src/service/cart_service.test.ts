import { GlobalStore } from '../common/global_store';
import { BlockUser } from '../models/block_user';
import { LifeNoteCommentInfo, type LifeNoteInfo, type ResponseLifeNoteInfo } from '../models/life_note_models';
import type { JsonValue } from '../models/json/json_codec';
import { Helper } from '../utils/helper/helper';
import { failureOf, fakeClock, onFakeClock, OTHER_PHONE, signedInEach, signIn, standInChain } from '../utils/net/cache/chain_test_support';
import { TransportError } from '../utils/net/transport_error';
import { CartService, NOTE_LOST } from './cart_service';
import { CommonService } from './common_service';
import { OTHERS_BLOCK_ID as LAST_SEEDED_BLOCK_ID } from '../../server/seed_messages';

const chain = standInChain();
const service = new CartService();
/**
 * Takes the path without its `/api/` prefix, though the recorded `path` carries it. Call it only
 * after the request under test has finished.
 */
const lastSeen = (path: string) => chain.server.control.lastRequest(path);

/**
 * A missing list stays null instead of becoming [], so an expectation can tell "no list" from "an
 * empty list".
 */
const ids = (notes: LifeNoteInfo[] | null) => notes?.map((n) => n.lifeNoteId) ?? null;
const commentIds = (comments: LifeNoteCommentInfo[] | null | undefined) => comments?.map((c) => c.commentId) ?? null;
/**
 * Drops `code`, so ['fail', null] matches a refusal whatever its code; tests that care about the
 * code read it themselves.
 */
const envelope = (reply: { status: string | null; code?: string | null; datas?: unknown }) => [reply.status, reply.datas];
/**
 * `noteInfo` reports a lost note by resolving with NOTE_LOST, not by rejecting. Throwing here
 * narrows the type and makes the test fail with a clear message. A reply with status "fail" passes
 * through, and its `datas` may be null.
 */
function noteOf(reply: ResponseLifeNoteInfo | typeof NOTE_LOST): LifeNoteInfo | null {
  if (reply === NOTE_LOST) throw new Error(`the note request failed: ${reply}`);
  return reply.datas;
}

/**
 * Only the id is set: `subComment` has to send it as `parentId`, so parent(93002) ends up as
 * `parentId=93002` in the query.
 */
function parent(commentId: number): LifeNoteCommentInfo {
  const comment = new LifeNoteCommentInfo();
  comment.commentId = commentId;
  return comment;
}

/**
 * By default user 10001 answers user 10003 under comment 93012 of note 50004. Given fields win,
 * also when null: `parentId: null` removes the parent, so a comment stored by mistake would show
 * up in the top-level list that the refusal tests read back.
 */
function reply(fields: Partial<LifeNoteCommentInfo>): LifeNoteCommentInfo {
  return Object.assign(new LifeNoteCommentInfo(), { lifeNoteId: 50004, userId: 10001, parentId: 93012, replyToUserId: 10003, comment: '看起来很有效果' }, fields);
}

function block(fields: Partial<BlockUser>): BlockUser {
  return Object.assign(new BlockUser(), fields);
}

// The tests count on 10001 being the signed-in user: a comment or a block sent in the name of
// 10002 is expected to be refused.
signedInEach();

describe('the request of every call and what the caller gets', () => {
  // Columns: name, call, method, path, query, body, result. The query is compared as text, so
  // parameter order matters: `getMyLifeNote` starts with `lifeNoteId`, `getLifeNoteByPet` with
  // `pageNo`. The page size differs too, 15 for liked and collected notes against 10 for the other
  // lists. Expected ids come from the server's seeded data and change with it.
  it.each<[string, () => Promise<unknown>, string, string, string, JsonValue, unknown]>([
    ['noteInfo', async () => noteOf(await service.noteInfo(50002))?.userInfos?.map((u) => u.nickName), 'GET', 'work/note/lifeNoteById/50002', '', null, ['糯米妈妈']],
    [
      'noteComment',
      async () => (await service.noteComment(50001, 1)).datas?.datas?.map((c) => [c.commentId, commentIds(c.subCommentList)]),
      'GET', 'work/note/commentList/50001', 'pageNo=1&pageSize=10', null, [[93002, [93003, 93004]], [93001, []]],
    ],
    ['noteComment1', async () => commentIds(await service.noteComment1(50001, 1)), 'GET', 'work/note/commentList/50001', 'pageNo=1&pageSize=10', null, [93002, 93001]],
    [
      'subComment',
      async () => commentIds(await service.subComment(50001, parent(93002), 1)),
      'GET', 'work/note/commentList/50001', 'pageNo=1&pageSize=10&parentId=93002', null, [93003, 93004, 93005],
    ],
    [
      'publishComment',
      async () => {
        // The helper sets no `replyToNickName`; the name in the result is the server's, looked up
        // from `replyToUserId` 10003.
        const { status, datas } = await service.publishComment(reply({}));
        return [status, datas?.parentId, datas?.replyToNickName, datas?.userId];
      },
      'POST', 'work/note/comment', '', reply({}).toJson(), ['success', 93012, '橘猫研究所', 10001],
    ],
    [
      'recommendNoteInfo1',
      async () => ids(await service.recommendNoteInfo1(50002, 1)),
      'GET', 'work/note/recommendNotesByNoteId/50002', 'pageNo=1&pageSize=10', null, [50003, 50001, 50004, 50006, 50007, 50005, 50106, 50104, 50103, 50102],
    ],
    ['getMyNotes', async () => ids(await service.getMyNotes(50001, 10001, 1)), 'GET', 'work/note/getMyLifeNote', 'lifeNoteId=50001&pageNo=1&pageSize=10&userId=10001', null, [50001, 50901, 50902, 50904, 50903, 50106, 50003]],
    ['getMyLikeNotes, liked', async () => ids(await service.getMyLikeNotes(true, 50002, 1)), 'GET', 'work/note/getPraiseLifeNote', 'lifeNoteId=50002&pageNo=1&pageSize=15', null, [50002, 51103, 51104, 51105, 51106, 51107, 51108, 51109, 51110, 51111, 51112, 51113]],
    ['getMyLikeNotes, collected', async () => ids(await service.getMyLikeNotes(false, 50004, 2)), 'GET', 'work/note/getFavoriteLifeNote', 'lifeNoteId=50004&pageNo=2&pageSize=15', null, []],
    ['dynamicNotes', async () => ids(await service.dynamicNotes(50001, 20001, 1)), 'GET', 'work/note/getLifeNoteByPet', 'pageNo=1&pageSize=10&lifeNoteId=50001&petId=20001', null, [50001, 50901, 50902, 50904, 50903]],
    [
      'recommendNoteByAdoptInfo',
      async () => ids(await service.recommendNoteByAdoptInfo(70002, 1)),
      'GET', 'pet/adopt/recommendAdoptByNote/', 'adoptInfoId=70002&pageNo=1&pageSize=10', null, [50007, 50006, 50212, 50211, 50210, 50209, 50208, 50207, 50206, 50205],
    ],
    ['workPraised', async () => (await service.workPraised(10003, 50004)).status, 'POST', 'work/work/praiseWork/10003/1/50004', '', null, 'success'],
    ['workCancelPraised', async () => envelope(await service.workCancelPraised(50002)), 'DELETE', 'work/work/praiseWork', 'workId=50002&workType=1', null, ['success', 1]],
    ['workCollect', async () => (await service.workCollect(1, 50002, 10002)).status, 'POST', 'work/work/favoritesInfo/10002/1/50002', '', { viewSeconds: 30 }, 'success'],
    ['workCancelCollect', async () => envelope(await service.workCancelCollect(1, 50004)), 'DELETE', 'work/work/favoritesInfo', 'workType=1&workId=50004&favoritesId', null, ['success', 1]],
    ['workShare', async () => envelope(await service.workShare(1, 50002, 2)), 'POST', 'work/work/shareWorkInfo/1/50002/2', '', null, ['success', 1]],
    ['deleteNoteInfo', async () => envelope(await service.deleteNoteInfo(1, 50003)), 'DELETE', 'work/work/deleteWork/1/50003', '', null, ['success', 1]],
    ['commentPraised', async () => envelope(await service.commentPraised(1, 50002, 93007)), 'POST', 'work/work/praiseComment/1/50002/93007', '', null, ['success', 1]],
    ['commentCancelPraised', async () => envelope(await service.commentCancelPraised(1, 93001)), 'DELETE', 'work/work/cancelPraiseComment/1/93001', '', null, ['success', 0]],
    ['deleteComment, with its reply', async () => envelope(await service.deleteComment(93006, 1)), 'DELETE', 'work/work/comment/93006/1', '', null, ['success', 2]],
    [
      'blockUser',
      async () => {
        // Fields left unset, such as `blockId` and `userInfo`, are still expected in the body as
        // null. The reply names the blocked user but must leave the phone number null.
        const { status, datas } = await new CommonService().blockUser(block({ blockUserId: 10003, userId: 10001, blockStatus: 1 }));
        return [status, datas?.blockUserId, datas?.userInfo?.nickName, datas?.userInfo?.phoneNo];
      },
      'POST', 'sys/blockUser/blockUser', '', { blockStatus: 1, userId: 10001, userInfo: null, blockUserId: 10003, blockId: null }, ['success', 10003, '橘猫研究所', null],
    ],
  ])('%s', async (_name, run, method, path, search, body, expected) => {
    // The call has to complete first, since the next step reads what the server recorded for it.
    expect(await run()).toEqual(expected);
    const seen = await lastSeen(path);
    expect([seen.method, seen.path, seen.search]).toEqual([method, `/api/${path}`, search]);
    // `toEqual` ignores key order, hence the separate key check below. An expected null means the
    // request must have been recorded with a null body, and the guard keeps `Object.keys` from
    // throwing on it.
    expect(seen.body).toEqual(body);
    // The keys in the writer's order, not just the same keys.
    if (body !== null) expect(Object.keys(seen.body as object)).toEqual(Object.keys(body as object));
  });
});

describe('changes the server refuses', () => {
  // Each row holds a refused call with its answer, then a second call showing the state is intact.
  // Comment 93007 belongs to note 50002, so liking it under 50001 fails and the like counts of
  // 50002 stay [0, 1]. The share row has nothing to read back; it shows instead that platform 5 is
  // accepted where 6 is not.
  it.each<[string, () => Promise<unknown>, unknown, () => Promise<unknown>, unknown]>([
    ['deleting another author\'s note', async () => envelope(await service.deleteNoteInfo(1, 50002)), ['fail', null], async () => noteOf(await service.noteInfo(50002))?.lifeNoteId, 50002],
    [
      'deleting another user\'s comment',
      async () => envelope(await service.deleteComment(93007, 1)),
      ['fail', null],
      async () => commentIds(await service.noteComment1(50002, 1)),
      [93007, 93006],
    ],
    [
      'a comment written in another user\'s name',
      async () => (await service.publishComment(reply({ userId: 10002, parentId: null }))).status,
      'fail',
      async () => commentIds(await service.noteComment1(50004, 1)),
      [93012],
    ],
    [
      'an empty comment',
      async () => (await service.publishComment(reply({ comment: '   ', parentId: null }))).code,
      '400',
      async () => commentIds(await service.noteComment1(50004, 1)),
      [93012],
    ],
    [
      'a like of a comment under another note',
      async () => envelope(await service.commentPraised(1, 50001, 93007)),
      ['fail', null],
      async () => (await service.noteComment(50002, 1)).datas?.datas?.map((c) => c.praiseNum),
      [0, 1],
    ],
    ['a share to an unknown platform', async () => envelope(await service.workShare(1, 50002, 6)), ['fail', null], async () => envelope(await service.workShare(1, 50002, 5)), ['success', 1]],
  ])('refuses %s and changes nothing', async (_name, run, refused, after, unchanged) => {
    // The order matters: reading back before the refused call would prove nothing.
    expect(await run()).toEqual(refused);
    expect(await after()).toEqual(unchanged);
  });

  it('refuses a block naming another user as the blocker, and stores nothing', async () => {
    const blocks = new CommonService();
    const refused = await blocks.blockUser(block({ blockUserId: 10003, userId: 10002, blockStatus: 1 }));
    expect([refused.status, refused.code, refused.datas]).toEqual(['fail', '403', null]);
    // Neither the named user nor the caller has a block to lift under the id the refused block would have taken.
    const lift = block({ blockId: LAST_SEEDED_BLOCK_ID + 1, blockStatus: 0 });
    // `Object.assign` changes `lift` itself, so the id and status stay the same for both attempts
    // and only `userId` differs.
    expect((await blocks.blockUser(Object.assign(lift, { userId: 10001 }))).code).toBe('404');
    // The caller has to change as well as `userId`: naming 10002 while 10001 is signed in could be
    // refused for the mismatch, which would say nothing about a stored block.
    GlobalStore.profile = await signIn(OTHER_PHONE);
    expect((await blocks.blockUser(Object.assign(lift, { userId: 10002 }))).code).toBe('404');
  });

  it('lifts the caller\'s own block by its id', async () => {
    const blocks = new CommonService();
    const done = await blocks.blockUser(block({ blockUserId: 10013, userId: 10001, blockStatus: 1 }));
    // Only the block's id is sent, not the blocked user; the reply still names 10013, taken from
    // the stored block.
    const lifted = await blocks.blockUser(block({ blockId: done.datas?.blockId, userId: 10001, blockStatus: 0 }));
    expect([lifted.status, lifted.datas?.blockStatus, lifted.datas?.blockUserId]).toEqual(['success', 0, 10013]);
    // A block can be lifted once; its id is then unknown, so a repeat gives 404.
    expect((await blocks.blockUser(block({ blockId: done.datas?.blockId, userId: 10001, blockStatus: 0 }))).code).toBe('404');
  });
});

describe('the response cache', () => {
  it('answers page 1 of the comment, related and adoption lists offline, never page 2', async () => {
    const calls = [
      (page: number) => service.noteComment(50001, page).then((r) => r.datas?.count),
      (page: number) => service.recommendNoteInfo1(50001, page).then((notes) => notes?.length),
      (page: number) => service.recommendNoteByAdoptInfo(70001, page).then((notes) => notes?.length),
    ];
    // Results lie in pairs, page 1 then page 2 for each call, so page 1 of call i is at 2 * i: the
    // adoption list, i = 2, is at index 4. Page 2 is loaded here too, so its later failure shows
    // it was not kept, not that it was never fetched.
    const online = await Promise.all(calls.flatMap((call) => [call(1), call(2)]));
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(Helper, 'showMessage').mockResolvedValue(undefined);
    // Stubbing `onLine` changes only what the browser reports; the base address must be switched
    // as well for requests to fail.
    chain.useBase(chain.offlineBase);
    for (const [i, call] of calls.entries()) expect(await call(1)).toBe(online[2 * i]);
    // Faked only after the page 1 reads, which are awaited directly; the failing calls go through
    // `onFakeClock`.
    await fakeClock();
    for (const call of calls) expect(await onFakeClock(failureOf(call(2)))).toBeInstanceOf(TransportError);
  });

  it('keeps the note for offline use; the lists that are never cached fail', async () => {
    await service.noteInfo(50005);
    // Loaded online first, so the failure below comes from the missing cache entry. `noteComment`
    // asks for the same path and query, yet its page 1 is kept; caching depends on the method
    // called, not on the address.
    await service.noteComment1(50005, 1);
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(Helper, 'showMessage').mockResolvedValue(undefined);
    chain.useBase(chain.offlineBase);
    // The photo sizes show that nested objects survive the cache, not just the note's own fields.
    expect(noteOf(await service.noteInfo(50005))?.notePhotos?.map((p) => [p.photoWidth, p.photoHeight])).toEqual([[1000, 800], [1000, 500]]);
    await fakeClock();
    expect(await onFakeClock(failureOf(service.noteComment1(50005, 1)))).toBeInstanceOf(TransportError);
  });
});

describe('failures and empty replies', () => {
  // In the last row `lifeNoteId` is a string where a number is expected: a decoding error ends in
  // the same text as a network error.
  it.each([
    ['an HTTP error', 404, '{"status":"fail"}'],
    ['an empty reply', 200, ''],
    ['an unreadable note', 200, '{"status":"success","code":"200","datas":{"lifeNoteId":"50001"}}'],
  ])('gives "网络丢失" for the note on %s', async (_name, status, body) => {
    await chain.server.control.failNext({ path: 'work/note/lifeNoteById/*', status, body });
    // Spelled out instead of using NOTE_LOST, so a change to the constant's text fails here.
    expect(await service.noteInfo(50001)).toBe('网络丢失');
  });

  it('gives "网络丢失" for a note that was never loaded while offline', async () => {
    chain.useBase(chain.offlineBase);
    await fakeClock();
    // No `failureOf` here: even offline the promise resolves, with NOTE_LOST as its value.
    expect(await onFakeClock(service.noteInfo(50001))).toBe(NOTE_LOST);
  });

  it('returns an unsuccessful reply as it came', async () => {
    const reply = await service.noteInfo(59999);
    // The comparisons narrow the type; had the note been lost, the pair would be [false, false]
    // and the test would fail.
    expect([reply !== NOTE_LOST && reply.status, reply !== NOTE_LOST && reply.datas]).toEqual(['fail', null]);
  });

  const NOTE = '{"lifeNoteId":50001,"note":"术后第三天"}';
  // A "fail" status wins over the payload: the note it carries is dropped and the list is empty.
  it.each([
    ['a "fail" status', `{"status":"fail","datas":{"count":1,"datas":[${NOTE}]}}`, []],
    ['no payload', '{"status":"success"}', []],
    ['an empty payload', '{"status":"success","datas":{}}', []],
    ['an empty list', '{"status":"success","datas":{"count":0,"datas":[]}}', []],
    ['a page without its list', '{"status":"success","datas":{"count":3}}', []],
    ['a page of notes', `{"status":"success","datas":{"count":1,"datas":[${NOTE}]}}`, [50001]],
  ])('reads one user\'s notes from %s', async (_name, body, expected) => {
    // Despite its name, `failNext` also plays successful replies: with status 200 the given body
    // is what the service decodes.
    await chain.server.control.failNext({ path: 'work/note/getMyLifeNote', status: 200, body });
    expect(ids(await service.getMyNotes(50001, 10001, 1))).toEqual(expected);
  });

  // Unlike `getMyNotes`, which gives [] in both cases, `noteComment1` gives null for a page
  // without its list, so callers must handle both.
  it.each([
    ['without payload', '{"status":"success"}', []],
    ['with a page without its list', '{"status":"success","datas":{"count":2}}', null],
  ])('reads the comments %s', async (_name, body, expected) => {
    await chain.server.control.failNext({ path: 'work/note/commentList/50001', status: 200, body });
    expect(await service.noteComment1(50001, 1)).toEqual(expected);
  });

  it.each([
    ['without payload', '{"status":"success"}'],
    ['with a page without its list', '{"status":"success","datas":{"count":2}}'],
  ])('fails the replies to a comment %s', async (_name, body) => {
    await chain.server.control.failNext({ path: 'work/note/commentList/50001', status: 200, body });
    // Replies have no empty fallback: where `noteComment1` returns [] or null for these same
    // bodies, `subComment` rejects.
    await expect(service.subComment(50001, parent(93002), 1)).rejects.toThrow('no replies');
  });

  it.each([
    ['related notes', () => service.recommendNoteInfo1(50001, 2), 'work/note/recommendNotesByNoteId/50001'],
    ['notes of a pet', () => service.dynamicNotes(50001, 20001, 1), 'work/note/getLifeNoteByPet'],
    ['notes of an adoption', () => service.recommendNoteByAdoptInfo(70001, 2), 'pet/adopt/recommendAdoptByNote/'],
  ])('reads the %s as an empty list without payload, no list for a page without one, and fails on a page without count', async (_name, run, path) => {
    // Arms the server anew for each body before running the call, as a scripted reply serves only
    // the next matching request.
    const answers = async (body: string) => {
      await chain.server.control.failNext({ path, status: 200, body });
      return run();
    };
    expect(await answers('{"status":"success"}')).toEqual([]);
    expect(await answers('{"status":"success","datas":{"count":4}}')).toBeNull();
    // A missing `count` is an error even when the list itself is there and readable.
    await expect(answers(`{"status":"success","datas":{"datas":[${NOTE}]}}`)).rejects.toThrow('count');
  });

  // These calls have no counterpart to NOTE_LOST: a 404 rejects, and its body is not handed back
  // as a "fail" reply, so callers need to catch it.
  it.each([
    ['a like', 'work/work/praiseWork/*', () => service.workPraised(10003, 50004)],
    ['a deletion', 'work/work/deleteWork/*', () => service.deleteNoteInfo(1, 50003)],
  ])('lets the HTTP error of %s through to the caller', async (_name, path, run) => {
    await chain.server.control.failNext({ path, status: 404, body: '{"status":"fail"}' });
    expect(await failureOf(run())).toBeInstanceOf(TransportError);
  });
});
