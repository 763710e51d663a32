import { AvatarEvent, CoverRefreshEvent, DeleteNoteEvent, IntercourseStateEvent, RefreshEvent } from '../../../common/events';
import { LoggerUtil } from '../../../utils/logger_util';
import type { PersonalCenterViewModel } from '../view_model/personal_center_view_model';
import type { PersonalPageViewModel } from '../view_model/personal_page_view_model';

/**
 * The personal page's start: header events, counters and level, the list events, then side by side
 * the avatar, the drafts, the liked and the collected works and the activity; none needs another's answer.
 */
export async function startPersonalPage(page: PersonalPageViewModel, centre: PersonalCenterViewModel): Promise<void> {
  page.addEvent(CoverRefreshEvent, () => page.notifyListeners());
  page.addEvent(AvatarEvent, (event) => {
    page.userPhoto = event.url;
    page.notifyListeners();
  });
  // A refused profile edit puts the old value back into the current user after its editor closed.
  page.addEvent(RefreshEvent, (event) => {
    if (event.userId === undefined) page.notifyListeners();
  });
  page.init();
  // On the page's model, so they end with the page.
  page.addEvent(DeleteNoteEvent, (event) => centre.onDeleteNote(event));
  // Only the home page redraws: the liked and collected tabs show the new counters at their next build,
  // which the like and collect notices that follow bring.
  page.addEvent(IntercourseStateEvent, (event) => {
    centre.onIntercourseState(event);
    page.notifyListeners();
  });
  centre.initEvent();
  void page.initDrafts();
  await Promise.all([page.getUserHeadPhoto(), centre.findMyLikeNotes(), centre.findMyFavoriteWorks(), activityStatus(page)]);
}

async function activityStatus(page: PersonalPageViewModel): Promise<void> {
  try {
    // Nothing on the page shows the activity's status.
    await page.detailByCode();
  } catch (error) {
    LoggerUtil.logger.info('invitation activity status not loaded', error);
  }
}
