import { GlobalStore } from '../common/global_store';
import { signIn, standInChain } from '../utils/net/cache/chain_test_support';
import { HttpClient } from '../utils/net/http_client';
import { searchUser } from './msg_page_list_service';
import type { ReplyBody } from '../utils/net/dio_util';
import { cacheMarksOf } from '../utils/net/cache/cache_options';
import { bareBool, bareInt, bareList, bareText, firstPageCache, pathSegment } from './reply_envelope';

const chain = standInChain();
const client = new HttpClient({ baseUrl: 'https://api.example.com/api/', connectTimeout: 0, receiveTimeout: 0 });
/** The path a request for `path` reaches, as the browser parses its address. */
const reachedPath = (path: string) => new URL(client.resolveUrl(path)).pathname;

describe('bare replies', () => {
  it.each<[string, (reply: ReplyBody, call: string) => unknown, ReplyBody, ReplyBody[]]>([
    ['bareText', bareText, '已关注', [['已关注'], 1, true]],
    ['bareList', bareList, [1, '两'], ['1,2', 1, { datas: [] }]],
    ['bareInt', bareInt, 3, ['3', true, [3]]],
    ['bareBool', bareBool, false, ['false', 0, null]],
  ])('%s gives its kind of reply and fails the call on any other', (_name, read, reply, others) => {
    expect(read(reply, 'sys/x')).toEqual(reply);
    // The message starts with the name of the call, so a failure tells which request got the wrong
    // kind. Look-alikes such as '3' for 3 or 0 for false are refused, not converted.
    for (const other of others) expect(() => read(other, 'sys/x')).toThrow(/^sys\/x: expected a bare/);
  });
});

describe('firstPageCache', () => {
  it.each([
    [1, { tryCache: true, maxAgeMs: 600_000, maxStaleMs: 2_592_000_000, forceRefresh: true }],
    [2, null],
    [3, null],
  ])('gives page %i of a feed list the cache marks %j', (pageNo, marks) => {
    // Pages 2 and 3 get no options at all; the empty object stands in for them and carries no
    // marks.
    expect(cacheMarksOf(firstPageCache(pageNo)?.extra ?? {})).toEqual(marks);
  });
});

describe('pathSegment', () => {
  it.each(['a/b', '../x', 'a?b=1', 'a#b', '%2e%2e', '...', '金毛 犬', 42])('keeps %j one segment of the path it is put in', (value) => {
    const reached = reachedPath(`sys/user/searchUser/${pathSegment(value)}`).split('/');
    // With 'a/b' left unescaped, `b` would be the last part and `a` would turn up in this slice.
    expect(reached.slice(0, -1)).toEqual(['', 'api', 'sys', 'user', 'searchUser']);
    expect(decodeURIComponent(reached[reached.length - 1])).toBe(String(value));
  });

  it.each([
    ['柯基\ud83d', '柯基\ufffd'],
    ['\udc36汪', '\ufffd汪'],
    ['🐶\ud83d🐱', '🐶\ufffd🐱'],
  ])('carries %j, a text cut inside an emoji, with the lone half as U+FFFD', (value, carried) => {
    const reached = reachedPath(`sys/user/searchUser/${pathSegment(value)}`).split('/');
    expect(decodeURIComponent(reached[reached.length - 1])).toBe(carried);
  });

  it('lets a user search a text cut inside an emoji reach the server, keyword and query alike', async () => {
    GlobalStore.profile = await signIn();
    try {
      // Counted after the sign-in, so that only requests made by the search itself are compared.
      const before = (await chain.server.control.requests()).length;
      await searchUser('柯基\ud83d', { pageNo: 1, pageSize: 10 });
      const seen = (await chain.server.control.requests()).slice(before).map((r) => decodeURIComponent(r.path));
      expect(seen).toEqual(['/api/sys/user/searchUser/柯基\ufffd']);
    } finally {
      GlobalStore.profile = null;
    }
  });

  it.each(['.', '..'])('refuses %j, which no address can carry as a segment', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });

  it('lets a user search for ".." ask nothing of the server, least of all another path, and find nobody', async () => {
    GlobalStore.profile = await signIn();
    try {
      const before = (await chain.server.control.requests()).length;
      const reply = await searchUser('..', { pageNo: 1, pageSize: 10 });
      expect((await chain.server.control.requests()).slice(before).map((seen) => `${seen.method} ${seen.path}`)).toEqual([]);
      // No request went out, so this empty success is made on the client.
      expect(reply).toEqual({ status: 'success', code: '200', msg: '', datas: { count: 0, datas: [] } });
    } finally {
      GlobalStore.profile = null;
    }
  });
});
