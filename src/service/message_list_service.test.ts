import { GlobalStore } from '../common/global_store';
import { failureOf, signedInEach, standInChain } from '../utils/net/cache/chain_test_support';
import { TransportError } from '../utils/net/transport_error';
import { MsgListService } from './message_list_service';

const chain = standInChain();
const service = new MsgListService();
const VIDEO = 2;

const lastSeen = (path: string) => chain.server.control.lastRequest(path);

/**
 * Reads the likes back from the server, so a test sees the stored effect. Its own request goes to
 * another path and does not disturb a `lastSeen` on the like call.
 */
const likedWorks = async () => (await service.getMyLikeNotes(1, 20)).map((w) => w.workId);

// `getMyLikeNotes` takes the user id from `GlobalStore.profile` and throws without one, so the
// tests need a profile in place; the queries below show it to be user 10001.
signedInEach();

describe('likes', () => {
  it('likes a work with the ids in the path, user first, and without a body', async () => {
    expect(await service.workPraised(10011, VIDEO, 40008)).toBe(true);
    const seen = await lastSeen('work/work/praiseWork/*');
    expect([seen.method, seen.path, seen.body]).toEqual(['POST', '/api/work/work/praiseWork/10011/2/40008', null]);
    expect(await likedWorks()).toContain(40008);
  });

  // Two different ways to the same false: a refusal is a reply that is not "success", while the
  // 404 makes the post throw and `workPraised` catches it. The 501 is a work id, not an HTTP
  // status.
  it.each([
    ['the server refuses it', async () => {}, 501],
    ['the request fails', () => chain.server.control.failNext({ path: 'work/work/praiseWork/*', status: 404, body: '' }), 40008],
  ])('answers false when %s', async (_name, prepare, videoId) => {
    await prepare();
    expect(await service.workPraised(77, VIDEO, videoId)).toBe(false);
    // Shows that the request did go out, so the false comes from its outcome.
    expect((await lastSeen('work/work/praiseWork/*')).path).toBe(`/api/work/work/praiseWork/77/2/${videoId}`);
  });

  // `workCancelPraised` puts the `praiseWorkId` key into the query even when it is undefined,
  // which is why the key still appears, without "=". The exact string also pins the key order,
  // work id before work type.
  it.each<[string, number, number | undefined, string]>([
    ['without a like id, as a bare key', 40002, undefined, 'workId=40002&workType=2&praiseWorkId'],
    ['with the like id', 40003, 91002, 'workId=40003&workType=2&praiseWorkId=91002'],
  ])('withdraws a like %s', async (_name, videoId, likeId, search) => {
    expect(await service.workCancelPraised(VIDEO, videoId, likeId)).toBe(true);
    const seen = await lastSeen('work/work/praiseWork');
    expect([seen.method, seen.search]).toEqual(['DELETE', search]);
    expect(await likedWorks()).not.toContain(videoId);
  });

  // Unlike `workPraised`, the withdrawal has no catch: a refusal gives false, but a 404 rejects. A
  // caller must therefore handle both.
  it('answers false for a like that is not there, and passes a transport failure on', async () => {
    expect(await service.workCancelPraised(VIDEO, 40008)).toBe(false);
    await chain.server.control.failNext({ path: 'work/work/praiseWork', status: 404, body: '' });
    expect(await failureOf(service.workCancelPraised(VIDEO, 40002))).toBeInstanceOf(TransportError);
  });

  it('lists the signed-in user\'s likes, newest first', async () => {
    const works = await service.getMyLikeNotes(1, 10);
    expect(works).toHaveLength(10);
    // The pairs are work type and work id. Type 1 stands beside type 2, so one page mixes kinds of
    // work and an id has to be read together with its type.
    expect(works.slice(0, 3).map((w) => [w.workType, w.workId])).toEqual([
      [2, 40002],
      [2, 40003],
      [1, 50002],
    ]);
    expect(works[0]).toMatchObject({ praiseWorkId: 91001, workUserId: 10002, title: '柯基小短腿冲刺，谁说腿短跑不快' });
    expect((await lastSeen('work/work/getPraiseWorks')).search).toBe('userId=10001&pageNo=1&pageSize=10');
  });

  it('needs a signed-in user for the likes', async () => {
    // The missing profile is noticed before a request is made; as the method is async, the error
    // arrives as a rejection.
    GlobalStore.profile = null;
    await expect(service.getMyLikeNotes(1, 10)).rejects.toThrow('signed-in user');
  });
});

