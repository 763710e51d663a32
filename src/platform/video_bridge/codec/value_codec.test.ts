// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { playerRecord } from '../core/player_messages';
import { CodecError, IntegerRangeError } from './codec_errors';
import { Double, double, type CodecValue } from './codec_values';
import { valueCodec } from './value_codec';
import { bytesOf, hex } from './codec_test_support';

describe('value encoding', () => {
  // Each row is checked in both directions, so the bytes must be the exact form the writer picks.
  // The size of a text counts UTF-8 bytes, not characters: the single character here has size 3.
  it.each<[string, CodecValue, string]>([
    ['null', null, '00'],
    ['true and false', [true, false], '0C 02 01 02'],
    ['an integer that fits 32 bits, in the 64-bit form', 5, '04 05 00 00 00 00 00 00 00'],
    ['a negative integer', -2, '04 FE FF FF FF FF FF FF FF'],
    ['a double', double(1.5), '06 00 00 00 00 00 00 F8 3F'],
    ['a whole double', double(10), '06 00 00 00 00 00 00 24 40'],
    ['a UTF-8 text', '宠', '07 03 E5 AE A0'],
    ['bytes', new Uint8Array([1, 2]), '08 02 01 02'],
    ['a map', { a: 1 }, '0D 01 07 01 61 04 01 00 00 00 00 00 00 00'],
  ])('%s', (_name, value, expected) => {
    expect(hex(valueCodec.encodeMessage(value))).toBe(expected);
    expect(valueCodec.decodeMessage(bytesOf(expected))).toEqual(value);
  });

  it('keeps the kind of each number and round-trips long containers', () => {
    const long = 'x'.repeat(300);
    // The sizes reach both longer forms: 300 needs the 2-byte size and 70000, being above 65535,
    // the 4-byte one. `ratio` is a bare fraction, so it is written as a double and comes back
    // wrapped.
    const value = { event: 2005, EVT_PLAY_PROGRESS: double(2), ratio: 0.25, list: Array.from({ length: 70000 }, (_, i) => i % 3), long };
    const decoded = valueCodec.decodeMessage(valueCodec.encodeMessage(value)) as Record<string, CodecValue>;
    expect(decoded.event).toBe(2005);
    expect(decoded.EVT_PLAY_PROGRESS).toEqual(new Double(2));
    expect(decoded.ratio).toEqual(new Double(0.25));
    expect((decoded.list as CodecValue[]).length).toBe(70000);
    expect(decoded.long).toBe(long);
  });

  // The value under the key is an empty map. Plain assignment would make that map the prototype
  // and leave no own key, which is why the reader defines the property instead.
  it('reads a "__proto__" key as an ordinary key', () => {
    const decoded = valueCodec.decodeMessage(bytesOf('0D 01 07 09 5F 5F 70 72 6F 74 6F 5F 5F 0D 00')) as object;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__']);
  });

  // 2^53 + 1 has no exact number form: it rounds to 2^53, which is outside the safe range, so the
  // reader throws instead of returning a neighbour. 0x81 is record code 129, which the plain codec
  // treats like other unknown types. The non-text key is the integer 1, refused before its value
  // is read.
  it.each([
    ['2^53 + 1', '04 01 00 00 00 00 00 20 00', IntegerRangeError],
    ['a cut-off integer', '04 01 00', CodecError],
    ['bytes after the value', '00 00', CodecError],
    ['an unknown type', '03 01 00 00 00', CodecError],
    ['a record code the plain encoding does not know', '81 0C 01 00', CodecError],
    ['a map key that is not a text', '0D 01 04 01 00 00 00 00 00 00 00 00', CodecError],
    ['broken UTF-8', '07 01 FF', CodecError],
  ])('refuses %s', (_name, bytes, error) => {
    expect(() => valueCodec.decodeMessage(bytesOf(bytes))).toThrow(error);
  });

  // Both objects have a prototype of their own class, so they do not count as maps and fall
  // through to the final error.
  it('refuses values it has no encoding for', () => {
    expect(() => valueCodec.encodeMessage(new Date() as unknown as CodecValue)).toThrow(CodecError);
    expect(() => valueCodec.encodeMessage(playerRecord('PlayerMsg', { playerId: 1 }))).toThrow(CodecError);
  });
});

