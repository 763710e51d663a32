// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { LONG_HISTORY_ENTRY } from '../seed_search';
import { callApi, GUARDIAN_PHONE, jsonOf, smsLogin, type Session } from '../test_support';

const server = sharedStandInServer();

// Several tests add to the search history or clear it, while others expect exactly the seeded
// entries, so every test has to start from a reset server.
afterEach(() => server.control.reset());

/**
 * Anything that is not an array becomes an empty list, and entries that are not objects are
 * dropped. A reply of the wrong shape therefore shows up as a failed expectation, not as a thrown
 * error.
 */
const list = (value: JsonValue | undefined) => (Array.isArray(value) ? value.filter(isJsonObject) : []);
/**
 * Paged replies nest their rows one level down, as `datas.datas`. A refusal has null `datas` and
 * so yields no items.
 */
const items = (reply: JsonObject) => list(isJsonObject(reply.datas) ? reply.datas.datas : undefined);
const get = async (path: string, session?: Session) => jsonOf(await callApi(server, 'GET', path, { session }));
const q = encodeURIComponent;

/** The five result searches of one keyword, each reading the id of its items. */
const SEARCHES: [string, (word: string) => string, (item: JsonObject) => JsonValue][] = [
  ['notes', (w) => `work/note/searchLifeNoteList?keyWords=${q(w)}&pageNo=1&pageSize=10`, (n) => n.lifeNoteId],
  ['videos', (w) => `work/video/getVideosByKeywords?keywords=${q(w)}&pageNo=1&pageSize=10`, (v) => v.videoId],
  ['questions', (w) => `pet/question/getQuestionByKeywords?keywords=${q(w)}&pageNo=1&pageSize=10`, (r) => (isJsonObject(r.questionInfo) ? r.questionInfo.questionId : null)],
  ['topics', (w) => `sys/search/searchTopic/${q(w)}?hotKeyword=${q(w)}&pageNo=1&pageSize=10`, (t) => t.topicId],
  ['users', (w) => `sys/user/searchUser/${q(w)}?nickName=${q(w)}&pageNo=1&pageSize=10`, (u) => u.userId],
];

/** Who searches: a guest, but a signed-in user for the user search, which shows who owns a number. */
const searcherFor = async (kind: string) => (kind === 'users' ? smsLogin(server, undefined, GUARDIAN_PHONE) : undefined);

/**
 * Returns the saved keywords in the order the server sends them, newest first, so tests can check
 * position as well as content.
 */
async function history(session: Session): Promise<JsonValue[]> {
  return list((await get('sys/search/hisSearchKeywords?searchScene=work', session)).datas).map((h) => h.searchCondition);
}

