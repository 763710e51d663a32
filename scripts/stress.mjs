// The suite on a loaded CI-sized machine: `npm test` on 8 cores (taskset -c 0-7 on a whole machine, the first 8
// of those it was given under taskset), with as many busy processes as half those cores spinning on the same cores
// for the run's length.
import { ensureNodeModules } from './setup.mjs';
import { stressCores } from './stress_cores.mjs';
import { spawn, spawnSync } from 'node:child_process';

const CPUS = stressCores(8);
const CORES = CPUS.length;
const CPU_LIST = CPUS.join(',');
const BUSY = Math.floor(CORES / 2);

if (spawnSync('taskset', ['-V']).error) {
  console.error('npm run test:stress needs taskset (util-linux): apt-get install util-linux');
  process.exit(1);
}
ensureNodeModules();

// Each spins one core's worth until it is ended.
const busy = Array.from({ length: BUSY }, () =>
  spawn('taskset', ['-c', CPU_LIST, process.execPath, '-e', 'for (;;) {}'], { stdio: 'ignore' }),
);
const endLoad = () => {
  for (const child of busy) if (child.exitCode === null) child.kill('SIGKILL');
};
process.on('exit', endLoad);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

console.log(`test:stress: npm test on cores ${CPU_LIST} beside ${BUSY} busy processes`);
const started = Date.now();
const run = spawnSync('taskset', ['-c', CPU_LIST, 'npm', 'test'], { stdio: 'inherit' });
endLoad();
console.log(`test:stress: ${run.status === 0 ? 'passed' : 'failed'} in ${((Date.now() - started) / 1000).toFixed(0)} s on ${CORES} cores under a load of ${BUSY}`);
process.exit(run.status ?? 1);
