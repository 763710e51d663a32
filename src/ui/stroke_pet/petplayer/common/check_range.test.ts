// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { _checkRange } from './check_range';

// Both ends of the range, 0.0 and 1.0, belong to it. The refused rows also check the message,
// which says "value" when no name is given.
describe('_checkRange', () => {
  it.each([0.0, 0.5, 1.0, Number.NaN])('lets %s pass', (value) => {
    expect(() => _checkRange(value)).not.toThrow();
  });

  it.each([
    [1.01, undefined, 'value must range in 0.0 to 1.0,please check your param'],
    [-0.01, 'progress', 'progress must range in 0.0 to 1.0,please check your param'],
  ])('refuses %s named %s', (value, valueName, message) => {
    expect(() => _checkRange(value, { valueName })).toThrow(new RangeError(message));
  });
});
