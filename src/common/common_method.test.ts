// @vitest-environment node
import { EventBusFactory, type EventClass } from './event_bus';
import {
  BindPetEvent,
  BlockEvent,
  CollectWorksEvent,
  CommentEvent,
  DeleteNoteEvent,
  GuardianEvent,
  IntercourseStateEvent,
  PraiseWorksEvent,
  RefreshEvent,
} from './events';
import { DeviceBindInfo } from '../models/device_bind_info';
import { LifeNoteCommentInfo, LifeNoteInfo, LifeNoteIntercourseState } from '../models/life_note_models';
import { PetInfo } from '../models/pet_info';
import { CommonMethod, IncompleteNoteError } from './common_method';

/**
 * Only events that match a class in this list are recorded, so an exact match on `heard` proves
 * that no other event of these classes went out, and says nothing about the rest.
 */
const CLASSES: EventClass<object>[] = [
  IntercourseStateEvent,
  PraiseWorksEvent,
  CollectWorksEvent,
  CommentEvent,
  DeleteNoteEvent,
  BlockEvent,
  RefreshEvent,
  GuardianEvent,
  BindPetEvent,
];

/** Every event the senders fire, in the order the bus delivers them. */
function listen(): { heard: object[]; stop: () => void } {
  // One array is shared by all the subscriptions, because the order between events of different
  // classes is part of what the tests check.
  const heard: object[] = [];
  const subscriptions = CLASSES.map((type) => EventBusFactory.getInstance().on(type).listen((event) => heard.push(event)));
  return { heard, stop: () => subscriptions.forEach((s) => s.cancel()) };
}

/**
 * A zero timer resolves in a later task, after the test's synchronous code and pending microtasks,
 * which gives the bus its turn to deliver.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A note the page has just liked and collected: its own counters are all set. */
function likedNote(): LifeNoteInfo {
  // The counters are distinct and not zero, so one copied by mistake, or swapped with another,
  // shows up in a comparison.
  const state = Object.assign(new LifeNoteIntercourseState(), {
    commentNum: 7, favoritesNum: 4, intercourseStateId: 88, lifeNoteId: 50002, praiseNum: 13, isPraise: true, viewNum: 1260,
  });
  // Type 3 differs from the work type 1 that the like and collection events carry, and the two
  // flags differ from each other, so a mix-up of either pair fails.
  return Object.assign(new LifeNoteInfo(), {
    lifeNoteId: 50002, lifeNoteType: 3, isPraise: true, isFavorite: false, lifeNoteIntercourseState: state, commentInfo: [new LifeNoteCommentInfo()],
  });
}

let bus: ReturnType<typeof listen>;
beforeEach(() => {
  bus = listen();
});
// The bus is one shared instance, so subscriptions left behind would pile up from test to test.
afterEach(() => bus.stop());

describe('sendPraiseData', () => {
  const sentState = Object.assign(new LifeNoteIntercourseState(), { praiseNum: 13, favoritesNum: 4 });
  // `workType` is the note's own `lifeNoteType` here, while the event that follows it carries the
  // fixed 1.
  const stateEvent = new IntercourseStateEvent({ workType: 3, workId: 50002, isFavorite: false, isPraise: true, lifeNoteIntercourseState: sentState });

  it.each<[string, number, object[]]>([
    ['a like: the state, then the like', 1, [stateEvent, new PraiseWorksEvent({ workId: 50002, workType: 1, isPraise: true })]],
    ['a collection: the state, then the collection', 2, [stateEvent, new CollectWorksEvent({ workId: 50002, workType: 1, isFavorite: false })]],
    ['any other kind: the state alone', 3, [stateEvent]],
  ])('announces %s, once the sender has returned', async (_name, kind, expected) => {
    CommonMethod.sendPraiseData(likedNote(), kind);
    // This must run before the first await: it proves that delivery is deferred until the sender
    // has returned.
    expect(bus.heard).toEqual([]);
    await settle();
    expect(bus.heard).toEqual(expected);
    // `toEqual` ignores the class of an object, so the constructors are compared separately.
    expect(bus.heard.map((e) => e.constructor)).toEqual(expected.map((e) => e.constructor));
  });

  it('carries only the two counters of the tap, nothing of the note\'s other counters', async () => {
    CommonMethod.sendPraiseData(likedNote(), 3);
    await settle();
    const state = (bus.heard[0] as IntercourseStateEvent).lifeNoteIntercourseState;
    // Of the note's values only 13 and 4 arrive; 7, 1260 and 88 fall back to 0, and the state's
    // own `isPraise` to false although the note's is true.
    expect(state).toEqual(Object.assign(new LifeNoteIntercourseState(), { praiseNum: 13, favoritesNum: 4, commentNum: 0, viewNum: 0, intercourseStateId: 0, isPraise: false }));
    expect((bus.heard[0] as IntercourseStateEvent).videoIntercourseState).toBeUndefined();
  });

  it('refuses a note without counters before firing anything', async () => {
    const note = Object.assign(likedNote(), { lifeNoteIntercourseState: null });
    expect(() => CommonMethod.sendPraiseData(note, 1)).toThrow(IncompleteNoteError);
    // Without this wait the empty list would prove nothing, since even a fired event would not
    // have been delivered yet.
    await settle();
    expect(bus.heard).toEqual([]);
  });
});

