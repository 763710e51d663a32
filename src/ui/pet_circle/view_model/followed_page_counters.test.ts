/*
 * Checks that a card in the followed notes takes a like or collection change sent from the
 * personal centre without losing its other counters. Each case signs in, starts a followed-page
 * model beside a personal-centre model, gives the first note known flags and counts, and sends one
 * change with a single count set. The two models share no reference, so the change has to reach
 * the card by way of the app's events.
 */
import { GlobalStore } from '../../../common/global_store';
import { FavoritesInfo } from '../../../models/favorites_notes_models';
import { LifeNoteIntercourseState } from '../../../models/life_note_models';
import { PraiseWork } from '../../../models/like_notes_models';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { PersonalCenterViewModel } from '../../my/view_model/personal_center_view_model';
import { FollowedPageDemoViewModel } from './followed_page_demo_view_model';

standInChain();
const SHOWN = { praiseNum: 7, favoritesNum: 3, commentNum: 5, viewNum: 100 };

const made: { dispose: () => void }[] = [];
// splice(0) empties the list while handing over its models, so a model is not disposed again after
// the next case.
afterEach(() => {
  for (const model of made.splice(0)) model.dispose();
  GlobalStore.profile = null;
});

describe('a followed note card hearing 我的', () => {
  it.each<[string, (centre: PersonalCenterViewModel, noteId: number) => void, { isPraise: boolean; isFavorite: boolean }, Partial<LifeNoteIntercourseState>]>([
    ['an uncollect on 我的›收藏 keeps its like count', (c, workId) => c.sendFavoriteData(Object.assign(new FavoritesInfo(), { workId, workType: 1, favoritesNum: 2, localIsCollect: false })), { isPraise: true, isFavorite: false }, { favoritesNum: 2 }],
    ['an unlike on 我的›喜欢 keeps its collection count', (c, workId) => c.sendPraiseData(Object.assign(new PraiseWork(), { workId, workType: 1, praiseNum: 6, isPraise: false })), { isPraise: false, isFavorite: true }, { praiseNum: 6 }],
  ])('%s', async (_case, send, flags, count) => {
    GlobalStore.profile = await signIn();
    const model = new FollowedPageDemoViewModel();
    const centre = new PersonalCenterViewModel();
    made.push(model, centre);
    await model.start();
    const note = model.noteList[0];
    Object.assign(note, { isPraise: true, isFavorite: true, lifeNoteIntercourseState: Object.assign(new LifeNoteIntercourseState(), SHOWN) });
    send(centre, note.lifeNoteId);
    await vi.waitFor(() => expect({ isPraise: note.isPraise, isFavorite: note.isFavorite }).toEqual(flags));
    // The changed count overrides its entry in SHOWN: after the uncollect the card must hold 7
    // likes, 2 collections, 5 comments and 100 views.
    expect(note.lifeNoteIntercourseState).toMatchObject({ ...SHOWN, ...count });
  });
});
