/** A slider fraction out of 0.0 … 1.0 is a caller's fault; NaN compares false both ways and passes. */
export function _checkRange(value: number, { valueName }: { valueName?: string } = {}): void {
  if (value < 0.0 || value > 1.0) {
    throw new RangeError(`${valueName ?? 'value'} must range in 0.0 to 1.0,please check your param`);
  }
}
