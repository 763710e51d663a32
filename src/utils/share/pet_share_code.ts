import { EncryptUtil } from '../encrypt_util';
import { buildSetting } from '../build_setting';

// The product's public web site (not the API server). Scan pages of every install recognise a shared
// pet by exactly this link's scheme, host and path, so the setting must match theirs.
const PRODUCT_WEB_SITE = buildSetting(import.meta.env.VITE_PRODUCT_WEB_SITE, 'https://www.mengweibang.example.com');

const SHARED_PET_MARK = 'sPt';
/** The scrambled text starts with mmss and SSS of the sharing moment; the pet id follows. */
const TIME_PART_LENGTH = 7;

/** The start of every pet payload: the web site's secure link with the path "/idNumber/". */
export function petLinkPrefix(site = PRODUCT_WEB_SITE): string {
  return `${site.replace(/\/+$/, '')}/idNumber/`;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A pet's share code: the bound device's code when there is one, else the scrambled moment and pet id. */
export function petShareCode(petId: number, uniqueCode: string | null, at: Date = new Date()): string {
  if (uniqueCode !== null && uniqueCode !== '') return uniqueCode;
  const plain = `${pad(at.getMinutes(), 2)}${pad(at.getSeconds(), 2)}${pad(at.getMilliseconds(), 3)}${petId}`;
  return SHARED_PET_MARK + EncryptUtil.symmetricEnc(plain);
}

/** The QR payload of a shared pet. */
export function petSharePayload(code: string, site?: string): string {
  return petLinkPrefix(site) + code;
}

/** The pet id a scanned pet payload carries, or null for a tag or device number (or an unreadable code). */
export function sharedPetId(payload: string): number | null {
  const text = payload.slice(payload.lastIndexOf('/') + 1).replace(/[\r\n]/g, '').replaceAll('IMEI:', '').trim();
  if (!text.startsWith(SHARED_PET_MARK)) return null;
  let plain: string;
  try {
    plain = EncryptUtil.symmetricDec(text.slice(SHARED_PET_MARK.length));
  } catch {
    return null;
  }
  const id = plain.slice(TIME_PART_LENGTH);
  return plain.length > TIME_PART_LENGTH && /^\d+$/.test(id) ? Number(id) : null;
}
