import { EventBusFactory } from '../../../../common/event_bus';
import { AdoptPetEvent, DeleteNoteEvent, IntercourseStateEvent, PraiseWorksEvent } from '../../../../common/events';
import { takeEventCounters } from '../../../../common/events/work_counters';
import { GlobalStore } from '../../../../common/global_store';
import type { AdoptInfo } from '../../../../models/adopt_info';
import { ResponsePageAdoptInfo } from '../../../../models/response_page_adopt_info';
import { encodeJson } from '../../../../models/json/json_codec';
import { LifeNoteIntercourseState } from '../../../../models/life_note_models';
import { VideoIntercourseState } from '../../../../models/video_info_models';
import { dio, fakeClock, onFakeClock, requestsSettled, signIn, standInChain, throughRetries } from '../../../../utils/net/cache/chain_test_support';
import { olderFailureHeardLast } from '../../../../utils/net/held_replies_test_support';
import { ViewState } from '../../../../common/base/view_state';
import { AdoptPetViewModel } from './adopt_pet_view_model';

const chain = standInChain();
const LIST = 'pet/adopt/getAdoptInfo/';
/**
 * The wildcard covers the user, type and work id that end the path. Unlikes are matched by it too,
 * as the failure tests rely on.
 */
const LIKE = 'work/work/praiseWork*';
/**
 * A refusal arrives with HTTP 200 and is told by its `status` field. It is therefore queued once,
 * while an HTTP 500 has to be queued for the retries as well.
 */
const REFUSED = '{"status":"fail","code":"500","msg":"操作失败"}';
const EMPTY = '{"status":"success","datas":{"count":0,"datas":[]}}';
/** A request and the client's retries. */
const RETRIED = 4;

/**
 * Collects the view models a test starts. They listen on the shared event bus, so they are
 * disposed afterwards, or one could still react to events of a later test.
 */
let models: AdoptPetViewModel[] = [];
beforeEach(async () => {
  models = [];
  GlobalStore.profile = await signIn();
});
afterEach(() => {
  for (const model of models) model.dispose();
  GlobalStore.profile = null;
});

/**
 * `start` loads page 1 and the loop adds `pages - 1` pull-ups: `started(2)` shows all 17 posts and
 * leaves `pageNo` at 3.
 */
async function started(pages = 1): Promise<AdoptPetViewModel> {
  const model = new AdoptPetViewModel();
  models.push(model);
  await model.start();
  for (let i = 1; i < pages; i++) await model.adoptAllPetList(false);
  return model;
}

/**
 * Lists page number and size of the recorded list requests, oldest first, as text. Requests a test
 * sends itself through `dio()` are included.
 */
const asked = async () => (await chain.server.control.requests(LIST)).map((r) => [r.query.pageNo, r.query.pageSize]);
const fire = (event: object) => EventBusFactory.getInstance().fire(event);
const settled = requestsSettled;
/**
 * The `!` relies on the seeded posts: if none matches, the test breaks at the first use of the
 * result.
 */
const post = (model: AdoptPetViewModel, find: (p: AdoptInfo) => boolean) => model.adoptList.find(find)!;

