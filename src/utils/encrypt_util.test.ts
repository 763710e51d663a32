// @vitest-environment node
import { EncryptUtil } from './encrypt_util';

// Pairs worked out once from the scrambling rules with the built-in key phrase.
const PAIRS: [string, string][] = [
  ['', '9bae'],
  ['abc', '8671ebe422'],
  ['abcd', '8a1c17b49878'],
  ['13800138000', 'ae854d1e9d8d7bced8882ff4cb'],
  ['宠物', 'c522120ecf07a0d3'],
  ['你好，世界！', '37d5d56013860de8abf05c2fcc5d3989024c19d1'],
  ['sPt00012345', 'f50d6a5eba9c9f034118fa6941'],
];

describe('EncryptUtil', () => {
  it.each(PAIRS)('scrambles %j to the shared form', (text, scrambled) => {
    expect(EncryptUtil.symmetricEnc(text)).toBe(scrambled);
  });

  it.each(PAIRS.filter(([text]) => new TextEncoder().encode(text).length >= 4))(
    'unscrambles the shared form of %j',
    (text, scrambled) => {
      expect(EncryptUtil.symmetricDec(scrambled)).toBe(text);
      expect(EncryptUtil.symmetricDec(scrambled.toUpperCase())).toBe(text);
    },
  );

  it.each(['宠物', '我的狗狗叫旺财🐶', '邀请码：13800138000', 'a\u0000b\nc', '一'.repeat(500)])(
    'round-trips %j',
    (text) => {
      const scrambled = EncryptUtil.symmetricEnc(text);
      expect(scrambled).toMatch(/^[0-9a-f]*$/);
      expect(scrambled).toHaveLength(2 * (new TextEncoder().encode(text).length + 2));
      expect(EncryptUtil.symmetricDec(scrambled)).toBe(text);
    },
  );

  it.each([
    ['a text under 4 bytes', EncryptUtil.symmetricEnc('abc')],
    ['one Chinese character (3 bytes)', EncryptUtil.symmetricEnc('猫')],
    ['the empty text', '9bae'],
    ['nothing', ''],
  ])('unscrambles %s to the empty text', (_name, scrambled) => {
    expect(EncryptUtil.symmetricDec(scrambled)).toBe('');
  });

  it('drops an odd last digit', () => {
    expect(EncryptUtil.symmetricDec('8a1c17b498785')).toBe('abcd');
  });

  it.each([
    ['a pair that is not hexadecimal', '8a1c17zz9878'],
    ['a signed pair', '8a1c17+49878'],
    ['bytes that are not UTF-8', '000000000000'],
  ])('fails on %s', (_name, scrambled) => {
    expect(() => EncryptUtil.symmetricDec(scrambled)).toThrow(SyntaxError);
  });
});
