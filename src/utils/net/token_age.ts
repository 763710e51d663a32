import { Account } from '../../models/account';
import type { UserProfile } from '../../models/user_profile';
import { LocalDateTime } from '../../models/json/local_date_time';

/** A token is renewed once it is 12 h old. */
export const TOKEN_AGE_LIMIT_MS = 43_200_000;

/** Milliseconds since the token was obtained; a missing time counts from the epoch. */
export function tokenAgeMs(user: UserProfile, nowMs: number): number {
  return nowMs - (user.tokenTime?.millisecondsSinceEpoch ?? 0);
}

/** Due when the token is older than the limit, its time is unknown, or there is no token at all. */
export function tokenIsDue(user: UserProfile, nowMs: number): boolean {
  if (!user.tokenTime || !user.account || user.account.token === '') return true;
  return tokenAgeMs(user, nowMs) > TOKEN_AGE_LIMIT_MS;
}

/** An account made from the user's own ids, without token or signing key. */
export function accountOf(user: UserProfile): Account {
  const account = new Account();
  account.nickName = user.nickName;
  account.uid = user.uid;
  account.userId = user.userId;
  account.kg = '';
  account.token = '';
  return account;
}

/** Takes the token and signing key of `fresh` into the current user's account and restarts the token age. */
export function adoptToken(current: UserProfile, fresh: Account): void {
  const account = (current.account ??= accountOf(current));
  account.token = fresh.token;
  account.kg = fresh.kg;
  current.tokenTime = LocalDateTime.now();
}
