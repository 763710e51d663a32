// @vitest-environment node
import { JsonDouble, JsonSyntaxError, decodeJson, encodeJson, jsonNumberValue } from './json_codec';

describe('json codec', () => {
  it('tells integer literals from decimal literals', () => {
    const v = decodeJson('{"a":30,"b":30.0,"c":-1.5e3,"d":12345678901234567890}') as Record<string, unknown>;
    expect(v.a).toBe(30);
    expect(v.b).toEqual(new JsonDouble(30));
    expect(v.c).toEqual(new JsonDouble(-1500));
    // The literal exceeds the safe integer range and decodes to a wrapper around its text, so it
    // is compared only after conversion to a number.
    expect(jsonNumberValue(v.d as never)).toBe(Number('12345678901234567890'));
    // The kind survives the round trip but the spelling may not: -1.5e3 comes back as -1500.0,
    // while the big integer returns digit for digit.
    expect(encodeJson(v as never)).toBe('{"a":30,"b":30.0,"c":-1500.0,"d":12345678901234567890}');
  });

  it.each([
    [new JsonDouble(30), '30.0'],
    [new JsonDouble(0.1), '0.1'],
    [new JsonDouble(1e21), '1e+21'],
    [2.5, '2.5'],
    [7, '7'],
  ])('writes %o as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('keeps key order and Chinese text', () => {
    // None of these keys looks like an integer, as such keys would move to the front.
    const text = '{"z":1,"a":"宠物","m":[true,null]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('raises a syntax error for broken text', () => {
    expect(() => decodeJson('{"a":')).toThrow(JsonSyntaxError);
  });
});
