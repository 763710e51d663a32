import type { UserProfile } from '../models/user_profile';
import { GlobalStore } from './global_store';

/** The signed-in user, for work that cannot go on without one. */
export function signedInUser(): UserProfile {
  const user = GlobalStore.profile;
  if (!user) throw new Error('nobody is signed in');
  return user;
}

/** The user's uid, which names their upload folders: the profile's own, else its account's; empty when neither is known. */
export function uidOf(user: UserProfile | null): string {
  return user?.uid || user?.account?.uid || '';
}
