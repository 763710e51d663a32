import { applyAppLifecycleState } from '../../../../common/app_lifecycle';
import { EventBusFactory } from '../../../../common/event_bus';
import { AppLifecycleStateEvent, DeleteNoteEvent, GuardianEvent, IntercourseStateEvent, PetAnimationEvent, RefreshEvent, TabSwitchEvent, type IntercourseHalf } from '../../../../common/events';
import { GlobalStore, type AppLifecycleState } from '../../../../common/global_store';
import { GuardianInfo } from '../../../../models/guardian_info';
import { LifeNoteInfo, LifeNoteIntercourseState } from '../../../../models/life_note_models';
import { PetInfo } from '../../../../models/pet_info';
import { UserProfile } from '../../../../models/user_profile';
import { VideoIntercourseState } from '../../../../models/video_info_models';
import { CartService, NOTE_LOST } from '../../../../service/cart_service';
import { Helper } from '../../../../utils/helper/helper';
import { SpHelper, SpKeys } from '../../../../utils/sp_helper';
import { requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { deletedThenPulledUp } from '../../../widget/comment/comment_sheet_test_support';
import { initEvent } from './nourish_home_events';
import { PET_GIF_SHOW_MS } from './nourish_pet_animation';
import { NourishPetPageViewModel } from './nourish_pet_page_view_model';

const chain = standInChain();
/**
 * Looked up at call time, so loading the module doesn't depend on the chain's server being there
 * yet.
 */
const server = () => chain.server.control;
const NOTE_ID = 50003;

let vm: NourishPetPageViewModel;
beforeEach(async () => {
  GlobalStore.profile = await signIn();
  // Helper gets its view context in startHome, which is not run here, so the toast becomes a
  // no-op.
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => undefined);
  vm = new NourishPetPageViewModel();
  // Subscribes the handlers without the loads of startHome; a test that needs pets, reminders or
  // notes loads them itself.
  initEvent(vm);
});
afterEach(() => {
  // The handlers last as long as the model; without this, the model of a finished test would still
  // answer the next test's events.
  vm.dispose();
  GlobalStore.profile = null;
  GlobalStore.currentGuardian = null;
});

const fire = (event: object) => EventBusFactory.getInstance().fire(event);

/** The home with one recommended note, as the server has it. */
async function homeNote(): Promise<LifeNoteInfo> {
  const reply = await new CartService().noteInfo(NOTE_ID);
  if (reply === NOTE_LOST || !reply.datas) throw new Error(`note ${NOTE_ID} is not seeded`);
  // The list holds the very object that is returned, so a test can read a handler's in-place
  // changes from its own reference.
  vm.noteList = [reply.datas];
  return reply.datas;
}

describe('the recommended notes of the home', () => {
  it('keep a comment deleted in the card\'s sheet gone after the sheet\'s pull-up', async () => {
    const note = await homeNote();
    const { deleted, shown, listed } = await deletedThenPulledUp(note);
    expect(shown).not.toContain(deleted);
    // Comparing the whole list also catches a lost, doubled or reordered comment, which the check
    // for the deleted one would miss.
    expect(shown).toEqual(listed);
  });

  it('stay as they were when a video with a note\'s id is liked', async () => {
    const note = await homeNote();
    // Copies the plain values, because a handler would change this same note object and a kept
    // reference would then agree with itself.
    const before = [note.isPraise, note.isFavorite, note.lifeNoteIntercourseState!.praiseNum];
    const version = vm.getVersion();
    // The count of 77 and the two flipped flags below differ from what the note holds, so taking
    // over any one of them would show.
    const video = Object.assign(new VideoIntercourseState(), { praiseNum: 77 });
    EventBusFactory.getInstance().fire(
      new IntercourseStateEvent({ workType: 2, workId: note.lifeNoteId, isPraise: !note.isPraise, isFavorite: !note.isFavorite, videoIntercourseState: video }),
    );
    await requestsSettled();
    expect([note.isPraise, note.isFavorite, note.lifeNoteIntercourseState!.praiseNum]).toEqual(before);
    // onIntercourse finds the note by id alone and leaves the work type to noteTakesStateEvent; a
    // refused event must not notify listeners either.
    expect(vm.getVersion()).toBe(version);
  });
});

/** Another note like `note`, with its own id and author record. */
function otherNote(note: LifeNoteInfo, lifeNoteId: number, authorId: number): LifeNoteInfo {
  // Object.assign copies one level deep, so the author and the counts get records of their own.
  // With a shared author record, setting isFollowed on one note would set it on the others too.
  // Other nested values, such as the comment list, stay shared with the source note.
  return Object.assign(new LifeNoteInfo(), note, {
    lifeNoteId,
    userInfo: Object.assign(new UserProfile(), note.userInfo, { userId: authorId, isFollowed: false }),
    lifeNoteIntercourseState: Object.assign(new LifeNoteIntercourseState(), note.lifeNoteIntercourseState),
  });
}

