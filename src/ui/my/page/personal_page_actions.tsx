/*
 * Turns taps on the personal page into navigation, plus one copy to the clipboard. Pages are
 * pushed either inside a PanPageRouteBuilder, through slide, or directly as elements. Settings,
 * the avatar preview and the profile editor first go through withAvatar, which holds them back
 * until the avatar lookup has answered. Pages that need a model of this page or of the personal
 * centre are wrapped by under, which puts the existing instance in scope instead of a new one.
 */
import type { ReactElement } from 'react';
import { ModelScope } from '../../../common/base/model_scope';
import type { BaseViewModel } from '../../../common/base/base_view_model';
import { openOnceLoaded } from '../../../common/look_up_before_opening';
import type { ViewContext } from '../../../common/navigator';
import type { UserProfile } from '../../../models/user_profile';
import { copyWithToast } from '../../../utils/helper/copy_with_toast';
import { PanPageRouteBuilder } from '../../widget/pan_page_route_builder';
import { defaultHomeCover } from '../../../common/home_cover';
import { AddFriends } from '../message/add_friends';
import { MyAttention } from '../message/my_attention';
import { MyFans } from '../message/my_fans';
import { ModifyCoverPage } from '../modify_cover_page';
import { SetUpPage } from '../setting/set_up_page';
import type { PersonalCenterViewModel } from '../view_model/personal_center_view_model';
import type { PersonalPageViewModel } from '../view_model/personal_page_view_model';
import { DegreeIndexPage } from './degree/degree_index_page';
import { EditPage } from './edit_page';
import { HeadPreviewPage } from './head_preview_page';
import { MyDraftsPage } from './work/my_drafts_page';

const FROM_HOME_PAGE = 1;

/** `page` with `model` readable from it. */
const under = (model: BaseViewModel, page: ReactElement) => <ModelScope model={model} builder={() => page} />;

/** What the personal page's controls open, for the signed-in `user`. */
export class PersonalPageActions {
  /**
   * The user stays the one given here for the object's whole life, while the page model is read at
   * the time of the tap. A newer record arrives with the next object, which PersonalContent makes
   * at each build.
   */
  constructor(
    private readonly context: ViewContext,
    private readonly page: PersonalPageViewModel,
    private readonly centre: PersonalCenterViewModel,
    private readonly user: UserProfile,
  ) {}

  private slide(build: () => ReactElement): void {
    void this.context.navigator.push(new PanPageRouteBuilder(build));
  }

  back(): void {
    this.context.navigator.pop();
  }

  /** Runs `open` once the avatar lookup has answered: the pages it opens keep the avatar they are handed, and until then the empty one is no word that there is none. */
  private withAvatar(open: () => void | Promise<void>): Promise<void> {
    return openOnceLoaded(this.context, this.page.headPhotoEnded, () => this.page.headPhotoSettled(), open);
  }

  settings(): void {
    // The photo is read inside the callback, after the wait. Read before withAvatar, it would be
    // the value from the moment of the tap, possibly still empty.
    void this.withAvatar(() => this.slide(() => <SetUpPage userPhoto={this.page.userPhoto} />));
  }

  cover(): void {
    // An empty cover address falls back to the default just as null does, which ?? would not do.
    const coverUrl = this.user.homepageCover || defaultHomeCover();
    void this.context.navigator.push(<ModifyCoverPage coverUrl={coverUrl} avatarUrl={this.page.userPhoto} />);
  }

  avatar(): void {
    void this.withAvatar(() => void this.context.navigator.push(<HeadPreviewPage photoUrl={this.page.userPhoto} user={this.user} openedFrom={FROM_HOME_PAGE} />));
  }

  follows(): void {
    this.slide(() => <MyAttention />);
  }

  fans(): void {
    // MyFans stands on a route of its own, so the centre's model is put in scope again there; it
    // is the same instance this page works with.
    this.slide(() => under(this.centre, <MyFans />));
  }

  friends(): void {
    this.slide(() => under(this.centre, <AddFriends />));
  }

  growth(): void {
    this.slide(() => <DegreeIndexPage />);
  }

  drafts(): void {
    // The drafts page gets this page's own model, the one whose draftsList feeds the cover and the
    // count on the videos tab.
    void this.context.navigator.push(under(this.page, <MyDraftsPage />));
  }

  /** The profile editor; back from it, the header reads the (maybe edited) user again. */
  editProfile(): Promise<void> {
    return this.withAvatar(async () => {
      // The push is awaited until the editor is left; without that, the notice below would go out
      // before anything could have been edited.
      await this.context.navigator.push(<EditPage userHead={this.page.userPhoto} />, { settings: { name: '/myEditHead' } });
      // Notifying reruns PersonalPage's builder, which takes the record from GlobalStore.profile
      // anew; the user held by this object is still the one from before the edit.
      this.page.notifyListeners();
    });
  }

  copyTallyNo(): void {
    void copyWithToast(this.user.tallyNo ?? '');
  }
}
