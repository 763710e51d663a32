// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { FOLLOWS_NOBODY_PHONE, FOLLOWS_QUIET_PHONE } from '../seed_follow_adopt';
import { callApi, jsonOf, smsLogin, type Session } from '../test_support';

const server = sharedStandInServer();
/**
 * The hot feed compares this header exactly, so a request without it is refused before its
 * sampling pair is looked at.
 */
const HOT = { 'x-api-version': '1.0.1' };

/**
 * A refusal carries no page object and so reads as an empty list here; tests expecting emptiness
 * have to check the status as well.
 */
const rows = (reply: JsonObject): JsonObject[] => {
  const page = reply.datas;
  return isJsonObject(page) && Array.isArray(page.datas) ? page.datas.filter(isJsonObject) : [];
};
const ids = (reply: JsonObject, key: string): JsonValue[] => rows(reply).map((r) => r[key]);

const followed = async (session: Session, query = 'pageNo=1&pageSize=5') => jsonOf(await callApi(server, 'GET', `work/note/getLifeNotesByFollow?${query}`, { session }));
/**
 * Sends the accepted version header by default; the refusal cases pass their own headers, and
 * without a session the request is anonymous.
 */
const hot = async (query: string, headers: Record<string, string> = HOT, session?: Session) =>
  jsonOf(await callApi(server, 'GET', `work/note/recommendHotLifeNotes?${query}`, { headers, session }));

