/**
 * A reply or stored text that does not fit its record: a required key missing or null, or a
 * value of another kind. The message names where, from the outermost record read:
 * "UserProfile.userSetting.userId: missing required value",
 * "PackageUserInfo.datas[2].lat: expected double, got int".
 */
export class JsonReadError extends Error {
  override name = 'JsonReadError';

  constructor(
    /** The record whose key failed (the innermost one for a nested failure). */
    readonly record: string,
    /** The failing key of that record; null when the record's own value was not an object. */
    readonly key: string | null,
    /** What was wrong, without the location. */
    readonly reason: string,
    /** The location from the outermost record read, e.g. "UserProfile.userGrade.gradeId". */
    readonly location: string = key === null ? record : `${record}.${key}`,
  ) {
    super(`${location}: ${reason}`);
  }

  /** The same failure as seen from `outer`, the record key or list item that holds the failing value. */
  within(outer: string): JsonReadError {
    const inner = this.location.slice(this.location.search(/[.[]|$/));
    return new JsonReadError(this.record, this.key, this.reason, outer + inner);
  }
}
