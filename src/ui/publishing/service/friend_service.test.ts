/*
 * Checks the lookup of follows by nickname against a test server: which users come back, what
 * query is sent, and how incomplete replies are read.
 */
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { FriendService } from './friend_service';

const chain = standInChain();
const service = new FriendService();
const PATH = 'sys/friend/myFriends';

beforeEach(async () => {
  await signIn();
});

describe('FriendService.getFriendsLikeName', () => {
  it.each<[string, string, number[]]>([
    ['an empty text, sent unchanged, lists the follows, newest first', '', [10013, 10012, 10002, 10069, 10068, 10067, 10066, 10065, 10064, 10063]],
    ['a part of a nickname', '研究', [10012, 10062]],
    ['a "%" that only matches itself', '%', []],
  ])('looks up %s', async (_name, nickName, expected) => {
    expect((await service.getFriendsLikeName(nickName, 1)).map((u) => u.userId)).toEqual(expected);
    const seen = await chain.server.control.requests(PATH);
    // The numbers arrive as strings, being part of a query. The page size of 10 is set by the
    // service, not by the caller.
    expect(seen.at(-1)?.query).toEqual({ nickName, pageNo: '1', pageSize: '10' });
  });

  it('answers the users of a short page as they are', async () => {
    // The first page holds 10 users, so page 2 has just the eleventh, and page 3 gives an empty
    // list instead of an error.
    expect((await service.getFriendsLikeName('', 2)).map((u) => u.nickName)).toEqual(['猫粮研究社']);
    expect(await service.getFriendsLikeName('', 3)).toEqual([]);
  });

  it.each<[string, string, number[]]>([
    ['without payload', '{"status":"success"}', []],
    ['without a list', '{"status":"success","datas":{"count":0}}', []],
    ['"fail" with a page, which is read all the same', '{"status":"fail","datas":{"count":1,"datas":[{"userId":10002}]}}', [10002]],
  ])('reads a reply %s', async (_name, body, expected) => {
    // The HTTP status is 200 in each case, so only the body is out of the ordinary.
    await chain.server.control.failNext({ path: PATH, status: 200, body });
    expect((await service.getFriendsLikeName('柯基', 1)).map((u) => u.userId)).toEqual(expected);
  });
});
