import type { BaseViewModel } from '../../../../common/base/base_view_model';
import { RefreshEvent } from '../../../../common/events';
import type { UserProfile } from '../../../../models/user_profile';

/**
 * Only the rows near the screen have a follow button listening for follow changes; the list keeps
 * the flag of every other row with the same user, so that it shows right once scrolled to.
 */
export function keepFollowFlags(model: BaseViewModel, users: () => Iterable<UserProfile | null>): void {
  model.addEvent(RefreshEvent, (event) => {
    if (event.userId === undefined) return;
    for (const user of users()) if (user?.userId === event.userId) user.isFollowed = event.followed ?? false;
  });
}
