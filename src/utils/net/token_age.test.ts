// @vitest-environment node
import { Account } from '../../models/account';
import { LocalDateTime } from '../../models/json/local_date_time';
import { UserProfile } from '../../models/user_profile';
import { TOKEN_AGE_LIMIT_MS, adoptToken, tokenIsDue } from './token_age';

/**
 * Date.UTC counts months from 0, so 4 is May. A fixed instant keeps the ages below exact to the
 * millisecond.
 */
const NOW = Date.UTC(2025, 4, 1, 8);

function user(tokenAgeMs: number | null, token = 'tok'): UserProfile {
  const profile = Object.assign(new UserProfile(), { userId: 10001, uid: 'u10001', nickName: '橘子' });
  // The time is set back from NOW by the wanted age, so tokenAgeMs gives that number back exactly:
  // 43,200,000 is not above the limit, 43,200,001 is.
  if (tokenAgeMs !== null) profile.tokenTime = LocalDateTime.fromDate(new Date(NOW - tokenAgeMs));
  profile.account = Object.assign(new Account(), { userId: 10001, uid: 'u10001', token, kg: 'kg' });
  return profile;
}

describe('tokenIsDue', () => {
  // The rows with an empty token or no account carry a token one minute old, so it is the missing
  // credential, not the age, that makes them due.
  it.each<[string, UserProfile, boolean]>([
    ['a token renewed a minute ago', user(60_000), false],
    ['a token exactly 12 h old', user(TOKEN_AGE_LIMIT_MS), false],
    ['a token 12 h and 1 ms old', user(TOKEN_AGE_LIMIT_MS + 1), true],
    ['a token without its time', user(null), true],
    ['an empty token', user(60_000, ''), true],
    ['a user without an account', Object.assign(user(60_000), { account: null }), true],
  ])('%s: %s', (_name, profile, due) => {
    expect(tokenIsDue(profile, NOW)).toBe(due);
  });
});

describe('adoptToken', () => {
  const fresh = Object.assign(new Account(), { token: 'new-token', kg: 'new-kg' });

  it('takes the token and key into the same account and restarts the token age', () => {
    const profile = user(TOKEN_AGE_LIMIT_MS + 1);
    const account = profile.account;
    adoptToken(profile, fresh);
    // toBe compares identity: the account is changed in place, so whoever already holds it sees
    // the new token.
    expect(profile.account).toBe(account);
    expect(profile.account).toMatchObject({ token: 'new-token', kg: 'new-kg', uid: 'u10001' });
    // adoptToken stamps the real clock, so the age is measured from Date.now() and not from NOW.
    expect(tokenIsDue(profile, Date.now())).toBe(false);
  });

  it('gives a user without an account one made of their own ids', () => {
    const profile = Object.assign(user(null), { account: null });
    adoptToken(profile, fresh);
    expect(profile.account).toMatchObject({ token: 'new-token', kg: 'new-kg', uid: 'u10001', userId: 10001, nickName: '橘子' });
  });
});