describe('the keyword searches', () => {
  it.each(SEARCHES)('%s: finds each seeded keyword, and answers "other" with hot items when nothing matches', async (kind, path, idOf) => {
    const searcher = await searcherFor(kind);
    for (const word of ['金毛', '猫粮', '驱虫']) {
      const reply = await get(path(word), searcher);
      // The word is part of the compared pair so that a failure inside the loop names the keyword
      // that caused it.
      expect([word, reply.status]).toEqual([word, 'success']);
      expect(items(reply).length).toBeGreaterThan(0);
    }
    // No seeded record holds this text, so the items that come back with `other` are the hot ones
    // and not matches.
    const other = await get(path('无此结果xyz'), searcher);
    expect([other.status, items(other).length > 0]).toEqual(['other', true]);
    // "%" and "_" are matched as themselves, not as patterns.
    for (const pattern of ['%', '_']) expect((await get(path(pattern), searcher)).status).toBe('other');
    // The reader for questions gives null when an item has no `questionInfo`, so a null here means
    // that the items are not shaped as that search promises.
    expect(items(await get(path('金毛'), searcher)).map(idOf)).not.toContain(null);
  });

  it('finds users for a signed-in caller only', async () => {
    // The number is a valid keyword and no session is sent, so the missing sign-in is the only
    // ground for refusal.
    const response = await callApi(server, 'GET', `sys/user/searchUser/${GUARDIAN_PHONE}?pageNo=1&pageSize=10`);
    expect(response.status).toBe(401);
  });

  it.each(SEARCHES)('%s: refuses an empty or over-long keyword and a page size outside 1–50, storing nothing', async (kind, path) => {
    // The caller is signed in for every kind of search, because a guest has no history in which a
    // wrongly stored keyword could show.
    const demo = await smsLogin(server);
    const before = await history(demo);
    // Covers both edges: a blank keyword and one of 51 characters, then page sizes 0 and 51. The
    // `replace` calls work because each path in `SEARCHES` ends with `pageSize=10`; a path without
    // that text would be sent unchanged and accepted.
    for (const refused of [path(' '), path('金'.repeat(51)), path('金毛').replace('pageSize=10', 'pageSize=0'), path('金毛').replace('pageSize=10', 'pageSize=51')]) {
      // `reply` holds the promise, not its value. The response body is read once, and the same
      // promise is then awaited twice.
      const reply = jsonOf(await callApi(server, 'GET', refused, { session: demo }));
      expect(await reply).toMatchObject({ status: 'fail', code: '400', datas: null });
      expect(String((await reply).msg)).not.toBe('');
    }
    expect(await history(demo)).toEqual(before);
    // Fifty characters is the longest keyword allowed. It passes the check and, matching nothing,
    // gets `other` instead of `fail`.
    expect((await get(path('金'.repeat(50)), await searcherFor(kind))).status).toBe('other');
  });

  it('takes a keyword with "/", "#", "?" and a blank as one path segment in the topic and user searches', async () => {
    const demo = await smsLogin(server);
    // Unencoded, "/" would split the path segment, "#" would start a fragment and "?" the query.
    // `q` turns the keyword into `a%2Fb%23c%20d%3F`, which stays one segment.
    const keyword = 'a/b#c d?';
    for (const path of [`sys/search/searchTopic/${q(keyword)}?hotKeyword=${q(keyword)}`, `sys/user/searchUser/${q(keyword)}?nickName=${q(keyword)}`]) {
      expect((await get(path, demo)).status).toBe('other');
    }
    // The stored entry equals the typed keyword character for character, so it was decoded exactly
    // once on its way into the history.
    expect((await history(demo))[0]).toBe(keyword);
  });

  it('finds topics with and without a cover, most used first', async () => {
    const topics = items(await get(`sys/search/searchTopic/${q('金毛')}?hotKeyword=${q('金毛')}`));
    expect(topics.map((t) => [t.topicId, t.topic, t.noteNum, t.videoNum])).toEqual([[60010, '金毛的日常', 12, 12]]);
    // The cover comes back as a full address on the test server. The port is matched as digits
    // because it is not fixed here.
    expect(String(topics[0].defaultCover)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/video\/c40007\.jpg$/);
    const plain = items(await get(`sys/search/searchTopic/${q('猫粮')}?hotKeyword=${q('猫粮')}`));
    // A topic without a cover carries null in `defaultCover`; the field is not left out and no
    // address is built for it.
    expect(plain.map((t) => [t.topicId, t.defaultCover])).toEqual([[60005, null], [60011, null]]);
  });

  it.each([
    ['a nickname part', '金毛', [10014, 10210, 10061]],
    ['a whole public user number, shown', '66010061', [10061]],
    ['a part of a public user number', '6601006', []],
  ])('finds users by %s, in the public form', async (_case, keyword, expected) => {
    const demo = await smsLogin(server);
    const users = items(await get(`sys/user/searchUser/${q(keyword)}?pageNo=1&pageSize=10`, demo));
    // Only the set of users is checked here, not their order. Both sides go through the same
    // default sort, and `expected` is copied first because `sort` works in place and would reorder
    // the case table.
    expect(users.map((u) => u.userId).sort()).toEqual([...expected].sort());
    for (const user of users) {
      // These private fields stay in the reply as nulls, so the whole row is compared and not just
      // the absence of values.
      expect([user.uid, user.birthday, user.lat, user.lng, user.phoneNo, user.account]).toEqual([null, null, null, null, null, null]);
    }
    // Applies to the whole number `66010061` only: the nickname is not made of digits, and the
    // shorter `6601006` finds nobody, since numbers match only in full.
    if (/^\d+$/.test(keyword) && users.length > 0) expect(users[0].tallyNo).toBe(keyword);
  });

  it('answers a user search without `nickName` plainly: no history, no recommended users', async () => {
    const demo = await smsLogin(server);
    const reply = await get(`sys/user/searchUser/${q('无此用户')}?pageNo=1&pageSize=10`, demo);
    // The same kind of miss with `nickName` present answers `other` and hot items, so that
    // parameter decides which of the two replies is sent.
    expect([reply.status, items(reply)]).toEqual(['success', []]);
    expect(await history(demo)).not.toContain('无此用户');
  });
});

