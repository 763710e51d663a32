import { OTHER_PHONE, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { SearchHistoryService } from './search_history_service';
import { SearchNoteService } from './search_note_service';

const chain = standInChain();
const service = new SearchHistoryService();
const control = () => chain.server.control;
const historyTexts = async () => ((await service.getHistorySearchKeyword()).datas ?? []).map((h) => h.searchCondition);

describe('SearchHistoryService', () => {
  it('reads the caller\'s history in the "work" scene, a search joining it', async () => {
    await signIn();
    const before = await historyTexts();
    expect((await control().lastRequest('sys/search/hisSearchKeywords')).search).toBe('searchScene=work');
    await new SearchNoteService().searchNoteList('猫粮');
    // A new search goes to the front, and an earlier entry with the same text disappears, so the
    // word is listed once.
    expect(await historyTexts()).toEqual(['猫粮', ...before.filter((t) => t !== '猫粮')]);
  });

  it('pages the hot words six at a time, the third page empty', async () => {
    await signIn();
    const pages = [];
    for (const pageNo of [1, 2, 3]) {
      const reply = await service.getRecommendHotWords(pageNo);
      pages.push((reply.datas?.datas ?? []).map((w) => w.hotKeywords));
      expect((await control().lastRequest('sys/search/hotKeyword')).search).toBe(`searchScene=work&pageNo=${pageNo}&pageSize=6`);
    }
    expect(pages.map((p) => p.length)).toEqual([6, 6, 0]);
    // Twelve distinct words over two pages of six: no word is repeated across the page border.
    expect(new Set(pages.flat()).size).toBe(12);
  });

  it('clears only the caller\'s history, sending the scene alone', async () => {
    await signIn(OTHER_PHONE);
    // Gives the other account an entry of its own before the first account clears, so that a clear
    // reaching too far would show.
    await new SearchNoteService().searchNoteList('驱虫');
    await signIn();
    expect((await historyTexts()).length).toBeGreaterThan(0);

    await service.deleteHistorySearch();
    const seen = await control().lastRequest('sys/search/hisSearchKeywords');
    // Read and clear share one path, so the method is what tells them apart.
    expect([seen.method, seen.search]).toEqual(['DELETE', 'searchScene=work']);
    expect(await historyTexts()).toEqual([]);

    await signIn(OTHER_PHONE);
    expect(await historyTexts()).toContain('驱虫');
  });
});
