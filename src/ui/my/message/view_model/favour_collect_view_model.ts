/*
 * Gives the shared message list its request for likes and collections; `favourList` passes the
 * refresh flag on to the inherited `load`.
 */
import type { FansMessageInfo } from '../../../../models/fans_message_info';
import { MessageListViewModel } from './message_list_view_model';

/** Likes and collections. */
export class FavourCollectViewModel extends MessageListViewModel {
  favourList(refresh: boolean): Promise<void> {
    return this.load(refresh);
  }

  protected fetch(pageNo: number): Promise<FansMessageInfo[]> {
    return this.service.getFavour(pageNo);
  }
}