describe('the adoption list', () => {
  it('loads page 1 of 10 posts at start, then the rest of the 17 on load-more', async () => {
    const model = await started();
    expect([model.isFirstLoad, model.adoptList.length, model.pageNo]).toEqual([false, 10, 2]);
    await model.adoptAllPetList(false);
    // Page 2 brought the last 7 posts, so this asks for page 3 and gets nothing. An empty page
    // does not move `pageNo`, which stays at 3.
    await model.adoptAllPetList(false);
    expect([model.adoptList.length, model.pageNo]).toEqual([17, 3]);
    expect(await asked()).toEqual([['1', '10'], ['2', '10'], ['3', '10']]);
  });

  // A refill asks for a page of size 1, which makes the page number a position in the list. Two
  // pages loaded (`pageNo` 3) give position 2 × 10 = 20 and one page gives 10; with `pageNo` 1 the
  // position is still 10, not 0.
  it.each([
    ['two pages loaded', 2, null, '20'],
    ['only the first page loaded', 1, null, '10'],
    ['nothing counted as loaded', 1, 1, '10'],
  ])('refills after a deletion with %s from the post at that position', async (_name, pages, pageNo, expected) => {
    const model = await started(pages);
    // Sets the counter by hand to reach the case in which posts are shown but no page counts as
    // loaded.
    if (pageNo !== null) model.pageNo = pageNo;
    const gone = model.adoptList[0];
    const count = model.adoptList.length;
    // Once the server has let the post go, the one after it stands at that position.
    const reply = await dio().get(LIST, { data: { pageNo: Number(expected) + 1, pageSize: 1 } });
    const after = ResponsePageAdoptInfo.fromJson(reply).datas?.datas ?? [];
    await chain.server.control.failNext({ path: LIST, status: 200, body: encodeJson(reply) });
    fire(new DeleteNoteEvent({ workId: gone.workId, workType: gone.workType }));
    await vi.waitFor(async () => expect((await asked()).at(-1)).toEqual([expected, '1']));
    // One page loaded: 10 posts lose one and gain one. Two pages loaded: 17 become 16, since
    // nothing is left to move up.
    await vi.waitFor(() => expect(model.adoptList.length).toBe(pages === 2 ? count - 1 : count));
    expect(model.adoptList.map((p) => p.workId)).not.toContain(gone.workId);
    // From index `count - 1` on there is just the refilled post, at the end of the grid, or
    // nothing when the refill was empty.
    expect(model.adoptList.slice(count - 1).map((p) => p.workId)).toEqual(after.map((p) => p.workId));
  });

  // No reply is prepared here, so the server still counts the deleted post and its position 10 is
  // the tenth post already shown. Adding it would list that post twice; the grid stays at 9.
  it('a refill that brings a post the grid holds already, the server\'s list having moved, adds nothing', async () => {
    const model = await started();
    const shown = model.adoptList.map((p) => p.workId);
    const gone = model.adoptList[0];
    fire(new DeleteNoteEvent({ workId: gone.workId, workType: gone.workType }));
    await vi.waitFor(async () => expect((await asked()).at(-1)).toEqual(['10', '1']));
    await settled();
    expect(model.adoptList.map((p) => p.workId)).toEqual(shown.slice(1));
  });

  it('ignores a deletion of a work it does not list', async () => {
    const model = await started();
    fire(new DeleteNoteEvent({ workId: 424242, workType: 1 }));
    // There is no change to wait for, so the requests are left to settle first. The single
    // recorded request, the one from the start, shows that no refill was asked for.
    await settled();
    expect([model.adoptList.length, (await asked()).length]).toEqual([10, 1]);
  });

  it('drops a pull-up that an adoption publish\'s reload overtook: page 1 again, and the next pull-up asks page 2', async () => {
    const model = await started();
    const firstPage = model.adoptList.map((p) => p.workId);
    // Holds back the answer to the pull-up for 150 ms, long enough for the publish to start its
    // reload while page 2 is still on its way.
    await chain.server.control.failNext({ path: LIST, delayMs: 150 });
    const more = model.adoptAllPetList(false);
    // The publish comes once the pull-up has reached the server, whose answer waits; side by side they could land in either order.
    await vi.waitFor(async () => expect(await asked()).toHaveLength(2));
    fire(new AdoptPetEvent());
    await more;
    await settled();
    // Had the late page 2 been taken, its posts would stand behind page 1 and `pageNo` would be 3.
    expect([model.adoptList.map((p) => p.workId), model.pageNo]).toEqual([firstPage, 2]);
    await model.adoptAllPetList(false);
    expect((await asked()).map(([pageNo]) => pageNo)).toEqual(['1', '2', '1', '2']);
  });

  // The flag is the argument of the older call: true reloads page 1, false asks for the next page.
  // The newer call is a reload in both rows.
  it.each([
    ['a pull-down overtaken by a second one', true],
    ['a pull-up overtaken by a pull-down', false],
  ])('shows the posts, not the network error, when the failure of %s lands last', async (_case, older) => {
    const model = await started();
    // The older call comes first in the array. Its failure is delivered after the newer call's
    // answer and must not replace the posts with an error view.
    await olderFailureHeardLast(chain.server.control, LIST, /getAdoptInfo\/$/, () => [model.adoptAllPetList(older), model.adoptAllPetList(true)]);
    expect([model.viewState, model.adoptList.length]).toEqual([ViewState.Idle, 10]);
  });

  it('keeps the posts when a refresh comes back empty, and reloads page 1 on an adoption publish', async () => {
    const model = await started(2);
    await chain.server.control.failNext({ path: LIST, body: EMPTY });
    await model.adoptAllPetList();
    // An empty refresh leaves the list and the counter as they were. Had `pageNo` gone back, the
    // next pull-up would ask again for posts already shown.
    expect([model.adoptList.length, model.pageNo]).toEqual([17, 3]);
    fire(new AdoptPetEvent());
    // A reload that does bring posts replaces the grid instead of adding to it: 17 posts become
    // the 10 of page 1, and `pageNo` is 2 again.
    await vi.waitFor(() => expect([model.adoptList.length, model.pageNo]).toEqual([10, 2]));
  });

  // The last column says how many replies to spoil. The 500 needs 4, the request and its three
  // retries, or a retry would succeed and the pull-down would not fail at all.
  it.each([
    ['a refused', 200, REFUSED, 1],
    ['an empty', 200, EMPTY, 1],
    ['a failed', 500, '', RETRIED],
  ])('goes on after the posts shown when %s pull-down is followed by a pull-up', async (_name, status, body, times) => {
    const model = await started(2);
    // Type and id together name a post, since a note and a video may share an id.
    const shown = model.adoptList.map((p) => `${p.workType}-${p.workId}`);
    await chain.server.control.failNext({ path: LIST, status, body, times });
    await throughRetries(() => model.adoptAllPetList());
    await model.adoptAllPetList(false);
    // After two loaded pages the pull-up has to ask for page 3. Page 1 or 2 here would mean that
    // the unsuccessful pull-down had reset the counter.
    expect((await asked()).at(-1)).toEqual(['3', '10']);
    expect(model.adoptList.map((p) => `${p.workType}-${p.workId}`)).toEqual(shown);
  });

  it('ignores a like event of a work it does not list', async () => {
    const model = await started();
    const before = model.adoptList.map((p) => [p.isPraised, p.praiseNum]);
    fire(new IntercourseStateEvent({ workType: 1, workId: 999999, isPraise: true, lifeNoteIntercourseState: Object.assign(new LifeNoteIntercourseState(), { praiseNum: 99 }) }));
    await settled();
    expect(model.adoptList.map((p) => [p.isPraised, p.praiseNum])).toEqual(before);
  });

  // Post type 2 is a video and 1 a note. The like flag is taken in all three rows, but the count
  // only from counters of the post's own kind: a video post given note counters becomes praised
  // and keeps its number. A note post also accepts an event of type 4.
  it.each([
    ['a video post, from note counters', 2, 2, 'note', false],
    ['a video post, from video counters', 2, 2, 'video', true],
    ['an adoption note, by id whatever the type', 1, 4, 'note', true],
  ])('takes a like event into %s', async (_name, postType, eventType, counters, countTaken) => {
    // The seeded adoption video is on page 2.
    const model = await started(2);
    const target = post(model, (p) => p.workType === postType);
    const before = target.praiseNum;
    const state = counters === 'video' ? { videoIntercourseState: Object.assign(new VideoIntercourseState(), { praiseNum: 33 }) } : { lifeNoteIntercourseState: Object.assign(new LifeNoteIntercourseState(), { praiseNum: 33 }) };
    fire(new IntercourseStateEvent({ workType: eventType, workId: target.workId, isPraise: true, ...state }));
    // The flag changes in each row, so it can be waited for even where the count is expected to
    // stay.
    await vi.waitFor(() => expect(target.isPraised).toBe(true));
    expect(target.praiseNum).toBe(countTaken ? 33 : before);
  });

  // The event carries the id of the post but the other kind's type, so matching by id alone would
  // mark the wrong work.
  it.each([
    ['a note\'s like leaves a video post with its id', 2, 1, 'note'],
    ['a video\'s like leaves a note post with its id', 1, 2, 'video'],
  ])('%s as it was', async (_name, postType, eventType, counters) => {
    const model = await started(2);
    // Picks a post that is not liked yet, otherwise a like taken by mistake would not change the
    // flag.
    const target = post(model, (p) => p.workType === postType && !p.isPraised);
    const before = [target.isPraised, target.praiseNum];
    const state = counters === 'video' ? { videoIntercourseState: Object.assign(new VideoIntercourseState(), { praiseNum: 33 }) } : { lifeNoteIntercourseState: Object.assign(new LifeNoteIntercourseState(), { praiseNum: 33 }) };
    // Heard after the page's own handler, which subscribed first.
    const heard = new Promise((resolve) => EventBusFactory.getInstance().on(IntercourseStateEvent).listen(resolve));
    fire(new IntercourseStateEvent({ workType: eventType, workId: target.workId, isPraise: true, ...state }));
    await heard;
    expect([target.isPraised, target.praiseNum]).toEqual(before);
  });

  it.each([
    ['a collection\'s own notice keeps the like count', 'favorite', 12],
    ['a like\'s own notice takes it', 'praise', 33],
  ] as const)('%s', async (_name, half, expected) => {
    const model = await started();
    const target = post(model, (p) => p.workType === 1);
    // A starting count of 12 differs from both 0 and 33, so the result tells whether the notice's
    // count was taken.
    target.praiseNum = 12;
    // A half's notice leaves the other half's counters at 0.
    const counters = Object.assign(new LifeNoteIntercourseState(), half === 'favorite' ? { praiseNum: 0, favoritesNum: 5 } : { praiseNum: 33 });
    const flag = half === 'favorite' ? { isFavorite: true } : { isPraise: true };
    // The model notifies its listeners for either half, so waiting for that works even where the
    // count does not change.
    const heard = new Promise<void>((resolve) => model.addListener(resolve));
    fire(new IntercourseStateEvent({ workType: 1, workId: target.workId, half, ...flag, lifeNoteIntercourseState: counters }));
    await heard;
    expect(target.praiseNum).toBe(expected);
  });
});

