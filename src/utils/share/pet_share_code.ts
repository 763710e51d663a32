import { EncryptUtil } from '../encrypt_util';
import { qrCodeSettings } from './qr_code_settings';

const SHARED_PET_MARK = 'sPt';
/** The scrambled text starts with mmss and SSS of the sharing moment; the pet id follows. */
const TIME_PART_LENGTH = 7;

/** The start of every pet payload: the QR code root with the path "/idNumber/". */
export function petLinkPrefix(root = qrCodeSettings.root): string {
  return `${root.replace(/\/+$/, '')}/idNumber/`;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A pet's share code: the bound device's code when there is one, else the scrambled moment and pet id. */
export function petShareCode(petId: number, uniqueCode: string | null, at: Date = new Date()): string {
  if (uniqueCode !== null && uniqueCode !== '') return uniqueCode;
  const plain = `${pad(at.getMinutes(), 2)}${pad(at.getSeconds(), 2)}${pad(at.getMilliseconds(), 3)}${petId}`;
  return SHARED_PET_MARK + EncryptUtil.symmetricEnc(plain);
}

/** The QR payload of a shared pet. */
export function petSharePayload(code: string): string {
  return petLinkPrefix() + code;
}

/** The number a scanned tag link or IMEI label carries: its last segment without line breaks and "IMEI:", trimmed. */
export function scannedCode(payload: string): string {
  return payload.slice(payload.lastIndexOf('/') + 1).replace(/[\r\n]/g, '').replaceAll('IMEI:', '').trim();
}

/** Whether a scanned number is a shared pet's code rather than a tag or device number. */
export function isSharedPetCode(code: string): boolean {
  return code.startsWith(SHARED_PET_MARK);
}

/** The pet id a shared pet's code carries, or null for any other or unreadable code. */
export function sharedPetIdOf(code: string): number | null {
  if (!isSharedPetCode(code)) return null;
  let plain: string;
  try {
    plain = EncryptUtil.symmetricDec(code.slice(SHARED_PET_MARK.length));
  } catch {
    return null;
  }
  const id = plain.slice(TIME_PART_LENGTH);
  if (plain.length <= TIME_PART_LENGTH || !/^\d+$/.test(id)) return null;
  // Past 2^53 the number rounds to another pet's id (or to Infinity): such a code names no pet.
  const petId = Number(id);
  return Number.isSafeInteger(petId) ? petId : null;
}

/** The pet id a scanned pet payload carries, or null for a tag or device number (or an unreadable code). */
export function sharedPetId(payload: string): number | null {
  return sharedPetIdOf(scannedCode(payload));
}
