// Builds the app against a test-mode stand-in server, then runs every e2e/*.e2e.ts in Chromium.
import { ensureBrowser, ensureNodeModules } from './setup.mjs';
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

ensureNodeModules();
ensureBrowser();
const { startServer, startApp, stopAll } = await import('./procs.mjs');

const serverPort = Number(process.env.PET_E2E_SERVER_PORT ?? 18787);
const appPort = Number(process.env.PET_E2E_APP_PORT ?? 15173);
const env = { ...process.env, PET_SERVER_PORT: String(serverPort), PET_APP_PORT: String(appPort) };

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'development', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
let status = 1;
try {
  children.push(await startServer({ port: serverPort, memory: true, testMode: true }));
  children.push(await startApp({ port: appPort, serverPort, mode: 'preview' }));
  const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).map((f) => `e2e/${f}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...env, PET_APP_URL: `http://127.0.0.1:${appPort}/`, PET_SERVER_URL: `http://127.0.0.1:${serverPort}/` },
  });
  status = r.status ?? 1;
} finally {
  stopAll(children);
}
process.exit(status);
