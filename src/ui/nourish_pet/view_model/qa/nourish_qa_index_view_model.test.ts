import { EventBusFactory } from '../../../../common/event_bus';
import { PublishQuestEvent, QaAnswer, QaEvent } from '../../../../common/events/qa_events';
import { GlobalStore } from '../../../../common/global_store';
import { GuardianInfo } from '../../../../models/guardian_info';
import { PetInfo } from '../../../../models/pet_info';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { holdReplies } from '../../../../utils/net/held_replies_test_support';
import { LoadStatus } from '../../../widget/refresh_controller';
import { QaTag } from '../../../../models/qa/qa_tag';
import { NourishQaIndexViewModel } from './nourish_qa_index_view_model';

const chain = standInChain();
const HOT = 'pet/question/getHotQuestionList';
const SEARCH = 'pet/question/searchQuestions';
/** A failure the client does not try again. */
const FAILED = 400;
/**
 * A successful reply without records, which takes another path through the model than a failed
 * request does.
 */
const EMPTY_PAGE = '{"status":"success","datas":{"records":[]}}';

const models: NourishQaIndexViewModel[] = [];
beforeEach(async () => {
  GlobalStore.profile = await signIn();
  GlobalStore.currentGuardian = null;
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its models, so none is disposed a second time
  // after a later test.
  for (const model of models.splice(0)) model.dispose();
  GlobalStore.profile = null;
  GlobalStore.currentGuardian = null;
});

function newModel(): NourishQaIndexViewModel {
  const model = new NourishQaIndexViewModel();
  models.push(model);
  return model;
}

async function started(): Promise<NourishQaIndexViewModel> {
  const model = newModel();
  await model.start();
  return model;
}

const ids = (model: NourishQaIndexViewModel) => model.qaList.map((row) => row.questionInfo?.questionId);
/**
 * The bodies of the question searches in the order they were sent; an empty array shows that the
 * hot list was asked instead.
 */
const searches = async () => (await chain.server.control.requests(SEARCH)).map((r) => r.body as Record<string, unknown>);
// The bus delivers after the current task.
const fire = async (event: object) => {
  EventBusFactory.getInstance().fire(event);
  await Promise.resolve();
};

/**
 * Has to run before the model starts, because `start` reads the species once and loads the tags
 * for it.
 */
function activePet(species: string | null): void {
  GlobalStore.currentGuardian = Object.assign(new GuardianInfo(), { petId: 20001, petInfo: Object.assign(new PetInfo(), { petId: 20001, species }) });
}

