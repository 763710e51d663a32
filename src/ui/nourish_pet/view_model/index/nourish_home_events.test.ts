import { EventBusFactory } from '../../../../common/event_bus';
import { IntercourseStateEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import type { LifeNoteInfo } from '../../../../models/life_note_models';
import { VideoIntercourseState } from '../../../../models/video_info_models';
import { CartService, NOTE_LOST } from '../../../../service/cart_service';
import { Helper } from '../../../../utils/helper/helper';
import { requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { deletedThenPulledUp } from '../../../widget/comment/comment_sheet_test_support';
import { initEvent } from './nourish_home_events';
import { NourishPetPageViewModel } from './nourish_pet_page_view_model';

standInChain();
const NOTE_ID = 50003;

let vm: NourishPetPageViewModel;
beforeEach(async () => {
  GlobalStore.profile = await signIn();
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => undefined);
  vm = new NourishPetPageViewModel();
  initEvent(vm);
});
afterEach(() => {
  vm.dispose();
  GlobalStore.profile = null;
});

/** The home with one recommended note, as the server has it. */
async function homeNote(): Promise<LifeNoteInfo> {
  const reply = await new CartService().noteInfo(NOTE_ID);
  if (reply === NOTE_LOST || !reply.datas) throw new Error(`note ${NOTE_ID} is not seeded`);
  vm.noteList = [reply.datas];
  return reply.datas;
}

describe('the recommended notes of the home', () => {
  it('keep a comment deleted in the card\'s sheet gone after the sheet\'s pull-up', async () => {
    const note = await homeNote();
    const { deleted, shown, listed } = await deletedThenPulledUp(note);
    expect(shown).not.toContain(deleted);
    expect(shown).toEqual(listed);
  });

  it('stay as they were when a video with a note\'s id is liked', async () => {
    const note = await homeNote();
    const before = [note.isPraise, note.isFavorite, note.lifeNoteIntercourseState!.praiseNum];
    const version = vm.getVersion();
    const video = Object.assign(new VideoIntercourseState(), { praiseNum: 77 });
    EventBusFactory.getInstance().fire(
      new IntercourseStateEvent({ workType: 2, workId: note.lifeNoteId, isPraise: !note.isPraise, isFavorite: !note.isFavorite, videoIntercourseState: video }),
    );
    await requestsSettled();
    expect([note.isPraise, note.isFavorite, note.lifeNoteIntercourseState!.praiseNum]).toEqual(before);
    expect(vm.getVersion()).toBe(version);
  });
});
