import type { QrCodeSettings } from '../../../../utils/share/qr_code_settings';
import { isSharedPetCode, scannedCode, sharedPetId } from '../../../../utils/share/pet_share_code';

/** What a scanned payload is. */
export type QrPayload =
  /** A user's card: `code` is the public number (`tallyNo`). */
  | { readonly kind: 'user'; readonly code: string }
  /** A pet tag link or a device's IMEI label: `code` is the tag or device number. */
  | { readonly kind: 'device'; readonly code: string }
  /** A pet shared by its owner: `petId` is null when the code does not unscramble to one. */
  | { readonly kind: 'sharedPet'; readonly code: string; readonly petId: number | null }
  /** The tutorial video page: `code` is the whole payload, the address to open. */
  | { readonly kind: 'tutorial'; readonly code: string }
  | { readonly kind: 'other'; readonly code: string };

const IMEI_LABEL = /^(IMEI:\s|\s{6})\d{15}$/;

/** Reads a scanned payload as the product's codes are drawn; anything else (any other web address too) is `other`. */
export function recognizeQrPayload(payload: string, settings: QrCodeSettings): QrPayload {
  // A link without its number names nobody and no tag: it is no code of ours.
  if (payload.startsWith(`${settings.root}/tallyNo/`)) {
    const code = payload.slice(payload.lastIndexOf('/') + 1);
    return code.trim() === '' ? { kind: 'other', code: payload } : { kind: 'user', code };
  }
  if (payload.startsWith(`${settings.root}/idNumber/`) || IMEI_LABEL.test(payload)) {
    const code = scannedCode(payload);
    if (code === '') return { kind: 'other', code: payload };
    return isSharedPetCode(code) ? { kind: 'sharedPet', code, petId: sharedPetId(payload) } : { kind: 'device', code };
  }
  if (payload.startsWith(`https://${settings.tutorialHost}/video.html`)) return { kind: 'tutorial', code: payload };
  return { kind: 'other', code: payload };
}

/** The payload of a user's card: the root, "/tallyNo/" and the public number. */
export function userCodePayload(tallyNo: string, settings: QrCodeSettings): string {
  return `${settings.root}/tallyNo/${tallyNo}`;
}