describe('collections', () => {
  // `workCollect` takes the user last, whereas `workPraised` takes it first; both build the path
  // as user, type, work. Swapped arguments would still compile, as all three are numbers, so the
  // path is checked literally.
  it('collects a work with the ids in the path, user first, and reads the number answered', async () => {
    const reply = await service.workCollect(VIDEO, 40008, 10011);
    expect(reply.status).toBe('success');
    expect(reply.datas).toEqual(expect.any(Number));
    expect((await lastSeen('work/work/favoritesInfo/*')).path).toBe('/api/work/work/favoritesInfo/10011/2/40008');
    // The number answered is the id of the new collection, which the list then carries as
    // `favoritesId`.
    expect((await service.getMyFavoriteWorks(1, 10)).map((f) => f.favoritesId)).toContain(reply.datas);
  });

  // `deleteFavoritesInfo` sends `favoritesId: null`, which travels as a key without a value. The
  // second withdrawal of the same work finds nothing left and gives false.
  it('withdraws a collection with the collection id always as a bare key', async () => {
    expect(await service.workCancelCollect(VIDEO, 40002)).toBe(true);
    expect((await lastSeen('work/work/favoritesInfo')).search).toBe('workType=2&workId=40002&favoritesId');
    expect(await service.workCancelCollect(VIDEO, 40002)).toBe(false);
  });

  it('lists the collected works, newest first', async () => {
    const works = await service.getMyFavoriteWorks(1, 10);
    expect(works).toHaveLength(10);
    expect(works.slice(0, 2).map((w) => [w.workType, w.workId, w.favoritesNum])).toEqual([
      [2, 40002, 1],
      [1, 50004, 1],
    ]);
    expect((await lastSeen('work/work/myFavoriteWorks')).search).toBe('pageNo=1&pageSize=10');
  });

  it.each([
    ['the collections', () => service.getMyFavoriteWorks(1, 10), 'work/work/myFavoriteWorks'],
    ['the likes', () => service.getMyLikeNotes(1, 10), 'work/work/getPraiseWorks'],
  ])('reads %s as an empty list from a reply without payload, and fails on a page without its list', async (_name, run, path) => {
    // `failNext` with status 200 serves a prepared reply instead of an error. Without `datas`,
    // `listOf` returns an empty list before its reader runs; with `{"count":2}` the reader finds a
    // null list and `listOf` throws.
    await chain.server.control.failNext({ path, status: 200, body: '{"status":"success"}' });
    expect(await run()).toEqual([]);
    await chain.server.control.failNext({ path, status: 200, body: '{"status":"success","datas":{"count":2}}' });
    await expect(run()).rejects.toThrow('no list');
  });
});

