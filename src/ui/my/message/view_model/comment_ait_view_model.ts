/*
 * Supplies the page request for comments and mentions; paging, merging and failures are handled by
 * the inherited `load`, which calls `fetch`.
 */
import type { FansMessageInfo } from '../../../../models/fans_message_info';
import { MessageListViewModel } from './message_list_view_model';

/** Comments, mentions and replies. */
export class CommentAitViewModel extends MessageListViewModel {
  aitList(refresh: boolean): Promise<void> {
    return this.load(refresh);
  }

  protected fetch(pageNo: number): Promise<FansMessageInfo[]> {
    return this.service.getAit(pageNo);
  }
}