describe('likes in the adoption grid', () => {
  // Both listeners write into one array, which makes the order of delivery visible: the state with
  // its new count comes before the praise event.
  it('counts a like the server kept and announces it, state first', async () => {
    const model = await started();
    const target = post(model, (p) => !p.isPraised);
    const before = target.praiseNum;
    const order: string[] = [];
    EventBusFactory.getInstance().on(IntercourseStateEvent).listen((e) => order.push(`state ${e.workId} ${e.lifeNoteIntercourseState?.praiseNum}`));
    EventBusFactory.getInstance().on(PraiseWorksEvent).listen((e) => order.push(`praise ${e.workId} ${e.isPraise}`));
    expect(await model.currentWorkPraised(target)).toBe(true);
    expect([target.isPraised, target.praiseNum]).toEqual([true, before + 1]);
    // The post is already changed when the call resolves, but the events may still be on their
    // way, hence the wait.
    await vi.waitFor(() => expect(order).toEqual([`state ${target.workId} ${before + 1}`, `praise ${target.workId} true`]));
    const like = await chain.server.control.lastRequest(LIKE);
    expect(like.path).toBe(`/api/work/work/praiseWork/${target.userId}/${target.workType}/${target.workId}`);
  });

  it.each([
    ['a like', 'like'],
    ['an unlike', 'unlike'],
  ] as const)('announces %s as the like alone: lists that show the work keep its collection', async (_name, kind) => {
    const model = await started();
    const target = post(model, (p) => !p.isPraised);
    // An unlike needs a liked post. This preparing like is made before the listener is added, so
    // one state is expected in both rows.
    if (kind === 'unlike') await model.currentWorkPraised(target);
    const states: IntercourseStateEvent[] = [];
    EventBusFactory.getInstance().on(IntercourseStateEvent).listen((e) => states.push(e));
    await (kind === 'like' ? model.currentWorkPraised(target) : model.deleteCurrentPraised(target));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // Another list's record of the work, collected 7 times, the user's collection among them.
    const shown = { praiseNum: 0, favoritesNum: 7 };
    takeEventCounters(states[0], states[0].lifeNoteIntercourseState!, shown);
    // `isFavorite` is undefined and not false, meaning that the event says nothing about the
    // collection. The other record takes the new like count and keeps its 7.
    expect([states[0].isPraise, states[0].isFavorite, shown]).toEqual([kind === 'like', undefined, { praiseNum: target.praiseNum, favoritesNum: 7 }]);
  });

  it.each([
    ['a failed like', 'like', 500],
    ['a refused like', 'like', 200],
    ['a failed unlike', 'unlike', 500],
    ['a refused unlike', 'unlike', 200],
  ])('changes nothing and fires nothing after %s', async (_name, kind, status) => {
    const model = await started();
    const target = post(model, (p) => !p.isPraised);
    // Has to come before the failure is queued: the preparing like uses the same path pattern and
    // would use the failure up.
    if (kind === 'unlike') await model.currentWorkPraised(target);
    const before = [target.isPraised, target.praiseNum];
    const states: unknown[] = [];
    EventBusFactory.getInstance().on(IntercourseStateEvent).listen((e) => states.push(e));
    await chain.server.control.failNext({ path: LIKE, status, body: REFUSED, times: status === 500 ? RETRIED : 1 });
    await fakeClock();
    // The client's retries wait on the fake clock.
    const kept = await onFakeClock(kind === 'like' ? model.currentWorkPraised(target) : model.deleteCurrentPraised(target));
    // Real timers are needed again before the requests can settle. Only then does the empty
    // `states` show that no event came late.
    vi.useRealTimers();
    await settled();
    // `false` reports that the server did not keep the change. Flag and count are compared with
    // their values just before the call, which for an unlike means still liked.
    expect([kept, target.isPraised, target.praiseNum, states]).toEqual([false, ...before, []]);
  });

  it('never counts below 0', async () => {
    const model = await started();
    const target = post(model, (p) => !p.isPraised);
    await model.currentWorkPraised(target);
    // A count that shows 0 although the user's like stands.
    target.praiseNum = 0;
    // The server accepts the unlike, so the call reports success and the flag is cleared, but the
    // count stops at 0 instead of going to -1.
    expect(await model.deleteCurrentPraised(target)).toBe(true);
    expect([target.isPraised, target.praiseNum]).toEqual([false, 0]);
  });
});
