import { failureOf, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { TransportError } from '../../../utils/net/transport_error';
import { AuthorInfoService } from './author_info_service';

const chain = standInChain();
const LOOKUP = 'work/work/getAttentUserMainInfo';
const VALIDITY = 'sys/user/isValidUser';

describe('AuthorInfoService.authorInfoByName', () => {
  it('looks a mentioned user up by nickname and work, and reads the profile', async () => {
    await signIn();
    const reply = await AuthorInfoService.authorInfoByName('柯基小队长', 50002, 1);
    expect(reply?.status).toBe('success');
    expect([reply?.datas?.userId, reply?.datas?.status, reply?.datas?.isFollowed]).toEqual([10002, '1', true]);
    const seen = await chain.server.control.requests(LOOKUP);
    // Takes the latest request, and compares with strings because the numeric work id and type
    // travel in the query string.
    expect(seen.at(-1)?.query).toEqual({ nickName: '柯基小队长', workId: '50002', workType: '1' });
  });

  it('answers a closed account with its status "0", and an unknown name with "fail"', async () => {
    // A closed account still comes with profile data, so a caller has to read `datas.status` to
    // tell it from a live one.
    expect((await AuthorInfoService.authorInfoByName('奶茶不加糖', 50002, 1))?.datas?.status).toBe('0');
    const unknown = await AuthorInfoService.authorInfoByName('不存在的人', 50002, 1);
    expect([unknown?.status, unknown?.datas]).toEqual(['fail', null]);
  });

  it('answers from the cache when the server fails after an earlier answer', async () => {
    // Fills the cache. The second call must repeat the same name, work id and type, or there would
    // be no earlier answer to fall back on.
    await AuthorInfoService.authorInfoByName('柯基小队长', 40002, 2);
    await chain.server.control.failNext({ path: LOOKUP, status: 404, body: '' });
    expect((await AuthorInfoService.authorInfoByName('柯基小队长', 40002, 2))?.datas?.userId).toBe(10002);
  });

  it('gives no result for a reply that is not an envelope', async () => {
    // The body is valid JSON but a bare string, so parsing succeeds and it is the missing envelope
    // that leads to null.
    await chain.server.control.failNext({ path: LOOKUP, status: 200, body: '"维护中"' });
    expect(await AuthorInfoService.authorInfoByName('柯基小队长', 1, 1)).toBeNull();
  });

  it('passes a transport failure on', async () => {
    // Work id 2 is not looked up anywhere else here, so no cached answer can hide the failure.
    await chain.server.control.failNext({ path: LOOKUP, status: 404, body: '' });
    expect(await failureOf(AuthorInfoService.authorInfoByName('柯基小队长', 2, 1))).toBeInstanceOf(TransportError);
  });
});

const BY_ID = 'sys/user/getUserMainInfoById';
// Seeded author with a public number.
const AUTHOR = 10071;
const AUTHOR_TALLY = '66010071';

describe('AuthorInfoService.authorInfoById', () => {
  // An empty number and a missing one must give the same query, without a `tallyNo` key; likewise
  // a null id leaves out `userId`. Each row leads to the same author, so the reply checks below
  // are shared.
  it.each<[string, number | null, string | null | undefined, Record<string, string>]>([
    ['an id with an empty number asks by the id alone', AUTHOR, '', { userId: String(AUTHOR) }],
    ['an id without a number asks by the id alone', AUTHOR, undefined, { userId: String(AUTHOR) }],
    ['a number without an id asks by the number alone', null, AUTHOR_TALLY, { tallyNo: AUTHOR_TALLY }],
    ['both ask with both', AUTHOR, AUTHOR_TALLY, { userId: String(AUTHOR), tallyNo: AUTHOR_TALLY }],
  ])('%s, and reads the public profile', async (_name, userId, tallyNo, query) => {
    await signIn();
    // Undefined stands for calling without options at all, while the empty string is passed on
    // inside them, so both ways of having no number are covered.
    const reply = await AuthorInfoService.authorInfoById(userId, tallyNo === undefined ? undefined : { tallyNo });
    const seen = await chain.server.control.requests(BY_ID);
    expect(seen.at(-1)?.query).toEqual(query);
    expect([reply?.status, reply?.datas?.userId, reply?.datas?.tallyNo]).toEqual(['success', AUTHOR, AUTHOR_TALLY]);
    // Another user comes without the private keys.
    expect([reply?.datas?.uid, reply?.datas?.phoneNo]).toEqual([null, null]);
  });

  it('answers an unknown user with "fail" and no profile', async () => {
    const reply = await AuthorInfoService.authorInfoById(99999);
    expect([reply?.status, reply?.datas]).toEqual(['fail', null]);
  });

  it('answers from the cache when the server fails after an earlier answer', async () => {
    await AuthorInfoService.authorInfoById(10002);
    // A 500 falls back to the cached profile just as the 404 does for the lookup by name.
    await chain.server.control.failNext({ path: BY_ID, status: 500, body: '' });
    expect((await AuthorInfoService.authorInfoById(10002))?.datas?.userId).toBe(10002);
  });

  it('gives no result for an unreadable reply and passes a transport failure on', async () => {
    await chain.server.control.failNext({ path: BY_ID, status: 200, body: '"维护中"' });
    expect(await AuthorInfoService.authorInfoById(10003)).toBeNull();
    // Switches to an id not asked before, so the rejection cannot be replaced by a cached profile.
    await chain.server.control.failNext({ path: BY_ID, status: 404, body: '' });
    expect(await failureOf(AuthorInfoService.authorInfoById(10023))).toBeInstanceOf(TransportError);
  });
});

describe('AuthorInfoService.validStatus', () => {
  // A null body leaves the server's real answer in place. The two failed checks use accounts whose
  // real answer is the opposite: 10090 is closed yet counts as valid by default, and 10002 is live
  // yet counts as invalid with `isValidUserInfo`. The result can thus only come from the handling
  // of the failed reply.
  it.each<[string, number, boolean | undefined, string | null, boolean]>([
    ['a live account', 10002, undefined, null, true],
    ['a closed account', 10090, undefined, null, false],
    ['an unknown account', 99999, undefined, null, false],
    ['a failed check, counted as valid by default', 10090, undefined, '{"status":"fail"}', true],
    ['a failed check with isValidUserInfo', 10002, true, '{"status":"fail"}', false],
  ])('answers for %s', async (_name, userId, isValidUserInfo, body, expected) => {
    if (body !== null) await chain.server.control.failNext({ path: VALIDITY, status: 200, body });
    const options = isValidUserInfo === undefined ? undefined : { isValidUserInfo };
    expect(await AuthorInfoService.validStatus(userId, options)).toBe(expected);
    const seen = await chain.server.control.requests(VALIDITY);
    // Compares the whole query string, which shows that `isValidUserInfo` stays on the client and
    // is not sent.
    expect(seen.at(-1)?.search).toBe(`userId=${userId}`);
  });

  it('passes a transport failure on', async () => {
    // Unlike a reply with status "fail", a request that fails in transport is not turned into true
    // or false: the promise rejects and the caller has to handle it.
    await chain.server.control.failNext({ path: VALIDITY, status: 404, body: '' });
    expect(await failureOf(AuthorInfoService.validStatus(10002))).toBeInstanceOf(TransportError);
  });
});
