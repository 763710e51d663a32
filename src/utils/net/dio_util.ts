import { v1 as uuidV1 } from 'uuid';
import { NETWORK_POOR_TOAST } from './network_toast';
import { keepMapKeys } from '../../common/global_store';
import { UserProfile } from '../../models/user_profile';
import { connectivity } from '../../platform/connectivity';
import { Helper } from '../helper/helper';
import { isJsonObject, type JsonObject, type JsonValue } from '../../models/json/json_codec';
import { LoggerUtil, logFailure } from '../logger_util';
import { ObjectUtil } from '../object_util';
import { PushUtil } from '../push_util';
import { PeriodFunction } from '../timer/period_function';
import { CustomError } from './custom_error';
import {
  DATA_SOURCE_HEADER,
  FROM_CACHE,
  HttpClient,
  requestOptions,
  type BaseOptions,
  type HttpMethod,
  type HttpResponse,
  type RequestParts,
} from './http_client';
import { sharedCacheInterceptor } from './cache/shared_cache_interceptor';
import { PromiseLock } from './promise_lock';
import { RetryInterceptor } from './retry_interceptor';
import { SigningInterceptor, installInterceptor } from './signing_interceptor';
import { adoptToken, tokenAgeMs } from './token_age';
import { TransportError, type QueryParameters, type RequestDescription } from './transport_error';

/** Per-call options: extra headers and the interceptors' marks (cache options, no-retry). */
export interface CallOptions {
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
}

/** What a verb hands back: as a rule the decoded reply envelope. */
export type ReplyBody = JsonValue | string;

const TIMEOUT_MS = 5000;
const REFRESH_SKIP_MS = 10_000;
const TIMEOUT_TOAST_QUIET_MS = 5000;
const OFFLINE_TOAST = '网络连接断开，请检查网络设置';
const LOGIN_PATH = 'sys/user/login/';

// The token's time is a wall-clock time: one ahead of now (the clock put back, the phone carried west) is no renewal just made.
const renewedJustNow = (ageMs: number): boolean => ageMs >= 0 && ageMs < REFRESH_SKIP_MS;

function showToast(text: string, quietMs?: number): void {
  const show = () => Promise.resolve(Helper.showMessage(text)).catch(logFailure('toast failed'));
  if (quietMs === undefined) void show();
  else Helper.debounce(new PeriodFunction(show, quietMs));
}

function isReplyStatus(status: number): boolean {
  return status === 200 || status === 201 || status === 204;
}

/** The reply rule shared by the verbs: 200/201/204 give the body, any other 2xx is an error. */
function replyBody<T extends ReplyBody | null>(response: HttpResponse, description: RequestDescription, emptyIsError: boolean): T {
  if (!isReplyStatus(response.status)) {
    const { status, headers, body } = response;
    throw new TransportError('response', description, { status, headers, body });
  }
  if (emptyIsError && ObjectUtil.isEmpty(response.body)) throw new CustomError();
  return response.body as T;
}

/**
 * The one client of the product server. Services hand it a path relative to the API base (or an
 * absolute address of another host) and get the decoded reply body or an error.
 */
export class DioUtil {
  /** The shared client with its chain: signing → response cache → retry. */
  static client: HttpClient | null = null;
  /** The signed-in user whose account signs requests; null when nobody is signed in. */
  static userProfile: UserProfile | null = null;
  /** Run when a request fails without any response. */
  static disconnectCallback: (() => void) | null = null;
  /** The follow-up after a token refresh before a request (location, system set-up, video signature). */
  static reConnectHook: (() => void | Promise<void>) | null = null;

  private static instance: DioUtil | null = null;

  readonly options: BaseOptions;
  /** Guards the token refresh; one for the process. */
  readonly lock = new PromiseLock();
  private readonly shared: HttpClient;

  private constructor() {
    this.options = DioUtil.getDefOptions();
    const client = new HttpClient({ ...this.options });
    this.shared = client;
    client.add(
      new SigningInterceptor({
        client,
        currentUser: () => DioUtil.userProfile,
        disconnected: () => DioUtil.disconnectCallback?.(),
        renewToken: () => this.getNewToken(),
        afterRenewal: () => DioUtil.reConnect(),
      }),
    );
    PushUtil.renewRefusedToken = () => this.getNewToken();
    client.add(sharedCacheInterceptor(client, () => DioUtil.userProfile?.userId ?? 0));
    client.add(new RetryInterceptor(client, (line) => LoggerUtil.logger.debug(line)));
    DioUtil.client = client;
  }

  static getInstance(): DioUtil {
    DioUtil.instance ??= new DioUtil();
    return DioUtil.instance;
  }