describe('the search history', () => {
  it("keeps each user's own: a search joins the caller's, clearing empties only the caller's", async () => {
    const demo = await smsLogin(server);
    const other = await smsLogin(server, undefined, GUARDIAN_PHONE);
    expect(await history(demo)).toEqual([LONG_HISTORY_ENTRY, '猫粮', '驱虫']);
    // The blanks round the word are trimmed before it is stored. It is already the oldest of the
    // three entries, so it must move to the front and not be added a second time.
    await get(`work/note/searchLifeNoteList?keyWords=${q(' 驱虫 ')}&pageNo=1&pageSize=10`, demo);
    await get(`work/video/getVideosByKeywords?keywords=${q('驱虫')}&pageNo=2&pageSize=10`, demo);
    await get(`work/note/searchLifeNoteList?keyWords=${q('边牧')}&pageNo=1&pageSize=10`, other);
    // Two more searches for the same word, one of them for page 2, leave three entries: the oldest
    // is now first and the other two keep their order.
    expect(await history(demo)).toEqual(['驱虫', LONG_HISTORY_ENTRY, '猫粮']);

    const cleared = await jsonOf(await callApi(server, 'DELETE', 'sys/search/hisSearchKeywords?searchScene=work', { session: demo }));
    expect(cleared.status).toBe('success');
    expect(await history(demo)).toEqual([]);
    // The second user keeps a seeded entry and the one searched above, so the delete was limited
    // to the caller's rows.
    expect(await history(other)).toEqual(['边牧', '柯基']);
  });

  it('refuses another scene and shows nobody signed out a history', async () => {
    const demo = await smsLogin(server);
    const wrong = await jsonOf(await callApi(server, 'DELETE', 'sys/search/hisSearchKeywords?searchScene=other', { session: demo }));
    expect(wrong.status).toBe('fail');
    // The three seeded entries are all still there, so a refused scene deletes nothing.
    expect(await history(demo)).toHaveLength(3);
    // A guest gets an empty list as a normal reply, not a 401, so the app can ask for the history
    // before anyone signs in.
    expect((await get('sys/search/hisSearchKeywords?searchScene=work')).datas).toEqual([]);
  });
});

describe('the hot words and suggestions', () => {
  it('gives twelve hot words in pages of six, the third page empty', async () => {
    // Six words to a page means that twelve fill pages 1 and 2 exactly; page 3 lies past the end
    // and is empty, not an error.
    const page = async (no: number) => items(await get(`sys/search/hotKeyword?searchScene=work&pageNo=${no}&pageSize=6`)).map((w) => w.hotKeywords);
    expect(await page(1)).toEqual(['金毛', '猫粮', '驱虫', '猫咪绝育', '狗狗洗澡', '布偶猫']);
    expect(await page(2)).toEqual(['宠物医院', '猫砂', '遛狗', '冻干', '疫苗', '狗狗训练']);
    expect(await page(3)).toEqual([]);
  });

  it.each([
    ['the words that hold the typed text', '金毛', 'success', ['金毛', '金毛幼犬怎么养', '金毛掉毛']],
    ['nothing for a text no word holds', '无此词', 'success', []],
    ['a refusal for an empty text', '', 'fail', []],
  ])('suggests %s', async (_case, text, status, words) => {
    // No `searchScene` is sent, since the presence of `keywords` alone selects the suggestions.
    // That holds for the empty text too, which is refused instead of falling back to the hot
    // words.
    const reply = await get(`sys/search/hotKeyword?keywords=${q(text)}`);
    expect([reply.status, items(reply).map((w) => w.hotKeywords)]).toEqual([status, words]);
  });
});
