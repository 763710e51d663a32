import { GlobalStore } from '../../common/global_store';
import type { UserProfile } from '../../models/user_profile';
import {
  describeRequest,
  isForeignReply,
  next,
  rejectWith,
  resolveWith,
  type HttpClient,
  type Interceptor,
  type RequestOptions,
  type StepResult,
} from './http_client';
import { PromiseLock } from './promise_lock';
import { authorizationValue, installHeaderValue, requestSignature, signingStamp } from './request_signer';
import { accountOf, tokenIsDue } from './token_age';
import { TransportError, type TransportResponse } from './transport_error';

/** Marks a request sent again after a token refresh; its own errors are not refreshed again. */
export const REPLAY_MARK = 'tokenReplay';
/** The user id a request was first signed for (0: none): a replay or retry never goes out as someone else. */
const SIGNER_MARK = 'tokenSigner';

/** What the signing step needs of the client that owns it. */
export interface SigningHost {
  /** The client the step belongs to; replays go through it. */
  readonly client: HttpClient;
  currentUser(): UserProfile | null;
  /** A request failed without any response. */
  disconnected(): void;
  /** The guarded token refresh. */
  renewToken(): Promise<void>;
  /** The follow-up after a refresh before a request; never throws. */
  afterRenewal(): void;
}

function isExpiredToken(response: TransportResponse | undefined): boolean {
  return response?.status === 401 && response.headers.code === '5';
}

function asTransportError(e: unknown, options: RequestOptions): TransportError {
  return e instanceof TransportError ? e : new TransportError('other', describeRequest(options), undefined, { cause: e });
}

/**
 * A renewal that got no answer at all (offline, server out of reach), unlike one the server refused. A box on the
 * way that answered in the server's place (a Wi-Fi login page with 511, a proxy's 403 page) leaves it out of reach too.
 */
function wentUnanswered(e: unknown): boolean {
  if (!(e instanceof TransportError)) return false;
  if (e.response) return isForeignReply(e.response);
  return e.kind === 'connectionError' || e.isTimeout;
}

function userChanged(options: RequestOptions): TransportError {
  return new TransportError('other', describeRequest(options), undefined, { message: 'the user changed before it was sent' });
}

function signerOf(user: UserProfile | null): number {
  return user && user.userId > 0 ? user.userId : 0;
}

function addInstallHeader(options: RequestOptions): void {
  const installId = GlobalStore.installId;
  if (installId) options.headers.Install = installHeaderValue(installId);
}

/** The only step of a plain client: the "Install" header on requests to the client's own server. */
export function installInterceptor(client: HttpClient): Interceptor {
  return {
    onRequest(options) {
      if (client.pathUnderBase(options.path) !== null) addInstallHeader(options);
      return next(options);
    },
  };
}

/**
 * Stamps requests to the product server with the install id and, for a signed-in user, the
 * signed "Authorization" header, renewing an old or missing token first; an expired-token reply
 * (401 with "code" "5") renews the token and sends the request once more. Requests pass one at a
 * time, errors one at a time in a queue of their own.
 */
export class SigningInterceptor implements Interceptor {
  private readonly requests = new PromiseLock();
  private readonly errors = new PromiseLock();
  /** Renewals that failed so far, and the error of the last. */
  private failedRenewals = 0;
  private lastRenewalError: unknown = null;

  constructor(private readonly host: SigningHost) {}

  onRequest(options: RequestOptions): Promise<StepResult<RequestOptions>> {
    const failedBefore = this.failedRenewals;
    return this.requests.run(() => this.sign(options, failedBefore));
  }

  onError(error: TransportError, options: RequestOptions): Promise<StepResult<TransportError>> {
    // A replay's own failure must not wait behind the error step that is waiting for the replay.
    if (options.extra[REPLAY_MARK] === true) return Promise.resolve(this.passOn(error));
    const failedBefore = this.failedRenewals;
    return this.errors.run(() => this.recover(error, options, failedBefore));
  }

  private async sign(options: RequestOptions, failedBefore: number): Promise<StepResult<RequestOptions>> {
    const path = this.host.client.pathUnderBase(options.path);
    if (path === null) return next(options);
    addInstallHeader(options);
    delete options.headers.Authorization;
    const user = this.host.currentUser();
    // A replay or a retry carries the mark of its first sending.
    if (!(SIGNER_MARK in options.extra)) options.extra[SIGNER_MARK] = signerOf(user);
    else if (this.signerChanged(options)) return rejectWith(userChanged(options));
    if (!user || user.userId <= 0) return next(options);
    if (tokenIsDue(user, Date.now())) {
      user.account ??= accountOf(user);
      const failure = await this.renewal(failedBefore);
      // A renewal skipped within 10 s leaves an empty token due: the follow-up's own requests would skip and
      // follow up again, without end.
      if (failure === null && !tokenIsDue(user, Date.now())) this.host.afterRenewal();
      // Offline the request still goes out with the token it has, so it fails as any offline request
      // does: the stored reply answers and the host hears of the lost connection.
      if (failure !== null && !wentUnanswered(failure)) {
        return rejectWith(new TransportError('other', describeRequest(options), undefined, { cause: failure }));
      }
    }
    // Signed out, or another user signed in, while the renewal was on its way: its reply would land in their session.
    if (this.signerChanged(options)) return rejectWith(userChanged(options));
    const account = (user.account ??= accountOf(user));
    const ts = signingStamp(Date.now());
    const signature = requestSignature(ts, GlobalStore.apiPath ?? '', path, user.userId, account.kg);
    options.headers.Authorization = authorizationValue(account.token, signature, ts);
    return next(options);
  }

  /**
   * The renewal a request or an expired-token reply waits for; answers its error, null when it went through. The
   * ones that queued behind a renewal that failed share its failure, as they would have shared its token: one
   * renewal each would wait out a time-out or ask a failing server again, one after the other. Only a later one
   * tries again.
   */
  private async renewal(failedBefore: number): Promise<unknown> {
    if (this.failedRenewals !== failedBefore) return this.lastRenewalError;
    try {
      await this.host.renewToken();
      return null;
    } catch (e) {
      this.failedRenewals += 1;
      this.lastRenewalError = e;
      return e;
    }
  }

  private signerChanged(options: RequestOptions): boolean {
    return signerOf(this.host.currentUser()) !== options.extra[SIGNER_MARK];
  }

  private passOn(error: TransportError): StepResult<TransportError> {
    if (!error.response) this.host.disconnected();
    return next(error);
  }

  private async recover(error: TransportError, options: RequestOptions, failedBefore: number): Promise<StepResult<TransportError>> {
    if (!isExpiredToken(error.response) || this.host.client.pathUnderBase(options.path) === null) {
      return this.passOn(error);
    }
    const failure = await this.renewal(failedBefore);
    // Signed out, or another user signed in, meanwhile: the request is not sent as them.
    // A renewal that got no answer leaves the reply to the later steps (the stored reply).
    if (this.signerChanged(options) || (failure !== null && wentUnanswered(failure))) return this.passOn(error);
    if (failure !== null) return rejectWith(asTransportError(failure, options));
    try {
      return resolveWith(await this.host.client.request({ ...options, extra: { ...options.extra, [REPLAY_MARK]: true } }));
    } catch (e) {
      if (this.signerChanged(options)) return this.passOn(error);
      return rejectWith(asTransportError(e, options));
    }
  }
}
