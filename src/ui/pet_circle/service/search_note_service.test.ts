/*
 * Checks the searches for videos, notes, questions, topics and users, and the like calls on found
 * videos, both by the request sent and by the result read. Most replies are parsed by the service,
 * but a note search returns the raw envelope, which the tests open with `datasOf` and `statusOf`.
 * Keywords that go into the path get tests of their own, since a path treats some characters
 * specially.
 */
import { RelateNote } from '../../../models/life_note_models';
import { datasOf, statusOf } from '../../../service/reply_envelope';
import { fakeClock, onFakeClock, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { SearchNoteService } from './search_note_service';

const chain = standInChain();
const service = new SearchNoteService();
const control = () => chain.server.control;

beforeEach(async () => {
  await signIn();
});

describe('SearchNoteService.searchVideoList', () => {
  it.each<[string, number, number | undefined, string, number[]]>([
    ['a first page of the default size', 1, undefined, 'pageSize=10', [40007, 40103, 40101, 40305, 40303, 40301]],
    ['a later page of a given size', 2, 2, 'pageSize=2', [40101, 40305]],
  ])('asks %s and reads the envelope', async (_case, pageNo, pageSize, sizeQuery, expected) => {
    const reply = await service.searchVideoList('暖暖', pageNo, pageSize);
    // The count is the total of 6 in both rows, not the length of the page. Page 2 of size 2 skips
    // 40007 and 40103 and gives the third and fourth ids, 40101 and 40305.
    expect([reply.status, reply.datas?.count, reply.datas?.datas?.map((v) => v.videoId)]).toEqual(['success', 6, expected]);
    const seen = await control().lastRequest('work/video/getVideosByKeywords');
    expect(seen.search).toBe(`keywords=${encodeURIComponent('暖暖')}&pageNo=${pageNo}&${sizeQuery}`);
  });

  it('hands back a refusal as it came, without a page', async () => {
    // Status 200 with a "fail" body is a refusal, not a failed request, so the service returns it
    // instead of throwing.
    await control().failNext({ path: 'work/video/getVideosByKeywords', status: 200, body: '{"status":"fail","code":"500","msg":"系统繁忙"}' });
    const reply = await service.searchVideoList('猫', 1);
    expect([reply.status, reply.msg, reply.datas]).toEqual(['fail', '系统繁忙', null]);
  });
});

describe('SearchNoteService.searchNoteList', () => {
  it('asks page 1 when no page is given and hands the envelope back unparsed', async () => {
    const reply = await service.searchNoteList('金毛');
    const notes = RelateNote.fromJson(datasOf(reply)).datas ?? [];
    expect(statusOf(reply)).toBe('success');
    expect(notes.length).toBeGreaterThan(0);
    // A match may lie in the title, the text or a topic, so all three are joined before the check;
    // `join` turns a null title or text into an empty string.
    const shownText = (n: (typeof notes)[number]) => [n.noteTitle, n.note, ...(n.lifeNoteTopics ?? []).map((t) => t.topic)].join(' ');
    expect(notes.every((n) => shownText(n).includes('金毛'))).toBe(true);
    expect((await control().lastRequest('work/note/searchLifeNoteList')).search).toBe(`keyWords=${encodeURIComponent('金毛')}&pageNo=1&pageSize=10`);
  });

  it('passes a status other than "success" and "fail" on as it is', async () => {
    const reply = await service.searchNoteList('没有这样的笔记呀');
    // The status is neither "success" nor "fail", yet the reply carries notes. This is why the raw
    // envelope is passed on: the caller has to see both.
    expect(statusOf(reply)).not.toMatch(/^(success|fail)$/);
    expect(RelateNote.fromJson(datasOf(reply)).datas?.length).toBeGreaterThan(0);
  });
});

describe('SearchNoteService keyword searches', () => {
  it('finds questions by keyword, each with its question', async () => {
    const reply = await service.searchQuestionsByKeyword('驱虫', 1);
    const found = reply.datas?.datas ?? [];
    expect(reply.status).toBe('success');
    expect(found.length).toBeGreaterThan(0);
    // A result can hold a null `questionInfo`, so its presence is checked in every one.
    expect(found.every((r) => r.questionInfo !== null)).toBe(true);
    expect((await control().lastRequest('pet/question/getQuestionByKeywords')).search).toBe(`keywords=${encodeURIComponent('驱虫')}&pageNo=1&pageSize=10`);
  });

  it.each([
    ['topic', (k: string) => service.searchTopicByKeyWord(k, 2), 'sys/search/searchTopic/', 'hotKeyword'],
    ['user', (k: string) => service.searchUsersByNickName(k, 2), 'sys/user/searchUser/', 'nickName'],
  ])('sends "a/b#c d" to the %s search as one path segment and unchanged in the query', async (_kind, search, prefix, param) => {
    await search('a/b#c d');
    const seen = await control().lastRequest(`${prefix}*`);
    // In the path the slash, hash and space become %2F, %23 and %20. Unescaped, the slash would
    // start another segment and the hash would cut the URL off. The same keyword travels in the
    // query and is decoded there to its original text.
    expect([seen.method, seen.path, seen.query]).toEqual(['GET', `/api/${prefix}a%2Fb%23c%20d`, { [param]: 'a/b#c d', pageNo: '2', pageSize: '10' }]);
  });

  // URL parsers resolve "." and ".." as path steps even when percent-encoded, so such a keyword
  // would change the address. The two searches answer with different statuses, null for topics and
  // "success" for users, but both with an empty list.
  it.each([
    ['topic', (k: string) => service.searchTopicByKeyWord(k, 1), 'sys/search/searchTopic/*', null],
    ['user', (k: string) => service.searchUsersByNickName(k, 1), 'sys/user/searchUser/*', 'success'],
  ])('finds no %s for "." or "..", which no path segment can carry, and asks nothing', async (_kind, search, path, status) => {
    for (const keyword of ['.', '..']) {
      const reply = await search(keyword);
      expect([reply.status, reply.datas?.datas]).toEqual([status, []]);
    }
    // The empty log proves that the result was made locally.
    expect(await control().requests(path)).toEqual([]);
  });

  it('finds topics by keyword', async () => {
    const reply = await service.searchTopicByKeyWord('金毛', 1);
    const topics = reply.datas?.datas ?? [];
    expect(reply.status).toBe('success');
    expect(topics.length).toBeGreaterThan(0);
    expect(topics.every((t) => t.topic?.includes('金毛'))).toBe(true);
  });

  it('finds users in the public form, by nickname and by public number', async () => {
    const byName = (await service.searchUsersByNickName('金毛', 1)).datas?.datas ?? [];
    expect(byName.length).toBeGreaterThan(0);
    for (const user of byName) {
      expect(user.nickName).toContain('金毛');
      // In the public form these personal fields must be null, even for a user who was found by
      // name.
      expect([user.uid, user.birthday, user.lat, user.phoneNo]).toEqual([null, null, null, null]);
    }
    const tallyNo = byName[0].tallyNo;
    expect(tallyNo).toBeTruthy();
    const byNumber = (await service.searchUsersByNickName(tallyNo!, 1)).datas?.datas ?? [];
    // The number search returns that one user alone, though the same argument also serves for
    // nicknames.
    expect(byNumber.map((u) => [u.userId, u.tallyNo])).toEqual([[byName[0].userId, tallyNo]]);
  });
});

describe('SearchNoteService likes', () => {
  it('posts the like of video 42 of author 7 to work/work/praiseWork/7/2/42', async () => {
    await service.workPraised(7, 2, 42);
    const seen = await control().lastRequest('work/work/praiseWork/*');
    // The path order is author, work type, work id; query and body stay empty.
    expect([seen.method, seen.path, seen.search, seen.body]).toEqual(['POST', '/api/work/work/praiseWork/7/2/42', '', null]);
  });

  it('likes and un-likes a found video, true only for "success"', async () => {
    expect(await service.workPraised(10001, 2, 40001)).toBe(true);
    expect(await service.workCancelPraised(2, 40001)).toBe(true);
    // `praiseWorkId` has no value and is written as a bare name without an equals sign.
    expect((await control().lastRequest('work/work/praiseWork')).search).toBe('workId=40001&workType=2&praiseWorkId');
    // The like is already gone, so the second un-like is refused and gives false instead of
    // throwing.
    expect(await service.workCancelPraised(2, 40001)).toBe(false);
    expect(await service.workPraised(7, 2, 42)).toBe(false);
  });

  it('turns a failed like request into false and passes a failed un-like request on', async () => {
    // Points the client at an unreachable base, so that both calls fail as requests and are not
    // merely refused.
    chain.useBase(chain.offlineBase);
    // Installed before the calls start, so that timers they set run on the fake clock and not in
    // real time.
    await fakeClock();
    // A failed like is false here, whereas `NoteNearlyService.workPraised` gives null; callers of
    // this service can't tell a failure from a refusal.
    expect(await onFakeClock(service.workPraised(10001, 2, 40001))).toBe(false);
    await expect(onFakeClock(service.workCancelPraised(2, 40001))).rejects.toThrow();
  });
});
