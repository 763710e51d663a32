// @vitest-environment node
import { isJsonObject, type JsonValue } from './json_codec';
import { fuzzReader } from './reader_fuzz';
import { kind, optional, readRecord, recordTable, required } from './index';

class Point {
  x = 0;
  label: string | null = null;

  static fromJson(json: JsonValue): Point {
    return readRecord(POINT, json);
  }
}

/**
 * The table needs the class to exist, so it comes after it; fromJson names POINT only when called,
 * by which time it is set.
 */
const POINT = recordTable(Point, 'Point', { x: required(kind.int), label: optional(kind.text) });
/**
 * The undeclared "extra" key widens the choice of places to break from two to six, counting its
 * items and the nested y.
 */
const fixture = '{"x":3,"label":"家","extra":[1,{"y":2}]}';

describe('reader fuzz', () => {
  it('counts refusals and acceptances of a sound reader, with no faults', () => {
    const report = fuzzReader({ name: 'Point', read: Point.fromJson, fixture }, 300);
    expect(report.faults).toEqual([]);
    expect(report.refused).toBeGreaterThan(0);
    expect(report.accepted).toBeGreaterThan(0);
    // A round is refused, accepted or a read fault, so with no faults the two counts must add up
    // to the rounds.
    expect(report.refused + report.accepted).toBe(300);
  });

  it('reports a reader that fails with another error, and a record that cannot be written', () => {
    const careless = (json: JsonValue) => {
      // Any object whose label is missing, null or not text fails here, before the real reader
      // sees it.
      if (isJsonObject(json) && typeof json.label !== 'string') throw new TypeError('label.trim is not a function');
      return Point.fromJson(json);
    };
    const report = fuzzReader({ name: 'Careless', read: careless, fixture }, 200);
    expect(report.faults.some((f) => f.includes('TypeError: label.trim is not a function'))).toBe(true);

    const unwritable = fuzzReader({ name: 'Unwritable', read: Point.fromJson, write: () => { throw new Error('no'); }, fixture }, 50);
    // A round counts as accepted before its record is written, so a writer that throws each time
    // yields exactly one fault per accepted round.
    expect(unwritable.faults.length).toBe(unwritable.accepted);
    expect(unwritable.faults[0]).toMatch(/^Unwritable round \d+ \(.+\): writing back failed/);
  });

  it('replays the same rounds for the same seed', () => {
    const run = () => fuzzReader({ name: 'Point', read: Point.fromJson, fixture }, 100, 42);
    expect(run()).toEqual(run());
  });
});
