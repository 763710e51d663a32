import { afterEach, describe, expect, it } from 'vitest';
import { UserProfile } from '../models/user_profile';
import { GlobalStore } from './global_store';
import { stillSignedIn } from './signed_in_user';

const user = (userId: number): UserProfile => UserProfile.fromJson({ userId });
const FIRST = user(10001);

describe('stillSignedIn', () => {
  afterEach(() => {
    GlobalStore.profile = null;
  });

  it.each<[string, UserProfile | null, UserProfile | null, boolean]>([
    ['the same record', FIRST, FIRST, true],
    ["the start's sign-in replaced the stored record of the same user", FIRST, user(10001), true],
    ['signed out since', FIRST, null, false],
    ['another user signed in since', FIRST, user(10002), false],
    ['begun with nobody signed in, somebody is now', null, FIRST, false],
    ['nobody then, nobody now', null, null, true],
  ])('%s', (_name, session, now, expected) => {
    GlobalStore.profile = now;
    expect(stillSignedIn(session)).toBe(expected);
  });
});
