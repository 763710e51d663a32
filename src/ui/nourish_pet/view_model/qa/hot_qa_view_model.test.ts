import { EventBusFactory } from '../../../../common/event_bus';
import { PublishQuestEvent } from '../../../../common/events/qa_events';
import { GlobalStore } from '../../../../common/global_store';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { LoadStatus } from '../../../widget/refresh_controller';
import { QaTag } from '../../../../models/qa/qa_tag';
import type { QaSearchFilter } from '../../service/qa/qa_service';
import { HotQaViewModel } from './hot_qa_view_model';

const chain = standInChain();
const HOT = 'pet/question/getHotQuestionList';
const SEARCH = 'pet/question/searchQuestions';

const models: HotQaViewModel[] = [];
beforeEach(async () => {
  GlobalStore.profile = await signIn();
});
afterEach(() => {
  // `splice(0)` empties the shared array and returns what it held, so a model is disposed once and
  // the next test starts with none.
  for (const model of models.splice(0)) model.dispose();
  GlobalStore.profile = null;
});

async function started(tags: QaTag[] | null, searchParams: QaSearchFilter | null): Promise<HotQaViewModel> {
  const model = new HotQaViewModel();
  models.push(model);
  await model.start({ tags, searchParams });
  return model;
}

const ids = (model: HotQaViewModel) => model.qaList.map((row) => row.questionInfo?.questionId);
const searches = async () => (await chain.server.control.requests(SEARCH)).map((r) => r.body as { tags: { tagId: number; subTags: unknown[] }[]; species?: string; pageNo: number });

describe('the hot question list', () => {
  // The last two columns are the expected request counts, hot list then search. `{}` has no keys,
  // so it counts as no conditions and gives 1 and 0.
  it.each([
    ['no conditions', null, 1, 0],
    ['empty conditions', {}, 1, 0],
    ['the home\'s conditions', { species: '狗' }, 0, 1],
  ])('with %s asks the hot list or the search', async (_name, searchParams, hot, search) => {
    await started(null, searchParams);
    expect([(await chain.server.control.requests(HOT)).length, (await searches()).length]).toEqual([hot, search]);
  });

  it('searches a tapped first-level tag without its sub-tags under the shared conditions', async () => {
    const tag = Object.assign(new QaTag(), { tagId: 1101, tagName: '健康', tagSpecies: '狗', subTags: [Object.assign(new QaTag(), { tagId: 11016 })] });
    const conditions: QaSearchFilter = { species: '狗', keyWords: '' };
    const model = await started([tag], conditions);
    const [body] = await searches();
    expect([body.species, body.tags.map((t) => [t.tagId, t.subTags.length])]).toEqual(['狗', [[1101, 0]]]);
    // The caller's own conditions object carries the paging fields after the search, so a caller
    // that reuses it sees them.
    expect(conditions).toMatchObject({ pageNo: 1, pageSize: 5 });
    expect(ids(model)).toContain(80001);
  });

  it('keeps the list and the page on an empty load-more, asks the same page again, and never marks the end', async () => {
    // Page 1 and one load-more leave `pageNo` at 3. Both later loads ask for page 3 and add no
    // rows, so the number stays, and the footer returns to idle because the list is shown with
    // `markEnd: false`.
    const model = await started(null, null);
    await model.hotQa({ refresh: false });
    expect([model.qaList.length, model.pageNo]).toEqual([7, 3]);
    model.refreshController.beginLoad();
    await model.hotQa({ refresh: false });
    model.refreshController.beginLoad();
    await model.hotQa({ refresh: false });
    const pages = (await chain.server.control.requests(HOT)).map((r) => r.query.pageNo);
    expect([model.qaList.length, model.pageNo, pages.slice(-2), model.refreshController.footerStatus]).toEqual([7, 3, ['3', '3'], LoadStatus.Idle]);
  });

  it('shows page 1 of the same tag again after a question is published', async () => {
    const tag = Object.assign(new QaTag(), { tagId: 1102, tagSpecies: '狗' });
    const model = await started([tag], { species: '狗' });
    await model.hotQa({ refresh: false, tags: [tag], searchParams: { species: '狗' } });
    EventBusFactory.getInstance().fire(new PublishQuestEvent());
    // Firing the event returns no promise for the reload, so the test polls. The three searches
    // are page 1, the load-more and the reload.
    await vi.waitFor(async () => expect((await searches()).length).toBe(3));
    const last = (await searches()).at(-1)!;
    expect([last.pageNo, last.tags.map((t) => t.tagId)]).toEqual([1, [1102]]);
  });
});
