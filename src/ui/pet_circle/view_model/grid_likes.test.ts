/*
 * Runs one set of like and unlike cases against two view models, the recommend channel's and the
 * nearby list's, through a small adapter that hides how each is opened and where its notes lie. A
 * case opens a grid, picks a note not liked yet, acts on it and compares the note's like fields,
 * the bus events and the model's version with what they were before. The notes are changed in
 * place, so every "before" value is read ahead of the action. Models opened by a case are
 * collected in one shared array and disposed after it.
 */
import { EventBusFactory } from '../../../common/event_bus';
import { IntercourseStateEvent, PraiseWorksEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { CurrentLocation } from '../../../models/current_location';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { VideoIntercourseState } from '../../../models/video_info_models';
import { fakeClock, onFakeClock, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { gridCardKey } from '../../widget/works_grid/grid_like';
import { NoteNearbyViewModel } from './note_nearby_view_model';
import { RecommendViewModel } from './recommend_view_model';

const chain = standInChain();
const models: { dispose: () => void }[] = [];
beforeEach(async () => {
  GlobalStore.profile = await signIn();
  GlobalStore.currentLocation = Object.assign(new CurrentLocation(), { latitude: '39.909187', longitude: '116.397451' });
});
afterEach(() => {
  // `splice(0)` empties the array while handing its models over, so none is disposed again after
  // the next case.
  for (const model of models.splice(0)) model.dispose();
  GlobalStore.profile = null;
  GlobalStore.currentLocation = null;
});

/**
 * `notes` and `version` are functions, so a case reads the model's present state and not the state
 * at opening.
 */
interface Grid {
  notes: () => LifeNoteInfo[];
  like: (note: LifeNoteInfo) => Promise<boolean | null>;
  unlike: (note: LifeNoteInfo) => Promise<boolean | null>;
  version: () => number;
}

async function channelGrid(): Promise<Grid> {
  const model = new RecommendViewModel();
  models.push(model);
  await model.findAllSort();
  await model.initData();
  // `grid.version()` calls this with the adapter as receiver, so `getVersion` has to work detached
  // from its model.
  return { notes: () => model.pages[0]?.notes ?? [], like: (n) => model.currentWorkPraised(n), unlike: (n) => model.deleteCurrentPraised(n), version: model.getVersion };
}

async function nearbyGrid(): Promise<Grid> {
  const model = new NoteNearbyViewModel();
  models.push(model);
  await model.listNearlyNotes(true);
  // The model subscribes to the bus here and not in its constructor; without this call the foreign
  // video event below would not reach it and that case would prove nothing.
  model.eventListen();
  return { notes: () => model.list, like: (n) => model.currentWorkPraised(n), unlike: (n) => model.deleteCurrentPraised(n), version: model.getVersion };
}

/** The like events fired while `work` runs, once the bus has delivered them. */
async function likeEvents(work: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const bus = EventBusFactory.getInstance();
  const subs = [
    bus.on(IntercourseStateEvent).listen((e) => seen.push(`state ${e.workId} ${String(e.isPraise)} ${String(e.lifeNoteIntercourseState?.praiseNum)}`)),
    bus.on(PraiseWorksEvent).listen((e) => seen.push(`praise ${e.workId} ${String(e.isPraise)}`)),
  ];
  await work();
  // Events arrive after `fire` has returned. Cancelling the subscriptions without this turn of the
  // timer queue could lose them, and "fires nothing" would pass for the wrong reason.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const s of subs) s.cancel();
  return seen;
}

/**
 * The liked flag is kept twice, on the note and on its counter record, and both have to agree.
 */
const likeState = (note: LifeNoteInfo) => [note.isPraise, note.lifeNoteIntercourseState?.isPraise, note.lifeNoteIntercourseState?.praiseNum];

describe.each([
  ['channel', channelGrid],
  ['nearby', nearbyGrid],
])('likes in the %s grid', (_grid, open) => {
  it('change the card on "success" and tell every list', async () => {
    const grid = await open();
    const note = grid.notes().find((n) => !n.isPraise)!;
    const count = note.lifeNoteIntercourseState!.praiseNum;
    // For a note showing 12 likes this expects "state <id> true 13" and then "praise <id> true":
    // the new total rather than a step, in this order, and nothing more.
    expect(await likeEvents(() => grid.like(note))).toEqual([`state ${note.lifeNoteId} true ${count + 1}`, `praise ${note.lifeNoteId} true`]);
    expect(likeState(note)).toEqual([true, true, count + 1]);
    const [request] = await chain.server.control.requests('work/work/praiseWork/*');
    expect(request?.path).toBe(`/api/work/work/praiseWork/${note.userId}/1/${note.lifeNoteId}`);
    await grid.unlike(note);
    expect(likeState(note)).toEqual([false, false, count]);
  });

  it.each([
    // Every retry fails as well.
    ['a failed request', { status: 500, body: '', times: 4 }],
    ['a refusal', { body: JSON.stringify({ status: 'fail', code: '500', msg: '点赞失败', datas: null }) }],
  ])('leave the card as it was after %s, fire nothing and redraw it from the record', async (_case, failure) => {
    const grid = await open();
    const note = grid.notes().find((n) => !n.isPraise)!;
    const before = likeState(note);
    // A failed like leaves the note's fields as they were, so a changed key is the sign that the
    // card gets drawn afresh.
    const key = gridCardKey(note, note.lifeNoteId);
    const version = grid.version();
    await chain.server.control.failNext({ path: 'work/work/praiseWork/*', ...failure });
    const events = await likeEvents(async () => {
      await fakeClock();
      const kept = await onFakeClock(grid.like(note));
      // `likeEvents` waits on a real timeout once this callback ends, which would hang if the fake
      // clock were still in place.
      vi.useRealTimers();
      expect(kept).toBe(false);
    });
    expect(events).toEqual([]);
    expect(likeState(note)).toEqual(before);
    expect(gridCardKey(note, note.lifeNoteId)).not.toBe(key);
    expect(grid.version()).toBeGreaterThan(version);
  });

  it('leave the card as it was when a video with its id is liked', async () => {
    const grid = await open();
    const note = grid.notes().find((n) => !n.isPraise)!;
    const before = likeState(note);
    const version = grid.version();
    // 77 would stand out if the note took the video's count. Work type 2 with the note's own id
    // shows that the id alone is not enough to match.
    const video = Object.assign(new VideoIntercourseState(), { praiseNum: 77 });
    EventBusFactory.getInstance().fire(new IntercourseStateEvent({ workType: 2, workId: note.lifeNoteId, isPraise: true, isFavorite: false, videoIntercourseState: video }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(likeState(note)).toEqual(before);
    expect(grid.version()).toBe(version);
  });

  it('never count below 0 when an unlike comes to a card that shows none', async () => {
    const grid = await open();
    const note = grid.notes().find((n) => !n.isPraise)!;
    await grid.like(note);
    // The note is liked first so that the unlike has a like to withdraw. With the count forced to
    // 0, plain subtraction would give -1.
    note.lifeNoteIntercourseState!.praiseNum = 0;
    await grid.unlike(note);
    expect(likeState(note)).toEqual([false, false, 0]);
  });
});
