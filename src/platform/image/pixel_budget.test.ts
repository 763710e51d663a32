/*
 * Drives a PixelBudget with jobs that stay in flight until the test lets them go, and records
 * which jobs overlap at each start. Jobs are released one by one in the order they started, so the
 * recorded list shows both the start order and the sharing of the budget.
 */
import { PixelBudget } from './pixel_budget';

const MP = 1_000_000;

/** Runs jobs of the given megapixels on a 64 MP budget; answers the jobs running at each start, by name. */
async function overlaps(jobs: readonly [string, number][], failing: readonly string[] = []): Promise<string[]> {
  const budget = new PixelBudget(64 * MP);
  const running = new Set<string>();
  const seen: string[] = [];
  const releases: (() => void)[] = [];
  const done = jobs.map(([name, pixels]) =>
    budget
      .run(pixels * MP, async () => {
        running.add(name);
        // The set keeps insertion order, so the last name is the job that has just started.
        seen.push([...running].join('+'));
        await new Promise<void>((release) => releases.push(release));
        running.delete(name);
        if (failing.includes(name)) throw new Error(`${name} failed`);
      })
      .catch(() => undefined),
  );
  // Each started job is let go in turn until all have run.
  for (let finished = 0; finished < jobs.length; finished += 1) {
    // `releases` and `seen` grow in step, so the same index means the same job. A queued job
    // appears only after an earlier one has given back its pixels, hence the wait.
    await vi.waitFor(() => expect(releases.length).toBeGreaterThan(finished), { interval: 1 });
    releases[finished]();
    await done[jobs.findIndex(([name]) => name === seen[finished].split('+').at(-1))];
  }
  await Promise.all(done);
  return seen;
}

describe('the pixel budget of decodes', () => {
  it.each<[string, [string, number][], string[], string[]]>([
    ['photos that fit together run together', [['a', 12], ['b', 12], ['c', 12]], [], ['a', 'a+b', 'a+b+c']],
    ['a 48 MP photo waits until the one before it is done', [['a', 48], ['b', 48]], [], ['a', 'b']],
    ['a small photo asked after a waiting large one waits behind it', [['a', 48], ['b', 48], ['c', 1]], [], ['a', 'b', 'b+c']],
    ['a picture above the budget runs alone', [['a', 100], ['b', 1]], [], ['a', 'b']],
    ['a decode that fails gives its pixels back', [['a', 48], ['b', 48]], ['a'], ['a', 'b']],
  ])('%s', async (_case, jobs, failing, seen) => {
    // In the third case c would fit beside a (48 + 1 ≤ 64) but may not overtake b; once a ends,
    // both start, giving `b`, then `b+c`.
    expect(await overlaps(jobs, failing)).toEqual(seen);
  });
});
