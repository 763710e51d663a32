/**
 * Test support: feeds a record reader many broken copies of a good reply (values of the wrong
 * kind, keys taken out, nulls, whole objects replaced) and reports every case in which the reader
 * failed with anything but `JsonReadError`, or in which the record read could not be written.
 *
 * In a test file:
 * ```ts
 * describeReaderFuzz([
 *   fuzzTarget({ name: 'UserProfile', read: UserProfile.fromJson, write: (p) => p.toJson(), fixture: PROFILE_TEXT }),
 * ]);
 * ```
 */
import { LosslessNumber } from 'lossless-json';
import { JsonDouble, decodeJson, encodeJson, isJsonObject, type JsonValue } from './json_codec';
import { JsonReadError } from './json_read_error';

export interface FuzzTarget<R = unknown> {
  name: string;
  read: (json: JsonValue) => R;
  /** The record's writer, when it has one: every record read must also write and encode. */
  write?(record: R): JsonValue;
  /** JSON text of a reply (or record) that reads. */
  fixture: string;
}

export interface FuzzReport {
  rounds: number;
  /** Broken copies the reader refused with `JsonReadError`. */
  refused: number;
  /** Broken copies that still read (the change hit an optional key, or kept the kind). */
  accepted: number;
  /** What went wrong otherwise, one line per case. */
  faults: string[];
}

/** Values of every JSON kind, so that each key gets some of another kind than its own. */
const STRANGERS: (() => JsonValue)[] = [
  () => null,
  () => 0,
  () => -7,
  () => 2 ** 53 + 2,
  () => new LosslessNumber('123456789012345678901234567890'),
  () => new JsonDouble(1.5),
  () => new JsonDouble(30),
  () => '',
  () => '宠物',
  () => '2024-13-45T25:61:00',
  () => '{"a":1}',
  () => true,
  () => false,
  () => [],
  () => [1, 'x', null],
  () => [{}],
  () => ({}),
  () => ({ unknown: '未知' }),
];

/** A small seeded generator, so a failing round can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Container = JsonValue[] | { [key: string]: JsonValue };
type Slot = { container: Container; key: string | number; path: string };

function slots(value: JsonValue, path: string, out: Slot[]): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      out.push({ container: value, key: index, path: `${path}[${index}]` });
      slots(item, `${path}[${index}]`, out);
    });
  } else if (isJsonObject(value)) {
    for (const [key, item] of Object.entries(value)) {
      out.push({ container: value, key, path: `${path}.${key}` });
      slots(item, `${path}.${key}`, out);
    }
  }
  return out;
}

/** Breaks one place of `root` in place; gives what it did, for the report. */
function mutate(root: JsonValue, next: () => number): { root: JsonValue; change: string } {
  const all = slots(root, '$', []);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const stranger = pick(STRANGERS)();
  if (all.length === 0 || next() < 0.03) return { root: stranger, change: `$ = ${encodeJson(stranger)}` };
  const slot = pick(all);
  if (!Array.isArray(slot.container) && next() < 0.3) {
    delete slot.container[slot.key as string];
    return { root, change: `delete ${slot.path}` };
  }
  (slot.container as Record<string | number, JsonValue>)[slot.key] = stranger;
  return { root, change: `${slot.path} = ${encodeJson(stranger)}` };
}

/** Runs `rounds` broken copies of the fixture, one to three changes each, through the reader. */
export function fuzzReader<R>(target: FuzzTarget<R>, rounds = 400, seed = 1): FuzzReport {
  const next = random(seed);
  const report: FuzzReport = { rounds, refused: 0, accepted: 0, faults: [] };
  for (let round = 0; round < rounds; round++) {
    let json = decodeJson(target.fixture);
    const changes: string[] = [];
    const count = 1 + Math.floor(next() * 3);
    for (let i = 0; i < count; i++) {
      const step = mutate(json, next);
      json = step.root;
      changes.push(step.change);
    }
    const where = `${target.name} round ${round} (${changes.join('; ')})`;
    let record: R;
    try {
      record = target.read(json);
    } catch (e) {
      if (e instanceof JsonReadError) report.refused++;
      else report.faults.push(`${where}: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
      continue;
    }
    report.accepted++;
    if (!target.write) continue;
    try {
      encodeJson(target.write(record));
    } catch (e) {
      report.faults.push(`${where}: writing back failed: ${String(e)}`);
    }
  }
  return report;
}

/** Types `write` against what `read` gives, then lets the target join a list of any records. */
export function fuzzTarget<R>(target: FuzzTarget<R>): FuzzTarget {
  return target as FuzzTarget;
}

/** One test per reader: broken input fails only with `JsonReadError`, and the good fixture reads. */
export function describeReaderFuzz(targets: FuzzTarget[]): void {
  describe('readers given broken replies', () => {
    it.each(targets.map((t) => [t.name, t] as const))(
      '%s fails only with JsonReadError',
      (_name, target) => {
        expect(() => target.read(decodeJson(target.fixture))).not.toThrow();
        // Readers may log what they drop (broken JSON texts); thousands of such lines help nobody here.
        const quiet = vi.spyOn(console, 'debug').mockImplementation(() => {});
        let report: FuzzReport;
        try {
          report = fuzzReader(target);
        } finally {
          quiet.mockRestore();
        }
        expect(report.faults).toEqual([]);
        expect(report.refused).toBeGreaterThan(0);
      },
    );
  });
}
