// The whole check: typecheck, lint, unit tests, the first page's size budget, end-to-end tests.
import { ensureNodeModules } from './setup.mjs';
import { spawnSync } from 'node:child_process';

ensureNodeModules();
const times = [];
const summary = () => times.map(([script, s]) => `${script} ${s} s`).join(', ');
for (const script of ['typecheck', 'lint', 'test:unit', 'test:bundle', 'test:e2e']) {
  console.log(`\n> npm run ${script}`);
  const started = Date.now();
  const r = spawnSync('npm', ['run', script], { stdio: 'inherit' });
  times.push([script, ((Date.now() - started) / 1000).toFixed(0)]);
  if (r.status !== 0) {
    console.log(`\nnpm test: ${script} failed (${summary()})`);
    process.exit(r.status ?? 1);
  }
}
console.log(`\nnpm test: all passed (${summary()})`);
