import { FOLLOWS_NOBODY_PHONE } from '../../../../server/seed_follow_adopt';
import { DEMO_USER_ID } from '../../../../server/seed';
import { EventBusFactory } from '../../../common/event_bus';
import { BlockEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { NoteListViewModel } from './note_list_view_model';

const chain = standInChain();
const PET = 20001;
const OTHER_AUTHOR = 10002;

let model: NoteListViewModel;
beforeEach(async () => {
  GlobalStore.profile = await signIn(FOLLOWS_NOBODY_PHONE);
  model = new NoteListViewModel();
});
afterEach(() => {
  model.dispose();
  GlobalStore.profile = null;
});

describe('the shared note lists', () => {
  it("drops a blocked author's notes from a pet's and a user's notes, and asks for no hot notes in their place", async () => {
    await model.dynamicNote(0, PET);
    await model.listMyNotes(0, OTHER_AUTHOR);
    expect(model.noteList.length).toBeGreaterThan(0);
    expect(model.userNoteList.length).toBeGreaterThan(0);
    model.blockInitEvent();
    EventBusFactory.getInstance().fire(new BlockEvent({ userId: DEMO_USER_ID }));
    await vi.waitFor(() => expect(model.noteList).toEqual([]));
    expect(new Set(model.userNoteList.map((n) => n.userInfo?.userId))).toEqual(new Set([OTHER_AUTHOR]));
    expect(await chain.server.control.requests('work/note/recommendHotLifeNotes')).toEqual([]);
  });
});
