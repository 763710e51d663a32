import { GlobalStore } from '../../../common/global_store';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { countersOf } from '../../../models/note_counters';
import { CartService, NOTE_LOST } from '../../../service/cart_service';
import { Helper } from '../../../utils/helper/helper';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { onThenOffHeardReversed } from '../../../utils/net/held_replies_test_support';
import { NoteCardsViewModel } from './note_card_actions';

standInChain();
// Another user's note, neither liked nor collected by the demo user.
const NOTE_ID = 50005;

async function noteOf(noteId: number): Promise<LifeNoteInfo> {
  const reply = await new CartService().noteInfo(noteId);
  if (reply === NOTE_LOST || !reply.datas) throw new Error('no note');
  return reply.datas;
}

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
});

afterEach(() => {
  GlobalStore.profile = null;
});

describe('NoteCardsViewModel', () => {
  it.each<[string, RegExp, (m: NoteCardsViewModel, n: LifeNoteInfo) => Promise<void>, (m: NoteCardsViewModel, n: LifeNoteInfo) => Promise<void>, (n: LifeNoteInfo) => [boolean, number]]>([
    ['like', /work\/work\/praiseWork/, (m, n) => m.workPraised(n.userInfo!.userId, n), (m, n) => m.workCancelPraised(n), (n) => [n.isPraise, countersOf(n).praiseNum]],
    ['collection', /work\/work\/favoritesInfo/, (m, n) => m.workCollect(n), (m, n) => m.workCancelCollect(n), (n) => [n.isFavorite, countersOf(n).favoritesNum]],
  ])('a %s tapped on then off, the second reply heard first, shows what the server ends on', async (_name, path, on, off, state) => {
    const model = new NoteCardsViewModel();
    const note = await noteOf(NOTE_ID);
    const before = state(note);
    expect(before[0]).toBe(false);
    await onThenOffHeardReversed(path, () => on(model, note), () => off(model, note));
    expect(state(note)).toEqual(state(await noteOf(NOTE_ID)));
    expect(state(note)).toEqual(before);
  });
});
