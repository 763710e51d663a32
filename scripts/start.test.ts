// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { assertPortFree } from './procs.mjs';

const listening = (server: Server) => new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));

describe('npm start', () => {
  const servers: Server[] = [];
  let start: ChildProcess | undefined;
  afterEach(() => {
    start?.kill('SIGTERM');
    servers.splice(0).forEach((server) => server.close());
  });

  it('stops, naming the port and the settings that move it, when another app already answers on its port', async () => {
    const otherApp = createServer((_request, response) => response.end('another app'));
    servers.push(otherApp);
    const appPort = await listening(otherApp);
    const probe = createServer();
    const serverPort = await listening(probe);
    await new Promise((resolve) => probe.close(resolve));

    start = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, PET_APP_PORT: String(appPort), PET_SERVER_PORT: String(serverPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    start.stdout?.on('data', (d) => (output += d));
    start.stderr?.on('data', (d) => (output += d));
    const [code] = await once(start, 'exit');

    expect({ code, output }).toEqual({
      code: 1,
      output: expect.stringContaining(`npm start: port ${appPort} is already in use`),
    });
    expect(output).toContain('PET_SERVER_PORT and PET_APP_PORT move');
    expect(output).not.toContain('is running');
    // The stand-in it had started goes with it.
    await vi.waitFor(() => assertPortFree(serverPort));
  });
});
