import { GlobalStore } from '../../common/global_store';
import type { UserProfile } from '../../models/user_profile';
import {
  describeRequest,
  isForeignReply,
  next,
  rejectWith,
  resolveWith,
  type HttpClient,
  type HttpResponse,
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
  /** Renewals of the request step that got no answer so far. */
  private unansweredRenewals = 0;

  constructor(private readonly host: SigningHost) {}

  onRequest(options: RequestOptions): Promise<StepResult<RequestOptions>> {
    const unansweredBefore = this.unansweredRenewals;
    // On a network that answers nothing each renewal waits out its time-out, one request at a time: the
    // requests that queued behind one that got no answer go out as that one did, and only a later one tries again.
    return this.requests.run(() => this.sign(options, this.unansweredRenewals === unansweredBefore));
  }

  onError(error: TransportError, options: RequestOptions): Promise<StepResult<TransportError>> {
    // A replay's own failure must not wait behind the error step that is waiting for the replay.
    if (options.extra[REPLAY_MARK] === true) return Promise.resolve(this.passOn(error));
    return this.errors.run(() => this.recover(error, options));
  }

  private async sign(options: RequestOptions, mayRenew: boolean): Promise<StepResult<RequestOptions>> {
    const path = this.host.client.pathUnderBase(options.path);
    if (path === null) return next(options);
    addInstallHeader(options);
    delete options.headers.Authorization;
    const user = this.host.currentUser();
    // A replay or a retry carries the mark of its first sending.
    if (!(SIGNER_MARK in options.extra)) options.extra[SIGNER_MARK] = signerOf(user);
    else if (this.signerChanged(options)) {
      return rejectWith(new TransportError('other', describeRequest(options), undefined, { message: 'the user changed before it was sent again' }));
    }
    if (!user || user.userId <= 0) return next(options);
    if (mayRenew && tokenIsDue(user, Date.now())) {
      user.account ??= accountOf(user);
      try {
        await this.host.renewToken();
        // A renewal skipped within 10 s leaves an empty token due: the follow-up's own requests would skip
        // and follow up again, without end.
        if (!tokenIsDue(user, Date.now())) this.host.afterRenewal();
      } catch (e) {
        // Offline the request still goes out with the token it has, so it fails as any offline request
        // does: the stored reply answers and the host hears of the lost connection.
        if (!wentUnanswered(e)) {
          return rejectWith(new TransportError('other', describeRequest(options), undefined, { cause: e }));
        }
        this.unansweredRenewals += 1;
      }
    }
    const account = (user.account ??= accountOf(user));
    const ts = signingStamp(Date.now());
    const signature = requestSignature(ts, GlobalStore.apiPath ?? '', path, user.userId, account.kg);
    options.headers.Authorization = authorizationValue(account.token, signature, ts);
    return next(options);
  }

  private signerChanged(options: RequestOptions): boolean {
    return signerOf(this.host.currentUser()) !== options.extra[SIGNER_MARK];
  }

  private passOn(error: TransportError): StepResult<TransportError> {
    if (!error.response) this.host.disconnected();
    return next(error);
  }

  private async recover(error: TransportError, options: RequestOptions): Promise<StepResult<TransportError>> {
    if (!isExpiredToken(error.response) || this.host.client.pathUnderBase(options.path) === null) {
      return this.passOn(error);
    }
    let reply: HttpResponse;
    let renewed = false;
    try {
      await this.host.renewToken();
      renewed = true;
      reply = await this.host.client.request({ ...options, extra: { ...options.extra, [REPLAY_MARK]: true } });
    } catch (e) {
      // Signed out, or another user signed in, meanwhile: the request is not sent as them.
      // A renewal that got no answer leaves the reply to the later steps (the stored reply).
      if (this.signerChanged(options) || (!renewed && wentUnanswered(e))) return this.passOn(error);
      return rejectWith(asTransportError(e, options));
    }
    return resolveWith(reply);
  }
}
