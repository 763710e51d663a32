import { EventBusFactory } from '../../../common/event_bus';
import { RefreshEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { UserProfile } from '../../../models/user_profile';
import { SUCCESS_STATUS } from '../../../service/reply_envelope';
import { Helper } from '../../../utils/helper/helper';
import { logFailure, LoggerUtil } from '../../../utils/logger_util';
import { PromiseLock } from '../../../utils/net/promise_lock';
import { SpHelper } from '../../../utils/sp_helper';

/** The fields of the current user that the profile editors change. */
export type ProfileField = 'nickName' | 'tallyNo' | 'userSignature' | 'sex' | 'birthday' | 'age' | 'province' | 'city' | 'district';

export type ProfileChanges = Partial<Pick<UserProfile, ProfileField>>;

/** What every profile reply carries. */
export interface ProfileReply {
  status: string | null;
  msg: string | null;
}

export const SAVE_FAILED = '保存失败';

/** The fields typed in an editor page of their own, which closes before the server answers. */
export type TypedField = 'nickName' | 'tallyNo' | 'userSignature';
const TYPED_FIELDS: readonly TypedField[] = ['nickName', 'tallyNo', 'userSignature'];

// Per user, the text of a typed edit the server did not take: its editor opens on it again, so
// the typing is not lost with the value put back.
const untaken = new WeakMap<UserProfile, Map<TypedField, string>>();

function keepTyped(user: UserProfile, changes: ProfileChanges, taken: boolean): void {
  let texts = untaken.get(user);
  if (!texts) untaken.set(user, (texts = new Map()));
  for (const field of TYPED_FIELDS) {
    const text = changes[field];
    if (text === undefined) continue;
    if (taken || text === null) texts.delete(field);
    else texts.set(field, text);
  }
}

/** What the editor of `field` opens on: the text of its last edit the server did not take, else the user's value. */
export function editorText(user: UserProfile | null, field: TypedField): string | null {
  if (!user) return null;
  return untaken.get(user)?.get(field) ?? user[field];
}

/** The signed-in user while it is still `userId`, else null: a late reply must not land in the next user's session. */
export function signedInAs(userId: number | null): UserProfile | null {
  const user = GlobalStore.profile;
  return user?.userId === userId ? user : null;
}

// Counts stores, so a refusal that arrives after a later edit was stored stores the user again
// without its refused value.
let stores = 0;

/** Stores the user as memory holds them, for the next start that cannot sign in. */
export function storeProfile(user: UserProfile): void {
  stores += 1;
  SpHelper.saveUserProfile(user).catch(logFailure('profile not stored'));
}

function storeUser(user: UserProfile): void {
  storeProfile(user);
  EventBusFactory.getInstance().fire(new RefreshEvent());
}

type FieldValue = UserProfile[ProfileField];

/** An edit's hold on one field while its request is in flight. */
interface Claim {
  /** What the field goes back to if this edit fails and no later one claims the field. */
  old: FieldValue;
}

// Per user and field, the edits in flight in the order they were made: each claim's `old` is the
// value of the claim before it, the first's the last value the server accepted.
const inFlight = new WeakMap<UserProfile, Map<ProfileField, Claim[]>>();

// Edits are sent one at a time, each with the user as it stands once the one before was answered
// and applied: a retried older body, carrying the old values of the other fields, then never
// lands after a newer one.
const sends = new PromiseLock();

function claimsOf(user: UserProfile, key: ProfileField): Claim[] {
  let fields = inFlight.get(user);
  if (!fields) inFlight.set(user, (fields = new Map()));
  let claims = fields.get(key);
  if (!claims) fields.set(key, (claims = []));
  return claims;
}

function claimFields(user: UserProfile, changes: ProfileChanges): Map<ProfileField, Claim> {
  const claims = new Map<ProfileField, Claim>();
  for (const key of Object.keys(changes) as ProfileField[]) {
    const claim: Claim = { old: user[key] };
    claimsOf(user, key).push(claim);
    claims.set(key, claim);
  }
  return claims;
}

/** The server took the edit: it and the edits before it no longer claim their fields. */
function settle(user: UserProfile, claims: Map<ProfileField, Claim>): void {
  for (const [key, claim] of claims) {
    const inOrder = claimsOf(user, key);
    inOrder.splice(0, inOrder.indexOf(claim) + 1);
  }
}

function revert(user: UserProfile, changes: ProfileChanges, claims: Map<ProfileField, Claim>, storesAtStart: number): void {
  const target = user as Pick<UserProfile, ProfileField>;
  for (const [key, claim] of claims) {
    const inOrder = claimsOf(user, key);
    const at = inOrder.indexOf(claim);
    // Gone when a later edit of the field was accepted: that one wins.
    if (at < 0) continue;
    inOrder.splice(at, 1);
    const next = inOrder.at(at);
    // A later edit still in flight keeps the field; it goes back to this one's old value if it fails too.
    if (next) next.old = claim.old;
    else if (target[key] === changes[key]) Object.assign(target, { [key]: claim.old });
  }
  if (stores !== storesAtStart && GlobalStore.profile === user) storeUser(user);
  else EventBusFactory.getInstance().fire(new RefreshEvent());
}

/**
 * One optimistic profile edit: `changes` go into the current user at once, then `send` runs with
 * that user once the sends of the earlier edits have settled. A "success" reply stores the user and
 * fires `RefreshEvent`. A refusal or a failed request puts back each changed field that no later
 * edit in flight or accepted claims, to the last value the server accepted, fires `RefreshEvent` so
 * the rows redraw, keeps a typed text for its editor (`editorText`), and toasts the reply's `msg`
 * (else "保存失败"). Resolves with the accepted reply, else null; never rejects. Nothing is sent
 * without a signed-in user, nor when the user is no longer the signed-in one at its turn.
 */
export async function editProfile<R extends ProfileReply>(
  changes: ProfileChanges,
  send: (user: UserProfile) => Promise<R>,
): Promise<R | null> {
  const user = GlobalStore.profile;
  if (!user) return null;
  const claims = claimFields(user, changes);
  Object.assign(user, changes);
  const storesAtStart = stores;
  return sends.run(async () => {
    // The user signed out meanwhile: this profile must not go under another signature.
    if (GlobalStore.profile !== user) return null;
    let reply: R;
    try {
      reply = await send(user);
    } catch (error) {
      LoggerUtil.logger.debug('profile update failed', error);
      revert(user, changes, claims, storesAtStart);
      keepTyped(user, changes, false);
      Helper.showDarkLavenderToast(SAVE_FAILED);
      return null;
    }
    if (reply.status !== SUCCESS_STATUS) {
      revert(user, changes, claims, storesAtStart);
      keepTyped(user, changes, false);
      Helper.showDarkLavenderToast(reply.msg?.trim() ? reply.msg : SAVE_FAILED);
      return null;
    }
    settle(user, claims);
    keepTyped(user, changes, true);
    if (GlobalStore.profile === user) storeUser(user);
    return reply;
  });
}
