// Starts the stand-in server and the app server by their real binaries and stops them by pid.
import { spawn } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** A port that something else already listens on. */
export class PortInUseError extends Error {}

/** Fails when something already listens on `port`: its answers would be taken for the new server's. */
export function assertPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () => reject(new PortInUseError(`port ${port} is already in use (a server left over from an earlier run?)`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** Resolves once `url` answers; fails when the child exits first (a crash, a port taken meanwhile). */
function waitFor(url, timeoutMs, child) {
  const end = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    let exited = false;
    child.once('exit', (code, signal) => {
      exited = true;
      reject(new Error(`${url}: the process exited (${code ?? signal}) before it answered`));
    });
    const tick = async () => {
      if (exited) return;
      try {
        await fetch(url);
        if (!exited) resolve();
      } catch {
        if (Date.now() > end) reject(new Error(`${url} did not answer in ${timeoutMs} ms`));
        else setTimeout(tick, 200);
      }
    };
    tick();
  });
}

/** Starts `cmd`; its output goes to `logFile` when one is named, else to this process's console. */
function start(cmd, args, env, label, logFile) {
  const out = logFile === undefined ? 'inherit' : openSync(logFile, 'w');
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', out, out] });
  if (typeof out === 'number') closeSync(out);
  child.on('exit', (code) => {
    if (code !== null && code !== 0) console.error(`${label} exited with ${code}`);
  });
  return child;
}

export async function startServer({ port, memory = false, testMode = false, logFile }) {
  const args = ['--import', 'tsx', 'server/main.ts', '--port', String(port)];
  if (memory) args.push('--memory');
  if (testMode) args.push('--test-mode');
  await assertPortFree(port);
  const child = start(process.execPath, args, {}, 'server', logFile);
  await waitFor(`http://127.0.0.1:${port}/health`, 30000, child);
  return child;
}

/** The app's development server (vite) on `port`, against the stand-in server on `serverPort`. */
export async function startApp({ port, serverPort }) {
  const env = { PET_APP_PORT: String(port), PET_SERVER_PORT: String(serverPort) };
  // Another app server on the port would answer the wait below, and this one would then fail alone.
  await assertPortFree(port);
  const child = start(bin('vite'), [], env, 'vite');
  await waitFor(`http://127.0.0.1:${port}/`, 60000, child);
  return child;
}

export function stopAll(children) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
}