describe('the other senders', () => {
  const pet = Object.assign(new PetInfo(), { petId: 20001, nickName: '糯米' });
  // The pet id differs from that of `pet`, so the expected 20002 can only have come from the bind
  // info.
  const bind = Object.assign(new DeviceBindInfo(), { bindId: 5, petId: 20002, idNumber: 'DNO2203080009' });

  it.each<[string, () => void, object]>([
    ['a video like, with its work type', () => CommonMethod.sendPraiseWorks(40002, 2, false), new PraiseWorksEvent({ workId: 40002, workType: 2, isPraise: false })],
    ['a collection, always of a note', () => CommonMethod.sendCollectWorks(50004, true), new CollectWorksEvent({ workId: 50004, workType: 1, isFavorite: true })],
    ['a deleted video', () => CommonMethod.sendDeleteNote(40006, 2), new DeleteNoteEvent({ workId: 40006, workType: 2 })],
    ['a follow', () => CommonMethod.sendFollowedStatus(10002, true), new RefreshEvent({ userId: 10002, followed: true })],
    ['a block', () => CommonMethod.blockRemoveWork(10003), new BlockEvent({ userId: 10003 })],
    ['a pet chosen as the current one', () => CommonMethod.sendPetInfo(pet, 4, 'ignored'), new GuardianEvent({ petId: 20001, action: 4, data: pet })],
    [
      'a bound tag with the collar entrance',
      () => CommonMethod.bindIdCardEvent('DNO2203080009', bind, { showCollarEntrance: false }),
      new BindPetEvent({ action: 1, idNumber: 'DNO2203080009', petId: 20002, deviceBindInfo: bind, showCollarEntrance: false }),
    ],
  ])('announce %s', async (_name, send, expected) => {
    send();
    await settle();
    // Exactly one event is expected: called directly, `sendPraiseWorks` announces no state, unlike
    // `sendPraiseData` with kind 1.
    expect(bus.heard).toEqual([expected]);
    expect(bus.heard[0]).toBeInstanceOf(expected.constructor);
  });

  it('leave the collar entrance out of a bound tag when the caller does not pass it', async () => {
    CommonMethod.bindIdCardEvent('DNO2203080009', bind);
    await settle();
    // `toEqual` treats an undefined property like a missing one, so the absence of the key needs
    // this check of its own.
    expect(bus.heard[0]).not.toHaveProperty('showCollarEntrance');
    expect((bus.heard[0] as BindPetEvent).deviceBindInfo).toBe(bind);
  });

  it('hand the note\'s own comment list to the listeners', async () => {
    const note = likedNote();
    CommonMethod.sendComment(note);
    await settle();
    const event = bus.heard[0] as CommentEvent;
    // The 7 comes from the note's counters, not from the length of the list, which holds one
    // comment.
    expect([event.workId, event.commentNum]).toEqual([50002, 7]);
    // `toBe` asks for the same array, so a sender that passed on an equal copy would fail.
    expect(event.comments).toBe(note.commentInfo);
  });

  it('refuse a comment notice for a note without its comment list', () => {
    // The counters are present, so the first check passes and the one on the list throws; the
    // string is matched as a part of the message.
    expect(() => CommonMethod.sendComment(Object.assign(likedNote(), { commentInfo: null }))).toThrow('comment list');
  });
});
