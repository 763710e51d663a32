/** Emptiness as the HTTP client and the services understand it. */
export class ObjectUtil {
  /** True for null/undefined, a text of length 0, an empty list or an empty map; false for anything else. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    return isPlainObject(value) && Object.keys(value).length === 0;
  }
}

function isPlainObject(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
