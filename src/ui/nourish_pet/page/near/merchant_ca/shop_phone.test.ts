import { isShopPhone } from './shop_phone';

describe('isShopPhone', () => {
  it.each<[string | null, boolean]>([
    ['138 0013 8000', true],
    ['13800138000', true],
    ['010-12345678', true],
    // Not a mobile, but 11 digits pass as a landline.
    ['16012345678', true],
    ['1234567', true],
    ['123456', false],
    ['', false],
    ['abc', false],
    ['010 1234 5678', false],
    [null, false],
  ])('%j is a shop phone: %s', (text, expected) => {
    expect(isShopPhone(text)).toBe(expected);
  });
});
