import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { nextTask } from '../../platform/next_task';

const HASHES = { md5, sha1, sha256 } as const;

/** The hash functions the app signs and names things with. */
export type HashName = keyof typeof HASHES;

/** Text is hashed as its UTF-8 bytes. */
export type HashInput = string | Uint8Array;

function bytesOf(input: HashInput): Uint8Array {
  return typeof input === 'string' ? utf8ToBytes(input) : input;
}

/** The raw digest. */
export function digest(name: HashName, input: HashInput): Uint8Array {
  return HASHES[name](bytesOf(input));
}

/** The digest as lower-case hexadecimal. */
export function digestHex(name: HashName, input: HashInput): string {
  return bytesToHex(digest(name, input));
}

/** The HMAC of the message under the key, as lower-case hexadecimal. */
export function hmacHex(name: HashName, key: HashInput, message: HashInput): string {
  return bytesToHex(hmac(HASHES[name], bytesOf(key), bytesOf(message)));
}

/** What a phone hashes in some 40 ms. */
const SLICE_BYTES = 1 << 20;

/**
 * `digestHex` of a large input, one slice per task: an app package hashed at once would hold a phone's
 * page for seconds.
 */
export async function digestHexInSlices(name: HashName, bytes: Uint8Array): Promise<string> {
  const hash = HASHES[name].create();
  for (let at = 0; at < bytes.length; at += SLICE_BYTES) {
    if (at > 0) await nextTask();
    hash.update(bytes.subarray(at, at + SLICE_BYTES));
  }
  return bytesToHex(hash.digest());
}
