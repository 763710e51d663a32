/*
 * Checks what SearchHistoryViewModel keeps or replaces when a reply is empty, refused, failed or
 * overtaken by a later one. Each test starts from a model with its first page of hot words and its
 * history loaded, then queues one special reply and acts. The queueing has to follow the loading,
 * or the first hot-word request would take the reply meant for the tap.
 */
import { signedInEach, standInChain } from '../../../utils/net/cache/chain_test_support';
import { SearchHistoryViewModel } from './search_history_view_model';

const chain = standInChain();

signedInEach();

const words = (model: SearchHistoryViewModel) => model.hotWordList.map((w) => w.hotKeywords);
const failNext = (path: string, status: number, body: string) => chain.server.control.failNext({ path, status, body });

async function loaded(): Promise<SearchHistoryViewModel> {
  const model = new SearchHistoryViewModel();
  await model.findRecommendHotWords();
  await model.findHistorySearchKeyWord();
  return model;
}

describe('the history panel’s model', () => {
  it.each([
    ['a reply without its page', 200, '{"status":"success","code":"200","msg":null,"datas":null}', false],
    ['a failed request', 404, '', true],
  ])('keeps the hot words after %s, the page number advanced', async (_case, status, body, rejects) => {
    const model = await loaded();
    const first = words(model);
    await failNext('sys/search/hotKeyword', status, body);
    const change = model.changeWords();
    // A null page isn't an empty one: changeWords goes back to page 1 on a list of length 0, so
    // here the number stays at 2 either way.
    if (rejects) await expect(change).rejects.toThrow();
    else await change;
    expect(words(model)).toEqual(first);
    expect(model.hotWordPage).toBe(2);
  });

  it('shows the page of the last tap when an earlier tap’s page comes back after it', async () => {
    const model = await loaded();
    const first = words(model);
    await chain.server.control.failNext({ path: 'sys/search/hotKeyword', delayMs: 300 });
    const slow = model.changeWords();
    // Page 2 must have reached the server before the second tap, so that it is the request held
    // back. Its turn is 2, the second tap takes 3 and 4, and the late reply no longer matches and
    // is dropped.
    await vi.waitFor(async () => expect((await chain.server.control.requests('sys/search/hotKeyword')).map((r) => r.query.pageNo)).toEqual(['1', '2']));
    // The second tap finds page 3 empty and starts again at page 1, before page 2 comes back.
    await model.changeWords();
    await slow;
    expect((await chain.server.control.requests('sys/search/hotKeyword')).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '1']);
    expect([model.hotWordPage, words(model)]).toEqual([1, first]);
  });

  it.each([
    ['a refusing reply', [] as string[], 200, '{"status":"fail","code":"500","msg":"稍后再试","datas":null}'],
    ['a failed request', ['金毛幼犬怎么喂养呢', '猫粮', '驱虫'], 404, ''],
  ])('clearing the history with %s leaves %j', async (_case, left, status, body) => {
    const model = await loaded();
    await failNext('sys/search/hisSearchKeywords', status, body);
    // A failed request rejects before the list is emptied, so the saved searches stay; a refusal
    // still resolves and empties it.
    await model.removeHistorySearch().catch(() => undefined);
    expect(model.historyList.map((h) => h.searchCondition)).toEqual(left);
  });
});
