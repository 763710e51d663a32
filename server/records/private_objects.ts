import { createHmac, randomBytes } from 'node:crypto';
import { sameText } from '../auth';
import type { Db } from '../db';

// A shop's certification photos (licence, ID card) lie beside its public photos in the object store,
// but only its owner may read them: through short-lived addresses signed with this process's secret.
const SECRET = randomBytes(32);
export const SIGNED_ADDRESS_LIFETIME_MS = 10 * 60 * 1000;

const OBJECT_ADDRESS = 'cos/';
const SIGNED = /^(.*)\?expires=(\d{1,15})&signature=([0-9a-f]{64})$/;

function signatureOf(objectPath: string, expires: number): string {
  return createHmac('sha256', SECRET).update(`${objectPath}\n${expires}`, 'utf8').digest('hex');
}

/** A stored address without the signature a signed copy of it carries: what is kept. */
export function unsignedAddress(address: string): string {
  return SIGNED.exec(address)?.[1] ?? address;
}

/** A stored object address ("cos/<bucket>/<key>") as its owner gets it, readable for ten minutes; any other address as it is. */
export function signedAddress(address: string | null, nowMs: number): string | null {
  if (address === null || !address.startsWith(OBJECT_ADDRESS)) return address;
  const path = unsignedAddress(address);
  const expires = nowMs + SIGNED_ADDRESS_LIFETIME_MS;
  return `${path}?expires=${expires}&signature=${signatureOf(path, expires)}`;
}

/** Whether the object at "cos/<bucket>/<key>" is a shop's certification photo. */
export function isPrivateObject(db: Db, objectPath: string): boolean {
  return db.prepare('SELECT 1 FROM etps_identifications WHERE business_license = ? OR identity_card = ?').get(objectPath, objectPath) !== undefined;
}

/** Whether the query's `expires` and `signature` sign the object's address and have not run out. */
export function signedRead(objectPath: string, expires: string | undefined, signature: string | undefined, nowMs: number): boolean {
  if (expires === undefined || signature === undefined || !/^\d{1,15}$/.test(expires)) return false;
  const at = Number(expires);
  return nowMs <= at && sameText(signatureOf(objectPath, at), signature);
}
