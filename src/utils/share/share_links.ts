import { GlobalStore } from '../../common/global_store';
import type { UserProfile } from '../../models/user_profile';
import { EncryptUtil } from '../encrypt_util';

/** A share link was asked for without what it is made of (a signed-in user, a server root, a phone number). */
export class ShareLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShareLinkError';
  }
}

function serverRoot(): string {
  const root = GlobalStore.serverRoot;
  if (!root) throw new ShareLinkError('the server root is not configured');
  return root;
}

function signedInUser(): UserProfile {
  const user = GlobalStore.profile;
  if (!user) throw new ShareLinkError('nobody is signed in');
  return user;
}

function uidOf(user: UserProfile): string {
  const uid = user.account?.uid || user.uid;
  if (!uid) throw new ShareLinkError('the signed-in user has no uid');
  return uid;
}

// The share pages read their parameters as written: nothing is percent-encoded.

export function noteShareUrl(noteId: number): string {
  return `${serverRoot()}share/noteShare.html?lifeNoteId=${noteId}&uid=${uidOf(signedInUser())}`;
}

export function videoShareUrl(videoId: number): string {
  return `${serverRoot()}share/videoShare.html?videoId=${videoId}&uid=${uidOf(signedInUser())}`;
}

/** The invitation carries the phone number scrambled (hexadecimal), never in the clear. */
export function inviteShareUrl(): string {
  const user = signedInUser();
  if (!user.phoneNo) throw new ShareLinkError('the signed-in user has no phone number');
  const phone = EncryptUtil.symmetricEnc(`phoneNo=${user.phoneNo}`);
  return `${serverRoot()}share/inviteShare.html?uid=${uidOf(user)}&phoneNo=${phone}`;
}
