// Starts the stand-in server and the app server by their real binaries and stops them by pid.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const bin = (name) => join(root, 'node_modules', '.bin', name);

function waitFor(url, timeoutMs) {
  const end = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const tick = async () => {
      try {
        await fetch(url);
        resolve();
      } catch {
        if (Date.now() > end) reject(new Error(`${url} did not answer in ${timeoutMs} ms`));
        else setTimeout(tick, 200);
      }
    };
    tick();
  });
}

function start(cmd, args, env, label) {
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] });
  child.on('exit', (code, signal) => {
    if (code !== null && code !== 0) console.error(`${label} exited with ${code ?? signal}`);
  });
  return child;
}

export async function startServer({ port, memory = false, testMode = false }) {
  const args = ['--import', 'tsx', 'server/main.ts', '--port', String(port)];
  if (memory) args.push('--memory');
  if (testMode) args.push('--test-mode');
  const child = start(process.execPath, args, {}, 'server');
  await waitFor(`http://127.0.0.1:${port}/health`, 30000);
  return child;
}

export async function startApp({ port, serverPort, mode }) {
  const env = { PET_APP_PORT: String(port), PET_SERVER_PORT: String(serverPort) };
  const args = mode === 'preview' ? ['preview'] : [];
  const child = start(bin('vite'), args, env, 'vite');
  await waitFor(`http://127.0.0.1:${port}/`, 60000);
  return child;
}

export function stopAll(children) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
}
