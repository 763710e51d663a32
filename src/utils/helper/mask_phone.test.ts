/*
 * Checks that just a full run of four digits after the third character is hidden.
 */
import { maskPhone } from './mask_phone';

describe('the masked phone number', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138123', '138123'],
    ['', ''],
  ])('shows %s as %s', (number, shown) => {
    expect(maskPhone(number)).toBe(shown);
  });
});