describe('the Q&A home', () => {
  it.each([
    ['no active pet', '狗', null],
    ['a hamster', '狗', '仓鼠'],
    ['a cat', '猫', '猫'],
  ])('shows the species of %s as "%s" with its tags', async (_name, expected, species) => {
    // With null the guardian stays unset, which is the case of no active pet at all rather than a
    // pet without a species.
    if (species !== null) activePet(species);
    const model = await started();
    expect(model.species).toBe(expected);
    // A tag that names no species passes here; the tag count below still tells the two trees
    // apart.
    expect(model.tagList[0].tagSpecies ?? expected).toBe(expected);
    expect(model.tagList.length).toBe(expected === '猫' ? 5 : 6);
  });

  it('lists the hot questions until a chip is tapped, then searches with the species', async () => {
    const model = await started();
    expect(ids(model)).toEqual([80001, 80002, 80003, 80004, 80005]);
    expect([(await chain.server.control.requests(HOT)).length, (await searches()).length]).toEqual([1, 0]);

    // The tap sends nothing itself. It puts the species into `searchParams`, and one key there is
    // enough for the next `hotQa` to search.
    model.chipTapped(2);
    await model.hotQa();
    const [body] = await searches();
    expect([model.currentIndex, body.species, body.pageNo, body.pageSize]).toEqual([2, '狗', 1, 5]);
    // The paging is found in the model's own `searchParams` afterwards, so the conditions are no
    // longer empty and later pages stay with the search.
    expect(model.searchParams).toMatchObject({ species: '狗', pageNo: 1, pageSize: 5 });
  });

  it('searches with an empty submitted text too', async () => {
    const model = await started();
    // `hotQa` counts the keys of the conditions and not their contents, so an empty `keyWords`
    // also leaves the hot list.
    await model.search('');
    const [body] = await searches();
    expect(body.keyWords).toBe('');
    await model.hotQa(false);
    expect((await searches()).map((b) => b.pageNo)).toEqual([1, 2]);
  });

  it.each([
    ['the hot questions', async () => {}],
    ["the last search's results", (model: NourishQaIndexViewModel) => model.search('')],
  ])('shows the empty list for a search that matches nothing, not %s', async (_name, before) => {
    const model = await started();
    await before(model);
    expect(ids(model).length).toBeGreaterThan(0);
    // `search` passes `clearOnEmpty`, without which an empty page 1 would leave rows that do not
    // match the text.
    await model.search('zzzz-no-such-question');
    expect([ids(model), model.isLoading, model.refreshController.footerStatus]).toEqual([[], false, LoadStatus.NoMore]);
  });

  it('keeps the searched rows when a pull-up of the search comes back empty', async () => {
    const model = await started();
    await model.search('');
    const shown = ids(model);
    model.refreshController.beginLoad();
    await chain.server.control.failNext({ path: SEARCH, body: EMPTY_PAGE });
    // A load-more does not pass `clearOnEmpty`: an empty page here means the end of the results,
    // not a search without matches.
    await model.hotQa(false);
    expect([ids(model), model.refreshController.footerStatus]).toEqual([shown, LoadStatus.NoMore]);
  });

  it('asks page 1 for a filter with nothing chosen, then page 2, and keeps the list on an empty result', async () => {
    const model = await started();
    await model.filterFinished('狗', [], []);
    const [first] = await searches();
    expect(first.pageNo).toBe(1);
    // No tag was chosen, yet the request carries one entry with a null id, which tells the server
    // the species.
    expect(first.tags).toEqual([expect.objectContaining({ tagId: null, tagSpecies: '狗', subTags: [] })]);
    // `pageNo` is the page to ask for next, so it stands at 2 once page 1 has landed.
    expect(model.pageNo).toBe(2);
    await model.hotQa(false);
    expect((await searches()).map((b) => b.pageNo)).toEqual([1, 2]);

    const shown = ids(model);
    const pageNo = model.pageNo;
    await chain.server.control.failNext({ path: SEARCH, body: EMPTY_PAGE });
    await model.filterFinished('狗', [], []);
    // The filter search runs with `resetPageNo: false`, so an empty answer leaves the rows and
    // also the place where the next load-more goes on.
    expect([ids(model), model.pageNo]).toEqual([shown, pageNo]);
  });

  it('sends chosen first-level tags without their sub-tags, followed by the sub-tags, and follows a species change', async () => {
    const model = await started();
    // The parent arrives with its sub-tag still attached, so the empty `subTags` in the request
    // come from the model's own stripping.
    const parent = Object.assign(new QaTag(), { tagId: 1201, tagSpecies: '猫', subTags: [Object.assign(new QaTag(), { tagId: 12011 })] });
    const sub = Object.assign(new QaTag(), { tagId: 12011, tagSpecies: '猫' });
    await model.filterFinished('猫', [parent], [sub]);
    const [body] = await searches();
    expect((body.tags as { tagId: number; subTags: unknown[] }[]).map((t) => [t.tagId, t.subTags.length])).toEqual([
      [1201, 0],
      [12011, 0],
    ]);
    expect([model.species, model.tagList.length, model.selectedSubTags]).toEqual(['猫', 5, [sub]]);
  });

  it('after two quick filter choices of different species, whose tags answer the earlier last, shows and searches only the later one', async () => {
    const model = await started();
    const dogTags = model.tagList.map((t) => t.tagId);
    const [dogTag] = model.tagList;
    // Asked through the service and not the model, so the model still shows the dogs' tags, and
    // before replies are held back.
    const [catTag] = (await model.qaService.getTagList('猫')).datas ?? [];
    const replies = holdReplies(/getTagList/);
    // Neither call is awaited, so the second changes the species while the first still waits for
    // its tags. The first then finds itself outdated twice: its tags belong to a species already
    // left, and its search is skipped.
    const choices = [model.filterFinished('猫', [catTag], []), model.filterFinished('狗', [dogTag], [])];
    await replies.release();
    await Promise.all(choices);
    const searched = (await searches()).map((body) => (body.tags as { tagId: number }[]).map((t) => t.tagId));
    expect([model.species, model.tagList.map((t) => t.tagId), searched]).toEqual(['狗', dogTags, [[dogTag.tagId]]]);
  });

  it('drops a load-more that answers after a refresh', async () => {
    const model = await started();
    model.refreshController.beginLoad();
    await chain.server.control.failNext({ path: HOT, delayMs: 400 });
    // Counted before the load-more goes out, so that the wait below is for exactly one request
    // more.
    const sent = (await chain.server.control.requests(HOT)).length;
    const late = model.hotQa(false);
    // The refresh starts once the load-more has reached the server, whose answer waits.
    await vi.waitFor(async () => expect(await chain.server.control.requests(HOT)).toHaveLength(sent + 1), { timeout: 5000 });
    await model.hotQa();
    await late;
    // Had the late page landed, its rows would follow 80005 and `pageNo` would be 3.
    expect([ids(model), model.pageNo]).toEqual([[80001, 80002, 80003, 80004, 80005], 2]);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.Idle);
  });

  it('ends the loading view and the load-more when a request fails', async () => {
    // Not `started()`, because the failures must be queued before the first requests go out.
    const model = newModel();
    // A search, since the hot list's first page has a fallback copy.
    model.searchParams.keyWords = '';
    await chain.server.control.failNext({ path: 'pet/question/getTagList', status: FAILED });
    await chain.server.control.failNext({ path: SEARCH, status: FAILED });
    await model.start();
    // `start` resolves although both requests failed, and the loading view ends with nothing to
    // show.
    expect([model.isLoading, model.qaList.length, model.tagList.length]).toEqual([false, 0, 0]);

    await model.hotQa();
    expect(model.qaList.length).toBe(5);
    model.refreshController.beginLoad();
    await chain.server.control.failNext({ path: SEARCH, status: FAILED });
    await model.hotQa(false);
    // `pageNo` stays at 2 after the failure, so the next pull-up asks for the same page again.
    expect([model.qaList.length, model.pageNo, model.refreshController.footerStatus]).toEqual([5, 2, LoadStatus.Failed]);
  });

  it('tells the list there is no more after an empty load-more', async () => {
    const model = await started();
    model.refreshController.beginLoad();
    await model.hotQa(false);
    model.refreshController.beginLoad();
    await model.hotQa(false);
    // Page 1 brings five rows and page 2 two, which makes 7 and moves `pageNo` to 3; the empty
    // page 3 adds nothing and does not move it on.
    expect([model.qaList.length, model.pageNo, model.refreshController.footerStatus]).toEqual([7, 3, LoadStatus.NoMore]);
  });

  it('follows the question events: deletion, a first answer, and a new question', async () => {
    const model = await started();
    const deleted = model.qaList[1];
    await fire(new QaEvent({ action: 2, question: deleted }));
    expect(ids(model)).toEqual([80001, 80003, 80004, 80005]);

    const row = model.qaList[0];
    // Makes the row an unanswered question, so that both the count and the answer text must come
    // from the event.
    row.questionInfo!.answerCount = 0;
    Object.assign(row, { lastAnswer: null });
    await fire(new QaAnswer({ action: 1, questionId: 80001, answerCount: 1, text: '多喝水' }));
    expect([row.questionInfo?.answerCount, row.lastAnswer?.answerDetail]).toEqual([1, '多喝水']);

    await fire(new PublishQuestEvent());
    // 80002 returns because the deletion event took it from the model's rows only, and a new
    // question reloads page 1. The reload is a request, so it outlasts `fire` and has to be waited
    // for.
    await vi.waitFor(() => expect(ids(model)).toEqual([80001, 80002, 80003, 80004, 80005]));
  });
});

