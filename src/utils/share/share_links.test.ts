/*
 * Checks the addresses ShareUtil builds for notes, videos and invitations, and the ShareLinkError
 * thrown when something they are made of is absent. The builders get the user and the server root
 * from GlobalStore, not as arguments, so both are set before each test and set to null after it. A
 * test that needs another state changes GlobalStore first and builds the link afterwards.
 */
import { GlobalStore } from '../../common/global_store';
import { PROFILE_TEXT } from '../../models/testing/user_fixtures';
import { UserProfile } from '../../models/user_profile';
import { decodeJson } from '../../models/json/json_codec';
import { EncryptUtil } from '../encrypt_util';
import { ShareUtil } from '../share_util';
import { ShareLinkError } from './share_links';

const ROOT = 'https://pet.example.cn/';

/**
 * Decodes a new profile on each call, so a change made for one test cannot reach the next. The uid
 * is set in both places because the account's is preferred and the profile's own is the fallback.
 */
function user(change: (profile: UserProfile) => void = () => {}): UserProfile {
  const profile = UserProfile.fromJson(decodeJson(PROFILE_TEXT));
  profile.uid = 'u1';
  profile.account!.uid = 'u1';
  change(profile);
  return profile;
}

/**
 * A link without the parameter gives an empty text, which then fails the hexadecimal match.
 */
const phoneParameter = (link: string) => new URL(link).searchParams.get('phoneNo') ?? '';

beforeEach(() => {
  GlobalStore.serverRoot = ROOT;
  GlobalStore.profile = user();
});
afterEach(() => {
  GlobalStore.serverRoot = null;
  GlobalStore.profile = null;
});

describe('share links', () => {
  it.each([
    ['note 42', () => ShareUtil.shareNoteUrl(42), `${ROOT}share/noteShare.html?lifeNoteId=42&uid=u1`],
    ['video 501', () => ShareUtil.shareVideoUrl(501), `${ROOT}share/videoShare.html?videoId=501&uid=u1`],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('take the uid of the account', () => {
    GlobalStore.profile = user((p) => {
      p.uid = 'stale';
      p.account!.uid = 'u_8f3a2c';
    });
    expect(ShareUtil.shareNoteUrl(7)).toBe(`${ROOT}share/noteShare.html?lifeNoteId=7&uid=u_8f3a2c`);
  });

  it('the invitation carries "phoneNo=" and the number scrambled, never the number itself', () => {
    const link = ShareUtil.shareInviteUrl();
    const scrambled = phoneParameter(link);
    expect(link).toBe(`${ROOT}share/inviteShare.html?uid=u1&phoneNo=${scrambled}`);
    expect(scrambled).toMatch(/^[0-9a-f]+$/);
    expect(link).not.toContain('13800138000');
    expect(EncryptUtil.symmetricDec(scrambled)).toBe('phoneNo=13800138000');
  });

  // The last column names the builders that must throw; the others must still work, as notes and
  // videos do without a phone number. The uid case empties both places, since either one alone
  // would be enough.
  it.each([
    ['nobody is signed in', () => (GlobalStore.profile = null), ['note', 'video', 'invite']],
    ['the user has no uid', () => (GlobalStore.profile = user((p) => ((p.uid = ''), (p.account = null)))), ['note', 'video', 'invite']],
    ['the user has no phone number', () => (GlobalStore.profile = user((p) => (p.phoneNo = null))), ['invite']],
    ['the server root is not set', () => (GlobalStore.serverRoot = null), ['note', 'video', 'invite']],
  ])('fail when %s', (_name, arrange, failing) => {
    arrange();
    const builders = { note: () => ShareUtil.shareNoteUrl(1), video: () => ShareUtil.shareVideoUrl(1), invite: () => ShareUtil.shareInviteUrl() };
    for (const [name, build] of Object.entries(builders)) {
      if (failing.includes(name)) expect(build, name).toThrow(ShareLinkError);
      else expect(build, name).not.toThrow();
    }
  });
});