describe('the followed notes', () => {
  it('pages the notes of the users the caller follows, newest first, five at a time', async () => {
    const me = await smsLogin(server);
    const first = await followed(me, `pageNo=1&pageSize=5&userId=${me.userId}`);
    expect(first.status).toBe('success');
    // `every` is also true for an empty list; the length check on the next line rules that out.
    expect(ids(first, 'userId').every((id) => [10002, 10012, 10013].includes(Number(id)))).toBe(true);
    expect(rows(first)).toHaveLength(5);
    // Joins the first two pages before checking the order, so a wrong order across the page
    // boundary is caught as well as one inside a page.
    const dates = [...rows(first), ...rows(await followed(me, 'pageNo=2&pageSize=5'))].map((r) => Number(r.publishDate));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it.each([
    ['follows nobody', FOLLOWS_NOBODY_PHONE],
    ['follows only a user without notes', FOLLOWS_QUIET_PHONE],
  ])('gives an empty page to an account that %s', async (_name, phone) => {
    // The two accounts reach the empty page differently: one has no follow rows at all, the other
    // has one whose user matches no note.
    const reply = await followed(await smsLogin(server, undefined, phone));
    expect([reply.status, rows(reply)]).toEqual(['success', []]);
  });

  it('refuses another user\'s feed and an anonymous caller', async () => {
    const me = await smsLogin(server);
    // The feed is always the caller's own, so `userId` can only confirm it; any other id is
    // refused, even that of a followed user.
    const other = await followed(me, 'pageNo=1&pageSize=5&userId=10002');
    expect([other.status, other.code, other.datas]).toEqual(['fail', '403', null]);
    const anonymous = await callApi(server, 'GET', 'work/note/getLifeNotesByFollow?pageNo=1&pageSize=5');
    // This checks the HTTP status rather than the code in the reply body: the route is not
    // registered as open, so an anonymous caller gets a 401.
    expect(anonymous.status).toBe(401);
  });
});

describe('the hot notes', () => {
  it('gives each pair its own deterministic sample', async () => {
    // Without this, test mode would sample with its fixed pair and the comparison of (3, 6) with
    // (4, 6) below would see identical notes.
    await server.control.hotNotesPair(null);
    const sample = async (idx: number, len: number) => {
      // Six pages of 5 cover 30 notes, the largest possible sample (length 10 × 3). A length of 6
      // gives 18: three full pages, three notes on the fourth, then empty pages.
      const pages = await Promise.all([1, 2, 3, 4, 5, 6].map((no) => hot(`pageNo=${no}&pageSize=5&ukSubStrIdx=${idx}&ukSubStrlen=${len}`)));
      return pages.flatMap((p) => ids(p, 'lifeNoteId'));
    };
    const a = await sample(3, 6);
    expect(a).toHaveLength(18);
    // The size of the set shows that no note turns up on two pages.
    expect(new Set(a).size).toBe(18);
    expect(await sample(3, 6)).toEqual(a);
    expect(await sample(4, 6)).not.toEqual(a);
    expect((await sample(3, 10)).length).toBeGreaterThan(a.length);
  });

  it('samples every pair alike in test mode until a control gives each request its own pair, and again after a reset', async () => {
    const sample = async (idx: number, len: number) => ids(await hot(`pageNo=1&pageSize=5&ukSubStrIdx=${idx}&ukSubStrlen=${len}`), 'lifeNoteId');
    await server.control.reset();
    // After a reset the fixed pair (0, 6) replaces whatever is asked, so this request and the one
    // for (4, 9) draw the same notes.
    const fixed = await sample(3, 6);
    expect(await sample(4, 9)).toEqual(fixed);
    await server.control.hotNotesPair(null);
    expect(await sample(4, 9)).not.toEqual(fixed);
    await server.control.hotNotesPair({ idx: 4, len: 9 });
    // With (4, 9) fixed, a request for (0, 6) is sampled as (4, 9) too. The control replaces the
    // pair for every request rather than for one pair only.
    expect(await sample(0, 6)).toEqual(await sample(4, 9));
    await server.control.reset();
    expect(await sample(4, 9)).toEqual(fixed);
  });

  it('leaves out the caller\'s own notes', async () => {
    const me = await smsLogin(server);
    // No page size is sent, so the feed's own size of 5 applies, and six pages reach the end of
    // any sample.
    const all = await Promise.all([1, 2, 3, 4, 5, 6].map((no) => hot(`pageNo=${no}&ukSubStrIdx=0&ukSubStrlen=10`, HOT, me)));
    expect(all.flatMap((p) => ids(p, 'userId'))).not.toContain(me.userId);
  });

  it.each([
    ['no version header', 'ukSubStrIdx=1&ukSubStrlen=6', {}, '接口版本不支持，请升级应用'],
    ['another version', 'ukSubStrIdx=1&ukSubStrlen=6', { 'x-api-version': '1.0.0' }, '接口版本不支持，请升级应用'],
    ['an index of 10', 'ukSubStrIdx=10&ukSubStrlen=6', HOT, 'ukSubStrIdx 应为 0 到 9 的整数'],
    ['a length of 5', 'ukSubStrIdx=1&ukSubStrlen=5', HOT, 'ukSubStrlen 应为 6 到 10 的整数'],
    ['a length that is no number', 'ukSubStrIdx=1&ukSubStrlen=abc', HOT, 'ukSubStrlen 应为 6 到 10 的整数'],
  ])('refuses %s with a clear message', async (_name, query, headers, msg) => {
    // The numeric cases sit just outside the bounds (10 above 9, 5 below 6). "abc" gets the same
    // message as a length out of range.
    const reply = await hot(`pageNo=1&pageSize=5&${query}`, headers);
    expect([reply.status, reply.code, reply.msg]).toEqual(['fail', '400', msg]);
  });
});

describe('the adoption posts', () => {
  const adopt = async (query: string, session?: Session) => jsonOf(await callApi(server, 'GET', `pet/adopt/getAdoptInfo/?${query}`, { session }));

  it('lists 17 posts, notes and videos, newest first, with distances from the caller or "99999.0"', async () => {
    const me = await smsLogin(server);
    // Both pages are fetched because 17 posts split into 10 and 7; the uniqueness of the order is
    // then checked over the joined list.
    const pages = [await adopt('pageNo=1&pageSize=10', me), await adopt('pageNo=2&pageSize=10', me)];
    const all = pages.flatMap(rows);
    expect(pages[0].datas).toMatchObject({ count: 17 });
    expect(all).toHaveLength(17);
    expect(new Set(all.map((r) => r.workType))).toEqual(new Set([1, 2]));
    const dates = all.map((r) => Number(r.updateDate));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const distances = all.map((r) => String(r.distance));
    // "99999.0" is the answer for an unknown distance. At least three posts must have it, and the
    // rest must be text with one decimal.
    expect(distances.filter((d) => d === '99999.0').length).toBeGreaterThanOrEqual(3);
    expect(distances.filter((d) => d !== '99999.0').every((d) => /^\d+\.\d$/.test(d))).toBe(true);
  });

  it('asks single posts by position, as the refill after a deletion does', async () => {
    // The tenth post has index 9 on a page of 10. Page 10 with size 1 skips 9 posts and so lands
    // on the same one.
    const tenth = rows(await adopt('pageNo=1&pageSize=10'))[9];
    expect(rows(await adopt('pageNo=10&pageSize=1'))).toEqual([tenth]);
  });

  it('shows every distance as unknown to an anonymous caller', async () => {
    // Comparing sets requires this to be the only value on the page, not merely one among others.
    expect(new Set(ids(await adopt('pageNo=1&pageSize=10'), 'distance'))).toEqual(new Set(['99999.0']));
  });
});
