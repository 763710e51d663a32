import { AvatarEvent, CoverRefreshEvent, DeleteNoteEvent, IntercourseStateEvent } from '../../../common/events';
import { LoggerUtil } from '../../../utils/logger_util';
import type { PersonalCenterViewModel } from '../view_model/personal_center_view_model';
import type { PersonalPageViewModel } from '../view_model/personal_page_view_model';

/**
 * The personal page's start, in its order: header events, counters and level, the avatar, the
 * list events, the drafts (not waited for), the liked then the collected works, the activity.
 */
export async function startPersonalPage(page: PersonalPageViewModel, centre: PersonalCenterViewModel): Promise<void> {
  page.addEvent(CoverRefreshEvent, () => page.notifyListeners());
  page.addEvent(AvatarEvent, (event) => {
    page.userPhoto = event.url;
    page.notifyListeners();
  });
  page.init();
  await page.getUserHeadPhoto();
  // On the page's model, so they end with the page.
  page.addEvent(DeleteNoteEvent, (event) => centre.onDeleteNote(event));
  page.addEvent(IntercourseStateEvent, (event) => {
    centre.onIntercourseState(event);
    centre.notifyListeners();
  });
  centre.initEvent();
  void page.initDrafts();
  await centre.findMyLikeNotes();
  await centre.findMyFavoriteWorks();
  try {
    // Nothing on the page shows the activity's status.
    await page.detailByCode();
  } catch (error) {
    LoggerUtil.logger.info('invitation activity status not loaded', error);
  }
}
