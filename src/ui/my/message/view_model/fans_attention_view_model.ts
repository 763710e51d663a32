/*
 * Points the inherited `load` at the new followers' request; the list's state and paging stay in
 * the base class.
 */
import type { FansMessageInfo } from '../../../../models/fans_message_info';
import { MessageListViewModel } from './message_list_view_model';

/** New followers. */
export class FansAttentionViewModel extends MessageListViewModel {
  newFansList(refresh: boolean): Promise<void> {
    return this.load(refresh);
  }

  protected fetch(pageNo: number): Promise<FansMessageInfo[]> {
    return this.service.getNewFans(pageNo);
  }
}
