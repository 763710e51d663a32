import { plainDigits } from '../characters';

/**
 * A decimal typed on the number keypad: where the region writes 4,5 the keypad offers only a comma,
 * so a comma stands for the point the app and the server read; full-width digits and those of other scripts are read as digits.
 */
export function keypadDecimal(text: string): string {
  return plainDigits(text).replaceAll(',', '.');
}
