import { Helper } from '../../../../../utils/helper/helper';

/** A shop phone: a mobile number (blanks ignored) or a landline as typed; none and "" fail both. */
export function isShopPhone(text: string | null): boolean {
  if (text === null) return false;
  return Helper.chinaPhoneNumber(text.replace(/\s/g, '')) || Helper.areaPhoneNumber(text);
}