  static getDefOptions(): BaseOptions {
    return { baseUrl: '', connectTimeout: TIMEOUT_MS, receiveTimeout: TIMEOUT_MS };
  }

  /** Replaces the shared client's base options; nothing happens before the client exists. */
  static setOptions(options: BaseOptions): void {
    if (DioUtil.client) DioUtil.client.options = { ...options };
  }

  static async checkOnline(): Promise<boolean> {
    return (await connectivity().status()).connected;
  }

  /** A client of its own on `options` that only adds the "Install" header. */
  static createNewDio(options: BaseOptions): HttpClient {
    const client = new HttpClient({ ...options });
    client.add(installInterceptor(client));
    return client;
  }

  /** Adopts the token and `kg` of a freshly fetched profile of the same user; false when it is not the signed-in one. */
  static refreshToken(profile: UserProfile): boolean {
    const current = DioUtil.userProfile;
    if (!DioUtil.client || !current || !profile.account || profile.userId !== current.userId) return false;
    adoptToken(current, profile.account);
    return true;
  }

  private static reConnect(): void {
    const hook = DioUtil.reConnectHook;
    if (!hook) return;
    void Promise.resolve()
      .then(hook)
      .catch(logFailure('follow-up after token refresh failed'));
  }

  async get<T extends ReplyBody = JsonObject>(
    path: string,
    { data = {}, options }: { data?: QueryParameters; options?: CallOptions } = {},
  ): Promise<T> {
    let response: HttpResponse;
    try {
      response = await this.send('GET', path, { query: data, ...options });
    } catch (e) {
      if (e instanceof TransportError && e.isTimeout) showToast(NETWORK_POOR_TOAST, TIMEOUT_TOAST_QUIET_MS);
      throw e;
    }
    if (response.headers[DATA_SOURCE_HEADER] === FROM_CACHE && !(await DioUtil.checkOnline())) showToast(OFFLINE_TOAST);
    return replyBody<T>(response, { method: 'GET', path, data }, true);
  }

  async post<T extends ReplyBody = JsonObject>(
    path: string,
    { data, params = {}, options }: { data?: JsonValue; params?: QueryParameters; options?: CallOptions } = {},
  ): Promise<T> {
    const description: RequestDescription = { method: 'POST', path, data: data ?? null };
    let response: HttpResponse;
    try {
      response = await this.send('POST', path, { query: params, body: data, ...options });
    } catch (e) {
      LoggerUtil.logger.debug(`POST ${path} failed`, e);
      throw new TransportError('response', description);
    }
    return replyBody<T>(response, description, true);
  }

  async put<T extends ReplyBody = JsonObject>(path: string, data: QueryParameters = {}): Promise<T> {
    const response = await this.send('PUT', path, { query: data });
    return replyBody<T>(response, { method: 'PUT', path, data: null }, true);
  }

  async delete<T extends ReplyBody | null = JsonObject>(
    path: string,
    { data = {}, options }: { data?: QueryParameters; options?: CallOptions } = {},
  ): Promise<T> {
    const response = await this.send('DELETE', path, { query: data, ...options });
    return replyBody<T>(response, { method: 'DELETE', path, data }, false);
  }

  /** The guarded token refresh: one at a time, skipped within 10 s of the last one. */
  async getNewToken(): Promise<void> {
    await this.lock.run(async () => {
      const user = DioUtil.userProfile;
      if (!user || renewedJustNow(tokenAgeMs(user, Date.now()))) return;
      const client = DioUtil.createNewDio(this.shared.options);
      const uid = user.account?.uid ?? user.uid ?? '';
      const reply = await client.request(
        requestOptions('GET', `${LOGIN_PATH}${encodeURIComponent(uid)}/${uuidV1()}`, { query: { category: 1 } }),
      );
      const datas = isJsonObject(reply.body) ? reply.body.datas : undefined;
      const fresh = isJsonObject(datas) ? UserProfile.fromJson(datas) : null;
      const account = fresh?.account ?? null;
      if (!account) {
        throw new TransportError('other', { method: 'GET', path: LOGIN_PATH, data: null }, undefined, {
          message: 'the login reply carries no account',
        });
      }
      // Signed out, or another user signed in, while the reply was on its way: the channel is no longer this user's.
      if (DioUtil.userProfile?.userId !== user.userId) return;
      await PushUtil.refreshToken(account.token, { reconnect: true });
      adoptToken(user, account);
      // A start without the auto-login has no map keys: the stored profile never holds them.
      keepMapKeys(fresh?.mapKey ?? null);
    });
  }

  private send(method: HttpMethod, path: string, init: RequestParts): Promise<HttpResponse> {
    return this.shared.request(requestOptions(method, path, init));
  }
}
