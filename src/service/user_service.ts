import { v1 as uuidV1 } from 'uuid';
import { EventBusFactory } from '../common/event_bus';
import { DisconnectEvent, RefreshEvent } from '../common/events';
import { GlobalStore, keepMapKeys } from '../common/global_store';
import { withoutAccountSecrets } from '../models/account';
import { LocalDateTime } from '../models/json';
import { ResponseBool } from '../models/response_bool';
import { ResponseInt } from '../models/response_int';
import { ResponseUserProfile } from '../models/response_user_profile';
import { UserProfile } from '../models/user_profile';
import { Helper } from '../utils/helper/helper';
import { isJsonObject, type JsonValue } from '../models/json/json_codec';
import { logFailure, LoggerUtil } from '../utils/logger_util';
import { DioUtil } from '../utils/net/dio_util';
import { noRetryOptions } from '../utils/net/retry_interceptor';
import { PushUtil } from '../utils/push_util';
import { SpHelper } from '../utils/sp_helper';
import { PeriodFunction } from '../utils/timer/period_function';
import { datasOf, pathSegment } from './reply_envelope';

const SYS = 'sys/';
/** 60 s before the server's 12 h token age runs out. */
export const TOKEN_RENEWAL_DELAY_MS = 43_140_000;

const dio = () => DioUtil.getInstance();

function loginPath(uid: string): string {
  return `${SYS}user/login/${pathSegment(uid)}/${uuidV1()}`;
}

/** The renewal timer of the latest sign-in: one per process, so a sign-out can stop it. */
let activeRenewal: PeriodFunction | null = null;

/**
 * Establishes, keeps and forgets the signed-in user, and the small account calls. Holds nothing
 * but its own token renewal timer, which outlives a bare `clearProfile` harmlessly (its run then
 * finds nobody) and ends with `stopTokenRenewal`.
 */
export class UserService {
  private readonly _refrshTokenFunc = new PeriodFunction(() => void this._refreshToken(), TOKEN_RENEWAL_DELAY_MS);

  /** Signs the stored user in again at start; every failure reaches the caller, which then starts offline. */
  async autoLogin(uid: string): Promise<void> {
    const asked = GlobalStore.profile;
    const reply = await dio().get<JsonValue>(loginPath(uid), { data: { category: 1 }, options: noRetryOptions() });
    // Signed out, or another user signed in, while the answer was out: it signs nobody in again.
    if (GlobalStore.profile !== asked) return;
    // A profile naming no user signs nobody in: the caller must start offline, or nothing would sign requests.
    if (!this.saveProfile(UserProfile.fromJson(datasOf(reply)))) throw new Error('the login reply names no user');
  }

  /**
   * Makes `profile` the signed-in user. Online it binds push, opens the real-time channel, stamps
   * the token, stores the profile and starts the renewal timer; offline it only blanks the token,
   * so the first signed request fetches a new one. A record without a user id signs nobody in: false.
   */
  saveProfile(profile: UserProfile, { offline = false }: { offline?: boolean } = {}): boolean {
    if (profile.userId === 0) return false;
    if (offline) {
      if (profile.account) profile.account.token = '';
    } else {
      PushUtil.bindAliUser(profile);
      PushUtil.initCustom(profile.account?.token ?? '').catch(logFailure('real-time channel not started'));
      profile.tokenTime = LocalDateTime.now();
      GlobalStore.profile = profile;
      keepMapKeys(profile.mapKey);
      SpHelper.saveUserProfile(profile).catch(logFailure('profile not stored'));
      if (activeRenewal && activeRenewal !== this._refrshTokenFunc) Helper.cancelDelay(activeRenewal);
      activeRenewal = this._refrshTokenFunc;
      Helper.delayed(this._refrshTokenFunc);
    }
    if (DioUtil.client) {
      DioUtil.userProfile = profile;
      DioUtil.disconnectCallback = () => this.disconnectCallback();
    }
    EventBusFactory.getInstance().fire(new RefreshEvent());
    return true;
  }

