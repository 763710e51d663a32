/*
 * Checks the live suggestions from both ends: the query string the server receives, and the words
 * read from replies of different shapes. The first tests use the server's own answers, the table
 * uses scripted ones.
 */
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { PetSearchService } from './pet_search_service';

const chain = standInChain();
const service = new PetSearchService();
const control = () => chain.server.control;
/**
 * Builds one suggestion as the server would send it; the tests compare its text alone.
 */
const word = (text: string, id: number) => ({ hotKeywords: text, hotKeywordsId: id, hotIndex: 1, searchTimes: 1 });

beforeEach(async () => {
  await signIn();
});

describe('PetSearchService.getSearchHotWords', () => {
  it('sends the typed text alone and gives the suggested words', async () => {
    const words = await service.getSearchHotWords('金毛');
    expect(words.length).toBeGreaterThan(0);
    expect(words.every((w) => w.hotKeywords?.includes('金毛'))).toBe(true);
    // Compares the whole query string, so an added scene or page parameter would fail here.
    expect((await control().lastRequest('sys/search/hotKeyword')).search).toBe(`keywords=${encodeURIComponent('金毛')}`);
  });

  it('sends an empty text too', async () => {
    await service.getSearchHotWords('');
    expect((await control().lastRequest('sys/search/hotKeyword')).search).toBe('keywords=');
  });

  it.each<[string, object, string[]]>([
    ['"success" with words', { status: 'success', code: '200', datas: { count: 2, datas: [word('金毛', 1), word('金毛幼犬', 2)] } }, ['金毛', '金毛幼犬']],
    ['"success" with an empty page', { status: 'success', code: '200', datas: { count: 0, datas: [] } }, []],
    ['"success" with an empty datas', { status: 'success', code: '200', datas: {} }, []],
    ['"success" without datas', { status: 'success', code: '200' }, []],
    ['another status with words', { status: 'other', code: '200', datas: { count: 1, datas: [word('金毛', 1)] } }, []],
  ])('reads %s', async (_case, body, expected) => {
    // With status 200 this scripts an ordinary reply, not a failure. The last row carries a word
    // and still expects none, which shows that the status decides before the content.
    await control().failNext({ path: 'sys/search/hotKeyword', status: 200, body: JSON.stringify(body) });
    expect((await service.getSearchHotWords('金')).map((w) => w.hotKeywords)).toEqual(expected);
  });
});
