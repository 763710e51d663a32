import type { UserProfile } from '../models/user_profile';
import { GlobalStore } from './global_store';

/** The signed-in user, for work that cannot go on without one. */
export function signedInUser(): UserProfile {
  const user = GlobalStore.profile;
  if (!user) throw new Error('nobody is signed in');
  return user;
}

/**
 * Whether the user of `session`, the signed-in profile as an action began (`GlobalStore.profile` then),
 * is signed in still: after a sign-out, or another user's sign-in, the action's requests must not go out
 * under the new session's name, nor its answers show in it. The user is compared, not the record: the
 * start's sign-in replaces the stored user's record with the server's, and a tap made meanwhile is theirs.
 */
export function stillSignedIn(session: UserProfile | null): boolean {
  return (GlobalStore.profile?.userId ?? null) === (session?.userId ?? null);
}

/** Whether `userId` names the signed-in user: their own record, not another's nor one of no user. */
export function isSignedInUser(userId: number | null | undefined): boolean {
  const user = GlobalStore.profile;
  return user !== null && user.userId !== 0 && user.userId === userId;
}

/** The user's uid, which names their upload folders: the profile's own, else its account's; empty when neither is known. */
export function uidOf(user: UserProfile | null): string {
  return user?.uid || user?.account?.uid || '';
}