  /** The timer's run: a new token for the signed-in user; any failure waits for the next run. */
  async _refreshToken(): Promise<void> {
    try {
      const uid = GlobalStore.profile?.account?.uid;
      if (!uid) throw new Error('nobody is signed in');
      const reply = await dio().get<JsonValue>(loginPath(uid), { data: { category: 1 } });
      const fresh = UserProfile.fromJson(datasOf(reply));
      if (!fresh.account) throw new Error('the login reply carries no account');
      // After a sign-out or another user's sign-in during the request the channel is not this user's.
      if (DioUtil.refreshToken(fresh)) await PushUtil.refreshToken(fresh.account.token, { reconnect: true });
    } catch (e) {
      LoggerUtil.logger.debug('timed token renewal skipped', e);
    } finally {
      // A sign-out during the run has stopped the renewal for good.
      if (activeRenewal === this._refrshTokenFunc) Helper.delayed(this._refrshTokenFunc);
    }
  }

  /** Stops the renewal timer of the signed-in user, so nothing renews a token after a sign-out. */
  static stopTokenRenewal(): void {
    if (activeRenewal) Helper.cancelDelay(activeRenewal);
    activeRenewal = null;
  }

  /** Requests go unsigned from now on; the renewal timer keeps running and finds nobody. */
  clearProfile(): void {
    if (DioUtil.client) DioUtil.userProfile = null;
    GlobalStore.profile = null;
    // The upload signature is issued to the user: the next user must fetch their own.
    GlobalStore.vodSignature = null;
    SpHelper.clearUserProfile().catch(logFailure('stored profile not cleared'));
    EventBusFactory.getInstance().fire(new RefreshEvent());
  }

  async loginOut(): Promise<void> {
    GlobalStore.currentGuardian = null;
    // The next user on this phone must not see where the last one's pets were, nor their card binding.
    GlobalStore.petLocationMap.clear();
    GlobalStore.boundPetCard = null;
    // Nor the channel they browsed last, which the note editor would pick for the next one.
    GlobalStore.currentChannelId = null;
    GlobalStore.saveCQState = null;
    // A store that refuses the write must not keep the user signed in.
    await SpHelper.clearPetInfo().catch(logFailure('stored pet not cleared'));
    this.clearProfile();
  }

  /** Sends the whole profile; the account's token and key go blank: the signature names the caller. */
  async updateUserInfo(profile: UserProfile): Promise<ResponseUserProfile> {
    const data = withoutAccountSecrets(profile.toJson());
    return ResponseUserProfile.fromJson(await dio().post<JsonValue>(`${SYS}mySetting/updateUserInfo`, { data }));
  }

  /** Sets the user's public number. */
  async updateTallyNo(tallyNo: string): Promise<ResponseBool> {
    return ResponseBool.fromJson(await dio().post<JsonValue>(`${SYS}mySetting/updateTallyNo`, { params: { tallyNo } }));
  }

  async updateUserSignature(userSignature: string): Promise<ResponseInt> {
    return ResponseInt.fromJson(
      await dio().post<JsonValue>(`${SYS}mySetting/updateUserSignature`, { params: { userSignature } }),
    );
  }

  /** The nearby page's stealth switch; answers whether the server took it, false for a failed request. */
  async updateStealth(userId: number, stealth: boolean): Promise<boolean> {
    try {
      const reply = await dio().put<JsonValue>(`${SYS}user/${pathSegment(userId)}`, { stealth });
      return isJsonObject(reply) && reply.status === 'success';
    } catch (e) {
      LoggerUtil.logger.debug('stealth not changed', e);
      return false;
    }
  }

  /** Ties the vendor push device to the user; `platform` is the phone's operating system. */
  async bindUser(userId: number, device: string, platform: string): Promise<void> {
    await dio().put<JsonValue>(`${SYS}user/bind/${pathSegment(userId)}`, { device, platform });
  }

  async verifyCode(phoneNo: string, code: string): Promise<ResponseBool> {
    return ResponseBool.fromJson(await dio().get<JsonValue>(`${SYS}user/validateCaptchaCode`, { data: { code, phoneNo } }));
  }

  /** Withdraws (deletes) the account of the number; sent once: a retried withdrawal could act twice. */
  async unsubscribeUser(phoneNo: string): Promise<ResponseInt> {
    return ResponseInt.fromJson(await dio().get<JsonValue>(`${SYS}user/withdrawUser`, { data: { phoneNo }, options: noRetryOptions() }));
  }

  disconnectCallback(): void {
    EventBusFactory.getInstance().fire(new DisconnectEvent());
  }
}
