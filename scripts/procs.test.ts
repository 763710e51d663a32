// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ChildProcess } from 'node:child_process';
import { startApp, startServer, stopAll } from './procs.mjs';

/** Something else answering HTTP on a free port, as another copy of the app or server would. */
function otherServer(): Promise<Server> {
  const server = createServer((_request, response) => response.end('someone else'));
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

describe('the start of the servers', () => {
  let other: Server;
  const started: ChildProcess[] = [];
  beforeEach(async () => {
    other = await otherServer();
  });
  afterEach(() => {
    stopAll(started.splice(0));
    other.close();
  });

  it.each([
    ['the stand-in server', (port: number) => startServer({ port, memory: true })],
    ['the app', (port: number) => startApp({ port, serverPort: port + 1 })],
  ])('refuses a port that %s would share with a server already answering there', async (_what, start) => {
    const { port } = other.address() as AddressInfo;
    const starting = start(port).then((child: ChildProcess) => started.push(child));
    await expect(starting).rejects.toThrow(`port ${port} is already in use`);
  });
});
