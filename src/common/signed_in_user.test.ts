import { afterEach, describe, expect, it } from 'vitest';
import { UserProfile } from '../models/user_profile';
import { GlobalStore } from './global_store';
import { stillSignedIn, uidOf } from './signed_in_user';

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

describe('uidOf', () => {
  it.each<[string, UserProfile | null, string]>([
    ['the profile’s own uid over its account’s', UserProfile.fromJson({ userId: 1, uid: 'u1', account: { uid: 'a1', userId: 1, nickName: '', kg: '', token: '' } }), 'u1'],
    ['the account’s uid when the profile has none', UserProfile.fromJson({ userId: 1, uid: '', account: { uid: 'a1', userId: 1, nickName: '', kg: '', token: '' } }), 'a1'],
    ['the profile’s own uid without an account', UserProfile.fromJson({ userId: 1, uid: 'u1' }), 'u1'],
    ['the empty text when neither is known', UserProfile.fromJson({ userId: 1 }), ''],
    ['the empty text for nobody', null, ''],
  ])('gives %s', (_name, profile, uid) => {
    expect(uidOf(profile)).toBe(uid);
  });
});
