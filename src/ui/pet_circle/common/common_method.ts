import { EventBusFactory } from '../../../common/event_bus';
import { RefreshEvent } from '../../../common/events';

/** Senders of the social layer's news. */
export class CommonMethod {
  /** Tells every follow button and list showing user `userId` whether the signed-in user now follows them. */
  static sendFollowedStatus(userId: number, followed: boolean): void {
    EventBusFactory.getInstance().fire(new RefreshEvent({ userId, followed }));
  }
}
