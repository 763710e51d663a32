// @vitest-environment node
import { spawnSync } from 'node:child_process';

describe('a number setting that holds no such number', () => {
  // Each would otherwise start on it: a port of NaN, a run of no benchmark rounds after a whole build.
  it.each([
    ['scripts/start.mjs', 'PET_SERVER_PORT', 'abc', 'from 1 to 65535'],
    ['scripts/start.mjs', 'PET_APP_PORT', '0', 'from 1 to 65535'],
    ['scripts/start.mjs', 'PET_APP_PORT', '', 'from 1 to 65535'],
    ['scripts/e2e.mjs', 'PET_E2E_PORT_OFFSET', 'ten', 'from 0 to 40000'],
    ['scripts/bench_start.mjs', 'BENCH_RUNS', '0', 'from 1 to 1000'],
    ['scripts/bench_runtime.mjs', 'BENCH_RUNS', '2.5', 'from 1 to 1000'],
    ['scripts/bench_runtime.mjs', 'BENCH_PORT_OFFSET', '-1', 'from 0 to 40000'],
  ])('stops %s at once, naming %s ("%s")', (script, setting, text, range) => {
    const { status, stderr } = spawnSync(process.execPath, [script, 'app'], {
      env: { ...process.env, [setting]: text },
      encoding: 'utf8',
      // A script that took the text would go on to a build or a server: the case fails then instead of waiting.
      timeout: 15_000,
    });

    expect({ status, stderr }).toEqual({ status: 1, stderr: `${setting} must be a whole number ${range}, got "${text}"\n` });
  });
});
