/*
 * Checks that typed preference values, the install id and the signed-in profile come back from the
 * preference store as they went in, and that damaged or foreign content reads as null instead of
 * failing. Cases plant a value through SpHelper, then read it back through SpHelper or straight
 * from Preferences. All groups share one store, so it is emptied before each test. The last group
 * makes browser storage refuse writes to show which answers callers get then.
 */
import { Preferences } from '@capacitor/preferences';
import { GlobalStore } from '../common/global_store';
import { UserProfile } from '../models/user_profile';
import { decodeJson } from '../models/json/json_codec';
import { SpHelper, SpKeys } from './sp_helper';
import { refusePreferenceWrites } from './sp_helper_test_support';

/**
 * Reads past SpHelper, so a case can tell an empty text left in the store from a key never
 * written; getUserProfile answers null for both.
 */
const stored = async (key: string) => (await Preferences.get({ key })).value;

/**
 * The token and signing key are distinctive texts, so the stored JSON can be searched for them.
 */
function signedInProfile(): UserProfile {
  return UserProfile.fromJson({
    userId: 10001,
    uid: 'u10001',
    nickName: '橘子的铲屎官',
    tokenTime: '2024-05-01T08:30:00.000123',
    account: { uid: 'u10001', userId: 10001, nickName: '橘子的铲屎官', kg: 'kg-secret', token: 'token-secret' },
  });
}

beforeEach(() => Preferences.clear());

describe('SpHelper typed values', () => {
  // Rows that write one kind and read another expect null: "12abc" fails the whole-text integer
  // pattern, an empty text must not become the 0 that Number('') gives, and a stored "1" is
  // neither "true" nor "false".
  it.each([
    ['a truth value', () => SpHelper.setBooleanValue('k', false), () => SpHelper.getBooleanValue('k'), false],
    ['a true truth value', () => SpHelper.setBooleanValue('k', true), () => SpHelper.getBooleanValue('k'), true],
    ['an integer', () => SpHelper.setIntValue('k', -42), () => SpHelper.getIntValue('k'), -42],
    ['a text', () => SpHelper.setStringValue('k', '开发版'), () => SpHelper.getStringValue('k'), '开发版'],
    ['an empty text', () => SpHelper.setStringValue('k', ''), () => SpHelper.getStringValue('k'), ''],
    ['a key never written, as a truth value', async () => {}, () => SpHelper.getBooleanValue('k'), null],
    ['a key never written, as an integer', async () => {}, () => SpHelper.getIntValue('k'), null],
    ['a key never written, as a text', async () => {}, () => SpHelper.getStringValue('k'), null],
    ['a text read as an integer', () => SpHelper.setStringValue('k', '12abc'), () => SpHelper.getIntValue('k'), null],
    ['an empty text read as an integer', () => SpHelper.setStringValue('k', ''), () => SpHelper.getIntValue('k'), null],
    ['an integer read as a truth value', () => SpHelper.setIntValue('k', 1), () => SpHelper.getBooleanValue('k'), null],
  ])('reads back %s', async (_name, write, readBack, expected) => {
    await write();
    // Strict comparison keeps false, the empty text and null apart; a truthiness check would let a
    // missing key pass as a stored false.
    expect(await readBack()).toBe(expected);
  });

  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, so setIntValue turns it away before the
  // store is asked.
  it.each([
    ['an integer', 7, true],
    ['a fraction', 1.5, false],
    ['a value beyond the safe integers', 2 ** 60, false],
  ])('accepts %s as an integer: %s', async (_name, value, accepted) => {
    expect(await SpHelper.setIntValue('k', value)).toBe(accepted);
    // A rejected value leaves nothing behind: the key was emptied before the test, so it still
    // reads null.
    expect(await SpHelper.getIntValue('k')).toBe(accepted ? value : null);
  });
});

describe('SpHelper.getInstallId', () => {
  // The 1 opening the third group marks the version, and the 8 opening the fourth the variant,
  // where the pattern takes 8, 9, a or b.
  const ID = 'a0b1c2d3-e0f5-10ef-8a0b-0c1d2e3f4a5b';

  // An id in capitals comes back unchanged, not lower-cased. The shifted id has the right number
  // of digits (9 + 3 where 8 + 4 belong), so only the group lengths rule it out.
  it.each([
    ['the version-1 id it made', ID, ID],
    ['that id in capitals', ID.toUpperCase(), ID.toUpperCase()],
    ['nothing for an empty text', '', null],
    ['nothing for a version-4 id', 'a0b1c2d3-e4f5-41ef-8a0b-0c1d2e3f4a5b', null],
    ['nothing for an id of another variant', 'a0b1c2d3-e4f5-11ef-ca0b-0c1d2e3f4a5b', null],
    ['nothing for an id cut short', ID.slice(0, -1), null],
    ['nothing for an id with one more digit', `${ID}0`, null],
    ['nothing for an id with its groups shifted', 'a0b1c2d3e-4f5-11ef-8a0b-0c1d2e3f4a5b', null],
  ])('reads %s', async (_name, text, id) => {
    // setStringValue checks no format, which lets a row plant a text that getInstallId must
    // reject.
    await SpHelper.setStringValue(SpKeys.installId, text);
    expect(await SpHelper.getInstallId()).toBe(id);
  });

  it('reads nothing on a first start', async () => {
    expect(await SpHelper.getInstallId()).toBeNull();
  });
});

