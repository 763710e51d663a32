// The whole check: typecheck, lint and the first page's size budget side by side (each uses few
// cores), then the unit tests, then the end-to-end tests (each spreads over every core).
import { ensureBrowser, ensureNodeModules } from './setup.mjs';
import { spawn } from 'node:child_process';

ensureNodeModules();
// Before the unit tests too: their Chromium files are skipped on a machine without it.
ensureBrowser();

const STAGES = [
  [
    ['typecheck'],
    ['lint'],
    ['test:bundle'],
  ],
  [['test:unit']],
  [['test:e2e']],
];

const times = [];
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(0);
const summary = () => times.map(([script, s]) => `${script} ${s} s`).join(', ');

/** Runs one script; alone it prints as it goes, beside others its output comes whole once it ends. */
function run([script, ...args], alone) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script, ...args], { stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('close', (code) => {
      times.push([script, seconds(started)]);
      if (output.trim() !== '') console.log(`\n> npm run ${script}\n${output.trimEnd()}`);
      console.log(`npm test: ${script} ${code === 0 ? 'passed' : 'failed'} in ${seconds(started)} s`);
      resolve(code ?? 1);
    });
  });
}

const started = Date.now();
for (const stage of STAGES) {
  if (stage.length === 1) console.log(`\n> npm run ${stage[0][0]}`);
  else console.log(`\n> ${stage.map(([script]) => `npm run ${script}`).join(' & ')}`);
  const codes = await Promise.all(stage.map((script) => run(script, stage.length === 1)));
  const failed = codes.find((code) => code !== 0);
  if (failed !== undefined) {
    console.log(`\nnpm test: failed after ${seconds(started)} s (${summary()})`);
    process.exit(failed);
  }
}
console.log(`\nnpm test: all passed in ${seconds(started)} s (${summary()})`);
