import { halfWidth } from '../characters';

/**
 * A decimal typed on the number keypad: where the region writes 4,5 the keypad offers only a comma,
 * so a comma stands for the point the app and the server read; full-width digits are read as digits.
 */
export function keypadDecimal(text: string): string {
  return halfWidth(text).replaceAll(',', '.');
}
