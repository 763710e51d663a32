// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { eventually } from './eventually';

/** A value that changes to `later` once it has been read `reads` times. */
function arrivesAfter<T>(reads: number, before: T, later: T): () => Promise<T> {
  let count = 0;
  // The increment comes before the comparison, so with `reads` 3 the first three calls answer
  // `before` and the fourth answers `later`.
  return async () => (++count > reads ? later : before);
}

describe('eventually', () => {
  // Each row fails its first three reads and passes on the fourth, after three 50 ms pauses; the
  // `match` row's null is checked as an empty text, which the pattern rejects.
  it.each([
    ['equal', () => eventually.equal(arrivesAfter(3, 0, 2), 2)],
    ['deepEqual', () => eventually.deepEqual(arrivesAfter(3, ['a'], ['a', 'b']), ['a', 'b'])],
    ['match', () => eventually.match(arrivesAfter(3, null, '12条评论'), /^\d+条评论$/)],
    ['ok', () => eventually.ok(arrivesAfter(3, false, true))],
  ])('%s passes once the page reaches the value', async (_name, check) => {
    await expect(check()).resolves.not.toThrow();
  });

  it('answers the value that passed', async () => {
    // The reads give 1, 1, 5: the check throws twice, and the 5 that passes is what resolves.
    await expect(eventually.that(arrivesAfter(2, 1, 5), (n) => expect(n).toBeGreaterThan(3))).resolves.toBe(5);
  });

  it('fails at the deadline with the last value read and says it retried', async () => {
    const started = Date.now();
    await expect(eventually.equal(async () => '13条评论', '14条评论', 'the count', 300)).rejects.toThrow(
      /the count[\s\S]*'13条评论'[\s\S]*still so after 300 ms of retrying/,
    );
    // The deadline is set after `started` is taken, and a failure is rethrown only once it is
    // reached.
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });

  it('retries a read that throws until it answers', async () => {
    let reads = 0;
    const read = async () => {
      // The read runs inside the same try as the check, so the first two errors are retried and
      // the third read answers.
      if (++reads < 3) throw new Error('element not attached');
      return 'shown';
    };
    await expect(eventually.equal(read, 'shown')).resolves.toBe('shown');
  });
});