describe('news from elsewhere on the recommended notes', () => {
  it('a follow marks every note of the author, with or without a card on screen', async () => {
    const note = await homeNote();
    const [mine, theirs] = [otherNote(note, 1, 880002), otherNote(note, 2, 880003)];
    // Notes 1 and 3 are by author 880002 and note 2 by 880003, so the expected flags in list order
    // are true, true, false. A handler that stopped at its first match would leave note 3
    // unmarked.
    vm.noteList = [mine, otherNote(note, 3, 880002), theirs];
    fire(new RefreshEvent({ userId: 880002, followed: true }));
    await requestsSettled();
    expect(vm.noteList.map((n) => n.userInfo?.isFollowed)).toEqual([true, true, false]);
  });

  it.each<[string, number, number[]]>([
    ['a deleted note leaves the list', 1, [NOTE_ID + 1]],
    ['a deleted video with the same id leaves it alone', 2, [NOTE_ID, NOTE_ID + 1]],
  ])('%s', async (_name, workType, kept) => {
    const note = await homeNote();
    // The neighbour with id 50004 shows that a deletion takes the matching note and not the whole
    // list.
    vm.noteList = [note, otherNote(note, NOTE_ID + 1, 880002)];
    fire(new DeleteNoteEvent({ workId: NOTE_ID, workType }));
    await requestsSettled();
    expect(vm.noteList.map((n) => n.lifeNoteId)).toEqual(kept);
  });

  // A half's notice is sent with the other half's count at 0; a whole notice carries only these two counts.
  it.each<[string, IntercourseHalf | undefined, Partial<LifeNoteIntercourseState>, Partial<LifeNoteIntercourseState>]>([
    ['a collection notice keeps the like count', 'favorite', { praiseNum: 0, favoritesNum: 4 }, { praiseNum: 7, favoritesNum: 4, commentNum: 5 }],
    ['a like notice keeps the collection count', 'praise', { praiseNum: 8, favoritesNum: 0 }, { praiseNum: 8, favoritesNum: 3, commentNum: 5 }],
    ['a whole notice takes both and keeps the comment count', undefined, { praiseNum: 8, favoritesNum: 4 }, { praiseNum: 8, favoritesNum: 4, commentNum: 5 }],
  ])('%s', async (_name, half, sent, shown) => {
    const note = await homeNote();
    // With 7 likes, 3 collections and 5 comments held, a 'favorite' notice sending 0 and 4 must
    // give 7, 4 and 5: its 0 likes are not taken.
    Object.assign(note.lifeNoteIntercourseState!, { praiseNum: 7, favoritesNum: 3, commentNum: 5 });
    const counts = Object.assign(new LifeNoteIntercourseState(), sent);
    fire(new IntercourseStateEvent({ workType: 1, workId: note.lifeNoteId, half, isPraise: true, isFavorite: true, lifeNoteIntercourseState: counts }));
    await requestsSettled();
    expect(note.lifeNoteIntercourseState).toMatchObject(shown);
  });
});

describe('a pet edited on another page', () => {
  it('its own copy of the pet replaces the home\'s record, which keeps the switcher\'s check mark', async () => {
    const pet = Object.assign(new PetInfo(), { petId: 20001, nickName: '糯米', petPhoto: 'pet/old.jpg', isSelectPetCard: true, birthday: null });
    // The same guardian object is in the home's list and in GlobalStore, so the record takePet
    // swaps in through the list is read back from the store below.
    const guardian = Object.assign(new GuardianInfo(), { petId: 20001, guardianType: 1, isActive: 1, petInfo: pet });
    vm.guardianList = [guardian];
    GlobalStore.currentGuardian = guardian;
    // The copy arrives unchecked on purpose: takePet must write the home's true over its false
    // before it takes the record in.
    const copy = Object.assign(new PetInfo(), pet, { nickName: '团子', petPhoto: 'pet/new.jpg', isSelectPetCard: false });
    // Action 1 is the edit branch, which takes the record from the event without reloading the pet
    // list or comparing change times.
    fire(new GuardianEvent({ petId: 20001, action: 1, data: copy }));
    await requestsSettled();
    expect(GlobalStore.currentGuardian.petInfo).toMatchObject({ nickName: '团子', petPhoto: 'pet/new.jpg', isSelectPetCard: true });
  });
});

