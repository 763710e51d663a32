import { CommonMethod } from '../../../common/common_method';
import { EventBusFactory } from '../../../common/event_bus';
import { IntercourseStateEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { FavoritesInfo } from '../../../models/favorites_notes_models';
import { UserProfile } from '../../../models/user_profile';
import { LifeNoteInfo, LifeNoteIntercourseState } from '../../../models/life_note_models';
import { AdoptInfo } from '../../../models/adopt_info';
import { PraiseWork } from '../../../models/like_notes_models';
import { AdoptPetViewModel } from '../../nourish_pet/view_model/adopt/adopt_pet_view_model';
import { PersonalCenterViewModel } from '../../my/view_model/personal_center_view_model';
import { gridCardKey, likeNoteInGrid, noteTakesLikeEvent, noteTakesStateEvent } from './grid_like';

const NOTE_ID = 30007;

/** A liked note card showing 7 likes and 3 collections. */
function card(): LifeNoteInfo {
  const counters = Object.assign(new LifeNoteIntercourseState(), { praiseNum: 7, favoritesNum: 3, commentNum: 5, isPraise: true });
  return Object.assign(new LifeNoteInfo(), { lifeNoteId: NOTE_ID, lifeNoteType: 1, isPraise: true, lifeNoteIntercourseState: counters });
}

/** The notice a page sends, as the bus delivers it. */
async function noticeOf(send: () => void): Promise<IntercourseStateEvent> {
  const heard: IntercourseStateEvent[] = [];
  const sub = EventBusFactory.getInstance().on(IntercourseStateEvent).listen((event) => heard.push(event));
  send();
  await Promise.resolve();
  sub.cancel();
  expect(heard).toHaveLength(1);
  return heard[0];
}

const centre = new PersonalCenterViewModel();
const adoption = new AdoptPetViewModel();
afterAll(() => {
  centre.dispose();
  adoption.dispose();
});

describe('a note card taking a like or collection made elsewhere', () => {
  it.each<[string, () => void, [boolean, number]]>([
    ['an uncollect on 我的›收藏 keeps its likes', () => centre.sendFavoriteData(Object.assign(new FavoritesInfo(), { workId: NOTE_ID, workType: 1, favoritesNum: 2, localIsCollect: false })), [true, 7]],
    ['an unlike on 我的›喜欢 takes the new like count', () => centre.sendPraiseData(Object.assign(new PraiseWork(), { workId: NOTE_ID, workType: 1, praiseNum: 6, isPraise: false })), [false, 6]],
    ['a like on another card of the note takes its count', () => CommonMethod.sendPraiseData(Object.assign(card(), { lifeNoteIntercourseState: Object.assign(new LifeNoteIntercourseState(), { praiseNum: 8 }) }), 0), [true, 8]],
  ])('%s', async (_case, send, [liked, likes]) => {
    const note = card();
    expect(noteTakesLikeEvent(note, await noticeOf(send))).toBe(true);
    expect([note.isPraise, note.lifeNoteIntercourseState?.praiseNum]).toEqual([liked, likes]);
    // The card's other counts are no notice's business here.
    expect(note.lifeNoteIntercourseState).toMatchObject({ favoritesNum: 3, commentNum: 5 });
  });
});

describe('a note page taking a like or collection made elsewhere, with its collection', () => {
  it.each<[string, () => void, [boolean, number, boolean, number]]>([
    ['an unlike on 我的›喜欢 keeps its collection', () => centre.sendPraiseData(Object.assign(new PraiseWork(), { workId: NOTE_ID, workType: 1, praiseNum: 6, isPraise: false })), [false, 6, true, 3]],
    ['an uncollect on 我的›收藏 keeps its likes', () => centre.sendFavoriteData(Object.assign(new FavoritesInfo(), { workId: NOTE_ID, workType: 1, favoritesNum: 2, localIsCollect: false })), [true, 7, false, 2]],
    ['a collection on another card of the note takes both', () => CommonMethod.sendPraiseData(Object.assign(card(), { isFavorite: true, lifeNoteIntercourseState: Object.assign(new LifeNoteIntercourseState(), { praiseNum: 7, favoritesNum: 4 }) }), 2), [true, 7, true, 4]],
  ])('%s', async (_case, send, expected) => {
    const note = Object.assign(card(), { isFavorite: true });
    expect(noteTakesStateEvent(note, await noticeOf(send))).toBe(true);
    expect([note.isPraise, note.lifeNoteIntercourseState?.praiseNum, note.isFavorite, note.lifeNoteIntercourseState?.favoritesNum]).toEqual(expected);
  });
});

describe('a note card and a like of a video with the same id', () => {
  it.each<[string, () => void]>([
    ['an unlike of a video post on the adoption page', () => adoption.sendData(Object.assign(new AdoptInfo(), { workId: NOTE_ID, workType: 2, isPraised: false, praiseNum: 0 }))],
    ['an unlike of a video on 我的›喜欢', () => centre.sendPraiseData(Object.assign(new PraiseWork(), { workId: NOTE_ID, workType: 2, praiseNum: 0, isPraise: false }))],
  ])('%s leaves the note as it was', async (_case, send) => {
    const note = card();
    expect(noteTakesLikeEvent(note, await noticeOf(send))).toBe(false);
    expect([note.isPraise, note.lifeNoteIntercourseState?.isPraise, note.lifeNoteIntercourseState?.praiseNum]).toEqual([true, true, 7]);
  });
});

describe('a like on a note card answered after its user signed out', () => {
  afterEach(() => {
    GlobalStore.profile = null;
  });

  it.each<[string, (answer: (kept: boolean) => void, fail: (e: Error) => void) => void]>([
    ['kept', (answer) => answer(true)],
    ['refused', (answer) => answer(false)],
    ['failed', (_answer, fail) => fail(new Error('offline'))],
  ])('%s: tells the next user’s lists nothing, leaves the card as it was and answers null, for the caller to show nothing', async (_case, reply) => {
    GlobalStore.profile = Object.assign(new UserProfile(), { userId: 10001 });
    const note = Object.assign(card(), { isPraise: false });
    const heard: IntercourseStateEvent[] = [];
    const sub = EventBusFactory.getInstance().on(IntercourseStateEvent).listen((event) => heard.push(event));
    const key = gridCardKey(note, NOTE_ID);
    let redrawn = 0;
    let answer!: (kept: boolean) => void;
    let fail!: (e: Error) => void;
    const asked = new Promise<boolean>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    const liking = likeNoteInGrid(note, true, () => asked, () => (redrawn += 1));
    GlobalStore.profile = Object.assign(new UserProfile(), { userId: 10002 });
    reply(answer, fail);
    const outcome = await liking;
    await Promise.resolve();
    sub.cancel();
    expect([outcome, heard, note.isPraise, note.lifeNoteIntercourseState?.praiseNum, gridCardKey(note, NOTE_ID), redrawn]).toEqual([null, [], false, 7, key, 0]);
  });
});
