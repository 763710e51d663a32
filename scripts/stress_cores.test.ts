// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { coresOf, stressCores } from './stress_cores.mjs';

describe('the cores of the stress run', () => {
  it.each([
    ['a range', '0-14', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
    ['single cores and ranges', '0,2,4-6,10', [0, 2, 4, 5, 6, 10]],
  ])('reads %s of a CPU list', (_what, list, cores) => {
    expect(coresOf(list)).toEqual(cores);
  });

  it.runIf(spawnSync('taskset', ['-V']).status === 0)('are those the run was given, not the machine\'s first', () => {
    // The last core this test may use: under taskset the run's own, on a whole machine its last.
    const given = stressCores(1024).at(-1);
    const script = "import('./scripts/stress_cores.mjs').then((m) => console.log(m.stressCores(8).join(',')))";
    const { stdout } = spawnSync('taskset', ['-c', String(given), process.execPath, '-e', script], { encoding: 'utf8' });
    expect(stdout).toBe(`${given}\n`);
  });
});
