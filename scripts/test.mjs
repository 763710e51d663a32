// The whole check: typecheck, lint, unit tests, the first page's size budget, end-to-end tests.
import { ensureNodeModules } from './setup.mjs';
import { spawnSync } from 'node:child_process';

ensureNodeModules();
for (const script of ['typecheck', 'lint', 'test:unit', 'test:bundle', 'test:e2e']) {
  console.log(`\n> npm run ${script}`);
  const r = spawnSync('npm', ['run', script], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
