// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { assertPortFree } from './procs.mjs';

const listening = (server: Server) => new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));

/** A port nothing listens on. */
async function freePort(): Promise<number> {
  const probe = createServer();
  const port = await listening(probe);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** A checkout whose stand-in database file is damaged: the scripts copied, everything else the real checkout's. */
function checkoutWithDamagedDatabase(): string {
  const root = mkdtempSync(join(tmpdir(), 'pet-start-'));
  cpSync('scripts', join(root, 'scripts'), { recursive: true });
  for (const shared of ['node_modules', 'server', 'src', 'package.json', 'package-lock.json']) symlinkSync(resolve(shared), join(root, shared));
  mkdirSync(join(root, 'data'));
  writeFileSync(join(root, 'data', 'server.sqlite'), 'not a database '.repeat(100));
  return root;
}

describe('npm start', () => {
  const servers: Server[] = [];
  let start: ChildProcess | undefined;
  const roots: string[] = [];
  afterEach(() => {
    start?.kill('SIGTERM');
    servers.splice(0).forEach((server) => server.close());
    for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  });

  /** Runs `npm start`'s script of the checkout at `root` until it exits; its exit code and its whole output. */
  async function runStart(env: Record<string, string>, root = '.'): Promise<{ code: number; output: string }> {
    start = spawn(process.execPath, [join(root, 'scripts/start.mjs')], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    start.stdout?.on('data', (d) => (output += d));
    start.stderr?.on('data', (d) => (output += d));
    const [code] = await once(start, 'exit');
    return { code, output };
  }

  it('stops, naming the port and the settings that move it, when another app already answers on its port', async () => {
    const otherApp = createServer((_request, response) => response.end('another app'));
    servers.push(otherApp);
    const appPort = await listening(otherApp);
    const serverPort = await freePort();

    const { code, output } = await runStart({ PET_APP_PORT: String(appPort), PET_SERVER_PORT: String(serverPort) });

    expect({ code, output }).toEqual({
      code: 1,
      output: expect.stringContaining(`npm start: port ${appPort} is already in use`),
    });
    expect(output).toContain('PET_SERVER_PORT and PET_APP_PORT move');
    expect(output).not.toContain('is running');
    // The stand-in it had started goes with it.
    await vi.waitFor(() => assertPortFree(serverPort));
  });

  it("stops with the stand-in's own error, and no advice to move the ports, when the stand-in cannot open its database", async () => {
    const root = checkoutWithDamagedDatabase();
    roots.push(root);
    const serverPort = await freePort();

    const { code, output } = await runStart({ PET_SERVER_PORT: String(serverPort), PET_APP_PORT: String(await freePort()) }, root);

    expect({ code, output }).toEqual({ code: 1, output: expect.stringContaining('SQLITE_NOTADB') });
    expect(output).toContain(`npm start: http://127.0.0.1:${serverPort}/health: the process exited (1) before it answered`);
    expect(output).not.toContain('move the stand-in server');
    expect(output).not.toContain('is running');
  });
});
