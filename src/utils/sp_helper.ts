import { Preferences } from '@capacitor/preferences';
import { GlobalStore } from '../common/global_store';
import { uidOf } from '../common/signed_in_user';
import { UserProfile } from '../models/user_profile';
import { decodeJson, encodeJson, isJsonObject } from '../models/json/json_codec';
import { logFailure, LoggerUtil } from './logger_util';

/** Preference keys of the foundation; features keep their own next to their code. */
export const SpKeys = {
  installId: 'Install_Id',
  installResult: 'Install_Result',
  userProfile: 'userprofile',
  guardian: 'guardian',
  policyAgreedUser: 'policy_agreed_user',
  policyAgreedPrivacy: 'policy_agreed_privacy',
  locationPermission: 'locationPermission',
  cameraGranted: 'cameraGranted',
  locationGranted: 'locationGranted',
  phoneGranted: 'phoneGranted',
  storageGranted: 'storageGranted',
  mapLayerIndex: 'keyMapLayerIndex',
  openDefaultMute: 'key_open_default_mute',
  hidePetAnimation: 'keyHidePetAnimation',
} as const;

const INTEGER = /^-?\d+$/;
// The install ids this app makes: version-1 UUIDs. The server refuses every request naming another.
const INSTALL_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

async function read(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value;
}

async function accepted(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch (e) {
    LoggerUtil.logger.debug('preference write refused', e);
    return false;
  }
}

/**
 * Typed reads and writes of the preference store. A key never written reads null; so does a value
 * of another kind than the one asked for.
 */
export class SpHelper {
  /** Answers whether the store took the value: a full or refusing store must not fail the step that writes it. */
  static async setBooleanValue(key: string, value: boolean): Promise<boolean> {
    return accepted(Preferences.set({ key, value: String(value) }));
  }

  static async getBooleanValue(key: string): Promise<boolean | null> {
    const text = await read(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  static async setIntValue(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return false;
    return accepted(Preferences.set({ key, value: String(value) }));
  }

  static async getIntValue(key: string): Promise<number | null> {
    const text = await read(key);
    if (text === null || !INTEGER.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  static async setStringValue(key: string, value: string): Promise<boolean> {
    return accepted(Preferences.set({ key, value }));
  }

  static async getStringValue(key: string): Promise<string | null> {
    return read(key);
  }

  /**
   * The stored install id, or null as on a first start. A stored text that is no id this app makes
   * (damaged, or of another kind) reads null too: sent as it is, it would have every request refused.
   */
  static async getInstallId(): Promise<string | null> {
    const text = await SpHelper.getStringValue(SpKeys.installId);
    if (!text) return null;
    if (INSTALL_ID.test(text)) return text;
    LoggerUtil.logger.info('stored install id unreadable; set up as a new install');
    return null;
  }

  static async remove(key: string): Promise<boolean> {
    return accepted(Preferences.remove({ key }));
  }

  /**
   * Stores the profile's JSON. The account's token and signing key are blanked: no secret rests
   * in the preferences, and the next start signs in again and fetches new ones.
   */
  static async saveUserProfile(profile: UserProfile): Promise<void> {
    const json = profile.toJson();
    if (isJsonObject(json.account)) json.account = { ...json.account, token: '', kg: '' };
    await Preferences.set({ key: SpKeys.userProfile, value: encodeJson(json) });
  }

  /**
   * The stored user, or null. A stored profile that cannot be read, or that names no user (id 0, as
   * one without a "userId" reads) or no uid to sign in with again, is cleared and counts as nobody.
   */
  static async getUserProfile(): Promise<UserProfile | null> {
    const text = await read(SpKeys.userProfile);
    if (!text) return null;
    try {
      const profile = UserProfile.fromJson(decodeJson(text));
      if (profile.userId !== 0 && uidOf(profile) !== '') return profile;
      LoggerUtil.logger.info('stored profile names no user; signed out');
    } catch (e) {
      LoggerUtil.logger.info('stored profile unreadable; signed out', e);
    }
    // Refused, it stays unreadable and is read as nobody again at the next start.
    await SpHelper.clearUserProfile().catch(logFailure('unreadable profile not cleared'));
    return null;
  }

  static async clearUserProfile(): Promise<void> {
    await Preferences.set({ key: SpKeys.userProfile, value: '' });
  }

  static async clearPetInfo(): Promise<void> {
    await Preferences.set({ key: SpKeys.guardian, value: '' });
  }

  /** A key of one user in this environment: suffix + "_" + user id + "_" + name ("_" first in production). */
  static userKey(name: string, userId: number): string {
    return `${GlobalStore.environmentSuffix ?? ''}_${userId}_${name}`;
  }
}