describe('a user\'s notes', () => {
  it('reads the notes of a user, page by page', async () => {
    const page = await service.getMyNotes(10001, 1);
    expect(page?.count).toBe(7);
    expect(page?.datas?.map((n) => n.noteTitle)).toEqual([
      '糯米今天学会了开柜门',
      '糯米的新猫爬架',
      '洗完澡的糯米像一朵蒲公英',
      '糯米的第一个双十一',
      '糯米的周末',
      '可乐的新玩具开箱',
      '糯米的绝育日记',
    ]);
    expect((await lastSeen('work/note/getLifeNoteByUser')).search).toBe('userId=10001&pageNo=1&pageSize=10');
  });

  // The first two calls succeed, which lets page 1 be stored. The two queued failures are enough
  // for one further request of each page; page 2 has no stored answer to fall back on, so its
  // error reaches the caller.
  it('answers page 1 from the cache when the server fails, but not page 2', async () => {
    await service.getMyNotes(10001, 1, 1);
    await service.getMyNotes(10001, 2, 1);
    await chain.server.control.failNext({ path: 'work/note/getLifeNoteByUser', status: 404, body: '', times: 2 });
    expect((await service.getMyNotes(10001, 1, 1))?.datas?.map((n) => n.lifeNoteId)).toEqual([50901]);
    expect(await failureOf(service.getMyNotes(10001, 2, 1))).toBeInstanceOf(TransportError);
  });

  // `getMyNotes` needs both a "success" status and a payload, and each row lacks one of them. Page
  // 2 is asked because page 1 could be answered from the cache.
  it.each([
    ['"fail"', '{"status":"fail","datas":{"count":1}}'],
    ['a success without payload', '{"status":"success"}'],
  ])('gives no result for %s', async (_name, body) => {
    await chain.server.control.failNext({ path: 'work/note/getLifeNoteByUser', status: 200, body });
    expect(await service.getMyNotes(10001, 2)).toBeNull();
  });
});

describe('follows and friends', () => {
  // In the answer, `userId` is the one followed and `fanUserId` the signed-in follower. The
  // unfollow depends on the follow before it, since the server refuses to end a follow that does
  // not exist. Both use the same path and differ in method.
  it('follows a user and unfollows again', async () => {
    const followed = await service.getFollowed(10011);
    expect([followed.status, followed.datas?.userId, followed.datas?.fanUserId]).toEqual(['success', 10011, 10001]);
    expect(await lastSeen('sys/fans/fanInfo/*')).toMatchObject({ method: 'POST', path: '/api/sys/fans/fanInfo/10011', search: '', body: null });
    expect((await service.commonFriend(1)).map((u) => u.userId)).not.toContain(10011);

    const unfollowed = await service.cancelFollow(10011);
    expect([unfollowed.status, unfollowed.datas]).toEqual(['success', true]);
    expect(await lastSeen('sys/fans/fanInfo/*')).toMatchObject({ method: 'DELETE', path: '/api/sys/fans/fanInfo/10011', search: '' });
  });

  // Refusals resolve as ordinary replies with status "fail" and a message, so a caller has to look
  // at `status`; a catch would not see them.
  it.each([
    ['following oneself', () => service.getFollowed(10001), '不能关注自己'],
    ['following a closed account', () => service.getFollowed(10090), '该用户已注销'],
    ['unfollowing someone not followed', () => service.cancelFollow(10014), '尚未关注该用户'],
  ])('reads the refusal of %s', async (_name, run, msg) => {
    const reply = await run();
    expect([reply.status, reply.msg]).toEqual(['fail', msg]);
  });

  it('suggests live accounts not followed yet, own fans first, 10 a page', async () => {
    const suggested = (await service.commonFriend(1)).map((u) => u.userId);
    expect(suggested.slice(0, 2)).toEqual([10003, 10014]);
    expect(suggested).toContain(10011);
    // 10001 is the signed-in user and 10090 the closed account that cannot be followed.
    for (const excluded of [10001, 10002, 10012, 10013, 10090]) expect(suggested).not.toContain(excluded);
    expect((await lastSeen('sys/friend/findFriends')).search).toBe('pageNo=1&pageSize=10');
  });

  // `commonFriend` does not look at the status: the missing payload alone makes the list empty,
  // even under "fail".
  it('suggests nobody for a reply without payload', async () => {
    await chain.server.control.failNext({ path: 'sys/friend/findFriends', status: 200, body: '{"status":"fail"}' });
    expect(await service.commonFriend(1)).toEqual([]);
  });
});
