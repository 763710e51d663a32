/*
 * Checks that a like or collection tapped on and then off leaves the note as the server has it,
 * even when replies arrive out of order or the user signs out in between. The same two scenarios
 * run for both kinds of tap, driven by a table of on, off and state-reading functions. The
 * server's record is read anew to compare against the note the model changed.
 */
import { EventBusFactory } from '../../../common/event_bus';
import { IntercourseStateEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { countersOf } from '../../../models/note_counters';
import { UserService } from '../../../service/user_service';
import { Helper } from '../../../utils/helper/helper';
import { OTHER_PHONE, signedInEach, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { holdReplies, onThenOffHeardReversed } from '../../../utils/net/held_replies_test_support';
import { NoteCardsViewModel } from './note_card_actions';
import { storedNote } from '../../../service/stored_note_test_support';

const chain = standInChain();
// Another user's note, neither liked nor collected by the demo user.
const NOTE_ID = 50005;

signedInEach();
beforeEach(() => {
  // A successful collect or cancel shows a toast, which these tests do not look at.
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
});

type Tap = (m: NoteCardsViewModel, n: LifeNoteInfo) => Promise<void>;

/**
 * Each row gives a name, the path its requests are counted by, the tap on, the tap off, and a
 * reader of the note's flag and count.
 */
const onAndOff: [string, RegExp, Tap, Tap, (n: LifeNoteInfo) => [boolean, number]][] = [
  ['like', /work\/work\/praiseWork/, (m, n) => m.workPraised(n.userInfo!.userId, n), (m, n) => m.workCancelPraised(n), (n) => [n.isPraise, countersOf(n).praiseNum]],
  ['collection', /work\/work\/favoritesInfo/, (m, n) => m.workCollect(n), (m, n) => m.workCancelCollect(n), (n) => [n.isFavorite, countersOf(n).favoritesNum]],
];

describe('NoteCardsViewModel', () => {
  it.each(onAndOff)('a %s tapped on then off, the second reply heard first, shows what the server ends on', async (_name, path, on, off, state) => {
    const model = new NoteCardsViewModel();
    const note = await storedNote(NOTE_ID);
    const before = state(note);
    // The tap on has to be a real change, so the note must start out unmarked.
    expect(before[0]).toBe(false);
    await onThenOffHeardReversed(path, () => on(model, note), () => off(model, note));
    expect(state(note)).toEqual(state(await storedNote(NOTE_ID)));
    // On adds one and off takes it away again, so flag and count end where they began.
    expect(state(note)).toEqual(before);
  });

  it.each(onAndOff)('a %s tapped on then off before a sign-out: the next user hears nothing of it, and the off is not sent as them', async (_name, path, on, off, state) => {
    const model = new NoteCardsViewModel();
    const note = await storedNote(NOTE_ID);
    const before = state(note);
    const heard: IntercourseStateEvent[] = [];
    const listening = EventBusFactory.getInstance().on(IntercourseStateEvent).listen((event) => heard.push(event));
    const replies = holdReplies(path);
    // Both taps start without waiting; the off queues behind the on, as requests for one note run
    // in turn.
    const taps = [on(model, note), off(model, note)];
    const sent = () => chain.sendings.filter((s) => path.test(s.path));
    // The tap on is out as the first user when they sign out.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    await new UserService().loginOut();
    GlobalStore.profile = await signIn(OTHER_PHONE);
    // Released only after the next user is signed in, so the reply to the on meets a changed
    // session and the off finds its own user gone before it is sent.
    await replies.release();
    await Promise.all(taps);
    listening.cancel();
    // One request went out, no event was heard, and the note kept its flag and count.
    expect([sent().length, heard, state(note)]).toEqual([1, [], before]);
  });
});
