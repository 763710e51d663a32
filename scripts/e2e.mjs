// Builds the production-optimised test bundle once, then runs the e2e/*.e2e.ts files in parallel
// workers, each with its own in-memory stand-in server in test mode and its own copy of the app.
import { ensureBrowser, ensureNodeModules, findChromium } from './setup.mjs';
import { e2eFiles } from './e2e_files.mjs';
import { wholeNumberSetting } from './number_setting.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Its folders (e2e/, the build's, the logs') are the checkout's, from wherever it was started.
process.chdir(fileURLToPath(new URL('..', import.meta.url)));
ensureNodeModules();
ensureBrowser();
// The browser found and checked here runs every file's phones (a "chromium-browser" too).
const CHROMIUM = findChromium();
const { startServer, stopAll } = await import('./procs.mjs');
const { serveStatic } = await import('./static_server.mjs');

// Two runs on one machine stay apart with their own folder and port offset (PET_E2E_DIR, PET_E2E_PORT_OFFSET).
const BUILD_DIR = process.env.PET_E2E_DIR ?? 'dist-e2e';
const PORT_OFFSET = wholeNumberSetting('PET_E2E_PORT_OFFSET', 0, 0, 40000);
// The bundle is built against this server root; each worker's copy names its own server instead.
const BUILD_SERVER_PORT = 18700 + PORT_OFFSET;
const serverPortOf = (worker) => BUILD_SERVER_PORT + 1 + worker;
const appPortOf = (worker) => 15174 + PORT_OFFSET + worker;
const MAX_WORKERS = 8;
// A worker (its test process, browser, server and app copy) keeps about 1.1 cores busy over a whole run; the rest
// is room for the bursts of a video encode or a wasm start.
const CORES_PER_WORKER = 1.5;
// Seconds per file of a past whole run; a run writes its own beside its logs, to copy here when files change much.
const DURATIONS = 'e2e/durations.json';

const recorded = existsSync(DURATIONS) ? JSON.parse(readFileSync(DURATIONS, 'utf8')) : {};
let files;
try {
  files = e2eFiles(process.argv.slice(2), readdirSync('e2e'), recorded);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const workers = Math.max(1, Math.min(files.length, MAX_WORKERS, Math.floor(availableParallelism() / CORES_PER_WORKER)));

// The folder is emptied first: it must be a new one or an earlier run's (which holds its logs), never one of other files.
if (existsSync(BUILD_DIR) && !existsSync(join(BUILD_DIR, 'logs'))) {
  console.error(`PET_E2E_DIR names ${BUILD_DIR}, which is no e2e run's folder and would be emptied: name a new one, e.g. dist-e2e-2`);
  process.exit(1);
}
rmSync(BUILD_DIR, { recursive: true, force: true });
// Each file's output and each worker's server log, kept for a look at what failed.
const LOG_DIR = join(BUILD_DIR, 'logs');
mkdirSync(LOG_DIR, { recursive: true });
const base = join(BUILD_DIR, 'base');
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', base, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, PET_SERVER_PORT: String(BUILD_SERVER_PORT) },
});
if (build.status !== 0) process.exit(build.status ?? 1);

/** A copy of the built app whose server root is the worker's own server (same length, so maps stay right). */
function copyFor(worker) {
  const dir = join(BUILD_DIR, `w${worker}`);
  cpSync(base, dir, { recursive: true });
  const from = `http://127.0.0.1:${BUILD_SERVER_PORT}/`;
  const to = `http://127.0.0.1:${serverPortOf(worker)}/`;
  for (const file of readdirSync(join(dir, 'assets'))) {
    if (!file.endsWith('.js')) continue;
    const path = join(dir, 'assets', file);
    const text = readFileSync(path, 'utf8');
    if (text.includes(from)) writeFileSync(path, text.replaceAll(from, to));
  }
  return dir;
}

function runFile(file, worker) {
  const env = {
    ...process.env,
    PET_APP_URL: `http://127.0.0.1:${appPortOf(worker)}/`,
    PET_SERVER_URL: `http://127.0.0.1:${serverPortOf(worker)}/`,
    PET_E2E_FILE: file,
    CHROMIUM_PATH: CHROMIUM,
  };
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ file, code: code ?? 1, output }));
  });
}

// A piped test run reports in TAP, closing with lines such as "# pass 3".
const count = (output, label) => Number(output.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);

