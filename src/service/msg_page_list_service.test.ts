import { GlobalStore } from '../common/global_store';
import { JsonReadError } from '../models/json';
import { LoggerUtil } from '../utils/logger_util';
import { failureOf, signIn, standInChain } from '../utils/net/cache/chain_test_support';
import { TransportError } from '../utils/net/transport_error';
import { MsgPageListService } from './msg_page_list_service';

const chain = standInChain();
const DEMO = 10001;
const lastSeen = (path: string) => chain.server.control.lastRequest(path);
/**
 * Serves `reply` as a normal HTTP 200 answer to the next request for `path`, so the reading code
 * meets it as it would a real reply.
 */
const fixture = (path: string, reply: unknown) => chain.server.control.failNext({ path, status: 200, body: JSON.stringify(reply) });

let service: MsgPageListService;

// A new service for each test keeps a changed `pageSize` from leaking: one test below sets it to
// 3, which would alter the queries expected elsewhere.
beforeEach(async () => {
  GlobalStore.profile = await signIn();
  service = new MsgPageListService();
  service.pageSize = 10;
});

afterEach(() => {
  GlobalStore.profile = null;
});

/** Every list call, by its path, with what it asks and the first ids of the demo user's seed. */
const LISTS: [string, string, (s: MsgPageListService) => Promise<unknown[]>, string][] = [
  ['getAit', 'sys/message/getMentioneMessage', (s) => s.getAit(1), 'pageNo=1&pageSize=10'],
  ['getNewFans', 'sys/message/getMyFansMessage', (s) => s.getNewFans(1), 'pageNo=1&pageSize=10'],
  ['getFavour', 'sys/message/praisedMessage', (s) => s.getFavour(1), 'pageNo=1&pageSize=10'],
  ['getQuestionMsg', 'sys/message/questionMessage', (s) => s.getQuestionMsg(1), 'pageNo=1&pageSize=10'],
  ['getSysMsg', 'sys/message/systemMessage', (s) => s.getSysMsg(1), 'pageNo=1&pageSize=10'],
  ['interestPeople', 'sys/friend/interestedUser', (s) => s.interestPeople(DEMO, 1), `userId=${DEMO}&pageNo=1&pageSize=10`],
  ['getFriendList', 'sys/friend/myFriends', (s) => s.getFriendList(1), 'pageNo=1&pageSize=10'],
  ['getAllFans', 'sys/fans/myFans', (s) => s.getAllFans(1), 'pageNo=1&pageSize=10'],
  ['getBlockUser', 'sys/blockUser/getBlockUser', (s) => s.getBlockUser(1), 'pageNo=1&pageSize=10'],
];

describe('the lists of the signed-in user', () => {
  // The query is compared as one string, so a changed key order fails as well as a changed value.
  it.each(LISTS)('%s asks %s with its query in order and reads a page', async (_name, path, call, search) => {
    const list = await call(service);
    expect(list.length).toBeGreaterThan(0);
    const seen = await lastSeen(path);
    expect([seen.method, seen.search]).toEqual(['GET', search]);
  });

  it('reads the seeded records of each list', async () => {
    expect((await service.getAit(1)).map((m) => [m.messageId, m.messageType, m.commentId, m.isRead])[0]).toEqual([70105, 7, null, 1]);
    expect((await service.getSysMsg(2)).length).toBe(2);
    expect((await service.interestPeople(DEMO, 1)).slice(0, 3).map((u) => [u.userId, u.userLastState?.fanNum])).toEqual([
      [10084, 12345],
      [10083, 9999],
      [10082, 0],
    ]);
    // User 10085 appears under two block ids: the list holds block records and is not reduced to
    // distinct users.
    expect((await service.getBlockUser(1)).map((b) => [b.blockId, b.userInfo?.userId])).toEqual([
      [3, 10086],
      [2, 10085],
      [1, 10085],
    ]);
    expect((await service.getAllFans(1)).find((f) => f.fanUserId === 10081)?.petInfoList).toHaveLength(2);
  });

  // With `pageSize` at 3, `getFavour` still sends its constant 10, and `getFriendList` uses its
  // own second argument. Page 4 at size 1 is the fourth follow.
  it('asks likes and collections in pages of ten whatever its page size, and a single follow with a page size of 1', async () => {
    service.pageSize = 3;
    await service.getFavour(2);
    expect((await lastSeen('sys/message/praisedMessage')).search).toBe('pageNo=2&pageSize=10');
    const [one] = await service.getFriendList(4, 1);
    expect((await lastSeen('sys/friend/myFriends')).search).toBe('pageNo=4&pageSize=1');
    expect(one?.userId).toBeGreaterThan(0);
  });

  // `listOfPage` ignores the status and treats a null page and a page without a list alike. This
  // is more lenient than `MsgListService`, whose `listOf` throws for a page without its list.
  it.each([
    ['a success without a page', { status: 'success', datas: null }],
    ['a page without its list', { status: 'success', datas: { count: 3 } }],
    ['a refusal without a page', { status: 'fail', code: '500', msg: '失败' }],
  ])('gives an empty list for %s', async (_name, reply) => {
    for (const [, path, call] of LISTS) {
      await fixture(path, reply);
      expect(await call(service)).toEqual([]);
    }
  });

  // One unreadable notice fails the whole page; the valid first one is not returned on its own.
  it('fails a notices page that holds a notice without its read flag', async () => {
    await fixture('sys/message/systemMessage', { status: 'success', datas: { count: 2, datas: [{ isRead: 1 }, { sysNoticeSubject: '没有已读标记' }] } });
    expect(await failureOf(service.getSysMsg(1))).toBeInstanceOf(JsonReadError);
  });

  // `getNewFans` and `getAllFans` go through `orEmpty`, which logs the error and gives an empty
  // list. The other calls have no such wrapper, so their `TransportError` reaches the caller.
  it('gives the new fans and the fans an empty list on an HTTP error, and fails every other list', async () => {
    const debug = vi.spyOn(LoggerUtil.logger, 'debug').mockImplementation(() => {});
    for (const [name, path, call] of LISTS) {
      await chain.server.control.failNext({ path, status: 404, body: '' });
      const quiet = name === 'getNewFans' || name === 'getAllFans';
      if (quiet) expect(await call(service)).toEqual([]);
      else expect(await failureOf(call(service))).toBeInstanceOf(TransportError);
    }
    // The log texts follow the table's order, new fans before fans, and the exact match shows that
    // no other list wrote to this log.
    expect(debug.mock.calls.map(([text]) => text)).toEqual(['new fans failed', 'fans failed']);
    debug.mockRestore();
  });
});

describe('the latest system notice', () => {
  it('reads the whole reply, its notice the newest one', async () => {
    const reply = await service.getLastSysMsg(DEMO);
    expect(reply.status).toBe('success');
    expect(reply.datas?.sysNoticeSubject).toBe('流量礼包到账');
    expect((await lastSeen('sys/message/lastSystemMessage')).search).toBe(`userId=${DEMO}`);
  });

  // `getLastSysMsg` hands over the whole reply instead of a list, so a refusal shows as status
  // "fail" with null `datas`, while a 404 rejects.
  it('answers the refusal as it came, without a notice, and passes a failure on', async () => {
    const refused = await service.getLastSysMsg(10002);
    expect([refused.status, refused.datas]).toEqual(['fail', null]);
    await chain.server.control.failNext({ path: 'sys/message/lastSystemMessage', status: 404, body: '' });
    expect(await failureOf(service.getLastSysMsg(DEMO))).toBeInstanceOf(TransportError);
  });
});
