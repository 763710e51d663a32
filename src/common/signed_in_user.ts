import type { UserProfile } from '../models/user_profile';
import { GlobalStore } from './global_store';

/** The signed-in user, for work that cannot go on without one. */
export function signedInUser(): UserProfile {
  const user = GlobalStore.profile;
  if (!user) throw new Error('nobody is signed in');
  return user;
}

/**
 * Whether `session`, the signed-in user as an action began (`GlobalStore.profile` then), is signed in
 * still: after a sign-out, or a sign-in since, even the same user's, the action's requests must not go
 * out under the new session's name, nor its answers show in it.
 */
export function stillSignedIn(session: UserProfile | null): boolean {
  return GlobalStore.profile === session;
}

/** The user's uid, which names their upload folders: the profile's own, else its account's; empty when neither is known. */
export function uidOf(user: UserProfile | null): string {
  return user?.uid || user?.account?.uid || '';
}