describe('the tag rows', () => {
  const withTags = (n: number) => {
    const model = newModel();
    model.tagList = Array.from({ length: n }, (_, i) => Object.assign(new QaTag(), { tagId: i }));
    return model;
  };
  const row = (model: NourishQaIndexViewModel, r: number, count: number) => Array.from({ length: count }, (_, p) => model.findIndex(r, p));

  // With 6 tags, row 0 takes k = 0, 2, 4, then k = 6 equals the count and gives the row number 0,
  // then k = 8 gives 8 % 5 = 3. Row 1 has odd k and never meets 6: after 1, 3, 5 comes 7 % 5 = 2.
  // A single tag needs its own case, since k % 0 is NaN.
  it.each([
    [6, 0, [0, 2, 4, 0, 3, 0, 2, 4, 1, 3, 0]],
    [6, 1, [1, 3, 5, 2, 4, 1, 3, 0, 2, 4]],
    [2, 0, [0, 0, 0, 0]],
    [2, 1, [1, 0, 0, 0]],
    [1, 0, [0, 0, 0, 0]],
    [1, 1, [0, 0, 0, 0]],
  ])('with %i tags row %i shows %j', (n, r, expected) => {
    expect(row(withTags(n), r, expected.length)).toEqual(expected);
  });

  it('moves each row 500 px every 20 s from 80 and 40, and stops every timer when the page closes', () => {
    vi.useFakeTimers();
    const model = withTags(6);
    const top = document.createElement('div');
    const bottom = document.createElement('div');
    // An attached element counts as on screen; without one the rows would take the short retry
    // instead of moving.
    model.topController.attach(top);
    model.bottomController.attach(bottom);
    model.initStart();
    vi.advanceTimersByTime(10_000);
    // Half of the 500 px after half of the 20 s: 80 + 250 and 40 + 250.
    expect([top.scrollLeft, bottom.scrollLeft]).toEqual([330, 290]);
    vi.advanceTimersByTime(10_000);
    // Both rows have arrived and set off again, the top one to 1080 and then the bottom one to
    // 1040, so the shared target holds the bottom row's. The 40 px between the rows keep a new
    // target from equalling the last one, which would stop the row.
    expect([top.scrollLeft, bottom.scrollLeft, model.scrollTarget]).toEqual([580, 540, 1040]);
    vi.advanceTimersByTime(20_000);
    expect([top.scrollLeft, bottom.scrollLeft, model.scrollTarget]).toEqual([1080, 1040, 1540]);

    // A tap just before closing, so that the count of zero covers the tap replay as well as the
    // scroll steps.
    model.tapReplay.tapEnded(new MouseEvent('pointerup', { clientX: 10, clientY: 10 }));
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when both rows are off screen', () => {
    vi.useFakeTimers();
    const model = withTags(6);
    model.initStart();
    // Off screen both rows aim at 500: the top one sets it and plans a retry, and the bottom one
    // finds it already set and stops.
    expect(model.scrollTarget).toBe(500);
    vi.advanceTimersByTime(200);
    // The retry aims at 500 again, equal to the last target, so neither row plans another step.
    expect([model.scrollTarget, vi.getTimerCount()]).toEqual([500, 0]);
  });
});
