import type { EventClass } from '../event_bus';
import { AttentionEvent, RefreshEvent } from './user_events';

type Subscribe = <E extends object>(eventClass: EventClass<E>, handler: (event: E) => void) => void;

/**
 * Hears every follow change of a user: one made on a video comes as both notices, one made on a note,
 * fans or author page as the refresh only.
 */
export function onFollowNews(subscribe: Subscribe, handler: (userId: number, followed: boolean) => void): void {
  subscribe(AttentionEvent, ({ user }) => handler(user.userId, user.isFollowed === true));
  subscribe(RefreshEvent, ({ userId, followed }) => {
    if (userId !== undefined && followed !== undefined) handler(userId, followed);
  });
}