describe('SpHelper stored profile', () => {
  it('keeps the profile without its token and signing key', async () => {
    await SpHelper.saveUserProfile(signedInProfile());
    const text = (await stored(SpKeys.userProfile)) ?? '';
    // The raw text is searched, so a secret would be found wherever in the JSON it ended up, not
    // only under the account.
    expect(text).not.toContain('token-secret');
    expect(text).not.toContain('kg-secret');
    expect(decodeJson(text)).toMatchObject({ userId: 10001, account: { token: '', kg: '', uid: 'u10001' } });

    const back = await SpHelper.getUserProfile();
    expect(back?.uid).toBe('u10001');
    expect(back?.nickName).toBe('橘子的铲屎官');
    // The fraction .000123 is finer than the milliseconds a JavaScript Date holds, so this text
    // survives only if the microseconds are kept.
    expect(back?.tokenTime?.toString()).toBe('2024-05-01T08:30:00.000123');
    expect(back?.account?.token).toBe('');
  });

  // The last column is what the store holds after the read. A key never stored stays null, because
  // getUserProfile returns before it clears anything; the other rows end as the empty text.
  it.each([
    ['never stored', async () => {}, null],
    ['cleared at logout', () => SpHelper.clearUserProfile(), ''],
    ['unreadable JSON', () => SpHelper.setStringValue(SpKeys.userProfile, '{"userId":'), ''],
    ['a profile of the wrong kinds', () => SpHelper.setStringValue(SpKeys.userProfile, '{"userId":"10001"}'), ''],
    ['without a user id', () => SpHelper.setStringValue(SpKeys.userProfile, '{"uid":"u10001","nickName":"橘子的铲屎官"}'), ''],
    ['of user id 0', () => SpHelper.setStringValue(SpKeys.userProfile, '{"userId":0,"uid":"u10001"}'), ''],
    ['without a uid to sign in with', () => SpHelper.setStringValue(SpKeys.userProfile, '{"userId":10001,"nickName":"橘子的铲屎官"}'), ''],
    ['of an empty uid and no account', () => SpHelper.setStringValue(SpKeys.userProfile, '{"userId":10001,"uid":"","account":null}'), ''],
    ['of a text', () => SpHelper.setStringValue(SpKeys.userProfile, '"u10001"'), ''],
    ['of an array', () => SpHelper.setStringValue(SpKeys.userProfile, '[{"userId":10001}]'), ''],
  ])('reads nobody from a profile %s and leaves the empty text', async (_name, prepare, left) => {
    await prepare();
    expect(await SpHelper.getUserProfile()).toBeNull();
    // Must follow the read, since getUserProfile itself does the clearing.
    expect(await stored(SpKeys.userProfile)).toBe(left);
  });

  it('clears the pet with the empty text', async () => {
    await SpHelper.setStringValue(SpKeys.guardian, '{"petId":1}');
    await SpHelper.clearPetInfo();
    // Clearing overwrites the key rather than removing it, so the result is the empty text and not
    // null.
    expect(await SpHelper.getStringValue(SpKeys.guardian)).toBe('');
  });
});

describe('SpHelper.userKey', () => {
  it.each([
    ['production', '', '_10001_keyShareDialogDate'],
    ['the test environment', '测试版', '测试版_10001_keyShareDialogDate'],
  ])('begins with the suffix of %s', (_name, suffix, expected) => {
    // userKey reads this shared setting when called, so it has to be set first. With an empty
    // suffix the key still starts with the underscore.
    GlobalStore.environmentSuffix = suffix;
    expect(SpHelper.userKey('keyShareDialogDate', 10001)).toBe(expected);
  });
});

describe('SpHelper over a store that refuses writes', () => {
  // Without this, the storage methods replaced on the prototype would go on refusing writes in
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a truth value', () => SpHelper.setBooleanValue('k', true)],
    ['an integer', () => SpHelper.setIntValue('k', 7)],
    ['a text', () => SpHelper.setStringValue('k', '开发版')],
    ['a removal', () => SpHelper.remove('k')],
  ])('answers that %s was not stored, without failing', async (_name, write) => {
    // The old value has to be in place before writes are refused; finding it afterwards shows that
    // a refused write or removal changed nothing.
    await SpHelper.setStringValue('k', '旧');
    refusePreferenceWrites();
    await expect(write()).resolves.toBe(false);
    expect(await stored('k')).toBe('旧');
  });

  it('reads nobody from an unreadable profile it cannot clear', async () => {
    await SpHelper.setStringValue(SpKeys.userProfile, '{"userId":');
    refusePreferenceWrites();
    // clearUserProfile rejects when the store refuses, unlike the setters that answer false;
    // getUserProfile catches that itself, so its caller still gets null.
    await expect(SpHelper.getUserProfile()).resolves.toBeNull();
  });
});