/** The failing tests of a TAP output, each with its block (error, location, stack); a suite's summary of them is left out. */
function failures(output) {
  const lines = output.split('\n');
  const blocks = [];
  lines.forEach((line, i) => {
    if (!/^\s*not ok \d+ - /.test(line)) return;
    const end = lines.findIndex((l, j) => j > i && l.trim() === '...');
    const block = lines.slice(i, end === -1 ? i + 1 : end + 1);
    if (!block.some((l) => l.includes("failureType: 'subtestsFailed'"))) blocks.push(block.join('\n'));
  });
  return blocks;
}

/** What a failed file shows: its failing tests, the pictures and traces taken as they failed, its full output and its server's log. */
function failureReport(result) {
  const shots = [...result.output.matchAll(/failure (screenshot|trace): (\S+)/g)].map((m) => `   ${m[1]}: ${m[2]}`);
  const blocks = failures(result.output);
  // A file that died without reporting a test shows the end of its output.
  const body = blocks.length > 0 ? blocks : [result.output.split('\n').slice(-40).join('\n')];
  return [`\n✗ ${result.file}`, ...body, ...shots, `   output: ${result.log}`, `   server log: ${result.serverLog}`].join('\n');
}

const children = [];
const apps = [];
const results = [];
const started = Date.now();
let refused = [];
try {
  const serverLogs = Array.from({ length: workers }, (_, worker) => join(LOG_DIR, `server-w${worker + 1}.log`));
  const dirs = serverLogs.map((_, worker) => copyFor(worker));
  // Every worker's servers are up, or have failed, before the first file runs: a start still on its way
  // when another failed would come up after the clean-up and hold its port for the next run.
  const starts = await Promise.allSettled(
    serverLogs.flatMap((logFile, worker) => [
      startServer({ port: serverPortOf(worker), memory: true, testMode: true, logFile }).then((server) => children.push(server)),
      serveStatic({ dir: dirs[worker], port: appPortOf(worker) }).then((app) => apps.push(app)),
    ]),
  );
  refused = starts.filter((s) => s.status === 'rejected').map((s) => s.reason.message);
  const queue = refused.length > 0 ? [] : [...files];
  await Promise.all(
    serverLogs.map(async (serverLog, worker) => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const fileStarted = Date.now();
        const result = { ...(await runFile(file, worker)), serverLog, log: join(LOG_DIR, `${basename(file, '.e2e.ts')}.log`), seconds: (Date.now() - fileStarted) / 1000 };
        writeFileSync(result.log, result.output);
        results.push(result);
        const [pass, fail] = [count(result.output, 'pass'), count(result.output, 'fail')];
        console.log(`[${results.length}/${files.length}] ${result.code === 0 ? '✓' : '✗'} ${file}: ${pass} passed, ${fail} failed (worker ${worker + 1}, ${result.seconds.toFixed(0)} s)`);
      }
    }),
  );
} finally {
  stopAll(children);
  for (const app of apps) app.close();
}
if (refused.length > 0) {
  for (const reason of refused) console.error(`e2e: a worker could not start: ${reason} (servers' logs in ${LOG_DIR})`);
  console.error(`e2e: PET_E2E_PORT_OFFSET=n moves this run's ports (now from ${BUILD_SERVER_PORT} and ${appPortOf(0)}), PET_E2E_DIR its folder, to run beside another`);
  process.exit(1);
}

const durations = { ...recorded, ...Object.fromEntries(results.map((r) => [r.file, Math.round(r.seconds)])) };
writeFileSync(join(LOG_DIR, 'durations.json'), `${JSON.stringify(durations, Object.keys(durations).sort(), 2)}\n`);

const passed = results.reduce((n, r) => n + count(r.output, 'pass'), 0);
const failed = results.reduce((n, r) => n + count(r.output, 'fail'), 0);
const broken = results.filter((r) => r.code !== 0);
for (const result of broken) console.log(failureReport(result));
console.log(`\n${files.length} files in ${workers} workers, ${((Date.now() - started) / 1000).toFixed(0)} s; outputs in ${LOG_DIR}`);
if (broken.length > 0) console.log(`failing files: ${broken.map((r) => r.file).join(', ')}`);
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(broken.length > 0 || results.length !== files.length ? 1 : 0);