describe('the coming reminders of a home left open for days', () => {
  const HOUR = 3_600_000;
  const NEXT_REMINDERS = 'pet/breed/getNextRemindInfo/*';
  afterEach(() => vi.useRealTimers());

  /** The active pet's reminders as the home first loads them; the clock then stands `hoursAfterFirst` after the soonest. */
  async function leftOpen(hoursAfterFirst: number) {
    await vm.queryUserPetList();
    await vm.getRemindList();
    const first = vm.remindList[0];
    expect(first?.nextRemindTime).toBeGreaterThan(Date.now());
    // Only Date is faked, so requests and waitFor keep their real timers. With 24 the soonest
    // reminder is a day past and counts as outdated; with -1 it is still an hour ahead.
    vi.useFakeTimers({ toFake: ['Date'], now: first!.nextRemindTime! + hoursAfterFirst * HOUR });
    return { asked: (await server().requests(NEXT_REMINDERS)).length };
  }

  // The tab handler reloads on the change from another tab to the pet tab, index 3. Going to 0
  // first makes that change happen whatever the model's isPetTab was.
  const cameBack: [string, () => void][] = [
    ['the app comes back to the front', () => fire(new AppLifecycleStateEvent({ state: 'resumed' }))],
    ['the home tab is shown again', () => [0, 3].forEach((index) => fire(new TabSwitchEvent({ index })))],
  ];

  // The stand-in keeps the real clock, so its answer is the same list: what counts is that it was asked and taken.
  it.each(cameBack)('are asked again once the soonest has gone by, when %s', async (_name, comeBack) => {
    const { asked } = await leftOpen(24);
    const shown = vm.remindList;
    comeBack();
    // The reloaded list has equal contents, so only a different array object tells that it was
    // replaced.
    await vi.waitFor(() => expect(vm.remindList).not.toBe(shown));
    expect(await server().requests(NEXT_REMINDERS)).toHaveLength(asked + 1);
  });

  it.each(cameBack)('are asked again after a load that got no list, when %s', async (_name, comeBack) => {
    await vm.queryUserPetList();
    await server().failNext({ path: NEXT_REMINDERS, status: 404, body: '' });
    // Without a user id this event does nothing but reload the reminders, which meets the failure
    // set up above.
    fire(new RefreshEvent());
    await requestsSettled();
    // An empty list has no past reminder to find, so the reload below rests on the note
    // loadReminders made of the failed load.
    expect(vm.remindList).toEqual([]);
    comeBack();
    await vi.waitFor(() => expect(vm.remindList.length).toBeGreaterThan(0));
  });

  it.each(cameBack)('are not asked again while none has gone by, when %s', async (_name, comeBack) => {
    const { asked } = await leftOpen(-1);
    comeBack();
    await requestsSettled();
    expect(await server().requests(NEXT_REMINDERS)).toHaveLength(asked);
  });
});

describe('the pet animation while the app is away from the front', () => {
  const goes = (state: AppLifecycleState) => applyAppLifecycleState(state, { flush: () => undefined });
  const shown = () => (vm.petGif.shown ? vm.petGif.path : null);
  beforeEach(async () => {
    // Set explicitly, so that a stored wish to hide the animation can't keep it from showing.
    await SpHelper.setBooleanValue(SpKeys.hidePetAnimation, false);
    vm.petGif.index = 1;
    // Faked only after the awaited setup, so sign-in and the settings write run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // Puts the app back in front, so the next test doesn't start with it away.
    goes('resumed');
    vi.useRealTimers();
  });

  // The gif comes up 2000 ms after the start, so 5000 ms is 3000 ms into the showing and 1000 ms
  // is still within the wait.
  it.each<[string, number]>([
    ['while it shows', 2000 + 3000],
    ['before it showed', 1000],
  ])('sent away %s, it is not played out unseen: back, it plays in full', async (_name, awayAfterMs) => {
    await vm.startPetAnimation();
    await vi.advanceTimersByTimeAsync(awayAfterMs);
    goes('paused');
    await vi.advanceTimersByTimeAsync(60_000);
    // A minute on, finished is still false: the pending timers were cancelled, not left to count
    // the animation as played.
    expect([shown(), vm.petGif.finished]).toEqual([null, false]);
    // No PetAnimationEvent was fired, so the restart relies on the model counting as on screen
    // from the beginning.
    goes('resumed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown()).toBe('images/nourish/猫咪跳跃.gif');
    // A full showing is counted from the return, with nothing taken off for the part seen before.
    await vi.advanceTimersByTimeAsync(PET_GIF_SHOW_MS);
    expect([shown(), vm.petGif.finished]).toEqual([null, true]);
  });

  it('back in front under a page or another tab, it waits for the home to be shown', async () => {
    await vm.startPetAnimation();
    // Clears vm.onScreen, which the return to the front checks before it starts the animation.
    fire(new PetAnimationEvent({ pause: true }));
    goes('paused');
    goes('resumed');
    await vi.advanceTimersByTimeAsync(60_000);
    expect([shown(), vm.petGif.finished]).toEqual([null, false]);
  });
});
