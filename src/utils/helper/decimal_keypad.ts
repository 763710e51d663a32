/**
 * A decimal typed on the number keypad: where the region writes 4,5 the keypad offers only a comma,
 * so a comma stands for the point the app and the server read.
 */
export function keypadDecimal(text: string): string {
  return text.replaceAll(',', '.');
}
